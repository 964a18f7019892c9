/** The control switches the server hands to every client. */
export interface ControlSwitches {
  feedback: boolean | null;
  smsPlatform: number | null;
  adEnabled: boolean | null;
  adEnabledAndroid: boolean | null;
  /** The rewarded-video slot of Android builds; null leaves the build's default slot. */
  adRewardCodeIdAndroid: string | null;
}

/** How rewarded videos are verified. */
export interface AdRewardSettings {
  /** A reward is accepted only this long after its video loaded. */
  videoSec: number;
  /** Verified views credited per user and day. */
  dailyCap: number;
  tokenLifetimeSec: number;
}

/** Bounds on password sign-ins, so a few busy addresses cannot starve everyone else's. */
export interface SignInLimits {
  /** Hashes one address runs at once: two, so a household behind one address rarely waits. */
  hashesPerAddress: number;
  /** Hashes at once in all: Node hashes on four threads, which file reads share. */
  hashesInAll: number;
  /** Hashes one address may have waiting: a double tap fits, a burst is refused at once. */
  waitingPerAddress: number;
  /** Hashes waiting in all: past it a sign-in is told to come back rather than wait for long. */
  waitingInAll: number;
  /** Right passwords per account in 15 minutes: a right one costs a hash as a wrong one does. */
  signInsPerAccount: number;
  /** Right passwords per address in 15 minutes: several people may share one address. */
  signInsPerAddress: number;
  /** Live sessions per account, the oldest ending beyond it: every device of one person fits. */
  sessionsPerAccount: number;
}

/** The newest build, for the update check; null when no update is offered. */
export interface LatestVersion {
  versionCode: number;
  versionName: string;
  force: boolean;
  updateInfo: string;
  updateInfoEn: string;
  url: string | null;
  fileSize: string | null;
}

/** Server settings from the environment, with safe defaults; no secret is committed. */
export interface ServerConfig {
  host: string;
  port: number;
  /** A postgres:// URL selects PostgreSQL; null keeps the SQLite data file. */
  databaseUrl: string | null;
  dataFile: string;
  staticDir: string | null;
  /** Test mode exposes test-only hooks (for example the last text code sent). */
  isTestMode: boolean;
  isSecureCookie: boolean;
  /** The development provider of outside-account codes; off unless asked for. */
  isDevOAuth: boolean;
  control: ControlSwitches;
  latestVersion: LatestVersion | null;
  adReward: AdRewardSettings;
  /**
   * The key that text codes are hashed under; null takes the one kept beside the data file
   * (made on first start), or a fresh one for a data file in memory.
   */
  serverKey: string | null;
  /** The most an account's synced rows may take up, in bytes of their JSON. */
  maxAccountBytes: number;
  /** Sync exchanges one session may start in a minute; a device catching up needs a burst. */
  syncRequestsPerMinute: number;
  /** Text codes one address may ask for in an hour; a shared address (a test run) needs more. */
  smsPerAddressPerHour: number;
  /** The password sign-in bounds; fixed, as they guard the server rather than suit a setup. */
  signIn: SignInLimits;
  /** Milliseconds since the epoch; tests set the time. */
  nowMs: () => number;
}

function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${text}"`);
  }
  return port;
}

function parseSwitch(text: string | undefined): boolean | null {
  if (text === undefined || text === '') return null;
  if (text === '1' || text === 'true') return true;
  if (text === '0' || text === 'false') return false;
  throw new Error(`expected 1 or 0, got "${text}"`);
}

function parseInteger(name: string, text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be an integer, got "${text}"`);
  return value;
}

export const minServerKeyLength = 32;

function serverKeyFromEnv(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  if (text.length < minServerKeyLength) {
    throw new Error(`SERVER_KEY must have at least ${minServerKeyLength} characters`);
  }
  return text;
}

function databaseUrlFromEnv(text: string | undefined): string | null {
  if (text === undefined || text.trim() === '') return null;
  if (!/^postgres(?:ql)?:\/\//.test(text)) {
    // The URL holds a password: the message names its form, never the text.
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// URL');
  }
  return text;
}

function latestVersionFromEnv(env: NodeJS.ProcessEnv): LatestVersion | null {
  const versionCode = parseInteger('LATEST_VERSION_CODE', env.LATEST_VERSION_CODE);
  if (versionCode === null) return null;
  return {
    versionCode,
    versionName: env.LATEST_VERSION_NAME ?? String(versionCode),
    force: parseSwitch(env.LATEST_VERSION_FORCE) ?? false,
    updateInfo: env.LATEST_VERSION_INFO ?? '',
    updateInfoEn: env.LATEST_VERSION_INFO_EN ?? '',
    url: env.LATEST_VERSION_URL ?? null,
    fileSize: env.LATEST_VERSION_FILE_SIZE ?? null,
  };
}

/**
 * Environment variables: HOST, PORT, DATABASE_URL (postgres://…: PostgreSQL instead of the data
 * file), DATA_FILE, STATIC_DIR, ORV_TEST_MODE=1 (test-only hooks and
 * the in-memory text-code sender), SECURE_COOKIE=1, DEV_OAUTH=1 (the development provider of
 * outside-account codes; this and test mode only on a loopback HOST), SERVER_KEY (at least 32
 * characters; the key text codes are hashed under), SYNC_ACCOUNT_STORAGE_MB (default 100),
 * SYNC_REQUESTS_PER_MINUTE (per session, default 120), SMS_PER_ADDRESS_PER_HOUR (default 30),
 * CONTROL_SMS_PLATFORM, CONTROL_FEEDBACK,
 * CONTROL_AD_ENABLED, CONTROL_AD_ENABLED_ANDROID, CONTROL_AD_REWARD_CODE_ID_ANDROID, the rewarded
 * videos' AD_REWARD_VIDEO_SEC and AD_REWARD_DAILY_CAP, and the update check's LATEST_VERSION_CODE with
 * LATEST_VERSION_NAME, LATEST_VERSION_FORCE, LATEST_VERSION_INFO, LATEST_VERSION_INFO_EN,
 * LATEST_VERSION_URL and LATEST_VERSION_FILE_SIZE.
 */
export function configFromEnv(env: NodeJS.ProcessEnv): ServerConfig {
  const isTestMode = env.ORV_TEST_MODE === '1';
  return checkedConfig({
    host: env.HOST ?? '127.0.0.1',
    port: parsePort(env.PORT, 8787),
    databaseUrl: databaseUrlFromEnv(env.DATABASE_URL),
    dataFile: env.DATA_FILE ?? 'data/orvtodo.sqlite',
    staticDir: env.STATIC_DIR ?? 'dist',
    isTestMode,
    isSecureCookie: env.SECURE_COOKIE === '1',
    isDevOAuth: isTestMode || env.DEV_OAUTH === '1',
    control: {
      feedback: parseSwitch(env.CONTROL_FEEDBACK),
      smsPlatform: parseInteger('CONTROL_SMS_PLATFORM', env.CONTROL_SMS_PLATFORM) ?? 0,
      adEnabled: parseSwitch(env.CONTROL_AD_ENABLED) ?? false,
      adEnabledAndroid: parseSwitch(env.CONTROL_AD_ENABLED_ANDROID),
      adRewardCodeIdAndroid: env.CONTROL_AD_REWARD_CODE_ID_ANDROID?.trim() || null,
    },
    adReward: {
      videoSec: parseInteger('AD_REWARD_VIDEO_SEC', env.AD_REWARD_VIDEO_SEC) ?? 15,
      dailyCap: parseInteger('AD_REWARD_DAILY_CAP', env.AD_REWARD_DAILY_CAP) ?? 10,
      tokenLifetimeSec: 600,
    },
    latestVersion: latestVersionFromEnv(env),
    serverKey: serverKeyFromEnv(env.SERVER_KEY),
    maxAccountBytes:
      (parseInteger('SYNC_ACCOUNT_STORAGE_MB', env.SYNC_ACCOUNT_STORAGE_MB) ?? 100) * 1024 * 1024,
    syncRequestsPerMinute:
      parseInteger('SYNC_REQUESTS_PER_MINUTE', env.SYNC_REQUESTS_PER_MINUTE) ?? 120,
    smsPerAddressPerHour:
      parseInteger('SMS_PER_ADDRESS_PER_HOUR', env.SMS_PER_ADDRESS_PER_HOUR) ?? 30,
    signIn: {
      hashesPerAddress: 2,
      hashesInAll: 4,
      waitingPerAddress: 4,
      waitingInAll: 64,
      signInsPerAccount: 10,
      signInsPerAddress: 30,
      sessionsPerAccount: 10,
    },
    nowMs: () => Date.now(),
  });
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Refuses settings that would open the server to others unsafely: the test-only hooks hand out
 * text codes and the development provider vouches for any account, so both serve only this
 * machine.
 */
export function checkedConfig(config: ServerConfig): ServerConfig {
  if ((config.isTestMode || config.isDevOAuth) && !isLoopbackHost(config.host)) {
    throw new Error(
      `ORV_TEST_MODE and DEV_OAUTH serve only a loopback HOST (127.0.0.1, ::1 or localhost), not "${config.host}"`,
    );
  }
  return config;
}
