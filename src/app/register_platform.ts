import { Get } from '../core/get/get';
import { browserHistoryPort, type HistoryPort } from '../core/get/navigator';
import { Clock, SystemClock } from '../core/platform/clock';
import { Connectivity } from '../core/platform/connectivity/connectivity';
import { BrowserConnectivity } from '../core/platform/connectivity/connectivity_browser';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import { BrowserFrameClock } from '../core/platform/frame_clock/frame_clock_browser';
import {
  detectPlatformKind,
  type PlatformProfile,
  platformProfileOf,
} from '../core/platform/platform_profile';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { BrowserSoundPool } from '../core/platform/sound_pool/sound_pool_browser';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { BrowserSystemHaptics } from '../core/platform/system_haptics/system_haptics_browser';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { BrowserVibrator } from '../core/platform/vibrator/vibrator_browser';
import { defaultApiBaseUrl } from '../data/remote/api_host';

/** The platform layers and browser facts the app runs on, chosen once at start-up. */
export interface PlatformLayers {
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly frameClock: FrameClock;
  readonly soundPool: SoundPool;
  readonly systemHaptics: SystemHaptics;
  readonly vibrator: Vibrator;
  readonly profile: PlatformProfile;
  readonly history: HistoryPort;
  /** The browser's storage stands in for the documents directory: without it nothing is kept. */
  readonly hasLocalStorage: () => boolean;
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
    connectivity: new BrowserConnectivity(win.navigator, win),
    frameClock: new BrowserFrameClock(),
    soundPool: new BrowserSoundPool(),
    systemHaptics: new BrowserSystemHaptics(win.navigator),
    vibrator: new BrowserVibrator(win.navigator),
    profile: platformProfileOf(detectPlatformKind(win.innerWidth, null)),
    history: browserHistoryPort(win),
    hasLocalStorage: () => typeof win.indexedDB !== 'undefined',
    apiBaseUrl: defaultApiBaseUrl(),
  };
  Get.put(Clock, layers.clock, { permanent: true });
  Get.put(Connectivity, layers.connectivity, { permanent: true });
  Get.put(FrameClock, layers.frameClock, { permanent: true });
  Get.put(SoundPool, layers.soundPool, { permanent: true });
  Get.put(SystemHaptics, layers.systemHaptics, { permanent: true });
  Get.put(Vibrator, layers.vibrator, { permanent: true });
  return layers;
}
