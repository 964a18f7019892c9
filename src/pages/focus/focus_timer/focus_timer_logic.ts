import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { FocusServiceSet } from '../../../core/services/background_service_access';
import type { FocusLogModel } from '../../../core/services/focus/focus_log_model';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusTimerState, FocusTimerUpdate } from './focus_timer_state';

export interface FocusTimerDeps {
  /** The focus services; they may still be in the making when the page opens. */
  readonly services: () => Promise<FocusServiceSet>;
  /** The route's arguments: a map whose non-empty "taskId" links the round to that todo. */
  readonly routeArguments: unknown;
}

interface LinkedTask {
  readonly taskId: string | null;
  readonly taskTitle: string | null;
}

function linkedTaskOf(args: unknown): LinkedTask {
  if (typeof args !== 'object' || args === null) return { taskId: null, taskTitle: null };
  const taskId = Reflect.get(args, 'taskId');
  const taskTitle = Reflect.get(args, 'taskTitle');
  if (typeof taskId !== 'string' || taskId === '') return { taskId: null, taskTitle: null };
  return { taskId, taskTitle: typeof taskTitle === 'string' ? taskTitle : null };
}

/**
 * The least focus page: a thin host over the focus session. While open it is the session's
 * host: it hears the seconds and phases, keeps the screen awake during a round or break, and
 * celebrates a round that ends while it is shown before the break begins.
 */
export class FocusTimerLogic extends Logic {
  readonly state = new FocusTimerState();
  private focus: FocusServiceSet | null = null;
  private readonly task: LinkedTask;
  private readonly stops: (() => void)[] = [];

  constructor(
    protected readonly ctx: AppContext,
    private readonly deps: FocusTimerDeps,
  ) {
    super();
    this.task = linkedTaskOf(deps.routeArguments);
  }

  override onInit(): void {
    void this.attach().catch((error: unknown) => logDebug('focus page: attach failed: ', error));
  }

  override onClose(): void {
    const focus = this.focus;
    if (focus === null) return;
    for (const stop of this.stops.splice(0)) stop();
    void focus.screenAwake.setKeepAwake(false);
  }

  private async attach(): Promise<void> {
    const focus = await this.deps.services();
    if (this.isClosed) return;
    this.focus = focus;
    const { session } = focus;
    this.stops.push(
      session.subscribeHost({
        celebrate: (log) => void this.onCompleted(log),
        replayCelebration: () => this.replayCelebration(),
      }),
      session.subscribeRemain((remainSec) => {
        this.state.remainSec = remainSec;
        this.update([FocusTimerUpdate.timer]);
      }),
      session.subscribePhase(() => this.refresh()),
      session.addCompletionListener(() => this.refresh()),
    );
    this.state.nextRoundSec = await session.customDurationSec();
    this.state.isReady = true;
    this.refresh();
    // A round that ended while the page was away is celebrated now.
    await this.replayCelebration();
  }

  private refresh(): void {
    const focus = this.focus;
    if (focus === null || this.isClosed) return;
    const current = focus.session.current;
    const phase = current?.phase ?? FocusPhase.idle;
    this.state.phase = phase;
    this.state.remainSec = current === null ? this.state.nextRoundSec : focus.session.remainSec;
    this.state.totalSec =
      current === null
        ? this.state.nextRoundSec
        : phase === FocusPhase.breaking
          ? current.breakSec
          : current.plannedSec;
    const keepsAwake = phase === FocusPhase.running || phase === FocusPhase.breaking;
    void focus.screenAwake.setKeepAwake(keepsAwake);
    this.update([FocusTimerUpdate.timer, FocusTimerUpdate.controls]);
  }

  start(): Promise<void> {
    return this.run(async ({ session }) => {
      const planned = await session.customDurationSec();
      this.state.nextRoundSec = planned;
      await session.start(planned, this.task.taskId, this.task.taskTitle);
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

  /** One control at a time; the state follows the session afterwards. */
  private async run(action: (focus: FocusServiceSet) => Promise<void>): Promise<void> {
    const focus = this.focus;
    if (focus === null || this.state.isBusy) return;
    this.state.isBusy = true;
    this.update([FocusTimerUpdate.controls]);
    try {
      await action(focus);
    } catch (error) {
      logDebug('focus page: control failed: ', error);
    } finally {
      this.state.isBusy = false;
      this.refresh();
    }
  }

  /** The celebration of a round that ended here, then its break. */
  async onCompleted(log: FocusLogModel): Promise<void> {
    const focus = this.focus;
    if (focus === null) return;
    await focus.celebration.show(log, () => void focus.alerts.stop(), focus.alerts.isAlerting);
    if (this.isClosed) return;
    await focus.session.enterBreak();
  }

  private async replayCelebration(): Promise<boolean> {
    const focus = this.focus;
    if (focus === null) return false;
    const log = await focus.session.takePendingCelebration();
    if (log === null) return false;
    focus.alerts.markHostedByCelebration();
    void this.onCompleted(log);
    return true;
  }
}
