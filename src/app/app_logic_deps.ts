import type { AppLifecycle, AppLifecycleState } from '../core/platform/app_lifecycle/app_lifecycle';
import type { PlatformBrightness } from '../core/platform/brightness/brightness';
import type { Clock } from '../core/platform/clock';
import type { Connectivity } from '../core/platform/connectivity/connectivity';
import type { FrameClock } from '../core/platform/frame_clock/frame_clock';
import type { NativeHost } from '../core/platform/native_host/native_host';
import type { PreferenceStore } from '../core/platform/preference_store/preference_store';
import type { Schedules } from '../core/platform/schedules/schedules';
import type { AppNotifier } from '../core/services/app_notifier';
import type { AppSettings } from '../core/services/app_settings';
import type { RomUtils } from '../core/utils/login/rom_utils';
import type { PackageInfo } from '../core/values/package_info';
import type {
  TodayCongratulation,
  TodoFinishFeedback,
} from '../data/mixins/todo_status_update_mixin';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { UserModel } from '../data/models/user/user_model';
import type { HttpAction } from '../data/remote/http_action';
import type { KvRepository } from '../data/repositories/kv_repository';
import type { SkinRepository } from '../data/repositories/skin_repository';
import type { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../data/repositories/todo_repository';
import type { UserRepository } from '../data/repositories/user_repository';
import type { AppTheming } from './app_theming';

/*
 * What the app controller asks of the background services. Each is looked up when used and may
 * be missing (not built yet, or not on this platform): the controller then skips its calls.
 */

/** The usage analytics recorder. */
export interface AppAnalytics {
  appStyle: string | null;
  appVersion: string | null;
  recordEvent(
    name: string,
    options?: { segmentation?: Record<string, string | number | boolean> },
  ): Promise<void>;
  init(): Promise<void>;
  grantConsent(): Promise<void>;
  appLoadingFinished(): Promise<void>;
  setAppChannel(channel: string): Promise<void>;
  syncUserProfile(user: UserModel): Promise<void>;
  onLogout(): Promise<void>;
  markInstallDate(isFirstOpen: boolean): Promise<void>;
  reportDailyActive(isLogin: boolean): Promise<void>;
  reportAppFirstOpen(isFirstOpen: boolean, model: string, osVersion: string): Promise<void>;
}

/** Push registration bound to the signed-in user. */
export interface AppPush {
  init(): Promise<void>;
  syncUser(user: UserModel | null): Promise<void>;
  onAppLifecycleStateChanged(state: AppLifecycleState): void;
}

/** Rewarded videos; the controller starts them with the control switches and the theme. */
export interface AppAds {
  init(): Promise<void>;
  syncTheme(): Promise<void>;
}

/** The running focus session. */
export interface AppFocusSession {
  /** Hears the notification's request to show the timer; returns its stop. */
  subscribeOpenTimer(listener: () => void): () => void;
  restore(): Promise<void>;
  onAppResumed(): Promise<void>;
  consumeNativeAction(json: string): Promise<void>;
}

/** The focus notification's actions come back through it. */
export interface AppFocusNotification {
  attachInboundHandler(handler: (actionJson: string) => Promise<void>): void;
}

/** The todo list kept in the notification bar. */
export interface AppNotificationBar {
  attachInboundHandler(handler: (actionJson: string) => Promise<void>): void;
  pollPendingFromNative(): Promise<void>;
  scheduleDebouncedSync(): void;
  syncNow(flash?: { flashKind?: string | null; flashText?: string | null }): Promise<void>;
  stopBar(): Promise<void>;
}

/** The update check at launch; true when it showed its prompt. */
export interface AppUpdates {
  checkOnLaunch(): Promise<boolean>;
}

/** The home-screen widgets' data and backgrounds. */
export interface AppHomeWidgets {
  sendTodoListHomeWidgetData(): Promise<void>;
  sendTodoWeekHomeWidgetData(): Promise<void>;
  updateAllTodoHomeWidgets(): Promise<void>;
  saveBackground(row: SkinUsedModel, appWidgetId: number): Promise<void>;
  sendTodoListHomeWidgetBg(row: SkinUsedModel | null, appWidgetId: number): Promise<void>;
}

export interface AppBackgroundServices {
  readonly analytics: AppAnalytics;
  readonly push: () => AppPush | null;
  readonly ads: () => AppAds | null;
  readonly focusSession: () => AppFocusSession | null;
  readonly focusNotification: () => AppFocusNotification | null;
  readonly notificationBar: () => AppNotificationBar | null;
  readonly appUpdate: () => AppUpdates | null;
  readonly homeWidgets: AppHomeWidgets;
  readonly finishFeedback: () => TodoFinishFeedback | null;
  readonly congratulation: () => TodayCongratulation | null;
  /** The daily-word dialog of the launch, when the user has not switched it off. */
  readonly showDailyWordDialog: () => Promise<void>;
}

/** The root navigator, as far as the controller opens routes. */
export interface AppNavigation {
  readonly currentRouteName: () => string | null;
  toNamed(name: string, args?: unknown): void;
  /** Closes routes down to the home, or puts the home in place of the current route. */
  popToHome(): void;
}

export interface ConfirmRequest {
  readonly title: string;
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
}

/** A modal question; a tap outside does not answer it. */
export type ConfirmDialog = (request: ConfirmRequest) => Promise<boolean>;

/** A phone's own description of itself; none in a browser. */
export interface AndroidDeviceDescription {
  readonly brand: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly sdkInt: number;
  readonly release: string;
  readonly shortestSideDp: number;
}

export interface AppLogicPlatform {
  readonly clock: Clock;
  readonly frames: FrameClock;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly brightness: PlatformBrightness;
  /** Cron schedules on the clock; built over `clock` with the steps after the first frame unless given. */
  readonly schedules?: Schedules;
  readonly nativeHost: NativeHost;
  readonly preferences: PreferenceStore;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly deviceDescription: () => Promise<AndroidDeviceDescription | null>;
  /** The distribution channel of an installed build; empty when it has none. */
  readonly readChannel: () => Promise<string>;
  /** 0 ≤ n < 1, for the device id. */
  readonly random: () => number;
  /** Learns the phone's maker from its description. */
  readonly rom: RomUtils;
}

/** The repositories the controller reads and writes. */
export interface AppLogicRepositories {
  readonly users: UserRepository;
  readonly todos: TodoRepository;
  readonly subTodos: SubTodoRepository;
  readonly skins: SkinRepository;
  readonly kv: KvRepository;
}

/** Everything the app controller works with, handed in by the composition root. */
export interface AppLogicDeps {
  readonly repositories: AppLogicRepositories;
  readonly maintenance: {
    autoNextTodos(): Promise<void>;
    migrateRepeatMoveToNext(): Promise<number>;
  };
  readonly api: HttpAction;
  readonly nextRepeat: (todo: TodoModel) => Promise<unknown>;
  readonly newTodoId: () => string;
  readonly settings: AppSettings;
  readonly notifier: AppNotifier;
  readonly theming: AppTheming;
  readonly platform: AppLogicPlatform;
  readonly services: AppBackgroundServices;
  readonly navigation: AppNavigation;
  readonly confirm: ConfirmDialog;
  /** Runs the action the first time the key is used in this process. */
  readonly runOnce: (key: string, action: () => void | Promise<void>) => void;
  /** Whether the app controller is registered, for navigation asked for during start-up. */
  readonly isControllerRegistered: () => boolean;
}

/** What service registration read at once before the controller exists. */
export interface AppLogicStart {
  readonly isSimpleStyle: boolean;
  readonly dayPageBg: SkinUsedModel | null;
  readonly nightPageBg: SkinUsedModel | null;
  readonly user: UserModel | null;
  readonly fontScale: number;
}
