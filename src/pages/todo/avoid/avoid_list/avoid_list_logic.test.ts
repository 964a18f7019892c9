/*
 * Runs the avoid list's controller over a repository on the test kit's database and a clock the
 * test moves by hand. Rows written through the repository come back through the watch, are turned
 * into a summary and land in the controller's state, which the assertions read. A second test
 * covers the add action and its sign-in check.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { signedInAs, todoKit } from '../../../../../test/todo_repository_kit';
import { AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { TodoAddKind } from '../../todo_add/todo_add_kind';
import { TodoAddLaunchArgs } from '../../todo_add/todo_add_launch_args';
import { AvoidListLogic } from './avoid_list_logic';

function setUp(signedIn = true) {
  const kit = todoKit();
  // The repository is signed in as u1 in both cases; signedIn changes just the app context, which
  // is what openAdd asks.
  const avoids = new AvoidRepository(kit.db, { todos: kit.repo, signedIn: signedInAs('u1') });
  const { ctx, toasts, opened } = testAppContext({ clock: kit.clock }, signedIn ? 'u1' : null);
  const logic = new AvoidListLogic(ctx, {
    watch: (next) => {
      const w = avoids.watchAvoids(next);
      return () => w.cancel();
    },
    read: () => avoids.findAvoids(),
    openDetail: () => {},
    openPause: () => {},
  });
  return { ...kit, ctx, logic, toasts, opened };
}

function avoid(id: string, title: string, sinceSec: number): TodoModel {
  const todo = new TodoModel({ id, title, date: 0, type: 5 });
  todo.createdAt = sinceSec;
  new AvoidTodoX(todo).avoidSince = sinceSec;
  return todo;
}

const titles = (logic: AvoidListLogic) => logic.state.summary?.items.map((i) => i.todo.title);

describe('AvoidListLogic', () => {
  it('follows the rows and midnight, and changes nothing after onClose', async () => {
    const { clock, repo, logic } = setUp();
    const now = clock.nowSec();
    await repo.putTodo(avoid('a', '少喝奶茶', now - 86_400));
    logic.onStart();
    await vi.waitFor(() => expect(titles(logic)).toEqual(['少喝奶茶']));
    const daysBefore = logic.state.summary?.top?.stats.days ?? -1;

    await repo.putTodo(avoid('b', '少熬夜', now - 5 * 86_400));
    // The later write comes first because its streak is longer, 5 days against 1.
    await vi.waitFor(() => expect(titles(logic)).toEqual(['少熬夜', '少喝奶茶']));

    // No row is written here, so the move from 5 to 6 days has to come from the clock.
    clock.advance(86_400 * 1000);
    expect(logic.state.summary?.items.map((i) => i.stats.days)).toEqual([6, daysBefore + 1]);

    logic.onDelete();
    const last = logic.state.summary;
    await repo.putTodo(avoid('c', '少刷手机', now));
    clock.advance(86_400 * 1000);
    // An update that must not happen can't be polled for, so a short real delay gives a late one
    // time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Identity is compared, so even a rebuilt summary with equal contents would fail.
    expect(logic.state.summary).toBe(last);
  });

  it.each([
    [false, ['/login'], ['您当前还未登录']],
    [true, ['/todoAdd'], []],
  ])('adding, signed in %s', (signedIn, routeNames, toastTexts) => {
    const { ctx, logic, opened, toasts } = setUp(signedIn);
    logic.openAdd();
    expect(opened).toEqual(routeNames);
    expect(toasts).toEqual(toastTexts);
    if (signedIn) {
      const args = ctx.navigator.current?.arguments as TodoAddLaunchArgs;
      expect(args).toBeInstanceOf(TodoAddLaunchArgs);
      expect(args.launchKind).toBe(TodoAddKind.avoid);
    }
  });
});
