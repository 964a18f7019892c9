/*
 * Builds, rewrites, reads and displays the text form of a repeat rule. The builders pass a list of
 * values through one encoder that also settles how the rule ends; the readers first fill a rule up
 * to nine fields, so older, shorter rules take the same path. A finish target is stored twice, as
 * a plain count in the end fields and in full in the ext, and the readers prefer the ext. Display
 * fetches the Chinese calendar only for rules that need it, and counts finished occurrences only
 * when the caller gives no number.
 */
import { LocaleDates } from '../common/locale_dates';
import { tr, trCount } from '../get/tr';
import type { ChineseCalendar } from './chinese_calendar';
import { loadChineseCalendarSafely } from './chinese_calendar_load';
import { weekdayOfSeconds, ymdOfSeconds } from './local_date';

/** What the rule readers need of a todo. */
export interface RepeatRuleTodo {
  readonly id: string | null;
  /**
   * In seconds; 0 means undated, and the display then leaves out the day.
   */
  readonly date: number;
  readonly repeat: string | null;
}

/** Counts the finished occurrences of the chain a todo id belongs to. */
export type FinishedRepeatCounter = (todoId: string | null) => Promise<number>;

/**
 * The integers stored in the third field, index 2.
 */
export const RepeatKind = { daily: 1, weekly: 2, monthly: 3, yearly: 4, lunarYearly: 5 } as const;

/**
 * The value 3 is not written to the plain end type field by the encoder: it stores 2 there and
 * et=3 in the ext.
 */
export const RepeatEndType = { never: 0, date: 1, count: 2, finishTarget: 3 } as const;

const FIELD_COUNT = 9;
/**
 * Must stay at 1 or above, since parseExt ignores the ext of lower versions.
 */
const CONFIG_VERSION = '1';
/**
 * Digits alone, so neither a date such as 2025/3/7 nor a pair such as "0, 3" matches.
 */
const LEGACY_FINISH_PATTERN = /^\d+$/;
const INTEGER_PATTERN = /^[+-]?\d+$/;

/**
 * How an end setting is spread over the rule: the two plain fields plus the ext keys to merge in.
 */
interface EndEncoding {
  readonly endType: string;
  readonly endValue: string;
  readonly ext: ReadonlyMap<string, string>;
}

/**
 * The repeat-rule string: nine fields joined by "|" (ended flag, cursor, kind, interval,
 * detail, end type, end value, config version, ext). The rule is both the definition and the
 * running state of a chain. Readers never throw: an unreadable field reads as none.
 */
export const RepeatTodoUtil = {
  // Takes the first seven fields in rule order; version and ext are added here. An unreadable end
  // type becomes 0, never, while its end value is still written.
  build(values: readonly unknown[]): string {
    // Only null, undefined or a missing value turns into empty text, so a number 0 stays "0".
    const text = (index: number): string => String(values[index] ?? '');
    const endType = RepeatTodoUtil.parseRepeatIntField(text(5)) ?? 0;
    const end = encodeEndConfig(endType, text(6));
    return [
      text(0),
      text(1),
      text(2),
      text(3),
      text(4),
      end.endType,
      end.endValue,
      CONFIG_VERSION,
      RepeatTodoUtil.encodeExt(end.ext),
    ].join('|');
  },

  buildNDay(interval: number, endType: number, skipHoliday: boolean, endValue: string): string {
    // The detail field of a daily rule is the holiday flag; "1" is what needsChineseCalendar looks
    // for.
    return RepeatTodoUtil.build([0, 0, 1, interval, skipHoliday ? '1' : '0', endType, endValue]);
  },

  buildNWeek(
    interval: number,
    weekDays: readonly number[],
    cursor: number,
    endType: number,
    endValue: string,
  ): string {
    // The days are sorted, but the cursor is written as given and not checked against them.
    const days = RepeatTodoUtil.arr2List(weekDays).join(',');
    return RepeatTodoUtil.build([0, cursor, 2, interval, days, endType, endValue]);
  },

  buildNMonth(
    interval: number,
    monthDays: readonly number[],
    cursor: number,
    endType: number,
    endValue: string,
  ): string {
    // Month days must be stored in rising order, because stepping a rule with unordered ones can
    // fail as notAdvancing. For example [31, 15] is written as 15,31.
    const days = RepeatTodoUtil.arr2List(monthDays).join(',');
    return RepeatTodoUtil.build([0, cursor, 3, interval, days, endType, endValue]);
  },

  buildNYear(interval: number, endType: number, endValue: string): string {
    return RepeatTodoUtil.build([0, 0, 4, interval, '', endType, endValue]);
  },

  buildNLunarYear(interval: number, endType: number, endValue: string): string {
    return RepeatTodoUtil.build([0, 0, 5, interval, '', endType, endValue]);
  },

  arr2List(list: readonly number[]): number[] {
    // Sorts a copy so the caller's list keeps its order, and compares as numbers, since the
    // default text order would put 10 before 2.
    return [...list].sort((a, b) => a - b);
  },

  // Replaces only how the rule ends; the flag, cursor, kind, interval and detail stay, so a
  // running chain keeps its place. A short old rule comes out with nine fields and the current
  // version.
  withEndConfig(rule: string, endType: number, endValue: string): string {
    const fields = RepeatTodoUtil.fieldsOf(rule);
    const end = encodeEndConfig(endType, endValue);
    const ext = new Map(RepeatTodoUtil.parseExt(fields));
    // The old finish keys must go first: a leftover et=3 would outrank the new plain end type when
    // the rule is read. Other keys survive.
    for (const key of ['et', 'fb', 'ft']) ext.delete(key);
    for (const [key, value] of end.ext) ext.set(key, value);
    fields[5] = end.endType;
    fields[6] = end.endValue;
    fields[7] = CONFIG_VERSION;
    fields[8] = RepeatTodoUtil.encodeExt(ext);
    return fields.join('|');
  },

  compatRepeat(rule: string): string {
    let separators = 0;
    for (const char of rule) if (char === '|') separators++;
    // Nine fields need eight separators, so a rule with six gains two empty fields. Longer rules
    // pass unchanged.
    return separators >= FIELD_COUNT - 1 ? rule : rule + '|'.repeat(FIELD_COUNT - 1 - separators);
  },

  /** The rule filled up to nine fields and split; a fresh list the caller may change. */
  fieldsOf(rule: string): string[] {
    return RepeatTodoUtil.compatRepeat(rule).split('|');
  },

  // Accepts surrounding spaces and a sign, but the whole text must be an integer: " 5" gives 5,
  // while "5a", "1.0" and empty text give null.
  parseRepeatIntField(text: string | null | undefined): number | null {
    const trimmed = (text ?? '').trim();
    if (!INTEGER_PATTERN.test(trimmed)) return null;
    const value = Number(trimmed);
    // Beyond the safe range a number would be silently rounded, so it counts as unreadable.
    return Number.isSafeInteger(value) ? value : null;
  },

  // A list too short to hold the version, or one with unreadable version text, counts as version
  // 0.
  parseRepeatConfigVersion(fields: readonly string[]): number {
    if (fields.length <= 7) return 0;
    return RepeatTodoUtil.parseRepeatIntField(fields[7]) ?? 0;
  },

  // Returns a fresh map, empty when the version is below 1 or the ninth field is absent. A key
  // given twice keeps its last value.
  parseExt(fields: readonly string[]): Map<string, string> {
    const ext = new Map<string, string>();
    if (RepeatTodoUtil.parseRepeatConfigVersion(fields) < 1 || fields.length <= 8) return ext;
    const text = (fields[8] ?? '').trim();
    if (text === '') return ext;
    for (const piece of text.split(';')) {
      // Splits at the first equals sign only, so a value may contain more of them. Pieces without
      // a sign or a key are skipped.
      const at = piece.indexOf('=');
      if (at <= 0) continue;
      const key = piece.substring(0, at).trim();
      if (key === '') continue;
      ext.set(key, piece.substring(at + 1).trim());
    }
    return ext;
  },

  // Sorting makes the same entries give the same text whatever their insertion order, which
  // matters because RepeatStep.equals compares rule text. Nothing is escaped, so keys and values
  // must not contain ";" or "|".
  encodeExt(ext: ReadonlyMap<string, string>): string {
    if (ext.size === 0) return '';
    return [...ext.keys()]
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((key) => `${key}=${ext.get(key) ?? ''}`)
      .join(';');
  },

  parseExtIntField(ext: ReadonlyMap<string, string>, key: string): number | null {
    return RepeatTodoUtil.parseRepeatIntField(ext.get(key));
  },

  // Asks the ext first, because the plain field of a finish target says 2. Without a readable et,
  // the plain field counts, except for the old form where type 1 holds a bare number: 1 with "12"
  // reads as finishTarget.
  parseRepeatEndType(fields: readonly string[]): number | null {
    const ext = RepeatTodoUtil.parseExt(fields);
    const fromExt = RepeatTodoUtil.parseExtIntField(ext, 'et');
    if (fromExt !== null) return fromExt;
    const endType = RepeatTodoUtil.parseRepeatIntField(fields[5]);
    if (endType === 1 && isLegacyFinishNumData(fields[6] ?? '')) return RepeatEndType.finishTarget;
    return endType;
  },

  // Keeps distinct days from 1 to 7 in rising order. If none remain, the weekday of the date
  // stands in; with a date of 0 the list stays empty.
  parseWeekDays(text: string, dateSeconds: number): number[] {
    const days = new Set<number>();
    for (const part of text.split(',')) {
      const day = RepeatTodoUtil.parseRepeatIntField(part);
      if (day !== null && day >= 1 && day <= 7) days.add(day);
    }
    if (days.size === 0 && dateSeconds !== 0) return [weekdayOfSeconds(dateSeconds)];
    return [...days].sort((a, b) => a - b);
  },

  parseFinishTarget(fields: readonly string[]): number | null {
    const ext = RepeatTodoUtil.parseExt(fields);
    // The mere presence of et decides: an unreadable ft then gives null and does not fall back to
    // the end value field.
    if (ext.has('et')) return RepeatTodoUtil.parseExtIntField(ext, 'ft');
    return RepeatTodoUtil.parseFinishTargetNum(fields[6] ?? '');
  },

  // Reads both forms of the end value: "0, 5" and "5" each give 5.
  parseFinishTargetNum(text: string): number | null {
    const parts = text.split(',');
    return RepeatTodoUtil.parseRepeatIntField(parts.length >= 2 ? parts[1] : parts[0]);
  },

  // The completions that were already there when counting began, to be subtracted from later
  // counts; 0 when unreadable.
  parseFinishBase(fields: readonly string[]): number {
    const ext = RepeatTodoUtil.parseExt(fields);
    if (ext.has('et')) return RepeatTodoUtil.parseExtIntField(ext, 'fb') ?? 0;
    return RepeatTodoUtil.parseFinishBaseNum(fields[6] ?? '');
  },

  parseFinishBaseNum(text: string): number {
    const parts = text.split(',');
    // A single number is a target without a base.
    if (parts.length < 2) return 0;
    return RepeatTodoUtil.parseRepeatIntField(parts[0]) ?? 0;
  },

  finishProgress(finishedCount: number, fields: readonly string[]): number {
    const base = RepeatTodoUtil.parseFinishBase(fields);
    // With base 3, a count of 5 gives 2. A count below the base is returned unchanged, so the
    // progress does not turn negative.
    return finishedCount < base ? finishedCount : finishedCount - base;
  },

  /** Whether the rule ends by a number of completions (a finish target). */
  hasRepeat(todo: Pick<RepeatRuleTodo, 'repeat'>): boolean {
    if (todo.repeat === null || todo.repeat === '') return false;
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat);
    return RepeatTodoUtil.parseRepeatEndType(fields) === RepeatEndType.finishTarget;
  },

  // An ended rule, with flag 1, is left out even though it still has a finish target.
  needsLiveFinishCount(todo: Pick<RepeatRuleTodo, 'repeat'>): boolean {
    return RepeatTodoUtil.hasRepeat(todo) && !(todo.repeat ?? '').startsWith('1');
  },

  /** Whether stepping or showing the rule reads the calendar tables: lunar years, working days. */
  needsChineseCalendar(rule: string | null | undefined): boolean {
    if (rule === null || rule === undefined || rule === '') return false;
    const fields = RepeatTodoUtil.fieldsOf(rule);
    const kind = RepeatTodoUtil.parseRepeatIntField(fields[2]);
    return kind === RepeatKind.lunarYearly || (kind === RepeatKind.daily && fields[4] === '1');
  },

  /**
   * The calendar the rule is stepped and shown with: fetched now when it needs one, none when
   * it needs none (or the fetch failed: its steps then fail instead of landing on a wrong day).
   */
  calendarFor(rule: string | null | undefined): Promise<ChineseCalendar | undefined> {
    return RepeatTodoUtil.needsChineseCalendar(rule)
      ? loadChineseCalendarSafely()
      : Promise.resolve(undefined);
  },

  /** Whether the rule text marks a live chain end ("0|"). */
  isLive(rule: string | null | undefined): boolean {
    // The separator is part of the check, so null, empty text and a flag such as "01" are not
    // live.
    return rule?.startsWith('0|') === true;
  },

  /** The rule with its ended flag set. */
  markEnded(rule: string): string {
    // Swaps exactly one character, so the rule must start with a one-character flag: "0|0|1|1"
    // becomes "1|0|1|1".
    return `1${rule.substring(1)}`;
  },

  /**
   * The text shown for a todo's rule. A finish-target rule shown without `finishedCount` is
   * counted with `countFinishedRepeat`, which every caller must hand in: without it the
   * progress would read 0.
   */
  async displayRepeat(
    todo: RepeatRuleTodo,
    finishedCount: number | null | undefined,
    countFinishedRepeat: FinishedRepeatCounter,
  ): Promise<string> {
    if (todo.repeat === null || todo.repeat === '') return '';
    const calendar = await RepeatTodoUtil.calendarFor(todo.repeat);
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat);
    const shownInterval = fields[3] ?? '';
    // The text is shown as stored; this number is only passed along to trCount and is 0 when the
    // text is no plain integer.
    const interval = /^[+-]?\d+$/.test(shownInterval) ? Number(shownInterval) : 0;
    const kind = RepeatTodoUtil.parseRepeatIntField(fields[2]);
    // Returns before the end text is made, so no occurrences are counted for a rule that cannot be
    // shown.
    if (kind === null) return '';
    const end = await RepeatTodoUtil.displayRepeatEnd(
      todo.id,
      fields,
      finishedCount,
      countFinishedRepeat,
    );
    const dated = todo.date !== 0;
    switch (kind) {
      case RepeatKind.daily: {
        const skip = fields[4] === '' || fields[4] === '0' ? '' : tr('，跳过节假日');
        return trCount('每 %s 天重复一次', interval, [shownInterval]) + skip + end;
      }
      case RepeatKind.weekly: {
        const names = RepeatTodoUtil.parseWeekDays(fields[4] ?? '', todo.date)
          .map((day) => tr(WEEKDAY_NAMES[day - 1] ?? ''))
          .join('、');
        // The end text goes inside the last argument, since the day names close the sentence.
        return trCount('每 %s 周重复：%s', interval, [shownInterval, names + end]);
      }
      case RepeatKind.monthly: {
        const days = (fields[4] ?? '').split(',').join('、');
        return trCount('每 %s 月重复：%s 号', interval, [shownInterval, days]) + end;
      }
      case RepeatKind.yearly: {
        if (!dated) return trCount('每 %s 年', interval, [shownInterval]) + end;
        const { month, day } = ymdOfSeconds(todo.date);
        return trCount('每 %s 年的 %s 月 %s 号', interval, [shownInterval, month, day]) + end;
      }
      case RepeatKind.lunarYearly: {
        // Without the tables (their fetch failed) the lunar date stays unnamed, never wrong.
        if (!dated || calendar === undefined) {
          return trCount('每 %s 年', interval, [shownInterval]) + end;
        }
        const { year, month, day } = ymdOfSeconds(todo.date);
        // Only the month and day values are passed on, so the month value itself must tell a leap
        // month apart: 25 July 2025 shows as 闰六月 初一.
        const lunar = calendar.lunarOfSolar(year, month, day);
        const args = [
          shownInterval,
          LocaleDates.lunarMonth(lunar.month),
          LocaleDates.lunarDay(lunar.day),
        ];
        return trCount('每 %s 年的 农历 %s月 %s', interval, args) + end;
      }
      default:
        return tr('没有这个规则：%s', end);
    }
  },

  // Gives the suffix for the rule's end, empty when it never ends or its end type is unreadable.
  async displayRepeatEnd(
    todoId: string | null,
    fields: readonly string[],
    finishedCount: number | null | undefined,
    countFinishedRepeat: FinishedRepeatCounter,
  ): Promise<string> {
    const endType = RepeatTodoUtil.parseRepeatEndType(fields);
    const endValue = fields[6] ?? '';
    switch (endType) {
      case null:
      case RepeatEndType.never:
        return '';
      case RepeatEndType.date:
        return `(${endValue})`;
      case RepeatEndType.count: {
        const parts = endValue.split(',');
        // Exactly two parts are needed. They are shown untrimmed, so "0, 3" keeps its space as "0/
        // 3".
        if (parts.length !== 2) return tr('(无法解析结束次数)');
        return `（${parts[0]}/${parts[1]}）`;
      }
      case RepeatEndType.finishTarget: {
        const target = RepeatTodoUtil.parseFinishTarget(fields);
        // Checked before counting, so an unreadable target costs no call.
        if (target === null) return tr('(无法解析结束次数)');
        // A given count of 0 is used as it is; only null or undefined triggers the counter.
        const count = finishedCount ?? (await countFinishedRepeat(todoId));
        return `（${RepeatTodoUtil.finishProgress(count, fields)}/${target}）`;
      }
      default:
        return '()';
    }
  },
};

/**
 * Starts at Monday, so weekday 3 is found at index 2. The entries are also the texts handed to tr.
 */
const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/**
 * The limit of 100 separates old finish targets from other bare numbers stored under end type 1:
 * 12 qualifies, 0 and 101 do not.
 */
function isLegacyFinishNumData(text: string): boolean {
  const trimmed = text.trim();
  if (!LEGACY_FINISH_PATTERN.test(trimmed)) return false;
  const value = Number(trimmed);
  return value >= 1 && value <= 100;
}

/**
 * For a finish target, "2, 5" becomes type 2 with "0, 5" in the plain fields, and et=3, fb=2, ft=5
 * in the ext. The base is therefore found only in the ext.
 */
function encodeEndConfig(endType: number, endValue: string): EndEncoding {
  if (endType === RepeatEndType.finishTarget) {
    const base = RepeatTodoUtil.parseFinishBaseNum(endValue);
    // Without a readable target the rule asks for one completion.
    const target = RepeatTodoUtil.parseFinishTargetNum(endValue) ?? 1;
    return {
      endType: '2',
      endValue: `0, ${target}`,
      ext: new Map([
        ['et', '3'],
        ['fb', String(base)],
        ['ft', String(target)],
      ]),
    };
  }
  // Other end types keep their value as given, unchecked, and add no ext keys.
  return { endType: String(endType), endValue, ext: new Map() };
}
