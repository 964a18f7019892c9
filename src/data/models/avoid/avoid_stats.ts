import { epochDayOfSeconds } from '../../../core/utils/local_date';
import type { TodoModel } from '../todo/todo_model';
import { AvoidCostUnit, type AvoidSettleKind, type AvoidTrigger } from './avoid_enums';
import { type AvoidSlip, AvoidTodoX } from './avoid_spec';

const MAX_TRIGGERS = 3;
// Beyond ±8.64e12 seconds a JavaScript date is invalid.
const MAX_SECONDS = 8_640_000_000_000;

const nowSeconds = () => Math.floor(Date.now() / 1000);
const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;

// From 1973 on every zone's offset is whole minutes; before, some held seconds.
const WHOLE_MINUTE_OFFSETS_FROM = 94_694_400;

// One Date for every reading: this runs for each slip of each item, with nothing in between.
const scratch = new Date(0);

/**
 * The local epoch day of an instant from one Date's offset instead of a calendar round trip.
 * The offset comes in whole minutes, so an instant of an older offset with seconds in it
 * takes the full reading.
 */
function localEpochDay(seconds: number): number {
  if (seconds < WHOLE_MINUTE_OFFSETS_FROM) return epochDayOfSeconds(seconds);
  const ms = scratch.setTime(seconds * 1000);
  return Math.floor((ms - scratch.getTimezoneOffset() * MS_PER_MINUTE) / MS_PER_DAY);
}

/** How often one trigger was named among the counted slips. */
export class AvoidTriggerStat {
  constructor(
    readonly trigger: AvoidTrigger,
    readonly count: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AvoidTriggerStat &&
      other.trigger === this.trigger &&
      other.count === this.count
    );
  }

  toString(): string {
    return `AvoidTriggerStat(${this.trigger}, ${this.count})`;
  }
}

/** An avoid item's figures at one moment. */
export class AvoidStats {
  constructor(
    readonly days: number,
    readonly bestDays: number,
    readonly totalDays: number,
    readonly urgeCount: number,
    readonly resistCount: number,
    readonly shiftCount: number,
    readonly slipCount: number,
    readonly savedCents: number,
    readonly topTriggers: readonly AvoidTriggerStat[],
    readonly settled: boolean,
    readonly settleKind: AvoidSettleKind | null,
  ) {}

  /** Whole calendar days between the local dates of two instants (seconds), never negative. */
  static calendarDaysBetween(a: number, b: number): number {
    return Math.abs(epochDayOfSeconds(b) - epochDayOfSeconds(a));
  }

  /** The instant itself, or `now` when a date cannot hold it. */
  static _date(seconds: number, now: number = nowSeconds()): number {
    return Number.isFinite(seconds) && Math.abs(seconds) <= MAX_SECONDS ? seconds : now;
  }

  static _topTriggers(slips: readonly AvoidSlip[]): AvoidTriggerStat[] {
    const counts = new Map<AvoidTrigger, number>();
    for (const slip of slips) {
      const triggers = slip.triggers;
      for (let i = 0; i < triggers.length; i++) {
        const trigger = triggers[i] as AvoidTrigger;
        // A trigger named twice in one slip counts once.
        if (triggers.indexOf(trigger) !== i) continue;
        counts.set(trigger, (counts.get(trigger) ?? 0) + 1);
      }
    }
    if (counts.size === 0) return [];
    return [...counts]
      .sort((a, b) => b[1] - a[1] || a[0].value - b[0].value)
      .slice(0, MAX_TRIGGERS)
      .map(([trigger, count]) => new AvoidTriggerStat(trigger, count));
  }

  static of(todo: TodoModel, now: number): AvoidStats {
    const x = new AvoidTodoX(todo);
    let start = x.avoidSince;
    if (start < 1) start = todo.createdAt >= 1 ? todo.createdAt : now;
    let settledAt = x.avoidSettledAt;
    if (settledAt < 1 || settledAt <= start) settledAt = 0;
    const end = settledAt > 0 ? AvoidStats._date(settledAt, now) : now;

    const counted = x.avoidSlips.filter((slip) => slip.at > 0 && slip.at > start && slip.at <= end);
    // Each instant's day is read once: the summary runs this over every slip of every item.
    let previousDay = localEpochDay(AvoidStats._date(start, now));
    let sum = 0;
    let longest = 0;
    for (const slip of counted) {
      const day = localEpochDay(AvoidStats._date(slip.at, now));
      const gap = Math.abs(day - previousDay);
      sum += gap;
      if (gap > longest) longest = gap;
      previousDay = day;
    }
    const days = Math.abs(localEpochDay(end) - previousDay);
    const totalDays = days + sum;

    const cents = x.avoidCostCents ?? 0;
    let saved = 0;
    if (cents > 0) {
      saved =
        x.avoidCostUnit === AvoidCostUnit.perDay ? cents * totalDays : cents * x.avoidResistCount;
    }
    const settled = settledAt >= 1;
    return new AvoidStats(
      days,
      Math.max(longest, days),
      totalDays,
      x.avoidUrgeCount,
      x.avoidResistCount,
      x.avoidShiftCount,
      counted.length,
      Math.max(0, saved),
      AvoidStats._topTriggers(counted),
      settled,
      settled ? x.avoidSettleKind : null,
    );
  }
}
