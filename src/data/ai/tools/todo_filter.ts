import { JsonNumber, type JsonObject, type JsonValue } from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import { TodoStatus } from '../../enums/todo_status';
import type { TodoModel } from '../../models/todo/todo_model';
import type { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import { todoMultiDay } from '../../repositories/todo_multi_day';
import type { TodoRepository } from '../../repositories/todo_repository';
import {
  _parseDaySec,
  _parseDouble,
  _parseInt,
  readObject,
  readTrimmedText,
  type ToolArgs,
} from './argument_readers';
import { QuantifyMode, quantifyModeOf, quantifyProgressRatioOf } from './quantify_mode';

// The one condition language of the assistant's tools. A condition that is given but does not
// read refuses the whole call: dropping it would select more todos than the model asked for.

const DAY_END = 253402300799; // 9999-12-31 23:59:59 UTC

/**
 * Fixed answers for conditions whose JSON type is right but whose value is not, or which accept
 * several types. Wrong types elsewhere are reported by the argument readers, and an unknown
 * category has its own text.
 */
export const FILTER_REFUSALS = {
  startDate: 'startDate 格式应为 yyyy-MM-dd。',
  endDate: 'endDate 格式应为 yyyy-MM-dd。',
  status: 'status 只能是 ing、finished、undone、unknown（或 0 到 3）。',
  priority: 'priority 只能是 0 到 3 的整数。',
  type: 'type 只能是 normal、progress、goal 或 count。',
  progress: 'progress 的 min 和 max 应为 0 到 1 之间的数字。',
} as const;

/**
 * In these fields null means not given. Zero is a real value for category, status, priority and
 * progress, so test them against null and not for truthiness.
 */
export interface TodoFilterFields {
  readonly keyword: string;
  readonly categoryId: number | null;
  /**
   * Kept as the caller wrote it, for the descriptions only; matching goes by categoryId.
   */
  readonly categoryName: string | null;
  readonly status: number | null;
  readonly priority: number | null;
  /**
   * The date texts serve the descriptions, while startSec and endSec do the matching.
   */
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly startSec: number | null;
  /**
   * Exclusive: the start of the day after endDate.
   */
  readonly endSec: number | null;
  readonly mode: QuantifyMode | null;
  readonly progressMin: number | null;
  readonly progressMax: number | null;
  readonly error: string | null;
}

/**
 * The state with no condition at all; the constructor lays the given fields over it.
 */
const NONE: TodoFilterFields = {
  keyword: '',
  categoryId: null,
  categoryName: null,
  status: null,
  priority: null,
  startDate: null,
  endDate: null,
  startSec: null,
  endSec: null,
  mode: null,
  progressMin: null,
  progressMax: null,
  error: null,
};

/**
 * Last tie-break of the sort, by plain string comparison, so that the order is the same on each
 * call whatever order the candidates came in.
 */
function byId(a: TodoModel, b: TodoModel): number {
  const x = a.id ?? '';
  const y = b.id ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** x as a whole percentage, halves away from zero. */
function pct(x: number): string {
  // Math.round alone sends negative halves upwards, so it works on the absolute value and the sign
  // is put back. Example: 0.125 gives 12.5 and then 13%.
  return `${Math.sign(x) * Math.round(Math.abs(x) * 100)}%`;
}

/** A parsed filter; with `error` set it selects nothing and every condition is empty. */
export class TodoFilterQuery implements TodoFilterFields {
  readonly keyword: string;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly status: number | null;
  readonly priority: number | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly startSec: number | null;
  readonly endSec: number | null;
  readonly mode: QuantifyMode | null;
  readonly progressMin: number | null;
  readonly progressMax: number | null;
  readonly error: string | null;

  constructor(fields: Partial<TodoFilterFields>) {
    // Fields that are left out take their empty value from NONE, so failed() can pass the error
    // alone and leave no condition set.
    const all = { ...NONE, ...fields };
    this.keyword = all.keyword;
    this.categoryId = all.categoryId;
    this.categoryName = all.categoryName;
    this.status = all.status;
    this.priority = all.priority;
    this.startDate = all.startDate;
    this.endDate = all.endDate;
    this.startSec = all.startSec;
    this.endSec = all.endSec;
    this.mode = all.mode;
    this.progressMin = all.progressMin;
    this.progressMax = all.progressMax;
    this.error = all.error;
  }

  static failed(error: string): TodoFilterQuery {
    return new TodoFilterQuery({ error });
  }

  /** True when at least one condition is set. */
  get hasCondition(): boolean {
    // categoryId 0 and a progress bound of 0 count as conditions, hence the null checks. The write
    // tools rely on this to refuse a filter that would select everything.
    return (
      this.keyword !== '' ||
      this.categoryId !== null ||
      this.status !== null ||
      this.priority !== null ||
      this.startSec !== null ||
      this.endSec !== null ||
      this.mode !== null ||
      this.progressMin !== null ||
      this.progressMax !== null
    );
  }

  /**
   * Conditions are joined by "and", and the first that fails decides. The keyword is not tested
   * here.
   */
  matches(todo: TodoModel): boolean {
    if (this.error !== null || todo.deleted === 1) return false;
    if (this.categoryId !== null && todo.category !== this.categoryId) return false;
    if (this.status !== null && todo.status !== this.status) return false;
    if (this.priority !== null && todo.priority !== this.priority) return false;
    // Either bound alone is enough to demand a date. The missing side is filled with 0 or DAY_END,
    // which leaves it open.
    if (this.startSec !== null || this.endSec !== null) {
      if (todo.date <= 0) return false;
      if (!todoMultiDay.occursIn(todo, this.startSec ?? 0, this.endSec ?? DAY_END)) return false;
    }
    const mode = quantifyModeOf(todo);
    if (this.mode !== null) {
      if (mode !== this.mode) return false;
      if (this.mode === QuantifyMode.normal && todo.type === 3) return false;
    }
    if (this.progressMin === null && this.progressMax === null) return true;
    if (mode === QuantifyMode.normal) return false;
    const ratio = quantifyProgressRatioOf(todo);
    // Both bounds are inclusive: with a maximum of 0.5, 2 of 4 passes and 3 of 4 does not.
    if (this.progressMin !== null && ratio < this.progressMin) return false;
    if (this.progressMax !== null && ratio > this.progressMax) return false;
    return true;
  }

  /** The matching todos by date, then priority from high to low, then id. */
  applyTo(todos: readonly TodoModel[]): TodoModel[] {
    return todos
      .filter((todo) => this.matches(todo))
      .sort((a, b) => a.date - b.date || b.priority - a.priority || byId(a, b));
  }

  /** The conditions for the model. */
  describe(): string {
    // Lists only conditions that are really applied, so the model can compare them with what it
    // asked for. Keep it in step with describeForUi when a condition is added.
    const items: string[] = [];
    if (this.keyword !== '') items.push(`关键词=${this.keyword}`);
    if (this.categoryName) items.push(`分类=${this.categoryName}`);
    if (this.status !== null) items.push(`状态=${aiStatusText(this.status)}`);
    if (this.priority !== null) items.push(`优先级=${this.priority}`);
    if (this.startDate) items.push(`起=${this.startDate}`);
    if (this.endDate) items.push(`止=${this.endDate}`);
    if (this.mode !== null) items.push(`计量=${this.mode.name}`);
    if (this.progressMin !== null) items.push(`进度≥${pct(this.progressMin)}`);
    if (this.progressMax !== null) items.push(`进度≤${pct(this.progressMax)}`);
    return items.join('，');
  }

  /** The conditions with translated labels, for the confirmation card. */
  describeForUi(): string {
    // Labels go through tr, but values such as the keyword and category stay as given. Dates are
    // written with ≥ and ≤, and the mode shows its label instead of its name.
    const items: string[] = [];
    if (this.keyword !== '') items.push(`${tr('关键词')}=${this.keyword}`);
    if (this.categoryName) items.push(`${tr('分类')}=${this.categoryName}`);
    if (this.status !== null) items.push(`${tr('状态')}=${aiStatusText(this.status)}`);
    if (this.priority !== null) items.push(`${tr('优先级')}=${this.priority}`);
    if (this.startDate) items.push(`${tr('日期')}≥${this.startDate}`);
    if (this.endDate) items.push(`${tr('日期')}≤${this.endDate}`);
    if (this.mode !== null) items.push(`${tr('计量方式')}=${this.mode.label}`);
    if (this.progressMin !== null) items.push(`${tr('进度')}≥${pct(this.progressMin)}`);
    if (this.progressMax !== null) items.push(`${tr('进度')}≤${pct(this.progressMax)}`);
    return items.join('，');
  }
}

type Schema = { readonly [key: string]: unknown };

export const TodoFilterSpec = {
  // Builds the parameter schema afresh on each call. The keyword is included only on request;
  // parse reads it whether or not the schema offered it.
  properties({ withKeyword = false }: { withKeyword?: boolean } = {}): Record<string, Schema> {
    const keyword: Record<string, Schema> = withKeyword
      ? {
          keyword: {
            type: 'string',
            description: '关键词，匹配待办标题/内容/子项，忽略大小写。不传表示不限',
          },
        }
      : {};
    // The schema names the preferred values only. The parser is more lenient and also takes status
    // numbers, Chinese status labels and a priority written as text.
    return {
      ...keyword,
      category: { type: 'string', description: '分类名称，如“工作”，或“未分类”。不传表示全部分类' },
      status: {
        type: 'string',
        enum: ['ing', 'finished', 'undone', 'unknown'],
        description:
          '状态：ing 进行中 / finished 已完成 / undone 未完成 / unknown 未确定。不传表示不限',
      },
      priority: {
        type: 'integer',
        enum: [0, 1, 2, 3],
        description:
          '优先级：0 不紧急不重要 / 1 紧急不重要 / 2 重要不紧急 / 3 既紧急又重要。不传表示不限',
      },
      startDate: { type: 'string', description: '起始日期(含)，格式 yyyy-MM-dd。不传表示不限' },
      endDate: { type: 'string', description: '结束日期(含)，格式 yyyy-MM-dd。不传表示不限' },
      type: {
        type: 'string',
        enum: ['normal', 'progress', 'goal', 'count'],
        description:
          '计量方式：normal 普通 / progress 百分比 / goal 目标(累计到总量) / count 计数(当期计次)。不传表示不限',
      },
      progress: {
        type: 'object',
        description:
          '进度区间(0~1)，用于「哪些目标还不到一半」这类问题。只对有计量的清单有意义，普通清单不会被选中',
        properties: {
          min: { type: 'number', description: '下限(含)，如 0.5 表示至少一半' },
          max: { type: 'number', description: '上限(含)，如 0.5 表示不超过一半' },
        },
      },
    };
  },

  // For tools that take the filter as a nested object. It tells the model that an empty object
  // selects nothing, a rule planTargets enforces through hasCondition.
  get objectSchema(): Schema {
    return {
      type: 'object',
      description:
        '按条件选中整批待办（不传 ids 时用它）。多个条件是「且」的关系；必须至少给一个条件，空对象不会选中任何清单',
      properties: TodoFilterSpec.properties({ withKeyword: true }),
    };
  },

  /** Never throws: a wrong JSON type or an unreadable condition comes back as `error`. */
  parse(args: ToolArgs, categoryNames: ReadonlyMap<number, string>): TodoFilterQuery {
    // The category is checked before anything else, so its error wins when several conditions are
    // bad: an unknown category beside a bogus status reports the category.
    const category = readTrimmedText(args, 'category');
    if (category.error !== null) return TodoFilterQuery.failed(category.error);
    let categoryId: number | null = null;
    const categoryName = category.value;
    if (categoryName !== null) {
      // Id 0 has no entry in the name map, so its label is recognised here in both scripts. This
      // comes before the lookup, so a category that bears the same name cannot be reached by it.
      if (categoryName === '未分类' || categoryName === '未分類') categoryId = 0;
      else {
        // Names need not be unique; the first entry wins. With 工作 under ids 1 and 3, the answer is
        // 1.
        for (const [id, name] of categoryNames) {
          if (name === categoryName) {
            categoryId = id;
            break;
          }
        }
        if (categoryId === null) return TodoFilterQuery.failed(unknownCategoryText(categoryName));
      }
    }
    // The tuple type from "as const" lets the progress object and the four texts keep their own
    // types when they are taken apart below.
    const reads = [
      readObject(args, 'progress'),
      readTrimmedText(args, 'startDate'),
      readTrimmedText(args, 'endDate'),
      readTrimmedText(args, 'keyword'),
      readTrimmedText(args, 'type'),
    ] as const;
    // Wrong JSON types are refused for all five before any value is interpreted, so a type error
    // is reported ahead of a bad date.
    for (const read of reads) if (read.error !== null) return TodoFilterQuery.failed(read.error);
    const [progress, startDate, endDate, keyword, type] = reads;

    // Null arises both from an absent date and from one that does not parse, so the next line
    // looks at the text again to tell them apart.
    const startSec = startDate.value === null ? null : _parseDaySec(startDate.value);
    if (startDate.value !== null && startSec === null)
      return TodoFilterQuery.failed(FILTER_REFUSALS.startDate);
    const endDay = endDate.value === null ? null : _parseDaySec(endDate.value);
    if (endDate.value !== null && endDay === null)
      return TodoFilterQuery.failed(FILTER_REFUSALS.endDate);

    // parseAiStatus returns null for absent and for unreadable values alike. isGiven on the raw
    // value separates them: a blank text is no condition, "Finished" is a refusal.
    const statusValue = args.get('status');
    const status = parseAiStatus(statusValue);
    if (isGiven(statusValue) && status === null)
      return TodoFilterQuery.failed(FILTER_REFUSALS.status);

    const priorityValue = args.get('priority');
    const priority = readPriority(priorityValue);
    if (isGiven(priorityValue) && priority === null)
      return TodoFilterQuery.failed(FILTER_REFUSALS.priority);

    const mode = parseAiQuantifyMode(type.value);
    if (type.value !== null && mode === null) return TodoFilterQuery.failed(FILTER_REFUSALS.type);

    // Here null as a whole means a bad bound; an absent progress gives an object with two nulls.
    const bounds = readProgress(progress.value);
    if (bounds === null) return TodoFilterQuery.failed(FILTER_REFUSALS.progress);

    // Reached only when every given condition was read. The end day moves one day on, so
    // 2024-05-03 becomes an exclusive bound at the start of 4 May.
    return new TodoFilterQuery({
      keyword: keyword.value ?? '',
      categoryId,
      categoryName,
      status,
      priority,
      startDate: startDate.value,
      endDate: endDate.value,
      startSec,
      endSec: endDay === null ? null : endDay + 86400,
      mode,
      progressMin: bounds.min,
      progressMax: bounds.max,
    });
  },
};

function unknownCategoryText(name: string): string {
  return `未找到分类「${name}」，可先用 list_categories 查看可用分类；若「${name}」其实是待办标题里的词，请改用关键词检索（写工具传 filter.keyword，查找用 search_todos）。`;
}

/** Given: present, not null and not a blank text. */
function isGiven(value: JsonValue | undefined): boolean {
  // Numbers, booleans, lists and objects all count as given, so a value of the wrong type is
  // refused later instead of being ignored.
  if (value === undefined || value === null) return false;
  return typeof value !== 'string' || value.trim() !== '';
}

function readPriority(value: JsonValue | undefined): number | null {
  // A fraction such as 2.5 is refused before the integer reader sees it, whatever that reader
  // would make of it.
  if (value instanceof JsonNumber && !Number.isInteger(value.toNumber())) return null;
  const priority = parseAiInt(value);
  return priority !== null && priority >= 0 && priority <= 3 ? priority : null;
}

/** Both bounds, null ones absent; null as a whole when a given bound is no number in 0..1. */
function readProgress(
  progress: JsonObject | null,
): { min: number | null; max: number | null } | null {
  if (progress === null) return { min: null, max: null };
  // Three results: a number, null for a bound not given, and undefined for one that is given but
  // is no number from 0 to 1.
  const bound = (key: string): number | null | undefined => {
    const value = progress.get(key);
    if (!isGiven(value)) return null;
    const n = _parseDouble(value);
    return n !== null && n >= 0 && n <= 1 ? n : undefined;
  };
  const min = bound('min');
  const max = bound('max');
  // One bad bound refuses both, even if the other reads well.
  if (min === undefined || max === undefined) return null;
  return { min, max };
}

/**
 * Words are matched exactly and in lower case, so "Finished" is not found. Each status has its
 * English word and its Chinese label.
 */
const STATUS_WORDS = new Map<string, number>([
  ['ing', 0],
  ['进行中', 0],
  ['finished', 1],
  ['已完成', 1],
  ['undone', 3],
  ['未完成', 3],
  ['unknown', 2],
  ['未确定', 2],
]);

/** A status word, its Chinese label or a number 0 to 3; anything else reads as null. */
export function parseAiStatus(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) {
    const n = value.toNumber();
    return Number.isInteger(n) && n >= 0 && n <= 3 ? n : null;
  }
  if (typeof value !== 'string') return null;
  // The ?? matters: ing is 0, and || would turn it into null.
  return STATUS_WORDS.get(value.trim()) ?? null;
}

/**
 * Null stands for both no text and an unknown name; the caller must check which it was. Names are
 * matched exactly after trimming.
 */
export function parseAiQuantifyMode(value: string | null | undefined): QuantifyMode | null {
  if (value == null) return null;
  const text = value.trim();
  return QuantifyMode.values.find((mode) => mode.name === text) ?? null;
}

export function parseAiInt(value: JsonValue | undefined): number | null {
  return _parseInt(value);
}

/**
 * A number outside the four known statuses is shown as ing, so the result is always a usable text.
 */
export function aiStatusText(status: number): string {
  const found =
    [TodoStatus.ing, TodoStatus.finished, TodoStatus.unknown, TodoStatus.undone].find(
      (s) => s.value === status,
    ) ?? TodoStatus.ing;
  return found.str;
}

/** Category id to name of every live category, hidden ones included; no entry for 0. */
export async function loadAiCategoryNames(
  repository: TodoCategoryRepository,
): Promise<Map<number, string>> {
  // A Map keeps insertion order, so the order of the repository's result decides which id a
  // duplicate name resolves to in parse.
  const names = new Map<number, string>();
  for (const category of await repository.findAllUndeleted()) {
    // An unnamed category could not be asked for by name, and a blank one would only add noise to
    // the list.
    if (category.id !== null && category.name) {
      names.set(category.id, category.name);
    }
  }
  return names;
}

/** The keyword picks the candidates through the search; the other conditions then match. */
export async function resolveTodosByFilter(
  repository: TodoRepository,
  query: TodoFilterQuery,
): Promise<TodoModel[]> {
  // A refused query ends here without touching the database.
  if (query.error !== null) return [];
  const candidates =
    query.keyword !== ''
      ? await repository.searchTodos(query.keyword)
      : await repository.findAllActiveTodos();
  return query.applyTo(candidates);
}
