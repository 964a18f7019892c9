import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { dayKeyOf, dayStartOf } from '../../../core/utils/local_date';
import { MultiDay } from '../../../core/utils/multi_day/multi_day';
import {
  MultiDaySpec,
  MultiDayTodoX,
  multiDayStorage,
} from '../../../data/models/days/multi_day_spec';
import { KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { type MultiDayLimitRefusal, TodoAddDayRules } from './todo_add_day_rules';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';
import { TodoAddDayMode } from './todo_add_state';

const multiDay = new MultiDay(multiDayStorage);

function record(logic: TodoAddLogic, name: string, segmentation: Record<string, string>): void {
  void logic.deps.analytics.recordEvent(name, { segmentation });
}

/** The days picked now: the span's, else the todo's own date, else none. */
function currentPickedDays(logic: TodoAddLogic): number[] {
  const { multiDaySpec, todo } = logic.state;
  if (multiDaySpec !== null) return multiDaySpec.days;
  return todo.date >= 1 ? [dayStartOf(todo.date)] : [];
}

/** Checked on the days as picked: making a spec would cut an oversized pick silently. */
function withinLimit(logic: TodoAddLogic, refusal: MultiDayLimitRefusal | null): boolean {
  // A refusal shows the limit and records its kind; the caller must then leave the current pick
  // unchanged.
  if (refusal === null) return true;
  logic.deps.toast(tr(refusal.message, String(refusal.limit)));
  record(logic, 'todo_multiday_limit', { kind: refusal.kind });
  return false;
}

function markHintSeen(logic: TodoAddLogic): void {
  if (logic.state.multiDayHintSeen) return;
  // Set before storing, so the hint counts as seen for this session even if the write fails.
  logic.state.multiDayHintSeen = true;
  logic.deps.kv
    .set(KvKeys.multiDayPanelHintSeen, true)
    .catch((error: unknown) => logDebug('❌ [TODO_ADD] storing the day hint failed: ', error));
}

/** The day panel: one day, a run of days or scattered days, and their limits. */
export const TodoAddDayOps = {
  currentPickedDays,

  /** One day becomes the todo's date; choosing a day drops a repeat rule. */
  setDraftDay(logic: TodoAddLogic, day: number): void {
    const { state } = logic;
    state.todo.date = dayStartOf(day);
    state.todo.repeat = null;
    // Follows the new date, so the offered repeat choices match the day just picked. The span and
    // anchor are left to the caller.
    state.repeatSelection = TodoAddRepeatRules.selectionForDate(state.todo.date);
  },

  /** The calendar must show the state's pick again. */
  syncPicker(logic: TodoAddLogic): void {
    // A counter gives a new value on each call, so the calendar can be told to redraw even when a
    // refused tap left the pick as it was.
    logic.state.dayPickerGeneration += 1;
  },

  editDate(logic: TodoAddLogic, day: number, options: { silent?: boolean } = {}): void {
    const { state } = logic;
    // A course takes its days from its weekly slots, so a single date does not apply.
    if (state.kind === TodoAddKind.course) return;
    if (state.kind === TodoAddKind.avoid) {
      state.avoidSince = dayStartOf(day);
    } else if (state.kind === TodoAddKind.project) {
      state.projectDue = dayKeyOf(day);
    } else {
      state.multiDaySpec = null;
      state.rangeAnchor = null;
      TodoAddDayOps.setDraftDay(logic, day);
    }
    TodoAddDayOps.syncPicker(logic);
    // Silent skips the chip refresh alone; the calendar is still synchronised.
    if (options.silent !== true) void logic.refreshChips();
  },

  setDayMode(logic: TodoAddLogic, mode: TodoAddDayMode): void {
    const { state } = logic;
    if (mode === state.dayMode) return;
    // Read before the branches below clear the span it may come from.
    const picked = currentPickedDays(logic);
    if (mode === TodoAddDayMode.scatter) {
      state.rangeAnchor = null;
      state.multiDaySpec = MultiDaySpec.fromDays(picked);
    } else if (mode === TodoAddDayMode.single) {
      state.multiDaySpec = null;
      state.rangeAnchor = null;
      // Leaving a span keeps its first day: days 3 to 9 become day 3. With no day picked, the date
      // is not touched.
      const first = picked[0];
      if (first !== undefined) TodoAddDayOps.setDraftDay(logic, first);
    } else if (picked.length < 2) {
      state.multiDaySpec = null;
      // The one picked day becomes the start of the run, so the next tap completes it: anchor day
      // 0 and a tap on day 30 make 31 days.
      state.rangeAnchor = picked[0] ?? null;
    } else {
      // Only the ends matter, so gaps are filled: days 3, 5 and 9 become the seven days from 3 to
      // 9. This relies on the picked days being in ascending order.
      const first = picked[0] ?? 0;
      const last = picked[picked.length - 1] ?? 0;
      // Returns before the mode is assigned, so a refused switch leaves both the old mode and the
      // old pick in place.
      if (!withinLimit(logic, TodoAddDayRules.limitRefusalForRange(first, last))) return;
      const spec = MultiDaySpec.range(first, last);
      state.multiDaySpec = spec;
      state.rangeAnchor = null;
    }
    state.dayMode = mode;
    TodoAddDayOps.syncPicker(logic);
    if (mode !== TodoAddDayMode.single) {
      markHintSeen(logic);
      record(logic, 'todo_multiday_pick', { mode: mode.name, action: 'switch' });
    }
    void logic.refreshChips();
  },

  /** A tap in range mode: the first sets the anchor, the second closes the run. */
  onDayRangeTap(logic: TodoAddLogic, day: number): void {
    const { state } = logic;
    const tapped = dayStartOf(day);
    const anchor = state.rangeAnchor;
    if (anchor === null) {
      state.multiDaySpec = null;
      state.rangeAnchor = tapped;
      TodoAddDayOps.setDraftDay(logic, tapped);
    } else {
      // The second tap may be the earlier day: anchor 9 and a tap on 5 give the run 5 to 9.
      const [start, end] = tapped < anchor ? [tapped, anchor] : [anchor, tapped];
      TodoAddDayOps.onDayRangeChanged(logic, start, end);
      return;
    }
    TodoAddDayOps.syncPicker(logic);
    void logic.refreshChips();
  },

  onDayRangeChanged(logic: TodoAddLogic, start: number, end: number | null): void {
    const { state } = logic;
    let first = dayStartOf(start);
    const last = end === null ? null : dayStartOf(end);
    if (last === null || last === first) {
      state.multiDaySpec = null;
      // Without an end the run stays open at its anchor; with an end equal to the start it is a
      // finished one-day pick, so the anchor goes.
      state.rangeAnchor = last === null ? first : null;
    } else {
      const spec = withinLimit(logic, TodoAddDayRules.limitRefusalForRange(first, last))
        ? MultiDaySpec.range(first, last)
        : null;
      if (spec === null) {
        // The span and anchor are still the old ones here, so the calendar returns to them and the
        // next tap can close the run from the same anchor.
        TodoAddDayOps.syncPicker(logic);
        logic.update();
        return;
      }
      state.multiDaySpec = spec;
      state.rangeAnchor = null;
      first = spec.firstDay;
    }
    TodoAddDayOps.setDraftDay(logic, first);
    TodoAddDayOps.syncPicker(logic);
    void logic.refreshChips();
  },

  /** A tap in scatter mode toggles that day in the pick. */
  onDayScatterTap(logic: TodoAddLogic, day: number): void {
    const tapped = dayStartOf(day);
    const picked = new Set(currentPickedDays(logic));
    if (picked.has(tapped)) picked.delete(tapped);
    else picked.add(tapped);
    TodoAddDayOps.onDayScatterChanged(logic, [...picked]);
  },

  onDayScatterChanged(logic: TodoAddLogic, days: readonly number[]): void {
    const { state } = logic;
    // Duplicates are dropped after reduction to day starts, so two times on one day count once.
    // The comparison function is needed because a plain sort would order numbers as text.
    const sorted = [...new Set(days.map(dayStartOf))].sort((a, b) => a - b);
    const first = sorted[0];
    if (first !== undefined) {
      if (!withinLimit(logic, TodoAddDayRules.limitRefusalForDays(sorted))) {
        TodoAddDayOps.syncPicker(logic);
        logic.update();
        return;
      }
      state.multiDaySpec = MultiDaySpec.fromDays(sorted);
      TodoAddDayOps.setDraftDay(logic, first);
    } else {
      state.multiDaySpec = null;
      state.todo.date = 0;
    }
    TodoAddDayOps.syncPicker(logic);
    void logic.refreshChips();
  },

  /** A stored todo's span moves into the editor; the working record keeps a plain date. */
  initFromTodo(logic: TodoAddLogic): void {
    const { state } = logic;
    // The ranges must be read before the span is cleared from the record two lines on.
    const ranges = multiDay.of(state.todo);
    const spec = MultiDaySpec.fromRanges(ranges);
    new MultiDayTodoX(state.todo).clearMultiDay();
    state.rangeAnchor = null;
    state.multiDaySpec = spec;
    if (spec === null) {
      state.dayMode = TodoAddDayMode.single;
    } else {
      // One unbroken run opens as a range, such as days 1 to 3; separate runs, such as days 3 and
      // 5, open as scatter.
      state.dayMode = spec.ranges.length === 1 ? TodoAddDayMode.range : TodoAddDayMode.scatter;
      state.todo.date = spec.firstDay;
    }
    if (state.todo.date > 0) {
      state.repeatSelection = TodoAddRepeatRules.selectionForDate(state.todo.date);
    }
    TodoAddDayOps.syncPicker(logic);
  },

  /** The span goes into the record only for a non-repeating todo of a plain type. */
  applyForSave(logic: TodoAddLogic): void {
    const { state } = logic;
    const spec = state.multiDaySpec;
    const todo = state.todo;
    // Null and the empty string both mean no repeat rule.
    const repeats = (todo.repeat ?? '') !== '';
    if (spec === null || repeats || todo.type > 2) return;
    new MultiDayTodoX(todo).applyMultiDay(spec);
    record(logic, 'todo_multiday_pick', {
      mode: spec.ranges.length === 1 ? 'range' : 'scatter',
      action: 'confirm',
    });
  },

  /** Adding a repeat rule keeps only the first day of a span; true when there was one. */
  collapseToFirstDay(logic: TodoAddLogic): boolean {
    const { state } = logic;
    // Kept aside because the state is cleared next, while its first day and the return value are
    // still needed.
    const spec = state.multiDaySpec;
    state.multiDaySpec = null;
    state.rangeAnchor = null;
    if (state.dayMode !== TodoAddDayMode.single) state.dayMode = TodoAddDayMode.single;
    if (spec !== null) state.todo.date = spec.firstDay;
    TodoAddDayOps.syncPicker(logic);
    return spec !== null;
  },

  async loadHintSeen(logic: TodoAddLogic): Promise<void> {
    try {
      // A missing entry counts as not seen.
      const seen = (await logic.deps.kv.get(KvKeys.multiDayPanelHintSeen, KvType.bool)) ?? false;
      // Skips the update when the editor has closed or the stored value matches the current one.
      if (logic.isClosed || seen === logic.state.multiDayHintSeen) return;
      logic.state.multiDayHintSeen = seen;
      logic.update();
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the day hint failed: ', error);
    }
  },
};
