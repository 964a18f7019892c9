import { laterChunk } from '../core/common/later_chunks';
import { logDebug } from '../core/common/logger';
import { tryAsColor } from '../core/extensions/color_text';
import { Logic } from '../core/get/logic';
import type { AppLifecycleState } from '../core/platform/app_lifecycle/app_lifecycle';
import { primaryConnectivityOf } from '../core/platform/connectivity/connectivity';
import type { Color } from '../core/utils/theme_utils/color';
import type { ThemeMode } from '../core/utils/theme_utils/theme_utils';
import { AppEnum } from '../data/enums/app_enum';
import type { SkinMode } from '../data/enums/skin_mode';
import { TodoStatus } from '../data/enums/todo_status';
import {
  type TodoStatusDeps,
  TodoStatusUpdateMixin,
} from '../data/mixins/todo_status_update_mixin';
import type { ControlClientModel } from '../data/models/info/control_client_model';
import { KvType } from '../data/models/kv/key_value';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { UserModel } from '../data/models/user/user_model';
import { apiResult } from '../data/remote/api_result';
import type { SkinRepository } from '../data/repositories/skin_repository';
import type { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../data/repositories/todo_repository';
import type { UserRepository } from '../data/repositories/user_repository';
import type { AppLogicDeps, AppLogicStart } from './app_logic_deps';
import { AppLook, AppLookUpdate } from './app_look';
import { AppState } from './app_state';
import { DeferredNavigation } from './deferred_navigation';
import { pageBgDefaultOverrideKeyOf } from './page_backgrounds';

/** The device description's code; the first frame does not wait for it. */
const deviceInformation = () => laterChunk(() => import('./device_information'));

/** The controller's update ids; a plain `update()` rebuilds every view of it. */
export const AppUpdate = {
  appStyle: AppLookUpdate.appStyle,
  control: AppEnum.updatedControl.name,
  gold: AppEnum.updatedGold.name,
  userModel: 'UserModel',
  appBg: AppLookUpdate.appBg,
} as const;

/** The day-change upkeep runs at every full hour and every ten minutes. */
export const upkeepPatterns = ['0 0 * * * *', '0 */10 * * * *'] as const;
/** After the first frame, an action tapped in the bar while the app was closed is asked for. */
export const pendingBarPollDelayMs = 300;

/**
 * The one app-wide controller: it owns the app state, keeps the signed-in user in step with the
 * stored row and the server, runs the day-change upkeep on its schedules, drives the sync
 * watches, answers the notification bar and owns the look (Part of it in `AppLook`).
 */
export class AppLogic extends TodoStatusUpdateMixin(Logic) {
  readonly state = new AppState();
  readonly look: AppLook;
  readonly deferred: DeferredNavigation;
  /** The analytics install-date marking; the daily-active report waits for it. */
  installDateMarked: Promise<void> | null = null;
  listensMacOSAccessibility = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly deps: AppLogicDeps,
    start: AppLogicStart,
  ) {
    super();
    const { kv } = deps.repositories;
    this.state.userModel = start.user;
    this.state.isSimpleStyle = start.isSimpleStyle;
    this.state.fontScale = start.fontScale;
    this.state.dayPageBg = start.dayPageBg;
    this.state.nightPageBg = start.nightPageBg;
    const stored = readStoredColor(() => kv.getSync('themeColor', KvType.text));
    if (stored !== null) this.state.themeColor = stored;
    this.takeWeekStart(start.user);
    this.look = new AppLook({
      state: this.state,
      kv,
      skins: deps.repositories.skins,
      analytics: deps.services.analytics,
      theming: deps.theming,
      ads: deps.services.ads,
      homeWidgets: deps.services.homeWidgets,
      toast: deps.notifier.toast,
      publish: (ids) => this.update(ids),
      isClosed: () => this.isClosed,
    });
    this.deferred = new DeferredNavigation({
      clock: deps.platform.clock,
      frames: deps.platform.frames,
      isControllerRegistered: deps.isControllerRegistered,
      isLogin: () => this.state.isLogin,
      currentRouteName: deps.navigation.currentRouteName,
      openLogin: () => deps.navigation.toNamed('/login'),
    });
  }

  get todoRepository(): TodoRepository {
    return this.deps.repositories.todos;
  }

  get subTodoRepository(): SubTodoRepository {
    return this.deps.repositories.subTodos;
  }

  private get userRepository(): UserRepository {
    return this.deps.repositories.users;
  }

  private get skinRepository(): SkinRepository {
    return this.deps.repositories.skins;
  }

  get todoStatusDeps(): TodoStatusDeps {
    const { deps } = this;
    return {
      clock: deps.platform.clock,
      toast: deps.notifier.toast,
      currentUser: () => this.state.userModel,
      recordEvent: (name, segmentation) => {
        void deps.services.analytics.recordEvent(name, { segmentation });
      },
      finishFeedback: deps.services.finishFeedback,
      congratulation: deps.services.congratulation,
      nextRepeat: deps.nextRepeat,
    };
  }

  override onInit(): void {
    void this.start().catch((error: unknown) => logDebug('❌ [APP_LOGIC] start failed: ', error));
  }

  private async start(): Promise<void> {
    const { platform, services } = this.deps;
    this.stops.push(platform.lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
    this.stops.push(
      platform.brightness.listen((brightness) => this.look.didChangePlatformBrightness(brightness)),
    );
    this.stops.push(platform.connectivity.onChange(() => void this.refreshConnectivity()));
    this.state.packageInfo = await platform.packageInfo();
    await this.initDi();
    this.reportDailyActive();
    void services.push()?.init();
    this.attachFocusSession();
    this.watch(this.userRepository.watchUser((user) => this.onStoredUser(user)).cancel);
    this.watch(this.skinRepository.watchUsedSkins((rows) => void this.onUsedSkins(rows)).cancel);
    this.watch(this.todoRepository.watchNeedSyncTodos());
    this.watch(this.subTodoRepository.watchNeedSyncSubTodos());
    this.attachNotificationBar();
    for (const pattern of upkeepPatterns) {
      this.watch(platform.schedules.schedule(pattern, () => void this.runUpkeep()));
    }
    void this.migrateThenAutoNextTodos();
    void platform.nativeHost.registerLauncherIcons(['AppIcon', 'FamilyCaseIcon']);
    if (this.state.isLogin) this.sendWidgetDataAfterLogin();
  }

  private watch(stop: () => void): void {
    this.stops.push(stop);
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.listensMacOSAccessibility = false;
  }

  private async onStoredUser(user: UserModel | null): Promise<void> {
    this.notifyUserInfo(user);
    void this.deps.services.push()?.syncUser(user);
    if (user === null) return;
    this.deps.runOnce('fetch_user_info', () => this.fetchUserInfo());
    this.sendWidgetDataAfterLogin();
  }

  private async onUsedSkins(rows: SkinUsedModel[]): Promise<void> {
    await this.look.applyUsedSkins(rows);
    this.deps.runOnce('update_skin_by_remote', () => this.updateSkinByRemote());
  }

  private attachFocusSession(): void {
    const focus = this.deps.services.focusSession();
    if (focus === null) return;
    this.deps.services
      .focusNotification()
      ?.attachInboundHandler((json) => focus.consumeNativeAction(json));
    focus.onOpenTimer = () =>
      this.deferred.schedule(() => {
        if (this.deps.navigation.currentRouteName() !== '/focusTimer') {
          this.deps.navigation.toNamed('/focusTimer');
        }
      });
    void focus
      .restore()
      .catch((error: unknown) => logDebug('❌ [APP_LOGIC] focus restore: ', error));
  }

  private attachNotificationBar(): void {
    const bar = this.deps.services.notificationBar();
    if (bar === null) return;
    bar.attachInboundHandler((payload) => this.handleNotificationBarInbound(payload));
    this.deps.platform.frames.requestFrame(() => {
      this.deps.platform.clock.setTimeout(() => {
        void this.deps.services.notificationBar()?.pollPendingFromNative();
      }, pendingBarPollDelayMs);
    });
    const watch = this.todoRepository.watchNotificationBarTodos(() => {
      this.deps.services.notificationBar()?.scheduleDebouncedSync();
    });
    this.watch(() => watch.unsubscribe());
  }

  /** A command of the notification bar (Android's persistent todo list). */
  async handleNotificationBarInbound(payload: string | null): Promise<void> {
    const { deps } = this;
    const { handleNotificationBarInbound } = await import('./notification_bar_inbound');
    return handleNotificationBarInbound(payload, {
      clock: deps.platform.clock,
      kv: deps.repositories.kv,
      todos: this.todoRepository,
      bar: deps.services.notificationBar,
      toast: deps.notifier.toast,
      popToHome: () => deps.navigation.popToHome(),
      navigateWhenReady: (name) => this.deferred.schedule(() => deps.navigation.toNamed(name)),
      finish: (todo) => this.updateTodoNextStatus(todo, TodoStatus.finished),
      newTodoId: deps.newTodoId,
      quickAddCategory: () => this.state.userModel?.config?.notifiQuickCategory ?? -1,
      isLogin: () => this.state.isLogin,
      updateUserConfig: (change) => this.userRepository.updateUserConfig(change),
      confirm: deps.confirm,
      rebuildAll: () => this.update(),
    });
  }

  /** One upkeep pass at a time; a call during a pass queues one more. */
  private async runUpkeep(): Promise<void> {
    try {
      await this.deps.maintenance.autoNextTodos();
    } catch (error) {
      logDebug('❌ [APP_LOGIC] autoNextTodos failed: ', error);
    }
  }

  private async migrateThenAutoNextTodos(): Promise<void> {
    try {
      await this.deps.maintenance.migrateRepeatMoveToNext();
    } catch (error) {
      logDebug('migrateRepeatMoveToNext failed: ', error);
    }
    await this.runUpkeep();
  }

  private async initDi(): Promise<void> {
    const { platform, services, repositories } = this.deps;
    const network = primaryConnectivityOf(await platform.connectivity.checkConnectivity());
    this.state.connectivityResult = network;
    const android = await platform.deviceDescription();
    if (android !== null) platform.rom.updateFromAndroidDevice(android.brand, android.manufacturer);
    const channel = android === null ? '' : await platform.readChannel();
    const { deviceIdOf, deviceInfoOf } = await deviceInformation();
    const info = deviceInfoOf({
      network,
      versionName: this.state.packageInfo?.version ?? null,
      deviceId: await deviceIdOf(platform.preferences, platform.random),
      android,
      channel,
    });
    this.state.deviceInfo = info;
    this.refreshDi();
    const analytics = services.analytics;
    await analytics.setAppChannel(info.channel ?? 'unknown');
    analytics.appStyle = this.state.isSimpleStyle ? 'simple' : 'family';
    const version = this.state.packageInfo?.version ?? '';
    if (version !== '') analytics.appVersion = version;
    void this.fetchControlClient();
    const isFirstOpen = (await repositories.kv.get('isFirstOpen', KvType.bool)) ?? true;
    void analytics.reportAppFirstOpen(isFirstOpen, info.models ?? '', info.osVersion ?? '');
    this.installDateMarked = analytics.markInstallDate(isFirstOpen);
    void this.showLaunchDialogs(!isFirstOpen);
  }

  /** Only the latest refresh writes the header, whichever cipher load finishes first. */
  private diRefreshes = 0;

  private refreshDi(): void {
    const info = this.state.deviceInfo;
    if (info === null) return;
    const refresh = ++this.diRefreshes;
    deviceInformation()
      .then(({ diOf }) => diOf(info))
      .then(
        (di) => {
          if (refresh === this.diRefreshes) this.state.di = di;
        },
        (error: unknown) => logDebug('❌ [APP_LOGIC] "di" header not made: ', error),
      );
  }

  /** The network follows the online and offline events, and the "di" header with it. */
  private async refreshConnectivity(): Promise<boolean> {
    const kinds = await this.deps.platform.connectivity.checkConnectivity();
    const network = primaryConnectivityOf(kinds);
    this.state.connectivityResult = network;
    if (this.state.deviceInfo !== null) this.state.deviceInfo.network = network;
    this.refreshDi();
    return network !== 'none';
  }

  /** Known online answers at once; a known offline state is asked again each time. */
  isConnectedNetwork(): Promise<boolean> {
    if (this.state.connectivityResult !== 'none') return Promise.resolve(true);
    return this.refreshConnectivity();
  }

  private async showLaunchDialogs(isNotFirstOpen: boolean): Promise<void> {
    let isUpdatePromptShown = false;
    const updates = this.deps.services.appUpdate();
    if (updates !== null) {
      try {
        isUpdatePromptShown = await updates.checkOnLaunch();
      } catch (error) {
        logDebug('[AppUpdate] launch check failed: ', error);
      }
    }
    if (isNotFirstOpen && !isUpdatePromptShown) await this.deps.services.showDailyWordDialog();
  }

  private reportDailyActive(): void {
    const marked = this.installDateMarked;
    if (marked === null) return;
    void marked
      .then(() => this.deps.services.analytics.reportDailyActive(this.state.isLogin))
      .catch((error: unknown) => logDebug('[Countly] reportDailyActive failed: ', error));
  }

  /** Publishes a change of the signed-in user (none signs out). */
  notifyUserInfo(user: UserModel | null): void {
    const previousId = this.state.userModel?.id ?? null;
    this.state.userModel = user;
    this.takeWeekStart(user);
    const analytics = this.deps.services.analytics;
    if (user === null) {
      if (previousId !== null && previousId !== '') {
        void analytics.recordEvent('logout', { segmentation: { reason: 'user' } });
      }
      void analytics.onLogout();
    } else {
      void analytics.syncUserProfile(user);
    }
    this.update([AppUpdate.userModel]);
    void this.updateGold();
    void this.deps.services.notificationBar()?.syncNow();
  }

  /** The signed-in user's synced week start is the one in force while they are signed in. */
  private takeWeekStart(user: UserModel | null): void {
    this.deps.settings.weekStart.userSetting.value = user?.config?.weekStart ?? null;
  }

  static isSameAccount(
    currentId: string | null,
    expectedId: string | null,
    fetchedId: string | null,
  ): boolean {
    return (
      expectedId !== null &&
      expectedId !== '' &&
      fetchedId === expectedId &&
      currentId === expectedId
    );
  }

  /** The user as the server has them now, stored; none when it failed or the account changed. */
  async refreshUserInfo(): Promise<UserModel | null> {
    return this.fetchAndSaveUser(true);
  }

  async fetchUserInfo(): Promise<void> {
    await this.fetchAndSaveUser(false);
  }

  private async fetchAndSaveUser(isQuiet: boolean): Promise<UserModel | null> {
    const expectedId = this.state.userModel?.id ?? null;
    const result = await apiResult<UserModel>((dc) => this.deps.api.getUserInfo(dc), {
      hideErrorToast: isQuiet,
    });
    if (!result.ok) return null;
    const fetched = result.data;
    if (!AppLogic.isSameAccount(this.state.userModel?.id ?? null, expectedId, fetched.id)) {
      return null;
    }
    fetched.auth = this.state.userModel?.auth ?? null;
    await this.userRepository.updateUser(fetched);
    this.notifyUserInfo(fetched);
    return fetched;
  }

  async updateGold(): Promise<void> {
    if (!this.state.isLogin) {
      this.state.gold = 0;
      this.update([AppUpdate.gold]);
      return;
    }
    const result = await apiResult<number>((dc) => this.deps.api.getGold(dc));
    if (!result.ok) return;
    this.state.gold = result.data;
    this.update([AppUpdate.gold]);
  }

  async fetchControlClient(): Promise<void> {
    const result = await apiResult<ControlClientModel>((dc) => this.deps.api.getControlClient(dc), {
      hideErrorToast: true,
    });
    if (!result.ok) return;
    this.state.controlClient = result.data;
    this.update([AppUpdate.control]);
    void this.deps.services.ads()?.init();
  }

  async updateSkinByRemote(): Promise<void> {
    if (!this.state.isLogin) return;
    const result = await apiResult<SkinUsedModel[]>((dc) => this.deps.api.getUsedSkin(dc));
    if (result.ok) await this.skinRepository.replaceUsedSkins(result.data);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const { services } = this.deps;
    services.push()?.onAppLifecycleStateChanged(state);
    if (state !== 'resumed') return;
    void services.focusSession()?.onAppResumed();
    this.reportDailyActive();
    const bar = services.notificationBar();
    void bar?.pollPendingFromNative();
    void bar?.syncNow();
  }

  private sendWidgetDataAfterLogin(): void {
    const widgets = this.deps.services.homeWidgets;
    try {
      void Promise.all([widgets.sendTodoListHomeWidgetData(), widgets.sendTodoWeekHomeWidgetData()])
        .then(() => widgets.updateAllTodoHomeWidgets())
        .then(() => logDebug('✅ [APP_LOGIC] Widget data sent after login'))
        .catch((error: unknown) => logDebug('❌ [APP_LOGIC] Failed to send widget data: ', error));
    } catch (error) {
      logDebug('❌ [APP_LOGIC] Error sending widget data: ', error);
    }
  }

  // The look: style, theme, font, text scale and backgrounds.

  changeSelectStyle(isSimple: boolean): Promise<void> {
    return this.look.changeSelectStyle(isSimple);
  }

  updateTheme(choice: { color?: Color; font?: string } = {}): Promise<void> {
    return this.look.updateTheme(choice);
  }

  refreshThemeForPlatform(): Promise<void> {
    return this.look.refreshThemeForPlatform();
  }

  setThemeModeSetting(mode: ThemeMode): Promise<void> {
    return this.look.setThemeModeSetting(mode);
  }

  get themeModeSetting(): ThemeMode {
    return this.look.themeModeSetting;
  }

  changeFontScale(scale: number): void {
    this.look.changeFontScale(scale);
  }

  defaultPageBgImage(isNight: boolean): string {
    return this.look.defaultPageBgImage(isNight);
  }

  pageBgSlot(mode: SkinMode): SkinUsedModel | null {
    return this.look.pageBgSlot(mode);
  }

  pageBgModel(isNight: boolean): SkinUsedModel {
    return this.look.pageBgModel(isNight);
  }

  static pageBgDefaultOverrideKeyOf(mode: SkinMode): string {
    return pageBgDefaultOverrideKeyOf(mode);
  }

  applyPageBgSkin(row: SkinUsedModel, mode: SkinMode): Promise<void> {
    return this.look.applyPageBgSkin(row, mode);
  }

  resetPageBgSlotToDefault(mode: SkinMode): Promise<void> {
    return this.look.resetPageBgSlotToDefault(mode);
  }

  releaseDeletedPageBgSkins(rows: readonly SkinUsedModel[]): Promise<void> {
    return this.look.releaseDeletedPageBgSkins(rows);
  }

  resetThemeAndPageBackgroundToDefault(): Promise<void> {
    return this.look.resetThemeAndPageBackgroundToDefault();
  }

  changeWidgetBgByModel(row: SkinUsedModel, options: { appWidgetId?: number } = {}): void {
    this.look.changeWidgetBgByModel(row, options);
  }

  resetWidgetBackgroundToDefault(): Promise<void> {
    return this.look.resetWidgetBackgroundToDefault();
  }
}

/** The stored theme colour when it is there and reads as a colour; a failed read is none. */
function readStoredColor(read: () => string | null): Color | null {
  try {
    const text = read();
    return text === null ? null : tryAsColor(text);
  } catch (error) {
    logDebug('❌ [APP_LOGIC] themeColor read failed: ', error);
    return null;
  }
}
