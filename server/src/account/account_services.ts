import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ErrorCode } from '../envelope';
import { CaptchaStore } from './captcha';
import { HashGate } from './hash_gate';
import { DevOutsideAccountProvider, OutsideAccountLinks } from './outside_accounts';
import { PushBindingStore } from './push_bindings';
import { FullBuckets, RateLimiter, type RateRule } from './rate_limit';
import { type SessionStore, sessionStoreOf } from './sessions';
import { LogSmsSender, MemorySmsSender, type SmsSender, TextCodeStore } from './text_codes';
import { UserStore } from './users';

const minute = 60 * 1000;
const hour = 60 * minute;

export const accountLimits = {
  smsPerPhoneMinute: { windowMs: minute, max: 1 },
  smsPerPhoneDay: { windowMs: 24 * hour, max: 10 },
  // The count comes from the server's settings (SMS_PER_ADDRESS_PER_HOUR).
  smsPerAddress: { windowMs: hour, max: 30 },
  codeFailuresPerPhone: { windowMs: 15 * minute, max: 10 },
  codeFailuresPerAddress: { windowMs: 15 * minute, max: 20 },
  passwordFailuresPerAccount: { windowMs: 15 * minute, max: 5 },
  passwordFailuresPerAddress: { windowMs: 15 * minute, max: 20 },
  registrationsPerAddress: { windowMs: hour, max: 10 },
  captchasPerAddress: { windowMs: minute, max: 30 },
} satisfies Record<string, RateRule>;

/** An address locked out for wrong passwords is refused from memory this long at a time. */
const lockedAddressMemoryMs = 1000;

export const phonePattern = /^1[3-9]\d{9}$/;
export const tooManyText = '尝试次数过多，请稍后再试';

export function invalid(message: string): ApiError {
  return new ApiError(ErrorCode.invalidArgument, message);
}

/** The stores and senders of the account route groups, one set per server. */
export interface AccountServices {
  users: UserStore;
  sessions: SessionStore;
  codes: TextCodeStore;
  captchas: CaptchaStore;
  limiter: RateLimiter;
  hashGate: HashGate;
  /** Addresses just refused for wrong passwords, refused again before their form is read. */
  lockedAddresses: FullBuckets;
  devProvider: DevOutsideAccountProvider;
  outsideLinks: OutsideAccountLinks;
  pushBindings: PushBindingStore;
  sender: SmsSender;
  /** The test mode's sender, read by the test-only hooks; null otherwise. */
  testSender: MemorySmsSender | null;
  nowMs: () => number;
  /** The cookie is Secure whenever the app is served over https. */
  isSecureRequest: (request: FastifyRequest) => boolean;
}

const servicesByApp = new WeakMap<FastifyInstance, AccountServices>();

/** The account services of a server, made on first use. */
export function accountServicesOf(app: FastifyInstance): AccountServices {
  let services = servicesByApp.get(app);
  if (services === undefined) {
    const testSender = app.config.isTestMode ? new MemorySmsSender() : null;
    services = {
      users: new UserStore(app.serverDb),
      sessions: sessionStoreOf(app.serverDb),
      codes: new TextCodeStore(app.serverDb, app.serverKey),
      captchas: new CaptchaStore(app.serverDb),
      limiter: new RateLimiter(app.serverDb),
      hashGate: new HashGate({
        perAddress: app.config.signIn.hashesPerAddress,
        total: app.config.signIn.hashesInAll,
        maxWaiting: app.config.signIn.waitingInAll,
        maxWaitingPerAddress: app.config.signIn.waitingPerAddress,
      }),
      lockedAddresses: new FullBuckets(lockedAddressMemoryMs),
      devProvider: new DevOutsideAccountProvider(app.serverDb),
      outsideLinks: new OutsideAccountLinks(app.serverDb),
      pushBindings: new PushBindingStore(app.serverDb),
      sender: testSender ?? new LogSmsSender(),
      testSender,
      nowMs: () => app.config.nowMs(),
      isSecureRequest: (request) => app.config.isSecureCookie || request.protocol === 'https',
    };
    servicesByApp.set(app, services);
  }
  return services;
}
