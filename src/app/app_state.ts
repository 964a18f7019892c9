import type { ConnectivityKind } from '../core/platform/connectivity/connectivity';
import type { Color } from '../core/utils/theme_utils/color';
import { C } from '../core/values/c';
import type { PackageInfo } from '../core/values/package_info';
import type { ControlClientModel } from '../data/models/info/control_client_model';
import type { DeviceInfo } from '../data/models/info/device_info';
import { SkinUsedModel } from '../data/models/skin/skin_used_model';
import { UserConfigModel } from '../data/models/user/user_config_model';
import type { UserModel } from '../data/models/user/user_model';

/** The home-screen widgets' background until the user picks one. */
export function defaultWidgetBg(): SkinUsedModel {
  return new SkinUsedModel({
    image: 'assets/image/bg/img_page_bg.webp',
    skinTypeId: 2,
    blurSigma: 0,
    blurColor: '#00000000',
    blurColorAlpha: 0,
  });
}

/**
 * What the whole app reads at any time. The app controller owns it and is its only writer; views
 * hear of changes through the controller's update ids.
 */
export class AppState {
  /** The colour the light and dark themes are built from. */
  themeColor: Color = C.color.themeColorDefault.light;
  /** True for the simple style, false for the homeland style. */
  isSimpleStyle = true;
  /** The day page background; none means the style's default. */
  dayPageBg: SkinUsedModel | null = null;
  nightPageBg: SkinUsedModel | null = null;
  /** True once the skin centre has loaded a category with day and night modes; never stored. */
  isSkinDayNight = false;
  widgetBg: SkinUsedModel = defaultWidgetBg();
  /** The coin balance; 0 when signed out. */
  gold = 0;
  private user: UserModel | null = null;
  fontScale = 1;
  /** Filled by the controller's start before its first request. */
  packageInfo: PackageInfo | null = null;
  connectivityResult: ConnectivityKind = 'none';
  deviceInfo: DeviceInfo | null = null;
  /** The encrypted device description of the "di" header; empty until it is known. */
  di = '';
  controlClient: ControlClientModel | null = null;

  /** The signed-in user, null when signed out. */
  get userModel(): UserModel | null {
    return this.user;
  }

  /** A signed-in user always has settings: one without gets the defaults first. */
  set userModel(user: UserModel | null) {
    if (user !== null && user.config === null) user.config = new UserConfigModel();
    this.user = user;
  }

  /** The one test for "signed in". */
  get isLogin(): boolean {
    return this.user !== null;
  }
}
