/*
 * Models one focus period as an unchanging record: its phase, its plan, its pauses and its break.
 * Time is never read here; callers pass a `Date`, which is cut to whole seconds before any
 * arithmetic. The transitions `pausedAt`, `resumedAt` and `toBreakAt` return new sessions, so the
 * caller must keep the result. For storage, `encode` writes a versioned JSON text and `decode`
 * reads it back, giving null for a text that does not hold a usable session. The two setting-like
 * classes are closed sets of shared instances with fallbacks for unknown input.
 */
import { numberOrNull } from '../../common/json_fields';
import {
  encodeJson,
  isJsonObject,
  type JsonObject,
  JsonSyntaxError,
  type JsonValue,
  jsonInt,
  jsonIntOrNull,
  parseJsonText,
} from '../../common/json_value';

/** The phase of the focus timer, stored by name. */
export class FocusPhase {
  /**
   * Stands for no active period: `decode` refuses a stored session in this phase.
   */
  static readonly idle = new FocusPhase(0, 'idle');
  static readonly running = new FocusPhase(1, 'running');
  static readonly paused = new FocusPhase(2, 'paused');
  static readonly breaking = new FocusPhase(3, 'breaking');
  static readonly values: readonly FocusPhase[] = [
    FocusPhase.idle,
    FocusPhase.running,
    FocusPhase.paused,
    FocusPhase.breaking,
  ];

  /**
   * Being private, it leaves the static members as the instances in use, which is why phases can
   * be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** Unknown or absent names read as `idle`. */
  static fromName(name: string | null | undefined): FocusPhase {
    return FocusPhase.values.find((phase) => phase.name === name) ?? FocusPhase.idle;
  }

  toString(): string {
    return `FocusPhase.${this.name}`;
  }
}

/** The time-up alert setting, stored by value. */
export class FocusAlertMode {
  static readonly off = new FocusAlertMode(0, 'off');
  static readonly once = new FocusAlertMode(1, 'once');
  static readonly continuous = new FocusAlertMode(2, 'continuous');
  static readonly values: readonly FocusAlertMode[] = [
    FocusAlertMode.off,
    FocusAlertMode.once,
    FocusAlertMode.continuous,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  get index(): number {
    return this.value;
  }

  /** Unknown or absent values read as `once`. */
  static fromValue(value: number | null | undefined): FocusAlertMode {
    // 2 gives `continuous`; 7, null and undefined match no member and give `once`.
    return FocusAlertMode.values.find((mode) => mode.value === value) ?? FocusAlertMode.once;
  }

  toString(): string {
    return `FocusAlertMode.${this.name}`;
  }
}

/** Settings key of the stored running session. */
export const FOCUS_ACTIVE_SESSION_KEY = 'focus_active_session';
/** A pause this long ends the period as failed. */
export const FOCUS_PAUSE_LIMIT_SEC = 1800;
/** A stored session this far past its plan is treated as abandoned. */
export const FOCUS_STALE_AFTER_SEC = 21600;

export type FocusSessionFields = {
  readonly id: string;
  readonly phase: FocusPhase;
  readonly plannedSec: number;
  readonly startAt: number;
  readonly taskId: string | null;
  readonly taskTitle: string | null;
  readonly pausedTotalSec: number;
  readonly pauseStartAt: number | null;
  readonly breakStartAt: number | null;
  readonly breakSec: number;
  readonly roundIndex: number;
  readonly soundId: string | null;
};

/**
 * A member left out keeps the session's current value. Clearing the pause start needs its own
 * flag, because a missing value already means "keep".
 */
type CopyChanges = {
  phase: FocusPhase;
  breakSec?: number;
  breakStartAt?: number;
  pauseStartAt?: number;
  pausedTotalSec?: number;
  clearPauseStartAt?: boolean;
};

function secondsOf(at: Date): number {
  // Milliseconds are dropped: 1999 ms is second 1.
  return Math.trunc(at.getTime() / 1000);
}

/** The one focus period that may be running; times are whole seconds since the epoch. */
export class FocusSession implements FocusSessionFields {
  readonly id: string;
  readonly phase: FocusPhase;
  readonly plannedSec: number;
  readonly startAt: number;
  readonly taskId: string | null;
  readonly taskTitle: string | null;
  readonly pausedTotalSec: number;
  readonly pauseStartAt: number | null;
  readonly breakStartAt: number | null;
  readonly breakSec: number;
  readonly roundIndex: number;
  readonly soundId: string | null;

  constructor(fields: FocusSessionFields) {
    this.id = fields.id;
    this.phase = fields.phase;
    this.plannedSec = fields.plannedSec;
    this.startAt = fields.startAt;
    this.taskId = fields.taskId;
    this.taskTitle = fields.taskTitle;
    this.pausedTotalSec = fields.pausedTotalSec;
    this.pauseStartAt = fields.pauseStartAt;
    this.breakStartAt = fields.breakStartAt;
    this.breakSec = fields.breakSec;
    this.roundIndex = fields.roundIndex;
    this.soundId = fields.soundId;
  }

  toJson(): JsonObject {
    // The `v` member is the format version that `sessionOf` demands on reading, so raising it here
    // alone would make new texts unreadable.
    return new Map<string, JsonValue>([
      ['v', jsonInt(1)],
      ['id', this.id],
      ['phase', this.phase.name],
      ['plannedSec', jsonInt(this.plannedSec)],
      ['startAt', jsonInt(this.startAt)],
      ['taskId', this.taskId],
      ['taskTitle', this.taskTitle],
      ['pausedTotalSec', jsonInt(this.pausedTotalSec)],
      ['pauseStartAt', jsonIntOrNull(this.pauseStartAt)],
      ['breakStartAt', jsonIntOrNull(this.breakStartAt)],
      ['breakSec', jsonInt(this.breakSec)],
      ['roundIndex', jsonInt(this.roundIndex)],
      ['soundId', this.soundId],
    ]);
  }

  encode(): string {
    return encodeJson(this.toJson());
  }

  /** The session stored in a text, or null when there is none or it cannot be read. */
  static decode(text: string | null | undefined): FocusSession | null {
    // A blank text counts as nothing stored and is not handed to the parser.
    if (text === null || text === undefined || text.trim() === '') return null;
    let decoded: JsonValue;
    try {
      decoded = parseJsonText(text);
    } catch (error) {
      // Only malformed JSON means "no session"; another kind of error is passed on so that it is
      // not hidden.
      if (error instanceof JsonSyntaxError) return null;
      throw error;
    }
    // Valid JSON of another shape, such as `[1]`, also reads as null.
    return isJsonObject(decoded) ? sessionOf(decoded) : null;
  }

  /**
   * The phase must be given with every change. `clearPauseStartAt` wins over a `pauseStartAt`
   * passed with it, and a break start, once set, can be replaced but not removed.
   */
  copyWith(changes: CopyChanges): FocusSession {
    return new FocusSession({
      ...this.fields(),
      phase: changes.phase,
      breakSec: changes.breakSec ?? this.breakSec,
      breakStartAt: changes.breakStartAt ?? this.breakStartAt,
      pausedTotalSec: changes.pausedTotalSec ?? this.pausedTotalSec,
      pauseStartAt: changes.clearPauseStartAt ? null : (changes.pauseStartAt ?? this.pauseStartAt),
    });
  }

  private currentPauseSec(now: number): number {
    // A pause start left on a session in another phase is ignored, so it cannot reduce the elapsed
    // time.
    if (this.phase !== FocusPhase.paused || this.pauseStartAt === null) return 0;
    // A clock set back to before the pause began gives 0, not a negative length.
    return Math.max(0, now - this.pauseStartAt);
  }

  private elapsedAt(now: number): number {
    // With a start at 1000, 100 seconds paused before and a pause open since 1600, second 2000
    // gives 1000 - 100 - 400 = 500. `pausedTotalSec` must cover finished pauses only, or the open
    // one would be subtracted twice.
    return Math.max(0, now - this.startAt - this.pausedTotalSec - this.currentPauseSec(now));
  }

  /** Focused seconds so far; a running break still counts, pauses do not. */
  elapsedSecAt(at: Date): number {
    return this.elapsedAt(secondsOf(at));
  }

  remainSecAt(at: Date): number {
    // Overtime shows as 0: a plan of 1500 with 1600 elapsed does not go negative.
    return Math.min(this.plannedSec, Math.max(0, this.plannedSec - this.elapsedSecAt(at)));
  }

  breakRemainSecAt(at: Date): number {
    // Outside a break, or when the break has no start, nothing remains.
    if (this.phase !== FocusPhase.breaking || this.breakStartAt === null) return 0;
    return Math.max(0, this.breakStartAt + this.breakSec - secondsOf(at));
  }

  isFocusDoneAt(at: Date): boolean {
    // The break phase is excluded because elapsed time goes on growing there and would report the
    // focus part as done again.
    return this.phase !== FocusPhase.breaking && this.elapsedSecAt(at) >= this.plannedSec;
  }

  isBreakDoneAt(at: Date): boolean {
    // A break of 300 started at 3000 has 1 second left at 3299 and is done at 3300.
    return this.phase === FocusPhase.breaking && this.breakRemainSecAt(at) < 1;
  }

  /** A pause past its limit, or one that would eat the whole plan, ends the period as failed. */
  isPauseExpiredAt(at: Date): boolean {
    if (this.phase !== FocusPhase.paused || this.pauseStartAt === null) return false;
    const pause = this.currentPauseSec(secondsOf(at));
    // With a plan of 600 and 500 seconds paused before, a further 100 is enough, long before the
    // 1800 limit.
    return pause >= FOCUS_PAUSE_LIMIT_SEC || this.pausedTotalSec + pause >= this.plannedSec;
  }

  isStaleAt(at: Date): boolean {
    // This measures from the start by the clock, whatever the phase and however long the pauses. A
    // plan of 1500 turns stale after 23100 seconds, not at exactly that many.
    return secondsOf(at) - this.startAt > this.plannedSec + FOCUS_STALE_AFTER_SEC;
  }

  /**
   * Meant for a running session: on a paused one the pause start would move to the new time, and
   * the seconds already paused would count as focused.
   */
  pausedAt(at: Date): FocusSession {
    return this.copyWith({ phase: FocusPhase.paused, pauseStartAt: secondsOf(at) });
  }

  resumedAt(at: Date): FocusSession {
    // The open pause is measured on this session, while its phase and pause start are still in
    // place, and moves into the total. Pausing at 1200 and resuming at 1500 adds 300. If the
    // session is not paused, 0 is added.
    return this.copyWith({
      phase: FocusPhase.running,
      pausedTotalSec: this.pausedTotalSec + this.currentPauseSec(secondsOf(at)),
      clearPauseStartAt: true,
    });
  }

  /** The running pause is dropped, not added to the paused total. */
  toBreakAt(at: Date, breakSec: number): FocusSession {
    return this.copyWith({
      phase: FocusPhase.breaking,
      breakStartAt: secondsOf(at),
      breakSec,
      clearPauseStartAt: true,
    });
  }

  toString(): string {
    return `FocusSession(${this.encode()})`;
  }

  private fields(): FocusSessionFields {
    // The spread takes the instance's data fields and leaves the methods behind, so a field added
    // to the class is carried through `copyWith` too.
    return { ...this };
  }
}

/** Null on any missing or wrongly typed member. */
function sessionOf(object: JsonObject): FocusSession | null {
  const version = numberOrNull(object.get('v'));
  const id = object.get('id');
  const startAt = numberOrNull(object.get('startAt'));
  const plannedSec = numberOrNull(object.get('plannedSec'));
  const phaseName = object.get('phase');
  // The version is compared after cutting off the fraction, so 1.0 is accepted and 2 is refused.
  if (version === null || Math.trunc(version) !== 1) return null;
  if (typeof id !== 'string' || id === '' || startAt === null || plannedSec === null) return null;
  // The check uses the truncated plan, because 0.5 would otherwise pass and be stored as 0
  // seconds.
  if (Math.trunc(plannedSec) <= 0) return null;
  if (phaseName !== undefined && phaseName !== null && typeof phaseName !== 'string') return null;
  const phase = FocusPhase.fromName(phaseName);
  // A missing, null or unknown phase name has become `idle` by now, so this one test refuses them
  // all.
  if (phase === FocusPhase.idle) return null;
  const texts = ['taskId', 'taskTitle', 'soundId'].map((key) => optionalText(object.get(key)));
  const numbers = ['pauseStartAt', 'breakStartAt', 'pausedTotalSec', 'breakSec', 'roundIndex'].map(
    (key) => optionalInt(object.get(key)),
  );
  // Undefined marks a member of the wrong type, null an absent one. A single bad member rejects
  // the whole session, while absent ones get their defaults below.
  if (texts.includes(undefined) || numbers.includes(undefined)) return null;
  // Values are taken by position, so these names must stay in the same order as the key lists
  // above.
  const [taskId, taskTitle, soundId] = texts as (string | null)[];
  const [pauseStartAt, breakStartAt, pausedTotalSec, breakSec, roundIndex] = numbers as (
    | number
    | null
  )[];
  // Absent pause total and break length become 0, and an absent round becomes 1.
  return new FocusSession({
    id,
    phase,
    plannedSec: Math.trunc(plannedSec),
    startAt: Math.trunc(startAt),
    taskId: taskId ?? null,
    taskTitle: taskTitle ?? null,
    pausedTotalSec: pausedTotalSec ?? 0,
    pauseStartAt: pauseStartAt ?? null,
    breakStartAt: breakStartAt ?? null,
    breakSec: breakSec ?? 0,
    roundIndex: roundIndex ?? 1,
    soundId: soundId ?? null,
  });
}

/** A text, null when absent, undefined when of another type. */
function optionalText(value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

/** A truncated number, null when absent, undefined when of another type. */
function optionalInt(value: JsonValue | undefined): number | null | undefined {
  if (value === undefined || value === null) return null;
  const number = numberOrNull(value);
  // 2.7 becomes 2, while a value that is not a number gives undefined and so makes `sessionOf`
  // refuse the session.
  return number === null ? undefined : Math.trunc(number);
}
