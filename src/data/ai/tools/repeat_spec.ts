import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../../core/common/json_value';
import { weekdayOfSeconds, ymdOfSeconds } from '../../../core/utils/local_date';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { _parseDaySec, _parseInt, wrongTypeText } from './argument_readers';

// The model's structured "repeat" object, turned into the stored repeat-rule string. It never
// throws: a value of the wrong JSON type or one no user means is answered with a text.

/** A rule to store, a text for the model, or neither (leave the todo's rule as it is). */
export class RepeatSpecResult {
  /**
   * At most one of the two is set. Both null means "no change", so a null rule alone does not
   * signal a failure.
   */
  constructor(
    readonly rule: string | null,
    readonly error: string | null,
  ) {}

  static readonly unchanged = new RepeatSpecResult(null, null);

  static fail(error: string): RepeatSpecResult {
    return new RepeatSpecResult(null, error);
  }
}

/** The end condition: 0 never, 1 until a date, 2 after N repeats, 3 after N completions. */
export class _EndConfig {
  /**
   * The value's form depends on the type: empty for 0, a date such as 2024/6/9 for 1, and "0, 3"
   * for a count of 3 in types 2 and 3.
   */
  constructor(
    readonly type: number,
    readonly value: string,
    readonly error: string | null = null,
    /** Local midnight of the end date, for type 1. */
    readonly daySec: number | null = null,
  ) {}

  /**
   * A failed result has type 0, the same as "never ends", so callers must look at error before
   * they use the type.
   */
  private static fail(error: string): _EndConfig {
    return new _EndConfig(0, '', error);
  }

  static from(end: JsonValue | undefined): _EndConfig {
    if (end === undefined || end === null) return new _EndConfig(0, '');
    if (!isJsonObject(end)) return _EndConfig.fail(wrongTypeText('repeat.end', '对象'));
    if (end.size === 0) return new _EndConfig(0, '');
    const rawKind = end.get('kind');
    if (rawKind !== undefined && rawKind !== null && typeof rawKind !== 'string') {
      return _EndConfig.fail(wrongTypeText('repeat.end.kind', '文字'));
    }
    // A missing kind means never, even if a count is present. A kind that is an empty string is
    // different: it reaches the default case and is refused.
    const kind = rawKind == null ? 'never' : rawKind.trim();
    switch (kind) {
      case 'never':
        return new _EndConfig(0, '');
      case 'date': {
        const rawDate = end.get('date');
        if (rawDate !== undefined && rawDate !== null && typeof rawDate !== 'string') {
          return _EndConfig.fail(wrongTypeText('repeat.end.date', '文字'));
        }
        const day = _parseDaySec(rawDate);
        if (day === null)
          return _EndConfig.fail('repeat.end.date 无法解析，请用 yyyy-MM-dd 格式。');
        // Written without leading zeros, so 2024-06-09 is stored as 2024/6/9. The day in seconds
        // is kept as well, for the comparison in build.
        const { year, month, day: d } = ymdOfSeconds(day);
        return new _EndConfig(1, `${year}/${month}/${d}`, null, day);
      }
      case 'times': {
        // RepeatSpec is a const declared further down. That works because it is read only when
        // from is called, after the module has loaded; a call during loading would fail.
        const count = RepeatSpec._positiveInt(end.get('count'));
        if (count === null) {
          return _EndConfig.fail('repeat.end.count 需要一个大于 0 的整数（重复多少次后结束）。');
        }
        return new _EndConfig(2, `0, ${count}`);
      }
      case 'finishTimes': {
        const count = RepeatSpec._positiveInt(end.get('count'));
        if (count === null) {
          return _EndConfig.fail('repeat.end.count 需要一个大于 0 的整数（完成多少次后结束）。');
        }
        // Only completion counts have this upper limit; a repeat count of 101 is accepted by the
        // times case.
        if (count > 100) return _EndConfig.fail('repeat.end.count 最多 100 次，请改小后重试。');
        return new _EndConfig(3, `0, ${count}`);
      }
      default:
        return _EndConfig.fail(
          `repeat.end.kind 不认识「${kind}」，可选值：never、date、times、finishTimes。`,
        );
    }
  }
}

function looseInt(value: JsonValue): number | null {
  if (value instanceof JsonNumber) return _parseInt(value);
  // Lists are ruled out before the conversion to text, because String([5]) is "5" and would
  // otherwise read as the number 5.
  if (value === null || Array.isArray(value) || isJsonObject(value)) return null;
  return _parseInt(String(value));
}

function dayList(
  repeat: JsonObject,
  key: string,
  anchorDay: number,
  max: number,
  rangeError: string,
): { days: number[] } | { error: string } {
  const raw = repeat.get(key);
  if (raw === undefined || raw === null) return { days: [anchorDay] };
  if (!Array.isArray(raw)) return { error: wrongTypeText(`repeat.${key}`, '数组') };
  // Entries that do not read as numbers are dropped here. If none are left, the anchor day is
  // used, just as for an empty list.
  const list = RepeatSpec._intList(raw) ?? [];
  // A single number out of range refuses the whole list: [0,1] fails for weekdays although 1 is
  // valid.
  if (list.some((n) => n < 1 || n > max)) return { error: rangeError };
  if (list.length === 0) return { days: [anchorDay] };
  // Removes duplicates and sorts by number. The default sort compares text and would put 10 before
  // 2.
  return { days: [...new Set(list)].sort((a, b) => a - b) };
}

export const RepeatSpec = {
  // Gives null for a missing value, an unreadable one and one below 1, so callers need a single
  // check. "12" gives 12 and -2 gives null.
  _positiveInt(value: JsonValue | undefined): number | null {
    if (value === undefined || value === null) return null;
    const n = looseInt(value);
    return n !== null && n >= 1 ? n : null;
  },

  _intList(value: JsonValue | undefined): number[] | null {
    if (!Array.isArray(value)) return null;
    return value.map(looseInt).filter((n): n is number => n !== null);
  },

  build(repeat: JsonValue | undefined, daySec: number): RepeatSpecResult {
    if (repeat === undefined || repeat === null) return RepeatSpecResult.unchanged;
    if (!isJsonObject(repeat)) return RepeatSpecResult.fail(wrongTypeText('repeat', '对象'));
    if (repeat.size === 0) return RepeatSpecResult.unchanged;
    if (daySec < 1) {
      return RepeatSpecResult.fail(
        '没有日期的清单无法设置重复。请先给这条清单一个 date（格式 yyyy-MM-dd）再重试。',
      );
    }
    const rawUnit = repeat.get('unit');
    if (rawUnit !== undefined && rawUnit !== null && typeof rawUnit !== 'string') {
      return RepeatSpecResult.fail(wrongTypeText('repeat.unit', '文字'));
    }
    // Spaces are trimmed but case is kept: " year " is accepted and "Day" is refused by the
    // default case.
    const unit = (rawUnit ?? '').trim();
    if (unit === '') {
      return RepeatSpecResult.fail(
        'repeat.unit 必填，可选值：day（每天）、week（每周）、month（每月）、year（每年）。',
      );
    }
    const rawInterval = repeat.get('interval');
    let interval = 1;
    // Only a missing or null interval means 1. A present but unusable one, such as 0 or "often",
    // is refused.
    if (rawInterval !== undefined && rawInterval !== null) {
      const read = RepeatSpec._positiveInt(rawInterval);
      if (read === null) return RepeatSpecResult.fail('repeat.interval 需要一个大于 0 的整数。');
      interval = read;
    }
    const end = _EndConfig.from(repeat.get('end'));
    if (end.error !== null) return RepeatSpecResult.fail(end.error);
    if (end.daySec !== null && end.daySec < daySec) {
      return RepeatSpecResult.fail('repeat.end.date 不能早于这条清单的日期。');
    }
    const weekday = weekdayOfSeconds(daySec);
    const monthDay = ymdOfSeconds(daySec).day;
    switch (unit) {
      case 'day':
        return new RepeatSpecResult(
          RepeatTodoUtil.buildNDay(
            interval,
            end.type,
            repeat.get('skipHoliday') === true,
            end.value,
          ),
          null,
        );
      case 'week': {
        const read = dayList(
          repeat,
          'weekDays',
          weekday,
          7,
          'repeat.weekDays 取值须在 1~7 之间（1=周一，7=周日）。',
        );
        if ('error' in read) return RepeatSpecResult.fail(read.error);
        return new RepeatSpecResult(
          RepeatTodoUtil.buildNWeek(interval, read.days, weekday - 1, end.type, end.value),
          null,
        );
      }
      case 'month': {
        const read = dayList(
          repeat,
          'monthDays',
          monthDay,
          31,
          'repeat.monthDays 取值须在 1~31 之间。',
        );
        if ('error' in read) return RepeatSpecResult.fail(read.error);
        return new RepeatSpecResult(
          RepeatTodoUtil.buildNMonth(interval, read.days, monthDay - 1, end.type, end.value),
          null,
        );
      }
      // A yearly rule takes no day list, so weekDays or monthDays sent with it are ignored.
      case 'year':
        return new RepeatSpecResult(RepeatTodoUtil.buildNYear(interval, end.type, end.value), null);
      // Reached only after the interval and the end have passed, so an unknown unit is reported
      // last.
      default:
        return RepeatSpecResult.fail(
          `repeat.unit 不认识「${unit}」，可选值：day、week、month、year。`,
        );
    }
  },
};
