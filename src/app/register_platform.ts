import { Get } from '../core/get/get';
import { browserHistoryPort, type HistoryPort } from '../core/get/navigator';
import { Clock, SystemClock } from '../core/platform/clock';
import { Connectivity } from '../core/platform/connectivity/connectivity';
import { BrowserConnectivity } from '../core/platform/connectivity/connectivity_browser';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import { BrowserFrameClock } from '../core/platform/frame_clock/frame_clock_browser';
import { GalleryPicker } from '../core/platform/gallery_picker/gallery_picker';
import { BrowserGalleryPicker } from '../core/platform/gallery_picker/gallery_picker_browser';
import { ImageCropper } from '../core/platform/image_cropper/image_cropper';
import { BrowserImageCropper } from '../core/platform/image_cropper/image_cropper_browser';
import { ImageDecoder } from '../core/platform/image_decoder/image_decoder';
import { BrowserImageDecoder } from '../core/platform/image_decoder/image_decoder_browser';
import { OutsideSignInSdk } from '../core/platform/outside_sign_in_sdk/outside_sign_in_sdk';
import { BrowserOutsideSignInSdk } from '../core/platform/outside_sign_in_sdk/outside_sign_in_sdk_browser';
import { AppPermissions } from '../core/platform/permission/permission';
import { BrowserPermissions } from '../core/platform/permission/permission_browser';
import {
  detectPlatformKind,
  type PlatformProfile,
  platformProfileOf,
} from '../core/platform/platform_profile';
import { ShareSdk, SystemShare } from '../core/platform/share/share';
import { BrowserSystemShare, DevelopmentShareSdk } from '../core/platform/share/share_browser';
import { SmsSdk } from '../core/platform/sms_sdk/sms_sdk';
import { BrowserSmsSdk } from '../core/platform/sms_sdk/sms_sdk_browser';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { BrowserSoundPool } from '../core/platform/sound_pool/sound_pool_browser';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { BrowserSystemHaptics } from '../core/platform/system_haptics/system_haptics_browser';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { BrowserVibrator } from '../core/platform/vibrator/vibrator_browser';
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
  readonly profile: PlatformProfile;
  readonly outsideSignIn: OutsideSignInSdk;
  readonly smsSdk: SmsSdk;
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
    outsideSignIn: new BrowserOutsideSignInSdk({
      baseUrl: defaultApiBaseUrl(),
      isDevProviderOn: isDevOutsideSignIn(),
      document: win.document,
    }),
    smsSdk: new BrowserSmsSdk(defaultApiBaseUrl()),
    hasLocalStorage: () => typeof win.indexedDB !== 'undefined',
    apiBaseUrl: defaultApiBaseUrl(),
  };
  Get.put(Clock, layers.clock, { permanent: true });
  Get.put(Connectivity, layers.connectivity, { permanent: true });
  Get.put(FrameClock, layers.frameClock, { permanent: true });
  Get.put(SoundPool, layers.soundPool, { permanent: true });
  Get.put(SystemHaptics, layers.systemHaptics, { permanent: true });
  Get.put(Vibrator, layers.vibrator, { permanent: true });
  Get.put(OutsideSignInSdk, layers.outsideSignIn, { permanent: true });
  Get.put(SmsSdk, layers.smsSdk, { permanent: true });
  registerPictureAndShareLayers(win);
  return layers;
}

/** The layers of picking, cropping and sharing pictures, and of the permission prompts. */
function registerPictureAndShareLayers(win: Window): void {
  Get.put(AppPermissions, new BrowserPermissions(), { permanent: true });
  Get.put(GalleryPicker, new BrowserGalleryPicker(win.document), { permanent: true });
  Get.put(ImageDecoder, new BrowserImageDecoder(), { permanent: true });
  Get.put(ImageCropper, new BrowserImageCropper(win.document), { permanent: true });
  Get.put(ShareSdk, new DevelopmentShareSdk(), { permanent: true });
  Get.put(SystemShare, new BrowserSystemShare(win.navigator), { permanent: true });
}
