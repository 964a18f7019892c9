import { act, fireEvent, screen } from '@testing-library/react';
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { makeWidgetKit, renderInApp, settle } from '../../../../test/widget_kit';
import { CountlyService } from '../../../core/services/countly_service';
import { addDays, dayStartOf } from '../../../core/utils/local_date';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { showTodoControlDialog, type TodoControlDeps } from './todo_control_dialog';

function setUp() {
  const kit = makeWidgetKit();
  renderInApp(<p>list</p>, kit);
  const log: string[] = [];
  const added: TodoModel[] = [];
  const analytics = new CountlyService();
  // What the project conversion answers. The fake reads this variable at call time, so setProject
  // also works after the deps were built.
  let project: TodoModel | null = todo({ id: 'p1', type: 6 });
  const deps: TodoControlDeps = {
    navigator: kit.navigator,
    toNamed: (route) => log.push(`go ${route}`),
    todos: {
      addNewTodo: async (t) => {
        // Keeps the very object it was given, so the test sees the copy exactly as the menu made
        // it.
        added.push(t);
      },
      convertToCountdown: async () => null,
      cancelTodoRepeat: async () => {
        log.push('cancel repeat');
      },
      delRepeatTodo: async () => {
        log.push('delete repeat');
      },
    },
    projects: { convertTodoToProject: async () => project },
    // The default delete path; the log text tells it apart from a delete passed in by the caller.
    deleteTodoWithUndo: async () => {
      log.push('list delete');
    },
    openBoard: (id, source) => log.push(`board ${id} ${source}`),
    analytics,
    // A fixed id, which lets a test tell the copy from its source.
    newTodoId: () => 'fresh-id',
    clock: kit.clock,
    toast: (text) => log.push(`toast ${text}`),
  };
  // Resolves once the menu has been opened, not when it is finished. `done` is wrapped in an
  // object because returning the promise directly would make this async function wait for the menu
  // to end.
  const open = async (t: TodoModel, onDelete?: (t: TodoModel) => Promise<void>) => {
    let done!: Promise<void>;
    await act(async () => {
      done = showTodoControlDialog(deps, { x: 40, y: 200 }, t, onDelete);
    });
    return { done };
  };
  // Texts of the menu items in document order, so expectations check the order as well as the
  // choice of items.
  const items = () => screen.getAllByRole('menuitem').map((item) => item.textContent);
  return { kit, deps, log, added, open, items, setProject: (p: TodoModel | null) => (project = p) };
}

const today = 1741276800; // 2025-03-07 00:00 in Asia/Shanghai

describe('showTodoControlDialog', () => {
  it('offers an important day only "修改" and "删除"', async () => {
    const { open, items } = setUp();
    // The menu is decided by the type here; the date is the same as in the other cases.
    await open(todo({ type: 3, date: today }));
    expect(items()).toEqual(['修改', '删除']);
  });

  it('offers a repeating todo its repeat items and "删除这一次", never "转为项目"', async () => {
    const { open, items } = setUp();
    await open(todo({ date: today, repeat: '0|1|1|' }));
    expect(items()).toEqual([
      '修改',
      '复制',
      '开始专注',
      '取消该清单重复',
      '删除重复清单',
      '删除这一次',
    ]);
  });

  // The source is finished, repeating and has subtasks, so each field that a copy must reset
  // starts with a value different from the expected one.
  it('copies to "后天": an open todo two local days ahead, the original unchanged', async () => {
    const { open, added } = setUp();
    const original = todo({
      date: today,
      status: 1,
      repeat: '0|1|1|',
      subListNum: 3,
      finishPercent: 50,
    });
    await open(original);
    await act(async () => fireEvent.click(screen.getByTestId('todo_control_copy')));
    await act(async () => fireEvent.click(screen.getByText('后天')));
    await settle();
    expect(added).toHaveLength(1);
    // With `today` at 2025-03-07 00:00 the copy must fall on 2025-03-09 00:00, two calendar days
    // later in local time.
    expect(added[0]).toMatchObject({
      id: 'fresh-id',
      date: addDays(dayStartOf(today), 2),
      repeat: '',
      subListNum: 0,
      finishPercent: 0,
    });
    // The source has status 1, so 0 shows that the copy was reopened and not just cloned.
    expect(added[0]?.status).toBe(0);
    expect(original).toMatchObject({ id: 'todo-1', status: 1, subListNum: 3 });
  });

  it.each([
    [
      'the menu',
      async () => {
        fireEvent.click(screen.getByTestId('dialog_barrier'));
      },
    ],
    [
      'the copy dialog',
      async () => {
        await act(async () => fireEvent.click(screen.getByTestId('todo_control_copy')));
        // The copy dialog opens after the menu, so its barrier is the last one in the document,
        // even if the menu's barrier is still there.
        await act(async () =>
          fireEvent.click(screen.getAllByTestId('dialog_barrier').at(-1) as HTMLElement),
        );
      },
    ],
  ])('dismissing %s changes nothing', async (_name, dismiss) => {
    const { open, added, log } = setUp();
    await open(todo({ date: today }));
    await act(dismiss);
    await settle();
    // Comparing the whole log also rules out a toast, a navigation or a delete, not just an added
    // copy.
    expect([added, log]).toEqual([[], []]);
  });

  it.each([
    [
      'cancelRepeat',
      'cancelTodoRepeat',
      () => new Dexie.QuotaExceededError('full'),
      '存储空间已满，请清理后重试',
    ],
    ['delRepeat', 'delRepeatTodo', () => new Error('boom'), '保存失败，请重试'],
  ] as const)(
    'waits for "%s" and says why its write was not kept',
    async (item, write, error, text) => {
      const { open, deps, log } = setUp();
      // Replaced before the menu opens, on the same deps object that the menu receives.
      deps.todos[write] = async () => {
        throw error();
      };
      const { done } = await open(todo({ date: today, repeat: '0|1|1|' }));
      await act(async () => fireEvent.click(screen.getByTestId(`todo_control_${item}`)));
      // The menu's promise must resolve even though the write threw, and only after the failure
      // was reported; otherwise the log could still be empty at the next line.
      await done;
      expect(log).toEqual([`toast ${text}`]);
    },
  );

  // A closed database gives a third wording, which asks for a page reload. The copy goes through a
  // second dialog, and the test lets it finish with settle.
  it('says why a copy was not kept', async () => {
    const { open, deps, log } = setUp();
    deps.todos.addNewTodo = async () => {
      throw new Dexie.DatabaseClosedError();
    };
    await open(todo({ date: today }));
    await act(async () => fireEvent.click(screen.getByTestId('todo_control_copy')));
    await act(async () => fireEvent.click(screen.getByText('后天')));
    await settle();
    expect(log).toEqual(['toast 暂时无法保存，请刷新页面后重试']);
  });

  // The optional last argument replaces the default delete completely, so 'list delete' must not
  // appear next to 'own delete'.
  it('deletes through the given delete instead of the list', async () => {
    const { open, log } = setUp();
    const { done } = await open(todo({ date: today }), async () => {
      log.push('own delete');
    });
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('todo_control_delete')));
    await done;
    expect(log).toEqual(['own delete']);
  });

  it('turns a todo into a project only after "确定", then opens its board', async () => {
    const { open, log } = setUp();
    const { done } = await open(todo({ date: today }));
    await act(async () => fireEvent.click(screen.getByTestId('todo_control_toProject')));
    await act(async () => fireEvent.click(screen.getByTestId('dialog_tipConfirmOk')));
    await done;
    expect(log).toEqual(['toast 已转为项目', 'board p1 convert']);
  });

  it('says the todo changed when the project conversion is refused', async () => {
    const { open, log, setProject } = setUp();
    // A null answer, not a thrown error, is how the conversion reports a refusal. The single log
    // entry shows that no board opens then.
    setProject(null);
    const { done } = await open(todo({ date: today }));
    await act(async () => fireEvent.click(screen.getByTestId('todo_control_toProject')));
    await act(async () => fireEvent.click(screen.getByTestId('dialog_tipConfirmOk')));
    await done;
    expect(log).toEqual(['toast 这条清单已有变化，暂时无法转换']);
  });
});
