/*
 * Builds the surroundings a sign-in controller needs in a test, with recording fakes in place of
 * the network, SDKs, dialogs and navigation. `signInKit` returns the recorder `kit`, a third-party
 * login helper and the `common` dependencies, all wired to the same fakes. A test changes fields
 * on `kit` to steer answers and reads its arrays to see what happened.
 */
import { testDatabase } from '../../../test/test_database';
import { FakeClock } from '../../core/platform/clock';
import { MemoryOutsideSignInSdk } from '../../core/platform/outside_sign_in_sdk/outside_sign_in_sdk_memory';
import { MemorySmsSdk } from '../../core/platform/sms_sdk/sms_sdk_memory';
import { RomUtils } from '../../core/utils/login/rom_utils';
import { SmsUtil } from '../../core/utils/login/sms_util';
import { ThirdLoginUtil } from '../../core/utils/login/third_login_util';
import { CaptchaVerifyModel } from '../../data/models/captcha/captcha_verify_model';
import type { UserModel } from '../../data/models/user/user_model';
import { type SentRequest, type StubAnswer, stubClient } from '../../data/remote/remote_test_kit';
import { KvRepository } from '../../data/repositories/kv_repository';
import type { SignInOutcome } from '../../data/repositories/user_repository';
import type { TipConfirmOptions } from './login_logic';

/**
 * A refusal also travels with HTTP status 200; only the `error` number in the body tells it from a
 * success.
 */
export function envelope(data: unknown, error = 0, message: string | null = null): StubAnswer {
  return { status: 200, body: JSON.stringify({ error, data, message }) };
}

export const userJson = { id: 'a1b2c3d4e5f60718293a4b5c', name: 'reader', mobile: '' };

/** The edges of a sign-in controller, faked: transport, SDKs, timers, dialogs and navigation. */
export function signInKit(answer: (sent: SentRequest) => StubAnswer = () => envelope(userJson)) {
  // Looks up `kit.answer` for each request, so a test may replace it midway. `kit` is declared
  // further down, which works because the callback runs only once a request is sent.
  const client = stubClient((sent) => kit.answer(sent));
  const clock = new FakeClock(Date.UTC(2026, 0, 5, 2));
  const sdk = new MemoryOutsideSignInSdk();
  const smsSdk = new MemorySmsSdk();
  const romUtils = new RomUtils(async () => null);
  // The same array as the client's own, so toasts from the client and from the notifier appear in
  // one list in the order they were raised.
  const toasts = client.host.toasts;
  const notifier = {
    toast: (text: string) => toasts.push(text),
    loadingPopShow: () => client.host.loading.push('show'),
    closeLoading: () => client.host.loading.push('close'),
    showStatus: () => {},
  };
  const kit = {
    ...client,
    answer,
    clock,
    sdk,
    smsSdk,
    romUtils,
    toasts,
    notifier,
    kv: new KvRepository(testDatabase()),
    smsPlatform: null as number | null,
    logins: [] as UserModel[],
    users: {
      login: async (user: UserModel): Promise<SignInOutcome> => {
        kit.logins.push(user);
        return 'signedIn';
      },
    },
    captcha: new CaptchaVerifyModel({ slideX: 152, slideId: 'cap-1' }) as CaptchaVerifyModel | null,
    confirmAnswer: true,
    confirms: [] as TipConfirmOptions[],
    routes: [] as string[],
    frames: 0,
  };
  const thirdLogin = new ThirdLoginUtil({
    sdk,
    romUtils,
    clock,
    isDesktop: () => false,
    canOpenUrl: async () => false,
    notify: notifier,
  });
  // The platform is read through a function, so setting `kit.smsPlatform` after the kit is built
  // still takes effect.
  const sms = new SmsUtil({
    smsPlatform: () => kit.smsPlatform,
    sdk: smsSdk,
    toast: notifier.toast,
  });
  const common = {
    notifier,
    clock,
    sms,
    // Set `kit.captcha` to null to play a dialog closed without a solution.
    openCaptcha: async () => kit.captcha,
    confirm: async (options: TipConfirmOptions) => {
      kit.confirms.push(options);
      return kit.confirmAnswer;
    },
    navigation: {
      pop: () => kit.routes.push('pop'),
      // Missing arguments are recorded as `null`, so a plain visit to `/browser` reads `/browser
      // null`.
      toNamed: (name: string, args?: unknown) =>
        kit.routes.push(`${name} ${JSON.stringify(args ?? null)}`),
    },
  };
  return { kit, thirdLogin, common };
}

/** The form fields of a sent form request, by name. */
export function formOf(sent: SentRequest | undefined): Record<string, string> {
  // Gives an empty object when no request was sent, and the last value when a name occurs twice.
  return Object.fromEntries(sent?.form ?? []);
}

export async function settle(): Promise<void> {
  // Twenty real zero-delay timers let chained promises finish. The fake clock does not move here,
  // so timers set on it stay pending.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
