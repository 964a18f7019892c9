import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import type { TimerHandle } from '../../../core/platform/clock';
import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import { dayKeyOf } from '../../../core/utils/local_date';
import { coveredDays, dayRangesIndexOf } from '../../../core/utils/multi_day/day_ranges';
import {
  RepeatPreview,
  type RepeatPreviewOccurrence,
  type RepeatPreviewReader,
} from '../../../core/utils/repeat/repeat_preview';
import {
  type SubTodoStatusStore,
  type TodoStatusDeps,
  type TodoStatusStores,
  TodoStatusUpdateMixin,
} from '../../../data/mixins/todo_status_update_mixin';
import type { Meeting } from '../../../data/models/calendar/meeting';
import { CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import {
  CategoryAppearance,
  type TodoCategoryModel,
} from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { keptTodos } from '../../../data/repositories/todo_live_rows';
import { todoMultiDay } from '../../../data/repositories/todo_multi_day';
import type { TodoStream, TodoSubscription } from '../../../data/repositories/todo_row_access';
import type { CalendarViewKind } from '../../../widget/calendar_view/calendar_view';
import { TodoAddLaunchArgs } from '../../todo/todo_add/todo_add_launch_args';
import {
  type TodoRowTextInputs,
  type TodoRowTexts,
  todoRowTextsOf,
} from '../../todo/todo_list/todo_list_row_texts';
import { todoListCategoriesOf } from '../../todo/todo_list/todo_list_settings_rules';
import {
  appointmentColor,
  type CalendarColorMode,
  type CalendarDate,
  calendarSwitchesOf,
  compareTodosBySchedule,
  dayOf,
  dayOrderedTimeRanges,
  daySecondsOf,
  isSameDay,
  isShownInCalendar,
  type PreviewKey,
  paddedWindowOf,
  previewKeyOf,
  previewMeetingOf,
  samePreviewKey,
  shiftedBy,
  swipeWindowOf,
  todoMeetingOf,
} from './todo_calendar_rules';
import { TodoCalendarState, TodoCalendarUpdate } from './todo_calendar_state';

const DAY_SEC = 86400;
const START_BACK_SEC = 7 * DAY_SEC;
const START_AHEAD_SEC = 30 * DAY_SEC;
/** How long the month's day list waits for the turn after a swipe's answer changed it. */
const AGENDA_HOLD_MS = 1000;

export interface TodoCalendarDeps {
  readonly todos: TodoStatusStores;
  readonly subTodos: SubTodoStatusStore;
  readonly statusDeps: TodoStatusDeps;
  /**
   * Live todos of the window [start, end) in day seconds, spans reaching into it included;
   * rows stored as one of `held` come back as that object.
   */
  readonly watchWindow: (
    start: number,
    end: number,
    held: readonly TodoModel[],
  ) => TodoStream<TodoModel[]>;
  /** Live todos with a live repeat rule. */
  readonly watchRepeatHeads: () => TodoStream<TodoModel[]>;
  /** The shown categories, at once and after every change; returns the stop. */
  readonly watchCategories: (
    next: (categories: readonly TodoCategoryModel[]) => void,
  ) => () => void;
  /** The lunar tables previews of important days and lunar rules are reckoned with. */
  readonly calendar: ChineseCalendar;
  readonly isDark: () => boolean;
  /** The todo's detail with its sub-todos. */
  readonly openDetail: (todo: TodoModel) => void;
  /** The preview's explanation; true when its edit action was chosen. */
  readonly showPreviewTip: (todo: TodoModel) => Promise<boolean>;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, at) => item === b[at]);
}

const previewReader: RepeatPreviewReader<TodoModel> = {
  countdownSpecOf: (todo) => new CountdownTodoX(todo).countdownSpec,
  gapStatusOf: (todo) => todo.repeatGap?.status?.value ?? null,
};

/**
 * The todo calendar: a live window of todos around the shown dates, their appointments (one per
 * day of a span), the previews of repeating todos and important days, colour and category
 * filter, and the two day lists. The rows of the day lists tick through it.
 */
export class TodoCalendarLogic extends TodoStatusUpdateMixin(Logic) {
  readonly state: TodoCalendarState;
  private todoSubscription: TodoSubscription | null = null;
  private windowGeneration = 0;
  private repeatHeadSubscription: TodoSubscription | null = null;
  private stopCategories: (() => void) | null = null;
  private stopUser: (() => void) | null = null;
  private agendaHold: TimerHandle | null = null;
  private previewHeadsRef: readonly TodoModel[] | null = null;
  private previewKey: PreviewKey | null = null;
  private previewCache: readonly RepeatPreviewOccurrence<TodoModel>[] = [];
  private previewsByDay = new Map<number, RepeatPreviewOccurrence<TodoModel>[]>();
  private rowInputs: TodoRowTextInputs;
  /** How often the preview candidates were expanded; a rebuild with the same inputs reuses them. */
  previewBuilds = 0;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: TodoCalendarDeps,
  ) {
    super();
    this.state = new TodoCalendarState(ctx.clock.now());
    this.rowInputs = {
      categoryNames: todoListCategoriesOf([], undefined).categoryNames,
      clockText: (seconds) => ctx.settings.timeFormat.secondsOfDay(seconds),
    };
  }

  /** A desktop build: outside the shell the today button leads the bar. */
  get isDesktop(): boolean {
    return this.ctx.settings.platform.value.isDesktop;
  }

  get todoRepository(): TodoStatusStores {
    return this.deps.todos;
  }

  get subTodoRepository(): SubTodoStatusStore {
    return this.deps.subTodos;
  }

  get todoStatusDeps(): TodoStatusDeps {
    return this.deps.statusDeps;
  }

  override beforeUpdateTodo(todo: TodoModel): void {
    todo.syncStatus = 1;
  }

  /** The lunar tables the previews' texts are reckoned with. */
  get chineseCalendar(): ChineseCalendar {
    return this.deps.calendar;
  }

  /** The moment, for the views' today marks. */
  now(): CalendarDate {
    return this.ctx.clock.now();
  }

  /** The first day of the week in force (1 Monday … 7 Sunday). */
  get firstDayOfWeek(): number {
    return this.ctx.settings.weekStart.current;
  }

  /** An hour of the time grid as the user reads clock times. */
  hourLabelOf(hour: number): string {
    const format = this.ctx.settings.timeFormat;
    return format.use24Hour
      ? `${String(hour).padStart(2, '0')}:00`
      : format.secondsOfDay(hour * 3600);
  }

  toast(text: string): void {
    this.ctx.notifier.toast(text);
  }

  /** Crossing out needs a signed-in user who turned it on. */
  get canCross(): boolean {
    return this.ctx.user.current?.config?.isEnableCross === 1;
  }

  override onInit(): void {
    const now = this.ctx.clock.now();
    this.state.selectedAgendaDate = now;
    this.state.controller.selectedDate = now;
    this.watchWindow(shiftedBy(now, -START_BACK_SEC), shiftedBy(now, START_AHEAD_SEC));
    this.repeatHeadSubscription = this.deps.watchRepeatHeads().subscribe((heads) => {
      if (this.isClosed) return;
      this.state.repeatHeads = heads;
      this.syncAndUpdate();
    });
    this.stopCategories = this.deps.watchCategories((categories) => {
      if (this.isClosed) return;
      this.state.categories = categories;
      this.state.categoryAppearances = CategoryAppearance.build(categories, undefined);
      this.rowInputs = {
        ...this.rowInputs,
        categoryNames: todoListCategoriesOf(categories, undefined).categoryNames,
      };
      this.syncAndUpdate();
    });
    // Signing in or out, or a changed config, changes what the switches let through.
    this.stopUser = this.ctx.user.listen(() => {
      if (!this.isClosed) this.syncAndUpdate();
    });
  }

  override onClose(): void {
    this.todoSubscription?.unsubscribe();
    this.todoSubscription = null;
    this.repeatHeadSubscription?.unsubscribe();
    this.repeatHeadSubscription = null;
    this.stopCategories?.();
    this.stopCategories = null;
    this.stopUser?.();
    this.stopUser = null;
    if (this.agendaHold !== null) this.ctx.clock.clearTimeout(this.agendaHold);
    this.agendaHold = null;
    this.state.controller.dispose();
  }

  private watchWindow(start: CalendarDate, end: CalendarDate, isSwipe = false): void {
    this.todoSubscription?.unsubscribe();
    this.state.watchStart = start;
    this.state.watchEnd = end;
    const a = daySecondsOf(start);
    const b = daySecondsOf(end) + DAY_SEC;
    // A stream may answer within subscribe; a later window's watch outdates this one.
    const generation = ++this.windowGeneration;
    let isFirst = true;
    this.todoSubscription = this.deps.watchWindow(a, b, this.state.todos).subscribe((todos) => {
      if (this.isClosed || generation !== this.windowGeneration) return;
      const isSwipeAnswer = isSwipe && isFirst;
      isFirst = false;
      // Only the month shows one day's list; the other views' day sheets may show any day.
      const day = this.state.currentView === 'month' ? this.state.selectedAgendaDate : null;
      const before = day === null ? null : this.agendaInputsOf(day);
      // A wider window's answer keeps the objects of unchanged rows: what shows them stays.
      this.state.todos = keptTodos(
        this.state.todos,
        todos.filter((todo) => todoMultiDay.occursIn(todo, a, b)),
      );
      this.sync();
      const isAgendaSame =
        day !== null && before !== null && sameItems(before, this.agendaInputsOf(day));
      if (isAgendaSame) {
        this.update([TodoCalendarUpdate.shell]);
      } else if (isSwipeAnswer && day !== null) {
        // The finger is still on the month, whose page ahead is being drawn: the list follows
        // the turn (or, for a swipe given up, a moment later).
        this.update([TodoCalendarUpdate.shell]);
        if (this.agendaHold === null) {
          this.agendaHold = this.ctx.clock.setTimeout(() => this.releaseAgenda(), AGENDA_HOLD_MS);
        }
      } else {
        this.update([TodoCalendarUpdate.shell, TodoCalendarUpdate.agenda]);
      }
    });
  }

  private releaseAgenda(): void {
    if (this.agendaHold === null) return;
    this.ctx.clock.clearTimeout(this.agendaHold);
    this.agendaHold = null;
    if (!this.isClosed) this.update([TodoCalendarUpdate.agenda]);
  }

  /** Widens the window when the shown dates with their margin leave it. */
  onCalendarViewChanged(visible: readonly CalendarDate[]): void {
    this.releaseAgenda();
    const next = paddedWindowOf(visible, this.state.watchStart, this.state.watchEnd);
    if (next !== null) this.watchWindow(next.start, next.end);
  }

  /**
   * A swipe towards `next` has begun: its todos are read while the finger still moves, so the
   * turn on release draws the period complete instead of drawing it twice.
   */
  onCalendarSwipeStarted(visible: readonly CalendarDate[], next: readonly CalendarDate[]): void {
    const window = swipeWindowOf(visible, next, this.state.watchStart, this.state.watchEnd);
    if (window !== null) this.watchWindow(window.start, window.end, true);
  }

  onCalendarSelectionChanged(date: CalendarDate | null): void {
    if (date !== null) this.setSelectedAgendaDate(date);
  }

  setSelectedAgendaDate(date: CalendarDate): void {
    const day = dayOf(date);
    const before = this.state.selectedAgendaDate;
    this.state.selectedAgendaDate = day;
    if (isSameDay(before, day)) return;
    this.update([TodoCalendarUpdate.agenda]);
  }

  switchCalendarView(view: CalendarViewKind): void {
    const { controller } = this.state;
    this.state.currentView = view;
    controller.view = view;
    if (view === 'month' && controller.selectedDate === null) {
      const now = this.ctx.clock.now();
      controller.selectedDate = now;
      this.state.selectedAgendaDate = now;
    }
    this.update([TodoCalendarUpdate.shell, TodoCalendarUpdate.agenda]);
  }

  setFilterCategory(categoryId: number | null): void {
    this.state.filterCategoryId = categoryId;
    this.syncAndUpdate();
  }

  setColorMode(mode: CalendarColorMode): void {
    this.state.colorMode = mode;
    this.sync();
    this.update([TodoCalendarUpdate.shell]);
  }

  jumpToToday(): void {
    const now = this.ctx.clock.now();
    this.state.controller.displayDate = now;
    this.state.controller.selectedDate = now;
    this.setSelectedAgendaDate(now);
    this.update([TodoCalendarUpdate.shell]);
  }

  /** The shown todos of a day, a span's day copy for a span, in schedule order. */
  getTodosForDate(date: CalendarDate): TodoModel[] {
    const day = daySecondsOf(date);
    const switches = this.switches();
    const list: TodoModel[] = [];
    for (const todo of this.state.todos) {
      if (!isShownInCalendar(todo, this.state.filterCategoryId, switches)) continue;
      const span = todoMultiDay.of(todo);
      if (span === null) {
        if (todo.date === day) list.push(todo);
      } else if (dayRangesIndexOf(span, day) !== null) {
        list.push(todoMultiDay.copyOn(todo, day, span));
      }
    }
    return list.sort((a, b) => compareTodosBySchedule(a, b));
  }

  getPreviewsForDate(date: CalendarDate): readonly RepeatPreviewOccurrence<TodoModel>[] {
    return this.previewsByDay.get(dayKeyOf(daySecondsOf(date))) ?? [];
  }

  /** A preview explains itself (its edit action opens the editor on the todo); a todo opens. */
  async onCalendarMeetingTap(meeting: Meeting): Promise<void> {
    if (meeting.previewTodo !== null) {
      await this.showRepeatPreviewTip(meeting.previewTodo);
      return;
    }
    if (meeting.todo !== null) this.deps.openDetail(meeting.todo);
  }

  async showRepeatPreviewTip(todo: TodoModel): Promise<void> {
    const isEdit = await this.deps.showPreviewTip(todo);
    if (isEdit && !this.isClosed) void this.ctx.navigator.toNamed('/todoAdd', todo.workingCopy());
  }

  openDetail(todo: TodoModel): void {
    this.deps.openDetail(todo);
  }

  /** A row's category name and time text. */
  rowTextsOf(todo: TodoModel): TodoRowTexts {
    return todoRowTextsOf(todo, this.rowInputs, '');
  }

  // The rows are not faded out here: they follow the next rebuild.
  onTodoStatusAnimationStarted(_todo: TodoModel): void {}
  onTodoStatusAnimationCompleted(_todo: TodoModel): void {}
  onTodoStatusExitReady(_todo: TodoModel): void {}

  /** A new ordinary todo on the day, at the time of day when one is given. */
  openQuickAdd(day: CalendarDate, timeOfDay: number | null): void {
    void this.ctx.navigator.toNamed(
      '/todoAdd',
      new TodoAddLaunchArgs({ date: daySecondsOf(day), timeOfDay }),
    );
  }

  /** What a day's list is drawn from: its todos and its previews, in order. */
  private agendaInputsOf(date: CalendarDate): unknown[] {
    const day = daySecondsOf(date);
    const inputs: unknown[] = [];
    for (const todo of this.state.todos) {
      const span = todoMultiDay.of(todo);
      if (span === null ? todo.date === day : dayRangesIndexOf(span, day) !== null) {
        inputs.push(todo);
      }
    }
    for (const preview of this.getPreviewsForDate(date)) inputs.push(preview.todo, preview.date);
    return inputs;
  }

  private switches() {
    return calendarSwitchesOf(this.ctx.user.current?.config);
  }

  private syncAndUpdate(): void {
    this.sync();
    this.update([TodoCalendarUpdate.shell, TodoCalendarUpdate.agenda]);
  }

  /** Recomputes the previews and every appointment, and hands them to the data source. */
  private sync(): void {
    const { state } = this;
    const switches = this.switches();
    state.previews = this.buildPreviews(switches.showUnfinished);
    this.previewsByDay = new Map();
    // The previews come by date: a day's key is read once per day, not once per preview.
    let lastDate = Number.NaN;
    let dayList: RepeatPreviewOccurrence<TodoModel>[] = [];
    for (const preview of state.previews) {
      if (preview.date !== lastDate) {
        lastDate = preview.date;
        const key = dayKeyOf(preview.date);
        dayList = this.previewsByDay.get(key) ?? [];
        this.previewsByDay.set(key, dayList);
      }
      dayList.push(preview);
    }
    const isDark = this.deps.isDark();
    const colorOf = (todo: TodoModel) =>
      appointmentColor(todo, state.colorMode, state.categoryAppearances, isDark);
    const shown: TodoModel[] = [];
    for (const todo of state.todos) {
      if (!isShownInCalendar(todo, state.filterCategoryId, switches)) continue;
      const span = todoMultiDay.of(todo);
      if (span === null) {
        shown.push(todo);
        continue;
      }
      // Every day of the span, also those outside the window, so a swipe never cuts one.
      for (const day of coveredDays(span)) shown.push(todoMultiDay.copyOn(todo, day, span));
    }
    shown.sort((a, b) => compareTodosBySchedule(a, b, true));
    const meetings = shown.map((todo) => todoMeetingOf(todo, colorOf(todo)));
    const rangeOf = dayOrderedTimeRanges();
    for (const preview of state.previews) {
      meetings.push(previewMeetingOf(preview.todo, preview.date, colorOf(preview.todo), rangeOf));
    }
    state.dataSource.updateAppointments(meetings);
  }

  private buildPreviews(showUnfinished: boolean): readonly RepeatPreviewOccurrence<TodoModel>[] {
    const { state } = this;
    if (!showUnfinished) return [];
    const key = previewKeyOf(
      state.watchStart,
      state.watchEnd,
      this.ctx.clock.now(),
      state.filterCategoryId,
    );
    if (this.previewHeadsRef !== state.repeatHeads || !samePreviewKey(this.previewKey, key)) {
      const filter = state.filterCategoryId;
      const heads =
        filter === null
          ? state.repeatHeads
          : state.repeatHeads.filter((t) => t.category === filter);
      this.previewCache = RepeatPreview.candidates(
        key.from,
        heads,
        key.to,
        key.today,
        previewReader,
        this.deps.calendar,
      );
      this.previewBuilds++;
      this.previewHeadsRef = state.repeatHeads;
      this.previewKey = key;
    }
    // Taken before the switches, so a hidden real todo still suppresses its preview.
    return RepeatPreview.excludeReal(this.previewCache, state.todos);
  }
}
