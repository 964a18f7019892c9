/*
 * Builds a running desktop shell for tests and hands it back with recorders of what it did. Each
 * call wires a root navigator, the content routing and memory-backed platform layers into one
 * logic object, starts it, and returns the pieces. Tests drive the logic or the navigators, then
 * read the recorders: saved widths, style changes, mine refreshes, window-close calls and the
 * route names on both stacks. Render counts live outside the kit, in a module-level map that each
 * new kit clears.
 */
import type { ReactNode } from 'react';
import { testAppContext } from '../../../../test/screen_kit';
import { AppNavigator, type HistoryPort } from '../../../core/get/navigator';
import {
  type AppPage,
  type PageComponent,
  type RoutePageProps,
  useRoute,
} from '../../../core/get/navigator_view';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { MemoryPreferenceStore } from '../../../core/platform/preference_store/preference_store_memory';
import { MemoryWindowManager } from '../../../core/platform/window_manager/window_manager_memory';
import { desktopContentPaths } from '../../../core/utils/desktop_content_navigation/desktop_content_paths';
import { DesktopRouting } from '../../../core/utils/desktop_content_navigation/desktop_routing';
import { SettingState } from '../../setting/setting_state';
import { desktopContentNavigatorOver } from './desktop_content_navigator';
import { DesktopFlyoutController, desktopMineFlyoutPort } from './desktop_mine_flyout';
import { DesktopPaneWidthStore } from './desktop_pane_width_store';
import { HomeDesktopLogic } from './home_desktop_logic';
import { HomeDesktopPage } from './home_desktop_page';

/** How often each content page has rendered, by route name. */
export const contentRenders = new Map<string, number>();

function ContentPage({ route }: RoutePageProps): ReactNode {
  // Counts in the render body, so a re-render without navigation adds one too; that is how a test
  // sees needless renders.
  contentRenders.set(route.name, (contentRenders.get(route.name) ?? 0) + 1);
  return <p data-testid="content_page">{route.name}</p>;
}

function FlyoutTargetless(): ReactNode {
  useRoute();
  return <p>mine</p>;
}

/**
 * A desktop shell over stand-in pages: every content path shows its name, the root navigator
 * holds the shell and the login, and the platform layers are the memory ones.
 */
export function desktopShellKit(
  options: { isSimpleStyle?: boolean; storedWidth?: number; history?: HistoryPort } = {},
) {
  // The map is shared by the whole module: building a second kit in one test also wipes the counts
  // of the first.
  contentRenders.clear();
  const contentPages = new Map<string, AppPage>(
    desktopContentPaths.map((path) => [path, { name: path, page: ContentPage }]),
  );
  const root = new AppNavigator<PageComponent>([
    { name: '/homeDesktop', page: HomeDesktopPage },
    { name: '/login', page: ContentPage },
  ]);
  const routing = new DesktopRouting<PageComponent>({
    isDesktop: true,
    // A path outside `desktopContentPaths` yields undefined.
    pageOf: (path) => contentPages.get(path),
    root,
  });
  // One clock serves both the app context and the flyout, so advancing it moves both together.
  const frames = new ManualFrameClock();
  const preferences = new MemoryPreferenceStore();
  // Seeded before the logic starts and past `setDouble`, so the stored width never shows up in
  // `writes`.
  if (options.storedWidth !== undefined) {
    preferences.values.set('desktop_pane_width', options.storedWidth);
  }
  const writes: number[] = [];
  // Bound before the method is replaced; otherwise the wrapper below would call itself without
  // end.
  const setDouble = preferences.setDouble.bind(preferences);
  preferences.setDouble = async (key, value) => {
    // Recorded before the store is awaited, so a save is visible as soon as it is requested.
    writes.push(value);
    await setDouble(key, value);
  };
  const windows = new MemoryWindowManager();
  const flyoutController = new DesktopFlyoutController();
  // An object, not a bare number: the returned kit shares it and sees later increments.
  const refreshes = { count: 0 };
  const styles: boolean[] = [];
  // Holds the current style for the closures below; `styles` lists only the changes asked for, not
  // this starting value.
  let isSimpleStyle = options.isSimpleStyle ?? false;
  const closes = { count: 0 };
  const logic = new HomeDesktopLogic(testAppContext({ frames }).ctx, {
    routing,
    contentNavigator: desktopContentNavigatorOver(routing),
    contentHistory: options.history ?? null,
    flyout: desktopMineFlyoutPort(
      {
        navigator: root,
        frames,
        screen: () => ({ width: 1280, height: 800 }),
        refreshMine: () => refreshes.count++,
        content: () => <FlyoutTargetless />,
        frameStyle: () => ({}),
      },
      flyoutController,
    ),
    flyoutController,
    paneWidths: new DesktopPaneWidthStore(preferences),
    windows,
    settingBeans: new SettingState().settingList,
    appStyle: {
      isSimpleStyle: () => isSimpleStyle,
      changeSelectStyle: async (isSimple) => {
        isSimpleStyle = isSimple;
        styles.push(isSimple);
      },
    },
    legalPages: {
      privacyPolicyUrl: 'https://p.example/privacy',
      userAgreementUrl: 'https://p.example/terms',
    },
    isMacOS: false,
    onWindowClose: () => closes.count++,
  });
  // Started as the locator starts it; a page test also registers it for the page to find.
  logic.onStart();
  // Read on each call, so a test gets the stack as it is then, not as it was at the start.
  const content = () => logic.content.stack.value.map((route) => route.name);
  const rootNames = () => root.stack.value.map((route) => route.name);
  return {
    logic,
    root,
    routing,
    frames,
    preferences,
    writes,
    windows,
    flyoutController,
    refreshes,
    styles,
    closes,
    content,
    rootNames,
  };
}

/** A dialog that is not the flyout, to see that nothing closes it by mistake. */
export const someDialog: AppPage = {
  name: '/someDialog',
  page: () => (
    <div role="dialog" aria-label="确认">
      确认
    </div>
  ),
  kind: 'dialog',
  opaque: false,
};
