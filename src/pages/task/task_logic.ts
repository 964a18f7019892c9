/*
 * Holds the task centre's state and turns taps into server calls, toasts and dialogs. The video
 * flow and the sign-in are separate helpers that read the state through getters and write it
 * through callbacks, so changes to it pass through the private methods here, which also name the
 * sections to repaint. Starting loads the month and the list, and the list is loaded again when ad
 * availability changes, after a granted video and at midnight. Replies are checked against
 * closing, and list replies also against newer requests, before they touch the state. Models are
 * replaced instead of altered in place.
 */
import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { AdService } from '../../core/services/ads/ad_service';
import { addDays, dayStartOf } from '../../core/utils/local_date';
import { ContinuousSignTask } from '../../data/models/task/continuous_sign_task';
import type { MonthSignModel } from '../../data/models/task/month_sign_model';
import { NewbieTaskList } from '../../data/models/task/newbie_task_list';
import { TaskModel } from '../../data/models/task/task_model';
import type { SignSimpleDialogOptions } from '../dialogs/reward/reward_dialog';
import { TaskAdFlow } from './task_ad_flow';
import type { TaskApi } from './task_api';
import type { TaskDay } from './task_rules';
import {
  adButtonCounts,
  type DayState,
  isAdTaskOf,
  statusOf,
  TaskJump,
  visibleDailyTasks,
} from './task_rules';
import { TaskSign } from './task_sign';
import { TaskRefreshString, TaskState } from './task_state';

export const prizeRecordRoute = '/task/prize/record';

export interface TaskDeps {
  readonly api: TaskApi;
  /** The ad service; it may still be in the making when the page opens. */
  readonly ads: () => Promise<AdService>;
  /** Calls back when the control switches or the user change; returns the stop. */
  readonly watchAvailability: (onChange: () => void) => () => void;
  /** Asks the app controller to reload the coin balance. */
  readonly updateGold: () => void;
  /** The reward dialog of the current look; completes when it closes. */
  readonly showReward: (options: SignSimpleDialogOptions) => Promise<void>;
}

/**
 * The task centre, "/task": the task list with its taps, the rewarded-video tasks (in
 * `TaskAdFlow`) and the monthly sign-in with its boxes (in `TaskSign`). The server alone grants
 * coins; every reward here ends with a reload of the balance.
 */
export class TaskLogic extends Logic {
  readonly state: TaskState;
  /**
   * Null until the promise from `deps.ads` resolves; until then ads count as unavailable.
   */
  private ads: AdService | null = null;
  /**
   * The availability sent with the latest list request. A change signal is compared with it, so a
   * signal that changes nothing causes no reload.
   */
  private adAvailableAtLoad = false;
  /**
   * Number of the newest list request; a reply with a smaller number is stale.
   */
  private taskRequestSeq = 0;
  /**
   * Ids of the tasks whose tap is still being handled.
   */
  private readonly tapsInFlight = new Set<number>();
  private stopWatching: (() => void) | null = null;
  private dayTimer: number | null = null;
  private readonly adFlow: TaskAdFlow;
  private readonly sign: TaskSign;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TaskDeps,
  ) {
    super();
    this.state = new TaskState(ctx.clock.now());
    // Getters in an object literal have their own `this`, so the logic is captured under a name.
    // They are getters because the state's fields get replaced: a plain value copied here would
    // stay as it was at construction.
    const logic = this;
    this.adFlow = new TaskAdFlow({
      ctx,
      api: deps.api,
      ads: () => this.ads,
      get adLoading() {
        return logic.state.adLoading;
      },
      get adLoadingTaskId() {
        return logic.state.adLoadingTaskId;
      },
      get remainingViews() {
        return logic.state.adRemainingViews;
      },
      visibleDailyTasks: () => this.visibleDailyTasks,
      setAdLoading: (taskId) => this.setAdLoading(taskId),
      recordRemainingViews: (taskId, remaining) => this.recordRemainingViews(taskId, remaining),
      markGranted: (task) => this.markGranted(task),
      showGoldDialog: (task) => this.showGoldDialog(task),
      getTask: () => this.getTask(),
    });
    this.sign = new TaskSign({
      ctx,
      api: deps.api,
      get monthSigns() {
        return logic.state.monthSigns;
      },
      get shownDay() {
        return logic.state.shownDay;
      },
      setMonthSigns: (days) => this.setMonthSigns(days),
      setShownDay: (day) => this.setShownDay(day),
      markBoxOpened: (boxId) => this.markBoxOpened(boxId),
      showReward: (options) => deps.showReward(options),
      getTask: () => this.getTask(),
      updateGold: () => deps.updateGold(),
    });
  }

  override onInit(): void {
    void this.sign.getMonthSign();
    void this.getTask();
    this.stopWatching = this.deps.watchAvailability(() => this.onAdAvailabilityMaybeChanged());
    // The list has already been requested without ads by now. If the service turns out to be
    // available, a second request replaces the first; if it fails to load, the page simply stays
    // without ads.
    void this.deps.ads().then(
      (ads) => {
        // The page may have closed while the service was being made.
        if (this.isClosed) return;
        this.ads = ads;
        this.onAdAvailabilityMaybeChanged();
      },
      (error: unknown) => logDebug('tasks: no ad service: ', error),
    );
    this.scheduleDayChange();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.dayTimer !== null) this.ctx.clock.clearTimeout(this.dayTimer);
    this.dayTimer = null;
  }

  /** At the next local midnight the month and the list are loaded afresh. */
  private scheduleDayChange(): void {
    const nowMs = this.ctx.clock.nowMs();
    // Day starts are in seconds, the clock in milliseconds. At 10:00 the delay is 14 h plus 1 s,
    // 50,401,000 ms; the extra second makes the timer fire inside the new day, so that the next
    // midnight is computed from there and not the same one again.
    const nextMs = addDays(dayStartOf(Math.floor(nowMs / 1000)), 1) * 1000;
    this.dayTimer = this.ctx.clock.setTimeout(
      () => {
        if (this.isClosed) return;
        void this.sign.getMonthSign();
        void this.getTask();
        // The timer fires once, so each run has to arm the next.
        this.scheduleDayChange();
      },
      nextMs - nowMs + 1000,
    );
  }

  get isAdAvailable(): boolean {
    return this.ads?.isAvailable ?? false;
  }

  async getTask(): Promise<void> {
    const isAvailable = this.isAdAvailable;
    this.adAvailableAtLoad = isAvailable;
    // Taken before the await, so that calling again at once outdates this request.
    const seq = ++this.taskRequestSeq;
    const reply = await this.deps.api.getTask(isAvailable);
    // A failed reply leaves the list on screen as it was.
    if (this.isClosed || seq !== this.taskRequestSeq || !reply.ok) return;
    const model = reply.data;
    // Counts of remaining views are kept only for tasks that can still be claimed. If task 103
    // comes back with status 2, its count goes; a task missing from the reply keeps its entry.
    const remaining = new Map(this.state.adRemainingViews);
    for (const task of model.dailyTaskList ?? []) {
      if (task.id !== null && statusOf(task) !== 1) remaining.delete(task.id);
    }
    this.state.adRemainingViews = remaining;
    this.state.taskModel = model;
    this.update([TaskRefreshString.newbieTask, TaskRefreshString.dailyTask]);
    if (isAvailable) this.adFlow.preloadNextAdIfNeeded();
  }

  private onAdAvailabilityMaybeChanged(): void {
    if (this.isClosed || this.isAdAvailable === this.adAvailableAtLoad) return;
    // The visible rows depend on availability at the moment they are read, so a repaint shows the
    // change before the new list arrives.
    this.update([TaskRefreshString.dailyTask]);
    void this.getTask();
  }

  get visibleDailyTasks(): NewbieTaskList[] {
    return visibleDailyTasks(this.state.taskModel?.dailyTaskList ?? null, this.isAdAvailable);
  }

  get newbieTasks(): readonly NewbieTaskList[] {
    return this.state.taskModel?.newbieTaskList ?? [];
  }

  get boxes(): readonly ContinuousSignTask[] {
    return this.state.taskModel?.continuousSignTask ?? [];
  }

  rewardText(task: NewbieTaskList): string {
    return tr('奖励：金币+%s', task.goldNum ?? 0);
  }

  /** A task button; one tap of a task at a time, whichever look sent it. */
  async taskTap(task: NewbieTaskList, isDaily: boolean): Promise<void> {
    const id = task.id;
    // A row without an id cannot be locked or reported, so its tap is dropped.
    if (id === null || this.tapsInFlight.has(id)) return;
    this.tapsInFlight.add(id);
    try {
      await this.runTap(task, isDaily);
    } finally {
      // Released even when the call throws; otherwise the task would ignore taps for as long as
      // the page lives.
      this.tapsInFlight.delete(id);
    }
  }

  private async runTap(task: NewbieTaskList, isDaily: boolean): Promise<void> {
    // Status 0 is accepted, 1 is claimed, and any other value makes the tap do nothing. Accepting
    // ends the tap, so claiming takes a second one.
    const status = statusOf(task);
    const section = isDaily ? TaskRefreshString.dailyTask : TaskRefreshString.newbieTask;
    if (status === 0) {
      const reply = await this.deps.api.receiveTask(String(task.id));
      if (!reply.ok || this.isClosed) return;
      this.ctx.notifier.toast(tr('任务领取成功！'));
      this.setStatus(task, 1, section);
      return;
    }
    if (status !== 1 || task.jumpUrl === TaskJump.shareApp) return;
    if (isAdTaskOf(task)) {
      await this.adFlow.watchAdReward(task);
      return;
    }
    const reply = await this.deps.api.postTaskStatic(task.id ?? 0, task.verifyApi ?? '');
    if (!reply.ok || this.isClosed) return;
    if (reply.data.code === 1001) {
      if (task.jumpUrl === TaskJump.todoList) this.ctx.navigator.back();
      return;
    }
    // Not awaited, so the tap's lock is released while the dialog is still open. The row is marked
    // done only by the button, which is why a tap beside the dialog must not dismiss it.
    void this.deps.showReward({
      barrierDismissible: false,
      buttonText: tr('开心收下'),
      message: tr('金币*%s', task.goldNum ?? 0),
      onTap: (close) => {
        this.deps.updateGold();
        this.setStatus(task, 2, section);
        close();
      },
    });
  }

  /** A row's status changed here; the next list load overwrites it. */
  private setStatus(task: NewbieTaskList, status: number, section: TaskRefreshString): void {
    // Rows are matched by id in both lists; `section` only decides which part is repainted.
    this.replaceTasks((row) => (row.id === task.id ? status : null));
    this.update([section]);
  }

  /** Writes a new model whose rows `statusFor` gives a new status (null keeps the row). */
  private replaceTasks(statusFor: (row: NewbieTaskList) => number | null): void {
    const model = this.state.taskModel;
    if (model === null) return;
    // Rows that keep their status stay the same objects, and a missing list stays null instead of
    // turning into an empty one.
    const swap = (list: NewbieTaskList[] | null) =>
      list?.map((row) => {
        const status = statusFor(row);
        return status === null ? row : new NewbieTaskList({ ...row, completeStatus: status });
      }) ?? null;
    // All four lists are passed on by name; one left out here would be lost at the next status
    // change.
    this.state.taskModel = new TaskModel({
      signTaskList: model.signTaskList,
      newbieTaskList: swap(model.newbieTaskList),
      dailyTaskList: swap(model.dailyTaskList),
      continuousSignTask: model.continuousSignTask,
    });
  }

  // The video flow's writes.

  private setAdLoading(taskId: number | null): void {
    // Flag and id are written together: loading holds exactly while an id is set, and null ends
    // it.
    this.state.adLoading = taskId !== null;
    this.state.adLoadingTaskId = taskId;
    this.update([TaskRefreshString.dailyTask]);
  }

  private recordRemainingViews(taskId: number, remaining: number): void {
    // Writes a copy, so whoever still holds the earlier map sees no change in it.
    this.state.adRemainingViews = new Map(this.state.adRemainingViews).set(taskId, remaining);
    this.update([TaskRefreshString.dailyTask]);
  }

  /**
   * Sets the row to 2 and drops its count at once, so the button changes without waiting for the
   * server; the reload then brings the server's own view. A task without an id still reloads the
   * list and the coins.
   */
  private markGranted(task: NewbieTaskList): void {
    if (task.id !== null) {
      const remaining = new Map(this.state.adRemainingViews);
      remaining.delete(task.id);
      this.state.adRemainingViews = remaining;
      this.replaceTasks((row) => (row.id === task.id ? 2 : null));
    }
    this.update([TaskRefreshString.dailyTask, TaskRefreshString.newbieTask]);
    void this.getTask();
    this.deps.updateGold();
  }

  /**
   * The button only closes here. The status and the coins of a video task are dealt with in
   * markGranted, whereas runTap's dialog does both on the press.
   */
  private showGoldDialog(task: NewbieTaskList): void {
    void this.deps.showReward({
      barrierDismissible: false,
      buttonText: tr('开心收下'),
      message: tr('金币*%s', task.goldNum ?? 0),
      onTap: (close) => close(),
    });
  }

  watchAdReward(task: NewbieTaskList): Promise<void> {
    return this.adFlow.watchAdReward(task);
  }

  adButtonCounts(task: NewbieTaskList): { watched: number; required: number } | null {
    return adButtonCounts(task, this.state.adRemainingViews);
  }

  adButtonText(task: NewbieTaskList): string {
    const counts = this.adButtonCounts(task);
    // With 3 views required and 2 remaining this reads "看广告 1/3"; without counts it is the bare
    // label.
    return counts === null ? tr('看广告') : `${tr('看广告')} ${counts.watched}/${counts.required}`;
  }

  isAdTaskLoading(task: NewbieTaskList): boolean {
    return this.state.adLoading && task.id !== null && task.id === this.state.adLoadingTaskId;
  }

  // The sign-in's writes and operations.

  private setMonthSigns(days: readonly MonthSignModel[]): void {
    this.state.monthSigns = days;
    this.update([TaskRefreshString.sign]);
  }

  private setShownDay(day: TaskDay): void {
    this.state.shownDay = day;
    this.update([TaskRefreshString.sign]);
  }

  private markBoxOpened(boxId: number): void {
    const model = this.state.taskModel;
    if (model !== null) {
      // The spread carries the other lists over; only the box with this id is rebuilt, with status
      // 2 for opened.
      this.state.taskModel = new TaskModel({
        ...model,
        continuousSignTask:
          model.continuousSignTask?.map((box) =>
            box.id === boxId ? new ContinuousSignTask({ ...box, completeStatus: 2 }) : box,
          ) ?? null,
      });
    }
    this.update([TaskRefreshString.dailyTask, TaskRefreshString.sign]);
  }

  dayState(day: TaskDay): DayState {
    return this.sign.dayState(day);
  }

  signTap(day: TaskDay): void {
    this.sign.signTap(day);
  }

  persistentSignTap(box: ContinuousSignTask): Promise<void> {
    return this.sign.persistentSignTap(box);
  }

  get todaySign(): MonthSignModel | null {
    return this.sign.todaySign;
  }

  get todayCanSign(): boolean {
    return this.sign.todayCanSign;
  }

  get monthSignedCount(): number {
    return this.sign.monthSignedCount;
  }

  get isNextMonthBlocked(): boolean {
    return this.sign.isNextMonthBlocked;
  }

  get isPreviousMonthBlocked(): boolean {
    return this.sign.isPreviousMonthBlocked;
  }

  nextMonth(): void {
    this.sign.nextMonth();
  }

  previousMonth(): void {
    this.sign.previousMonth();
  }

  /** The first weekday of the calendars, as the settings have it. */
  get weekStart(): number {
    return this.ctx.settings.weekStart.current;
  }

  openPrizeRecord(): void {
    void this.ctx.navigator.toNamed(prizeRecordRoute);
  }

  /** Today by the clock, read afresh. */
  today(): TaskDay {
    return this.ctx.clock.now();
  }
}
