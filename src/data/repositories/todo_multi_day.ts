import { isJsonObject, type JsonValue } from '../../core/common/json_value';
import { dayStartOfEpochDay } from '../../core/utils/local_date';
import {
  type DayRanges,
  parseStoredDayRanges,
  storedFormOf,
} from '../../core/utils/multi_day/day_ranges';
import {
  MultiDay,
  MultiDayOccurrences,
  type MultiDayStorage,
} from '../../core/utils/multi_day/multi_day';
import { MultiDaySpec } from '../models/days/multi_day_spec';
import type { TodoModel } from '../models/todo/todo_model';

const DOMAIN = 'days';

function plainNumbers(value: JsonValue): unknown {
  if (Array.isArray(value)) return value.map(plainNumbers);
  if (value === null || typeof value !== 'object' || isJsonObject(value)) return value;
  return value.toNumber();
}

function writeDays(todo: TodoModel, ranges: DayRanges, anchor: number, ed: number | null): void {
  const extra = todo.extra;
  extra.writeCfg(DOMAIN, 'r', storedFormOf(ranges));
  extra.writeCfg(DOMAIN, 'a', anchor);
  extra.writeCfg(DOMAIN, 'ed', ed !== null && ed >= 1 ? ed : null);
  todo.flushExtra();
}

/**
 * The span read last from each todo, with the document text it came from: a list rebuild
 * reads every row's span again, and reading one copies and checks the whole list of ranges.
 */
interface ReadSpan {
  readonly source: string;
  readonly ranges: DayRanges | null;
  readonly anchor: number | null;
}

const readSpans = new WeakMap<TodoModel, ReadSpan>();

/** The span's ranges and anchor as the document holds them; none for a row without a span. */
function readSpanOf(todo: TodoModel): ReadSpan | null {
  const source = todo.extraJson;
  // Most rows have no span; skip parsing their document.
  if (source === null || !source.includes('"days"')) return null;
  const kept = readSpans.get(todo);
  if (kept !== undefined && kept.source === source) return kept;
  const extra = todo.extra;
  const list = extra.readCfgList(DOMAIN, 'r');
  const span = {
    source,
    ranges: list.length === 0 ? null : parseStoredDayRanges(list.map(plainNumbers)),
    anchor: extra.readCfgIntOrNull(DOMAIN, 'a'),
  };
  readSpans.set(todo, span);
  return span;
}

/** How a todo keeps its span in the "days" domain of its extension document. */
export const todoMultiDayStorage: MultiDayStorage<TodoModel> = {
  storedRanges(todo) {
    return readSpanOf(todo)?.ranges ?? null;
  },
  storedAnchor(todo) {
    return readSpanOf(todo)?.anchor ?? null;
  },
  storedExpiredDo(todo) {
    return todo.extra.readCfgIntOrNull(DOMAIN, 'ed');
  },
  apply(todo, ranges) {
    const stored = todoMultiDayStorage.storedRanges(todo);
    const savedEd = todoMultiDayStorage.storedExpiredDo(todo);
    const ed = stored !== null && savedEd !== null ? savedEd : todo.expiredDo;
    const first = ranges[0]?.[0] ?? 0;
    todo.date = dayStartOfEpochDay(first);
    todo.expiredDo = 0;
    writeDays(todo, ranges, todo.date, ed);
  },
  clear(todo) {
    const extra = todo.extra;
    if (!extra.hasCfgDomain(DOMAIN)) return;
    const savedEd = todoMultiDayStorage.storedExpiredDo(todo);
    if (savedEd !== null && savedEd >= 1 && todo.expiredDo === 0) todo.expiredDo = savedEd;
    extra.removeDomain(DOMAIN);
    if (extra.isEmpty) extra.writeCfgNull(DOMAIN, 'r');
    todo.flushExtra();
  },
  workingCopy(todo) {
    return todo.workingCopy();
  },
};

/** The multi-day rules over stored todos. */
export const todoMultiDay = new MultiDay<TodoModel>(todoMultiDayStorage);
export const todoOccurrences = new MultiDayOccurrences<TodoModel>(todoMultiDay);

/** Re-anchors the span on the todo's current date, setting its expiry handling aside. */
export function rebaseMultiDay(todo: TodoModel, ranges: DayRanges): void {
  const saved = todoMultiDayStorage.storedExpiredDo(todo);
  const ed = todo.expiredDo !== 0 ? todo.expiredDo : saved;
  writeDays(todo, ranges, todo.date, ed);
  todo.expiredDo = 0;
}

/** The span in force as the record value the move results carry. */
export function multiDaySpecOf(todo: TodoModel): MultiDaySpec | null {
  const ranges = todoMultiDay.of(todo);
  return ranges === null ? null : new MultiDaySpec(ranges);
}
