import type { JsonObject } from '../../../core/common/json_value';
import type { TodoModel } from './todo_model';

export type QuantifyDomain = 'goal' | 'count';

const GOAL = 'goal';
const COUNT = 'count';
const GOAL_TYPE = 1;
const COUNT_TYPE = 2;

/**
 * The goal and count settings (cfg) and progress (run) of a todo. Every setter writes one key
 * and flushes; none removes the key. Numbers of the wrong kind make the getters throw the
 * document's `JsonTypeError`.
 */
export class TodoModelExtraX {
  constructor(private readonly todo: TodoModel) {}

  get goalTarget(): number | null {
    return this.todo.extra.readCfgDouble(GOAL, 'target');
  }

  set goalTarget(value: number | null) {
    this.writeCfg(GOAL, 'target', value);
  }

  get goalUnit(): string | null {
    return this.todo.extra.readCfgString(GOAL, 'unit');
  }

  set goalUnit(value: string | null) {
    this.writeCfg(GOAL, 'unit', value);
  }

  get goalDailyPlanAmount(): number | null {
    return this.todo.extra.readCfgDouble(GOAL, 'dailyPlanAmount');
  }

  set goalDailyPlanAmount(value: number | null) {
    this.writeCfg(GOAL, 'dailyPlanAmount', value);
  }

  get goalAllowOverflow(): boolean {
    // A stored 1 is the one value read as true; a missing setting gives false.
    return this.todo.extra.readCfgInt(GOAL, 'allowOverflow') === 1;
  }

  /** Stored as 1 or 0, never as a JSON boolean. */
  set goalAllowOverflow(value: boolean) {
    this.writeCfg(GOAL, 'allowOverflow', value ? 1 : 0);
  }

  /** None when missing; readers take 0. */
  get goalCurrent(): number | null {
    return this.todo.extra.readRunDouble(GOAL, 'current');
  }

  set goalCurrent(value: number | null) {
    this.writeRun(GOAL, 'current', value);
  }

  get goalRecords(): JsonObject[] {
    return this.todo.extra.readRunMapList(GOAL, 'records');
  }

  set goalRecords(records: readonly JsonObject[]) {
    // An empty list is written as null. Otherwise the array is copied, so adding to the caller's
    // array later does not alter the document; the records inside are still shared.
    this.writeRun(GOAL, 'records', records.length === 0 ? null : [...records]);
  }

  get goalRewardedMilestones(): number[] {
    return this.todo.extra.readRunIntList(GOAL, 'rewardedMilestones');
  }

  set goalRewardedMilestones(milestones: readonly number[]) {
    this.writeRun(GOAL, 'rewardedMilestones', milestones.length === 0 ? null : [...milestones]);
  }

  /** The amount of records dropped by the history cap, still part of `goalCurrent`. */
  get goalArchivedAmount(): number {
    return this.todo.extra.readRunDouble(GOAL, 'archived') ?? 0;
  }

  set goalArchivedAmount(value: number) {
    // Zero is written as null, and the getter turns a missing amount back into 0.
    this.writeRun(GOAL, 'archived', value === 0 ? null : value);
  }

  get countTarget(): number | null {
    return this.todo.extra.readCfgDouble(COUNT, 'target');
  }

  set countTarget(value: number | null) {
    this.writeCfg(COUNT, 'target', value);
  }

  get countStep(): number {
    return this.todo.extra.readCfgDouble(COUNT, 'step') ?? 1;
  }

  set countStep(value: number) {
    this.writeCfg(COUNT, 'step', value);
  }

  get countAllowOverflow(): boolean {
    return this.todo.extra.readCfgInt(COUNT, 'allowOverflow') === 1;
  }

  set countAllowOverflow(value: boolean) {
    this.writeCfg(COUNT, 'allowOverflow', value ? 1 : 0);
  }

  get countCurrent(): number {
    // A missing count reads as 0 here, whereas `goalCurrent` passes the null on to its caller.
    return this.todo.extra.readRunDouble(COUNT, 'current') ?? 0;
  }

  set countCurrent(value: number | null) {
    this.writeRun(COUNT, 'current', value);
  }

  clearQuantifyDomain(domain: QuantifyDomain): void {
    this.todo.extra.removeDomain(domain);
    // Without the flush, `extraJson` would still hold the removed domain.
    this.todo.flushExtra();
  }

  /** A goal or count todo whose positive target is not reached yet. */
  get quantifyTargetPending(): boolean {
    // With a target of 8, a count of 5 is pending (8 > 5) and a count of 8 is not. A target that
    // is null, zero or negative is not pending.
    if (this.todo.type === COUNT_TYPE) {
      const target = this.countTarget;
      return target !== null && target > 0 && target > this.countCurrent;
    }
    if (this.todo.type === GOAL_TYPE) {
      const target = this.goalTarget;
      return target !== null && target > 0 && target > (this.goalCurrent ?? 0);
    }
    return false;
  }

  private writeCfg(domain: string, key: string, value: number | string | null): void {
    this.todo.extra.writeCfg(domain, key, value);
    this.todo.flushExtra();
  }

  private writeRun(
    domain: string,
    key: string,
    value: number | number[] | JsonObject[] | null,
  ): void {
    this.todo.extra.writeRun(domain, key, value);
    this.todo.flushExtra();
  }
}
