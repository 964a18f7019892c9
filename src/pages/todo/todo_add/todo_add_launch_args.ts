import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { CountdownKind, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { CourseTodoX } from '../../../data/models/course/course_todo_x';
import { cutToWholeCharacters } from '../../../data/models/todo/ai_todo_decompose_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoAddKind } from './todo_add_kind';

/** The longest title a launch may prefill; the save's own checks apply after. */
export const LAUNCH_TITLE_LIMIT = 200;
const SECONDS_PER_DAY = 86400;
const PROJECT_TYPE = 6;

export interface TodoAddLaunchArgsFields {
  /** The day to preselect, seconds. */
  readonly date?: number | null;
  /** Seconds after midnight. */
  readonly timeOfDay?: number | null;
  readonly categoryId?: number | null;
  readonly title?: string | null;
  readonly countdownKind?: CountdownKind | null;
  readonly avoid?: boolean;
  readonly course?: boolean;
  readonly project?: boolean;
  readonly openBoardAfterCreate?: boolean;
  readonly openKindMenu?: boolean;
  readonly projectId?: string | null;
  readonly projectColumnId?: string | null;
}

function intIn(value: unknown, low: number, high: number): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= low && value < high
    ? value
    : null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * What the place the editor was opened from asks of a new record. Every value only prefills
 * the page; nothing is saved until the user saves. Values that break a rule are dropped when
 * the arguments are made: a date and a time of day must be whole seconds (the time within the
 * day), the title is trimmed and cut to 200 characters.
 */
export class TodoAddLaunchArgs {
  readonly date: number | null;
  readonly timeOfDay: number | null;
  readonly categoryId: number | null;
  readonly title: string | null;
  readonly countdownKind: CountdownKind | null;
  readonly avoid: boolean;
  readonly course: boolean;
  readonly project: boolean;
  readonly openBoardAfterCreate: boolean;
  readonly openKindMenu: boolean;
  readonly projectId: string | null;
  readonly projectColumnId: string | null;

  constructor(fields: TodoAddLaunchArgsFields = {}) {
    const date = intIn(fields.date, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    this.date = date === 0 ? null : date;
    this.timeOfDay = intIn(fields.timeOfDay, 0, SECONDS_PER_DAY);
    this.categoryId = intIn(fields.categoryId, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    const title = cutToWholeCharacters(textOrNull(fields.title)?.trim() ?? '', LAUNCH_TITLE_LIMIT);
    this.title = title === '' ? null : title;
    this.countdownKind = fields.countdownKind ?? null;
    this.avoid = fields.avoid === true;
    this.course = fields.course === true;
    this.project = fields.project === true;
    this.openBoardAfterCreate = fields.openBoardAfterCreate === true;
    this.openKindMenu = fields.openKindMenu === true;
    this.projectId = textOrNull(fields.projectId);
    this.projectColumnId = textOrNull(fields.projectColumnId);
  }

  /** The kind the launch asks for; the first match wins. */
  get launchKind(): TodoAddKind | null {
    if (this.project) return TodoAddKind.project;
    if (this.avoid) return TodoAddKind.avoid;
    if (this.course) return TodoAddKind.course;
    switch (this.countdownKind) {
      case CountdownKind.birthday:
        return TodoAddKind.birthday;
      case CountdownKind.anniversary:
        return TodoAddKind.anniversary;
      case CountdownKind.event:
        return TodoAddKind.countdown;
      default:
        return null;
    }
  }

  /** The project a new task goes to, trimmed; none when empty. */
  get launchProjectId(): string | null {
    const id = this.projectId?.trim() ?? '';
    return id === '' ? null : id;
  }

  /** The category to preselect: only one of the offered categories, else 0. */
  categoryAmong(offeredIds: ReadonlySet<number>): number {
    return this.categoryId !== null && offeredIds.has(this.categoryId) ? this.categoryId : 0;
  }
}

/** The route argument of "/todoAdd": a record to edit, a launch, or nothing. */
export type TodoAddArgument = TodoModel | TodoAddLaunchArgs | null;

/** How the route argument opens the editor. */
export const TodoAddLaunch = {
  /**
   * The kind the page starts in. A stored record decides by what it is; a launch only after
   * the page's start-up has put today on the record, so callers apply it in that order.
   */
  recordKindOf(todo: TodoModel): TodoAddKind {
    if (new AvoidTodoX(todo).isAvoid) return TodoAddKind.avoid;
    if (new CourseTodoX(todo).isCourse) return TodoAddKind.course;
    if (todo.type === PROJECT_TYPE) return TodoAddKind.project;
    const countdown = new CountdownTodoX(todo);
    if (countdown.isCountdown) {
      const spec = countdown.countdownSpec;
      return spec === null
        ? TodoAddKind.anniversary
        : TodoAddKind.ofCountdownKindValue(spec.kindValue);
    }
    return TodoAddKind.todo;
  },

  isEditing(argument: TodoAddArgument): boolean {
    return argument instanceof TodoModel;
  },

  /** A new record may switch kind freely, a stored important day among important days only. */
  showsKindButton(
    argument: TodoAddArgument,
    launchProjectId: string | null,
    editingImportantDay: boolean,
  ): boolean {
    if (argument instanceof TodoModel || launchProjectId !== null) return editingImportantDay;
    return true;
  },

  shouldOpenKindMenuOnOpen(argument: TodoAddArgument): boolean {
    return argument instanceof TodoAddLaunchArgs && argument.openKindMenu;
  },

  shouldAutoFocusTitleOnOpen(argument: TodoAddArgument): boolean {
    if (argument instanceof TodoModel) return false;
    return !TodoAddLaunch.shouldOpenKindMenuOnOpen(argument);
  },

  /** A new record starts on today unless it is an avoid item, a course, a project or a task of one. */
  startsOnToday(kind: TodoAddKind, launchProjectId: string | null): boolean {
    const ownDate =
      kind === TodoAddKind.avoid || kind === TodoAddKind.course || kind === TodoAddKind.project;
    return !ownDate && launchProjectId === null;
  },

  /** Opened with nothing: the list's category filter, unless it shows all (−1) or none (0). */
  categoryFromList(listCategory: number): number | null {
    return listCategory === -1 || listCategory === 0 ? null : listCategory;
  },
};
