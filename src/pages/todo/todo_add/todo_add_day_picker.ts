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
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { KvKeys } from '../../../data/repositories/kv_keys';
import type { RecognitionSettingsStore } from './recognition/todo_add_recognition_settings';
import { type MultiDayLimitRefusal, TodoAddDayRules } from './todo_add_day_rules';
import { TodoAddKind } from './todo_add_kind';
import { TodoAddRepeatRules } from './todo_add_repeat_rules';
import { TodoAddDayMode, type TodoAddState } from './todo_add_state';

const multiDay = new MultiDay(multiDayStorage);

/** The fields the day panel changes. */
export type TodoAddDayChange = Partial<
  Pick<
    TodoAddState,
    | 'multiDaySpec'
    | 'rangeAnchor'
    | 'dayMode'
    | 'repeatSelection'
    | 'avoidSince'
    | 'projectDue'
    | 'dayPickerGeneration'
    | 'multiDayHintSeen'
  >
>;

/** What the day panel reads and calls; the Logic writes its changes. */
export interface TodoAddDayHost {
  readonly state: Readonly<
    Pick<
      TodoAddState,
      | 'todo'
      | 'kind'
      | 'multiDaySpec'
      | 'rangeAnchor'
      | 'dayMode'
      | 'dayPickerGeneration'
      | 'multiDayHintSeen'
    >
  >;
  readonly kv: RecognitionSettingsStore;
  toast(text: string): void;
  record(name: string, segmentation: Record<string, string>): void;
  write(change: TodoAddDayChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  rebuild(): void;
  refreshChips(): void;
}

/** The day panel: one day, a run of days or scattered days, and their limits. */
export class TodoAddDayPicker {
  constructor(private readonly host: TodoAddDayHost) {}

  /** The days picked now: the span's, else the todo's own date, else none. */
  currentPickedDays(): number[] {
    const { multiDaySpec, todo } = this.host.state;
    if (multiDaySpec !== null) return multiDaySpec.days;
    return todo.date >= 1 ? [dayStartOf(todo.date)] : [];
  }

  /** Checked on the days as picked: making a spec would cut an oversized pick silently. */
  private withinLimit(refusal: MultiDayLimitRefusal | null): boolean {
    if (refusal === null) return true;
    this.host.toast(tr(refusal.message, String(refusal.limit)));
    this.host.record('todo_multiday_limit', { kind: refusal.kind });
    return false;
  }

  private markHintSeen(): void {
    if (this.host.state.multiDayHintSeen) return;
    this.host.write({ multiDayHintSeen: true });
    this.host.kv
      .set(KvKeys.multiDayPanelHintSeen, true)
      .catch((error: unknown) => logDebug('❌ [TODO_ADD] storing the day hint failed: ', error));
  }

  /** One day becomes the todo's date; choosing a day drops a repeat rule. */
  setDraftDay(day: number): void {
    const date = dayStartOf(day);
    this.host.editTodo((todo) => {
      todo.date = date;
      todo.repeat = null;
    });
    this.host.write({ repeatSelection: TodoAddRepeatRules.selectionForDate(date) });
  }

  /** The calendar must show the state's pick again. */
  syncPicker(): void {
    this.host.write({ dayPickerGeneration: this.host.state.dayPickerGeneration + 1 });
  }

  editDate(day: number, options: { silent?: boolean } = {}): void {
    const { kind } = this.host.state;
    if (kind === TodoAddKind.course) return;
    if (kind === TodoAddKind.avoid) {
      this.host.write({ avoidSince: dayStartOf(day) });
    } else if (kind === TodoAddKind.project) {
      this.host.write({ projectDue: dayKeyOf(day) });
    } else {
      this.host.write({ multiDaySpec: null, rangeAnchor: null });
      this.setDraftDay(day);
    }
    this.syncPicker();
    if (options.silent !== true) this.host.refreshChips();
  }

  setDayMode(mode: TodoAddDayMode): void {
    const { host } = this;
    if (mode === host.state.dayMode) return;
    const picked = this.currentPickedDays();
    if (mode === TodoAddDayMode.scatter) {
      host.write({ rangeAnchor: null, multiDaySpec: MultiDaySpec.fromDays(picked) });
    } else if (mode === TodoAddDayMode.single) {
      host.write({ multiDaySpec: null, rangeAnchor: null });
      const first = picked[0];
      if (first !== undefined) this.setDraftDay(first);
    } else if (picked.length < 2) {
      host.write({ multiDaySpec: null, rangeAnchor: picked[0] ?? null });
    } else {
      const first = picked[0] ?? 0;
      const last = picked[picked.length - 1] ?? 0;
      if (!this.withinLimit(TodoAddDayRules.limitRefusalForRange(first, last))) return;
      host.write({ multiDaySpec: MultiDaySpec.range(first, last), rangeAnchor: null });
    }
    host.write({ dayMode: mode });
    this.syncPicker();
    if (mode !== TodoAddDayMode.single) {
      this.markHintSeen();
      host.record('todo_multiday_pick', { mode: mode.name, action: 'switch' });
    }
    host.refreshChips();
  }

  /** A tap on a day of the panel, by its mode. */
  tapDay(day: number): void {
    const mode = this.host.state.dayMode;
    if (mode === TodoAddDayMode.range) this.onRangeTap(day);
    else if (mode === TodoAddDayMode.scatter) this.onScatterTap(day);
    else this.editDate(day);
  }

  /** A tap in range mode: the first sets the anchor, the second closes the run. */
  private onRangeTap(day: number): void {
    const tapped = dayStartOf(day);
    const anchor = this.host.state.rangeAnchor;
    if (anchor !== null) {
      const [start, end] = tapped < anchor ? [tapped, anchor] : [anchor, tapped];
      this.onRangeChanged(start, end);
      return;
    }
    this.host.write({ multiDaySpec: null, rangeAnchor: tapped });
    this.setDraftDay(tapped);
    this.syncPicker();
    this.host.refreshChips();
  }

  private onRangeChanged(start: number, end: number | null): void {
    const { host } = this;
    let first = dayStartOf(start);
    const last = end === null ? null : dayStartOf(end);
    if (last === null || last === first) {
      host.write({ multiDaySpec: null, rangeAnchor: last === null ? first : null });
    } else {
      const spec = this.withinLimit(TodoAddDayRules.limitRefusalForRange(first, last))
        ? MultiDaySpec.range(first, last)
        : null;
      if (spec === null) {
        this.syncPicker();
        host.rebuild();
        return;
      }
      host.write({ multiDaySpec: spec, rangeAnchor: null });
      first = spec.firstDay;
    }
    this.setDraftDay(first);
    this.syncPicker();
    host.refreshChips();
  }

  /** A tap in scatter mode toggles that day in the pick. */
  private onScatterTap(day: number): void {
    const tapped = dayStartOf(day);
    const picked = new Set(this.currentPickedDays());
    if (picked.has(tapped)) picked.delete(tapped);
    else picked.add(tapped);
    this.onScatterChanged([...picked]);
  }

  private onScatterChanged(days: readonly number[]): void {
    const { host } = this;
    const sorted = [...new Set(days.map(dayStartOf))].sort((a, b) => a - b);
    const first = sorted[0];
    if (first !== undefined) {
      if (!this.withinLimit(TodoAddDayRules.limitRefusalForDays(sorted))) {
        this.syncPicker();
        host.rebuild();
        return;
      }
      host.write({ multiDaySpec: MultiDaySpec.fromDays(sorted) });
      this.setDraftDay(first);
    } else {
      host.write({ multiDaySpec: null });
      host.editTodo((todo) => {
        todo.date = 0;
      });
    }
    this.syncPicker();
    host.refreshChips();
  }

  /** A stored todo's span moves into the editor; the working record keeps a plain date. */
  initFromTodo(): void {
    const { host } = this;
    const ranges = multiDay.of(host.state.todo);
    const spec = MultiDaySpec.fromRanges(ranges);
    host.editTodo((todo) => {
      new MultiDayTodoX(todo).clearMultiDay();
      if (spec !== null) todo.date = spec.firstDay;
    });
    host.write({ rangeAnchor: null, multiDaySpec: spec });
    if (spec === null) {
      host.write({ dayMode: TodoAddDayMode.single });
    } else {
      host.write({
        dayMode: spec.ranges.length === 1 ? TodoAddDayMode.range : TodoAddDayMode.scatter,
      });
    }
    const date = host.state.todo.date;
    if (date > 0) host.write({ repeatSelection: TodoAddRepeatRules.selectionForDate(date) });
    this.syncPicker();
  }

  /** The span goes into the record only for a non-repeating todo of a plain type. */
  applyForSave(): void {
    const { host } = this;
    const spec = host.state.multiDaySpec;
    const todo = host.state.todo;
    const repeats = (todo.repeat ?? '') !== '';
    if (spec === null || repeats || todo.type > 2) return;
    host.editTodo((working) => new MultiDayTodoX(working).applyMultiDay(spec));
    host.record('todo_multiday_pick', {
      mode: spec.ranges.length === 1 ? 'range' : 'scatter',
      action: 'confirm',
    });
  }

  /** Adding a repeat rule keeps only the first day of a span; true when there was one. */
  collapseToFirstDay(): boolean {
    const { host } = this;
    const spec = host.state.multiDaySpec;
    host.write({ multiDaySpec: null, rangeAnchor: null });
    if (host.state.dayMode !== TodoAddDayMode.single) {
      host.write({ dayMode: TodoAddDayMode.single });
    }
    if (spec !== null) {
      host.editTodo((todo) => {
        todo.date = spec.firstDay;
      });
    }
    this.syncPicker();
    return spec !== null;
  }

  /** Whether the panel's hint was seen before; null when it could not be read. */
  async loadHintSeen(): Promise<boolean | null> {
    try {
      return (await this.host.kv.get(KvKeys.multiDayPanelHintSeen, KvType.bool)) ?? false;
    } catch (error) {
      logDebug('❌ [TODO_ADD] reading the day hint failed: ', error);
      return null;
    }
  }
}
