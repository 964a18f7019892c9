/*
 * Drives focus rounds and breaks as a small state machine whose state is one session object, kept
 * in memory and mirrored in the key-value store. Starting, pausing, resuming and entering a break
 * replace that object and then store it, adjust the ticker, update the notification and report the
 * phase, in that order. Ticks, native actions and restoring meet in one settlement step that
 * compares the session with the clock and ends it when due. Ended rounds are logged before the
 * session is cleared, and alerts and celebrations follow. Restoring has to load the session before
 * pending native actions are applied, because these act on it.
 */
import { numberOrNull } from '../common/json_fields';
import {
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonInt,
  parseJsonText,
} from '../common/json_value';
import { logDebug } from '../common/logger';
import { Rx } from '../get/rx';
import { tr } from '../get/tr';
import type { Clock, TimerHandle } from '../platform/clock';
import { dayStartOf } from '../utils/local_date';
import { type FocusAlertService, FocusTimeUp, FocusTimeUpKind } from './focus/focus_alert_service';
import { FocusLogModel, FocusLogStatus } from './focus/focus_log_model';
import type { FocusNotificationService } from './focus/focus_notification_service';
import { FocusAlertMode, FocusPhase, FocusSession } from './focus/focus_session';
import type { KeyValueStore } from './key_value_store';

/** Where ended rounds are written (the focus-log repository). */
export interface FocusLogStore {
  put(log: FocusLogModel): Promise<void>;
}

/**
 * The values are the names under which data already lies in the store, so changing one orphans
 * what was saved. The round count has meaning only together with the round day.
 */
export const FocusKeys = {
  activeSession: 'focus_active_session',
  lastDurationSec: 'focus_last_duration_sec',
  customDurationSec: 'focus_custom_duration_sec',
  roundDay: 'focus_round_day',
  roundCount: 'focus_round_count',
  pendingCelebration: 'focus_pending_celebration',
  alertMode: 'focus_alert_mode',
  notifAsked: 'focus_notif_asked',
} as const;

/** The key of the notification-permission flag. */
export const kNotifAsked = FocusKeys.notifAsked;

/**
 * Also fills the planned length of a session that begins directly as a break.
 */
const DEFAULT_DURATION_SEC = 1500;
/**
 * Several ticks per second keep the display close to the change of the second; repeated values are
 * filtered out in onTick.
 */
const TICK_MS = 250;
/** A kept celebration older than this, s, is dropped. */
const CELEBRATION_KEEP_SEC = 86_400;
const SHORT_BREAK_SEC = 300;
const LONG_BREAK_SEC = 900;

export class FocusBreakResolution {
  constructor(readonly roundCount: number) {}
}

export const FocusBreakRule = {
  /** Local midnight of the day of t, epoch seconds. */
  dayOf(t: number): number {
    return dayStartOf(t);
  },

  // Gives the count including the round that has just succeeded: 3 stored today becomes 4, while a
  // count from another day, or one below 1, gives 1.
  resolve(t: number, count: number, storedDay: number): FocusBreakResolution {
    return new FocusBreakResolution(
      storedDay === FocusBreakRule.dayOf(t) && count >= 1 ? count + 1 : 1,
    );
  },
} as const;

export interface FocusSessionDeps {
  readonly kv: KeyValueStore;
  readonly logs: FocusLogStore;
  readonly clock: Clock;
  readonly alerts: FocusAlertService;
  readonly notifications: FocusNotificationService;
  /** The app's lifecycle state is resumed. */
  readonly isForeground: () => boolean;
  /** A random UUID version 4. */
  readonly newId?: () => string;
}

/** The focus page while it is shown. */
export interface FocusSessionHost {
  celebrate(log: FocusLogModel): void;
  /** Celebrates a kept round, if any; true when one was shown. */
  replayCelebration(): Promise<boolean>;
}

function listenIn<T extends unknown[]>(
  listeners: ((...args: T) => void)[],
  listener: (...args: T) => void,
): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    // The check matters: for a listener already removed the index is -1, and splicing there would
    // take out the last listener of the list.
    if (index >= 0) listeners.splice(index, 1);
  };
}

/**
 * Null stands for malformed text as well as for valid JSON that is no object, such as a list, so
 * callers have one case to handle.
 */
function jsonObjectOf(text: string): JsonObject | null {
  try {
    const value = parseJsonText(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The one focus timer: at most one round or break at a time, counted against the wall clock and
 * stored after every change so that it survives the app being killed. Every ended round writes
 * one focus-log row. The ticker only reads the clock; nothing is written per tick.
 */
export class FocusSessionService {
  /** The current phase, for views that watch it. */
  readonly phase = new Rx<FocusPhase>(FocusPhase.idle);

  /**
   * Null means idle. Code that awaits must look at this field again afterwards, since another call
   * may have ended or replaced the session.
   */
  private session: FocusSession | null = null;
  private ticker: TimerHandle | null = null;
  /**
   * Set back to -1 on going idle, so a new round reports its first value even if it equals the
   * last one reported.
   */
  private lastReportedRemain = -1;
  /**
   * The settlement in progress, shared by those who ask for one meanwhile.
   */
  private settling: Promise<void> | null = null;
  /**
   * Lets reload recognise a stored session that this instance has already ended.
   */
  private lastEndedId: string | null = null;
  /**
   * Highest native sequence number taken so far. It starts at -1 so that 0 is accepted, and it is
   * held in memory only.
   */
  private highestSeq = -1;
  private isRestored = false;
  private cachedAlertMode: FocusAlertMode | null = null;
  private readonly listeners: ((log: FocusLogModel) => void)[] = [];
  private readonly remainListeners: ((remainSec: number) => void)[] = [];
  private readonly phaseListeners: ((phase: FocusPhase) => void)[] = [];
  private readonly openTimerListeners: (() => void)[] = [];
  private host: FocusSessionHost | null = null;

  constructor(private readonly deps: FocusSessionDeps) {}

  get current(): FocusSession | null {
    return this.session;
  }

  private nowSec(): number {
    return this.deps.clock.nowSec();
  }

  /**
   * Built from whole seconds, the unit in which sessions store their times, so comparisons do not
   * mix in fractions of a second.
   */
  private now(): Date {
    return new Date(this.deps.clock.nowSec() * 1000);
  }

  get remainSec(): number {
    const session = this.session;
    if (session === null) return 0;
    const now = this.now();
    return session.phase === FocusPhase.breaking
      ? session.breakRemainSecAt(now)
      : session.remainSecAt(now);
  }

  /**
   * Starts a new round. A round already running or paused is first ended as abandoned, with its
   * log row, so starting over loses none of its focused time; a break just ends.
   */
  async start(plannedSec: number, taskId: string | null, taskTitle: string | null): Promise<void> {
    await this.deps.alerts.stop();
    const earlier = this.session;
    if (earlier !== null && earlier.phase !== FocusPhase.breaking) {
      // This passes through idle: the old row is written, the notification stopped and the idle
      // phase reported before the new round appears.
      await this.finalize(FocusLogStatus.abandoned, this.now());
    }
    const now = this.nowSec();
    // The index is one more than today's successes: after two of them the new round is number 3.
    // Abandoned and failed rounds do not move it.
    const count = await this.readRoundCount(now);
    this.session = new FocusSession({
      id: this.newId(),
      phase: FocusPhase.running,
      plannedSec,
      startAt: now,
      taskId,
      taskTitle,
      pausedTotalSec: 0,
      pauseStartAt: null,
      breakStartAt: null,
      breakSec: 0,
      roundIndex: count + 1,
      soundId: null,
    });
    await this.deps.kv.setInt(FocusKeys.lastDurationSec, plannedSec);
    await this.changed();
  }

  async pause(): Promise<void> {
    // Calls in another phase are ignored, so a repeated pause cannot move the start of the pause.
    if (this.session?.phase !== FocusPhase.running) return;
    this.session = this.session.pausedAt(this.now());
    await this.changed();
  }

  async resume(): Promise<void> {
    const session = this.session;
    if (session?.phase !== FocusPhase.paused) return;
    const now = this.now();
    // Tested before resuming, while the session still carries its open pause. An expired pause
    // ends the round as failed instead of letting it continue.
    if (session.isPauseExpiredAt(now)) {
      await this.finalize(FocusLogStatus.failed, now);
      return;
    }
    this.session = session.resumedAt(now);
    await this.changed();
  }

  async abandon(): Promise<void> {
    const session = this.session;
    // A break has no focused time to log; skipBreak is the way out of it.
    if (session === null || session.phase === FocusPhase.breaking) return;
    await this.finalize(FocusLogStatus.abandoned, this.now());
  }

  async skipBreak(): Promise<void> {
    if (this.session?.phase !== FocusPhase.breaking) return;
    await this.goIdle();
  }

  async enterBreak(): Promise<void> {
    await this.deps.alerts.stop();
    const now = this.nowSec();
    const count = await this.readRoundCount(now);
    // Counts 4, 8 and 12 give the long break. The lower bound is needed because 0 % 4 is also 0,
    // and a day without a success would otherwise begin with 900 s.
    const breakSec = count >= 1 && count % 4 === 0 ? LONG_BREAK_SEC : SHORT_BREAK_SEC;
    // A successful round has already been cleared, so its break usually builds a new session. Its
    // index is the count itself: round 3 ran as 2 + 1, its success raised the count to 3, and the
    // break shows 3 again.
    const base =
      this.session ??
      new FocusSession({
        id: this.newId(),
        phase: FocusPhase.breaking,
        plannedSec: DEFAULT_DURATION_SEC,
        startAt: now,
        taskId: null,
        taskTitle: null,
        pausedTotalSec: 0,
        pauseStartAt: null,
        breakStartAt: null,
        breakSec: 0,
        roundIndex: Math.max(count, 1),
        soundId: null,
      });
    this.session = base.toBreakAt(this.now(), breakSec);
    await this.changed();
  }

  /** The stored custom length, s; `fallback` when none is stored. */
  async customDurationSec(fallback = DEFAULT_DURATION_SEC): Promise<number> {
    return (await this.deps.kv.getInt(FocusKeys.customDurationSec)) ?? fallback;
  }

  /** The length of the last started round, s; `fallback` when none is stored. */
  async lastDurationSec(fallback = DEFAULT_DURATION_SEC): Promise<number> {
    return (await this.deps.kv.getInt(FocusKeys.lastDurationSec)) ?? fallback;
  }

  async saveCustomDurationSec(sec: number): Promise<void> {
    await this.deps.kv.setInt(FocusKeys.customDurationSec, sec);
  }

  async alertMode(): Promise<FocusAlertMode> {
    if (this.cachedAlertMode === null) {
      this.cachedAlertMode = FocusAlertMode.fromValue(
        await this.deps.kv.getInt(FocusKeys.alertMode),
      );
    }
    return this.cachedAlertMode;
  }

  async setAlertMode(mode: FocusAlertMode): Promise<void> {
    // Stored before it is cached, so a failed write leaves the old mode in force in both places.
    await this.deps.kv.setInt(FocusKeys.alertMode, mode.value);
    this.cachedAlertMode = mode;
    if (mode === FocusAlertMode.off) await this.deps.alerts.stop();
  }

  async markNotificationAsked(): Promise<void> {
    await this.deps.kv.setBool(FocusKeys.notifAsked, true);
  }

  async notificationAsked(): Promise<boolean> {
    return (await this.deps.kv.getBool(FocusKeys.notifAsked)) ?? false;
  }

  async takePendingCelebration(): Promise<FocusLogModel | null> {
    const text = await this.deps.kv.getString(FocusKeys.pendingCelebration);
    if (text === null || text === '') return null;
    // Removed before it is examined, so an outdated or unreadable entry is dropped too and a later
    // call does not meet it again.
    await this.deps.kv.remove(FocusKeys.pendingCelebration);
    const object = jsonObjectOf(text);
    if (object === null) return null;
    // A missing time counts as 0, which makes the entry far too old and drops it.
    const at = Math.trunc(numberOrNull(object.get('at')) ?? 0);
    if (this.nowSec() - at > CELEBRATION_KEEP_SEC) return null;
    try {
      return FocusLogModel.fromJson(object.get('log'));
    } catch {
      return null;
    }
  }

  /**
   * Ends whatever is active without a log row and without telling the completion listeners, unlike
   * abandon.
   */
  async discard(): Promise<void> {
    await this.deps.alerts.stop();
    await this.deps.kv.remove(FocusKeys.pendingCelebration);
    await this.goIdle();
  }

  async restore(): Promise<void> {
    if (this.isRestored) return;
    // Set before the first await, so a second call made during the restore returns at once instead
    // of loading twice.
    this.isRestored = true;
    // The session comes first: a pending pause or resume needs one to act on, and the age test for
    // native actions compares with its start.
    await this.reload();
    await this.consumePendingNative();
  }

  async onAppResumed(): Promise<void> {
    await this.reload();
    await this.consumePendingNative();
    let replayed = false;
    const host = this.host;
    if (host !== null) {
      // A failing page is logged and counts as nothing replayed, so the alert service still hears
      // of the resume.
      try {
        replayed = await host.replayCelebration();
      } catch (error) {
        logDebug('focus: host resume failed: ', error);
      }
    }
    await this.deps.alerts.onAppResumed(replayed);
  }

  async consumeNativeAction(json: string): Promise<void> {
    const object = jsonObjectOf(json);
    if (object === null) return;
    const seqValue = numberOrNull(object.get('seq'));
    const seq = seqValue === null ? -1 : Math.trunc(seqValue);
    // Drops repeats and late arrivals: after seq 5, another 5 or a 4 is ignored. An action without
    // a seq has -1 here and skips the test.
    if (seq >= 0 && seq <= this.highestSeq) return;
    const at = numberOrNull(object.get('at'));
    // The action's time is in milliseconds and the session's start in seconds, hence the factor.
    // An action older than the session was meant for an earlier one.
    if (at !== null && this.session !== null && at < this.session.startAt * 1000) {
      logDebug(`focus: drop stale native action (at=${at})`);
      if (seq >= 0) this.highestSeq = seq;
      return;
    }
    // Recorded before the action runs, so a delivery of the same seq during its awaits is refused.
    if (seq >= 0) this.highestSeq = seq;
    switch (object.get('action')) {
      case 'pause':
        await this.pause();
        break;
      case 'resume':
        await this.resume();
        break;
      case 'abandon':
        await this.abandon();
        break;
      case 'skipBreak':
        await this.skipBreak();
        break;
      case 'open_timer':
        await this.deps.alerts.stop();
        // Walks over a copy, because a listener may unsubscribe during the call and shift the
        // entries of the real list.
        for (const listener of [...this.openTimerListeners]) listener();
        break;
      case 'time_up':
        // The message is just a hint: settling checks the clock itself, and one that comes too
        // early changes nothing.
        await this.settleIfDue();
        break;
      case 'alert_stopped':
        await this.deps.alerts.stop({ keepNotification: true });
        break;
    }
    // Done even if the action had no effect, so the notification again matches the real state;
    // without a session it does nothing.
    await this.pushNotification();
  }

  /**
   * Hears abandoned and failed rounds as well as successes, so a listener has to look at the log's
   * status. It is called once the service is idle again.
   */
  addCompletionListener(listener: (log: FocusLogModel) => void): () => void {
    return listenIn(this.listeners, listener);
  }

  /** Hears the remaining seconds, once per whole second while a round or break runs. */
  subscribeRemain(listener: (remainSec: number) => void): () => void {
    return listenIn(this.remainListeners, listener);
  }

  /** Hears every change of phase. */
  subscribePhase(listener: (phase: FocusPhase) => void): () => void {
    return listenIn(this.phaseListeners, listener);
  }

  /** Hears the notification's request to show the timer. */
  subscribeOpenTimer(listener: () => void): () => void {
    return listenIn(this.openTimerListeners, listener);
  }

  /**
   * Makes the shown focus page the host: it celebrates a success that ends in the foreground
   * and replays a kept one on resume. One host at a time; the stop lets go only of this one.
   */
  subscribeHost(host: FocusSessionHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /**
   * Stops just the ticker. The stored session stays, so a later restore can pick the round up.
   */
  onClose(): void {
    this.cancelTicker();
  }

  private newId(): string {
    return this.deps.newId?.() ?? globalThis.crypto.randomUUID();
  }

  private async readRoundCount(now: number): Promise<number> {
    const day = (await this.deps.kv.getInt(FocusKeys.roundDay)) ?? 0;
    // A count from another day reads as 0 without touching the store; the next success overwrites
    // both values.
    if (day !== FocusBreakRule.dayOf(now)) return 0;
    return (await this.deps.kv.getInt(FocusKeys.roundCount)) ?? 0;
  }

  /** After a change of phase: store, ticker, notification, report. */
  private async changed(): Promise<void> {
    // Storing comes first, so an app killed during the later steps still finds the new state.
    await this.persist();
    this.syncTicker();
    await this.pushNotification();
    this.reportPhase();
  }

  private reportPhase(): void {
    const phase = this.session?.phase ?? FocusPhase.idle;
    this.phase.value = phase;
    for (const listener of [...this.phaseListeners]) listener(phase);
  }

  private async persist(): Promise<void> {
    if (this.session !== null) {
      await this.deps.kv.setString(FocusKeys.activeSession, this.session.encode());
    }
  }

  private syncTicker(): void {
    const phase = this.session?.phase;
    const runs = phase === FocusPhase.running || phase === FocusPhase.breaking;
    // A ticker already running is kept, for example from a round into its break, so two never run
    // side by side.
    if (runs && this.ticker === null) {
      this.ticker = this.deps.clock.setInterval(() => this.onTick(), TICK_MS);
    } else if (!runs) {
      this.cancelTicker();
    }
  }

  private cancelTicker(): void {
    if (this.ticker !== null) this.deps.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  private onTick(): void {
    if (this.session === null) {
      this.syncTicker();
      return;
    }
    const remain = this.remainSec;
    if (remain !== this.lastReportedRemain) {
      this.lastReportedRemain = remain;
      for (const listener of [...this.remainListeners]) listener(remain);
    }
    // Further ticks may arrive before the session is cleared; they join the settlement under way.
    // The rejection is caught here because nobody awaits a tick.
    if (remain < 1) {
      this.settleIfDue().catch((error: unknown) => logDebug('focus: settle failed: ', error));
    }
  }

  /**
   * Joins a settlement in progress instead of starting a second, which would log the round twice.
   * A joining caller gets the first call's result, whatever its own argument.
   */
  private settleIfDue(fromRestore = false): Promise<void> {
    if (this.settling !== null) return this.settling;
    // The field is cleared on failure too, so a later tick can try again.
    const settle = this.settleOnce(fromRestore).finally(() => {
      if (this.settling === settle) this.settling = null;
    });
    this.settling = settle;
    return settle;
  }

  /**
   * Ends the session if the clock says so and otherwise leaves it alone. Breaks just go idle and
   * alert; rounds are failed for an expired pause or, on restore, for staleness, and else succeed.
   */
  private async settleOnce(fromRestore: boolean): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const nowSec = this.nowSec();
    const now = new Date(nowSec * 1000);
    if (session.phase === FocusPhase.breaking) {
      if (!session.isBreakDoneAt(now)) return;
      const mode = await this.alertMode();
      // Reading the mode may wait for the store, and by then the session can have been skipped or
      // replaced. Ending the newcomer in its place would be wrong, so the ids are compared.
      if (this.session?.id !== session.id) return;
      await this.goIdle();
      // Lateness is measured from the planned end: a 300 s break begun at 1000 and noticed at 1320
      // is 20 s late. The captured session is used, as the field is null by now.
      if (session.breakStartAt !== null) {
        await this.announce(
          new FocusTimeUp(
            FocusTimeUpKind.breakDone,
            mode,
            Math.max(0, nowSec - session.breakSec - session.breakStartAt),
            this.deps.isForeground(),
            false,
            session.roundIndex,
            session.taskTitle,
          ),
        );
      }
      return;
    }
    // Reached on a restore or a native time-up, since a paused round has no ticker.
    if (session.phase === FocusPhase.paused && session.isPauseExpiredAt(now)) {
      await this.finalize(FocusLogStatus.failed, now);
      return;
    }
    if (!session.isFocusDoneAt(now)) return;
    // Staleness applies only when the session was loaded from the store; a round that ends under a
    // live ticker is a success.
    if (fromRestore && session.isStaleAt(now)) {
      await this.finalize(FocusLogStatus.failed, now);
      return;
    }
    const mode = await this.alertMode();
    if (this.session?.id !== session.id) return;
    // Read once, so that keeping the celebration and raising the alert rest on the same answer.
    const foreground = this.deps.isForeground();
    const hosted = this.host !== null && foreground;
    // Without a page in the foreground the celebration is stored during finalizing, for a later
    // visit.
    const log = await this.finalize(FocusLogStatus.success, now, !hosted);
    if (log === null) return;
    await this.announce(
      new FocusTimeUp(
        FocusTimeUpKind.focusDone,
        mode,
        Math.max(0, session.elapsedSecAt(now) - session.plannedSec),
        foreground,
        hosted,
        session.roundIndex,
        session.taskTitle,
      ),
    );
    if (!hosted) return;
    // The page may have closed while the log and the alert were awaited; then the celebration is
    // kept after all.
    const host = this.host;
    if (host !== null) host.celebrate(log);
    else await this.savePendingCelebration(log, this.nowSec());
  }

  /**
   * An alert failure is swallowed, because the round is already logged and its celebration must
   * still follow.
   */
  private async announce(timeUp: FocusTimeUp): Promise<void> {
    try {
      await this.deps.alerts.onTimeUp(timeUp);
    } catch (error) {
      logDebug('focus: time-up alert failed: ', error);
    }
  }

  private async finalize(
    status: FocusLogStatus,
    now: Date,
    deferCelebration = false,
  ): Promise<FocusLogModel | null> {
    const session = this.session;
    if (session === null) return null;
    const nowSec = Math.trunc(now.getTime() / 1000);
    // A success noticed at 1600 s of 1500 logs 1500. Other endings log the elapsed time, held
    // between 0 and the plan, so a clock set back cannot give a negative length.
    const durationSec =
      status === FocusLogStatus.success
        ? session.plannedSec
        : Math.min(session.plannedSec, Math.max(0, session.elapsedSecAt(now)));
    const log = new FocusLogModel({
      id: session.id,
      taskId: session.taskId,
      startAt: session.startAt,
      durationSec,
      status: status.value,
      soundId: session.soundId,
      createdAt: nowSec,
      deleted: 0,
      syncStatus: 1,
      syncId: 0,
    });
    // If this write fails, the session is still in place and nothing has been counted, so the
    // settlement can be repeated. The row reuses the session's id.
    await this.deps.logs.put(log);
    if (status === FocusLogStatus.success) {
      const storedDay = (await this.deps.kv.getInt(FocusKeys.roundDay)) ?? 0;
      const count = await this.readRoundCount(nowSec);
      const resolved = FocusBreakRule.resolve(nowSec, count, storedDay);
      // The count goes before the day: a stop in between leaves the old day, which reads as 0,
      // rather than a new day carrying yesterday's count.
      await this.deps.kv.setInt(FocusKeys.roundCount, resolved.roundCount);
      await this.deps.kv.setInt(FocusKeys.roundDay, FocusBreakRule.dayOf(nowSec));
      // Kept before the stored session is removed, so an app killed in between does not lose the
      // celebration.
      if (deferCelebration) await this.savePendingCelebration(log, nowSec);
    }
    await this.goIdle();
    for (const listener of [...this.listeners]) listener(log);
    return log;
  }

  private async goIdle(notify = true): Promise<void> {
    // Noted before the awaited removal below, during which a reload could still read the ended
    // session from the store.
    if (this.session !== null) this.lastEndedId = this.session.id;
    this.session = null;
    this.lastReportedRemain = -1;
    this.cancelTicker();
    await this.deps.kv.remove(FocusKeys.activeSession);
    // Reload passes false when it finds no session, which leaves the notification and the phase
    // listeners alone.
    if (!notify) return;
    await this.deps.notifications.stop();
    this.reportPhase();
  }

  /**
   * There is one slot, so a newer success replaces one not yet taken.
   */
  private async savePendingCelebration(log: FocusLogModel, now: number): Promise<void> {
    const entries: [string, JsonValue][] = [
      ['at', jsonInt(now)],
      ['log', log.toJson()],
    ];
    const text = encodeJson(new Map(entries));
    await this.deps.kv.setString(FocusKeys.pendingCelebration, text);
  }

  private async reload(): Promise<void> {
    const text = await this.deps.kv.getString(FocusKeys.activeSession);
    const session = FocusSession.decode(text);
    if (session === null) {
      if (text !== null) await this.deps.kv.remove(FocusKeys.activeSession);
      await this.goIdle(false);
      return;
    }
    if (session.id === this.lastEndedId) {
      logDebug(`focus: ignore already-ended session ${session.id}`);
      return;
    }
    // The stored session takes the place of the one in memory. It is settled at once, since its
    // end may have passed while no ticker ran.
    this.session = session;
    await this.settleIfDue(true);
    // Still active, so the ticker, notification and phase are brought in line. Nothing is stored,
    // as the session has just come from there.
    if (this.session === null) return;
    this.syncTicker();
    await this.pushNotification();
    this.reportPhase();
  }

  private async consumePendingNative(): Promise<void> {
    const pending = await this.deps.notifications.pollPendingAction();
    if (pending !== null && pending !== '') await this.consumeNativeAction(pending);
  }

  private async pushNotification(): Promise<void> {
    const session = this.session;
    if (session === null) return;
    const isBreak = session.phase === FocusPhase.breaking;
    const remaining = this.remainSec;
    const paused = session.phase === FocusPhase.paused;
    // A running countdown is sent as an end time, so 1400 s left becomes now + 1,400,000 ms and
    // needs no update per second. While paused that end would keep moving, so the remaining
    // seconds are sent instead.
    await this.deps.notifications.update({
      phase: session.phase,
      title: session.taskTitle ?? (isBreak ? tr('休息中') : tr('专注中')),
      taskTitle: session.taskTitle,
      roundText: tr('第%s个番茄', session.roundIndex),
      totalSec: isBreak ? session.breakSec : session.plannedSec,
      endAtMillis: paused ? null : this.deps.clock.nowMs() + remaining * 1000,
      remainSec: paused ? remaining : null,
    });
  }
}
