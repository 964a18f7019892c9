import { deferred } from '../core/common/deferred';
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
import {
  type TodoStatusDeps,
  TodoStatusUpdateMixin,
} from '../data/mixins/todo_status_update_mixin';
import { KvType } from '../data/models/kv/key_value';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { UserModel } from '../data/models/user/user_model';
import type { SubTodoRepository } from '../data/repositories/sub_todo_repository';
import type { TodoRepository } from '../data/repositories/todo_repository';
import type { AppLogicDeps, AppLogicStart } from './app_logic_deps';
import type { AppLogicInside } from './app_logic_later.chunk';
import { AppLook, AppLookUpdate } from './app_look';
import { AppState } from './app_state';
import { DeferredNavigation } from './deferred_navigation';
import { pageBgDefaultOverrideKeyOf } from './page_backgrounds';

/** The device description's code; the first frame does not wait for it. */
const deviceInformation = () => laterChunk(() => import('./device_information.chunk'));

/** The controller's steps after the first frame, in their own chunk. */
const appLogicLater = deferred('app logic later', () => import('./app_logic_later.chunk'));
type AppLogicLater = typeof import('./app_logic_later.chunk');

/** The controller's update ids; a plain `update()` rebuilds every view of it. */
export const AppUpdate = {
  appStyle: AppLookUpdate.appStyle,
  control: AppEnum.updatedControl.name,
  gold: AppEnum.updatedGold.name,
  userModel: 'UserModel',
  appBg: AppLookUpdate.appBg,
} as const;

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
  /**
   * Whether this start is the app's first, as stored when the controller was made: the launch
   * page marks the first open done once a style is chosen, which may come before the launch
   * checks read it.
   */
  readonly isFirstOpen: boolean;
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
    this.isFirstOpen = kv.getSync('isFirstOpen', KvType.bool) ?? true;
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
      clock: deps.platform.clock,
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
    const { platform } = this.deps;
    this.stops.push(platform.lifecycle.listen((state) => this.didChangeAppLifecycleState(state)));
    this.stops.push(
      platform.brightness.listen((brightness) => this.look.didChangePlatformBrightness(brightness)),
    );
    this.stops.push(platform.connectivity.onChange(() => void this.didChangeConnectivity()));
    this.state.packageInfo = await platform.packageInfo();
    const network = primaryConnectivityOf(await platform.connectivity.checkConnectivity());
    this.state.connectivityResult = network;
    const later = await appLogicLater.loadLater();
    if (this.isClosed) return;
    await later.startAfterFirstFrame(this.inside, network);
  }

  /** What the steps after the first frame use of this controller. */
  private get inside(): AppLogicInside {
    return { logic: this, deps: this.deps, watch: (stop) => this.watch(stop) };
  }

  /** The steps after the first frame; a call before their chunk is here waits for it. */
  private withLater<T>(use: (later: AppLogicLater) => Promise<T>): Promise<T> {
    const later = appLogicLater.current;
    return later !== null ? use(later) : appLogicLater.load().then(use);
  }

  private watch(stop: () => void): void {
    this.stops.push(stop);
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.listensMacOSAccessibility = false;
  }

  /** A command of the notification bar (Android's persistent todo list). */
  handleNotificationBarInbound(payload: string | null): Promise<void> {
    return this.withLater((later) => later.handleNotificationBarInbound(this.inside, payload));
  }

  /** Only the latest refresh writes the header, whichever cipher load finishes first. */
  private diRefreshes = 0;

  /** Makes the "di" header again from the device information. */
  refreshDi(): void {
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

  /** Back online, the sync goes at once: edits made offline need not wait out the retry back-off. */
  private async didChangeConnectivity(): Promise<void> {
    if (await this.refreshConnectivity()) this.todoRepository.requestSync({ immediate: true });
  }

  /** Known online answers at once; a known offline state is asked again each time. */
  isConnectedNetwork(): Promise<boolean> {
    if (this.state.connectivityResult !== 'none') return Promise.resolve(true);
    return this.refreshConnectivity();
  }

  /** The daily-active report, once the install date is marked. */
  reportDailyActive(): void {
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

  /** The user as the server has them now, stored; none when it failed or the account changed. */
  refreshUserInfo(): Promise<UserModel | null> {
    return this.withLater((later) => later.fetchAndSaveUser(this.inside, true));
  }

  async fetchUserInfo(): Promise<void> {
    await this.withLater((later) => later.fetchAndSaveUser(this.inside, false));
  }

  updateGold(): Promise<void> {
    return this.withLater((later) => later.updateGold(this.inside));
  }

  fetchControlClient(): Promise<void> {
    return this.withLater((later) => later.fetchControlClient(this.inside));
  }

  updateSkinByRemote(): Promise<void> {
    return this.withLater((later) => later.updateSkinByRemote(this.inside));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const { services } = this.deps;
    services.push()?.onAppLifecycleStateChanged(state);
    if (state !== 'resumed') return;
    // Another device may have changed things while the app was away.
    this.todoRepository.requestSync({ immediate: true });
    void services.focusSession()?.onAppResumed();
    this.reportDailyActive();
    const bar = services.notificationBar();
    void bar?.pollPendingFromNative();
    void bar?.syncNow();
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

  /** The server offers day and night skins; it only ever turns on, for this run of the app. */
  markSkinDayNight(): void {
    this.state.isSkinDayNight = true;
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
