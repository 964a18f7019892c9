import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../../core/common/json_value';
import { TodoIdUtil } from '../../../../core/utils/id/todo_id';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { SubTodoModel } from '../../../models/todo/sub_todo_model';
import type { TodoCategoryModel } from '../../../models/todo/todo_category_model';
import type { TodoModel } from '../../../models/todo/todo_model';
import type { TodoCategoryRepository } from '../../../repositories/todo_category_repository';
import type { AiToolResult } from '../../ai_tool_result';
import { AiWriteProposal } from '../../ai_tool_result';
import type { ToolSchema } from '../ai_tool_base';
import {
  _parseDaySec,
  _parseInt,
  _parseTimeSec,
  type ToolArgs,
  wrongTypeText,
} from '../argument_readers';

// What every write tool shares: the empty proposal, the bounds the editors hold, the checks
// that a confirmed card still names the records it showed, and the category lookups.

/** The run's answer when a record the card named is gone or no longer what the card showed. */
export const CHANGED_SINCE_CARD = '确认期间内容被改过，未写入，请重新查询后再改。';

export const DATE_FORMAT_REFUSAL = '日期格式应为 yyyy-MM-dd。';
export const TIME_FORMAT_REFUSAL = '时间格式应为 HH:mm（24 小时制）。';
export const PRIORITY_REFUSAL = '优先级只能是 0 到 3 的整数。';
export const DATE_RANGE_REFUSAL = '日期需在 2000-01-01 到 2100-01-01 之间。';

/** The pickers' range: a date outside it cannot be shown or chosen again. */
export const MIN_DAY = dayStartOfYmd(2000, 1, 1);
export const MAX_DAY = dayStartOfYmd(2100, 1, 1);

/** Where the resolved ids travel inside the confirmed arguments. */
export const RESOLVED_KEY = 'resolved';

/** No card: the engine answers at once; the refusal, when given, is what the run would say. */
export function _emptyProposal(title: string, refusal: string | null = null): AiWriteProposal {
  return new AiWriteProposal({ kind: 'update', title, affected: 0, refusal });
}

/** The arguments of the sub-todo tools: the parent's id, the 1-based index, then `extra`. */
export function _indexSchema(
  extra: Record<string, unknown>,
  options: { extraRequired?: readonly string[] } = {},
): ToolSchema {
  return {
    type: 'object',
    properties: {
      todoId: { type: 'string', description: '父待办 id（必填）' },
      index: {
        type: 'integer',
        description: '子清单序号，**从 1 开始**（必填）。按子清单当前展示顺序数',
      },
      ...extra,
    },
    required: ['todoId', 'index', ...(options.extraRequired ?? [])],
  };
}

export function _errText(first: string | null | undefined, second: string): string {
  return first !== null && first !== undefined && first !== '' ? first : second;
}

/** Settles a result at most once, whichever callback comes first. */
export interface ResultCompleter {
  readonly isCompleted: boolean;
  complete(result: AiToolResult): void;
  readonly future: Promise<AiToolResult>;
}

export function resultCompleter(): ResultCompleter {
  let resolve: (result: AiToolResult) => void = () => {};
  const future = new Promise<AiToolResult>((r) => {
    resolve = r;
  });
  const completer = {
    isCompleted: false,
    complete(result: AiToolResult) {
      if (completer.isCompleted) return;
      completer.isCompleted = true;
      resolve(result);
    },
    future,
  };
  return completer;
}

export function _complete(completer: ResultCompleter, result: AiToolResult): void {
  completer.complete(result);
}

// Bounds, as the editors hold them. Nothing is cut: a value over a bound refuses.

export function tooLongText(label: string, max: number): string {
  return `${label}不能超过 ${max} 个字。`;
}

export function tooManyText(label: string, max: number): string {
  return `${label}最多 ${max} 条。`;
}

/** The first text longer than `max` UTF-16 units gives the refusal, else null. */
export function lengthRefusal(texts: readonly string[], label: string, max: number): string | null {
  return texts.some((text) => text.length > max) ? tooLongText(label, max) : null;
}

/** A strict read of a value that is given: null when absent, else the value or the refusal. */
export type GivenRead<T> = { readonly value: T | null; readonly error: string | null };

const absent = <T>(): GivenRead<T> => ({ value: null, error: null });

function isAbsent(value: JsonValue | undefined): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/** A date that is given must read and lie in the pickers' range. */
export function readGivenDay(args: ToolArgs, key = 'date'): GivenRead<number> {
  const raw = args.get(key);
  if (isAbsent(raw)) return absent();
  const day = _parseDaySec(raw);
  if (day === null) return { value: null, error: DATE_FORMAT_REFUSAL };
  if (day < MIN_DAY || day > MAX_DAY) return { value: null, error: DATE_RANGE_REFUSAL };
  return { value: day, error: null };
}

export function readGivenTime(args: ToolArgs, key = 'time'): GivenRead<number> {
  const raw = args.get(key);
  if (isAbsent(raw)) return absent();
  const time = _parseTimeSec(raw);
  return time === null ? { value: null, error: TIME_FORMAT_REFUSAL } : { value: time, error: null };
}

export function readGivenPriority(args: ToolArgs, key = 'priority'): GivenRead<number> {
  const raw = args.get(key);
  if (isAbsent(raw)) return absent();
  const priority = _parseInt(raw);
  if (priority === null || priority < 0 || priority > 3) {
    return { value: null, error: PRIORITY_REFUSAL };
  }
  // 2.5 truncates to 2 in the loose reader; a priority is a whole number or nothing.
  if (raw instanceof JsonNumber && !Number.isInteger(raw.toNumber())) {
    return { value: null, error: PRIORITY_REFUSAL };
  }
  return { value: priority, error: null };
}

/** A key that must be text when present; another JSON type refuses. */
export function readGivenText(args: ToolArgs, key: string, label = key): GivenRead<string> {
  const raw = args.get(key);
  if (raw === undefined || raw === null) return absent();
  if (typeof raw !== 'string') return { value: null, error: wrongTypeText(label, '文字') };
  return { value: raw, error: null };
}

/** A text key trimmed: empty when absent or null; another JSON type gives its refusal. */
export function readTrimmed(
  args: ToolArgs,
  key: string,
): { readonly text: string } | { readonly error: string } {
  const read = readGivenText(args, key);
  return read.error !== null ? { error: read.error } : { text: read.value?.trim() ?? '' };
}

/** A record's id: trimmed text; blank refuses with `missing`. */
export function readId(
  args: ToolArgs,
  key: string,
  missing: string,
): { readonly id: string } | { readonly error: string } {
  const read = readTrimmed(args, key);
  if ('error' in read) return read;
  return read.text === '' ? { error: missing } : { id: read.text };
}

/** What the preview resolved, as the confirmed arguments carry it; empty when nothing was. */
export function resolvedOf(args: ToolArgs): ReadonlyMap<string, JsonValue> {
  const resolved = args.get(RESOLVED_KEY);
  return resolved instanceof Map ? resolved : new Map();
}

/** A copy of the arguments with what the preview resolved, for the token to bind. */
export function withResolved(
  args: ToolArgs,
  resolved: JsonObject | Iterable<readonly [string, JsonValue]>,
): JsonObject {
  const copy: JsonObject = new Map(args);
  copy.set(RESOLVED_KEY, new Map(resolved));
  return copy;
}

// Categories by name.

const NO_CATEGORY_NAMES = new Set(['未分类', '未分類']);

/** The first undeleted category (hidden ones too, lowest id first) with exactly that name. */
export async function findCategoryByName(
  repository: TodoCategoryRepository,
  name: string | null,
): Promise<TodoCategoryModel | null> {
  const wanted = (name ?? '').trim();
  if (wanted === '' || NO_CATEGORY_NAMES.has(wanted)) return null;
  const rows = await repository.findAllUndeleted();
  const sorted = [...rows].sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  return sorted.find((row) => (row.name ?? '') === wanted) ?? null;
}

/** A category the model named: none, the category, or the refusal that lists the real ones. */
export type CategoryPick =
  | { readonly kind: 'absent' }
  | { readonly kind: 'none' }
  | { readonly kind: 'found'; readonly category: TodoCategoryModel }
  | { readonly kind: 'error'; readonly error: string };

export async function resolveCategory(
  repository: TodoCategoryRepository,
  value: JsonValue | undefined,
): Promise<CategoryPick> {
  if (value === undefined || value === null) return { kind: 'absent' };
  if (typeof value !== 'string') return { kind: 'error', error: '分类格式不对，应为文字。' };
  const name = value.trim();
  if (name === '') return { kind: 'absent' };
  if (NO_CATEGORY_NAMES.has(name)) return { kind: 'none' };
  const found = await findCategoryByName(repository, name);
  if (found !== null) return { kind: 'found', category: found };
  const names = (await repository.allShowCategories())
    .map((c) => c.name ?? '')
    .filter((n) => n !== '');
  const list =
    names.length === 0
      ? '现在还没有分类'
      : `现有分类：${names.slice(0, 10).join('、')}${names.length > 10 ? `等 ${names.length} 个` : ''}`;
  return { kind: 'error', error: `没有找到分类「${name}」。${list}；不传 category 则不归类。` };
}

/** The resolved category as the token binds it: its id and the name the card showed. */
export function categoryBinding(category: TodoCategoryModel | null): JsonObject {
  return new Map<string, JsonValue>([
    ['id', jsonInt(category?.id ?? 0)],
    ['name', category?.name ?? ''],
  ]);
}

/** The bound category if it still exists under the name the card showed; undefined if not. */
export async function boundCategory(
  repository: TodoCategoryRepository,
  binding: JsonValue | undefined,
): Promise<TodoCategoryModel | null | undefined> {
  if (!isJsonObject(binding)) return undefined;
  const id = _parseInt(binding.get('id'));
  if (id === null) return undefined;
  if (id === 0) return null;
  const name = binding.get('name');
  const rows = await repository.findAllUndeleted();
  const row = rows.find((c) => c.id === id);
  return row !== undefined && (row.name ?? '') === name ? row : undefined;
}

// What the card showed of a todo, so a confirmed run can tell it is still the same record.

/** The fields a card line or a write depends on; sync bookkeeping is left out. */
export function todoStamp(todo: TodoModel): string {
  return JSON.stringify([
    todo.title,
    todo.content,
    todo.date,
    todo.time,
    todo.type,
    todo.status,
    todo.deleted,
    todo.category,
    todo.priority,
    todo.repeat,
    todo.enablePercent,
    todo.finishPercent,
    todo.extraJson,
  ]);
}

/** New sub-todo rows under the parent, numbered from one creation time; not stored. */
export function buildSubTodos(
  parentId: string,
  texts: readonly string[],
  nowMs: number,
): SubTodoModel[] {
  const createdAt = Math.floor(nowMs / 1000);
  const rows: SubTodoModel[] = [];
  let previous: string | null = null;
  for (const raw of texts) {
    const text = raw.trim();
    if (text === '') continue;
    const id: string =
      previous === null ? TodoIdUtil.subTodo(parentId, nowMs) : TodoIdUtil.nextSubTodo(previous);
    rows.push(
      new SubTodoModel({
        id,
        rootId: parentId,
        text,
        createdAt,
        finishedAt: 0,
        deleted: 0,
        status: 0,
        syncStatus: 1,
        sort: rows.length,
        targetAppPkgName: null,
        syncId: 0,
      }),
    );
    previous = id;
  }
  return rows;
}
