import { type CSSProperties, memo, type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { AppLogic, AppUpdate } from '../../app/app_logic';
import { useLocale, useLogic, useUpdate, useUpdateSoon } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { homeKeys } from '../../keys/home_keys';
import { useAppTheme } from '../../widget/scope/widget_scope';
import { TodoListLogic } from '../todo/todo_list/todo_list_logic';
import { TodoListUpdate } from '../todo/todo_list/todo_list_state';
import { type HomeGlassBottomNavItem, selectedTabColorOf } from './glass/home_glass_bottom_nav_bar';
import { HomeTodoGlassBody } from './glass/home_todo_glass_body';
import { HomeLogic } from './home_logic';
import { homeFabsAllowedOf, homeSimpleTabs } from './home_rules';
import { HomeUpdate } from './home_state';
import { HomeFamilyTabBar } from './widgets/home_family_tab_bar';
import { homeTabPagesOf, useHomeTabsPrefetch } from './widgets/home_tab_list';
import { HomeTabPages } from './widgets/home_tab_pages';
import './home.css';

/**
 * The phone's home, "/home": the main tabs without swiping, and a bottom navigation in the form
 * of the home style. It owns the top-level back: close the tools hub, else ask for a second press.
 */
export function HomePage(): ReactNode {
  const logic = useLogic(HomeLogic);
  const app = useLogic(AppLogic);
  useUpdate(app, AppUpdate.appStyle);
  const isSimpleStyle = app.state.isSimpleStyle;
  logic.updateWhenStyleChange(isSimpleStyle);
  const theme = useAppTheme();
  const selectedTab = { '--home-glass-selected': toCss(selectedTabColorOf(theme)) };
  return (
    <div
      className={isSimpleStyle ? 'home-page is-simple' : 'home-page is-family'}
      style={selectedTab as CSSProperties}
    >
      <HomeChrome logic={logic} isSimpleStyle={isSimpleStyle} />
    </div>
  );
}

function HomeChrome({
  logic,
  isSimpleStyle,
}: {
  logic: HomeLogic;
  isSimpleStyle: boolean;
}): ReactNode {
  useUpdateSoon(logic, HomeUpdate.chrome);
  const body = <HomeBodyStack logic={logic} isSimpleStyle={isSimpleStyle} />;
  if (isSimpleStyle) return <HomeSimpleBody logic={logic} body={body} />;
  return (
    <>
      {body}
      {logic.state.bottomTabShown ? (
        <HomeFamilyTabBar onTap={(index) => logic.bottomTabTap(index, false)} />
      ) : null}
    </>
  );
}

/** The simple style: the glass layer over the body; the first tab shows the list's category. */
function HomeSimpleBody({ logic, body }: { logic: HomeLogic; body: ReactNode }): ReactNode {
  const todoList = useLogic(TodoListLogic);
  // Only the category's name shows here: a rebuild of the list alone renders nothing again.
  const subscribe = useCallback(
    (listener: () => void) => todoList.subscribe(listener, TodoListUpdate.mainList),
    [todoList],
  );
  const categoryName = useSyncExternalStore(subscribe, () => tr(todoList.curCategoryName));
  const { state } = logic;
  const navItems: HomeGlassBottomNavItem[] = homeSimpleTabs.map((tab) => ({
    icon: tab.icon,
    iconSize: tab.iconSize,
    label: tab.label === null ? categoryName : tr(tab.label),
  }));
  const onTabTap = useCallback((index: number) => logic.bottomTabTap(index, true), [logic]);
  return (
    <HomeTodoGlassBody
      body={body}
      fabsAllowed={homeFabsAllowedOf(true, state.selectedIndex, state.bottomTabShown)}
      chromeCollapsed={state.chromeCollapsed}
      todayFabEnabled={state.todayFabEnabled}
      bottomTabShown={state.bottomTabShown}
      selectedIndex={state.selectedIndex}
      navItems={navItems}
      onTabTap={onTabTap}
      onAddTap={() => logic.addFabTap()}
      onTodayTap={() => void logic.todayFabTap()}
    />
  );
}

/**
 * The tab pages under the chrome: the chrome shows and hides while the list scrolls, and the
 * pages must not render again with it. They follow the language and their own updates.
 */
const HomeBodyStack = memo(function HomeBodyStack({
  logic,
  isSimpleStyle,
}: {
  logic: HomeLogic;
  isSimpleStyle: boolean;
}): ReactNode {
  useLocale();
  return (
    <div className="home-body-stack" data-testid={homeKeys.bodyStack.value}>
      <HomePageView logic={logic} isSimpleStyle={isSimpleStyle} />
    </div>
  );
});

function HomePageView({
  logic,
  isSimpleStyle,
}: {
  logic: HomeLogic;
  isSimpleStyle: boolean;
}): ReactNode {
  useUpdate(logic, HomeUpdate.page);
  useHomeTabsPrefetch();
  return (
    <HomeTabPages
      key={logic.state.pageViewGeneration}
      controller={logic.pageController}
      pages={homeTabPagesOf(isSimpleStyle, logic)}
    />
  );
}
