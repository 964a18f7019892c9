import { logDebug } from '../core/common/logger';
import type { Binding } from '../core/get/navigator';
import type { AppPage, PageComponent } from '../core/get/navigator_view';
import { TodoCalendarBinding } from '../pages/calendar/todo_calendar/todo_calendar_binding';
import { CourseTableBinding } from '../pages/course/course_table/course_table_binding';
import { FamilyBinding } from '../pages/family/family_binding';
import { FocusRecordBinding } from '../pages/focus/focus_record/focus_record_binding';
import { HomeBinding } from '../pages/home/home_binding';
import { MineBinding } from '../pages/mine/mine_binding';
import { HomeWidgetSettingBinding } from '../pages/setting/home_widget_setting/home_widget_setting_binding';
import { CountdownListBinding } from '../pages/todo/countdown/countdown_list/countdown_list_binding';
import { TodoListBinding } from '../pages/todo/todo_list/todo_list_binding';
import { StatisticsBinding } from '../pages/useful/statistics/statistics_binding';
import { UsefulHubBinding } from '../pages/useful/useful_hub_binding';
import { AppRoutes } from './app_routes';
import { type LazyBinding, lazyBinding } from './lazy_binding';
import { type LazyPageComponent, lazyPage } from './lazy_page';

/** How a route's page comes in; none set means the app's default transition. */
export type RouteTransition = 'none' | 'cupertino' | 'fadeIn';

/** One entry of the route table; a child's name is relative to its parent's. */
export interface AppRoute {
  readonly name: string;
  readonly page: PageComponent;
  /** Registers the page's controller when the route opens; none for a few pages. */
  readonly binding?: Binding;
  /** Run before the route's own binding. */
  readonly bindings?: readonly Binding[];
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

const cup = { transition: 'cupertino' } as const;
const clear = { opaque: false, parallax: false } as const;

/** Binds the four tabs of the home, in this order, for "/home" and "/homeDesktop" alike. */
function homeTabBindings(): Binding[] {
  return [new FamilyBinding(), new TodoListBinding(), new UsefulHubBinding(), new MineBinding()];
}

/** The desktop shell's controller: fetched only when the shell opens, never on a phone. */
const homeDesktopBinding = lazyBinding(
  () => import('../pages/home/home_desktop/home_desktop_binding'),
  'HomeDesktopBinding',
);

/**
 * The controllers a first page never needs, each fetched in its own chunk a moment after the
 * first frame (or when its route first opens, if that comes sooner). The views the home's tabs
 * embed (statistics, calendar, focus record, course table, countdowns) come with the home, so
 * their routes take those bindings as they are.
 */
const lazyBindings = {
  login: lazyBinding(() => import('../pages/login/login_binding'), 'LoginBinding'),
  phoneNumberBind: lazyBinding(
    () => import('../pages/mine/phone_number_bind/phone_number_bind_binding'),
    'PhoneNumberBindBinding',
  ),
  todoAdd: lazyBinding(() => import('../pages/todo/todo_add/todo_add_binding'), 'TodoAddBinding'),
  focusTimer: lazyBinding(
    () => import('../pages/focus/focus_timer/focus_timer_binding'),
    'FocusTimerBinding',
  ),
  task: lazyBinding(() => import('../pages/task/task_binding'), 'TaskBinding'),
  browser: lazyBinding(() => import('../pages/browser/browser_binding'), 'BrowserBinding'),
  profile: lazyBinding(() => import('../pages/mine/profile/profile_binding'), 'ProfileBinding'),
  aiChat: lazyBinding(() => import('../pages/ai_chat/ai_chat_binding'), 'AiChatBinding'),
  courseSetting: lazyBinding(
    () => import('../pages/course/course_setting/course_setting_binding'),
    'CourseSettingBinding',
  ),
  dailyWord: lazyBinding(
    () => import('../pages/daily_word/daily_word_binding'),
    'DailyWordBinding',
  ),
  dailyWordEdit: lazyBinding(
    () => import('../pages/daily_word/daily_word_edit/daily_word_edit_binding'),
    'DailyWordEditBinding',
  ),
  knapsack: lazyBinding(
    () => import('../pages/family/knapsack/knapsack_binding'),
    'KnapsackBinding',
  ),
  store: lazyBinding(() => import('../pages/family/store/store_binding'), 'StoreBinding'),
  homeWidgetAction: lazyBinding(
    () => import('../pages/home_widget_action/home_widget_action_binding'),
    'HomeWidgetActionBinding',
  ),
  about: lazyBinding(() => import('../pages/mine/about/about_binding'), 'AboutBinding'),
  accountSafe: lazyBinding(
    () => import('../pages/mine/account_safe/account_safe_binding'),
    'AccountSafeBinding',
  ),
  cancelAccount: lazyBinding(
    () => import('../pages/mine/cancel_account/cancel_account_binding'),
    'CancelAccountBinding',
  ),
  feedBack: lazyBinding(
    () => import('../pages/mine/feed_back/feed_back_binding'),
    'FeedBackBinding',
  ),
  wxGzhGuide: lazyBinding(
    () => import('../pages/mine/wx_gzh_guide/wx_gzh_guide_binding'),
    'WxGzhGuideBinding',
  ),
  generalSetting: lazyBinding(
    () => import('../pages/setting/general_setting/general_setting_binding'),
    'GeneralSettingBinding',
  ),
  otherInfoShareList: lazyBinding(
    () => import('../pages/setting/other_info_share_list/other_info_share_list_binding'),
    'OtherInfoShareListBinding',
  ),
  ownInfoList: lazyBinding(
    () => import('../pages/setting/own_info_list/own_info_list_binding'),
    'OwnInfoListBinding',
  ),
  setting: lazyBinding(() => import('../pages/setting/setting_binding'), 'SettingBinding'),
  skinAdd: lazyBinding(() => import('../pages/skin/skin_add/skin_add_binding'), 'SkinAddBinding'),
  skin: lazyBinding(() => import('../pages/skin/skin_binding'), 'SkinBinding'),
  skinMore: lazyBinding(
    () => import('../pages/skin/skin_more/skin_more_binding'),
    'SkinMoreBinding',
  ),
  skinUse: lazyBinding(() => import('../pages/skin/skin_use/skin_use_binding'), 'SkinUseBinding'),
  prizeRecord: lazyBinding(
    () => import('../pages/task/prize_record/prize_record_binding'),
    'PrizeRecordBinding',
  ),
  avoidList: lazyBinding(
    () => import('../pages/todo/avoid/avoid_list/avoid_list_binding'),
    'AvoidListBinding',
  ),
  projectBoard: lazyBinding(
    () => import('../pages/todo/project/project_board/project_board_binding'),
    'ProjectBoardBinding',
  ),
  projectList: lazyBinding(
    () => import('../pages/todo/project/project_list/project_list_binding'),
    'ProjectListBinding',
  ),
  todoCategory: lazyBinding(
    () => import('../pages/todo/todo_category/todo_category_binding'),
    'TodoCategoryBinding',
  ),
} satisfies Record<string, LazyBinding>;

function buildRoutes(): readonly AppRoute[] {
  const homeWidgetSettingPage = lazyPage(
    () => import('../pages/setting/home_widget_setting/home_widget_setting_page'),
    'HomeWidgetSettingPage',
  );
  const homeWidgetSettings = '/homeWidgetSettings';
  return [
    {
      name: '/focusRecord',
      page: lazyPage(
        () => import('../pages/focus/focus_record/focus_record_page'),
        'FocusRecordPage',
      ),
      binding: new FocusRecordBinding(),
    },
    {
      name: AppRoutes.focusTimer,
      page: lazyPage(() => import('../pages/focus/focus_timer/focus_timer_page'), 'FocusTimerPage'),
      binding: lazyBindings.focusTimer,
    },
    {
      name: AppRoutes.launch,
      page: lazyPage(() => import('../pages/launch/launch_page'), 'LaunchPage'),
      transition: 'none',
    },
    {
      name: AppRoutes.home,
      page: lazyPage(() => import('../pages/home/home_page'), 'HomePage'),
      binding: new HomeBinding(),
      bindings: homeTabBindings(),
      transition: 'none',
    },
    {
      name: AppRoutes.homeDesktop,
      page: lazyPage(
        () => import('../pages/home/home_desktop/home_desktop_page'),
        'HomeDesktopPage',
      ),
      binding: homeDesktopBinding,
      bindings: homeTabBindings(),
      transition: 'none',
    },
    {
      name: '/mine',
      page: lazyPage(() => import('../pages/mine/mine_page'), 'MinePage'),
      binding: new MineBinding(),
      ...cup,
      children: [
        {
          name: '/profile',
          page: lazyPage(() => import('../pages/mine/profile/profile_page'), 'ProfilePage'),
          binding: lazyBindings.profile,
          ...cup,
        },
        {
          name: '/accountSafe',
          page: lazyPage(
            () => import('../pages/mine/account_safe/account_safe_page'),
            'AccountSafePage',
          ),
          binding: lazyBindings.accountSafe,
          ...cup,
        },
        {
          name: '/accountPhoneNumberBind',
          page: lazyPage(
            () => import('../pages/mine/phone_number_bind/phone_number_bind_page'),
            'PhoneNumberBindPage',
          ),
          binding: lazyBindings.phoneNumberBind,
          ...cup,
        },
      ],
    },
    {
      name: '/wxGzhGuide',
      page: lazyPage(
        () => import('../pages/mine/wx_gzh_guide/wx_gzh_guide_page'),
        'WxGzhGuidePage',
      ),
      binding: lazyBindings.wxGzhGuide,
      ...cup,
    },
    {
      name: '/family',
      page: lazyPage(() => import('../pages/family/family_page'), 'FamilyPage'),
      binding: new FamilyBinding(),
      ...cup,
    },
    {
      name: '/store',
      page: lazyPage(() => import('../pages/family/store/store_page'), 'StorePage'),
      binding: lazyBindings.store,
      ...cup,
    },
    {
      name: '/knapsack',
      page: lazyPage(() => import('../pages/family/knapsack/knapsack_page'), 'KnapsackPage'),
      binding: lazyBindings.knapsack,
      ...cup,
    },
    {
      name: '/task',
      page: lazyPage(() => import('../pages/task/task_page'), 'TaskPage'),
      binding: lazyBindings.task,
      ...cup,
      children: [
        {
          name: '/prize/record',
          page: lazyPage(
            () => import('../pages/task/prize_record/prize_record_page'),
            'PrizeRecordPage',
          ),
          binding: lazyBindings.prizeRecord,
        },
      ],
    },
    {
      name: '/skin',
      page: lazyPage(() => import('../pages/skin/skin_page'), 'SkinPage'),
      binding: lazyBindings.skin,
      ...cup,
      children: [
        {
          name: '/add',
          page: lazyPage(() => import('../pages/skin/skin_add/skin_add_page'), 'SkinAddPage'),
          binding: lazyBindings.skinAdd,
          ...cup,
        },
        {
          name: '/use',
          page: lazyPage(() => import('../pages/skin/skin_use/skin_use_page'), 'SkinUsePage'),
          binding: lazyBindings.skinUse,
          ...cup,
        },
        {
          name: '/more',
          page: lazyPage(() => import('../pages/skin/skin_more/skin_more_page'), 'SkinMorePage'),
          binding: lazyBindings.skinMore,
          ...cup,
        },
      ],
    },
    {
      name: AppRoutes.login,
      page: lazyPage(() => import('../pages/login/login_page'), 'LoginPage'),
      binding: lazyBindings.login,
      ...cup,
    },
    {
      name: '/setting',
      page: lazyPage(() => import('../pages/setting/setting_page'), 'SettingPage'),
      binding: lazyBindings.setting,
      ...cup,
      children: [
        {
          name: '/ownInfoList',
          page: lazyPage(
            () => import('../pages/setting/own_info_list/own_info_list_page'),
            'OwnInfoListPage',
          ),
          binding: lazyBindings.ownInfoList,
          ...cup,
        },
        {
          name: '/otherInfoShareList',
          page: lazyPage(
            () => import('../pages/setting/other_info_share_list/other_info_share_list_page'),
            'OtherInfoShareListPage',
          ),
          binding: lazyBindings.otherInfoShareList,
          ...cup,
        },
        {
          name: '/generalSetting',
          page: lazyPage(
            () => import('../pages/setting/general_setting/general_setting_page'),
            'GeneralSettingPage',
          ),
          binding: lazyBindings.generalSetting,
          ...cup,
        },
        ...['', '/list', '/week'].map(
          (kind): AppRoute => ({
            name: homeWidgetSettings + kind,
            page: homeWidgetSettingPage,
            binding: new HomeWidgetSettingBinding(`/setting${homeWidgetSettings}${kind}`),
            ...cup,
          }),
        ),
      ],
    },
    {
      name: AppRoutes.browser,
      page: lazyPage(() => import('../pages/browser/browser_page'), 'BrowserPage'),
      binding: lazyBindings.browser,
      ...cup,
    },
    {
      name: AppRoutes.todoAdd,
      page: lazyPage(() => import('../pages/todo/todo_add/todo_add_page'), 'TodoAddPage'),
      binding: lazyBindings.todoAdd,
      transition: 'none',
      ...clear,
    },
    {
      name: '/todoList',
      page: lazyPage(() => import('../pages/todo/todo_list/todo_list_page'), 'TodoListPage'),
      binding: new TodoListBinding(),
      transition: 'none',
      ...clear,
    },
    {
      name: '/todoCategory',
      page: lazyPage(
        () => import('../pages/todo/todo_category/todo_category_page'),
        'TodoCategoryPage',
      ),
      binding: lazyBindings.todoCategory,
      ...cup,
    },
    {
      name: '/aiChat',
      page: lazyPage(() => import('../pages/ai_chat/ai_chat_page'), 'AiChatPage'),
      binding: lazyBindings.aiChat,
      transition: 'none',
      ...clear,
    },
    {
      name: '/statistics',
      page: lazyPage(() => import('../pages/useful/statistics/statistics_page'), 'StatisticsPage'),
      binding: new StatisticsBinding(),
      transition: 'none',
      ...clear,
    },
    {
      name: '/achievement',
      page: lazyPage(() => import('../pages/achievement/achievement_page'), 'AchievementPage'),
      ...cup,
    },
    {
      name: '/usefulMain',
      page: lazyPage(() => import('../pages/useful/useful_hub_page'), 'UsefulHubPage'),
      binding: new UsefulHubBinding(),
      transition: 'none',
      ...clear,
    },
    {
      name: '/dailyWord',
      page: lazyPage(() => import('../pages/daily_word/daily_word_page'), 'DailyWordPage'),
      binding: lazyBindings.dailyWord,
      ...cup,
    },
    {
      name: '/dailyWordEdit',
      page: lazyPage(
        () => import('../pages/daily_word/daily_word_edit/daily_word_edit_page'),
        'DailyWordEditPage',
      ),
      binding: lazyBindings.dailyWordEdit,
      ...cup,
    },
    {
      name: '/cancelAccount',
      page: lazyPage(
        () => import('../pages/mine/cancel_account/cancel_account_page'),
        'CancelAccountPage',
      ),
      binding: lazyBindings.cancelAccount,
      ...cup,
    },
    {
      name: '/feedBack',
      page: lazyPage(() => import('../pages/mine/feed_back/feed_back_page'), 'FeedBackPage'),
      binding: lazyBindings.feedBack,
      ...cup,
    },
    {
      name: '/about',
      page: lazyPage(() => import('../pages/mine/about/about_page'), 'AboutPage'),
      binding: lazyBindings.about,
      ...cup,
    },
    {
      name: '/todoCalendar',
      page: lazyPage(
        () => import('../pages/calendar/todo_calendar/todo_calendar_page'),
        'TodoCalendarPage',
      ),
      binding: new TodoCalendarBinding(),
      ...cup,
    },
    {
      name: '/course/table',
      page: lazyPage(
        () => import('../pages/course/course_table/course_table_page'),
        'CourseTablePage',
      ),
      binding: new CourseTableBinding(),
      ...cup,
    },
    {
      name: '/course/setting',
      page: lazyPage(
        () => import('../pages/course/course_setting/course_setting_page'),
        'CourseSettingPage',
      ),
      binding: lazyBindings.courseSetting,
      ...cup,
    },
    {
      name: '/countdown/list',
      page: lazyPage(
        () => import('../pages/todo/countdown/countdown_list/countdown_list_page'),
        'CountdownListPage',
      ),
      binding: new CountdownListBinding(),
      ...cup,
    },
    {
      name: '/avoid/list',
      page: lazyPage(
        () => import('../pages/todo/avoid/avoid_list/avoid_list_page'),
        'AvoidListPage',
      ),
      binding: lazyBindings.avoidList,
      ...cup,
    },
    {
      name: '/project/list',
      page: lazyPage(
        () => import('../pages/todo/project/project_list/project_list_page'),
        'ProjectListPage',
      ),
      binding: lazyBindings.projectList,
      ...cup,
    },
    {
      name: '/project/board',
      page: lazyPage(
        () => import('../pages/todo/project/project_board/project_board_page'),
        'ProjectBoardPage',
      ),
      binding: lazyBindings.projectBoard,
      ...cup,
    },
    {
      name: '/widgetAction',
      page: lazyPage(
        () => import('../pages/home_widget_action/home_widget_action_page'),
        'HomeWidgetActionPage',
      ),
      binding: lazyBindings.homeWidgetAction,
      transition: 'fadeIn',
      ...clear,
    },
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

function flatten(routes: readonly AppRoute[], parent = ''): AppRoutePage[] {
  return routes.flatMap((route) => {
    const name = parent + route.name;
    const binding = withPageAlongside(
      bindingOf([...(route.bindings ?? []), ...(route.binding ? [route.binding] : [])]),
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

  /** Fetches the controllers kept off the first page; call once the first frame is up. */
  preloadBindings(): Promise<void> {
    return Promise.all(Object.values(lazyBindings).map((binding) => binding.preload())).then(
      () => undefined,
    );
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
