/** The app's own application id, the page every store opens. */
export const APP_PACKAGE = 'com.tovaryn.todo';

const MARKET_URI = `market://details?id=${APP_PACKAGE}`;
const DAY_MS = 86_400_000;

export class AppMarketTarget {
  constructor(
    readonly storePackage: string,
    readonly uri: string,
  ) {}

  equals(other: AppMarketTarget): boolean {
    return this.storePackage === other.storePackage && this.uri === other.uri;
  }

  toString(): string {
    return `AppMarketTarget(${this.storePackage}, ${this.uri})`;
  }
}

/**
 * Keys are normalized channel names. The packages of a channel stand in the order in which they
 * are tried.
 */
const STORES: Readonly<Record<string, readonly string[]>> = {
  huawei: ['com.huawei.appmarket'],
  honor: ['com.hihonor.appmarket'],
  xiaomi: ['com.xiaomi.market'],
  oppo: ['com.heytap.market', 'com.oppo.market'],
  vivo: ['com.bbk.appstore'],
  yingyongbao: ['com.tencent.android.qqdownloader'],
  c360: ['com.qihoo.appstore'],
  baidu: ['com.baidu.appsearch'],
  meizu: ['com.meizu.mstore'],
  sanxing: ['com.sec.android.app.samsungapps'],
  kuan: ['com.coolapk.market'],
  ali: ['com.wandoujia.phoenix2', 'com.pp.assistant'],
  lenovo: ['com.lenovo.leos.appstore'],
};

/**
 * CRLF is replaced before a lone CR; the other way round each CRLF would become two line breaks.
 * Null gives ''.
 */
function cleanNotes(text: string | null): string {
  return (text ?? '').replace(/\r\n/g, '\n').replace(/\r/g, '\n').trim();
}

export interface AutoPromptFacts {
  readonly forced: boolean;
  readonly ignoredVersionCode: number | null;
  readonly lastPromptAtMs: number | null;
  readonly launchedFromWidget: boolean;
  readonly nowMs: number;
  readonly isOtherPopupOpen: boolean;
  readonly offeredVersionCode: number;
}

/** The pure rules of the update check. */
export const AppUpdatePolicy = {
  /** An optional update at most once a day and never again for an ignored version. */
  shouldAutoPrompt(facts: AutoPromptFacts): boolean {
    // Comes first, so a forced update passes over the widget, popup, ignored-version and
    // once-a-day checks.
    if (facts.forced) return true;
    if (facts.launchedFromWidget || facts.isOtherPopupOpen) return false;
    // Ignoring a version covers older ones too: with 120 ignored, 119 and 120 stay quiet and 121
    // may prompt.
    if (facts.ignoredVersionCode !== null && facts.ignoredVersionCode >= facts.offeredVersionCode) {
      return false;
    }
    if (facts.lastPromptAtMs !== null) {
      const since = facts.nowMs - facts.lastPromptAtMs;
      // A last prompt that lies in the future, as after the clock was set back, gives a negative
      // difference and does not block. At exactly 86,400,000 ms the prompt is allowed again.
      if (since >= 0 && since < DAY_MS) return false;
    }
    return true;
  },

  normalizeChannel(channel: string | null): string {
    const normalized = (channel ?? '').trim().toLowerCase();
    return normalized === '' ? 'unknown' : normalized;
  },

  marketTargetsFor(channel: string | null): AppMarketTarget[] {
    const key = AppUpdatePolicy.normalizeChannel(channel);
    // Own keys only: a channel called 'constructor' would otherwise find an inherited property
    // instead of a store list.
    const stores = Object.hasOwn(STORES, key) ? (STORES[key] ?? []) : [];
    const uri = key === 'sanxing' ? `samsungapps://ProductDetail/${APP_PACKAGE}` : MARKET_URI;
    return stores.map((store) => new AppMarketTarget(store, uri));
  },

  opensInBrowser(channel: string | null): boolean {
    // Also true for null and blank channels, which normalize to 'unknown' and have no stores.
    return AppUpdatePolicy.marketTargetsFor(channel).length === 0;
  },

  pickUpdateNotes(
    languageCode: string | null,
    notes: string | null,
    notesEn: string | null,
  ): string {
    const zh = cleanNotes(notes);
    const en = cleanNotes(notesEn);
    // Expects a bare language code, in either case; null takes the Chinese notes. Each side falls
    // back to the other, so the result is '' only when both are empty.
    if (languageCode !== null && languageCode.toLowerCase() !== 'zh') return en !== '' ? en : zh;
    return zh !== '' ? zh : en;
  },

  /**
   * The download link as a web address the app may open: https only, on a host of the build's
   * allow-list; none otherwise.
   */
  parseDownloadUrl(link: string | null, allowedHosts: ReadonlySet<string>): URL | null {
    const text = (link ?? '').trim();
    if (text === '') return null;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    if (url.hostname === '' || url.protocol !== 'https:') return null;
    // The whole host name has to match, so a subdomain of a listed host gives null. Entries of
    // `allowedHosts` must be in lower case to be found.
    return allowedHosts.has(url.hostname.toLowerCase()) ? url : null;
  },
} as const;
