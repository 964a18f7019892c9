import { addDays } from '../../../core/utils/local_date';
import { TodoManualOrder } from '../../../core/utils/todo_manual_order';
import { TodoStatus } from '../../../data/enums/todo_status';
import { MultiDaySpec, MultiDayTodoX } from '../../../data/models/days/multi_day_spec';
import { TodoListMoveUndo } from '../../../data/models/todo/todo_list_move_result';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { multiDaySpecOf, todoMultiDay } from '../../../data/repositories/todo_multi_day';
import {
  resolveDropLine,
  TodoListDragResolution,
  type TodoListDragSlotRect,
  TodoListDropKind,
  TodoListDropLine,
  TodoListDropPlan,
  TodoListDropRules,
  todoListSlotShift,
} from './todo_list_drop_rules';
import {
  sameTodoListGroup,
  type TodoListGroupRef,
  type TodoListSlotInfo,
  TodoListSlotKind,
} from './todo_list_slot_info';

/** What one resolution of a pointer move reads. */
export interface TodoListDragQuery {
  /** The session's current target line, or none. */
  readonly current: TodoListDropLine | null;
  /** The slot hovered at the previous resolution, for its 4 px of hysteresis. */
  readonly previousHovered: number | null;
  /** The measured slots, in any order; those outside `slots` are ignored. */
  readonly rects: readonly TodoListDragSlotRect[];
  readonly slots: readonly TodoListSlotInfo[];
  readonly todo: Pick<TodoModel, 'repeat'>;
  readonly sourceGroup: TodoListGroupRef;
  /** Global y of the floating copy's centre. */
  readonly centerY: number;
  readonly extent: number;
  readonly source: number;
  readonly today: number;
}

/** Values the database confirmed for a committed move; a `TodoListMoveResult` serves. */
export interface TodoListConfirmedMove {
  readonly date: number;
  readonly order: number | null;
  readonly multiDay: MultiDaySpec | null;
}

/** Pixels of hysteresis around the previously hovered slot. */
const HOVER_HYSTERESIS_PX = 4;

function slotGroup(slot: TodoListSlotInfo | undefined): TodoListGroupRef | null {
  return slot === undefined ? null : slot.group;
}

/** A row's or header's own group; for a section marker the group of the slot below it, if taken. */
function ownOrBelowGroup(
  slots: readonly TodoListSlotInfo[],
  index: number,
  takesBelow: (below: TodoListSlotInfo) => boolean,
): TodoListGroupRef | null {
  const slot = slots[index];
  if (slot === undefined) return null;
  if (slot.kind === TodoListSlotKind.header || slot.kind === TodoListSlotKind.todo) {
    return slot.group;
  }
  if (slot.kind !== TodoListSlotKind.section) return null;
  const below = slots[index + 1];
  return below !== undefined && below.kind !== TodoListSlotKind.section && takesBelow(below)
    ? below.group
    : null;
}

function sameSpec(a: MultiDaySpec | null, b: MultiDaySpec | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

function verdictOf(
  query: TodoListDragQuery,
  group: TodoListGroupRef | null,
): TodoListDropKind | null {
  return group === null
    ? null
    : TodoListDropRules.resolve(query.sourceGroup, query.todo, group, query.today);
}

/**
 * The pure planning of a row drag in the list style, over the flat projection and its slot
 * descriptions (`TodoListState.items`, `TodoListState.slots`): where a move would land
 * (`resolve`, per pointer move), where the floating copy flies (`gapTop`), what a release
 * commits (`plan`), and the optimistic move on the watched todos (`splice`,
 * `overlayPendingMove`). Nothing here keeps state or changes its inputs.
 */
export const TodoListDragPlanner = {
  /** The drop group of a hovered slot; a section marker lends the group of the row below it. */
  hoveredGroupAt(slots: readonly TodoListSlotInfo[], index: number): TodoListGroupRef | null {
    return ownOrBelowGroup(slots, index, (below) => below.kind !== TodoListSlotKind.other);
  },

  /**
   * The group a line after the slot joins: a row's or a header's (its day's first place); after
   * a section marker only a todo without day header, as in the unscheduled section.
   */
  lineGroupAfter(slots: readonly TodoListSlotInfo[], index: number): TodoListGroupRef | null {
    return ownOrBelowGroup(
      slots,
      index,
      (below) => below.kind === TodoListSlotKind.todo && below.headerIndex === null,
    );
  },

  /** The measured slot under `y` (rects sorted by index), keeping the previous one within 4 px. */
  _hoveredRect(
    rects: readonly TodoListDragSlotRect[],
    previous: number | null,
    y: number,
    extent: number,
  ): TodoListDragSlotRect | null {
    const first = rects[0];
    const last = rects[rects.length - 1];
    if (first === undefined || last === undefined) return null;
    if (y < first.top - extent || y > last.bottom + extent) return null;
    if (previous !== null) {
      const kept = rects.find((rect) => rect.index === previous);
      if (
        kept !== undefined &&
        kept.bottom > kept.top &&
        kept.top - HOVER_HYSTERESIS_PX <= y &&
        y < kept.bottom + HOVER_HYSTERESIS_PX
      ) {
        return kept;
      }
    }
    let lastNonEmpty: TodoListDragSlotRect | null = null;
    for (const rect of rects) {
      if (rect.bottom <= rect.top) continue;
      if (rect.bottom > y) return rect;
      lastNonEmpty = rect;
    }
    return lastNonEmpty;
  },

  /** Where the dragged row would land for one pointer position, with the rules' verdicts. */
  resolve(query: TodoListDragQuery): TodoListDragResolution {
    const { slots, source, extent } = query;
    const rects = query.rects
      .filter((rect) => rect.index >= 0 && rect.index < slots.length)
      .sort((a, b) => a.index - b.index);
    const hovered = TodoListDragPlanner._hoveredRect(
      rects,
      query.previousHovered,
      query.centerY,
      extent,
    );
    if (hovered === null) return TodoListDragResolution.empty;
    const hoveredKind = verdictOf(query, TodoListDragPlanner.hoveredGroupAt(slots, hovered.index));
    const hoveredOnly = new TodoListDragResolution(null, null, hovered.index, hoveredKind, null);
    if (hoveredKind === null || !hoveredKind.isAllowed) return hoveredOnly;
    const afterIndex = query.current?.afterIndex ?? source - 1;
    const candidates: TodoListDropLine[] = [];
    for (const rect of rects) {
      if (rect.index === source) continue;
      const group = TodoListDragPlanner.lineGroupAfter(slots, rect.index);
      if (group === null || !verdictOf(query, group)?.isAllowed) continue;
      const shift = todoListSlotShift(rect.index, source, afterIndex, extent);
      candidates.push(new TodoListDropLine(rect.index, group, rect.bottom + shift));
    }
    const line = resolveDropLine(candidates, query.current, query.centerY);
    if (line === null) return hoveredOnly;
    const kind = verdictOf(query, line.group);
    const header =
      kind === TodoListDropKind.reschedule ? (slots[line.afterIndex]?.headerIndex ?? null) : null;
    return new TodoListDragResolution(line, kind, hovered.index, hoveredKind, header);
  },

  /** The global top of the gap the row fills for a line after `afterIndex`, or none. */
  gapTop(
    afterIndex: number,
    rects: readonly TodoListDragSlotRect[],
    source: number,
    extent: number,
  ): number | null {
    const above = rects.find((rect) => rect.index === afterIndex);
    if (above !== undefined) return above.bottom + (source < afterIndex ? -extent : 0);
    const below = rects.find((rect) => rect.index === afterIndex + 1);
    if (below === undefined) return null;
    if (afterIndex + 1 === source) return below.top;
    return below.top + (afterIndex < source - 1 ? extent : 0) - extent;
  },

  /** The drop to commit for a released line, or none when it moves nothing or is refused. */
  plan(
    items: readonly unknown[],
    line: TodoListDropLine,
    slots: readonly TodoListSlotInfo[],
    source: number,
    today: number,
  ): TodoListDropPlan | null {
    const dragged = items[source];
    if (source < 1 || source >= items.length || source >= slots.length) return null;
    if (!(dragged instanceof TodoModel) || dragged.id === null) return null;
    const sourceGroup = slotGroup(slots[source]);
    if (sourceGroup === null) return null;
    const { afterIndex, group } = line;
    if (afterIndex < 0 || afterIndex >= items.length || afterIndex >= slots.length) return null;
    if (afterIndex === source) return null;
    if (afterIndex + 1 === source && group.equals(sourceGroup)) return null;
    const kind = TodoListDropRules.resolve(sourceGroup, dragged, group, today);
    if (!kind.isAllowed) return null;
    const id = dragged.id;
    const isOther = (item: unknown): item is TodoModel & { id: string } =>
      item instanceof TodoModel && item.id !== null && item.id !== id;
    const prevItem = items[afterIndex];
    const prev = isOther(prevItem) ? prevItem : null;
    const nextIndex = afterIndex + 1 === source ? afterIndex + 2 : afterIndex + 1;
    const nextItem = nextIndex < slots.length ? items[nextIndex] : undefined;
    const next =
      isOther(nextItem) && sameTodoListGroup(slotGroup(slots[nextIndex]), group) ? nextItem : null;
    const orderedIds: string[] = prev === null ? [id] : [];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (i === source || !isOther(item)) continue;
      if (!sameTodoListGroup(slotGroup(slots[i]), group)) continue;
      orderedIds.push(item.id);
      if (item === prev && !orderedIds.includes(id)) orderedIds.push(id);
    }
    if (!orderedIds.includes(id)) orderedIds.push(id);
    return new TodoListDropPlan(
      kind,
      id,
      group.day,
      sourceGroup.day,
      prev?.id ?? null,
      next?.id ?? null,
      new TodoListMoveUndo(id, dragged.date, dragged.listOrder, multiDaySpecOf(dragged)),
      sourceGroup.status === TodoStatus.unknown,
      orderedIds,
    );
  },

  /**
   * The watched todos with the plan's move made in memory: the moved todo leaves its place
   * and a re-dated copy (display texts kept) joins the target day next to its planned
   * neighbours. None when the todo or every place of its target day is gone from the list.
   */
  splice(todos: readonly TodoModel[], plan: TodoListDropPlan): TodoModel[] | null {
    const at = todos.findIndex((todo) => todo.id === plan.todoId);
    const moving = todos[at];
    if (moving === undefined || !TodoManualOrder.participates(moving)) return null;
    const list = [...todos];
    list.splice(at, 1);
    const { toDay } = plan;
    const nextDay = toDay > 0 ? addDays(toDay, 1) : 0;
    const inTarget = (todo: TodoModel | undefined): boolean =>
      todo !== undefined &&
      TodoManualOrder.participates(todo) &&
      (toDay > 0 ? todoMultiDay.occursIn(todo, toDay, nextDay) : todo.date === 0);
    const indexOfId = (id: string | null) =>
      id === null ? -1 : list.findIndex((t) => t.id === id);
    const nextAt = indexOfId(plan.next);
    const prevAt = indexOfId(plan.prev);
    let insertAt = -1;
    if (nextAt >= 0 && inTarget(list[nextAt])) insertAt = nextAt;
    else if (prevAt >= 0 && inTarget(list[prevAt])) insertAt = prevAt + 1;
    else insertAt = list.findIndex(inTarget);
    if (insertAt < 0) return null;
    list.splice(insertAt, 0, movedCopy(moving, plan));
    return list;
  },

  /**
   * The list to show while a committed move is pending, and whether it has settled: the todo
   * is gone, the list already shows the confirmed date, order and span, or the move no
   * longer splices.
   */
  overlayPendingMove(
    todos: readonly TodoModel[],
    plan: TodoListDropPlan,
    confirmed: TodoListConfirmedMove | null,
  ): { readonly todos: readonly TodoModel[]; readonly settled: boolean } {
    const todo = todos.find((t) => t.id === plan.todoId);
    if (todo === undefined) return { todos, settled: true };
    if (
      confirmed !== null &&
      todo.date === confirmed.date &&
      todo.listOrder === confirmed.order &&
      sameSpec(multiDaySpecOf(todo), confirmed.multiDay)
    ) {
      return { todos, settled: true };
    }
    const spliced = TodoListDragPlanner.splice(todos, plan);
    return spliced === null ? { todos, settled: true } : { todos: spliced, settled: false };
  },
};

/** A copy of the moved todo on its new day; a multi-day span moves as a whole. */
function movedCopy(todo: TodoModel, plan: TodoListDropPlan): TodoModel {
  const copy = todo.workingCopy();
  const spec = multiDaySpecOf(copy);
  if (spec === null) {
    if (copy.date !== plan.toDay) copy.date = plan.toDay;
    return copy;
  }
  const days = MultiDaySpec.daysBetween(plan.fromDay, plan.toDay);
  if (days !== 0) new MultiDayTodoX(copy).applyMultiDay(spec.shifted(days));
  return copy;
}
