/*
 * Runs the controller against a real repository on a test database, with a fake clock that starts
 * an hour before midnight. Rows written to the repository reach the controller through its
 * countdown stream, so the tests wait for the state to change instead of reading it straight after
 * a write. Covered are the midnight recount, closing, delete with undo, a failing delete, and
 * adding with and without a signed-in user.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { testDatabase } from '../../../../../test/test_database';
import { FakeClock } from '../../../../core/platform/clock';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import {
  CountdownKind,
  CountdownSpec,
  CountdownTodoX,
} from '../../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoRepository } from '../../../../data/repositories/todo_repository';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { CountdownListLogic } from './countdown_list_logic';

function birthday(id: string, title: string, m: number, d: number): TodoModel {
  const todo = new TodoModel({ id, title, date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar: 0,
    month: m,
    day: d,
    year: null,
    leap: false,
  });
  return todo;
}

function setUp(options: { signedIn?: boolean; todos?: Partial<TodoRepository> } = {}) {
  // 23:00 on 1 March 2026.
  const clock = new FakeClock((dayStartOfYmd(2026, 3, 1) + 23 * 3600) * 1000);
  const repository = new TodoRepository(testDatabase(), clock);
  const { ctx, toasts, opened } = testAppContext(
    { clock },
    (options.signedIn ?? true) ? 'u1' : null,
  );
  const logic = new CountdownListLogic(ctx, {
    calendar: chineseCalendar,
    countdowns: () => repository.watchCountdowns(),
    todos: { ...pick(repository), ...options.todos },
    openDetail: () => {},
    openMenu: () => {},
  });
  return { ctx, clock, repository, logic, toasts, opened };
}

/**
 * The methods are bound because they are handed over detached from the repository and would
 * otherwise lose their `this`.
 */
function pick(repository: TodoRepository) {
  return {
    softDeleteTodo: repository.softDeleteTodo.bind(repository),
    restoreDeletedTodo: repository.restoreDeletedTodo.bind(repository),
  };
}

/**
 * Gives undefined until the first picture arrives, so waiting for an empty list cannot pass before
 * anything was delivered.
 */
const titles = (logic: CountdownListLogic) => logic.state.upcoming?.all.map((e) => e.todo.title);

describe('CountdownListLogic', () => {
  it('follows the rows and midnight, and changes nothing after onClose', async () => {
    const { clock, repository, logic } = setUp();
    await repository.putTodo(birthday('a', '妈妈生日', 3, 9));
    logic.onStart();
    await vi.waitFor(() => expect(titles(logic)).toEqual(['妈妈生日']));
    // From 1 March to 9 March is 8 days, one more than the 7 that count as upcoming.
    expect(logic.state.upcoming?.upcoming).toEqual([]);

    await repository.putTodo(birthday('b', '爸爸生日', 3, 3));
    await vi.waitFor(() => expect(titles(logic)).toEqual(['爸爸生日', '妈妈生日']));

    // 23:00 plus one hour and one second is 00:00:01 on 2 March, so 3 March is now 1 day away and
    // 9 March 7 days. No row changed, so the recount comes from the clock alone.
    clock.advance(3600 * 1000 + 1000);
    expect(logic.state.upcoming?.upcoming.map((e) => e.view?.daysUntil)).toEqual([1, 7]);

    logic.onDelete();
    const last = logic.state.upcoming;
    await repository.putTodo(birthday('c', '结婚纪念', 3, 4));
    clock.advance(24 * 3600 * 1000);
    // A real pause, since the fake clock does not drive the database: a late delivery gets its
    // chance to arrive before the check that the picture is still the very same object.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logic.state.upcoming).toBe(last);
  });

  it('a delete offers "撤销", which brings the day back', async () => {
    const { repository, logic } = setUp();
    await repository.putTodo(birthday('a', '妈妈生日', 3, 9));
    logic.onStart();
    await vi.waitFor(() => expect(titles(logic)).toEqual(['妈妈生日']));
    const entry = logic.state.upcoming?.all[0];
    await logic.deleteTodo(entry?.todo as TodoModel);
    await vi.waitFor(() => expect(titles(logic)).toEqual([]));
    expect(logic.state.undoBar?.text).toBe('已删去「妈妈生日」');
    // The undo is addressed by the serial of the bar on show; -1 merely satisfies the type if
    // there is none.
    await logic.undoDelete(logic.state.undoBar?.serial ?? -1);
    await vi.waitFor(() => expect(titles(logic)).toEqual(['妈妈生日']));
    expect(logic.state.undoBar).toBeNull();
    logic.onDelete();
  });

  it('a failed delete says "删除失败", offers no undo and keeps the row', async () => {
    const { repository, logic, toasts } = setUp({
      todos: { softDeleteTodo: () => Promise.reject(new Error('quota')) },
    });
    await repository.putTodo(birthday('a', '妈妈生日', 3, 9));
    logic.onStart();
    await vi.waitFor(() => expect(titles(logic)).toEqual(['妈妈生日']));
    await logic.deleteTodo(logic.state.upcoming?.all[0]?.todo as TodoModel);
    expect(toasts).toEqual(['删除失败']);
    expect(logic.state.undoBar).toBeNull();
    expect(titles(logic)).toEqual(['妈妈生日']);
    logic.onDelete();
  });

  it.each([
    [false, ['/login'], ['您当前还未登录']],
    [true, ['/todoAdd'], []],
  ])('adding, signed in %s', (signedIn, routeNames, toastTexts) => {
    const { ctx, logic, opened, toasts } = setUp({ signedIn });
    logic.openAdd();
    expect(opened).toEqual(routeNames);
    expect(toasts).toEqual(toastTexts);
    const args = ctx.navigator.current?.arguments;
    // The launch arguments matter for the editor alone; the login route is opened without them.
    if (signedIn) {
      expect(args).toBeInstanceOf(TodoAddLaunchArgs);
      expect((args as TodoAddLaunchArgs).countdownKind).toBe(CountdownKind.birthday);
      expect((args as TodoAddLaunchArgs).openKindMenu).toBe(true);
    }
  });
});
