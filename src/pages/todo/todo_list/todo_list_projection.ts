import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { dayStartOf } from '../../../core/utils/local_date';
import { TodoDateDiffUtil } from '../../../core/utils/todo_date_diff_util';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { todoOccurrences } from '../../../data/repositories/todo_multi_day';
import { CountdownLabels } from '../countdown/countdown_labels';
import { TodoListDateHeader } from './todo_list_date_header';
import { normalizeTodoListSectionOrder } from './todo_list_section_rules';
import { TodoListSlotInfo, TodoListSlotKind } from './todo_list_slot_info';

/** The element that stands for an in-progress section without todos. */
export const TODO_LIST_EMPTY_PLACEHOLDER = 'assets/anim/anim_todo_empty.json';

/**
 * One element of the flat projection: a section marker (`TodoStatus`), a day header, a todo
 * row (the todo, or a per-day copy of a multi-day todo), or the empty placeholder text.
 * Readers treat anything else as "other".
 */
export type TodoListItem = TodoStatus | TodoListDateHeader | TodoModel | string;

/** The inputs every build shares; `nowSec` is the one reading of the clock for the build. */
export interface TodoListProjectionInput {
  readonly newestFirst: boolean;
  readonly sectionOrder: readonly TodoStatus[];
  /** The day window, start inclusive, end exclusive, epoch seconds. */
  readonly windowStart: number;
  readonly windowEnd: number;
  readonly nowSec: number;
  /** The calendar the todos were waited for; none while no todo needs it. */
  readonly chineseCalendar: ChineseCalendar | undefined;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A number that names one object for its lifetime; keys todos that have no id yet. */
export function todoListIdentityHash(object: object): number {
  let hash = identityHashes.get(object);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(object, hash);
  }
  return hash;
}

/** The row id of a todo: its id, with "@" and the day for a per-day copy; "" without id. */
export function todoListOccurrenceId(todo: TodoModel): string {
  if (todo.id === null) return '';
  return todo.occurrenceDate === null ? todo.id : `${todo.id}@${todo.occurrenceDate}`;
}

/** The effective status as a section: values outside 1..3 list as in progress. */
export function todoListSectionOf(todo: TodoModel): TodoStatus {
  const status = todo.status;
  return status >= 1 && status <= 3 ? (TodoStatus.values[status] as TodoStatus) : TodoStatus.ing;
}

/** The list a build makes. */
class BuiltList {
  readonly items: TodoListItem[] = [];

  /** Appends a section's todos, each new group day preceded by its header; 0 never heads. */
  pushSection(todos: readonly TodoModel[]): void {
    let previous = 0;
    for (const todo of todos) {
      const day = TodoDateDiffUtil.groupDateSeconds(todo);
      if (day !== previous) this.items.push(new TodoListDateHeader(day));
      previous = day;
      this.items.push(todo);
    }
  }
}

/** The listed todos, ended events left out and multi-day todos expanded, by section. */
/** The listed todos by section: the first half of a build. */
export interface TodoListSections {
  readonly order: readonly TodoStatus[];
  readonly buckets: readonly (readonly TodoModel[])[];
}

function sectionBucketsOf(
  todos: readonly TodoModel[],
  input: TodoListProjectionInput,
  expandMultiDay: boolean,
): { order: readonly TodoStatus[]; buckets: TodoModel[][] } {
  const { nowSec, chineseCalendar } = input;
  const live =
    chineseCalendar !== undefined && todos.some((todo) => todo.type === 3)
      ? todos.filter((todo) => !CountdownLabels.isEndedEvent(chineseCalendar, todo, nowSec))
      : todos;
  const listed = todoOccurrences.expand(
    live,
    nowSec,
    input.newestFirst,
    input.windowStart,
    input.windowEnd,
    expandMultiDay,
  ).list;
  const order = normalizeTodoListSectionOrder(input.sectionOrder);
  const buckets: TodoModel[][] = [[], [], [], []];
  for (const todo of listed) {
    const section = todoListSectionOf(todo);
    buckets[section === TodoStatus.ing ? 0 : 1 + order.indexOf(section)]?.push(todo);
  }
  return { order, buckets };
}

/** The list style's flat list, each element's slot and its stable key, index for index. */
export interface TodoListBuild {
  readonly items: readonly TodoListItem[];
  readonly slots: readonly TodoListSlotInfo[];
  readonly keys: readonly string[];
}

/** One row of a section as a build worked it out, and what its day and key were read from. */
interface RowFacts {
  /** The row's latest object; taken over by the build after (see `carried`). */
  todo: TodoModel;
  readonly id: string | null;
  readonly occurrenceDate: number | null;
  /** The finish time of a finished row, else its listed day. */
  readonly source: number;
  readonly day: number;
  readonly key: string;
}

type SectionRows = readonly RowFacts[];

/** Each build's rows by section, for the build after it. */
const sectionsOf = new WeakMap<TodoListBuild, ReadonlyMap<TodoStatus, SectionRows>>();

function sourceOf(todo: TodoModel, finished: boolean): number {
  return finished ? todo.finishedAt : (todo.occurrenceDate ?? todo.date);
}

/**
 * The facts worked out before for the row now at `todo`, when they still hold: the same row on
 * the same day, its object maybe new (an edit elsewhere in it, a sync's mark). An id-less row is
 * keyed by its object, so only the same object keeps them. A new object is written into them:
 * nothing reads an earlier build's facts but the build after it, and a batch that renews every
 * row (a sync) would otherwise copy them all.
 */
function carried(facts: RowFacts | undefined, todo: TodoModel, finished: boolean): RowFacts | null {
  if (
    facts === undefined ||
    facts.id !== todo.id ||
    facts.occurrenceDate !== todo.occurrenceDate ||
    facts.source !== sourceOf(todo, finished)
  ) {
    return null;
  }
  if (facts.todo !== todo && todo.id === null) return null;
  facts.todo = todo;
  return facts;
}

function factsOf(todo: TodoModel, finished: boolean): RowFacts {
  const source = sourceOf(todo, finished);
  return {
    todo,
    id: todo.id,
    occurrenceDate: todo.occurrenceDate,
    source,
    day: finished ? dayStartOf(source) : source,
    key:
      todo.id === null
        ? `t:local:${todoListIdentityHash(todo)}`
        : `t:${todoListOccurrenceId(todo)}`,
  };
}

/**
 * A section's rows; those before the first and after the last that changed since `before` (the
 * same rows in the same order, on the same days) keep the group days and keys worked out then.
 */
function sectionRowsOf(
  todos: readonly TodoModel[],
  finished: boolean,
  before: SectionRows | undefined,
): SectionRows {
  const rows: RowFacts[] = new Array(todos.length);
  const old = before ?? [];
  let head = 0;
  while (head < todos.length) {
    const kept = carried(old[head], todos[head] as TodoModel, finished);
    if (kept === null) break;
    rows[head] = kept;
    head++;
  }
  let tail = todos.length;
  let oldTail = old.length;
  while (tail > head && oldTail > head) {
    const kept = carried(old[oldTail - 1], todos[tail - 1] as TodoModel, finished);
    if (kept === null) break;
    tail--;
    oldTail--;
    rows[tail] = kept;
  }
  for (let i = head; i < tail; i++) rows[i] = factsOf(todos[i] as TodoModel, finished);
  return rows;
}

/** Same length and the same values index by index. */
export function sameValues<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Each build's day headers by key, for the build after it. */
const headersOf = new WeakMap<TodoListBuild, ReadonlyMap<string, TodoListDateHeader>>();

/** The arrays of a `build`, filled element by element. */
class ListBuild {
  readonly items: TodoListItem[] = [];
  readonly slots: TodoListSlotInfo[] = [];
  readonly keys: string[] = [];
  readonly headers = new Map<string, TodoListDateHeader>();

  /** The day headers of the build before, kept by key so a kept day shows the same object. */
  constructor(
    private readonly headersBefore: ReadonlyMap<string, TodoListDateHeader> | undefined,
  ) {}

  /** A section's marker; answers its index. */
  pushMarker(status: TodoStatus): number {
    const index = this.items.length;
    this.items.push(status);
    this.slots.push(new TodoListSlotInfo(TodoListSlotKind.section, status, index));
    this.keys.push(`s:${status.value}`);
    return index;
  }

  pushOther(item: string, status: TodoStatus, sectionIndex: number): void {
    const index = this.items.length;
    this.items.push(item);
    this.slots.push(new TodoListSlotInfo(TodoListSlotKind.other, status, sectionIndex));
    this.keys.push(`x:${index}`);
  }

  /** A section's rows, each new group day preceded by its header; 0 never heads. */
  pushRows(rows: SectionRows, status: TodoStatus, sectionIndex: number): void {
    const { items, slots, keys } = this;
    let previous = 0;
    let headerDay: number | null = null;
    let headerIndex: number | null = null;
    for (const row of rows) {
      const day = row.day;
      if (day !== previous) {
        headerIndex = items.length;
        headerDay = day;
        const key = `h:${status.value}:${day}`;
        const header = this.headersBefore?.get(key) ?? new TodoListDateHeader(day);
        this.headers.set(key, header);
        items.push(header);
        slots.push(
          new TodoListSlotInfo(TodoListSlotKind.header, status, sectionIndex, day, headerIndex),
        );
        keys.push(key);
      }
      previous = day;
      items.push(row.todo);
      const heading = headerDay === day ? headerIndex : null;
      slots.push(new TodoListSlotInfo(TodoListSlotKind.todo, status, sectionIndex, day, heading));
      keys.push(row.key);
    }
  }
}

/**
 * The pure projection of the watched todos into what the list and four-quadrant styles show.
 * Nothing here changes its inputs or keeps state beyond one build's days for its `describe`;
 * each call makes new lists.
 */
export const TodoListProjection = {
  /**
   * The flat list: the in-progress marker (always), its todos under day headers or the empty
   * placeholder, then each non-empty section of the order with its marker and todos. Ended
   * one-off events are left out; multi-day todos become one copy per listed day (the first
   * only with `expandMultiDay` false).
   */
  buildList(
    todos: readonly TodoModel[],
    input: TodoListProjectionInput,
    { expandMultiDay = true }: { expandMultiDay?: boolean } = {},
  ): readonly TodoListItem[] {
    const { order, buckets } = sectionBucketsOf(todos, input, expandMultiDay);
    const built = new BuiltList();
    built.items.push(TodoStatus.ing);
    const inProgress = buckets[0] ?? [];
    if (inProgress.length === 0) built.items.push(TODO_LIST_EMPTY_PLACEHOLDER);
    else built.pushSection(inProgress);
    order.forEach((status, i) => {
      const bucket = buckets[i + 1] ?? [];
      if (bucket.length === 0) return;
      built.items.push(status);
      built.pushSection(bucket);
    });
    return built.items;
  },

  /**
   * The list style's flat list with its slots and keys, as `buildList`,
   * `describeTodoListSlots` and `todoListStableKeys` give them, made in one pass. Given the
   * build before, the rows of a section that kept their objects and places take the group days
   * and keys worked out then: a change of a few rows costs the rows between the first and the
   * last that changed, a day header kept in its section is the same object as before, and so
   * are the keys when none changed.
   */
  build(
    todos: readonly TodoModel[],
    input: TodoListProjectionInput,
    previous: TodoListBuild | null = null,
  ): TodoListBuild {
    return TodoListProjection.buildOf(TodoListProjection.sectionsOf(todos, input), previous);
  },

  /** The first half of `build`, for a caller that makes the two halves in tasks of their own. */
  sectionsOf(todos: readonly TodoModel[], input: TodoListProjectionInput): TodoListSections {
    return sectionBucketsOf(todos, input, true);
  },

  /** The second half of `build`. */
  buildOf({ order, buckets }: TodoListSections, previous: TodoListBuild | null): TodoListBuild {
    const before = previous === null ? undefined : sectionsOf.get(previous);
    const out = new ListBuild(previous === null ? undefined : headersOf.get(previous));
    const sections = new Map<TodoStatus, SectionRows>();
    const inProgress = buckets[0] ?? [];
    const ing = out.pushMarker(TodoStatus.ing);
    if (inProgress.length === 0) {
      out.pushOther(TODO_LIST_EMPTY_PLACEHOLDER, TodoStatus.ing, ing);
    } else {
      const rows = sectionRowsOf(inProgress, false, before?.get(TodoStatus.ing));
      sections.set(TodoStatus.ing, rows);
      out.pushRows(rows, TodoStatus.ing, ing);
    }
    order.forEach((status, i) => {
      const bucket = buckets[i + 1] ?? [];
      if (bucket.length === 0) return;
      const marker = out.pushMarker(status);
      const rows = sectionRowsOf(bucket, status === TodoStatus.finished, before?.get(status));
      sections.set(status, rows);
      out.pushRows(rows, status, marker);
    });
    // Keys that did not change stay the same array: the list's key function, and the
    // virtualiser's layout read by it, are then kept as they are.
    const keys =
      previous !== null && sameValues(previous.keys, out.keys) ? previous.keys : out.keys;
    const build: TodoListBuild = { items: out.items, slots: out.slots, keys };
    sectionsOf.set(build, sections);
    headersOf.set(build, out.headers);
    return build;
  },

  /**
   * The day headers (the projection's own objects) that would be left without rows when the
   * todos of `group` (by identity) leave: every todo directly below the header is in the group.
   */
  companionHeadersFor(
    items: readonly unknown[],
    group: readonly TodoModel[],
  ): readonly TodoListDateHeader[] {
    if (group.length === 0) return [];
    const members = new Set<unknown>(group);
    const headers: TodoListDateHeader[] = [];
    for (let i = 0; i < items.length; i++) {
      const header = items[i];
      if (!(header instanceof TodoListDateHeader)) continue;
      let j = i + 1;
      let allInGroup = true;
      for (; j < items.length && items[j] instanceof TodoModel; j++) {
        if (!members.has(items[j])) allInGroup = false;
      }
      if (j > i + 1 && allInGroup) headers.push(header);
    }
    return headers;
  },

  /** Same length and equal todos index by index: a batch that would show the same rows. */
  visiblyEquals(a: readonly TodoModel[], b: readonly TodoModel[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const left = a[i] as TodoModel;
      if (left !== b[i] && !left.equals(b[i])) return false;
    }
    return true;
  },

  /**
   * One flat projection per quadrant, keys in the order of the stored priorities 0 to 3; a
   * multi-day todo shows once per quadrant, a priority outside 0..3 in none.
   */
  buildFour(
    todos: readonly TodoModel[],
    input: TodoListProjectionInput,
  ): ReadonlyMap<TodoPriority, readonly TodoListItem[]> {
    const quadrants = new Map<TodoPriority, readonly TodoListItem[]>();
    for (const priority of TodoPriority.values) {
      const members = todos.filter((todo) => todo.priority === priority.value);
      quadrants.set(
        priority,
        TodoListProjection.buildList(members, input, { expandMultiDay: false }),
      );
    }
    return quadrants;
  },
};
