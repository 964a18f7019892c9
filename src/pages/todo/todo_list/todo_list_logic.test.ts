import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { day, today } from '../../../../test/todo_repository_kit';
import { MemoryIndexList } from '../../../core/platform/index_list/index_list_memory';
import { CountlyService } from '../../../core/services/countly_service';
import { todoCategoryToRow } from '../../../data/db/todo_category_row';
import { TodoListStyle } from '../../../data/enums/todo_list_style';
import { TodoPriority } from '../../../data/enums/todo_priority';
import { TodoStatus } from '../../../data/enums/todo_status';
import { type TodoFeedSource, TodoFeeds } from '../../../data/feeds/todo_feed';
import { KvType } from '../../../data/models/kv/key_value';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { UserModel } from '../../../data/models/user/user_model';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import { ProjectEntry } from '../project/project_entry';
import { TODO_LIST_SYNC_LIMIT_MS } from './todo_list_logic';
import { todoListKit } from './todo_list_logic_kit';
import { TodoListProjection } from './todo_list_projection';
import { TODO_LIST_OPEN_LATER_END } from './todo_list_settings_rules';
import { type TodoListRefreshResult, TodoListUpdate } from './todo_list_state';

const category = (id: number, name: string) =>
  new TodoCategoryModel({
    id,
    categoryUserId: 'key',
    name,
    priority: id,
    hide: 0,
    syncStatus: 0,
    syncId: 1,
    deleted: 0,
    icon: null,
    color: null,
  });

/**
 * Waits for the first projection only. Stored rows may come later, so tests wait for the titles
 * they need themselves.
 */
async function started(kit: ReturnType<typeof todoListKit>) {
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
}

describe('TodoListLogic data watch', () => {
  it('projects the stored todos into sections and follows later writes', async () => {
    const kit = todoListKit();
    await kit.seed(
      todo({ id: 'a', title: '今天一', date: today }),
      todo({ id: 'b', title: '明天一', date: day(1) }),
      todo({ id: 'c', title: '已完成', date: today, status: 1, finishedAt: today + 60 }),
      todo({ id: 'gone', title: '删了', date: today, deleted: 1 }),
    );
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toEqual(['今天一', '明天一', '已完成']));
    expect(kit.logic.state.items[0]).toBe(TodoStatus.ing);
    await kit.repo.putTodo(todo({ id: 'd', title: '新的', date: day(2) }));
    await vi.waitFor(() => expect(kit.titles()).toContain('新的'));
  });

  it.each([
    [1, { windowStart: today, windowEnd: day(1), newestFirst: false }, ['今天', '今天完成']],
    [4, { windowStart: 0, windowEnd: day(1), newestFirst: true }, ['今天', '昨天', '今天完成']],
    [
      3,
      { windowStart: today, windowEnd: TODO_LIST_OPEN_LATER_END, newestFirst: false },
      ['今天', '明天', '今天完成'],
    ],
    [
      0,
      { windowStart: 0, windowEnd: 253402300799, newestFirst: false },
      ['昨天', '今天', '明天', '没日子', '今天完成'],
    ],
  ])('filter %s lists its window', async (filter, window, titles) => {
    const kit = todoListKit();
    await kit.seed(
      todo({ id: 'y', title: '昨天', date: day(-1) }),
      todo({ id: 't', title: '今天', date: today }),
      todo({ id: 'm', title: '明天', date: day(1) }),
      todo({ id: 'u', title: '没日子', date: 0, status: 2 }),
      todo({ id: 'f', title: '今天完成', date: day(-3), status: 1, finishedAt: today + 100 }),
    );
    await started(kit);
    await kit.logic.settings.switchCategoryFilter(filter);
    await vi.waitFor(() => expect(kit.titles()).toEqual(titles));
    const { windowStart, windowEnd, newestFirst } = kit.logic.state;
    expect({ windowStart, windowEnd, newestFirst }).toEqual(window);
    // No category was chosen, so the filter is stored under -1, the id of the whole list.
    const stored = await kit.deps.categoryFilters.getCategoryFilter(-1);
    expect(stored.filter).toBe(filter);
  });

  it('leaves out the crossed-out section once it is hidden, and stores the choice', async () => {
    const kit = todoListKit();
    await kit.seed(
      todo({ id: 'a', title: '开着', date: today }),
      todo({ id: 'x', title: '划掉', date: today, status: 3 }),
    );
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toEqual(['开着', '划掉']));
    await kit.logic.settings.setSectionVisible(TodoStatus.undone, false);
    await vi.waitFor(() => expect(kit.titles()).toEqual(['开着']));
    // The setting is stored the other way round: visible false becomes hide true.
    expect(await kit.kv.get('hide_cross_todo', KvType.bool)).toBe(true);
    expect(kit.logic.isSectionVisible(TodoStatus.undone)).toBe(false);
  });

  it('shows only the later category when an earlier category answers late', async () => {
    const kit = todoListKit();
    await kit.db.TodoCategoryModel.bulkPut(
      [category(7, '工作'), category(8, '家')].map(todoCategoryToRow),
    );
    await kit.seed(
      todo({ id: 'w', title: '工作的', date: today, category: 7 }),
      todo({ id: 'h', title: '家里的', date: today, category: 8 }),
    );
    const filters = kit.deps.categoryFilters;
    const read = filters.getCategoryFilter.bind(filters);
    // The empty function only satisfies the compiler, which cannot see that the promise executor
    // below runs at once and puts the real resolver here.
    let releaseFirst: () => void = () => {};
    const slowFirst = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Holds back the filter read of category 7 alone, so the switch to 8, though asked for later,
    // finishes first.
    kit.deps.categoryFilters.getCategoryFilter = async (id) => {
      if (id === 7) await slowFirst;
      return read(id);
    };
    await started(kit);
    const first = kit.logic.watchTodoDataList(7);
    const second = kit.logic.watchTodoDataList(8);
    await second;
    // Released only after category 8 is complete, so the answer for 7 arrives as an outdated one
    // and must be dropped.
    releaseFirst();
    await first;
    await vi.waitFor(() => expect(kit.titles()).toEqual(['家里的']));
    // The wait above ends at the first match. Checking again after a pause catches rows of
    // category 7 that would replace the right ones later.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(kit.titles()).toEqual(['家里的']);
    expect(kit.logic.curCategoryName).toBe('家');
  });

  it('changes nothing after it closed', async () => {
    const kit = todoListKit();
    await started(kit);
    kit.logic.onDelete();
    await kit.repo.putTodo(todo({ id: 'late', title: '晚到', date: today }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kit.titles()).toEqual([]);
  });
});

describe('TodoListLogic sample list', () => {
  it('shows the sample rows signed out, and the own todos once the user signs in', async () => {
    const kit = todoListKit({ signedIn: false });
    await kit.seed(todo({ id: 'mine', title: '我的待办', date: today }));
    await started(kit);
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    expect(kit.titles()).toHaveLength(11);
    // Sample rows carry negative category ids; -101 gets its name through the same row texts as a
    // stored category.
    const sample = kit.logic.state.todos.find((t) => t.category === -101);
    expect(kit.logic.state.rowTexts.get(sample?.id ?? '')?.categoryName).toBe('工作');
    kit.setUser(new UserModel({ id: 'user-1' }));
    await vi.waitFor(() => expect(kit.titles()).toEqual(['我的待办']));
    expect(kit.logic.isDemoMode).toBe(false);
  });

  it('reads no stored todo for the sample rows, and the stored ones once the user signs in', async () => {
    // Collects the filter of every live query, so an empty array proves that the store was not
    // asked at all.
    const asked: unknown[] = [];
    const probe = todoListKit();
    const source: TodoFeedSource = {
      watchLive: (filter, order) => {
        asked.push(filter);
        return probe.repo.watchLive(filter, order);
      },
      hideUndatedProjectTasks: (todos) => probe.repo.hideUndatedProjectTasks(todos),
    };
    const kit = todoListKit({
      signedIn: false,
      overrides: { feed: new TodoFeeds(source, probe.clock).open() },
    });
    await probe.seed(todo({ id: 'mine', title: '我的待办', date: today }));
    await started(kit);
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    expect(kit.titles()).toHaveLength(11);
    // Checked once the sample rows are shown, so the start has already chosen what to display.
    expect(asked).toEqual([]);
    kit.setUser(new UserModel({ id: 'user-1' }));
    await vi.waitFor(() => expect(kit.titles()).toEqual(['我的待办']));
    expect(asked).not.toEqual([]);
  });

  it('ticks a sample row off in memory only, and a tap asks to sign in once a second', async () => {
    const kit = todoListKit({ signedIn: false });
    await started(kit);
    await vi.waitFor(() => expect(kit.logic.isDemoMode).toBe(true));
    const row = kit.logic.state.todos.find((t) => t.id === 'demo_02') as TodoModel;
    await kit.logic.updateTodoNextStatus(row, TodoStatus.finished);
    expect(kit.logic.state.todos.find((t) => t.id === 'demo_02')?.status).toBe(1);
    expect(await kit.db.TodoModel.count()).toBe(0);
    // The kit's clock does not move between the two taps, so they fall into the same second and
    // give one route and one toast.
    kit.logic.openTodo(row);
    kit.logic.openTodo(row);
    expect(kit.routes).toEqual(['/login']);
    expect(kit.toasts).toEqual(['您当前还未登录']);
  });
});

describe('TodoListLogic pull to refresh', () => {
  // Used both as the sync's answer and as the expected result, so the code and the message must
  // come through unchanged.
  const refused: SyncOutcome = { kind: 'refused', code: 500, message: null };
  it.each<[string, () => Promise<SyncOutcome>, TodoListRefreshResult]>([
    ['answers done', async () => ({ kind: 'done' }), { kind: 'done' }],
    ['is refused', async () => refused, refused],
    ['is not sent offline', async () => ({ kind: 'offline' }), { kind: 'offline' }],
    [
      'throws',
      async () => {
        // The error's text says offline, yet the result is `noAnswer`: a thrown error is not read
        // for its meaning, only a returned outcome can say offline.
        throw new Error('offline');
      },
      { kind: 'noAnswer' },
    ],
  ])('ends with the sync result when the sync %s', async (_case, runSync, result) => {
    const kit = todoListKit();
    kit.repo.runSync = runSync;
    await expect(kit.logic.updateFromServer()).resolves.toEqual(result);
  });

  it('runs one sync for two pulls, and a sync past 30 s ends both with no answer', async () => {
    const kit = todoListKit();
    let calls = 0;
    kit.repo.runSync = () => {
      calls += 1;
      // A promise that never settles, so only the time limit can end the pulls.
      return new Promise<SyncOutcome>(() => {});
    };
    const first = kit.logic.updateFromServer();
    const second = kit.logic.updateFromServer();
    // Lets pending microtasks run before the clock jumps. A time limit set up after the jump would
    // not run out, and the test would hang.
    await Promise.resolve();
    kit.clock.advance(TODO_LIST_SYNC_LIMIT_MS);
    expect(await Promise.all([first, second])).toEqual([
      { kind: 'noAnswer' },
      { kind: 'noAnswer' },
    ]);
    expect(calls).toBe(1);
  });
});

describe('TodoListLogic delete with undo', () => {
  it('offers the undo only after the delete is stored, and the undo restores the todo', async () => {
    const kit = todoListKit();
    // The title has 16 characters. The undo bar keeps the first 12 and adds an ellipsis, as the
    // expected text below shows.
    await kit.seed(todo({ id: 'a', title: '一二三四五六七八九十十一十二十三', date: today }));
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(1));
    await kit.logic.deleteTodoWithUndo(kit.logic.state.todos[0] as TodoModel, 'menu');
    // Deleting only sets a flag and the row stays in the table, which is what lets the undo bring
    // it back by setting the flag to 0.
    expect((await kit.stored('a'))?.deleted).toBe(1);
    expect(kit.logic.state.undoBar?.text).toBe('已删去「一二三四五六七八九十十一…」');
    await kit.logic.undoBar.runUndo();
    expect((await kit.stored('a'))?.deleted).toBe(0);
    expect(kit.logic.state.undoBar).toBeNull();
    expect(kit.events.map((e) => e.name)).toContain('todo_delete_undo');
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(1));
  });

  it('says a failed delete failed, brings the row back and offers no undo', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '留着', date: today }));
    // Fails at the store, after the user's action has begun, so the test covers the way back: a
    // toast, no undo bar and the row in the list again.
    kit.repo.softDeleteTodo = async () => {
      throw new Error('disk full');
    };
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toEqual(['留着']));
    await kit.logic.deleteTodoWithUndo(kit.logic.state.todos[0] as TodoModel, 'swipe');
    expect(kit.toasts).toEqual(['编辑失败']);
    expect(kit.logic.state.undoBar).toBeNull();
    await vi.waitFor(() => expect(kit.titles()).toEqual(['留着']));
  });

  it('an undo after another user signed in restores nothing', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '别人的', date: today }));
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(1));
    await kit.logic.deleteTodoWithUndo(kit.logic.state.todos[0] as TodoModel, 'menu');
    // The user changes between the delete and the undo. The bar's action belongs to the earlier
    // user, so running it must leave the flag at 1.
    kit.setUser(new UserModel({ id: 'user-2' }));
    await kit.logic.undoBar.runUndo();
    expect((await kit.stored('a'))?.deleted).toBe(1);
  });

  it('the bar leaves after 4 s', async () => {
    const kit = todoListKit();
    kit.logic.undoBar.show('已移到 明天', 'todoList_moveUndoButton', () => {});
    // 3999 ms and then 1 ms more test both sides of the limit: the bar is still there just before
    // 4000 ms and gone exactly at it.
    kit.clock.advance(3999);
    expect(kit.logic.state.undoBar).not.toBeNull();
    kit.clock.advance(1);
    expect(kit.logic.state.undoBar).toBeNull();
  });
});

describe('TodoListLogic display settings', () => {
  it('reads a stored style at start and stores a new one', async () => {
    const kit = todoListKit();
    // Written before the start, because the style is read while the list starts.
    await kit.kv.set('todo_list_style', 1);
    await started(kit);
    expect(kit.logic.listStyle).toBe(TodoListStyle.four);
    kit.logic.settings.setListStyle(TodoListStyle.list);
    // `setListStyle` is not awaited, so the store is polled until the new value 0 replaces the 1.
    await vi.waitFor(async () => expect(await kit.kv.get('todo_list_style', KvType.int)).toBe(0));
  });
});

describe('TodoListLogic keeps the place', () => {
  it('scrolls back by what a row that left above the viewport took away', async () => {
    const kit = todoListKit();
    await kit.seed(
      ...['一', '二', '三', '四', '五', '六'].map((title, i) =>
        todo({ id: `t${i}`, title, date: today }),
      ),
    );
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(6));
    // Computed anew at each call, 100 px for each current item, headers included. After the delete
    // the same call gives a list that is one row shorter.
    const heights = () => kit.logic.state.items.map(() => 100);
    const list = new MemoryIndexList(heights());
    // The list must be bound before the delete, so that the controller can note the place and
    // correct it after the next layout.
    kit.logic.bindIndexList(list);
    list.scrollBy(250);
    list.layout();
    await kit.logic.deleteTodoWithUndo(kit.logic.state.todos[0] as TodoModel, 'menu');
    list.relayout(heights());
    list.layout();
    // Row "二" stood at 300 px; with "一" gone it would show 100 px higher.
    expect(list.moves).toEqual(['by 250', 'by -100']);
  });
});

describe('TodoListLogic four-quadrant board', () => {
  it('a card dropped on another quadrant stores a changed copy and leaves the shown todo alone', async () => {
    const kit = todoListKit();
    // Starts as synced with `syncStatus` 0, so the 1 checked below can only come from storing the
    // move.
    await kit.seed(todo({ id: 'a', title: '急事', date: today, priority: 3, syncStatus: 0 }));
    await kit.kv.set('todo_list_style', 1);
    await started(kit);
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(1));
    // Keeps the very object on screen. The drop must write a copy, as changing this one would
    // alter the shown row before the store has accepted the move.
    const shown = kit.logic.state.todos[0] as TodoModel;
    kit.logic.board.startDraggingTodo(shown, TodoPriority.urgentImportant);
    kit.logic.board.endDraggingTodo(TodoPriority.urgentNotImportant);
    expect(shown.priority).toBe(3);
    await vi.waitFor(async () => expect((await kit.stored('a'))?.priority).toBe(1));
    expect((await kit.stored('a'))?.syncStatus).toBe(1);
    await vi.waitFor(() => {
      const moved = kit.logic.state.quadrants.get(TodoPriority.urgentNotImportant) ?? [];
      expect(moved.some((item) => item instanceof Object && 'id' in item && item.id === 'a')).toBe(
        true,
      );
    });
    expect(kit.logic.state.draggingTodo).toBeNull();
  });

  it('a card dropped on its own quadrant stores nothing', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', date: today, priority: 3, syncStatus: 0 }));
    await started(kit);
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(1));
    kit.logic.board.startDraggingTodo(
      kit.logic.state.todos[0] as TodoModel,
      TodoPriority.urgentImportant,
    );
    kit.logic.board.endDraggingTodo(TodoPriority.urgentImportant);
    // A write would turn `syncStatus` to 1, as in the test before; the pause gives such a write
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await kit.stored('a'))?.syncStatus).toBe(0);
  });

  it('swapping the top two cells stores [2,3,1,0]; a stored order with repeats still shows each quadrant once', async () => {
    const kit = todoListKit();
    // The repeated 1 is dropped, and so is 9, which is no quadrant. The missing ones follow in the
    // order 3, 2, 0, which gives [1,3,2,0].
    await kit.kv.set('four_quadrants_order', '[1,1,9]');
    await started(kit);
    expect(kit.logic.state.quadrantOrder.map((p) => p.value)).toEqual([1, 3, 2, 0]);
    // Puts the state back to a known order, so the swap is checked on its own: exchanging 3 and 2
    // in [3,2,1,0] gives [2,3,1,0].
    kit.logic.state.quadrantOrder = [3, 2, 1, 0].map((v) => TodoPriority.values[v] as TodoPriority);
    kit.logic.board.exchangeQuadrants(
      TodoPriority.urgentImportant,
      TodoPriority.importantNotUrgent,
    );
    expect(kit.logic.state.quadrantOrder.map((p) => p.value)).toEqual([2, 3, 1, 0]);
    await vi.waitFor(async () =>
      expect(await kit.kv.get('four_quadrants_order', KvType.text)).toBe('[2,3,1,0]'),
    );
  });
});

describe('ProjectEntry.openBoard', () => {
  it('records where the board was opened from, then opens it', () => {
    const analytics = new CountlyService();
    const routes: string[] = [];
    ProjectEntry.openBoard(
      { analytics, toNamed: (route, args) => routes.push(`${route} ${String(args)}`) },
      'p1',
      'convert',
    );
    // Compares the full list, so a second event or an extra segment would fail as well.
    expect(analytics.events.map((e) => [e.name, e.segmentation])).toEqual([
      ['project_board_open', { source: 'convert' }],
    ]);
    expect(routes).toEqual(['/project/board p1']);
  });
});

describe('TodoListLogic exit fade', () => {
  it('a row ticked again while it fades leaves the fading set; a late exit report fades nothing', async () => {
    const kit = todoListKit();
    await kit.seed(
      todo({ id: 'a', title: '一', date: today }),
      todo({ id: 'b', title: '二', date: today }),
    );
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(2));
    const [a, b] = kit.logic.state.todos as TodoModel[];
    if (a === undefined || b === undefined) throw new Error('no rows');
    kit.logic.onTodoStatusAnimationStarted(a);
    kit.logic.onTodoStatusExitReady(a);
    // The exit was reported right after the animation began, so one second later the row is in the
    // fading group.
    kit.clock.advance(1000);
    expect(kit.logic.state.exitGroup.value).toContain(a);
    kit.logic.onTodoStatusAnimationStarted(a);
    expect(kit.logic.state.exitGroup.value).not.toContain(a);

    kit.logic.onTodoStatusAnimationStarted(b);
    // Row b reports its exit only after 3500 ms. By then the report is too late, and even another
    // 1100 ms does not bring the row into the fading group.
    kit.clock.advance(3500);
    kit.logic.onTodoStatusExitReady(b);
    kit.clock.advance(1100);
    expect(kit.logic.state.exitGroup.value).not.toContain(b);
  });
});

describe('TodoListLogic batches while the list is still', () => {
  const seeded = () => [
    todo({ id: 'a', title: '一', date: today }),
    todo({ id: 'b', title: '二', date: today }),
  ];
  // `shown` looks in the drawn items and `stored` in the latest rows from the store. While a
  // rebuild is held or still waiting, the two give different objects for one id.
  const shown = (kit: ReturnType<typeof todoListKit>, id: string) =>
    kit.logic.state.items.find((item) => (item as TodoModel | null)?.id === id);
  const stored = (kit: ReturnType<typeof todoListKit>, id: string) =>
    kit.logic.state.todos.find((row) => row.id === id);

  it.each([
    ['nothing holds the list', false, true],
    ['a row animates', true, false],
  ])('a batch that changes nothing shown reaches the rows when %s', async (_, held, taken) => {
    const kit = todoListKit();
    await kit.seed(...seeded());
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(2));
    const [a, b] = kit.logic.state.todos as TodoModel[];
    if (a === undefined || b === undefined) throw new Error('no rows');
    if (held) kit.logic.onTodoStatusAnimationStarted(a);
    const keys = kit.logic.state.itemKeys;
    const redraws = kit.logic.version(TodoListUpdate.mainList);

    // A sync marks the row as sent: nothing of it shows.
    await kit.repo.putTodo(todo({ id: 'b', title: '二', date: today, syncId: 9, syncStatus: 0 }));
    // Compares identity, not content: a new object for b means that the batch has arrived, though
    // nothing visible differs.
    await vi.waitFor(() => expect(stored(kit, 'b')).not.toBe(b));
    expect(shown(kit, 'b')).toBe(b);
    // Advancing by 0 runs the work already due on the fake clock. Until then the drawn list keeps
    // the old object, as the line above checks.
    kit.clock.advance(0);

    expect(shown(kit, 'b')).toBe(taken ? stored(kit, 'b') : b);
    expect(shown(kit, 'a')).toBe(a);
    // The same key list must survive, since the batch changed neither which rows show nor their
    // order.
    expect(kit.logic.state.itemKeys).toBe(keys);
    expect(kit.logic.version(TodoListUpdate.mainList) > redraws).toBe(taken);
  });

  it('makes a held rebuild ahead, and builds afresh when the rows changed since', async () => {
    const kit = todoListKit();
    await kit.seed(...seeded());
    await started(kit);
    await vi.waitFor(() => expect(kit.titles()).toHaveLength(2));
    const [a] = kit.logic.state.todos as TodoModel[];
    if (a === undefined) throw new Error('no rows');
    // The spy still runs the real build and only counts the calls, which shows whether a prepared
    // projection was used or made again.
    const build = vi.spyOn(TodoListProjection, 'buildOf');
    kit.logic.onTodoStatusAnimationStarted(a);
    await kit.repo.putTodo(todo({ id: 'b', title: '改', date: today }));
    await vi.waitFor(() => expect(stored(kit, 'b')?.title).toBe('改'));
    kit.clock.advance(0);
    // The one build happens while the row still animates. Completing the animation then shows that
    // result, so the count stays at 1.
    expect(build).toHaveBeenCalledTimes(1);
    kit.logic.onTodoStatusAnimationCompleted(a);
    expect(build).toHaveBeenCalledTimes(1);
    expect(kit.titles()).toEqual(['一', '改']);

    kit.logic.onTodoStatusAnimationStarted(a);
    await kit.repo.putTodo(todo({ id: 'b', title: '再改', date: today }));
    await vi.waitFor(() => expect(stored(kit, 'b')?.title).toBe('再改'));
    kit.clock.advance(0);
    // This write comes after the second build was prepared and makes it outdated. Showing it would
    // bring back the old title '一', so completion has to build from the current rows.
    await kit.repo.putTodo(todo({ id: 'a', title: '新', date: today }));
    await vi.waitFor(() => expect(stored(kit, 'a')?.title).toBe('新'));
    kit.logic.onTodoStatusAnimationCompleted(a);
    expect(kit.titles()).toEqual(['新', '再改']);
    // The spy sits on the class itself, not on the kit, so it would reach into later tests if it
    // stayed.
    build.mockRestore();
  });
});
