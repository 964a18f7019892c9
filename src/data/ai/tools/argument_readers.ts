import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import type { TodoModel } from '../../models/todo/todo_model';
import { Lookup } from '../ai_tool_result';

// Readers of the loosely typed arguments the model sends. None of them throws: a value that
// does not read gives null (or an empty list), a value of the wrong JSON type a text to answer.

/** The arguments of one tool call, as the engine decoded them. */
export type ToolArgs = ReadonlyMap<string, JsonValue>;

/**
 * The words are placed straight into the refusal sentence, so they are message text as well as
 * type names.
 */
export type JsonKind = '文字' | '数字' | '对象' | '数组' | '布尔值';

export function wrongTypeText(key: string, kind: JsonKind): string {
  return `参数 ${key} 的类型不对，应为${kind}。`;
}

/** The JSON value as the text a loose reader compares: numbers by their digits. */
function looseText(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  // Null, arrays and objects end up here; the empty string then fails the date and time patterns
  // and is filtered out of lists.
  return '';
}

const WHOLE = /^[+-]?\d+$/;
/**
 * Needs at least one digit, so "5." and ".5" pass but "." does not. Hex and "Infinity", which
 * `Number()` would accept, stop here.
 */
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Numbers are truncated, text must be whole: 2.9 gives 2, "2.9" gives null.
 */
export function _parseInt(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) {
    const n = Math.trunc(value.toNumber());
    // Adding 0 turns a negative zero into 0: -0.5 truncates to -0, which `Object.is` would tell
    // apart from 0.
    return Number.isFinite(n) ? n + 0 : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  // Beyond 9007199254740991 a conversion from text can round to a neighbouring integer, so such
  // text is refused instead of yielding a different number.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

export function _parseDouble(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) {
    const n = value.toNumber();
    return Number.isFinite(n) ? n : null;
  }
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!REAL.test(text)) return null;
  const n = Number(text);
  // A text such as "1e999" matches the pattern but converts to Infinity, hence the second check.
  return Number.isFinite(n) ? n : null;
}

// yyyy-MM-dd or yyyyMMdd, then optionally a time after "T" or a blank and a zone designator.
const DAY_PATTERN =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // `month` counts from 1 while `Date.UTC` counts from 0, so this names day 0 of the following
  // month, which is the last day of the wanted one: (2024, 2) gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Local midnight of the calendar date the text names. A time with a zone designator is moved
 * to UTC first, so its UTC date counts; without a zone the written date counts as it stands.
 */
export function _parseDaySec(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  // Going through `looseText` lets the bare number 20240501 match the compact form.
  const match = DAY_PATTERN.exec(looseText(value).trim());
  if (match === null) return null;
  const year = Number(match[1]);
  // Groups 2 and 3 are filled by the dashed form, 4 and 5 by the compact one; exactly one pair is
  // present after a match.
  const month = Number(match[2] ?? match[4]);
  const day = Number(match[3] ?? match[5]);
  // Must come before any date is built, because `Date` would roll 2024-02-30 over to 1 March
  // instead of refusing it.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const hour = match[6] === undefined ? 0 : Number(match[6]);
  const minute = match[7] === undefined ? 0 : Number(match[7]);
  const second = match[8] === undefined ? 0 : Number(match[8]);
  // Checked even when there is no zone and the time is then dropped, so "2024-05-01T25:00" is
  // refused rather than read as 1 May.
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[9];
  if (zone === undefined) return dayStartOfYmd(year, month, day);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    // Reduces "+05:30", "+0530" and "+05" to bare digits; with two digits the minutes count as 0.
    const digits = zone.slice(1).replace(':', '');
    const zoneHours = Number(digits.slice(0, 2));
    const zoneMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  // Subtracting the offset may leave the minutes far outside 0 to 59, which `Date.UTC` carries
  // over. For 23:30 at -05:00 the minutes are 30 + 300 = 330, so the result is 04:30 on the next
  // day.
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  // The UTC getters belong with the instant built above; just the resulting calendar date is then
  // placed at local midnight.
  return dayStartOfYmd(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

const TIME_PATTERN = /^(\d{1,2}):(\d{2})$/;

/**
 * Seconds since midnight, from 0 to 86340. The hour may have one digit but the minutes need two:
 * "9:05" gives 32700, "9:5" null.
 */
export function _parseTimeSec(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  const match = TIME_PATTERN.exec(looseText(value).trim());
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 3600 + minute * 60;
}

export function _parseStringList(value: JsonValue | undefined): string[] {
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? [] : [text];
  }
  if (!Array.isArray(value)) return [];
  // Elements are trimmed before the filter, so blank ones vanish. Order and repeats are kept, and
  // numbers and booleans become text.
  return value.map((element) => looseText(element).trim()).filter((text) => text !== '');
}

// Typed readers: an absent key (or null) reads as null; a value of another JSON type refuses.

export function readText(args: ToolArgs, key: string, label = key): Lookup<string> {
  // The lookup uses `key`; `label` changes nothing but the name shown in the refusal, here and in
  // the other readers.
  const value = args.get(key);
  if (value === undefined || value === null) return Lookup.of<string>(null);
  if (typeof value !== 'string') return Lookup.fail(wrongTypeText(label, '文字'));
  return Lookup.of(value);
}

/** The text trimmed; blank reads as absent. */
export function readTrimmedText(args: ToolArgs, key: string, label = key): Lookup<string> {
  const read = readText(args, key, label);
  // Returns a refusal or an absent value untouched, so the error text survives and `trim` has a
  // string to work on.
  if (read.error !== null || read.value === null) return read;
  const text = read.value.trim();
  return Lookup.of(text === '' ? null : text);
}

export function readObject(args: ToolArgs, key: string, label = key): Lookup<JsonObject> {
  const value = args.get(key);
  if (value === undefined || value === null) return Lookup.of<JsonObject>(null);
  if (!isJsonObject(value)) return Lookup.fail(wrongTypeText(label, '对象'));
  return Lookup.of(value);
}

export function readList(args: ToolArgs, key: string, label = key): Lookup<JsonValue[]> {
  const value = args.get(key);
  if (value === undefined || value === null) return Lookup.of<JsonValue[]>(null);
  if (!Array.isArray(value)) return Lookup.fail(wrongTypeText(label, '数组'));
  // Elements are not checked, so a caller has to test the type of each one.
  return Lookup.of(value);
}

export function readBool(args: ToolArgs, key: string, label = key): Lookup<boolean> {
  const value = args.get(key);
  if (value === undefined || value === null) return Lookup.of<boolean>(null);
  if (typeof value !== 'boolean') return Lookup.fail(wrongTypeText(label, '布尔值'));
  return Lookup.of(value);
}

export function readNumber(args: ToolArgs, key: string, label = key): Lookup<number> {
  const value = args.get(key);
  if (value === undefined || value === null) return Lookup.of<number>(null);
  // Strict where `_parseInt` is lenient: the text "3" is refused here but would give 3 there.
  if (!(value instanceof JsonNumber)) return Lookup.fail(wrongTypeText(label, '数字'));
  return Lookup.of(value.toNumber());
}

// Kinds of todo the generic tools may touch.

const PLAIN_TYPES = new Set([0, 1, 2]);

export function _isPlainTodo(todo: TodoModel): boolean {
  return PLAIN_TYPES.has(todo.type);
}

export function _isCompletableTodo(todo: TodoModel): boolean {
  return PLAIN_TYPES.has(todo.type);
}

/**
 * Wider than the plain set by type 3, which is why deletion has its own refusal function below.
 */
export function _isDeletableTodo(todo: TodoModel): boolean {
  return PLAIN_TYPES.has(todo.type) || todo.type === 3;
}

/**
 * Null means the tool may go on; otherwise the text names the tool to use instead, or the place to
 * go. `toolName` appears in the sentence but does not affect the decision.
 */
export function _unsupportedForGenericTool(todo: TodoModel, toolName: string): string | null {
  if (_isPlainTodo(todo)) return null;
  const title = todo.title ?? '';
  switch (todo.type) {
    case 3:
      return `「${title}」是重要日子，不能用 ${toolName} 处理；修改用 update_countdown，删除用 delete_todo。`;
    case 4:
      return `「${title}」是课程，不能用 ${toolName} 处理；修改用 update_course，删除用 delete_course。`;
    case 5:
      return `「${title}」是减法清单，不能用 ${toolName} 处理；字段修改用 update_avoid，记录动作用 record_avoid_action，删除用 delete_avoid。`;
    case 6:
      return `「${title}」是项目，不能用 ${toolName} 处理；请到「项目」里管理。`;
    default:
      return `「${title}」不支持 ${toolName}。`;
  }
}

export function _unsupportedForGenericDelete(todo: TodoModel): string | null {
  if (_isDeletableTodo(todo)) return null;
  const title = todo.title ?? '';
  // No case for type 3: it counts as deletable and has already returned null above.
  switch (todo.type) {
    case 4:
      return `「${title}」是课程，不能用 delete_todo 删除；请用 delete_course。`;
    case 5:
      return `「${title}」是减法清单，不能用 delete_todo 删除；请用 delete_avoid。`;
    case 6:
      return `「${title}」是项目，不能用 delete_todo 删除；请到「项目」里管理。`;
    default:
      return `「${title}」不能用 delete_todo 删除。`;
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One line naming a todo on a confirmation card: 买菜（2024/05/01，08:00，工作）. */
export function _todoBrief(
  title: string,
  day: number,
  timeSec: number,
  categoryName: string | null,
): string {
  const parts: string[] = [];
  if (day > 0) {
    // `day` is in seconds and `Date` wants milliseconds. Local getters match the local midnight of
    // `dayStartOfYmd`; UTC getters would show the day before in zones ahead of UTC.
    const date = new Date(day * 1000);
    parts.push(`${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`);
  } else {
    parts.push(tr('无日期'));
  }
  // 32700 gives hour 9 and a remainder of 300 seconds, printed as 09:05. Zero leaves the part out.
  if (timeSec > 0)
    parts.push(`${pad2(Math.floor(timeSec / 3600))}:${pad2(Math.floor((timeSec % 3600) / 60))}`);
  // The placeholder is compared in its translated form, as `tr` gives it at this moment.
  if (categoryName !== null && categoryName !== '' && categoryName !== tr('未分类')) {
    parts.push(categoryName);
  }
  return `${title}（${parts.join('，')}）`;
}
