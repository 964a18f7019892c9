import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { dayKeyOf, dayStartOf } from '../../../core/utils/local_date';
import { RepeatPreview, type RepeatPreviewReader } from '../../../core/utils/repeat/repeat_preview';
import { RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import { DemoTodos } from '../../../data/demo/demo_todos';
import { CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { errorSummary } from './todo_list_error_summary';

/** Category names of the sample rows, whose categories are never stored. */
const DEMO_CATEGORY_NAMES = new Map<number, string>([
  [-101, '工作'],
  [-102, '生活'],
  [-103, '学习'],
  [-104, '健康'],
]);

/**
 * The time text of a row from its start and end, both seconds after midnight, written with
 * `clockText`: the start alone, start "～" end, or start "～第二天" end when the end lies on
 * the next day; none without a start.
 */
export function buildTodoTimeDisplay(
  start: number,
  end: number,
  clockText: (secondsOfDay: number) => string,
): string | null {
  if (start >= 1 && (end === 0 || end === -1)) return clockText(start);
  if (start < 1 || end < 1) return null;
  if (end < start) return `${clockText(start)}～第二天${clockText(end)}`;
  return `${clockText(start)}～${clockText(end)}`;
}

/** The locale and local day for which repeat lines were composed; another one recomposes all. */
export class TodoListRepeatDisplayScope {
  constructor(
    readonly locale: string | null,
    /** Year × 10000 + month × 100 + day of the local date. */
    readonly dayKey: number,
  ) {}

  static of(locale: string | null, nowSec: number): TodoListRepeatDisplayScope {
    return new TodoListRepeatDisplayScope(locale, dayKeyOf(nowSec));
  }

  equals(other: TodoListRepeatDisplayScope | null): boolean {
    return other !== null && other.locale === this.locale && other.dayKey === this.dayKey;
  }
}

/** What the next-date preview reads of a todo besides its rule. */
const repeatPreviewReader: RepeatPreviewReader<TodoModel> = {
  countdownSpecOf: (todo) => new CountdownTodoX(todo).countdownSpec,
  gapStatusOf: (todo) => todo.repeatGap?.status?.value ?? null,
};

/** The repeat line of a row: the rule's text, led by the next date when there is one. */
export const TodoListRepeatDisplay = {
  /** "下次 MM/dd · " before `text` when the rule has a next date from today on. */
  compose(
    text: string,
    todo: TodoModel,
    finishedCount: number | null,
    nowSec: number,
    calendar: ChineseCalendar | undefined,
  ): string {
    if (text.trim() === '') return text;
    const next = RepeatPreview.nextDateOf(
      todo,
      finishedCount,
      dayStartOf(nowSec),
      repeatPreviewReader,
      calendar,
    );
    if (next === null) return text;
    return `${tr('下次 %s', RepeatPreview.formatNextDate(next, nowSec))} · ${text}`;
  },

  /** The finished occurrences of a rule that ends by a finish target; none for other rules. */
  async finishedCountFor(
    todo: TodoModel,
    countFinishedRepeat: (todoId: string | null) => Promise<number | null>,
  ): Promise<number | null> {
    if (!RepeatTodoUtil.hasRepeat(todo)) return null;
    const fields = RepeatTodoUtil.fieldsOf(todo.repeat ?? '');
    if (RepeatTodoUtil.parseFinishTarget(fields) === null) return null;
    return countFinishedRepeat(todo.id);
  },

  /** The shown line still holds: same rule, date and extra data, and no live finish count. */
  canReuse(previous: TodoModel, previousLine: string, current: TodoModel): boolean {
    return (
      previousLine !== '' &&
      previous.repeat === current.repeat &&
      previous.date === current.date &&
      previous.extraJson === current.extraJson &&
      !RepeatTodoUtil.needsLiveFinishCount(current)
    );
  },
} as const;

/** What a row shows besides its todo's own fields; kept beside the rows, never in the models. */
export interface TodoRowTexts {
  /** The category's name, untranslated; none when the category is unknown. */
  readonly categoryName: string | null;
  readonly timeText: string | null;
  /** The repeat line; empty without a rule or when its text cannot be built. */
  readonly repeatText: string;
}

/** The texts of the rows by todo id. */
export type TodoRowTextMap = ReadonlyMap<string, TodoRowTexts>;

/** The texts of a row whose texts are not known (yet). */
export const NO_TODO_ROW_TEXTS: TodoRowTexts = {
  categoryName: null,
  timeText: null,
  repeatText: '',
};

/** What the texts of a row read besides the todo and its repeat line. */
export interface TodoRowTextInputs {
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly clockText: (secondsOfDay: number) => string;
}

/** The texts of one row; `repeatLine` is the composed repeat line, ignored without a rule. */
export function todoRowTextsOf(
  todo: TodoModel,
  inputs: TodoRowTextInputs,
  repeatLine: string,
): TodoRowTexts {
  return {
    categoryName:
      inputs.categoryNames.get(todo.category) ??
      (DemoTodos.isDemoTodo(todo) ? (DEMO_CATEGORY_NAMES.get(todo.category) ?? null) : null),
    timeText: buildTodoTimeDisplay(todo.time, todo.timeEnd, inputs.clockText),
    repeatText: hasRule(todo) ? repeatLine : '',
  };
}

/** Whether two sets of row texts show the same. */
export function sameTodoRowTexts(a: TodoRowTextMap, b: TodoRowTextMap): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, texts] of a) {
    const other = b.get(id);
    if (
      other === undefined ||
      other.categoryName !== texts.categoryName ||
      other.timeText !== texts.timeText ||
      other.repeatText !== texts.repeatText
    ) {
      return false;
    }
  }
  return true;
}

/** The rows shown before and their texts; lines of unchanged rules are taken from them. */
export interface TodoRowTextsBefore {
  readonly rows: ReadonlyMap<string, TodoModel>;
  readonly texts: TodoRowTextMap;
  /**
   * The texts were composed with today's category names and clock: a row that is the very
   * object shown before keeps its texts as they are, unless its line counts a live series.
   */
  readonly sameInputs?: boolean;
}

/** What collecting the texts of rows reads. */
export interface TodoRowTextSources extends TodoRowTextInputs {
  /** The rule's text; `finishedCount` none lets it count a finish target's progress itself. */
  readonly repeatText: (todo: TodoModel, finishedCount: number | null) => Promise<string>;
  /** Finished occurrences of a series; none leaves the counting to `repeatText`. */
  readonly countFinishedRepeat: (todoId: string | null) => Promise<number | null>;
  /** The rows shown before, when the locale and day are unchanged; none composes every line. */
  readonly before: TodoRowTextsBefore | null;
  readonly nowSec: number;
  /** The calendar the rows were waited for; none while no row needs it. */
  readonly chineseCalendar: ChineseCalendar | undefined;
}

/** Each shown list's rows by id: every delivery reads the shown list's, which seldom changed. */
const rowsByIdOf = new WeakMap<readonly TodoModel[], ReadonlyMap<string, TodoModel>>();

/** The shown rows by id, a later row with an id replacing an earlier one. */
export function todoRowsById(todos: readonly TodoModel[]): ReadonlyMap<string, TodoModel> {
  const kept = rowsByIdOf.get(todos);
  if (kept !== undefined) return kept;
  const byId = new Map<string, TodoModel>();
  for (const todo of todos) if (todo.id !== null) byId.set(todo.id, todo);
  rowsByIdOf.set(todos, byId);
  return byId;
}

function hasRule(todo: TodoModel): boolean {
  return todo.repeat !== null && todo.repeat !== '';
}

async function repeatLineOf(todo: TodoModel, sources: TodoRowTextSources): Promise<string> {
  try {
    const count = await TodoListRepeatDisplay.finishedCountFor(todo, sources.countFinishedRepeat);
    const text = await sources.repeatText(todo, count);
    return TodoListRepeatDisplay.compose(
      text,
      todo,
      count,
      sources.nowSec,
      sources.chineseCalendar,
    );
  } catch (error) {
    // A rule that cannot be read shows no line rather than hiding the row.
    logDebug('❌ [LIST] repeat line failed: ', errorSummary(error));
    return '';
  }
}

/** The repeat line shown before for the same rule, date and extra data; none to compose anew. */
function reusableLine(todo: TodoModel, before: TodoRowTextsBefore | null): string | null {
  if (before === null || todo.id === null) return null;
  const previous = before.rows.get(todo.id);
  const line = before.texts.get(todo.id)?.repeatText ?? '';
  if (previous === undefined || !TodoListRepeatDisplay.canReuse(previous, line, todo)) return null;
  return line;
}

/** The texts shown before for the same row object and inputs; none to compose them. */
function keptTexts(todo: TodoModel, before: TodoRowTextsBefore | null): TodoRowTexts | null {
  if (before?.sameInputs !== true || todo.id === null || before.rows.get(todo.id) !== todo) {
    return null;
  }
  if (countsSeriesLive(todo)) return null;
  return before.texts.get(todo.id) ?? null;
}

/** A rule ending by a finish target that is still counting: finishing a sibling changes its line. */
function countsSeriesLive(todo: TodoModel): boolean {
  if (!hasRule(todo) || !RepeatTodoUtil.needsLiveFinishCount(todo)) return false;
  return RepeatTodoUtil.parseFinishTarget(RepeatTodoUtil.fieldsOf(todo.repeat ?? '')) !== null;
}

/** The texts of each row with an id: its category name, time text and repeat line. */
export async function collectTodoRowTexts(
  todos: readonly TodoModel[],
  sources: TodoRowTextSources,
): Promise<Map<string, TodoRowTexts>> {
  const texts = new Map<string, TodoRowTexts>();
  for (const todo of todos) {
    if (todo.id === null) continue;
    const kept = keptTexts(todo, sources.before);
    if (kept !== null) {
      texts.set(todo.id, kept);
      continue;
    }
    const line = hasRule(todo)
      ? (reusableLine(todo, sources.before) ?? (await repeatLineOf(todo, sources)))
      : '';
    texts.set(todo.id, todoRowTextsOf(todo, sources, line));
  }
  return texts;
}
