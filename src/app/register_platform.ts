import { laterChunk } from '../core/common/later_chunks';
import { type AsyncOnly, laterPort } from '../core/common/later_port';
import { type ClassKey, Get } from '../core/get/get';
import { browserHistoryPort, type HistoryPort } from '../core/get/navigator';
import { SharedHistory } from '../core/get/shared_history';
import type { AnalyticsSdk } from '../core/platform/analytics_sdk/analytics_sdk';
import { AppLifecycle } from '../core/platform/app_lifecycle/app_lifecycle';
import { BrowserAppLifecycle } from '../core/platform/app_lifecycle/app_lifecycle_browser';
import { BackButton } from '../core/platform/back_button/back_button';
import { BrowserBackButton } from '../core/platform/back_button/back_button_browser';
import { PlatformBrightness } from '../core/platform/brightness/brightness';
import { BrowserBrightness } from '../core/platform/brightness/brightness_browser';
import { Clock, SystemClock } from '../core/platform/clock';
import { Connectivity } from '../core/platform/connectivity/connectivity';
import { BrowserConnectivity } from '../core/platform/connectivity/connectivity_browser';
import { DocumentTheme } from '../core/platform/document_theme/document_theme';
import { BrowserDocumentTheme } from '../core/platform/document_theme/document_theme_browser';
import { LaterFileStore } from '../core/platform/file_store/file_store_later';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import { BrowserFrameClock } from '../core/platform/frame_clock/frame_clock_browser';
import type { FrameworkErrorHook } from '../core/platform/framework_error_hook';
import { GalleryPicker } from '../core/platform/gallery_picker/gallery_picker';
import { ImageCropper } from '../core/platform/image_cropper/image_cropper';
import { ImageDecoder } from '../core/platform/image_decoder/image_decoder';
import { ImagePrecache } from '../core/platform/image_precache/image_precache';
import { BrowserImagePrecache } from '../core/platform/image_precache/image_precache_browser';
import { NativeHost } from '../core/platform/native_host/native_host';
import { OutsideSignInSdk } from '../core/platform/outside_sign_in_sdk/outside_sign_in_sdk';
import { AppPermissions } from '../core/platform/permission/permission';
import {
  type PlatformProfile,
  platformKindAtLoad,
  platformPreferenceKey,
  platformProfileOf,
} from '../core/platform/platform_profile';
import { PreferenceStore } from '../core/platform/preference_store/preference_store';
import { BrowserPreferenceStore } from '../core/platform/preference_store/preference_store_browser';
import { MemoryPreferenceStore } from '../core/platform/preference_store/preference_store_memory';
import { ScreenAdaptation } from '../core/platform/screen_adaptation/screen_adaptation';
import { BrowserScreenAdaptation } from '../core/platform/screen_adaptation/screen_adaptation_browser';
import { ShareSdk, SystemShare } from '../core/platform/share/share';
import { SmsSdk } from '../core/platform/sms_sdk/sms_sdk';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { LaterSoundPool } from '../core/platform/sound_pool/sound_pool_later';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { BrowserSystemHaptics } from '../core/platform/system_haptics/system_haptics_browser';
import { UrlLauncher } from '../core/platform/url_launcher/url_launcher';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { BrowserVibrator } from '../core/platform/vibrator/vibrator_browser';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import { WindowManager } from '../core/platform/window_manager/window_manager';
import { BrowserWindowManager } from '../core/platform/window_manager/window_manager_browser';
import { isDevOutsideSignIn } from '../core/values/login_settings';
import { defaultApiBaseUrl } from '../data/remote/api_host';

/** The platform layers and browser facts the app runs on, chosen once at start-up. */
export interface PlatformLayers {
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly frameClock: FrameClock;
  readonly soundPool: SoundPool;
  readonly systemHaptics: SystemHaptics;
  readonly vibrator: Vibrator;
  readonly lifecycle: AppLifecycle;
  readonly brightness: PlatformBrightness;
  readonly documentTheme: DocumentTheme;
  readonly backButton: BrowserBackButton;
  readonly screen: ScreenAdaptation;
  readonly urlLauncher: UrlLauncher;
  readonly imagePrecache: ImagePrecache;
  readonly nativeHost: NativeHost;
  readonly preferences: PreferenceStore;
  /** Picked once, as the page loads; resizing the window keeps it. */
  readonly profile: PlatformProfile;
  readonly outsideSignIn: OutsideSignInSdk;
  readonly smsSdk: SmsSdk;
  readonly history: HistoryPort;
  /** The browser's storage stands in for the documents directory: without it nothing is kept. */
  readonly hasLocalStorage: () => boolean;
  /** Where the API server answers: the page's own origin, so both share one cookie. */
  readonly apiBaseUrl: string;
  /** The system clipboard's text; null when the browser refuses. */
  readonly readClipboard: () => Promise<string | null>;
  /** The in-browser home-screen widget host with its panel, in its own chunk. */
  readonly loadWidgetHost: () => Promise<WidgetHost>;
  /** Our analytics SDK, in its own chunk. */
  readonly loadAnalyticsSdk: (errors: FrameworkErrorHook) => Promise<AnalyticsSdk>;
}

/** `localStorage` where the browser lets the page use it, else a store kept in memory. */
function preferenceStoreOf(win: Window): PreferenceStore {
  try {
    const storage = win.localStorage;
    const probe = 'orv.pref.probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return new BrowserPreferenceStore(storage);
  } catch {
    return new MemoryPreferenceStore();
  }
}

/** The desktop or phone layout for this load: the address's flag, a kept choice, the width. */
function profileAtLoad(win: Window, preferences: PreferenceStore): PlatformProfile {
  const storedPreference =
    preferences instanceof BrowserPreferenceStore
      ? preferences.peekString(platformPreferenceKey)
      : null;
  return platformProfileOf(
    platformKindAtLoad({
      windowWidthPx: win.innerWidth,
      search: win.location.search,
      storedPreference,
    }),
  );
}

/**
 * Picks the in-browser implementation of each platform layer and registers the layers; the one
 * place that knows the browser's own objects.
 */
export function registerPlatform(win: Window): PlatformLayers {
  const clock = new SystemClock();
  const preferences = preferenceStoreOf(win);
  // The root navigator and the desktop shell's content navigator walk one browser history.
  const sharedHistory = new SharedHistory(browserHistoryPort(win));
  const lifecycle = new BrowserAppLifecycle(win);
  const layers: PlatformLayers = {
    clock,
    connectivity: new BrowserConnectivity(win.navigator, win),
    frameClock: new BrowserFrameClock(),
    soundPool: new LaterSoundPool(),
    systemHaptics: new BrowserSystemHaptics(win.navigator),
    vibrator: new BrowserVibrator(win.navigator),
    lifecycle,
    brightness: new BrowserBrightness(win),
    documentTheme: new BrowserDocumentTheme(win.document),
    backButton: new BrowserBackButton(win),
    screen: new BrowserScreenAdaptation(win),
    urlLauncher: later(async () => {
      const { BrowserUrlLauncher } = await import(
        '../core/platform/url_launcher/url_launcher_browser'
      );
      return new BrowserUrlLauncher(win);
    }),
    imagePrecache: new BrowserImagePrecache(win.document, clock),
    // The native host's calls are no-ops with a log line here: nothing of the first page waits.
    nativeHost: later(
      async () =>
        new (await import('../core/platform/native_host/native_host_browser')).BrowserNativeHost(),
    ),
    preferences,
    profile: profileAtLoad(win, preferences),
    history: sharedHistory.port('root'),
    outsideSignIn: later(async () => {
      const { BrowserOutsideSignInSdk } = await import(
        '../core/platform/outside_sign_in_sdk/outside_sign_in_sdk_browser'
      );
      return new BrowserOutsideSignInSdk({
        baseUrl: defaultApiBaseUrl(),
        isDevProviderOn: isDevOutsideSignIn(),
        document: win.document,
      });
    }),
    smsSdk: later(async () => {
      const { BrowserSmsSdk } = await import('../core/platform/sms_sdk/sms_sdk_browser');
      return new BrowserSmsSdk(defaultApiBaseUrl());
    }),
    hasLocalStorage: () => typeof win.indexedDB !== 'undefined',
    apiBaseUrl: defaultApiBaseUrl(),
    readClipboard: async () => {
      try {
        return (await win.navigator.clipboard?.readText()) ?? null;
      } catch {
        // Refused or not focused: the read answers nothing.
        return null;
      }
    },
    loadWidgetHost: async () => {
      const { BrowserWidgetHost } = await import(
        '../core/platform/widget_host/widget_host_browser'
      );
      return new BrowserWidgetHost({
        indexedDB: win.indexedDB,
        files: new LaterFileStore(win.indexedDB),
        devicePixelRatio: () => win.devicePixelRatio || 1,
        pageUrl: win.location.href,
        setPaused: (paused) => lifecycle.report(paused ? 'paused' : 'resumed'),
      });
    },
    loadAnalyticsSdk: (errors) =>
      laterChunk(async () => {
        const { BrowserAnalyticsSdk } = await import(
          '../core/platform/analytics_sdk/analytics_sdk_browser'
        );
        return new BrowserAnalyticsSdk(preferences, clock, errors);
      }),
  };
  const put = <T>(type: ClassKey<T>, instance: T) => Get.put(type, instance, { permanent: true });
  put(Clock, layers.clock);
  put(Connectivity, layers.connectivity);
  put(FrameClock, layers.frameClock);
  put(SoundPool, layers.soundPool);
  put(SystemHaptics, layers.systemHaptics);
  put(Vibrator, layers.vibrator);
  put(AppLifecycle, layers.lifecycle);
  put(PlatformBrightness, layers.brightness);
  put(DocumentTheme, layers.documentTheme);
  put(BackButton, layers.backButton);
  put(ScreenAdaptation, layers.screen);
  put(UrlLauncher, layers.urlLauncher);
  put(ImagePrecache, layers.imagePrecache);
  put(NativeHost, layers.nativeHost);
  put(PreferenceStore, layers.preferences);
  put(OutsideSignInSdk, layers.outsideSignIn);
  put(SmsSdk, layers.smsSdk);
  put(SharedHistory, sharedHistory);
  put(WindowManager, new BrowserWindowManager());
  registerPictureAndShareLayers(win);
  return layers;
}

/**
 * A layer whose code the first page does not need: fetched once the first frame is up, and a
 * call made before then waits for it. A fetch that failed (offline) is made again at the next
 * call.
 */
function later<T extends AsyncOnly<T>>(load: () => Promise<T>): T {
  return laterPort(() => laterChunk(load));
}

/** The layers of picking, cropping and sharing pictures, and of the permission prompts. */
function registerPictureAndShareLayers(win: Window): void {
  const put = <T>(type: ClassKey<T>, instance: T) => Get.put(type, instance, { permanent: true });
  put(
    AppPermissions,
    later(
      async () =>
        new (await import('../core/platform/permission/permission_browser')).BrowserPermissions(),
    ),
  );
  put(
    GalleryPicker,
    later(async () => {
      const { BrowserGalleryPicker } = await import(
        '../core/platform/gallery_picker/gallery_picker_browser'
      );
      return new BrowserGalleryPicker(win.document);
    }),
  );
  put(
    ImageDecoder,
    later(
      async () =>
        new (
          await import('../core/platform/image_decoder/image_decoder_browser')
        ).BrowserImageDecoder(),
    ),
  );
  put(
    ImageCropper,
    later(async () => {
      const { BrowserImageCropper } = await import(
        '../core/platform/image_cropper/image_cropper_browser'
      );
      return new BrowserImageCropper(win.document);
    }),
  );
  const share = () => import('../core/platform/share/share_browser');
  put(
    ShareSdk,
    later(async () => new (await share()).DevelopmentShareSdk()),
  );
  put(
    SystemShare,
    later(async () => new (await share()).BrowserSystemShare(win.navigator)),
  );
}
