import { logDebug } from '../core/common/logger';
import type { Binding } from '../core/get/navigator';
import type { AppPage, PageComponent } from '../core/get/navigator_view';
import { AppRoutes } from './app_routes';
import { type LazyBinding, lazyBindingOf } from './lazy_binding';
import { type LazyPageComponent, lazyPage } from './lazy_page';
import type { ScreenRoute } from './screen_route';

/** How a route's page comes in; none set means the app's default transition. */
export type RouteTransition = 'none' | 'cupertino' | 'fadeIn';

/** A screen's route entry as its chunk arrives. */
type RouteEntryModule = { readonly route: ScreenRoute };

/** One entry of the route table; a child's name is relative to its parent's. */
export interface AppRoute {
  readonly name: string;
  readonly page: PageComponent;
  /** The screen's route entry, whose bindings run when the route opens; none for a few pages. */
  readonly entry?: () => Promise<ScreenRoute>;
  readonly transition?: RouteTransition;
  /** False lets the route beneath show through. */
  readonly opaque?: boolean;
  /** False keeps the page beneath still while this one slides in. */
  readonly parallax?: boolean;
  readonly children?: readonly AppRoute[];
}

/** A page of the navigator, named in full, with its bindings run as one. */
export interface AppRoutePage extends AppPage {
  readonly transition?: RouteTransition;
  readonly parallax: boolean;
}

export { AppRoutes } from './app_routes';

type RouteOptions = Pick<AppRoute, 'transition' | 'opaque' | 'parallax' | 'children'>;

const cup = { transition: 'cupertino' } as const;
const clear = { opaque: false, parallax: false } as const;
/** Shown over the page beneath, without a transition of their own. */
const over = { transition: 'none', ...clear } as const;

/** A screen's route: its entry's page and bindings come in one chunk when it first opens. */
function screen(name: string, load: () => Promise<RouteEntryModule>, options: RouteOptions = {}) {
  const entry = () => load().then((module) => module.route);
  return { name, page: lazyPage(entry, 'page'), entry, ...options } satisfies AppRoute;
}

/** A screen's route whose page needs no binding: the route opens at once, its page loads. */
function unbound(name: string, load: () => Promise<RouteEntryModule>, options: RouteOptions = {}) {
  return { name, page: lazyPage(() => load().then((module) => module.route), 'page'), ...options };
}

function buildRoutes(): readonly AppRoute[] {
  const widgetSettings = screen(
    '/homeWidgetSettings',
    () => import('../pages/setting/home_widget_setting/home_widget_setting_route'),
    cup,
  );
  return [
    screen('/focusRecord', () => import('../pages/focus/focus_record/focus_record_route')),
    screen(AppRoutes.focusTimer, () => import('../pages/focus/focus_timer/focus_timer_route')),
    unbound(AppRoutes.launch, () => import('../pages/launch/launch_route'), { transition: 'none' }),
    screen(AppRoutes.home, () => import('../pages/home/home_route'), { transition: 'none' }),
    screen(AppRoutes.homeDesktop, () => import('../pages/home/home_desktop/home_desktop_route'), {
      transition: 'none',
    }),
    screen('/mine', () => import('../pages/mine/mine_route'), {
      ...cup,
      children: [
        screen('/profile', () => import('../pages/mine/profile/profile_route'), cup),
        screen('/accountSafe', () => import('../pages/mine/account_safe/account_safe_route'), cup),
        screen(
          '/accountPhoneNumberBind',
          () => import('../pages/mine/phone_number_bind/phone_number_bind_route'),
          cup,
        ),
      ],
    }),
    screen('/wxGzhGuide', () => import('../pages/mine/wx_gzh_guide/wx_gzh_guide_route'), cup),
    screen('/family', () => import('../pages/family/family_route'), cup),
    screen('/store', () => import('../pages/family/store/store_route'), cup),
    screen('/knapsack', () => import('../pages/family/knapsack/knapsack_route'), cup),
    screen('/task', () => import('../pages/task/task_route'), {
      ...cup,
      children: [
        screen('/prize/record', () => import('../pages/task/prize_record/prize_record_route')),
      ],
    }),
    screen('/skin', () => import('../pages/skin/skin_route'), {
      ...cup,
      children: [
        screen('/add', () => import('../pages/skin/skin_add/skin_add_route'), cup),
        screen('/use', () => import('../pages/skin/skin_use/skin_use_route'), cup),
        screen('/more', () => import('../pages/skin/skin_more/skin_more_route'), cup),
      ],
    }),
    screen(AppRoutes.login, () => import('../pages/login/login_route'), cup),
    screen('/setting', () => import('../pages/setting/setting_route'), {
      ...cup,
      children: [
        screen(
          '/ownInfoList',
          () => import('../pages/setting/own_info_list/own_info_list_route'),
          cup,
        ),
        screen(
          '/otherInfoShareList',
          () => import('../pages/setting/other_info_share_list/other_info_share_list_route'),
          cup,
        ),
        screen(
          '/generalSetting',
          () => import('../pages/setting/general_setting/general_setting_route'),
          cup,
        ),
        // One page for the three forms; each registers its controller under its own name.
        ...['', '/list', '/week'].map((kind) => ({
          ...widgetSettings,
          name: widgetSettings.name + kind,
        })),
      ],
    }),
    screen(AppRoutes.browser, () => import('../pages/browser/browser_route'), cup),
    screen(AppRoutes.todoAdd, () => import('../pages/todo/todo_add/todo_add_route'), over),
    screen('/todoList', () => import('../pages/todo/todo_list/todo_list_route'), over),
    screen('/todoCategory', () => import('../pages/todo/todo_category/todo_category_route'), cup),
    screen('/aiChat', () => import('../pages/ai_chat/ai_chat_route'), over),
    screen('/statistics', () => import('../pages/useful/statistics/statistics_route'), over),
    screen('/achievement', () => import('../pages/achievement/achievement_route'), cup),
    screen('/usefulMain', () => import('../pages/useful/useful_hub_route'), over),
    screen('/dailyWord', () => import('../pages/daily_word/daily_word_route'), cup),
    screen(
      '/dailyWordEdit',
      () => import('../pages/daily_word/daily_word_edit/daily_word_edit_route'),
      cup,
    ),
    screen(
      '/cancelAccount',
      () => import('../pages/mine/cancel_account/cancel_account_route'),
      cup,
    ),
    screen('/feedBack', () => import('../pages/mine/feed_back/feed_back_route'), cup),
    screen('/about', () => import('../pages/mine/about/about_route'), cup),
    screen(
      '/todoCalendar',
      () => import('../pages/calendar/todo_calendar/todo_calendar_route'),
      cup,
    ),
    screen('/course/table', () => import('../pages/course/course_table/course_table_route'), cup),
    screen(
      '/course/setting',
      () => import('../pages/course/course_setting/course_setting_route'),
      cup,
    ),
    screen(
      '/countdown/list',
      () => import('../pages/todo/countdown/countdown_list/countdown_list_route'),
      cup,
    ),
    screen('/avoid/list', () => import('../pages/todo/avoid/avoid_list/avoid_list_route'), cup),
    screen(
      '/project/list',
      () => import('../pages/todo/project/project_list/project_list_route'),
      cup,
    ),
    screen(
      '/project/board',
      () => import('../pages/todo/project/project_board/project_board_route'),
      cup,
    ),
    // The panel covers the whole screen, yet the app stays drawn beneath it: closing the panel
    // (as every tap that opens the app does) then shows the app without laying it out anew.
    screen('/widgetHost', () => import('../pages/home_widget/host_panel/host_panel_route'), {
      transition: 'fadeIn',
      ...clear,
    }),
    screen('/widgetAction', () => import('../pages/home_widget_action/home_widget_action_route'), {
      transition: 'fadeIn',
      ...clear,
    }),
  ];
}

/** Runs several bindings, in order, as the one binding of a route. */
function bindingOf(bindings: readonly Binding[]): Binding | undefined {
  if (bindings.length === 0) return undefined;
  if (bindings.length === 1) return bindings[0];
  return {
    dependencies: (args, route) => {
      for (const binding of bindings) binding.dependencies(args, route);
    },
    pending: () => {
      const waiting = bindings.flatMap((binding) => binding.pending?.() ?? []);
      return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
    },
  };
}

/** While a route waits for its controller's chunk, its page's chunk comes alongside. */
function withPageAlongside(binding: Binding | undefined, page: PageComponent): Binding | undefined {
  const preload = (page as Partial<LazyPageComponent>).preload;
  if (binding?.pending === undefined || preload === undefined) return binding;
  return {
    dependencies: (args, route) => binding.dependencies(args, route),
    pending: () => {
      const waiting = binding.pending?.() ?? null;
      if (waiting !== null) {
        // A failed fetch is met again, and shown, when the page renders.
        preload().catch((error: unknown) => logDebug('⚠️ [APP_PAGES] page chunk: ', error));
      }
      return waiting;
    },
  };
}

/** The bindings of a route entry, loaded with its chunk, by the route's full name. */
const entryBindings = new Map<string, LazyBinding>();

/** A route's binding from its entry: the entry's bindings, run as one once its chunk is here. */
function entryBinding(entry: () => Promise<ScreenRoute>, name: string): LazyBinding {
  const binding = lazyBindingOf(
    () => entry().then((route) => bindingOf(route.bindings?.(name) ?? []) ?? { dependencies() {} }),
    `the binding of ${name}`,
  );
  entryBindings.set(name, binding);
  return binding;
}

function flatten(routes: readonly AppRoute[], parent = ''): AppRoutePage[] {
  return routes.flatMap((route) => {
    const name = parent + route.name;
    const binding = withPageAlongside(
      route.entry === undefined ? undefined : entryBinding(route.entry, name),
      route.page,
    );
    const page: AppRoutePage = {
      name,
      page: route.page,
      ...(binding === undefined ? {} : { binding }),
      ...(route.transition === undefined ? {} : { transition: route.transition }),
      opaque: route.opaque ?? true,
      parallax: route.parallax ?? true,
    };
    return [page, ...flatten(route.children ?? [], name)];
  });
}

/** The pages a start opens first; the desktop shell's code never comes to a phone. */
const firstPageRoutes: ReadonlySet<string> = new Set([
  AppRoutes.launch,
  AppRoutes.home,
  AppRoutes.homeDesktop,
]);

let builtRoutes: readonly AppRoute[] | null = null;
let builtPages: readonly AppRoutePage[] | null = null;
let pagesByName: ReadonlyMap<string, AppRoutePage> | null = null;

/** What decides the first route: the layout and the stored privacy consent. */
export interface InitRouteFacts {
  readonly isDesktop: boolean;
  /** The stored consent, read at once from the settings rows. */
  readonly isPrivacyGranted: () => boolean;
}

/** The app's named routes and the rule for the first one. */
export const AppPages = {
  /** The top-level entries in table order, built on first use. */
  get routes(): readonly AppRoute[] {
    builtRoutes ??= buildRoutes();
    return builtRoutes;
  },

  /** Every route by its full name, children after their parent, for the navigator. */
  get pages(): readonly AppRoutePage[] {
    builtPages ??= flatten(AppPages.routes);
    return builtPages;
  },

  /** The page of a full route name, as the desktop shell's content area builds it too. */
  pageNamed(name: string): AppRoutePage | undefined {
    pagesByName ??= new Map(AppPages.pages.map((page) => [page.name, page]));
    return pagesByName.get(name);
  },

  /**
   * Fetches the controllers of every route but the desktop shell, which never comes to a phone;
   * call once the first frame is up.
   */
  preloadBindings(): Promise<void> {
    // Building the table makes them.
    void AppPages.pages;
    const bindings = [...entryBindings].filter(([name]) => name !== AppRoutes.homeDesktop);
    return Promise.all(bindings.map(([, binding]) => binding.preload())).then(() => undefined);
  },

  /**
   * Fetches the code of every route but the first pages, controllers and pages alike, so that
   * once it is here a route opens without the network, before the offline worker has the files.
   * Call once the first frame is up.
   */
  preloadRoutes(): Promise<void> {
    const pages = new Set(
      AppPages.pages
        .filter((page) => !firstPageRoutes.has(page.name))
        .map((page) => (page.page as Partial<LazyPageComponent>).preload)
        .filter((preload) => preload !== undefined),
    );
    return Promise.all([
      AppPages.preloadBindings(),
      ...[...pages].map((preload) => preload()),
    ]).then(() => undefined);
  },

  /**
   * The first route: "/launch" until privacy consent is stored (in both layouts, since the
   * desktop shell needs the app controller too), then "/homeDesktop" wide or "/home".
   */
  getInitRoute(facts: InitRouteFacts): string {
    logDebug('🗺️ [APP_PAGES] Getting initial route...');
    if (!facts.isPrivacyGranted()) {
      logDebug('🗺️ [APP_PAGES] Privacy not agreed yet, route: /launch');
      return AppRoutes.launch;
    }
    if (facts.isDesktop) {
      logDebug('🗺️ [APP_PAGES] Desktop platform, route: /homeDesktop');
      return AppRoutes.homeDesktop;
    }
    return AppRoutes.home;
  },
} as const;
