import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { subTodo, todoKit } from '../../../../test/todo_repository_kit';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { DemoTodos } from '../../../data/demo/demo_todos';
import { TodoStatus } from '../../../data/enums/todo_status';
import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { UserModel } from '../../../data/models/user/user_model';
import { TodoSubListLogic } from './todo_sub_list_logic';

interface SetUpOptions {
  readonly control?: boolean;
  readonly failWrites?: boolean;
  /**
   * Stands between a change and its write. Leave it out and the key is not passed to the logic at
   * all, rather than passed as undefined.
   */
  readonly nextTask?: () => Promise<void>;
}

function setUp(options: SetUpOptions = {}) {
  const kit = todoKit();
  const frames = new ManualFrameClock();
  const { ctx, toasts, opened } = testAppContext({ clock: kit.clock, frames });
  const user = new UserModel({ id: 'u1' });
  ctx.user.set(user);
  // Must be set before the logic acts, since the mode is carried by the current user and not by an
  // argument of the logic.
  if (user.config !== null) user.config.isSubTodoControlParentTodo = options.control ? 1 : 0;
  const played: { status: number; cue: string }[] = [];
  const nextRepeats: (string | null)[] = [];
  const haptics: string[] = [];
  // The failing variant is an overlay whose prototype is the kit's repository: one method is
  // replaced and the rest is inherited. The kit's own object stays unchanged, so a test can still
  // store rows through it.
  const subTodos = options.failWrites
    ? Object.assign(Object.create(kit.subs) as typeof kit.subs, {
        putSubTodo: () => Promise.reject(new Error('disk full')),
      })
    : kit.subs;
  const logic = new TodoSubListLogic(ctx, {
    todos: kit.repo,
    subTodos,
    statusDeps: {
      clock: kit.clock,
      toast: (text) => ctx.notifier.toast(text),
      currentUser: () => ctx.user.current,
      recordEvent: () => {},
      // Keeps status and cue together in call order, so a test can tell which change played what,
      // and that nothing extra played.
      finishFeedback: () => ({ playForStatus: (status, cue) => played.push({ status, cue }) }),
      congratulation: () => null,
      nextRepeat: async (todo) => nextRepeats.push(todo.id),
    },
    haptics: { lightImpact: () => haptics.push('light') },
    ...(options.nextTask === undefined ? {} : { nextTask: options.nextTask }),
  });
  return { kit, logic, toasts, opened, played, nextRepeats, haptics };
}

/** A parent with an id of the current format, as a new sub-todo's id is made from it. */
const P = `002${'1'.padStart(15, '0')}${'u'.repeat(32)}user00001${'0'.repeat(5)}`;

/**
 * Fields spread last, so a test may override the shared parent id as well.
 */
const sub = (fields: Parameters<typeof subTodo>[0]) => subTodo({ rootId: P, ...fields });

/**
 * Builds an open parent with a date unless told otherwise. The status is a separate argument
 * because it is assigned after construction.
 */
function parent(
  fields: Partial<ConstructorParameters<typeof TodoModel>[0]> = {},
  status = 0,
): TodoModel {
  const todo = new TodoModel({ id: P, title: '搬家', date: 1741104000, ...fields });
  todo.status = status;
  return todo;
}

async function opened(kit: ReturnType<typeof todoKit>, logic: TodoSubListLogic, todo: TodoModel) {
  await kit.seed(todo);
  await logic.loadSubTodoList(todo);
}

const texts = (logic: TodoSubListLogic) => logic.state.subTodos.map((s) => s.text);
/**
 * The cast hides a miss: a text that is not in the list gives undefined. Look the row up again
 * after a change rather than keeping the earlier object.
 */
const byText = (logic: TodoSubListLogic, text: string) =>
  logic.state.subTodos.find((s) => s.text === text) as SubTodoModel;

describe('TodoSubListLogic', () => {
  it('loads the open sub-todos first and repairs a stale count', async () => {
    const { kit, logic } = setUp();
    await kit.subs.putSubTodos([
      sub({ id: 's0', text: 'a', sort: 0, status: 1 }),
      sub({ id: 's1', text: 'b', sort: 1 }),
      sub({ id: 's2', text: 'c', sort: 2, status: 3 }),
      sub({ id: 's3', text: 'd', sort: 3 }),
      sub({ id: 's4', text: 'gone', sort: 4, deleted: 1 }),
    ]);
    await opened(kit, logic, parent({ subListNum: 9 }));
    // Open rows come first and settled ones after, by sort within each group: b(1), d(3), then
    // a(0), c(2). Status 3 counts as settled, and the deleted row is left out.
    expect(texts(logic)).toEqual(['b', 'd', 'a', 'c']);
    expect(logic.state.allSettled).toBe(false);
    // The stored 9 is replaced by the number of rows not deleted: five stored less one gives 4.
    expect((await kit.stored(P))?.subListNum).toBe(4);
  });

  it('drops a load overtaken by another todo', async () => {
    const { kit, logic } = setUp();
    await kit.seed(parent(), parent({ id: 'todo-2', title: '旅行' }));
    await kit.subs.putSubTodos([sub({ id: 'x', text: 'first' })]);
    // Neither load is awaited here, so the second starts while the first is still pending.
    const first = logic.loadSubTodoList(parent());
    const second = logic.loadSubTodoList(parent({ id: 'todo-2', title: '旅行' }));
    await Promise.all([first, second]);
    expect(logic.state.todo?.title).toBe('旅行');
    expect(texts(logic)).toEqual([]);
  });

  it('adds after the last open one, stored with the next sort, awaiting its landing', async () => {
    const { kit, logic } = setUp();
    await kit.subs.putSubTodos([
      sub({ id: 's0', text: 'open', sort: 0 }),
      sub({ id: 's1', text: 'done', sort: 1, status: 1 }),
    ]);
    await opened(kit, logic, parent());
    const added = await logic.addSubTodoText('new');
    expect(texts(logic)).toEqual(['open', 'new', 'done']);
    // Place and sort differ: the row shows between 'open' and 'done', yet its sort is one past the
    // highest in use, 1 + 1 = 2, even though that highest belongs to a settled row.
    expect(added?.sort).toBe(2);
    expect(logic.isLanding(added?.id ?? null)).toBe(true);
    logic.landed(added?.id as string);
    expect(logic.isLanding(added?.id ?? null)).toBe(false);
    expect((await kit.stored(P))?.subListNum).toBe(3);
  });

  it('ticks with the cue it is given and clears the finish time on reopening', async () => {
    const { kit, logic, played } = setUp();
    await kit.subs.putSubTodos([sub({ id: 's0', text: 'a' }), sub({ id: 's1', text: 'b' })]);
    await opened(kit, logic, parent());
    await logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.finished, { cue: 'pencil' });
    const stored = (await kit.subs.findAllByTodoId(P)).find((s) => s.id === 's0');
    expect(stored?.status).toBe(1);
    expect(stored?.finishedAt).toBe(kit.clock.nowSec());
    expect(played).toEqual([{ status: 1, cue: 'pencil' }]);
    await logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.ing);
    const reopened = (await kit.subs.findAllByTodoId(P)).find((s) => s.id === 's0');
    expect(reopened?.finishedAt).toBe(0);
  });

  it.each([
    ['with a date', 1741104000, 0],
    ['without a date', 0, 2],
  ])(
    'in control mode finishes the parent quietly and reopens it (%s)',
    async (_, date, reopenedAs) => {
      const { kit, logic, played, nextRepeats } = setUp({ control: true });
      await kit.subs.putSubTodos([
        sub({ id: 's0', text: 'a', sort: 0 }),
        sub({ id: 's1', text: 'b', sort: 1 }),
        sub({ id: 's2', text: 'c', sort: 2, status: 1 }),
      ]);
      await opened(kit, logic, parent({ date, enablePercent: 1 }));
      await logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.finished);
      // Two of three are settled now, which is not enough to finish the parent.
      expect((await kit.stored(P))?.status).not.toBe(1);
      // Status 3 settles a row just as a tick does, so this makes three of three and the parent
      // finishes at 100 percent.
      await logic.updateSubTodoNextStatus(byText(logic, 'b'), TodoStatus.undone);
      const finished = await kit.stored(P);
      expect(finished?.status).toBe(1);
      expect(finished?.finishedAt).toBe(kit.clock.nowSec());
      expect(finished?.finishPercent).toBe(100);
      expect(nextRepeats).toEqual([P]);
      // The sub-todos' own cues only: the parent's finish plays nothing of its own.
      expect(played.map((p) => p.status)).toEqual([1, 3]);
      await logic.updateSubTodoNextStatus(byText(logic, 'c'), TodoStatus.ing);
      const reopened = await kit.stored(P);
      expect(reopened?.status).toBe(reopenedAs);
      expect(reopened?.finishedAt).toBe(0);
      // Reopening c leaves two of three settled: 66.7 rounds to 67.
      expect(reopened?.finishPercent).toBe(67);
    },
  );

  it('outside control mode keeps a plain parent open and gives a progress one its percentage', async () => {
    const { kit, logic } = setUp();
    await kit.subs.putSubTodos([sub({ id: 's0', text: 'a' })]);
    await opened(kit, logic, parent());
    await logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.finished);
    expect((await kit.stored(P))?.status).toBe(0);

    // A second, separate kit, because the same parent id is used again with the percentage
    // switched on.
    const other = setUp();
    await other.kit.subs.putSubTodos([sub({ id: 's0', text: 'a' }), sub({ id: 's1' })]);
    await opened(other.kit, other.logic, parent({ enablePercent: 1 }));
    await other.logic.updateSubTodoNextStatus(byText(other.logic, 'a'), TodoStatus.finished);
    const stored = await other.kit.stored(P);
    expect(stored?.status).toBe(0);
    expect(stored?.finishPercent).toBe(50);
  });

  it('deleting the last one stores the count 0 and leaves the status alone', async () => {
    const { kit, logic } = setUp({ control: true });
    await kit.subs.putSubTodos([sub({ id: 's0', text: 'a', status: 1 })]);
    // The parent starts out finished in control mode, the setting in which an emptied list could
    // most easily be taken for a change of status.
    await opened(kit, logic, parent({ finishedAt: 5 }, 1));
    await logic.delSubTodo(byText(logic, 'a'));
    const stored = await kit.stored(P);
    expect(stored?.subListNum).toBe(0);
    expect(stored?.status).toBe(1);
    expect(await kit.subs.findAllByTodoId(P)).toEqual([]);
  });

  it('reorders and stores the positions that changed, and only those', async () => {
    const { kit, logic } = setUp();
    await kit.subs.putSubTodos(
      ['a', 'b', 'c', 'd'].map((text, sort) => sub({ id: text, text, sort })),
    );
    await opened(kit, logic, parent());
    const written: (string | null)[][] = [];
    // Bound before the method is replaced, so the recorder can pass rows on without calling
    // itself.
    const put = kit.subs.putSubTodos.bind(kit.subs);
    kit.subs.putSubTodos = (subs) => {
      written.push(subs.map((s) => s.text));
      return put(subs);
    };
    // The target is a gap counted before the row is taken out: moving index 0 to gap 3 puts 'a'
    // after 'c', at index 2.
    await logic.reorderSubTodo(0, 3);
    expect(texts(logic)).toEqual(['b', 'c', 'a', 'd']);
    const stored = await kit.subs.findAllByTodoId(P);
    expect(stored.map((s) => `${s.text}${s.sort}`)).toEqual(['b0', 'c1', 'a2', 'd3']);
    // One batch, in the new order; 'd' keeps sort 3 and so is not written.
    expect(written).toEqual([['b', 'c', 'a']]);
  });

  it.each([
    [
      'a status change',
      (logic: TodoSubListLogic) =>
        logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.finished),
    ],
    ['a reorder', (logic: TodoSubListLogic) => logic.reorderSubTodo(0, 2)],
  ])('%s shows at once and is written in a later task', async (_, change) => {
    // Replaced by the promise's resolver once the logic asks for its next task; calling it later
    // releases the write.
    let nextTask = () => {};
    const { kit, logic } = setUp({
      nextTask: () =>
        new Promise<void>((resolve) => {
          nextTask = resolve;
        }),
    });
    await kit.subs.putSubTodos(['a', 'b'].map((text, sort) => sub({ id: text, text, sort })));
    await opened(kit, logic, parent());
    const writes: string[] = [];
    const putOne = kit.subs.putSubTodo.bind(kit.subs);
    const putMany = kit.subs.putSubTodos.bind(kit.subs);
    kit.subs.putSubTodo = (s) => {
      writes.push(s.text ?? '');
      return putOne(s);
    };
    kit.subs.putSubTodos = (subs) => {
      writes.push(...subs.map((s) => s.text ?? ''));
      return putMany(subs);
    };
    // Joins texts and statuses, so the same check notices a reorder and a status change alike.
    const before = texts(logic).join() + logic.state.subTodos.map((s) => s.status).join();
    const done = change(logic);
    // Lets pending promise callbacks run while the next task is still held back: the change has to
    // show by then, without the write.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(texts(logic).join() + logic.state.subTodos.map((s) => s.status).join()).not.toBe(before);
    expect(writes).toEqual([]);
    nextTask();
    await done;
    expect(writes).toContain('a');
  });

  it('steps a count todo and refuses past its target', async () => {
    const { kit, logic, toasts, haptics } = setUp();
    const todo = parent({ type: 2 });
    const x = new TodoModelExtraX(todo);
    x.countTarget = 2;
    x.countCurrent = 1;
    await opened(kit, logic, todo);
    await logic.tickCount(1);
    expect(haptics).toEqual(['light']);
    expect(new TodoModelExtraX((await kit.stored(P)) as TodoModel).countCurrent).toBe(2);
    // The count already stands at its target, 1 + 1 = 2, so this step is refused with a toast.
    await logic.tickCount(1);
    expect(toasts).toContain('已达目标次数');
  });

  it.each([
    [140, 100],
    [-5, 0],
    [33.6, 34],
  ])('sets the percentage %d as %d', async (value, stored) => {
    const { kit, logic } = setUp();
    await opened(kit, logic, parent({ enablePercent: 1 }));
    await logic.setPercent(value);
    // Values are rounded and held within 0 to 100, so 33.6 is stored as 34.
    expect((await kit.stored(P))?.finishPercent).toBe(stored);
  });

  it('a failed write shows "编辑失败" and puts back what is stored', async () => {
    const { kit, logic, toasts } = setUp({ failWrites: true });
    await kit.subs.putSubTodos([sub({ id: 's0', text: 'a' })]);
    await opened(kit, logic, parent());
    await logic.updateSubTodoNextStatus(byText(logic, 'a'), TodoStatus.finished);
    expect(toasts).toContain('编辑失败');
    // The row had been ticked ahead of the write, so status 0 shows the stored value was put back.
    expect(byText(logic, 'a').status).toBe(0);
  });

  it('a sample todo changes nothing and asks for the login', async () => {
    const { logic, toasts, opened: routes } = setUp();
    const sample = DemoTodos.build(new Date(1741104000000))[0] as TodoModel;
    await logic.loadSubTodoList(sample);
    expect(await logic.addSubTodoText('x')).toBeNull();
    await logic.setPercent(50);
    expect(logic.state.subTodos).toEqual([]);
    expect(logic.state.todo?.finishPercent).toBe(sample.finishPercent);
    expect(toasts).toContain('您当前还未登录');
    expect(routes).toContain('/login');
  });

  it('lets one row swipe at a time and keeps one pane open', () => {
    const { logic } = setUp();
    expect(logic.beginRowSwipe('a')).toBe(true);
    expect(logic.beginRowSwipe('b')).toBe(false);
    // The row that holds the swipe may begin again; only other rows are turned away until it ends.
    expect(logic.beginRowSwipe('a')).toBe(true);
    logic.endRowSwipe('a');
    expect(logic.beginRowSwipe('b')).toBe(true);
    const closed: string[] = [];
    const handle = (key: string) => ({
      rowKey: key,
      containsGlobal: () => false,
      close: () => closed.push(key),
    });
    logic.rowActionsOpened(handle('a'));
    logic.rowActionsOpened(handle('b'));
    // Opening b's pane closes a's, and the newly opened one is not closed.
    expect(closed).toEqual(['a']);
  });
});
