import { tr } from '../../../core/get/tr';
import {
  CountdownCalendar,
  CountdownRules,
} from '../../../core/utils/countdown/countdown_calendar';
import {
  CountdownCalendarType,
  CountdownKind,
  type CountdownSpec,
  CountdownTodoX,
  storeCountdownDate,
} from '../../../data/models/countdown/countdown_spec';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { TodoAddCountdownRules } from './todo_add_countdown_rules';
import type { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';
import { countdownSpecOf } from './widgets/countdown_date_options';

const ANNIVERSARY = CountdownKind.anniversary.value;

/**
 * Kind values missing here are reported as anniversary, matching how the rules read an unknown
 * value.
 */
const kindNames = new Map<number, string>([
  [CountdownKind.birthday.value, 'birthday'],
  [CountdownKind.event.value, 'event'],
]);

/** Birthdays, anniversaries and countdowns: the draft, its year rules and the save. */
export const TodoAddCountdownOps = {
  /** An important day opened for editing: its stored spec, or one made from its date. */
  loadFromRecord(logic: TodoAddLogic, record: TodoModel): void {
    const nowSec = logic.deps.clock.nowSec();
    let spec = new CountdownTodoX(record).countdownSpec;
    // Taken before the fallback below fills in a spec, so null means the record had none. Saving
    // keeps a stored value while it still reads as the chosen kind: a stored 7 reads as
    // anniversary and stays 7, but becomes 1 once the kind is birthday.
    logic.initialCountdownKindValue = spec?.kindValue ?? null;
    if (spec === null) {
      const calendar =
        CountdownRules.calendarOfRepeat(record.repeat) ?? CountdownCalendarType.solar;
      // A date below 1 counts as unset, so the draft starts from today.
      const day = record.date >= 1 ? record.date : nowSec;
      const date = CountdownCalendar.specFromDate(
        logic.deps.chineseCalendar,
        day,
        calendar,
        ANNIVERSARY,
        null,
      );
      spec = countdownSpecOf({ ...date, calendar });
    }
    logic.state.countdownDraft = spec;
    logic.initialDate = record.date;
    // The fixed date it was stored with: a countdown already past stays editable.
    logic.storedFixedDate = CountdownCalendar.fixedDateOf(logic.deps.chineseCalendar, spec);
  },

  /** The kind moves: entering an important day prepares the draft, leaving a countdown drops its year. */
  onKindChange(logic: TodoAddLogic, from: TodoAddKind, to: TodoAddKind): void {
    const { state } = logic;
    const nowSec = logic.deps.clock.nowSec();
    const draft = state.countdownDraft;
    if (to.isImportantDay && !from.isImportantDay) {
      const prepared = TodoAddCountdownRules.prepareDraft({
        chinese: logic.deps.chineseCalendar,
        kind: to,
        draft,
        todoDate: state.todo.date,
        initialDate: logic.initialDate,
        repeat: state.todo.repeat,
        now: nowSec,
      });
      // An unchanged draft comes back with replaced false, and the version then stays put so the
      // date panel is not made to start afresh.
      if (prepared?.replaced === true) {
        state.countdownDraft = prepared.draft;
        logic.initialDate = prepared.initialDate;
        state.countdownDraftVersion += 1;
      }
      return;
    }
    if (to.isImportantDay && from.isImportantDay && draft !== null) {
      // Null means the kind did not really change. On 2025-03-05, a solar August 9 birthday
      // without a year becomes a countdown for 2025, while March 1 would become 2026 because this
      // year's has passed.
      const next = TodoAddCountdownRules.draftYearForKindSwitch(
        logic.deps.chineseCalendar,
        draft,
        from,
        to,
        nowSec,
      );
      if (next !== null) {
        state.countdownDraft = next;
        state.countdownDraftVersion += 1;
      }
      return;
    }
    if (from.countdownKind === CountdownKind.event && draft !== null && draft.year !== null) {
      state.countdownDraft = draft.copyWith({ year: () => null });
      state.countdownDraftVersion += 1;
    }
  },

  /** The date panel reports every change; the panel keeps its own state. */
  editDraft(logic: TodoAddLogic, spec: CountdownSpec): void {
    // The version is deliberately left alone: the change came from the panel, which already shows
    // it.
    logic.state.countdownDraft = spec;
    void logic.refreshChips();
  },

  // Returns the spec to store without writing it back to the draft. A missing draft is built from
  // today, and a countdown without a year gets that of its next occurrence.
  specForSave(logic: TodoAddLogic): CountdownSpec {
    return TodoAddCountdownRules.specForSave({
      chinese: logic.deps.chineseCalendar,
      kind: logic.state.kind,
      draft: logic.state.countdownDraft,
      initialKindValue: logic.initialCountdownKindValue,
      now: logic.deps.clock.nowSec(),
    });
  },

  /** Saves the important day; false when a date rule refused it (the toast is shown). */
  async save(logic: TodoAddLogic, title: string): Promise<boolean> {
    const { state, deps } = logic;
    const nowSec = deps.clock.nowSec();
    const spec = TodoAddCountdownOps.specForSave(logic);
    const refusal = TodoAddCountdownRules.saveRefusal(
      deps.chineseCalendar,
      spec,
      nowSec,
      logic.storedFixedDate,
    );
    if (refusal !== null) {
      deps.toast(tr(refusal));
      return false;
    }
    const todo = state.todo;
    todo.title = title;
    const extra = new TodoModelExtraX(todo);
    extra.clearQuantifyDomain('goal');
    extra.clearQuantifyDomain('count');
    CountdownRules.normalize(deps.chineseCalendar, todo, spec, nowSec, (written) => {
      storeCountdownDate(todo, written);
    });
    // An edited record keeps its id and is put back; only a new one gets an id and the creation
    // event.
    if (state.isEditing) {
      todo.syncStatus = 1;
      await deps.todos.putTodo(todo, { fromEditor: true });
      return true;
    }
    todo.id = deps.newTodoId();
    todo.subListNum = 0;
    todo.syncCalendar = 0;
    await deps.todos.addNewTodoWithSubTodos(todo, [], { fromEditor: true });
    // Not awaited, so the save's result does not wait for analytics.
    void deps.analytics.recordEvent('countdown_create', {
      segmentation: {
        kind: kindNames.get(spec.kindValue) ?? 'anniversary',
        calendar: spec.calendar === CountdownCalendarType.lunar ? 'lunar' : 'solar',
        has_year: spec.year !== null,
      },
    });
    return true;
  },
};
