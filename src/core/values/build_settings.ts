/**
 * Settings supplied with the build (Vite `VITE_*` variables), each with a development default.
 * Nothing here is a secret the client could keep: the device-information header is telemetry,
 * and its pass phrase is shared with the server that reads the header. Never log these values.
 */

// Development default of the same shape as a real one: an 8-character app id, "-", 40 hex digits.
const DEV_DEVICE_INFO_PASSPHRASE = 'orvtodev-0123456789abcdef0123456789abcdef01234567';

const DEV_APP_WEB_HOSTS = [
  'orvtodo.com',
  'www.orvtodo.com',
  'm.orvtodo.com',
  'h5.orvtodo.com',
  'help.orvtodo.com',
];

const DEV_QQ_GROUP_NUMBER = '628730145';
const DEV_WEBSITE_ADDRESS = 'https://www.orvtodo.com';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : null;
}

/** The pass phrase the device-information header key is derived from. */
export function deviceInfoPassphrase(): string {
  return text(import.meta.env.VITE_DEVICE_INFO_PASSPHRASE) ?? DEV_DEVICE_INFO_PASSPHRASE;
}

/** The 8-character app id ("ai" header): the part of the pass phrase before its "-". */
export function appIdSetting(): string {
  return deviceInfoPassphrase().split('-')[0] ?? '';
}

/** The build number ("vc" header); 1 unless the build names one. */
export function appVersionCode(): string {
  return text(import.meta.env.VITE_APP_VERSION_CODE) ?? '1';
}

export interface WebViewSettings {
  /** Host names, lower case, compared exactly. */
  readonly hosts: ReadonlySet<string>;
  /** Development builds also open their own pages on a loopback host over http. */
  readonly allowsLoopbackHttp: boolean;
  /** The app's own origin ("https://host:port"), whose pages the server serves; none in tests. */
  readonly ownOrigin?: string;
}

/** The origin the app was loaded from; "" outside a page. */
function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export function webViewSettings(): WebViewSettings {
  const configured = text(import.meta.env.VITE_APP_WEB_HOSTS);
  const hosts = configured === null ? DEV_APP_WEB_HOSTS : configured.split(',');
  return {
    hosts: new Set(hosts.map((h) => h.trim().toLowerCase()).filter((h) => h.length > 0)),
    allowsLoopbackHttp: import.meta.env.DEV === true,
    ownOrigin: pageOrigin(),
  };
}

/** The analytics SDK's server, key and salt: build settings the server grants nothing on. */
export interface AnalyticsBuildSettings {
  /** Where the SDK posts its batches; empty for the app's own origin. */
  readonly serverUrl: string;
  /** 40 hexadecimal digits. */
  readonly appKey: string;
  /** 32 characters. */
  readonly salt: string;
}

const DEV_ANALYTICS_APP_KEY = '0123456789abcdef0123456789abcdef01234567';
const DEV_ANALYTICS_SALT = 'orvtodo-dev-analytics-salt-00001';

export function analyticsBuildSettings(): AnalyticsBuildSettings {
  return {
    serverUrl: text(import.meta.env.VITE_ANALYTICS_SERVER_URL) ?? '',
    appKey: text(import.meta.env.VITE_ANALYTICS_APP_KEY) ?? DEV_ANALYTICS_APP_KEY,
    salt: text(import.meta.env.VITE_ANALYTICS_SALT) ?? DEV_ANALYTICS_SALT,
  };
}

/** The ad network's id of the app and the rewarded slot used when the server names none. */
export interface AdBuildSettings {
  readonly appId: string;
  readonly defaultRewardSlotId: string;
}

export function adBuildSettings(): AdBuildSettings {
  return {
    appId: text(import.meta.env.VITE_AD_APP_ID) ?? '5000000',
    defaultRewardSlotId: text(import.meta.env.VITE_AD_REWARD_SLOT_ID) ?? '900000001',
  };
}

/** The distribution channel of this build; "unknown" when the build names none. */
export function buildChannel(): string {
  return text(import.meta.env.VITE_APP_CHANNEL) ?? 'unknown';
}

const DEV_UPDATE_HOSTS = ['orvtodo.com', 'www.orvtodo.com', 'dl.orvtodo.com'];

/** The hosts an update's download link may point at, lower case. */
export function updateDownloadHosts(): ReadonlySet<string> {
  const configured = text(import.meta.env.VITE_UPDATE_DOWNLOAD_HOSTS);
  const hosts = configured === null ? DEV_UPDATE_HOSTS : configured.split(',');
  return new Set(hosts.map((h) => h.trim().toLowerCase()).filter((h) => h.length > 0));
}

/** The customer-service QQ group, digits only. */
export function qqGroupNumber(): string {
  const configured = text(import.meta.env.VITE_QQ_GROUP_NUMBER);
  return configured !== null && /^\d+$/.test(configured) ? configured : DEV_QQ_GROUP_NUMBER;
}

/** The website the build names (https only), without a trailing "/"; null when it names none. */
function configuredWebsiteAddress(): string | null {
  const configured = text(import.meta.env.VITE_WEBSITE_ADDRESS);
  return configured?.startsWith('https://') ? configured.replace(/\/+$/, '') : null;
}

/** The HTTPS address of the product's website, without a trailing "/". */
export function websiteAddress(): string {
  return configuredWebsiteAddress() ?? DEV_WEBSITE_ADDRESS;
}

/**
 * Where the legal pages ("/protocol/…") are: the website the build names, else the server the
 * app came from, which keeps its own copies.
 */
export function legalPagesAddress(): string {
  return configuredWebsiteAddress() ?? pageOrigin();
}

/** The version name the user sees ("about", the "di" header). */
export function appVersionName(): string {
  return text(import.meta.env.VITE_APP_VERSION_NAME) ?? '0.1.0';
}

/** The web page a share card links to: the product's website on our own server. */
export function shareSiteUrl(): string {
  return websiteAddress();
}

/** The picture of a share card: the app icon on our own server, unless the build names one. */
export function shareLogoUrl(): string {
  const configured = text(import.meta.env.VITE_SHARE_LOGO_URL);
  if (configured?.startsWith('https://')) return configured;
  return `${websiteAddress()}/assets/image/ic_launcher_simple.png`;
}
