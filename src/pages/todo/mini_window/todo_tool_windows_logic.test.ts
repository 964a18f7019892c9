import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { todo } from '../../../../test/todo_fixture';
import { day, multiDayExtra, subTodo, today, todoKit } from '../../../../test/todo_repository_kit';
import { subTodoToRow } from '../../../data/db/sub_todo_row';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { OpenBatchEditWindow } from './open_batch_edit_window';
import { TodoDelByWhereLogic } from './todo_del_by_where_logic';
import { TodoDelChooserLogic } from './todo_del_chooser_logic';
import { TodoDelConfirmLogic } from './todo_del_confirm_logic';
import {
  type TodoEditDialogs,
  type TodoEditWindowDeps,
  TodoEditWindowLogic,
} from './todo_edit_window_logic';
import { TodoSearchLogic } from './todo_search_logic';
import type { TodoToolWindowRequest, TodoToolWindows } from './todo_tool_window_host';

/**
 * Takes the place of the window host: it notes ids and requests in call order and opens nothing.
 * Since `mounted` is writable, a test can make the app look gone halfway through a flow.
 */
class RecordingWindows implements TodoToolWindows {
  readonly closed: string[] = [];
  readonly opened: TodoToolWindowRequest[] = [];
  mounted = true;
  close(id: string): void {
    this.closed.push(id);
  }
  open(request: TodoToolWindowRequest): void {
    this.opened.push(request);
  }
  isMounted(): boolean {
    return this.mounted;
  }
}

/**
 * The kit's clock goes into the app context so that the logic waits on the same clock the tests
 * advance. Of the two `opened` lists, the one spread in from the app holds routes such as
 * '/login', while `windows.opened` holds requests for tool windows.
 */
function setUp() {
  const kit = todoKit();
  const app = testAppContext({ clock: kit.clock });
  return { kit, ...app, windows: new RecordingWindows() };
}

const titles = (todos: readonly TodoModel[]) => todos.map((t) => t.title);

describe('the delete windows', () => {
  it('lead on to the next window 380 ms after closing, and not once the app has gone', async () => {
    const { kit, ctx, windows } = setUp();
    await kit.seed(todo({ id: 'a', title: '甲', date: today }), todo({ id: 'b', title: '乙' }));
    const chooser = new TodoDelChooserLogic(ctx, { todos: kit.repo, windows });
    // Not awaited yet: the call settles only after its pause on the test clock, which is advanced
    // further down. Awaiting it here would block the test.
    const done = chooser.chooseAll(true);
    // A loaded machine can take past the default second to read the rows.
    await vi.waitFor(() => expect(windows.closed).toEqual(['todo_tool_del']), { timeout: 10_000 });
    // 379 ms and then 1 ms more test both sides of the 380 ms in TOOL_WINDOW_SWITCH_MS: nothing
    // may open a millisecond early.
    await kit.clock.advanceAsync(379, 1);
    expect(windows.opened).toEqual([]);
    await kit.clock.advanceAsync(1);
    await done;
    const [request] = windows.opened;
    // The check on `kind` narrows the request union before `selectMode` is read. A missing request
    // or one of another kind gives false and fails the test.
    expect(request?.kind === 'delConfirm' && request.selectMode).toBe(true);
    expect(request?.kind === 'delConfirm' && titles(request.todos).sort()).toEqual(['乙', '甲']);

    // From here the host reports the app as gone. The 400 ms below outlast the pause, yet the
    // count must stay at the one request made by chooseAll.
    windows.mounted = false;
    const byWhere = chooser.chooseByWhere();
    await kit.clock.advanceAsync(400);
    await byWhere;
    expect(windows.opened).toHaveLength(1);
  });

  it('asks for a rule first, and lists exactly today’s finished todos for "删除今日已完成清单"', async () => {
    const { kit, ctx, toasts, windows } = setUp();
    await kit.seed(
      todo({ id: 'a', title: '今天完成', date: today, status: 1, finishedAt: today + 60 }),
      todo({ id: 'b', title: '今天未完成', date: today }),
      todo({ id: 'c', title: '昨天完成', date: day(-1), status: 1, finishedAt: day(-1) }),
      todo({
        id: 'd',
        title: '跨天完成',
        date: day(-1),
        status: 1,
        finishedAt: today,
        extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
      }),
    );
    const logic = new TodoDelByWhereLogic(ctx, { todos: kit.repo, windows });
    // All three choices are still null, the case in which deleteQueryOf returns null, so a toast
    // is the only expected result.
    await logic.deleteByRule();
    expect(toasts).toEqual(['请选择删除规则~']);
    logic.toggle(1);
    expect(logic.state.openIndex).toBe(1);
    logic.choose(1, 1);
    expect(logic.state).toMatchObject({ choices: [null, 1, null], openIndex: null });
    const done = logic.deleteByRule();
    await vi.waitFor(() => expect(windows.closed).toEqual(['todo_tool_del_by_where']), {
      timeout: 10_000,
    });
    await kit.clock.advanceAsync(380, 10);
    await done;
    expect(windows.closed).toEqual(['todo_tool_del_by_where']);
    const [request] = windows.opened;
    expect(request?.kind === 'delConfirm' && titles(request.todos).sort()).toEqual([
      '今天完成',
      '跨天完成',
    ]);
  });

  // Builds the confirmation logic over the kit's repository, with a question that is answered at
  // once by `answer`. Each question adds an entry to `asked`, so an empty array proves that the
  // user was not asked.
  function confirmOf(
    s: ReturnType<typeof setUp>,
    todos: TodoModel[],
    selectMode: boolean,
    answer = true,
  ) {
    const asked: boolean[] = [];
    const logic = new TodoDelConfirmLogic(
      s.ctx,
      {
        todos: s.kit.repo,
        windows: s.windows,
        confirm: async () => {
          asked.push(true);
          return answer;
        },
      },
      { todos, selectMode },
    );
    return { logic, asked };
  }

  const five = () => ['a', 'b', 'c', 'd', 'e'].map((id) => todo({ id, title: id, date: today }));

  it('in select mode keeps the two ticked ones, unticked, then deletes just those after asking', async () => {
    const s = setUp();
    await s.kit.seed(...five());
    const { logic, asked } = confirmOf(s, five(), true);
    await logic.confirmDelete();
    expect(s.toasts).toEqual(['请选择要删除的清单']);
    logic.setTick('b', true);
    logic.setTick('d', true);
    // With ticks set, the first confirm only narrows the list from five to b and d, clears the
    // ticks and leaves select mode. The question and the delete wait for the second confirm.
    await logic.confirmDelete();
    expect(titles(logic.state.todos)).toEqual(['b', 'd']);
    expect(logic.state.selectMode).toBe(false);
    expect(logic.state.ticks.size).toBe(0);
    expect(asked).toEqual([]);
    await logic.confirmDelete();
    expect(asked).toEqual([true]);
    // Deletion is soft: the rows stay in the table with `deleted` set to 1, so the test filters
    // for them and does not look for missing rows.
    const deleted = (await s.kit.db.TodoModel.toArray()).filter((row) => row.deleted === 1);
    expect(deleted.map((row) => row.id)).toEqual(['b', 'd']);
    expect(s.windows.closed).toEqual(['todo_tool_del_confirm']);
    expect(s.toasts.at(-1)).toBe('删除成功');
  });

  // The columns are the test's name, the answer to the question, the ids swiped away beforehand
  // and the ids expected to be deleted. The window may close only after a yes.
  it.each([
    ['a swiped-away todo is kept', true, ['a'], ['b', 'c', 'd', 'e']],
    ['a cancelled question keeps every todo and the window', false, [], []],
  ])('%s', async (_, answer, dismissed, expected) => {
    const s = setUp();
    await s.kit.seed(...five());
    const { logic } = confirmOf(s, five(), false, answer);
    for (const id of dismissed) logic.dismiss(id);
    await logic.confirmDelete();
    const deleted = (await s.kit.db.TodoModel.toArray()).filter((row) => row.deleted === 1);
    expect(deleted.map((row) => row.id)).toEqual(expected);
    expect(s.windows.closed).toEqual(answer ? ['todo_tool_del_confirm'] : []);
  });

  it('asks nothing with nothing to delete, and keeps the list when the delete fails', async () => {
    const s = setUp();
    const empty = confirmOf(s, [], false);
    await empty.logic.confirmDelete();
    expect(empty.asked).toEqual([]);
    expect(s.toasts).toEqual(['没有可删除的清单']);

    // This repository has a single method, and it rejects, so the confirmed delete reaches the
    // write and fails there.
    const failing = new TodoDelConfirmLogic(
      s.ctx,
      {
        todos: { batchSoftDeleteTodos: () => Promise.reject(new Error('disk full')) },
        windows: s.windows,
        confirm: async () => true,
      },
      { todos: five(), selectMode: false },
    );
    await failing.confirmDelete();
    expect(s.toasts.at(-1)).toBe('删除失败');
    // The listed models must still read as not deleted and the window must stay open, so the user
    // can try again with the same list.
    expect(failing.state.todos.map((t) => t.deleted)).toEqual([0, 0, 0, 0, 0]);
    expect(s.windows.closed).toEqual([]);
  });

  it('refuses sample todos up front, asking the user to sign in', async () => {
    const s = setUp();
    const { logic, asked } = confirmOf(s, [todo({ id: 'demo_01' })], false);
    await logic.confirmDelete();
    expect(asked).toEqual([]);
    expect(s.toasts).toEqual(['您当前还未登录']);
    expect(s.opened).toEqual(['/login']);
  });
});

describe('the batch-edit window', () => {
  function editOf(
    s: ReturnType<typeof setUp>,
    answers: Partial<TodoEditDialogs> = {},
    todos: TodoEditWindowDeps['todos'] = s.kit.repo,
  ) {
    const service = new OpenBatchEditWindow();
    const asked: string[] = [];
    // One async function serves dialogs with different parameters, so it is cast to the signature
    // of the member called `name`.
    const ask = <K extends keyof TodoEditDialogs>(name: K) =>
      (async () => {
        asked.push(name);
        return null;
      }) as TodoEditDialogs[K];
    const dialogs: TodoEditDialogs = {
      askText: answers.askText ?? ask('askText'),
      pickDay: answers.pickDay ?? ask('pickDay'),
      pickCategory: answers.pickCategory ?? ask('pickCategory'),
      pickPriority: answers.pickPriority ?? ask('pickPriority'),
      pickTime: answers.pickTime ?? ask('pickTime'),
    };
    const logic = new TodoEditWindowLogic(s.ctx, {
      todos,
      categories: { allShowCategories: async () => [] },
      windows: s.windows,
      dialogs,
      openWindow: service,
      openTodo: () => {},
    });
    return { logic, service, asked };
  }

  it('collects tapped todos while open, each once and newest first; closed, the tap opens as usual', () => {
    const s = setUp();
    const { logic, service } = editOf(s);
    expect(service.addEditTodoIfNeedStatic(todo({ id: 'a' }))).toBe(false);
    logic.onStart();
    expect(service.addEditTodoIfNeedStatic(todo({ id: 'a', title: '甲' }))).toBe(true);
    // The repeated tap still counts as taken, although the list keeps a single entry for the id.
    expect(service.addEditTodoIfNeedStatic(todo({ id: 'a', title: '甲' }))).toBe(true);
    service.addEditTodoIfNeedStatic(todo({ id: 'b', title: '乙' }));
    expect(titles(logic.state.todos)).toEqual(['乙', '甲']);
    logic.dismiss('b');
    expect(titles(logic.state.todos)).toEqual(['甲']);
    logic.onDelete();
    expect(service.addEditTodoIfNeedStatic(todo({ id: 'c' }))).toBe(false);
  });

  // The `as const` keeps the names as literal types, which lets `logic[editor]()` type-check as a
  // method call.
  it.each([
    'editTitle',
    'editContent',
    'editFinishedDate',
    'editCategory',
    'editPriority',
    'editTime',
  ] as const)('%s on an empty list only asks for todos', async (editor) => {
    const s = setUp();
    const { logic, asked } = editOf(s);
    await logic[editor]();
    expect(asked).toEqual([]);
    expect(s.toasts).toEqual(['点击下方清单，添加到当前窗口统一编辑']);
  });

  it('refuses a finish day while any listed todo is unfinished, opening no picker', async () => {
    const s = setUp();
    const { logic, asked } = editOf(s);
    logic.add(todo({ id: 'a', status: 1 }));
    logic.add(todo({ id: 'b', status: 0 }));
    await logic.editFinishedDate();
    expect(asked).toEqual([]);
    expect(s.toasts).toEqual(['只能编辑已完成的清单时间，请排除未完成的清单哦~']);
  });

  it('sets every listed title, skips one deleted meanwhile, and closes the window', async () => {
    const s = setUp();
    await s.kit.seed(todo({ id: 'a' }), todo({ id: 'b' }), todo({ id: 'c', deleted: 1 }));
    const { logic } = editOf(s, { askText: async () => '统一标题' });
    for (const id of ['a', 'b', 'c']) logic.add(todo({ id }));
    await logic.editTitle();
    const rows = await s.kit.db.TodoModel.toArray();
    expect(rows.map((row) => [row.id, row.title])).toEqual([
      ['a', '统一标题'],
      ['b', '统一标题'],
      ['c', 'Read'],
    ]);
    expect(s.windows.closed).toEqual(['todo_tool_edit']);
  });

  it('moves a multi-day span whole, a plain date alone, and a time with its duration', async () => {
    const s = setUp();
    await s.kit.seed(
      todo({ id: 'plain', date: today, time: 8 * 3600, timeEnd: 9 * 3600 }),
      todo({ id: 'span', date: today, extraJson: multiDayExtra([[20250305, 20250307]], today) }),
    );
    const { logic } = editOf(s, { pickDay: async () => day(2), pickTime: async () => 34200 });
    logic.add(todo({ id: 'plain' }));
    logic.add(todo({ id: 'span' }));
    await logic.pickDate('date');
    const span = await s.kit.stored('span');
    expect(span?.date).toBe(day(2));
    // Both ends of the span move by the same two days: 20250305 to 20250307 becomes 20250307 to
    // 20250309.
    expect(span?.extraJson).toContain('[[20250307,20250309]]');
    expect(await s.kit.stored('plain')).toMatchObject({ date: day(2), time: 8 * 3600 });

    // A second editor works on the rows the first one stored. The seeded time ran from 8:00 to
    // 9:00, so a new start of 34200 (9:30) must bring the end to 37800 (10:30), keeping the 3600
    // seconds between them.
    const again = editOf(s, { pickTime: async () => 34200 });
    again.logic.add(todo({ id: 'plain' }));
    await again.logic.editTime();
    expect(await s.kit.stored('plain')).toMatchObject({
      date: day(2),
      time: 34200,
      timeEnd: 37800,
    });
  });

  it('shows "编辑失败" and keeps its list when the write fails', async () => {
    const s = setUp();
    // The picker answers 3 so that the editor gets as far as the write, which this repository
    // rejects.
    const { logic: failing } = editOf(
      s,
      { pickPriority: async () => 3 },
      { batchUpdateTodos: () => Promise.reject(new Error('disk full')) },
    );
    failing.add(todo({ id: 'a' }));
    await failing.editPriority();
    expect(s.toasts).toEqual(['编辑失败']);
    expect(failing.state.todos).toHaveLength(1);
    expect(s.windows.closed).toEqual([]);
  });
});

describe('the search window', () => {
  it('finds a parent by its sub-todo once, and clearing the text clears the results', async () => {
    const s = setUp();
    await s.kit.seed(todo({ id: 'p', title: '搬家' }), todo({ id: 'q', title: '买纸箱' }));
    await s.kit.db.SubTodoModel.bulkPut(
      [
        subTodo({ id: 's1', rootId: 'p', text: '订纸箱' }),
        subTodo({ id: 's2', rootId: 'q', text: '量纸箱尺寸' }),
      ].map(subTodoToRow),
    );
    const logic = new TodoSearchLogic(s.ctx, { todos: s.kit.repo, openTodo: () => {} });
    // The spaces around the text must not count. Below, a text of spaces alone is treated as empty
    // and clears the results.
    await logic.search(' 纸箱 ');
    expect(titles(logic.state.results).sort()).toEqual(['买纸箱', '搬家']);
    await logic.search('  ');
    expect(logic.state).toMatchObject({ results: [], running: false });
  });

  it('shows the latest text’s results when an older search answers last', async () => {
    const s = setUp();
    // Holds the resolve function of each pending search under its text, so the test decides which
    // search answers first.
    const answers = new Map<string, (todos: TodoModel[]) => void>();
    const logic = new TodoSearchLogic(s.ctx, {
      todos: {
        searchTodos: (text) => new Promise((resolve) => answers.set(text, resolve)),
        activeProjectTitles: async () => new Map(),
      },
      openTodo: () => {},
    });
    const older = logic.search('纸');
    const newer = logic.search('纸箱');
    // The newer search is answered first and the older one after it; the late answer must not
    // replace the results. The entry has to exist by now, so `search` must have called searchTodos
    // without waiting: otherwise the optional call would do nothing and `newer` would never
    // settle.
    answers.get('纸箱')?.([todo({ id: 'n', title: '新' })]);
    await newer;
    answers.get('纸')?.([todo({ id: 'o', title: '旧' })]);
    await older;
    expect(titles(logic.state.results)).toEqual(['新']);
    expect(logic.state.running).toBe(false);
  });
});
