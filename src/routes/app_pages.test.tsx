/*
 * Checks the route table and the rule for the first route, using the real bindings over a test
 * platform and a test database. The tests that open routes first call `navigator()`, which fills
 * the `Get` registry they then read controllers from, and the registry is reset after each test.
 * The table itself lives in module state, so a binding or page chunk fetched by one test is still
 * loaded in the later ones. Opening is therefore immediate where the chunks came earlier, and
 * polled with `vi.waitFor` where they may not have.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '../../test/app_kit';
import { testDatabase } from '../../test/test_database';
import { makeWidgetKit } from '../../test/widget_kit';
import { AppLogicBootstrap } from '../app/app_logic_bootstrap';
import { buildAppServices } from '../app/app_services';
import { Get } from '../core/get/get';
import { AppNavigator } from '../core/get/navigator';
import { NavigatorView, type PageComponent } from '../core/get/navigator_view';
import { AppLifecycle } from '../core/platform/app_lifecycle/app_lifecycle';
import { Clock } from '../core/platform/clock';
import { FrameClock } from '../core/platform/frame_clock/frame_clock';
import { ManualFrameClock } from '../core/platform/frame_clock/frame_clock_memory';
import { AppDatabase } from '../data/db/app_database';
import { familyTabPage } from '../pages/family/family_later';
import { FamilyLogic } from '../pages/family/family_logic';
import { HomeDesktopLogic } from '../pages/home/home_desktop/home_desktop_logic';
import { LoginLogic } from '../pages/login/login_logic';
import { mineTabPage } from '../pages/mine/mine_later';
import { MineLogic } from '../pages/mine/mine_logic';
import { ProfileLogic } from '../pages/mine/profile/profile_logic';
import { HomeWidgetSettingLogic } from '../pages/setting/home_widget_setting/home_widget_setting_logic';
import { TodoListLogic } from '../pages/todo/todo_list/todo_list_logic';
import { UsefulHubLogic } from '../pages/useful/useful_hub_logic';
import { usefulTabModule } from '../pages/useful/useful_later';
import { WidgetScope } from '../widget/scope/widget_scope';
import { AppPages } from './app_pages';
import type { LazyPageComponent } from './lazy_page';

// Controllers and services live in the shared `Get` registry, so without this an instance
// registered by one test would satisfy the next test's `isRegistered` checks.
afterEach(() => Get.reset());

/** The route table over the app's services, as the running app registers them. */
function navigator(): AppNavigator<PageComponent> {
  // `AppPages.pages` is built once and cached, so each navigator made here shares the same page
  // and binding objects.
  const nav = new AppNavigator<PageComponent>(AppPages.pages);
  Get.put(AppNavigator, nav);
  Get.put(FrameClock, new ManualFrameClock());
  // Months count from zero in `Date.UTC`, so this is 5 March 2025, 07:00 UTC.
  const platform = testPlatform(Date.UTC(2025, 2, 5, 7));
  Get.put(Clock, platform.clock);
  Get.put(AppLifecycle, platform.lifecycle);
  // One database serves both the registry and the services, so code that looks up `AppDatabase`
  // sees the same rows as the repositories.
  const db = testDatabase();
  Get.put(AppDatabase, db);
  AppLogicBootstrap.registerRepositories(buildAppServices(platform, db));
  return nav;
}

describe('AppPages.routes', () => {
  it('lists the 36 top-level routes in their order', () => {
    // `toEqual` on an array compares order as well as content, so moving an entry fails here too.
    // Children are absent because `routes` gives only the top level.
    expect(AppPages.routes.map((route) => route.name)).toEqual([
      '/focusRecord',
      '/focusTimer',
      '/launch',
      '/home',
      '/homeDesktop',
      '/mine',
      '/wxGzhGuide',
      '/family',
      '/store',
      '/knapsack',
      '/task',
      '/skin',
      '/login',
      '/setting',
      '/browser',
      '/todoAdd',
      '/todoList',
      '/todoCategory',
      '/aiChat',
      '/statistics',
      '/achievement',
      '/usefulMain',
      '/dailyWord',
      '/dailyWordEdit',
      '/cancelAccount',
      '/feedBack',
      '/about',
      '/todoCalendar',
      '/course/table',
      '/course/setting',
      '/countdown/list',
      '/avoid/list',
      '/project/list',
      '/project/board',
      '/widgetHost',
      '/widgetAction',
    ]);
  });

  it('reaches children only by their full names', () => {
    const names = AppPages.pages.map((page) => page.name);
    // `arrayContaining` ignores order and extra names; the length check below catches a route that
    // is added or lost.
    expect(names).toEqual(
      expect.arrayContaining([
        '/mine/profile',
        '/mine/accountSafe',
        '/mine/accountPhoneNumberBind',
        '/task/prize/record',
        '/skin/add',
        '/skin/use',
        '/skin/more',
        '/setting/ownInfoList',
        '/setting/otherInfoShareList',
        '/setting/generalSetting',
        '/setting/homeWidgetSettings',
        '/setting/homeWidgetSettings/list',
        '/setting/homeWidgetSettings/week',
      ]),
    );
    // The 36 top-level routes plus 13 children: 3 under /mine, 1 under /task, 3 under /skin and 6
    // under /setting.
    expect(names).toHaveLength(49);
    // A child's own name is joined to its parent's, so '/prize/record' exists only as
    // '/task/prize/record'.
    expect(names).not.toContain('/prize/record');
    expect(names).not.toContain('/homeWidgetSettings');
  });

  // The first three routes set both flags to false in the table; '/mine' sets neither, so it shows
  // the defaults that flattening fills in.
  it.each([
    ['/todoList', false, false],
    ['/widgetAction', false, false],
    ['/widgetHost', false, false],
    ['/mine', true, true],
  ])('gives %s opaque %s and parallax %s', (name, opaque, parallax) => {
    const page = AppPages.pages.find((p) => p.name === name);
    // A name missing from the table gives two undefined values, which match no row, so a renamed
    // route fails instead of passing unnoticed.
    expect([page?.opaque, page?.parallax]).toEqual([opaque, parallax]);
  });
});

describe('route bindings', () => {
  it('registers the list’s controller with the home, the scene’s, the tools hub’s and the personal centre’s with their own code', async () => {
    const nav = navigator();
    void nav.toNamed('/home');
    // The list's binding comes with the home's own, in the chunk of its route entry.
    await vi.waitFor(() => expect(nav.current?.name).toBe('/home'), { timeout: 20_000 });
    expect(Get.isRegistered(TodoListLogic)).toBe(true);
    for (const [type, later] of [
      [FamilyLogic, familyTabPage],
      [UsefulHubLogic, usefulTabModule],
      [MineLogic, mineTabPage],
    ] as const) {
      // Checked before the load, to prove that opening the home did not already bring this tab's
      // controller.
      expect(Get.isRegistered(type)).toBe(false);
      // Loading the tab's module is enough to register its controller; no route is opened for it.
      await later.load();
      expect(Get.isRegistered(type)).toBe(true);
    }
    // The home's chunk pulls the list and its tabs: slow to load on a busy machine.
  }, 30_000);

  it('releases, re-creates or keeps a controller as its binding says', async () => {
    // The sign-in's controller comes in its own chunk; once here, its route opens at once.
    await AppPages.preloadBindings();
    const nav = navigator();
    void nav.toNamed('/home');
    // With the bindings fetched, each call opens its route synchronously, so the lookups below
    // find the controllers without waiting.
    for (const name of ['/mine/profile', '/mine', '/login']) void nav.toNamed(name);
    const [profile, mine, login] = [
      Get.find(ProfileLogic),
      Get.find(MineLogic),
      Get.find(LoginLogic),
    ];
    // Closes '/login', '/mine' and '/mine/profile' in that order, which leaves '/home' open.
    nav.back();
    nav.back();
    nav.back();
    // Released: gone for good. Re-creatable: a fresh one at the next lookup. Permanent: kept.
    expect(Get.isRegistered(ProfileLogic)).toBe(false);
    // Being gone from the registry is not enough: the old instance must also have been closed, so
    // that it stops its work.
    expect(profile.isClosed).toBe(true);
    expect(Get.find(MineLogic)).not.toBe(mine);
    expect(Get.find(LoginLogic)).toBe(login);
    // Fetching every route's controller takes a while on a busy machine.
  }, 30_000);

  it('opens a route whose controller comes in its own chunk once that chunk is here', async () => {
    // The desktop shell's controller is never fetched ahead, so a phone never loads it.
    const nav = navigator();
    // Opens without a wait because an earlier test fetched the home's binding and the table keeps
    // it; the check two lines down relies on that.
    void nav.toNamed('/home');
    void nav.offAllNamed('/homeDesktop');
    // The old route stays on screen while the shell's chunk is on its way, even though
    // `offAllNamed` is to replace the whole stack.
    expect(nav.current?.name).toBe('/home');
    await vi.waitFor(() => expect(nav.current?.name).toBe('/homeDesktop'), { timeout: 20_000 });
    expect(Get.isRegistered(HomeDesktopLogic)).toBe(true);
    // The shell's controller pulls a large part of the app: slow to load on a busy machine.
  }, 30_000);

  it('opens every route at once after the controllers are fetched, but the desktop shell', async () => {
    // A route its preload left out would wait for its code, or fail offline, when first opened.
    await AppPages.preloadBindings();
    // `pending` gives null once the code is here. A route without a binding, such as '/launch',
    // also counts as ready through the `?? null`.
    const waiting = AppPages.pages.filter(
      (page) => page.name !== '/homeDesktop' && (page.binding?.pending?.() ?? null) !== null,
    );
    // Comparing names rather than a count makes a failure say which routes still wait.
    expect(waiting.map((page) => page.name)).toEqual([]);
  }, 30_000);

  it('gives each widget-settings route its own controller', async () => {
    await AppPages.preloadBindings();
    const nav = navigator();
    // Both routes share one page and one entry; only the full name passed to the entry's bindings
    // tells them apart.
    void nav.toNamed('/setting/homeWidgetSettings/week');
    void nav.toNamed('/setting/homeWidgetSettings/list');
    // The second argument is the full route name under which this form's controller was
    // registered.
    const week = Get.find(HomeWidgetSettingLogic, '/setting/homeWidgetSettings/week');
    const list = Get.find(HomeWidgetSettingLogic, '/setting/homeWidgetSettings/list');
    expect(week).not.toBe(list);
  });

  it('names a page its module exports for every route', async () => {
    // Fetches every page's chunk for real, so a wrong import path or a rejected load fails the
    // test, including for '/launch', which has no binding to preload.
    const loaded = await Promise.all(
      AppPages.pages.map((page) => (page.page as LazyPageComponent).preload()),
    );
    expect(loaded.every((page) => typeof page === 'function')).toBe(true);
  });

  it('shows the page of a route once its chunk has loaded', async () => {
    const nav = navigator();
    const { findByRole } = render(
      <WidgetScope services={makeWidgetKit()}>
        <NavigatorView navigator={nav} />
      </WidgetScope>,
    );
    // `act` applies the state updates that the navigation causes before the test goes on to query
    // the screen.
    act(() => {
      // Any route under it will do; the home needs the running app's services.
      void nav.toNamed('/mine');
      void nav.toNamed('/mine/profile');
    });
    // `findByRole` polls, so it allows for a page that is still loading. The label means "log out"
    // and belongs to the profile page, which shows that the top route was drawn.
    expect(await findByRole('button', { name: '退出登录' })).toBeTruthy();
  });
});

describe('AppPages.getInitRoute', () => {
  // Consent is decided before layout: a wide window without consent still starts at '/launch', and
  // width matters only in the last two rows.
  it.each([
    [false, false, '/launch'],
    [true, false, '/launch'],
    [false, true, '/home'],
    [true, true, '/homeDesktop'],
  ])('wide %s, consent %s: %s', (isDesktop, granted, route) => {
    expect(AppPages.getInitRoute({ isDesktop, isPrivacyGranted: () => granted })).toBe(route);
  });
});
