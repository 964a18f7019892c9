import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { chineseCalendar } from '../../../../test/tables_kit';
import { testDatabase } from '../../../../test/test_database';
import { FakeClock } from '../../../core/platform/clock';
import { dayStartOfYmd, epochDayOfYmd } from '../../../core/utils/local_date';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import { TodoCalendarQueries } from '../../../data/repositories/todo_calendar_watch';
import { todoMultiDayStorage } from '../../../data/repositories/todo_multi_day';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { TodoAddLaunchArgs } from '../../todo/todo_add/todo_add_launch_args';
import { TodoCalendarLogic } from './todo_calendar_logic';
import { CalendarColorMode } from './todo_calendar_rules';
import { TodoCalendarUpdate } from './todo_calendar_state';

const day = (d: number) => dayStartOfYmd(2026, 3, d);
const at = (d: number) => new Date(2026, 2, d);
const DAILY = '0|0|1|1|0|0||1|';
/** A 64-character id of series `name`, number `n`. */
const seriesId = (name: string, n: number) =>
  `${name.padEnd(59, '-')}${String(n).padStart(5, '0')}`;

/**
 * Builds a logic whose collaborators either record their calls or do nothing. Nothing is watched
 * until the test calls onStart, so rows can be stored first and state can be altered beforehand.
 * Leaving out `signedIn` means signed in.
 */
function setUp(options: { signedIn?: boolean; config?: Partial<UserConfigModel> } = {}) {
  // 10:00 on Wednesday 4 March 2026.
  const clock = new FakeClock(new Date(2026, 2, 4, 10).getTime());
  const repository = new TodoRepository(testDatabase(), clock);
  const { ctx, opened } = testAppContext({ clock });
  // Signed out leaves no current user, hence no config at all, and `config` is then ignored.
  if (options.signedIn ?? true) {
    const user = new UserModel({ id: 'u1' });
    user.config = Object.assign(new UserConfigModel(), options.config ?? {});
    ctx.user.set(user);
  }
  const windows: [number, number][] = [];
  const detail: string[] = [];
  // An object rather than a plain boolean, so a test can change the answer after the logic has
  // captured the callback.
  const tips: { edit: boolean } = { edit: false };
  const logic = new TodoCalendarLogic(ctx, {
    todos: repository,
    subTodos: { hasUnsettledSubTodos: async () => false },
    statusDeps: {
      clock,
      toast: () => {},
      currentUser: () => ctx.user.current,
      recordEvent: () => {},
      finishFeedback: () => null,
      congratulation: () => null,
      nextRepeat: async () => {},
    },
    watchWindow: (start, end) => {
      windows.push([start, end]);
      return repository.watch(TodoCalendarQueries.window(start, end));
    },
    watchRepeatHeads: () => repository.watch(TodoCalendarQueries.repeatHeads()),
    // Answers with an empty list inside the call, so the logic already recomputes once while it is
    // starting.
    watchCategories: (next) => {
      next([]);
      return () => {};
    },
    calendar: chineseCalendar,
    isDark: () => false,
    openDetail: (todo) => detail.push(todo.id ?? ''),
    showPreviewTip: async () => tips.edit,
  });
  return { ctx, clock, repository, logic, windows, detail, tips, opened };
}

function finished(todo: TodoModel): TodoModel {
  todo.status = 1;
  return todo;
}

/**
 * The 42 cells of a month page, starting on the Sunday on or before the 1st. April 2026 begins on
 * a Wednesday (getDay 3), so its first cell is day 1 - 3 = -2, which Date rolls back to 29 March,
 * and its last is 9 May.
 */
const monthOf = (m: number) =>
  Array.from(
    { length: 42 },
    (_, i) => new Date(2026, m - 1, 1 - new Date(2026, m - 1, 1).getDay() + i),
  );

const subjects = (logic: TodoCalendarLogic) => logic.state.dataSource.all.map((m) => m.subject);
/**
 * A real pause, for showing that something does not happen: waitFor would succeed at once on a
 * state that is still unchanged.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('TodoCalendarLogic', () => {
  it('follows the shown range with 14 days of margin and keeps a window that holds it', async () => {
    const { logic, windows } = setUp();
    logic.onStart();
    // The first window reaches 7 days back and 30 ahead. Its end is exclusive, so one more day is
    // added: 25 February up to, but not including, 4 April.
    expect(windows).toEqual([[day(4) - 7 * 86400, day(4) + 31 * 86400]]);
    const week = [at(2), at(3), at(4), at(5), at(6), at(7), at(8)];
    logic.onCalendarViewChanged(week);
    // 2 March less 14 days is 16 February, before the first window's start on 25 February, so a
    // new one opens. 8 March plus 14 is the 22nd, and the exclusive end is the 23rd.
    expect(windows[1]).toEqual([dayStartOfYmd(2026, 2, 16), dayStartOfYmd(2026, 3, 23)]);
    // A day of that week keeps it; the next week reopens it.
    logic.onCalendarViewChanged([at(5)]);
    expect(windows).toHaveLength(2);
    // The week of 9 to 15 March needs days up to the 29th, past the window's last day, the 22nd.
    logic.onCalendarViewChanged(week.map((d) => new Date(d.getTime() + 7 * 86400_000)));
    expect(windows).toHaveLength(3);
  });

  it('a swipe under way reads the month it heads for; the turn then reads nothing more', () => {
    const { logic, windows } = setUp();
    logic.onStart();
    const month = (m: number) =>
      Array.from(
        { length: 42 },
        (_, i) => new Date(2026, m - 1, 1 - new Date(2026, m - 1, 1).getDay() + i),
      );
    logic.onCalendarViewChanged(month(3));
    const opened = windows.length;
    logic.onCalendarSwipeStarted(month(3), month(4));
    // One window covers both months: 1 March less 14 days gives 15 February, and April's last
    // cell, 9 May, plus 14 gives 23 May, with the end exclusive.
    expect(windows.slice(opened)).toEqual([
      [dayStartOfYmd(2026, 2, 15), dayStartOfYmd(2026, 5, 24)],
    ]);
    logic.onCalendarViewChanged(month(4));
    // Back to the month shown before: its window holds it too.
    logic.onCalendarSwipeStarted(month(4), month(3));
    logic.onCalendarViewChanged(month(3));
    expect(windows).toHaveLength(opened + 1);
  });

  it('a wider window keeps the todos of unchanged rows and leaves the day list as it was', async () => {
    const { logic, repository } = setUp();
    for (const [id, date] of [
      ['a', day(4)],
      ['b', day(10)],
      ['c', dayStartOfYmd(2026, 5, 10)],
    ] as const) {
      await repository.putTodo(new TodoModel({ id, title: id, date }));
    }
    logic.onStart();
    // Only the month view compares the selected day's inputs before and after an answer. In other
    // views each window answer also updates the agenda, and the version check below would fail.
    logic.switchCalendarView('month');
    logic.onCalendarViewChanged(monthOf(3));
    await vi.waitFor(() => expect(logic.state.todos).toHaveLength(2));
    const [a, b] = logic.state.todos;
    const agenda = logic.version(TodoCalendarUpdate.agenda);
    // March's window ends with 25 April, so `c` on 10 May first comes in with the wider one.
    logic.onCalendarSwipeStarted(monthOf(3), monthOf(4));
    await vi.waitFor(() => expect(logic.state.todos).toHaveLength(3));
    expect(logic.state.todos.slice(0, 2)).toEqual([a, b]);
    // Identity matters, not just equality: the logic compares the day's inputs with ===, so a
    // fresh but equal object for `a` would count as a change and redraw the list.
    expect(logic.state.todos[0]).toBe(a);
    expect(logic.state.todos[1]).toBe(b);
    expect(logic.version(TodoCalendarUpdate.agenda)).toBe(agenda);
    // A change on the selected day still reaches its list.
    await repository.putTodo(new TodoModel({ id: 'a', title: 'a2', date: day(4) }));
    await vi.waitFor(() => expect(logic.getTodosForDate(at(4))[0]?.title).toBe('a2'));
    expect(logic.version(TodoCalendarUpdate.agenda)).toBeGreaterThan(agenda);
  });

  // Both endings must release the held agenda update: a page turn does so first thing, and a swipe
  // without a turn relies on the 1000 ms timer.
  it.each([
    ['the turn', (logic: TodoCalendarLogic) => logic.onCalendarViewChanged(monthOf(3))],
    [
      'a swipe given up, a second on',
      (_: TodoCalendarLogic, clock: FakeClock) => clock.advance(1000),
    ],
  ])('a swipe that brings the selected day in draws its list after %s', async (_, end) => {
    const { logic, repository, clock } = setUp();
    await repository.putTodo(new TodoModel({ id: 'a', title: 'a', date: day(4) }));
    await repository.putTodo(
      new TodoModel({ id: 'b', title: 'b', date: dayStartOfYmd(2026, 4, 20) }),
    );
    logic.onStart();
    logic.switchCalendarView('month');
    // April's window starts on 15 March, so the selected day, 4 March, drops out and only `b`
    // remains.
    logic.onCalendarViewChanged(monthOf(4));
    await vi.waitFor(() => expect(logic.state.todos.map((t) => t.id)).toEqual(['b']));
    const agenda = logic.version(TodoCalendarUpdate.agenda);
    logic.onCalendarSwipeStarted(monthOf(4), monthOf(3));
    await vi.waitFor(() => expect(logic.state.todos).toHaveLength(2));
    // The swipe's first answer brought `a` into the selected day, yet only the shell was updated.
    // The data is already in the state; it is the notice to redraw the list that waits.
    expect(logic.version(TodoCalendarUpdate.agenda)).toBe(agenda);
    end(logic, clock);
    expect(logic.version(TodoCalendarUpdate.agenda)).toBeGreaterThan(agenda);
    expect(logic.getTodosForDate(at(4)).map((t) => t.id)).toEqual(['a']);
  });

  it('shows a timed todo, copies a span on each of its days, and lists them by day', async () => {
    const { logic, repository } = setUp();
    const span = new TodoModel({ id: 'span', title: '出差', date: day(5) });
    // Both ends of the range count: the 5th to the 7th makes three days, hence three appointments
    // from a single stored row.
    todoMultiDayStorage.apply(span, [[epochDayOfYmd(2026, 3, 5), epochDayOfYmd(2026, 3, 7)]]);
    await repository.putTodo(span);
    await repository.putTodo(
      new TodoModel({ id: 'a', title: '开会', date: day(4), time: 9 * 3600 }),
    );
    logic.onStart();
    await vi.waitFor(() =>
      expect(subjects(logic)).toEqual([
        '开会',
        '出差 · 第1/3天',
        '出差 · 第2/3天',
        '出差 · 第3/3天',
      ]),
    );
    const meeting = logic.state.dataSource.all[0];
    expect(meeting?.start).toEqual(new Date(2026, 2, 4, 9));
    // The day list holds a copy made for that day, with a 1-based index: the 6th is day 2 of the
    // span.
    expect(logic.getTodosForDate(at(6)).map((t) => [t.id, t.multiDayIndex])).toEqual([['span', 2]]);
    expect(logic.getTodosForDate(at(4)).map((t) => t.id)).toEqual(['a']);
  });

  it.each([
    ['signed out shows them (a new user reads as both switches on)', false, {}, ['开着', '完成']],
    ['the finished switch off hides finished ones', true, { isShowMonthViewFinished: 0 }, ['开着']],
    ['the unfinished switch off hides open ones', true, { isShowMonthViewUndo: 0 }, ['完成']],
  ])('%s', async (_, signedIn, config, shown) => {
    const { logic, repository } = setUp({ signedIn, config });
    // The times, 01:00 and 02:00, settle the order of the two subjects when both are shown.
    await repository.putTodo(new TodoModel({ id: 'o', title: '开着', date: day(4), time: 3600 }));
    await repository.putTodo(
      finished(new TodoModel({ id: 'f', title: '完成', date: day(4), time: 7200 })),
    );
    logic.onStart();
    await vi.waitFor(() => expect(subjects(logic)).toEqual(shown));
  });

  it('recomputes when the user signs in with other switches', async () => {
    const { ctx, logic, repository } = setUp({ signedIn: false });
    await repository.putTodo(new TodoModel({ id: 'o', title: '开着', date: day(4) }));
    logic.onStart();
    await vi.waitFor(() => expect(subjects(logic)).toEqual(['开着']));
    const user = new UserModel({ id: 'u2' });
    user.config = Object.assign(new UserConfigModel(), { isShowMonthViewUndo: 0 });
    ctx.user.set(user);
    expect(subjects(logic)).toEqual([]);
    expect(logic.canCross).toBe(false);
  });

  it('previews a daily todo from today on, not on the day its next one exists, and reuses them', async () => {
    const { logic, repository } = setUp();
    // Yesterday's head of a daily chain, and its real occurrence on the 6th.
    await repository.putTodo(
      new TodoModel({ id: seriesId('run', 0), title: '跑步', date: day(3), repeat: DAILY }),
    );
    await repository.putTodo(
      finished(new TodoModel({ id: seriesId('run', 1), title: '跑步', date: day(6) })),
    );
    logic.onStart();
    await vi.waitFor(() => expect(logic.getPreviewsForDate(at(5))).toHaveLength(1));
    // The 3rd is before today, so it gets no preview. On the 6th the finished occurrence
    // suppresses one, even though it is already done.
    expect(logic.getPreviewsForDate(at(3))).toEqual([]);
    expect(logic.getPreviewsForDate(at(6))).toEqual([]);
    expect(logic.getPreviewsForDate(at(4))).toHaveLength(1);
    // The expanded candidates are kept for one set of inputs: the repeat heads, the window, today
    // and the category filter. Colour is not among them, so changing it recolours without a new
    // expansion, while a filter counts as a build even when it leaves no heads.
    const builds = logic.previewBuilds;
    logic.setColorMode(CalendarColorMode.category);
    expect(logic.previewBuilds).toBe(builds);
    logic.setFilterCategory(9);
    expect(logic.previewBuilds).toBe(builds + 1);
    expect(logic.getPreviewsForDate(at(5))).toEqual([]);
    expect(subjects(logic)).toEqual([]);
    logic.setFilterCategory(null);
    expect(logic.getPreviewsForDate(at(5))).toHaveLength(1);
  });

  it('switching to the month with nothing selected selects today', () => {
    const { logic } = setUp();
    // Cleared by hand, because starting the logic would select today itself.
    logic.state.controller.selectedDate = null;
    logic.switchCalendarView('month');
    expect(logic.state.controller.view).toBe('month');
    expect(logic.state.controller.selectedDate).toEqual(new Date(2026, 2, 4, 10));
    expect(logic.state.selectedAgendaDate.getDate()).toBe(4);
  });

  it('a preview tap explains it and its edit opens the editor; a todo opens its detail', async () => {
    const { logic, detail, tips, opened } = setUp();
    const head = new TodoModel({ id: 'h', title: '跑步', date: day(3), repeat: DAILY });
    const real = new TodoModel({ id: 'r', title: '开会', date: day(4) });
    const { Meeting } = await import('../../../data/models/calendar/meeting');
    const fields = { subject: '', start: at(4), end: at(4), color: 0, isAllDay: true, status: 0 };
    // The tip answers false here, so explaining the preview must not open the editor.
    await logic.onCalendarMeetingTap(new Meeting({ ...fields, previewTodo: head }));
    expect(opened).toEqual([]);
    tips.edit = true;
    await logic.onCalendarMeetingTap(new Meeting({ ...fields, previewTodo: head }));
    expect(opened).toEqual(['/todoAdd']);
    await logic.onCalendarMeetingTap(new Meeting({ ...fields, todo: real }));
    expect(detail).toEqual(['r']);
  });

  it('a quick add opens the editor on the day and time', () => {
    const { ctx, logic } = setUp();
    logic.openQuickAdd(at(5), 32400);
    const args = ctx.navigator.current?.arguments;
    expect(args).toBeInstanceOf(TodoAddLaunchArgs);
    // The date travels as day seconds and the time as seconds within the day: 32400 is 09:00.
    expect([(args as TodoAddLaunchArgs).date, (args as TodoAddLaunchArgs).timeOfDay]).toEqual([
      day(5),
      32400,
    ]);
  });

  it('a tick in a day list reaches the database and the list follows', async () => {
    const { logic, repository } = setUp();
    await repository.putTodo(new TodoModel({ id: 'a', title: '开会', date: day(4) }));
    logic.onStart();
    await vi.waitFor(() => expect(logic.getTodosForDate(at(4))).toHaveLength(1));
    const [todo] = logic.getTodosForDate(at(4));
    // The length was checked just above; this only narrows the type for the calls below.
    if (todo === undefined) return;
    expect(await logic.updateTodoNextStatus(todo, TodoStatus.finished)).toBe(true);
    await vi.waitFor(() => expect(logic.getTodosForDate(at(4))[0]?.status).toBe(1));
    logic.onDelete();
    await repository.putTodo(new TodoModel({ id: 'b', title: '新的', date: day(4) }));
    await settle();
    expect(logic.getTodosForDate(at(4)).map((t) => t.id)).toEqual(['a']);
  });
});
