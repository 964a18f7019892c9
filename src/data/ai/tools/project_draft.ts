/*
 * Turns the JSON arguments of a tool call into a typed draft, and the draft into preview lines and
 * a board. `parse` reads title, due day, columns, tasks, note and category in that order; the
 * columns must come before the tasks, because their names feed the check handed to `parseTasks`.
 * Results travel as `Lookup`, whose `error` is tested before its `value` is used. `previewLines`
 * and `boardSpec` then work from the finished draft alone, and both fall back to the default
 * columns when it has none.
 */
import { JsonNumber, type JsonObject, type JsonValue } from '../../../core/common/json_value';
import { tr } from '../../../core/get/tr';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { ProjectBoardSpec, ProjectColumn } from '../../models/project/project_board_spec';
import { AiProposalItem, Lookup } from '../ai_tool_result';
import { withoutTasks } from '../ai_write_confirmations';
import { ProjectLookup } from './project_lookup';
import { DATE_RANGE_REFUSAL, tooLongText } from './write_tools/write_support';

// The project-shaped arguments of create_project and add_project_tasks: every limit and default
// is checked here, and the first problem comes back as a text for the model.

const MAX_COLUMNS = 8;
const MAX_COLUMN_NAME = 20;
const MAX_TASKS = 40;
const MAX_SUB_TASKS = 10;
/** The editors' bounds: todo titles and sub-todo texts in UTF-16 units. */
export const TASK_TITLE_MAX = 50;
export const SUB_TASK_MAX = 50;
/** The project editor counts user-perceived characters. */
export const PROJECT_TITLE_MAX = 30;
export const PROJECT_NOTE_MAX = 200;
/**
 * Inclusive bounds as yyyymmdd numbers, which sort in the same order as the days they name:
 * 21000101 still passes, 21000102 is refused.
 */
const MIN_YMD = 20000101;
const MAX_YMD = 21000101;
const RESERVED = new Set(['未分配', '已完成']);
/**
 * Accepted and shown when no columns were given. `boardSpec` and the labels in project_lookup.ts
 * spell out the same two texts, so a change here has to be made there too.
 */
const DEFAULT_NAMES = ['待办', '进行中'];
/** The board's own labels are translated on the card; the user's names are shown as written. */
const BUILT_IN_NAMES = new Set([...DEFAULT_NAMES, '未分配']);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the editor counts them: one per grapheme. */
export function perceivedLength(text: string): number {
  // The segment list has no length, so it is walked. A family emoji joined from three people
  // counts 1 here, though it is 5 code points and 8 UTF-16 units.
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/**
 * Spreading splits by code point, so an emoji stored as a surrogate pair counts 1 where `.length`
 * gives 2. Column names are measured this way, unlike titles.
 */
const codePoints = (text: string) => [...text].length;

/** One parsed task; `index` is its place in the "tasks" argument and its pick id on the card. */
export interface DraftTask {
  readonly title: string;
  readonly content: string | null;
  /**
   * Null means unassigned; the literal name 未分配 is turned into null during parsing.
   */
  readonly column: string | null;
  readonly index: number;
  /** Local midnight in seconds, 0 when none. */
  readonly date: number;
  /**
   * A whole number from 0 to 3, already clamped by `priorityOf`.
   */
  readonly priority: number;
  readonly subTasks: readonly string[];
}

/** A column check: the refusal for a task's column (null when unassigned), or null. */
export type ColumnCheck = (column: string | null) => string | null;

function textForm(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.toString();
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Absent, null and blank text count as not given. Other values, even `false` or an empty array,
 * count as given, so a wrongly typed date gets a refusal instead of being dropped silently.
 */
function isGiven(value: JsonValue | undefined): value is JsonValue {
  return value !== undefined && value !== null && textForm(value).trim() !== '';
}

/** A date the model gave: the yyyymmdd, or the refusal (format, past, out of the pickers' range). */
function readDue(
  value: JsonValue,
  label: string,
  formatText: string,
  todayYmd: number,
): Lookup<number> {
  const ymd = ProjectLookup.parseDue(value);
  if (ymd === null) return Lookup.fail(formatText);
  // The range is tested before the past, so a day in 1999 gets the range text rather than the
  // advice to pick a later day. `slice(2)` cuts the first two characters of the shared refusal so
  // that `label` takes their place; rewording the start of that constant changes this message.
  if (ymd < MIN_YMD || ymd > MAX_YMD) return Lookup.fail(`${label}${DATE_RANGE_REFUSAL.slice(2)}`);
  const past = ProjectLookup.pastDateError(label, ymd, todayYmd);
  return past === null ? Lookup.of(ymd) : Lookup.fail(past);
}

/**
 * Never refuses: a missing value or a non-number such as "2" in quotes gives 0, and numbers are
 * cut and clamped, so 2.9 gives 2, 7 gives 3 and -1 gives 0.
 */
function priorityOf(value: JsonValue | undefined): number {
  if (!(value instanceof JsonNumber)) return 0;
  return Math.min(3, Math.max(0, Math.trunc(value.toNumber())));
}

function taskLine(task: DraftTask): string {
  let line = `· ${task.title}`;
  // The date is held in seconds and has to go back to yyyymmdd before it can be printed; 0 stands
  // for no date and prints nothing.
  if (task.date > 0) line += `（${ProjectLookup.dueText(ProjectLookup.ymdOf(task.date))}）`;
  if (task.subTasks.length > 0) line += ` · ${tr('子项 %s', String(task.subTasks.length))}`;
  return line;
}

/** The parsed arguments of create_project. */
export class ProjectDraft {
  /**
   * Checks nothing itself; the limits hold for drafts built by `parse`. `due` is a yyyymmdd
   * number, while a task's `date` is in seconds. An empty `columns` means that none were given,
   * not that the board has none.
   */
  constructor(
    readonly title: string,
    readonly content: string | null,
    readonly category: string | null,
    readonly due: number | null,
    readonly columns: readonly string[],
    readonly tasks: readonly DraftTask[],
  ) {}

  /** One optional text: absent or blank gives no value, another JSON type refuses. */
  static optionalText(value: JsonValue | undefined, label: string): Lookup<string> {
    // A result with neither value nor error is a valid outcome here, so callers must test `error`
    // and not take a null `value` for a failure.
    if (value === undefined || value === null) return Lookup.of<string>(null);
    if (typeof value !== 'string') return Lookup.fail(`${label}格式不对，应为文字。`);
    const text = value.trim();
    return Lookup.of(text === '' ? null : text);
  }

  static _parseColumns(value: JsonValue | undefined): Lookup<string[]> {
    if (value === undefined || value === null) return Lookup.of<string[]>([]);
    if (!Array.isArray(value)) return Lookup.fail('columns 应该是字符串数组。');
    const names: string[] = [];
    for (const element of value) {
      // Elements that aren't text are skipped without a refusal, whereas `parseTasks` stops at an
      // entry of the wrong type.
      if (typeof element !== 'string') continue;
      const name = element.trim();
      // Compared after trimming, so "设计" and " 设计 " give one column. The first occurrence sets the
      // position.
      if (name === '' || names.includes(name)) continue;
      if (RESERVED.has(name)) {
        return Lookup.fail(
          `「${name}」是看板自带的板块，不用也不能再建；完成的任务会自动归到「已完成」。`,
        );
      }
      if (codePoints(name) > MAX_COLUMN_NAME) {
        return Lookup.fail(`板块名不能超过 ${MAX_COLUMN_NAME} 个字：「${name}」。`);
      }
      names.push(name);
    }
    // Counted after blanks and repeats are gone: ten elements with two repeats leave 8 names and
    // pass.
    if (names.length > MAX_COLUMNS) {
      return Lookup.fail(`板块最多 ${MAX_COLUMNS} 块，现在有 ${names.length} 块，请合并一些。`);
    }
    return Lookup.of(names);
  }

  /**
   * All or nothing: the first bad entry ends the parse, and no partial list is returned. The
   * caller supplies `check`, because which columns exist depends on the project and isn't known
   * here.
   */
  static parseTasks(
    value: JsonValue | undefined,
    check: ColumnCheck,
    todayYmd: number,
  ): Lookup<DraftTask[]> {
    if (value === undefined || value === null) return Lookup.of<DraftTask[]>([]);
    if (!Array.isArray(value)) return Lookup.fail('tasks 应该是数组。');
    if (value.length > MAX_TASKS) {
      return Lookup.fail(
        `一次最多 ${MAX_TASKS} 条任务，现在有 ${value.length} 条。请把前 ${MAX_TASKS} 条放进本次调用，其余的稍后用 add_project_tasks 追加。`,
      );
    }
    const tasks: DraftTask[] = [];
    for (const [i, entry] of value.entries()) {
      const n = `第 ${i + 1} 条任务`;
      // JSON objects arrive as `Map`, so fields are read with `get` and a plain object would be
      // refused.
      if (!(entry instanceof Map)) return Lookup.fail(`${n}格式不对，应为对象。`);
      const rawTitle = entry.get('title');
      const title = typeof rawTitle === 'string' ? rawTitle.trim() : '';
      if (title === '') return Lookup.fail(`${n}缺少标题。`);
      if (title.length > TASK_TITLE_MAX) {
        return Lookup.fail(`${n}的${tooLongText('标题', TASK_TITLE_MAX)}`);
      }
      const rawColumn = ProjectDraft.optionalText(entry.get('column'), '板块');
      if (rawColumn.error !== null) return Lookup.fail(`${n}的${rawColumn.error}`);
      // Done before `check` runs, so unassigned has one form, null, both for the check and in the
      // stored task.
      const column = rawColumn.value === '未分配' ? null : rawColumn.value;
      const columnError = check(column);
      if (columnError !== null) return Lookup.fail(`${n}：${columnError}`);
      let date = 0;
      const rawDate = entry.get('date');
      if (isGiven(rawDate)) {
        const due = readDue(rawDate, '日期', '日期格式应为 yyyy-MM-dd。', todayYmd);
        if (due.error !== null) return Lookup.fail(`${n}的${due.error}`);
        const ymd = due.value as number;
        // Splits the number into its parts: 20260305 gives year 2026, then 202603 % 100 = 3 for
        // the month and 5 for the day.
        date = dayStartOfYmd(Math.floor(ymd / 10000), Math.floor(ymd / 100) % 100, ymd % 100);
      }
      const rawSubs = entry.get('subTasks');
      // Lenient on purpose of shape: a value that isn't an array reads as no sub-tasks, and blank
      // or non-text elements are dropped before the count below.
      const subTasks = Array.isArray(rawSubs)
        ? rawSubs.flatMap((s) => (typeof s === 'string' && s.trim() !== '' ? [s.trim()] : []))
        : [];
      if (subTasks.length > MAX_SUB_TASKS) {
        return Lookup.fail(`${n}的子清单最多 ${MAX_SUB_TASKS} 条。`);
      }
      if (subTasks.some((s) => s.length > SUB_TASK_MAX)) {
        return Lookup.fail(`${n}的${tooLongText('子清单', SUB_TASK_MAX)}`);
      }
      const content = ProjectDraft.optionalText(entry.get('content'), '备注');
      if (content.error !== null) return Lookup.fail(`${n}的${content.error}`);
      // `index` can be the plain loop position because bad entries return instead of being
      // skipped, so it matches both the argument array and this list.
      tasks.push({
        title,
        content: content.value,
        column,
        index: i,
        date,
        priority: priorityOf(entry.get('priority')),
        subTasks,
      });
    }
    return Lookup.of(tasks);
  }

  static parse(args: ReadonlyMap<string, JsonValue>, todayYmd: number): Lookup<ProjectDraft> {
    const rawTitle = args.get('title');
    const title = typeof rawTitle === 'string' ? rawTitle.trim() : '';
    if (title === '') return Lookup.fail('项目名称为空。');
    if (perceivedLength(title) > PROJECT_TITLE_MAX) {
      return Lookup.fail(tooLongText('项目名称', PROJECT_TITLE_MAX));
    }
    let due: number | null = null;
    const rawDue = args.get('due');
    if (isGiven(rawDue)) {
      const read = readDue(
        rawDue,
        '截止日期',
        '截止日期格式应为 yyyy-MM-dd（例如 2026-12-31）。',
        todayYmd,
      );
      if (read.error !== null) return Lookup.fail(read.error);
      due = read.value;
    }
    const columns = ProjectDraft._parseColumns(args.get('columns'));
    if (columns.error !== null) return Lookup.fail(columns.error);
    const names = columns.value ?? [];
    // `names` stays empty for the draft while `allowed` gets the defaults for checking. With no
    // columns given, a task in 进行中 passes and one in 设计 is refused, yet `boardSpec` can still tell
    // that the default board is wanted.
    const allowed = names.length === 0 ? DEFAULT_NAMES : names;
    const tasks = ProjectDraft.parseTasks(
      args.get('tasks'),
      (column) =>
        column === null || allowed.includes(column)
          ? null
          : `板块「${column}」不在这个项目的板块里。板块：${allowed.join('、')}。`,
      todayYmd,
    );
    if (tasks.error !== null) return Lookup.fail(tasks.error);
    const content = ProjectDraft.optionalText(args.get('content'), '备注');
    if (content.error !== null) return Lookup.fail(content.error);
    if (content.value !== null && perceivedLength(content.value) > PROJECT_NOTE_MAX) {
      return Lookup.fail(tooLongText('备注', PROJECT_NOTE_MAX));
    }
    const category = ProjectDraft.optionalText(args.get('category'), '分类');
    if (category.error !== null) return Lookup.fail(category.error);
    return Lookup.of(
      new ProjectDraft(title, content.value, category.value, due, names, tasks.value ?? []),
    );
  }

  /** The column names the board will show: the draft's, or the two defaults. */
  get shownColumns(): readonly string[] {
    return this.columns.length === 0 ? DEFAULT_NAMES : this.columns;
  }

  previewLines(): AiProposalItem[] {
    return ProjectDraft.previewTaskLines(this.tasks, this.shownColumns);
  }

  /** Headers per column (never pickable), then the task lines; the unassigned group last. */
  static previewTaskLines(
    tasks: readonly DraftTask[],
    columns: readonly string[],
  ): AiProposalItem[] {
    const items: AiProposalItem[] = [];
    // Empty groups leave no header. The header item gets no pick id; task items carry `index`, so
    // a pick refers to the argument order even though the card is grouped by column.
    const group = (name: string, members: readonly DraftTask[]) => {
      if (members.length === 0) return;
      const label = BUILT_IN_NAMES.has(name) ? tr(name) : name;
      items.push(new AiProposalItem(`▍${label}（${members.length}）`));
      for (const task of members) items.push(new AiProposalItem(taskLine(task), task.index));
    };
    for (const name of columns)
      group(
        name,
        tasks.filter((task) => task.column === name),
      );
    // Also catches tasks whose column isn't in `columns`, so no task is missing from the card.
    group(
      '未分配',
      tasks.filter((task) => task.column === null || !columns.includes(task.column)),
    );
    return items;
  }

  static _taskLine(task: DraftTask): string {
    return taskLine(task);
  }

  /** "待办" and "进行中" become the default columns; every other name a new column. */
  boardSpec(): ProjectBoardSpec {
    if (this.columns.length === 0) return ProjectBoardSpec.defaults({ due: this.due });
    const used = new Set<string>();
    // Keeps the given order. For 进行中 and 设计 the result is the built-in `c2`, made without a name
    // so that its label comes from the defaults, then a fresh id carrying 设计. `used` hands out
    // each built-in id once, as two columns with one id couldn't be told apart.
    const cols = this.columns.map((name) => {
      const builtIn = name === '待办' ? 'c1' : name === '进行中' ? 'c2' : null;
      if (builtIn !== null && !used.has(builtIn)) {
        used.add(builtIn);
        return new ProjectColumn(builtIn);
      }
      return new ProjectColumn(ProjectBoardSpec.newColumnId(), name);
    });
    return new ProjectBoardSpec(cols, this.due);
  }

  static withoutPicked(args: JsonObject, unticked: ReadonlySet<number>): JsonObject {
    return withoutTasks(args, unticked);
  }
}
