import { Get } from '../core/get/get';
import { browserHistoryPort, type HistoryPort } from '../core/get/navigator';
import { Clock, SystemClock } from '../core/platform/clock';
import { Connectivity } from '../core/platform/connectivity/connectivity';
import { BrowserConnectivity } from '../core/platform/connectivity/connectivity_browser';
import {
  detectPlatformKind,
  type PlatformProfile,
  platformProfileOf,
} from '../core/platform/platform_profile';
import { defaultApiBaseUrl } from '../data/remote/api_host';

/** The platform layers and browser facts the app runs on, chosen once at start-up. */
export interface PlatformLayers {
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly profile: PlatformProfile;
  readonly history: HistoryPort;
  /** The browser's storage stands in for the documents directory: without it nothing is kept. */
  readonly hasLocalStorage: () => boolean;
  /** The browser's language as a locale tag ("zh_CN"). */
  readonly localeTag: string;
  /** Where the API server answers: the page's own origin, so both share one cookie. */
  readonly apiBaseUrl: string;
}

/**
 * Picks the in-browser implementation of each platform layer and registers the layers; the one
 * place that knows the browser's own objects.
 */
export function registerPlatform(win: Window): PlatformLayers {
  const layers: PlatformLayers = {
    clock: new SystemClock(),
    connectivity: new BrowserConnectivity(win.navigator),
    profile: platformProfileOf(detectPlatformKind(win.innerWidth, null)),
    history: browserHistoryPort(win),
    hasLocalStorage: () => typeof win.indexedDB !== 'undefined',
    localeTag: win.navigator.language.replace('-', '_'),
    apiBaseUrl: defaultApiBaseUrl(),
  };
  Get.put(Clock, layers.clock, { permanent: true });
  Get.put(Connectivity, layers.connectivity, { permanent: true });
  return layers;
}
