import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { TimerHandle } from '../../../core/platform/clock';
import type { FocusServiceSet } from '../../../core/services/background_service_access';
import type { FocusLogModel } from '../../../core/services/focus/focus_log_model';
import { FocusPhase, type FocusSession } from '../../../core/services/focus/focus_session';
import { TodoStatus } from '../../../data/enums/todo_status';
import {
  type SubTodoStatusStore,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../../data/mixins/todo_status_update_mixin';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  clampMinutes,
  isImmersive,
  isSettled,
  kChromeHideMs,
  kFocusDefaultDurationSec,
  remainTextOf,
} from './focus_timer_rules';
import { FocusTimerState, FocusTimerUpdate } from './focus_timer_state';

/** What the task picker closes with; both absent links no todo. */
export interface FocusTaskPick {
  readonly taskId: string | null;
  readonly taskTitle: string | null;
}

/** The notification permission, asked once before the first round ever. */
export interface FocusPermission {
  canPostNotifications(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
}

/** The page's pickers and question; each settles with none when dismissed. */
export interface FocusTimerPrompts {
  pickTask(): Promise<FocusTaskPick | undefined>;
  pickMinutes(startMinutes: number): Promise<number | undefined>;
  /** "关联清单也完成了？" over the todo's title; true for "顺手完成". */
  askFinishTodo(title: string): Promise<boolean>;
}

/** The todo store the linked-todo question reads and the check-off writes. */
export interface FocusTodoStore extends TodoStatusStores {
  findTodoById(id: string): Promise<TodoModel | null>;
}

export interface FocusTimerDeps {
  /** The focus services; they may still be in the making when the page opens. */
  readonly services: () => Promise<FocusServiceSet>;
  readonly permission: () => Promise<FocusPermission>;
  /** The route's arguments: a map whose non-empty "taskId" links the round to that todo. */
  readonly routeArguments: unknown;
  /** Null when no todo store is registered: the linked-todo question is skipped. */
  readonly todos: FocusTodoStore | null;
  readonly subTodos: SubTodoStatusStore;
  readonly statusDeps: TodoStatusDeps;
  readonly prompts: FocusTimerPrompts;
}

function linkedTaskOf(args: unknown): FocusTaskPick | null {
  if (typeof args !== 'object' || args === null) return null;
  const taskId = Reflect.get(args, 'taskId');
  const taskTitle = Reflect.get(args, 'taskTitle');
  if (typeof taskId !== 'string' || taskId === '') return null;
  return { taskId, taskTitle: typeof taskTitle === 'string' ? taskTitle : null };
}

const refusingStore: TodoStatusStores = {
  putTodo: () => Promise.reject(new Error('no todo store')),
};

/**
 * The focus page: a thin host over the one focus session. It chooses the next round's length
 * and todo while idle, forwards the controls, mirrors the session's phase and seconds, and hosts
 * a finished round on screen: the celebration, the linked-todo question, then the break.
 */
export class FocusTimerLogic extends TodoStatusUpdateMixin(Logic) {
  readonly state = new FocusTimerState();
  private focus: FocusServiceSet | null = null;
  private readonly stops: (() => void)[] = [];
  private hideTimer: TimerHandle | null = null;
  private isBusy = false;
  private attached: Promise<void> = Promise.resolve();
  /** The user picked a length (or a custom one) before the stored ones arrived. */
  private durationChosen = false;
  private customChosen = false;

  constructor(
    readonly ctx: AppContext,
    private readonly deps: FocusTimerDeps,
  ) {
    super();
  }

  get todoRepository(): TodoStatusStores {
    return this.deps.todos ?? refusingStore;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.deps.statusDeps;
  }

  get phase(): FocusPhase {
    return this.state.phase;
  }

  /** The live session, none while idle. */
  get phaseSession(): FocusSession | null {
    return this.focus?.session.current ?? null;
  }

  get remainText(): string {
    return remainTextOf(
      this.state.phase === FocusPhase.idle ? this.state.durationSec : this.state.remainSec,
    );
  }

  override onInit(): void {
    this.attached = this.attach().catch((error: unknown) =>
      logDebug('focus page: attach failed: ', error),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.cancelHideTimer();
    void this.focus?.screenAwake.setKeepAwake(false);
  }

  private async attach(): Promise<void> {
    const focus = await this.deps.services();
    if (this.isClosed) return;
    this.focus = focus;
    const { session } = focus;
    this.stops.push(
      session.addCompletionListener(() => this.mirror()),
      session.subscribeHost({
        celebrate: (log) => void this.onCompleted(log),
        replayCelebration: () => this.replayPendingCelebration(),
      }),
      session.subscribeRemain((remainSec) => {
        if (this.state.remainSec === remainSec) return;
        this.state.remainSec = remainSec;
        this.update([FocusTimerUpdate.second]);
      }),
      session.subscribePhase(() => {
        this.mirror();
        this.syncImmersive();
      }),
    );
    this.mirror();
    this.syncImmersive();
    const link = linkedTaskOf(this.deps.routeArguments);
    if (this.state.phase === FocusPhase.idle && link !== null) {
      this.state.taskId = link.taskId;
      this.state.taskTitle = link.taskTitle;
      this.update([FocusTimerUpdate.task]);
    }
    void this.loadPreferences(focus);
    void this.replayPendingCelebration();
  }

  private async loadPreferences(focus: FocusServiceSet): Promise<void> {
    try {
      const last = await focus.session.lastDurationSec(kFocusDefaultDurationSec);
      const custom = await focus.session.customDurationSec(kFocusDefaultDurationSec);
      if (this.isClosed) return;
      // A length the user chose while these were read stands.
      if (!this.durationChosen) this.state.durationSec = last;
      if (!this.customChosen) this.state.customDurationSec = custom;
      this.update([FocusTimerUpdate.duration, FocusTimerUpdate.phase, FocusTimerUpdate.second]);
    } catch (error) {
      logDebug('focus page: preferences failed: ', error);
    }
  }

  /** Copies the session's phase and seconds into the state. */
  private mirror(): void {
    const focus = this.focus;
    if (focus === null || this.isClosed) return;
    const current = focus.session.current;
    this.state.phase = current?.phase ?? FocusPhase.idle;
    this.state.remainSec = current === null ? 0 : focus.session.remainSec;
    this.update([FocusTimerUpdate.phase, FocusTimerUpdate.second]);
  }

  selectDuration(sec: number): void {
    this.durationChosen = true;
    this.state.durationSec = sec;
    this.update([FocusTimerUpdate.duration, FocusTimerUpdate.second]);
  }

  async pickCustomDuration(): Promise<void> {
    const minutes = await this.deps.prompts.pickMinutes(
      clampMinutes(this.state.customDurationSec / 60),
    );
    if (minutes === undefined || this.isClosed) return;
    await this.setCustomDuration(clampMinutes(minutes) * 60);
  }

  async setCustomDuration(sec: number): Promise<void> {
    this.durationChosen = true;
    this.customChosen = true;
    this.state.customDurationSec = sec;
    this.state.durationSec = sec;
    this.update([FocusTimerUpdate.duration, FocusTimerUpdate.second]);
    try {
      await this.focus?.session.saveCustomDurationSec(sec);
    } catch (error) {
      logDebug('focus page: custom length not stored: ', error);
    }
  }

  async pickTask(): Promise<void> {
    const pick = await this.deps.prompts.pickTask();
    if (pick === undefined || this.isClosed) return;
    this.setTask(pick.taskId, pick.taskTitle);
  }

  setTask(taskId: string | null, taskTitle: string | null): void {
    this.state.taskId = taskId;
    this.state.taskTitle = taskId === null ? null : taskTitle;
    this.update([FocusTimerUpdate.task]);
  }

  start(): Promise<void> {
    return this.run(async ({ session }) => {
      // The round the tap asked for, whatever changes while the permission is asked.
      const { durationSec, taskId, taskTitle } = this.state;
      await this.ensureNotificationPermission();
      await session.start(durationSec, taskId, taskTitle);
    });
  }

  pause(): Promise<void> {
    return this.run(({ session }) => session.pause());
  }

  resume(): Promise<void> {
    return this.run(({ session }) => session.resume());
  }

  abandon(): Promise<void> {
    return this.run(({ session }) => session.abandon());
  }

  skipBreak(): Promise<void> {
    return this.run(({ session }) => session.skipBreak());
  }

  async enterBreak(): Promise<void> {
    await this.focus?.session.enterBreak();
  }

  /** A tap anywhere on the page: while a round or break runs, the chrome comes back for 5 s. */
  onSurfaceTapped(): void {
    if (!isImmersive(this.state.phase)) return;
    this.setChromeVisible(true);
    this.restartHideTimer();
  }

  /** One control at a time; the state follows the session's reports. */
  private async run(action: (focus: FocusServiceSet) => Promise<void>): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      // A tap before the services have come waits for them rather than doing nothing.
      if (this.focus === null) await this.attached;
      const focus = this.focus;
      if (focus === null || this.isClosed) return;
      await action(focus);
    } catch (error) {
      logDebug('focus page: control failed: ', error);
    } finally {
      this.isBusy = false;
    }
  }

  private async ensureNotificationPermission(): Promise<void> {
    const session = this.focus?.session;
    if (session === undefined || (await session.notificationAsked())) return;
    await session.markNotificationAsked();
    try {
      const permission = await this.deps.permission();
      const allowed = await permission.canPostNotifications().catch(() => false);
      // Asked, and its answer ignored: a browser's prompt may wait for ever, and the round must
      // not wait with it.
      if (!allowed) void permission.requestPermission().catch(() => false);
    } catch (error) {
      logDebug('focus page: permission failed: ', error);
    }
  }

  /** A successful round that ended here: the celebration, the linked todo, then the break. */
  async onCompleted(log: FocusLogModel): Promise<void> {
    const focus = this.focus;
    if (focus === null) return;
    this.update([FocusTimerUpdate.phase, FocusTimerUpdate.second]);
    await focus.celebration.show(log, () => void focus.alerts.stop(), focus.alerts.isAlerting);
    if (log.taskId !== null && log.taskId !== '' && !this.isClosed) {
      await this.askFinishLinkedTodo(log.taskId);
    }
    await this.enterBreak();
  }

  private async askFinishLinkedTodo(taskId: string): Promise<void> {
    const todos = this.deps.todos;
    if (todos === null) return;
    try {
      const todo = await todos.findTodoById(taskId);
      if (todo === null || isSettled(todo)) return;
      const finish = await this.deps.prompts.askFinishTodo(todo.title ?? '');
      if (!finish || this.isClosed) return;
      // A refusal (sub-todos first, a kind that cannot be ticked) shows its own toast.
      await this.updateTodoNextStatus(todo, TodoStatus.finished);
    } catch (error) {
      logDebug('focus page: linked todo not finished: ', error);
    }
  }

  private async replayPendingCelebration(): Promise<boolean> {
    const focus = this.focus;
    if (focus === null || this.isClosed) return false;
    const log = await focus.session.takePendingCelebration();
    if (log === null) return false;
    logDebug(`focus: replay celebration for ${log.id}`);
    focus.alerts.markHostedByCelebration();
    void this.onCompleted(log);
    return true;
  }

  private syncImmersive(): void {
    const focus = this.focus;
    if (focus === null || this.isClosed) return;
    const immersive = isImmersive(this.state.phase);
    void focus.screenAwake.setKeepAwake(immersive);
    if (immersive) {
      this.restartHideTimer();
    } else {
      this.cancelHideTimer();
      this.setChromeVisible(true);
    }
  }

  private setChromeVisible(visible: boolean): void {
    if (this.state.chromeVisible === visible) return;
    this.state.chromeVisible = visible;
    this.update([FocusTimerUpdate.chrome]);
  }

  private restartHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = this.ctx.clock.setTimeout(() => {
      this.hideTimer = null;
      if (!this.isClosed) this.setChromeVisible(false);
    }, kChromeHideMs);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) this.ctx.clock.clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
