/*
 * Carries the start on once the package and the network are known, and holds the server calls and
 * the bar command handler that work on the same controller. startAfterFirstFrame waits for the
 * device information, then attaches watches, notification handlers and schedules; from there
 * stored changes drive the work. A server answer goes either into the controller's state, followed
 * by an update of its id, or into a repository, whose watch brings it back to the state. Optional
 * services are looked up when needed and skipped when null. Stops handed to watch belong to the
 * controller.
 */
import { logDebug } from '../core/common/logger';
import type { ConnectivityKind } from '../core/platform/connectivity/connectivity';
import { CronSchedules } from '../core/platform/schedules/schedules_cron';
import { AppEnum } from '../data/enums/app_enum';
import { TodoStatus } from '../data/enums/todo_status';
import type { ControlClientModel } from '../data/models/info/control_client_model';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';
import type { UserModel } from '../data/models/user/user_model';
import { apiResult } from '../data/remote/api_result';
import type { AppLogic } from './app_logic';
import type { AppLogicDeps } from './app_logic_deps';

/**
 * The app controller's steps that only run once the first frame is up: the device header, the
 * launch checks and dialogs, the watches, the upkeep schedules, the notification bar and the
 * server calls. They come in their own chunk.
 */

/** The controller as these steps see it: its public face, its deps and its watch list. */
export interface AppLogicInside {
  readonly logic: AppLogic;
  readonly deps: AppLogicDeps;
  watch(stop: () => void): void;
}

/** The day-change upkeep runs at every full hour and every ten minutes. */
const upkeepPatterns = ['0 0 * * * *', '0 */10 * * * *'] as const;
/** After the first frame, an action tapped in the bar while the app was closed is asked for. */
const pendingBarPollDelayMs = 300;

/** The start after the package and the network are known. */
export async function startAfterFirstFrame(
  inside: AppLogicInside,
  network: ConnectivityKind,
): Promise<void> {
  // watch is taken off the object and called bare, here and in attachNotificationBar, so whoever
  // supplies it must not rely on `this`.
  const { logic, deps, watch } = inside;
  const { platform, services, repositories } = deps;
  // Awaited before everything below: reportDailyActive and the push start come after the device
  // information is in the state and installDateMarked is set.
  await initDi(inside, network);
  logic.reportDailyActive();
  void services.push()?.init();
  attachFocusSession(inside);
  // The stored user and the used skins come through watches, so later changes to either take the
  // same path as the first value. Each cancel is passed on without its object and has to work that
  // way.
  watch(repositories.users.watchUser((user) => onStoredUser(inside, user)).cancel);
  watch(repositories.skins.watchUsedSkins((rows) => void onUsedSkins(inside, rows)).cancel);
  watch(logic.todoRepository.watchNeedSyncTodos());
  watch(logic.subTodoRepository.watchNeedSyncSubTodos());
  // The dirty-row watches only send; one run at start-up also brings other devices' changes.
  // Debounced, so it folds into the run the watches ask for when rows were left dirty.
  logic.todoRepository.requestSync();
  attachNotificationBar(inside);
  const schedules = platform.schedules ?? new CronSchedules(platform.clock);
  for (const pattern of upkeepPatterns) {
    // At 10:00 both patterns match and upkeep is asked for twice; at 10:10 only the ten-minute one
    // matches.
    watch(schedules.schedule(pattern, () => void runUpkeep(deps)));
  }
  void migrateThenAutoNextTodos(deps);
  void platform.nativeHost.registerLauncherIcons(['AppIcon', 'FamilyCaseIcon']);
  if (logic.state.isLogin) sendWidgetDataAfterLogin(deps);
}

async function initDi(inside: AppLogicInside, network: ConnectivityKind): Promise<void> {
  const { logic, deps } = inside;
  const { platform, services } = deps;
  const { state } = logic;
  const android = await platform.deviceDescription();
  // A null description means there is no phone to describe: the maker stays unset and the channel
  // is empty, without asking the platform for it.
  if (android !== null) platform.rom.updateFromAndroidDevice(android.brand, android.manufacturer);
  const channel = android === null ? '' : await platform.readChannel();
  const { deviceIdOf, deviceInfoOf } = await import('./device_information.chunk');
  const info = deviceInfoOf({
    network,
    versionName: state.packageInfo?.version ?? null,
    deviceId: await deviceIdOf(platform.preferences, platform.random),
    android,
    channel,
  });
  state.deviceInfo = info;
  logic.refreshDi();
  const analytics = services.analytics;
  await analytics.setAppChannel(info.channel ?? 'unknown');
  analytics.appStyle = state.isSimpleStyle ? 'simple' : 'family';
  const version = state.packageInfo?.version ?? '';
  // An empty version leaves the recorder's appVersion as it was instead of overwriting it with a
  // blank.
  if (version !== '') analytics.appVersion = version;
  void logic.fetchControlClient();
  // Read once, so the first-open report, the install date and the choice of launch dialogs all go
  // by the same answer.
  const { isFirstOpen } = logic;
  void analytics.reportAppFirstOpen(isFirstOpen, info.models ?? '', info.osVersion ?? '');
  // Kept as a promise and not awaited, so the launch dialogs need not wait for the install date to
  // be written.
  logic.installDateMarked = analytics.markInstallDate(isFirstOpen);
  void showLaunchDialogs(deps, !isFirstOpen);
}

/**
 * At most one dialog per launch: the daily word shows only if this is not the first open and no
 * update prompt appeared. A missing or failing update check counts as no prompt, so the daily word
 * still gets its turn.
 */
async function showLaunchDialogs(deps: AppLogicDeps, isNotFirstOpen: boolean): Promise<void> {
  let isUpdatePromptShown = false;
  const updates = deps.services.appUpdate();
  if (updates !== null) {
    try {
      isUpdatePromptShown = await updates.checkOnLaunch();
    } catch (error) {
      logDebug('[AppUpdate] launch check failed: ', error);
    }
  }
  if (isNotFirstOpen && !isUpdatePromptShown) await deps.services.showDailyWordDialog();
}

/**
 * Runs for each user the watch reports. A null user still reaches the controller and push, so both
 * learn of a sign-out, and then the rest is skipped. The run-once key keeps a stored change from
 * setting off another server fetch, which may itself store the user again.
 */
async function onStoredUser(inside: AppLogicInside, user: UserModel | null): Promise<void> {
  const { logic, deps } = inside;
  logic.notifyUserInfo(user);
  void deps.services.push()?.syncUser(user);
  if (user === null) return;
  deps.runOnce('fetch_user_info', () => logic.fetchUserInfo());
  sendWidgetDataAfterLogin(deps);
}

async function onUsedSkins(inside: AppLogicInside, rows: SkinUsedModel[]): Promise<void> {
  const { logic, deps } = inside;
  // The stored rows are applied before the server is asked. Its answer replaces those rows and so
  // can set off this watch again; the run-once key stops that from going round in a loop.
  await logic.look.applyUsedSkins(rows);
  deps.runOnce('update_skin_by_remote', () => logic.updateSkinByRemote());
}

function attachFocusSession({ logic, deps }: AppLogicInside): void {
  const focus = deps.services.focusSession();
  if (focus === null) return;
  deps.services
    .focusNotification()
    ?.attachInboundHandler((json) => focus.consumeNativeAction(json));
  focus.subscribeOpenTimer(() =>
    logic.deferred.schedule(() => {
      // The route is checked when the deferred step runs, not when the request came in, so a timer
      // page opened in between is not pushed a second time.
      if (deps.navigation.currentRouteName() !== '/focusTimer') {
        deps.navigation.toNamed('/focusTimer');
      }
    }),
  );
  void focus.restore().catch((error: unknown) => logDebug('❌ [APP_LOGIC] focus restore: ', error));
}

function attachNotificationBar({ logic, deps, watch }: AppLogicInside): void {
  const bar = deps.services.notificationBar();
  // Without a bar nothing is attached. The callbacks below look the service up again when they
  // fire, so one that is gone by then is skipped.
  if (bar === null) return;
  bar.attachInboundHandler((payload) => logic.handleNotificationBarInbound(payload));
  deps.platform.frames.requestFrame(() => {
    deps.platform.clock.setTimeout(() => {
      void deps.services.notificationBar()?.pollPendingFromNative();
    }, pendingBarPollDelayMs);
  });
  const barTodos = logic.todoRepository.watchNotificationBarTodos(() => {
    deps.services.notificationBar()?.scheduleDebouncedSync();
  });
  // Wrapped in a function so that unsubscribe keeps its object when the controller calls the stop.
  watch(() => barTodos.unsubscribe());
}

/** A command of the notification bar (Android's persistent todo list). */
export async function handleNotificationBarInbound(
  { logic, deps }: AppLogicInside,
  payload: string | null,
): Promise<void> {
  // The imported function has the same name as this one and hides it inside the body, so the call
  // below reaches the chunk and does not recurse.
  const { handleNotificationBarInbound } = await import('./notification_bar_inbound.chunk');
  return handleNotificationBarInbound(payload, {
    clock: deps.platform.clock,
    kv: deps.repositories.kv,
    todos: logic.todoRepository,
    bar: deps.services.notificationBar,
    toast: deps.notifier.toast,
    popToHome: () => deps.navigation.popToHome(),
    navigateWhenReady: (name) => logic.deferred.schedule(() => deps.navigation.toNamed(name)),
    finish: (todo) => logic.updateTodoNextStatus(todo, TodoStatus.finished),
    newTodoId: deps.newTodoId,
    // -1 stands for no chosen category, whether the user, the config or the field is missing.
    quickAddCategory: () => logic.state.userModel?.config?.notifiQuickCategory ?? -1,
    isLogin: () => logic.state.isLogin,
    updateUserConfig: (change) => deps.repositories.users.updateUserConfig(change),
    confirm: deps.confirm,
    rebuildAll: () => logic.update(),
  });
}

/** One upkeep pass at a time; a call during a pass queues one more. */
async function runUpkeep(deps: AppLogicDeps): Promise<void> {
  // The schedules discard this promise, so a failure is caught here; the next tick simply tries
  // again.
  try {
    await deps.maintenance.autoNextTodos();
  } catch (error) {
    logDebug('❌ [APP_LOGIC] autoNextTodos failed: ', error);
  }
}

/**
 * The migration goes first so that upkeep sees its result. If it fails, upkeep still runs on the
 * rows as they are.
 */
async function migrateThenAutoNextTodos(deps: AppLogicDeps): Promise<void> {
  try {
    await deps.maintenance.migrateRepeatMoveToNext();
  } catch (error) {
    logDebug('migrateRepeatMoveToNext failed: ', error);
  }
  await runUpkeep(deps);
}

function sendWidgetDataAfterLogin(deps: AppLogicDeps): void {
  const widgets = deps.services.homeWidgets;
  // The redraw waits until both lists are sent. The catch on the chain takes rejected promises,
  // the outer one an error thrown before there is a promise.
  try {
    void Promise.all([widgets.sendTodoListHomeWidgetData(), widgets.sendTodoWeekHomeWidgetData()])
      .then(() => widgets.updateAllTodoHomeWidgets())
      .then(() => logDebug('✅ [APP_LOGIC] Widget data sent after login'))
      .catch((error: unknown) => logDebug('❌ [APP_LOGIC] Failed to send widget data: ', error));
  } catch (error) {
    logDebug('❌ [APP_LOGIC] Error sending widget data: ', error);
  }
}

/** The user as the server has them now, stored; none when it failed or the account changed. */
export async function fetchAndSaveUser(
  { logic, deps }: AppLogicInside,
  isQuiet: boolean,
): Promise<UserModel | null> {
  const { state } = logic;
  // Noted before the request, because the account can change while it is under way. If "a" asks
  // and "b" signs in meanwhile, the current id "b" no longer equals "a" and the answer is dropped
  // unsaved.
  const expectedId = state.userModel?.id ?? null;
  const result = await apiResult<UserModel>((dc) => deps.api.getUserInfo(dc), {
    hideErrorToast: isQuiet,
  });
  if (!result.ok) return null;
  const fetched = result.data;
  if (!isSameAccount(state.userModel?.id ?? null, expectedId, fetched.id)) return null;
  // The auth held at this moment replaces whatever the answer carries, so storing the fetched user
  // keeps the session's own.
  fetched.auth = state.userModel?.auth ?? null;
  await deps.repositories.users.updateUser(fetched);
  logic.notifyUserInfo(fetched);
  return fetched;
}

function isSameAccount(
  currentId: string | null,
  expectedId: string | null,
  fetchedId: string | null,
): boolean {
  // Requiring a non-empty expected id keeps two missing ids from passing as equal: signed out,
  // null would otherwise match null.
  return (
    expectedId !== null && expectedId !== '' && fetchedId === expectedId && currentId === expectedId
  );
}

export async function updateGold({ logic, deps }: AppLogicInside): Promise<void> {
  const { state } = logic;
  // Signed out, the balance becomes 0 without a request. A failed request further down leaves the
  // last known amount in place and publishes nothing.
  if (!state.isLogin) {
    state.gold = 0;
    logic.update([AppEnum.updatedGold.name]);
    return;
  }
  const result = await apiResult<number>((dc) => deps.api.getGold(dc));
  if (!result.ok) return;
  state.gold = result.data;
  logic.update([AppEnum.updatedGold.name]);
}

export async function fetchControlClient({ logic, deps }: AppLogicInside): Promise<void> {
  const result = await apiResult<ControlClientModel>((dc) => deps.api.getControlClient(dc), {
    hideErrorToast: true,
  });
  if (!result.ok) return;
  logic.state.controlClient = result.data;
  logic.update([AppEnum.updatedControl.name]);
  // Ads start only after a successful fetch, once the switches are in the state; a failed one
  // returns before this.
  void deps.services.ads()?.init();
}

export async function updateSkinByRemote({ logic, deps }: AppLogicInside): Promise<void> {
  if (!logic.state.isLogin) return;
  const result = await apiResult<SkinUsedModel[]>((dc) => deps.api.getUsedSkin(dc));
  // Only the stored rows change here; the used-skin watch carries them on to the look. On failure
  // the old rows stay.
  if (result.ok) await deps.repositories.skins.replaceUsedSkins(result.data);
}
