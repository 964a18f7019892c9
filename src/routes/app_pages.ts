import { logDebug } from '../core/common/logger';
import type { Binding } from '../core/get/navigator';
import type { AppPage, PageComponent } from '../core/get/navigator_view';
import { AiChatBinding } from '../pages/ai_chat/ai_chat_binding';
import { TodoCalendarBinding } from '../pages/calendar/todo_calendar/todo_calendar_binding';
import { CourseSettingBinding } from '../pages/course/course_setting/course_setting_binding';
import { CourseTableBinding } from '../pages/course/course_table/course_table_binding';
import { DailyWordBinding } from '../pages/daily_word/daily_word_binding';
import { DailyWordEditBinding } from '../pages/daily_word/daily_word_edit/daily_word_edit_binding';
import { FamilyBinding } from '../pages/family/family_binding';
import { KnapsackBinding } from '../pages/family/knapsack/knapsack_binding';
import { StoreBinding } from '../pages/family/store/store_binding';
import { FocusRecordBinding } from '../pages/focus/focus_record/focus_record_binding';
import { HomeBinding } from '../pages/home/home_binding';
import { HomeDesktopBinding } from '../pages/home/home_desktop/home_desktop_binding';
import { HomeWidgetActionBinding } from '../pages/home_widget_action/home_widget_action_binding';
import { AboutBinding } from '../pages/mine/about/about_binding';
import { AccountSafeBinding } from '../pages/mine/account_safe/account_safe_binding';
import { CancelAccountBinding } from '../pages/mine/cancel_account/cancel_account_binding';
import { FeedBackBinding } from '../pages/mine/feed_back/feed_back_binding';
import { MineBinding } from '../pages/mine/mine_binding';
import { WxGzhGuideBinding } from '../pages/mine/wx_gzh_guide/wx_gzh_guide_binding';
import { GeneralSettingBinding } from '../pages/setting/general_setting/general_setting_binding';
import { HomeWidgetSettingBinding } from '../pages/setting/home_widget_setting/home_widget_setting_binding';
import { OtherInfoShareListBinding } from '../pages/setting/other_info_share_list/other_info_share_list_binding';
import { OwnInfoListBinding } from '../pages/setting/own_info_list/own_info_list_binding';
import { SettingBinding } from '../pages/setting/setting_binding';
import { SkinAddBinding } from '../pages/skin/skin_add/skin_add_binding';
import { SkinBinding } from '../pages/skin/skin_binding';
import { SkinMoreBinding } from '../pages/skin/skin_more/skin_more_binding';
import { SkinUseBinding } from '../pages/skin/skin_use/skin_use_binding';
import { PrizeRecordBinding } from '../pages/task/prize_record/prize_record_binding';
import { AvoidListBinding } from '../pages/todo/avoid/avoid_list/avoid_list_binding';
import { CountdownListBinding } from '../pages/todo/countdown/countdown_list/countdown_list_binding';
import { ProjectBoardBinding } from '../pages/todo/project/project_board/project_board_binding';
import { ProjectListBinding } from '../pages/todo/project/project_list/project_list_binding';
import { TodoCategoryBinding } from '../pages/todo/todo_category/todo_category_binding';
import { TodoListBinding } from '../pages/todo/todo_list/todo_list_binding';
import { StatisticsBinding } from '../pages/useful/statistics/statistics_binding';
import { UsefulHubBinding } from '../pages/useful/useful_hub_binding';
import { AppRoutes } from './app_routes';
import { type LazyBinding, lazyBinding } from './lazy_binding';
import { lazyPage } from './lazy_page';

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

/**
 * The controllers a first page never needs, each fetched in its own chunk a moment after the
 * first frame (or when its route first opens, if that comes sooner).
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
      binding: new HomeDesktopBinding(),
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
          binding: new AccountSafeBinding(),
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
      binding: new WxGzhGuideBinding(),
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
      binding: new StoreBinding(),
      ...cup,
    },
    {
      name: '/knapsack',
      page: lazyPage(() => import('../pages/family/knapsack/knapsack_page'), 'KnapsackPage'),
      binding: new KnapsackBinding(),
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
          binding: new PrizeRecordBinding(),
        },
      ],
    },
    {
      name: '/skin',
      page: lazyPage(() => import('../pages/skin/skin_page'), 'SkinPage'),
      binding: new SkinBinding(),
      ...cup,
      children: [
        {
          name: '/add',
          page: lazyPage(() => import('../pages/skin/skin_add/skin_add_page'), 'SkinAddPage'),
          binding: new SkinAddBinding(),
          ...cup,
        },
        {
          name: '/use',
          page: lazyPage(() => import('../pages/skin/skin_use/skin_use_page'), 'SkinUsePage'),
          binding: new SkinUseBinding(),
          ...cup,
        },
        {
          name: '/more',
          page: lazyPage(() => import('../pages/skin/skin_more/skin_more_page'), 'SkinMorePage'),
          binding: new SkinMoreBinding(),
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
      binding: new SettingBinding(),
      ...cup,
      children: [
        {
          name: '/ownInfoList',
          page: lazyPage(
            () => import('../pages/setting/own_info_list/own_info_list_page'),
            'OwnInfoListPage',
          ),
          binding: new OwnInfoListBinding(),
          ...cup,
        },
        {
          name: '/otherInfoShareList',
          page: lazyPage(
            () => import('../pages/setting/other_info_share_list/other_info_share_list_page'),
            'OtherInfoShareListPage',
          ),
          binding: new OtherInfoShareListBinding(),
          ...cup,
        },
        {
          name: '/generalSetting',
          page: lazyPage(
            () => import('../pages/setting/general_setting/general_setting_page'),
            'GeneralSettingPage',
          ),
          binding: new GeneralSettingBinding(),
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
      binding: new TodoCategoryBinding(),
      ...cup,
    },
    {
      name: '/aiChat',
      page: lazyPage(() => import('../pages/ai_chat/ai_chat_page'), 'AiChatPage'),
      binding: new AiChatBinding(),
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
      binding: new DailyWordBinding(),
      ...cup,
    },
    {
      name: '/dailyWordEdit',
      page: lazyPage(
        () => import('../pages/daily_word/daily_word_edit/daily_word_edit_page'),
        'DailyWordEditPage',
      ),
      binding: new DailyWordEditBinding(),
      ...cup,
    },
    {
      name: '/cancelAccount',
      page: lazyPage(
        () => import('../pages/mine/cancel_account/cancel_account_page'),
        'CancelAccountPage',
      ),
      binding: new CancelAccountBinding(),
      ...cup,
    },
    {
      name: '/feedBack',
      page: lazyPage(() => import('../pages/mine/feed_back/feed_back_page'), 'FeedBackPage'),
      binding: new FeedBackBinding(),
      ...cup,
    },
    {
      name: '/about',
      page: lazyPage(() => import('../pages/mine/about/about_page'), 'AboutPage'),
      binding: new AboutBinding(),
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
      binding: new CourseSettingBinding(),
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
      binding: new AvoidListBinding(),
      ...cup,
    },
    {
      name: '/project/list',
      page: lazyPage(
        () => import('../pages/todo/project/project_list/project_list_page'),
        'ProjectListPage',
      ),
      binding: new ProjectListBinding(),
      ...cup,
    },
    {
      name: '/project/board',
      page: lazyPage(
        () => import('../pages/todo/project/project_board/project_board_page'),
        'ProjectBoardPage',
      ),
      binding: new ProjectBoardBinding(),
      ...cup,
    },
    {
      name: '/widgetAction',
      page: lazyPage(
        () => import('../pages/home_widget_action/home_widget_action_page'),
        'HomeWidgetActionPage',
      ),
      binding: new HomeWidgetActionBinding(),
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
    dependencies: (args) => {
      for (const binding of bindings) binding.dependencies(args);
    },
    pending: () => {
      const waiting = bindings.flatMap((binding) => binding.pending?.() ?? []);
      return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
    },
  };
}

function flatten(routes: readonly AppRoute[], parent = ''): AppRoutePage[] {
  return routes.flatMap((route) => {
    const name = parent + route.name;
    const binding = bindingOf([
      ...(route.bindings ?? []),
      ...(route.binding ? [route.binding] : []),
    ]);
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
