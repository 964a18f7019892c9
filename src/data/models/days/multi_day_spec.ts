import { truncatedIntOrNull } from '../../../core/common/json_fields';
import type { JsonValue } from '../../../core/common/json_value';
import { dayStartOfEpochDay, epochDayOfSeconds } from '../../../core/utils/local_date';
import {
  type DayRange,
  type DayRanges,
  dayCountOf,
  dayKeyOfEpochDay,
  dayRangesFromDays,
  dayRangesIndexOf,
  dayRangesOverlap,
  epochDayOfDayKey,
  normalizeDayRanges,
  shiftDayRanges,
  spanDaysOf,
} from '../../../core/utils/multi_day/day_ranges';
import type { MultiDayStorage } from '../../../core/utils/multi_day/multi_day';
import type { TodoModel } from '../todo/todo_model';

/** A range of covered days as epoch days, first ≤ last. */
export type EpochDayRange = DayRange;

/** The most days a span may cover, and the most days from its first to its last day. */
export const MULTI_DAY_MAX_DAYS = 31;
export const MULTI_DAY_MAX_SPAN = 62;

/**
 * Cuts a span down to the editor's limit: the covered days from the first one on, at most
 * `MULTI_DAY_MAX_DAYS` of them and none later than `MULTI_DAY_MAX_SPAN` days from the first.
 * Stored spans come from old versions and other devices, so nothing beyond this is enumerated.
 */
function clampRanges(ranges: DayRanges): DayRanges {
  const first = ranges[0];
  if (first === undefined) return ranges;
  const lastAllowed = first[0] + MULTI_DAY_MAX_SPAN - 1;
  let left = MULTI_DAY_MAX_DAYS;
  const kept: DayRange[] = [];
  for (const [start, end] of ranges) {
    if (start > lastAllowed || left === 0) break;
    const cut = Math.min(end, lastAllowed, start + left - 1);
    kept.push(Object.freeze([start, cut]) as DayRange);
    left -= cut - start + 1;
  }
  if (kept.length === ranges.length && kept.every((r, i) => r[1] === ranges[i]?.[1])) {
    return ranges;
  }
  return Object.freeze(kept);
}

/** Sorts, merges touching ranges and applies the bound; none below two covered days. */
function normalize(pairs: readonly DayRange[]): MultiDaySpec | null {
  const merged = normalizeDayRanges(pairs);
  if (merged === null) return null;
  const clamped = clampRanges(merged);
  return dayCountOf(clamped) >= 2 ? new MultiDaySpec(clamped) : null;
}

/**
 * The days a multi-day todo covers: sorted ranges of epoch days separated by at least one
 * uncovered day, two days or more in all, within the span bound above.
 */
export class MultiDaySpec {
  readonly ranges: DayRanges;

  /** Takes ranges that already hold the rules; the builders below make sure they do. */
  constructor(ranges: readonly EpochDayRange[]) {
    this.ranges = Object.freeze(
      ranges.map(([first, last]) => Object.freeze([first, last]) as DayRange),
    );
  }

  /** From the stored "r" list; any malformed element gives none, an oversized span is cut. */
  static tryParse(list: readonly JsonValue[]): MultiDaySpec | null {
    if (list.length === 0) return null;
    const pairs: DayRange[] = [];
    for (const element of list) {
      if (!Array.isArray(element) || element.length !== 2) return null;
      const a = truncatedIntOrNull(element[0]);
      const b = truncatedIntOrNull(element[1]);
      if (a === null || b === null) return null;
      const first = epochDayOfDayKey(a);
      const last = epochDayOfDayKey(b);
      if (first === null || last === null) return null;
      pairs.push(first <= last ? [first, last] : [last, first]);
    }
    return normalize(pairs);
  }

  /** From dates picked one by one (seconds; time of day ignored). */
  static fromDays(dates: Iterable<number>): MultiDaySpec | null {
    const ranges = dayRangesFromDays(dates);
    return ranges === null ? null : normalize(ranges);
  }

  /** One range from the day of `first` to the day of `last`; none unless `last` is later. */
  static range(first: number, last: number): MultiDaySpec | null {
    const a = epochDayOfSeconds(first);
    const b = epochDayOfSeconds(last);
    return b > a ? normalize([[a, b]]) : null;
  }

  static fromRanges(ranges: DayRanges | null): MultiDaySpec | null {
    return ranges === null ? null : normalize(ranges);
  }

  /** Signed calendar days from the day of `a` to the day of `b`. */
  static daysBetween(a: number, b: number): number {
    return epochDayOfSeconds(b) - epochDayOfSeconds(a);
  }

  shifted(days: number): MultiDaySpec {
    return days === 0 ? this : new MultiDaySpec(shiftDayRanges(this.ranges, days));
  }

  /** Grown to reach the day of `date`; the same spec when it already does. */
  extendedTo(date: number): MultiDaySpec {
    const day = epochDayOfSeconds(date);
    const last = this.ranges[this.ranges.length - 1];
    if (last === undefined || day <= last[1]) return this;
    const grown =
      this.ranges.length === 1
        ? normalize([[last[0], day]])
        : normalize([...this.ranges, [day, day]]);
    return grown ?? this;
  }

  /** (first day, last day) of each range as local midnights. */
  get dayRanges(): [first: number, last: number][] {
    return this.ranges.map(([a, b]) => [dayStartOfEpochDay(a), dayStartOfEpochDay(b)]);
  }

  /** Every covered day as a local midnight, in order; bounded by the span limit. */
  get days(): number[] {
    const out: number[] = [];
    for (const [first, last] of this.ranges) {
      for (let day = first; day <= last; day++) out.push(dayStartOfEpochDay(day));
    }
    return out;
  }

  get dayCount(): number {
    return dayCountOf(this.ranges);
  }

  get spanDays(): number {
    return spanDaysOf(this.ranges);
  }

  get firstDay(): number {
    return dayStartOfEpochDay(this.ranges[0]?.[0] ?? 0);
  }

  get lastDay(): number {
    return dayStartOfEpochDay(this.ranges[this.ranges.length - 1]?.[1] ?? 0);
  }

  indexOf(date: number): number | null {
    return dayRangesIndexOf(this.ranges, date);
  }

  contains(date: number): boolean {
    return this.indexOf(date) !== null;
  }

  /** Whether the spec covers a day of the inclusive span from the day of `from` to that of `to`. */
  overlaps(from: number, to: number): boolean {
    return dayRangesOverlap(this.ranges, epochDayOfSeconds(from), epochDayOfSeconds(to));
  }

  /** The stored "r" list: [[yyyymmdd, yyyymmdd], …]. */
  toJson(): number[][] {
    return this.ranges.map(([a, b]) => [dayKeyOfEpochDay(a), dayKeyOfEpochDay(b)]);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MultiDaySpec) || other.ranges.length !== this.ranges.length) {
      return false;
    }
    return this.ranges.every(([first, last], i) => {
      const range = other.ranges[i];
      return range !== undefined && range[0] === first && range[1] === last;
    });
  }

  get hashCode(): number {
    let hash = 17;
    for (const [first, last] of this.ranges) hash = (Math.imul(hash, 31) + first * 7 + last) | 0;
    return hash;
  }

  toString(): string {
    return `MultiDaySpec(${JSON.stringify(this.toJson())})`;
  }
}

const DOMAIN = 'days';

/** A multi-day todo's span, kept in cfg "days" of its extension document. */
export class MultiDayTodoX {
  constructor(private readonly todo: TodoModel) {}

  get storedMultiDay(): MultiDaySpec | null {
    return MultiDaySpec.tryParse(this.todo.extra.readCfgList(DOMAIN, 'r'));
  }

  get storedMultiDayAnchor(): number | null {
    return this.todo.extra.readCfgIntOrNull(DOMAIN, 'a');
  }

  get storedMultiDayExpiredDo(): number | null {
    return this.todo.extra.readCfgIntOrNull(DOMAIN, 'ed');
  }

  get hasMultiDayDomain(): boolean {
    return this.todo.extra.hasCfgDomain(DOMAIN);
  }

  /** Makes the todo cover the spec's days: `date` becomes the first, expiry handling is set aside. */
  applyMultiDay(spec: MultiDaySpec): void {
    const todo = this.todo;
    const storedEd = this.storedMultiDayExpiredDo;
    const ed = this.storedMultiDay !== null && storedEd !== null ? storedEd : todo.expiredDo;
    todo.date = spec.firstDay;
    todo.expiredDo = 0;
    this.writeDays(spec, todo.date, ed);
  }

  /** Rewrites the stored span so that its anchor is the todo's current date again. */
  rebaseMultiDay(spec: MultiDaySpec): void {
    const todo = this.todo;
    const ed = todo.expiredDo !== 0 ? todo.expiredDo : (this.storedMultiDayExpiredDo ?? 0);
    this.writeDays(spec, todo.date, ed);
    todo.expiredDo = 0;
  }

  clearMultiDay(): void {
    const todo = this.todo;
    const extra = todo.extra;
    if (!extra.hasCfgDomain(DOMAIN)) return;
    const storedEd = this.storedMultiDayExpiredDo;
    if (storedEd !== null && storedEd >= 1 && todo.expiredDo === 0) todo.expiredDo = storedEd;
    const hadSpec = this.storedMultiDay !== null;
    extra.removeDomain(DOMAIN);
    if (extra.isEmpty) extra.writeCfgNull(DOMAIN, 'r');
    if (!hadSpec && extra.encode() === todo.extraJson) return;
    todo.flushExtra();
  }

  private writeDays(spec: MultiDaySpec, anchor: number, ed: number): void {
    const extra = this.todo.extra;
    extra.writeCfg(DOMAIN, 'r', spec.toJson());
    extra.writeCfg(DOMAIN, 'a', anchor);
    extra.writeCfg(DOMAIN, 'ed', ed >= 1 ? ed : null);
    this.todo.flushExtra();
  }
}

/** How the multi-day rules of the core reach a todo record's stored span. */
export const multiDayStorage: MultiDayStorage<TodoModel> = {
  storedRanges: (todo) => new MultiDayTodoX(todo).storedMultiDay?.ranges ?? null,
  storedAnchor: (todo) => new MultiDayTodoX(todo).storedMultiDayAnchor,
  storedExpiredDo: (todo) => new MultiDayTodoX(todo).storedMultiDayExpiredDo,
  apply: (todo, ranges) => {
    const spec = MultiDaySpec.fromRanges(ranges);
    if (spec !== null) new MultiDayTodoX(todo).applyMultiDay(spec);
  },
  clear: (todo) => new MultiDayTodoX(todo).clearMultiDay(),
  workingCopy: (todo) => todo.workingCopy(),
};
