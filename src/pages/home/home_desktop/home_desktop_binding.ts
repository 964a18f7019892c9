/*
 * Assembles the desktop shell's controller from services already in the `Get` registry.
 * Registration only stores a factory; the first lookup runs it, and by then the routing must have
 * its root navigator and the other services must be found. Values that can change while the shell
 * lives, such as window size, theme and home style, are passed as functions and read at each call.
 */
import { type CSSProperties, createElement } from 'react';
import { AppLogic } from '../../../app/app_logic';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import type { PageComponent } from '../../../core/get/navigator_view';
import { SharedHistory } from '../../../core/get/shared_history';
import { FrameClock } from '../../../core/platform/frame_clock/frame_clock';
import { PreferenceStore } from '../../../core/platform/preference_store/preference_store';
import { WindowManager } from '../../../core/platform/window_manager/window_manager';
import { AppSettings } from '../../../core/services/app_settings';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { C } from '../../../core/values/c';
import { MineFigures } from '../../mine/mine_figures';
import { SettingState } from '../../setting/setting_state';
import {
  desktopContentNavigatorId,
  desktopContentNavigatorOver,
} from './desktop_content_navigator';
import {
  DesktopFlyoutController,
  type DesktopMineFlyoutContext,
  desktopMineFlyoutPort,
} from './desktop_mine_flyout';
import { DesktopMineFlyoutContent } from './desktop_mine_flyout_content';
import { DesktopPaneWidthStore } from './desktop_pane_width_store';
import { desktopShellLookOf } from './desktop_shell_look';
import { HomeDesktopLogic } from './home_desktop_logic';

/** Registers the shell's controller, made again at the next lookup after its route closes. */
export class HomeDesktopBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeDesktopLogic, () => homeDesktopLogic(), { fenix: true });
  }
}

/**
 * Builds a fresh controller with its own flyout controller, width store and settings list at each
 * run, while the services it looks up are shared with the rest of the app.
 */
function homeDesktopLogic(): HomeDesktopLogic {
  // The registry is keyed by the class, which carries no type argument at run time, so the page
  // type has to be asserted.
  const routing = Get.find(DesktopRouting) as DesktopRouting<PageComponent>;
  const root = routing.root;
  // The flyout opens on the root navigator, so without one the shell stops here instead of failing
  // at the first toggle.
  if (root === null) throw new Error('the desktop shell needs the root navigator');
  const frames = Get.find(FrameClock);
  const appLogic = Get.find(AppLogic);
  const appTheme = Get.find(AppSettings).theme.current;
  // One instance goes to both the flyout port and the logic, so the views that reach it through
  // the logic see the same open route and anchor that the port works with.
  const flyoutController = new DesktopFlyoutController();
  const flyoutContext: DesktopMineFlyoutContext = {
    navigator: root,
    frames,
    // Measured when asked, so a flyout opened after a window resize is sized for the new window.
    screen: () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight }),
    // Looked up at the call, so the figures need not be registered when the shell is built.
    refreshMine: () => Get.find(MineFigures).refresh(),
    content: (navigate) => createElement(DesktopMineFlyoutContent, { navigate }),
    // Takes the theme's value at the call, not at construction; `desktopShellLookOf` falls back to
    // the light default while that value is null.
    frameStyle: () => desktopShellLookOf(appTheme.value).cssVariables as CSSProperties,
  };
  return new HomeDesktopLogic(Get.find(AppContext), {
    routing,
    contentNavigator: desktopContentNavigatorOver(routing),
    contentHistory: Get.maybeFind(SharedHistory)?.port(desktopContentNavigatorId) ?? null,
    flyout: desktopMineFlyoutPort(flyoutContext, flyoutController),
    flyoutController,
    paneWidths: new DesktopPaneWidthStore(Get.find(PreferenceStore)),
    windows: Get.find(WindowManager),
    settingBeans: new SettingState().settingList,
    appStyle: {
      // The logic's constructor reads this once to choose its initial state; later changes go out
      // through `changeSelectStyle`.
      isSimpleStyle: () => appLogic.state.isSimpleStyle,
      changeSelectStyle: (isSimple) => appLogic.changeSelectStyle(isSimple),
    },
    legalPages: C,
    isMacOS: false,
  });
}
