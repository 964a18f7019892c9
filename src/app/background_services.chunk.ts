/*
 * Builds the long-lived services that work beside the pages, such as the focus timer, reminders,
 * ads, push and calendar sync, together with the sources their overlays are drawn from.
 * `buildBackgroundServices` gathers the shared parts, runs the table's entries over them in order,
 * adds the overlay sources and a `dispose`, and registers the result. An entry may use services
 * built above it, so the order of the table matters. The user, the theme and the app controller
 * are mostly passed as functions, so a service sees their present value and not the one at build
 * time.
 */
import { logDebug } from '../core/common/logger';
import { Get } from '../core/get/get';
import type { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';
import { translations } from '../core/get/tr';
import { BrowserAdSdk } from '../core/platform/ad_sdk/ad_sdk_browser';
import { BrowserAppChannelHost } from '../core/platform/app_channel/app_channel_host_browser';
import { BrowserAppMarketHost } from '../core/platform/app_market/app_market_host_browser';
import { BrowserAssetBytes } from '../core/platform/asset_bytes/asset_bytes_browser';
import { BrowserNotificationBarHost } from '../core/platform/bar_host/notification_bar_host_browser';
import type { CalendarPermissionStatus } from '../core/platform/device_calendar/device_calendar';
import { BrowserFocusHost } from '../core/platform/focus_host/focus_host_browser';
import type { PermissionStatus } from '../core/platform/permission/permission';
import { BrowserPushSdk } from '../core/platform/push_sdk/push_sdk_browser';
import { BrowserScreenAwake } from '../core/platform/screen_awake/screen_awake_browser';
import { SoundPool } from '../core/platform/sound_pool/sound_pool';
import { SystemHaptics } from '../core/platform/system_haptics/system_haptics';
import { Vibrator } from '../core/platform/vibrator/vibrator';
import { browserWebNotifications } from '../core/platform/web_notifications';
import { AdService, StubAdService } from '../core/services/ads/ad_service';
import { GromoreAdService } from '../core/services/ads/gromore_ad_service';
import {
  AndroidNotificationBarTodoService,
  notificationBarStyleOf,
} from '../core/services/android_notification_bar_todo_service';
import {
  calendarReminderConfigFor,
  isCalendarSyncOffFor,
} from '../core/services/calendar/calendar_sync_ports';
import { CalendarSyncService } from '../core/services/calendar/calendar_sync_service';
import { CongratulationService } from '../core/services/congratulation_service';
import { CourseTodayTracker } from '../core/services/course/course_today';
import { FeedbackSoundPaths, OneShotSound } from '../core/services/feedback/one_shot_sound';
import {
  TodoFinishCue,
  TodoFinishFeedbackService,
} from '../core/services/feedback/todo_finish_feedback_service';
import { FocusAlertService } from '../core/services/focus/focus_alert_service';
import type { FocusCelebrationRequest } from '../core/services/focus/focus_celebration_service';
import { FocusCelebrationService } from '../core/services/focus/focus_celebration_service';
import {
  FocusNotificationService,
  FocusScreenAwake,
} from '../core/services/focus/focus_notification_service';
import { FocusSessionService } from '../core/services/focus_session_service';
import { MobPushService } from '../core/services/push/mob_push_service';
import { AppChannelService } from '../core/services/update/app_channel_service';
import { AppMarketLauncher } from '../core/services/update/app_market_launcher';
import { AppUpdateService, versionCodeOf } from '../core/services/update/app_update_service';
import { CalendarSyncPermissionUtil } from '../core/utils/calendar_sync_permission_util';
import {
  FeaturePaletteCache,
  type FeaturePalettes,
  type FocusPalette,
} from '../core/utils/theme_utils/feature_palettes';
import {
  adBuildSettings,
  appIdSetting,
  appVersionCode,
  buildChannel,
  updateDownloadHosts,
} from '../core/values/build_settings';
import { BrowserDeviceCalendar } from '../data/device_calendar/device_calendar_browser';
import type { TodoFinishFeedback } from '../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../data/models/todo/todo_model';
import type { UserModel } from '../data/models/user/user_model';
import { todoMultiDay } from '../data/repositories/todo_multi_day';
import {
  KvCalendarSyncStore,
  RepositoryCalendarTodoStore,
} from '../data/service_stores/calendar_sync_stores';
import { DatabaseCongratulationTodos } from '../data/service_stores/congratulation_todos';
import { watchCourseDays } from '../data/service_stores/course_day_source';
import { KvKeyValueStore } from '../data/service_stores/kv_key_value_store';
import { notificationBarTodosOf } from '../data/service_stores/notification_bar_todos';
import {
  appVersionRequestOf,
  pushServerCallsOf,
} from '../data/service_stores/service_server_calls';
import { PermissionDialogsView } from '../pages/dialogs/permission/permission_dialogs_view';
import {
  type AppUpdateDialogRequest,
  showAppUpdateDialog,
} from '../widget/app_update_dialog/app_update_dialog';
import { FocusAlertStopDialogs } from '../widget/focus_alert_stop_dialog/focus_alert_stop_dialog';
import { OverlayRequests } from '../widget/overlay_request';
import type { AppLogic } from './app_logic';
import type { AppServices, ServicePlatform } from './app_services';
import type { AppTheming } from './app_theming';
import type { LaterServices } from './later_services.chunk';
import { AndroidPrivacyGate } from './privacy/android_privacy_gate';
import {
  atOnce,
  buildServices,
  registerServices,
  registrationsOf,
  type ServiceBuilds,
} from './service_table';

/** What the background services are built from. */
export interface BackgroundServicesContext {
  readonly platform: ServicePlatform;
  readonly services: AppServices;
  /** The services of the chunk after the first frame, here before these are built. */
  readonly later: LaterServices;
  /** The focus palettes' builders, here before these are built. */
  readonly featurePalettes: FeaturePalettes;
  readonly theming: AppTheming;
  readonly navigator: AppNavigator<PageComponent>;
  /**
   * A function and not a value, because the controller can still be absent when the services are
   * built. Callers must handle null on each call.
   */
  readonly appLogic: () => AppLogic | null;
}

/** The overlays' sources, drawn by the background layers at the app root. */
export interface BackgroundLayerSources {
  /**
   * This and the other sources below are the same objects the services were given, which is how a
   * request made by a service reaches its overlay.
   */
  readonly focusHost: BrowserFocusHost;
  readonly barHost: BrowserNotificationBarHost;
  /** Null on the desktop profile, which has no ads. */
  readonly adSdk: BrowserAdSdk | null;
  readonly updateDialogs: OverlayRequests<AppUpdateDialogRequest>;
  readonly celebrations: OverlayRequests<FocusCelebrationRequest>;
  readonly congratulations: OverlayRequests<null>;
  readonly alertDialogs: FocusAlertStopDialogs;
  /** The heavy haptic and the click as the focus celebration starts. */
  readonly celebrationStart: () => void;
  /** The focus celebration's colours now. */
  readonly focusPalette: () => FocusPalette;
}

/** The long-lived services beside the shell, each built once. */
export interface BackgroundServices {
  readonly focusSession: FocusSessionService;
  readonly focusNotification: FocusNotificationService;
  readonly focusAlerts: FocusAlertService;
  readonly focusCelebration: FocusCelebrationService;
  readonly focusScreenAwake: FocusScreenAwake;
  readonly finishFeedback: TodoFinishFeedbackService;
  /** The finish feedback as the status changes call it. */
  readonly todoFinishFeedback: TodoFinishFeedback;
  readonly congratulation: CongratulationService<TodoModel>;
  readonly notificationBar: AndroidNotificationBarTodoService;
  readonly appUpdate: AppUpdateService;
  readonly push: MobPushService;
  readonly ads: AdService;
  readonly courseToday: CourseTodayTracker<TodoModel>;
  readonly calendarSync: CalendarSyncService<TodoModel>;
  readonly calendarPermission: CalendarSyncPermissionUtil;
  readonly layers: BackgroundLayerSources;
  /**
   * Ends the lifecycle listening, the course tracker and the focus session, in that order.
   */
  dispose(): void;
}

/** What the background services share: their platform layers, the overlays' sources, the sounds. */
interface BackgroundParts extends BackgroundServicesContext {
  readonly kv: KvKeyValueStore;
  readonly vibrator: Vibrator;
  readonly haptics: SystemHaptics;
  readonly sounds: SoundPool;
  readonly assets: BrowserAssetBytes;
  readonly click: OneShotSound;
  /**
   * True only in the "resumed" lifecycle state; any other state counts as background.
   */
  readonly isForeground: () => boolean;
  readonly record: (name: string, segmentation: Record<string, string | number | boolean>) => void;
  /**
   * Null when signed out and also while there is no app controller.
   */
  readonly user: () => UserModel | null;
  readonly celebrations: OverlayRequests<FocusCelebrationRequest>;
  readonly congratulations: OverlayRequests<null>;
  readonly updateDialogs: OverlayRequests<AppUpdateDialogRequest>;
  readonly alertDialogs: FocusAlertStopDialogs;
  readonly focusHost: BrowserFocusHost;
  readonly barHost: BrowserNotificationBarHost;
  /** Null on the desktop profile, which has no ads. */
  readonly adSdk: BrowserAdSdk | null;
  readonly deviceCalendar: BrowserDeviceCalendar;
}

/**
 * `layers` and `dispose` are no table entries: they are put on afterwards, once the parts and the
 * built services are both at hand.
 */
type BackgroundTable = Omit<BackgroundServices, 'layers' | 'dispose'>;

/** The background services in the order they are built, with how each is found. */
export const backgroundServices: ServiceBuilds<BackgroundParts, BackgroundTable> = {
  tier: 'background',
  entries: {
    focusNotification: {
      registration: atOnce(FocusNotificationService),
      build: ({ focusHost, services, featurePalettes }) =>
        new FocusNotificationService({
          host: focusHost,
          palettes: featurePalettes,
          // Read from the current theme at each call, so a changed theme colour needs no rebuild.
          // Gives null while no theme is set.
          primaryColor: () => services.settings.theme.current.value?.colorScheme.primary ?? null,
        }),
    },
    focusAlerts: {
      registration: atOnce(FocusAlertService),
      // `built` gives access to the services made so far. The notification service is read from it
      // during this build, so its entry has to stay above this one.
      build: ({ vibrator, platform, alertDialogs, isForeground }, built) =>
        new FocusAlertService({
          vibrator,
          notifications: built.focusNotification,
          clock: platform.clock,
          dialogs: alertDialogs,
          isForeground,
          supportsAlerts: () => platform.profile.isMobile,
          usesPatternVibration: () => true,
          // Runs the callback in the next frame and drops whatever the frame clock passes along.
          afterNextFrame: (callback) => platform.frameClock.requestFrame(() => callback()),
        }),
    },
    focusSession: {
      registration: atOnce(FocusSessionService),
      // Takes both the alerts and the notifications out of `built` right away, so it has to come
      // after the two entries above.
      build: ({ kv, services, platform, isForeground }, built) =>
        new FocusSessionService({
          kv,
          logs: services.focusLogs,
          clock: platform.clock,
          alerts: built.focusAlerts,
          notifications: built.focusNotification,
          isForeground,
        }),
    },
    finishFeedback: {
      registration: null,
      build: ({ vibrator, haptics, sounds, assets, platform, user }) =>
        new TodoFinishFeedbackService({
          vibrator,
          haptics,
          chime: new OneShotSound(sounds, assets, FeedbackSoundPaths.chime),
          clock: platform.clock,
          // Looked up at each call, so the feedback follows a changed setting or another user at
          // once. A signed-out app gives null.
          config: () => user()?.config ?? null,
        }),
    },
    congratulation: {
      registration: null,
      build: ({ kv, platform, services, user, congratulations, haptics, click }) =>
        new CongratulationService<TodoModel>({
          kv,
          clock: platform.clock,
          todos: new DatabaseCongratulationTodos(services.db),
          // Null means that there is no user or no settings to ask, which is kept apart from a
          // user's own true or false.
          isEnabled: () => user()?.config?.isEnableFinishTodayCongratulation ?? null,
          // Needs a mounted layer and an empty queue: with no layer nobody would see the
          // congratulation, and with one already showing a second would pile up on it.
          canPresent: () => congratulations.isMounted && congratulations.current.value === null,
          // The request carries no data, hence the null, and the service does not wait for the
          // overlay to close.
          present: () => void congratulations.present(null),
          haptics,
          click,
        }),
    },
    notificationBar: {
      registration: atOnce(AndroidNotificationBarTodoService),
      build: ({ barHost, kv, platform, appLogic, user, services }) =>
        new AndroidNotificationBarTodoService({
          host: barHost,
          kv,
          clock: platform.clock,
          // Null stands for "no controller yet". Once there is one, the style comes from the
          // user's settings, or from null settings when signed out, so these two cases reach the
          // service differently.
          activeStyle: () =>
            appLogic() === null ? null : notificationBarStyleOf(user()?.config ?? null),
          openTodos: notificationBarTodosOf(services.todos),
        }),
    },
    appUpdate: {
      registration: atOnce(AppUpdateService),
      build: ({ services, navigator, updateDialogs, platform, kv, record }) =>
        new AppUpdateService({
          appId: appIdSetting(),
          request: appVersionRequestOf(services.api),
          ui: {
            // Looks at the navigator's current entry alone; with no entry at all the answer is
            // false.
            isOtherPopupOpen: () => navigator.current?.kind === 'dialog',
            // The language the app shows, "zh" of "zh_CN".
            languageCode: () => translations.locale?.split('_')[0] ?? null,
            // An empty name stands for "no route yet", so the service gets a string in every case.
            currentRoute: () => navigator.current?.name ?? '',
            showUpdateDialog: (prompt, answers) =>
              showAppUpdateDialog(updateDialogs, prompt, answers),
            toast: services.notifier.toast,
            showLoading: services.notifier.loadingPopShow,
            closeLoading: services.notifier.closeLoading,
          },
          launcher: new AppMarketLauncher(new BrowserAppMarketHost(), updateDownloadHosts()),
          channels: new AppChannelService(
            new BrowserAppChannelHost(buildChannel()),
            () => platform.profile.isAndroid,
          ),
          versionCode: () => versionCodeOf(appVersionCode()),
          launchedFromWidget: () => false,
          isAndroid: () => platform.profile.isAndroid,
          kv,
          clock: platform.clock,
          record,
        }),
    },
    push: {
      registration: null,
      build: ({ platform, kv, services, record }) =>
        new MobPushService({
          sdk: new BrowserPushSdk(platform.preferences, browserWebNotifications, platform.clock),
          kv,
          server: pushServerCallsOf(services.api),
          clock: platform.clock,
          record,
          // The profile's kind is passed on as it is and asked for at each call.
          platformName: () => platform.profile.kind,
          isOhos: () => false,
          isDevelopmentBuild: import.meta.env.DEV === true,
        }),
    },
    ads: {
      registration: atOnce(AdService),
      build: ({ adSdk, platform, services, appLogic, theming }) => {
        // Without an SDK, which is the desktop profile, a stub takes the service's place. Callers
        // can find and call `AdService` there like anywhere else, with no check for the profile.
        if (adSdk === null) return new StubAdService();
        const adSettings = adBuildSettings();
        return new GromoreAdService({
          sdk: adSdk,
          clock: platform.clock,
          platform: platform.profile.isIOS ? 'ios' : 'android',
          appId: adSettings.appId,
          defaultSlotId: adSettings.defaultRewardSlotId,
          // The consent is read from the database at each call, so a grant given after this build
          // is seen. The read itself is synchronous; `async` only fits it to the promise the
          // service expects.
          isPrivacyGranted: async () => AndroidPrivacyGate.isGrantedSync(services.db),
          control: () => appLogic()?.state.controlClient ?? null,
          userId: () => services.signedIn.id,
          // 1 for dark and 0 for light, worked out from the theming when asked.
          themeStatus: () => (theming.isDark ? 1 : 0),
        });
      },
    },
    calendarSync: {
      registration: atOnce<CalendarSyncService<TodoModel>>(CalendarSyncService),
      build: ({ deviceCalendar, services, user }) => {
        const calendarSync = new CalendarSyncService<TodoModel>({
          calendar: deviceCalendar,
          syncStore: new KvCalendarSyncStore(services.kv),
          todoStore: new RepositoryCalendarTodoStore(services.todos),
          multiDayOf: (todo) => todoMultiDay.of(todo),
          notify: services.notifier.toast,
          // This and the reminder settings are derived from the user's settings at each call, so
          // switching the sync off takes effect without a new service. Null settings are passed on
          // when signed out, and the two helpers decide what that means.
          isGlobalOff: () => isCalendarSyncOffFor(user()?.config ?? null),
          reminderConfig: () => calendarReminderConfigFor(user()?.config ?? null),
        });
        // Todos written before the sync existed get their events now, when the calendar is ours.
        void deviceCalendar.hasPermissions().then(
          (status) => {
            // Any other status leaves the calendar alone. The check runs beside the build, so the
            // service is returned before the answer is in, and a failed read is logged instead of
            // surfacing as an unhandled rejection.
            if (status === 'granted') calendarSync.backfillAfterPermissionGranted();
          },
          (error: unknown) => logDebug('calendar: permission not read: ', error),
        );
        return calendarSync;
      },
    },
    calendarPermission: {
      registration: atOnce(CalendarSyncPermissionUtil),
      // The editor's "更新到系统日历" asks through this, after the app's own explanation.
      build: ({ deviceCalendar, navigator }, built) =>
        new CalendarSyncPermissionUtil({
          calendar: () => ({
            // The status is read straight from the device calendar, which asks the user nothing.
            permissionStatus: async () => permissionStatusOf(await deviceCalendar.hasPermissions()),
            // The request goes through the sync service and not directly to the calendar, so the
            // sync takes part in the answer. `built` is read when the call is made, not during the
            // build.
            requestPermissions: async () =>
              permissionStatusOf(await built.calendarSync.requestPermissions()),
            ensureWritableCalendarId: () => built.calendarSync.ensureWritableCalendarId(),
          }),
          dialogs: new PermissionDialogsView(navigator),
        }),
    },
    courseToday: {
      registration: atOnce<CourseTodayTracker<TodoModel>>(CourseTodayTracker),
      build: ({ later, platform }) => {
        // The courses come from the later services' store, which is why those have to exist before
        // this table is built.
        const courseToday = new CourseTodayTracker<TodoModel>({
          watchCourses: (listener) => watchCourseDays(later.courses, listener),
          clock: platform.clock,
        });
        // Started here, so whoever finds the tracker gets one that already runs. The matching
        // `dispose` is called by the one of the whole set.
        courseToday.start();
        return courseToday;
      },
    },
    focusCelebration: {
      registration: atOnce(FocusCelebrationService),
      // Hands back what `present` returns, so the service can follow the request it made.
      build: ({ celebrations }) =>
        new FocusCelebrationService((request) => celebrations.present(request)),
    },
    focusScreenAwake: {
      registration: atOnce(FocusScreenAwake),
      build: () => new FocusScreenAwake(new BrowserScreenAwake()),
    },
    todoFinishFeedback: {
      registration: null,
      build: (_, built) => ({
        playForStatus: (status, cue) =>
          built.finishFeedback.playForStatus(
            status,
            cue === 'pencil' ? TodoFinishCue.pencil : TodoFinishCue.chime,
          ),
      }),
    },
  },
};

/** Builds the background services over their in-browser platform layers and registers them. */
export function buildBackgroundServices(context: BackgroundServicesContext): BackgroundServices {
  const { platform, services, theming, appLogic, featurePalettes } = context;
  const { clock, profile, lifecycle } = platform;
  // The sound pool, the vibrator and the haptics are taken from the registry, so they have to be
  // registered before this function runs.
  const sounds = Get.find(SoundPool);
  const assets = new BrowserAssetBytes();
  // One cache for the life of this set, shared by all calls of `focusPalette` below.
  const palettes = new FeaturePaletteCache();
  const parts: BackgroundParts = {
    ...context,
    kv: new KvKeyValueStore(services.kv),
    vibrator: Get.find(Vibrator),
    haptics: Get.find(SystemHaptics),
    sounds,
    assets,
    click: new OneShotSound(sounds, assets, FeedbackSoundPaths.click),
    isForeground: () => lifecycle.current === 'resumed',
    // Events are sent without waiting, so a slow analytics call does not hold up the service that
    // records one.
    record: (name, segmentation) => {
      void services.analytics.recordEvent(name, { segmentation });
    },
    user: () => appLogic()?.state.userModel ?? null,
    celebrations: new OverlayRequests<FocusCelebrationRequest>(),
    congratulations: new OverlayRequests<null>(),
    updateDialogs: new OverlayRequests<AppUpdateDialogRequest>(),
    alertDialogs: new FocusAlertStopDialogs(),
    focusHost: new BrowserFocusHost(clock, browserWebNotifications),
    barHost: new BrowserNotificationBarHost(),
    adSdk: profile.isDesktop ? null : new BrowserAdSdk(clock),
    deviceCalendar: new BrowserDeviceCalendar(),
  };
  // Everything in `parts` has to be complete by now, since the entries take what they need from it
  // while they are built.
  const table = buildServices(backgroundServices, parts);
  const { courseToday, focusSession } = table;
  // Starts after the table is built, because the tracker it reports to comes from there. The
  // returned function ends the listening and is kept for `dispose`.
  const stopLifecycle = lifecycle.listen((state) => courseToday.didChangeAppLifecycleState(state));
  const built: BackgroundServices = {
    ...table,
    layers: {
      focusHost: parts.focusHost,
      barHost: parts.barHost,
      adSdk: parts.adSdk,
      updateDialogs: parts.updateDialogs,
      celebrations: parts.celebrations,
      congratulations: parts.congratulations,
      alertDialogs: parts.alertDialogs,
      // The haptic comes first and the click is not awaited, so the celebration does not wait for
      // the sound to finish.
      celebrationStart: () => {
        parts.haptics.heavyImpact();
        void parts.click.play();
      },
      // Takes the brightness and the theme colour at the moment of the call. The layers call it as
      // they render, so a render after a theme change gets the new colours.
      focusPalette: () =>
        palettes.focusPalette(featurePalettes, theming.isDark, theming.themeColor),
    },
    // The listening ends first, so no lifecycle change can reach the tracker once it is disposed.
    dispose: () => {
      stopLifecycle();
      courseToday.dispose();
      focusSession.onClose();
    },
  };
  // Comes after the whole table is built: if an entry throws, this line is not reached and no
  // half-made set is registered here.
  registerServices(registrationsOf(backgroundServices), table);
  logDebug('✅ [MAIN] Background services built');
  return built;
}

/** The device calendar's answer in the permission layer's words; not asked yet reads as denied. */
function permissionStatusOf(status: CalendarPermissionStatus): PermissionStatus {
  // Only "granted" passes as granted. A calendar that was never asked about gives "denied", so the
  // permission layer has two cases to handle and not three.
  return status === 'granted' ? 'granted' : 'denied';
}
