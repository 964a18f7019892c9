import { logDebug } from '../../common/logger';
import { tr } from '../../get/tr';
import type { Clock } from '../../platform/clock';
import type {
  OutsideAuthAnswer,
  OutsidePlatform,
  OutsideSignInSdk,
} from '../../platform/outside_sign_in_sdk/outside_sign_in_sdk';
import type { RomUtils } from './rom_utils';

/** Outside-account kinds as the login request numbers them. */
export const OutsideKind = { wechat: 0, qq: 1, huawei: 4, apple: 5 } as const;

/** The analytics method name of a kind number. */
export function outsideMethodNameOf(kind: number): string {
  switch (kind) {
    case OutsideKind.wechat:
      return 'wechat';
    case OutsideKind.qq:
      return 'qq';
    case OutsideKind.huawei:
      return 'huawei';
    case OutsideKind.apple:
      return 'apple';
    default:
      return 'third_party';
  }
}

const clientSchemes: Readonly<Record<OutsidePlatform, string | null>> = {
  wechatSession: 'weixin://',
  qq: 'mqqapi://',
  huaweiAccount: null,
};

/** The keys a token may come under, in the order they are tried. */
export const tokenKeys = [
  'token',
  'accessToken',
  'access_token',
  'idToken',
  'id_token',
  'serviceAuthCode',
  'authCode',
  'code',
  'openID',
  'openid',
  'unionid',
] as const;

/** An authorisation waits this long for the SDK. */
export const authTimeoutMs = 15_000;

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The first non-empty text under a token key; "" when there is none or `value` is no map. */
export function pickTokenFromMap(value: unknown): string {
  if (!isPlainMap(value)) return '';
  for (const key of tokenKeys) {
    const found = value[key];
    if (typeof found === 'string' && found !== '') return found;
  }
  return '';
}

class NotJsonError extends Error {}

function decodedOf(text: unknown): unknown {
  if (typeof text !== 'string') throw new NotJsonError('not a text');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new NotJsonError('not JSON');
  }
}

/**
 * The token in what the SDK hands back: its "dbInfo" JSON, then a "credential" map, then its
 * "raw" JSON, then the map itself. An entry that should be JSON and is not ends the search.
 */
export function extractToken(data: unknown): string | null {
  if (!isPlainMap(data)) return null;
  try {
    if ('dbInfo' in data) {
      const token = pickTokenFromMap(decodedOf(data.dbInfo));
      if (token !== '') return token;
    }
    if (isPlainMap(data.credential)) {
      const token = pickTokenFromMap(data.credential);
      if (token !== '') return token;
    }
    if (typeof data.raw === 'string' && data.raw !== '') {
      const token = pickTokenFromMap(decodedOf(data.raw));
      if (token !== '') return token;
    }
    const token = pickTokenFromMap(data);
    return token === '' ? null : token;
  } catch (error) {
    logDebug('⚠️ [OAUTH] user data unreadable: ', error instanceof Error ? error.message : '');
    return null;
  }
}

/** Whether an install answer says installed: true, or a map whose "state" is "installed". */
function isInstalledAnswer(answer: unknown): boolean {
  return answer === true || (isPlainMap(answer) && answer.state === 'installed');
}

export interface ThirdLoginDeps {
  readonly sdk: OutsideSignInSdk;
  readonly romUtils: RomUtils;
  readonly clock: Clock;
  readonly isDesktop: () => boolean;
  /** Whether the system can open a URL scheme; browsers cannot tell and say false. */
  readonly canOpenUrl: (url: string) => Promise<boolean>;
  readonly notify: {
    readonly toast: (text: string) => void;
    readonly loadingPopShow: () => void;
    readonly closeLoading: () => void;
  };
}

type Outcome = { kind: 'answer'; answer: OutsideAuthAnswer } | { kind: 'timeout' };

/** Talks to the sign-in SDK of outside accounts: installs, consent and authorisations. */
export class ThirdLoginUtil {
  constructor(private readonly deps: ThirdLoginDeps) {}

  async isShareSdkClientInstalled(platform: OutsidePlatform): Promise<boolean> {
    if (this.deps.isDesktop()) return false;
    await this.ensureShareSdkPrivacyGranted();
    try {
      if (isInstalledAnswer(await this.deps.sdk.isClientInstalled(platform))) return true;
    } catch (error) {
      logDebug('⚠️ [OAUTH] install check failed: ', error instanceof Error ? error.name : '');
    }
    const scheme = clientSchemes[platform];
    if (scheme === null) return false;
    try {
      return await this.deps.canOpenUrl(scheme);
    } catch {
      return false;
    }
  }

  /** Reports the consent; the SDK needs no key or secret of ours. Never fails. */
  async ensureShareSdkPrivacyGranted(): Promise<void> {
    try {
      await this.deps.sdk.reportPrivacyConsent(1);
    } catch (error) {
      logDebug('⚠️ [OAUTH] consent report failed: ', error instanceof Error ? error.name : '');
    }
  }

  authByWx(): Promise<string | null> {
    return this.authBy(OutsideKind.wechat);
  }

  authByQq(): Promise<string | null> {
    return this.authBy(OutsideKind.qq);
  }

  authByHw(): Promise<string | null> {
    return this.authBy(OutsideKind.huawei);
  }

  private async authBy(kind: number): Promise<string | null> {
    const data = await this.getMobileSDKPlatForm(kind);
    return data === null ? null : extractToken(data);
  }

  /**
   * One authorisation: kind 0 WeChat, 4 Huawei, anything else QQ. The user data, or null for a
   * missing client, a refusal, a failure or a time-out. An answer after the time-out is dropped.
   */
  async getMobileSDKPlatForm(kind: number): Promise<unknown> {
    const { sdk, notify } = this.deps;
    try {
      const platform: OutsidePlatform =
        kind === OutsideKind.wechat
          ? 'wechatSession'
          : kind === OutsideKind.huawei
            ? 'huaweiAccount'
            : 'qq';
      if (platform === 'huaweiAccount') {
        await this.ensureShareSdkPrivacyGranted();
      } else if (!(await this.isShareSdkClientInstalled(platform))) {
        notify.toast(tr(platform === 'wechatSession' ? '该手机未安装微信~' : '该手机未安装QQ~'));
        return null;
      }
      notify.loadingPopShow();
      const request =
        platform === 'huaweiAccount' && this.deps.romUtils.showHuaweiLogin
          ? sdk.authorizeHuawei({})
          : sdk.getUserInfo(platform);
      const outcome = await this.withinLimit(request);
      notify.closeLoading();
      if (outcome.kind === 'timeout') {
        notify.toast(tr('授权超时，请重试'));
        return null;
      }
      return outcome.answer.state === 'success' ? outcome.answer.userData : null;
    } catch (error) {
      logDebug('❌ [OAUTH] authorisation failed: ', error instanceof Error ? error.name : '');
      notify.closeLoading();
      notify.toast(tr('授权失败，请重试'));
      return null;
    }
  }

  private withinLimit(request: Promise<OutsideAuthAnswer>): Promise<Outcome> {
    const { clock } = this.deps;
    return new Promise<Outcome>((resolve, reject) => {
      const timer = clock.setTimeout(() => resolve({ kind: 'timeout' }), authTimeoutMs);
      request.then(
        (answer) => {
          clock.clearTimeout(timer);
          resolve({ kind: 'answer', answer });
        },
        (error: unknown) => {
          clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
