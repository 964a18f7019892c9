import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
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
import type { TodoAddDeps } from './todo_add_deps';
import type { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';
import { countdownSpecOf } from './widgets/countdown_date_options';

const ANNIVERSARY = CountdownKind.anniversary.value;

const kindNames = new Map<number, string>([
  [CountdownKind.birthday.value, 'birthday'],
  [CountdownKind.event.value, 'event'],
]);

/** The fields the important-day draft changes. */
export type TodoAddCountdownChange = Partial<
  Pick<TodoAddState, 'countdownDraft' | 'countdownDraftVersion'>
>;

/** What the important-day part reads and calls; the Logic writes its changes. */
export interface TodoAddCountdownHost {
  readonly state: Readonly<
    Pick<TodoAddState, 'kind' | 'todo' | 'countdownDraft' | 'countdownDraftVersion' | 'isEditing'>
  >;
  readonly clock: Clock;
  readonly deps: Pick<
    TodoAddDeps,
    'todos' | 'newTodoId' | 'analytics' | 'toast' | 'chineseCalendar'
  >;
  write(change: TodoAddCountdownChange): void;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  refreshChips(): void;
}

/** Birthdays, anniversaries and countdowns: the draft, its year rules and the save. */
export class TodoAddCountdown {
  /** The todo date the draft was last built from. */
  private initialDate = 0;
  /** The kind value of the important day being edited, as it was stored. */
  private initialKindValue: number | null = null;
  /** The fixed date of the countdown being edited, as it was stored. */
  private storedFixedDate: number | null = null;

  constructor(private readonly host: TodoAddCountdownHost) {}

  private replaceDraft(draft: CountdownSpec): void {
    this.host.write({
      countdownDraft: draft,
      countdownDraftVersion: this.host.state.countdownDraftVersion + 1,
    });
  }

  /** An important day opened for editing: its stored spec, or one made from its date. */
  loadFromRecord(record: TodoModel): void {
    const nowSec = this.host.clock.nowSec();
    let spec = new CountdownTodoX(record).countdownSpec;
    this.initialKindValue = spec?.kindValue ?? null;
    if (spec === null) {
      const calendar =
        CountdownRules.calendarOfRepeat(record.repeat) ?? CountdownCalendarType.solar;
      const day = record.date >= 1 ? record.date : nowSec;
      const date = CountdownCalendar.specFromDate(
        this.host.deps.chineseCalendar,
        day,
        calendar,
        ANNIVERSARY,
        null,
      );
      spec = countdownSpecOf({ ...date, calendar });
    }
    this.host.write({ countdownDraft: spec });
    this.initialDate = record.date;
    // The fixed date it was stored with: a countdown already past stays editable.
    this.storedFixedDate = CountdownCalendar.fixedDateOf(this.host.deps.chineseCalendar, spec);
  }

  /** The kind moves: entering an important day prepares the draft, leaving a countdown drops its year. */
  onKindChange(from: TodoAddKind, to: TodoAddKind): void {
    const { state } = this.host;
    const nowSec = this.host.clock.nowSec();
    const draft = state.countdownDraft;
    if (to.isImportantDay && !from.isImportantDay) {
      const prepared = TodoAddCountdownRules.prepareDraft({
        chinese: this.host.deps.chineseCalendar,
        kind: to,
        draft,
        todoDate: state.todo.date,
        initialDate: this.initialDate,
        repeat: state.todo.repeat,
        now: nowSec,
      });
      if (prepared?.replaced === true) {
        this.initialDate = prepared.initialDate;
        this.replaceDraft(prepared.draft);
      }
      return;
    }
    if (to.isImportantDay && from.isImportantDay && draft !== null) {
      const next = TodoAddCountdownRules.draftYearForKindSwitch(
        this.host.deps.chineseCalendar,
        draft,
        from,
        to,
        nowSec,
      );
      if (next !== null) this.replaceDraft(next);
      return;
    }
    if (from.countdownKind === CountdownKind.event && draft !== null && draft.year !== null) {
      this.replaceDraft(draft.copyWith({ year: () => null }));
    }
  }

  /** The date panel reports every change; the panel keeps its own state. */
  editDraft(spec: CountdownSpec): void {
    this.host.write({ countdownDraft: spec });
    this.host.refreshChips();
  }

  private specForSave(nowSec: number): CountdownSpec {
    return TodoAddCountdownRules.specForSave({
      chinese: this.host.deps.chineseCalendar,
      kind: this.host.state.kind,
      draft: this.host.state.countdownDraft,
      initialKindValue: this.initialKindValue,
      now: nowSec,
    });
  }

  /** Saves the important day; false when a date rule refused it (the toast is shown). */
  async save(title: string): Promise<boolean> {
    const { host } = this;
    const { deps } = host;
    const nowSec = host.clock.nowSec();
    const spec = this.specForSave(nowSec);
    const refusal = TodoAddCountdownRules.saveRefusal(
      deps.chineseCalendar,
      spec,
      nowSec,
      this.storedFixedDate,
    );
    if (refusal !== null) {
      deps.toast(tr(refusal));
      return false;
    }
    const isEditing = host.state.isEditing;
    const todo = host.editTodo((working) => {
      working.title = title;
      const extra = new TodoModelExtraX(working);
      extra.clearQuantifyDomain('goal');
      extra.clearQuantifyDomain('count');
      CountdownRules.normalize(deps.chineseCalendar, working, spec, nowSec, (written) => {
        storeCountdownDate(working, written);
      });
      if (isEditing) {
        working.syncStatus = 1;
      } else {
        working.id = deps.newTodoId();
        working.subListNum = 0;
        working.syncCalendar = 0;
      }
      return working;
    });
    if (isEditing) {
      await deps.todos.putTodo(todo, { fromEditor: true });
      return true;
    }
    await deps.todos.addNewTodoWithSubTodos(todo, [], { fromEditor: true });
    void deps.analytics.recordEvent('countdown_create', {
      segmentation: {
        kind: kindNames.get(spec.kindValue) ?? 'anniversary',
        calendar: spec.calendar === CountdownCalendarType.lunar ? 'lunar' : 'solar',
        has_year: spec.year !== null,
      },
    });
    return true;
  }
}
