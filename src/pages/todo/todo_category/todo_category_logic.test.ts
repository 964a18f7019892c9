/*
 * Exercises the category rules and the logic against a real repository on a test database, with
 * the server, dialogs and request store replaced by recording fakes. `setUp` starts the logic and
 * returns the queues and logs that the tests steer and read. Database writes reach `logic.state`
 * through a live query and the outbox sends in the background, so such results are awaited with
 * `vi.waitFor`. A scripted reply must be queued before the action that will use it.
 */
import { liveQuery } from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { testDatabase } from '../../../../test/test_database';
import { TodoCategoryQueries } from '../../../data/db/todo_category_row';
import { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import { ApiFailureCode, type ApiResult } from '../../../data/remote/api_result';
import { TodoCategoryRepository } from '../../../data/repositories/todo_category_repository';
import { type TodoCategoryDeps, TodoCategoryLogic } from './todo_category_logic';
import { type CategoryOutboxJob, parseOutboxJobs } from './todo_category_outbox';
import {
  appearanceChangeOf,
  deleteQuestionOf,
  draggedCategories,
  sortIdsOf,
} from './todo_category_rules';

const category = (id: number, name: string, priority: number, hide = 0) =>
  new TodoCategoryModel({
    id,
    name,
    priority,
    hide,
    deleted: 0,
    categoryUserId: 'u1',
    syncStatus: 0,
    syncId: 0,
    icon: null,
    color: null,
  });

const ok: ApiResult<unknown> = { ok: true, data: '' };
/**
 * Stands for a request that never got an answer. The logic keeps such a job for later, whereas it
 * drops one that the server refused with a code of its own.
 */
const offline: ApiResult<unknown> = { ok: false, code: ApiFailureCode.offline, message: null };

/**
 * `onInit` has already run when this returns, so jobs passed as `kept` may be sent before the test
 * takes its next step. Projects default to 0 and the confirmation to yes.
 */
function setUp(options: { projects?: number; confirm?: boolean; kept?: CategoryOutboxJob[] } = {}) {
  const db = testDatabase();
  const repository = new TodoCategoryRepository(db);
  const { ctx, toasts, events } = testAppContext({}, 'u1');
  const sent: string[] = [];
  const replies: (ApiResult<unknown> | Promise<ApiResult<unknown>>)[] = [];
  // The line is logged before the reply is awaited, so `sent` also shows a request still in
  // flight. Queue a promise to hold a reply back; an empty queue answers `ok`.
  const reply = async (line: string) => {
    sent.push(line);
    return (await replies.shift()) ?? ok;
  };
  const asked: string[] = [];
  const editRefusals: string[] = [];
  const sheets: Parameters<TodoCategoryDeps['openAppearanceSheet']>[0][] = [];
  // The list sits inside an object because `save` replaces it; a test that destructured the list
  // itself would keep seeing the old one.
  const store = { jobs: [...(options.kept ?? [])] as readonly CategoryOutboxJob[] };
  // Replaced when the logic registers its listener. `reconnect` reads the variable at call time,
  // so it reaches that listener and not this empty one.
  let online = () => {};
  const logic = new TodoCategoryLogic(ctx, {
    watch: (observer) => {
      const subscription = liveQuery(() => TodoCategoryQueries.forManager(db)).subscribe({
        next: (rows) => observer.next(rows),
        error: (error: unknown) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    },
    categories: repository,
    projectCount: async () => options.projects ?? 0,
    api: {
      add: async (name, look) => {
        sent.push(look === undefined ? `add ${name}` : `add ${name} ${JSON.stringify(look)}`);
        // The new row always has id 40, which tells a test that the stored row came from the
        // server's reply.
        return { ok: true, data: category(40, name, 5) };
      },
      edit: async (id, name, look) => {
        // With a look the log shows the look in place of the name, so those lines say nothing
        // about which name was sent.
        sent.push(look === undefined ? `edit ${id} ${name}` : `edit ${id} ${JSON.stringify(look)}`);
        // Each queued text refuses one edit; once the queue is empty, edits succeed again.
        const refusal = editRefusals.shift();
        if (refusal !== undefined) return { ok: false, code: 1, message: refusal };
        const row = category(id, name, 1);
        // The reply carries only the look that was sent, with null for a part left out.
        row.color = look?.color ?? null;
        row.icon = look?.icon ?? null;
        return { ok: true, data: row };
      },
      del: (id) => reply(`del ${id}`),
      hide: (id, type) => reply(`hide ${id} ${type}`),
      sort: (ids) => reply(`sort ${ids}`),
    },
    confirm: async (text) => {
      asked.push(text);
      return options.confirm ?? true;
    },
    askCategory: async () => {},
    openAppearanceSheet: async (args) => {
      sheets.push(args);
    },
    pending: {
      load: async () => store.jobs,
      save: async (jobs) => {
        store.jobs = jobs;
      },
    },
    onConnectivityChange: (listener) => {
      online = listener;
      return () => {};
    },
  });
  logic.onInit();
  return {
    db,
    repository,
    logic,
    ctx,
    toasts,
    events,
    sent,
    replies,
    asked,
    store,
    editRefusals,
    sheets,
    reconnect: () => online(),
  };
}

const names = (logic: TodoCategoryLogic) => logic.state.categories.map((c) => c.name);

describe('the category rules', () => {
  it('drags the first of four after the third and renumbers in the new order', () => {
    const list = [
      category(12, 'a', 1),
      category(7, 'b', 2),
      category(30, 'c', 3),
      category(5, 'd', 4),
    ];
    // The target 3 is a gap in the list as it stood before the drag: with 'a' taken out of index
    // 0, it lands at index 2, right after 'c'. Priorities are then dealt out again from 1.
    const moved = draggedCategories(list, 0, 3);
    expect(moved.map((c) => [c.name, c.priority])).toEqual([
      ['b', 1],
      ['c', 2],
      ['a', 3],
      ['d', 4],
    ]);
    expect(sortIdsOf(moved)).toBe('7,30,12,5');
    // The input rows keep their priorities, so the drag has to work on copies.
    expect(list[0]?.priority).toBe(1);
  });

  it.each([
    [2, 5, '分类里有%s个项目，会一起删除，确定吗？', 2],
    [0, 3, '分类里有%s条清单，会一起删除，确定吗？', 3],
    [0, 0, '确定删除这个分类吗？', null],
  ])('with %i projects and %i todos asks %s', (projects, todos, text, count) => {
    expect(deleteQuestionOf(projects, todos)).toEqual({ text, count });
  });
});

describe('the appearance encoding', () => {
  // Slots count from 0, but the colour 0 is taken by the derived look. Adding 1 keeps them apart:
  // -1 becomes 0, 0 becomes 1 and 11 becomes 12.
  it.each([
    ['a colour slot as slot + 1', { kind: 'color', slot: 0 }, { color: 1 }],
    ['the last slot', { kind: 'color', slot: 11 }, { color: 12 }],
    ['no slot as the derived colour', { kind: 'color', slot: -1 }, { color: 0 }],
    ['an icon as its value', { kind: 'icon', value: 27 }, { icon: 27 }],
    ['the default look as both 0', { kind: 'reset' }, { color: 0, icon: 0 }],
  ] as const)('sends %s', (_, pick, expected) => {
    expect(appearanceChangeOf(pick)).toEqual(expected);
  });
});

describe('TodoCategoryLogic', () => {
  it('lists the real categories in order, hidden ones too', async () => {
    const { repository, logic } = setUp();
    // The rows go in out of order to show the sorting by priority. The one with id -1 has to stay
    // out of the list, while the hidden one stays in.
    await repository.updateCategories([
      category(2, '学习', 2, 1),
      category(1, '工作', 1),
      category(-1, '样例', 0),
    ]);
    await vi.waitFor(() => expect(names(logic)).toEqual(['工作', '学习']));
  });

  it('adds through the server, stores its row and keeps the name out of the analytics', async () => {
    const { logic, events, toasts, sent, db } = setUp();
    // A name of blanks is refused before any request, which is why `sent` below holds just the
    // second call, with its name trimmed.
    expect(await logic.addCategory('   ')).toBe(false);
    expect(toasts).toEqual(['未输入分类']);
    expect(await logic.addCategory(' 健身 ')).toBe(true);
    expect(sent).toEqual(['add 健身']);
    expect((await db.TodoCategoryModel.get(40))?.name).toBe('健身');
    expect(events).toEqual([{ name: 'category_create', segmentation: {} }]);
  });

  // `touched` decides whether a look is sent at all. Once touched, both parts go out: slot 2
  // becomes colour 3, while slot -1 and a null icon both become 0.
  it.each([
    ['an untouched add sends no look', null, { slot: -1, icon: null, touched: false }, 'add 健身'],
    [
      'a picked add sends both',
      null,
      { slot: 2, icon: 5, touched: true },
      'add 健身 {"color":3,"icon":5}',
    ],
    [
      'a reset rename sends both as 0',
      category(3, '旅行', 1),
      { slot: -1, icon: null, touched: true },
      'edit 3 {"color":0,"icon":0}',
    ],
  ])('the dialog: %s', async (_, old, look, line) => {
    const { logic, sent } = setUp();
    expect(await logic.submitDialog(old, { name: ' 健身 ', look })).toBe(true);
    expect(sent).toEqual([line]);
  });

  it('keeps the dialog open when the server refuses a rename', async () => {
    const { logic, editRefusals, toasts } = setUp();
    editRefusals.push('名字重复了');
    const look = { slot: 1, icon: null, touched: true };
    // False tells the dialog to stay open, and the server's own words appear as the toast.
    expect(await logic.submitDialog(category(3, '旅行', 1), { name: '出游', look })).toBe(false);
    expect(toasts).toEqual(['名字重复了']);
  });

  it('renames through the server and refuses a blank name', async () => {
    const { repository, logic, sent, toasts, db } = setUp();
    await repository.updateCategories([category(3, '旅行', 1)]);
    expect(await logic.editCategory(category(3, '旅行', 1), '  ')).toBe(false);
    expect(toasts).toEqual(['未输入分类']);
    expect(await logic.editCategory(category(3, '旅行', 1), '出游')).toBe(true);
    expect(sent).toEqual(['edit 3 出游']);
    expect((await db.TodoCategoryModel.get(3))?.name).toBe('出游');
  });

  // Confirmation is declined here, so the question must have been asked while neither a request
  // nor the local row is touched. The first case also shows the count filled into the placeholder.
  it.each([
    [{ projects: 2 }, '分类里有2个项目，会一起删除，确定吗？'],
    [{}, '确定删除这个分类吗？'],
  ])('always asks before a delete (%j)', async (options, question) => {
    const { repository, logic, asked, sent, db } = setUp({ ...options, confirm: false });
    await repository.updateCategories([category(3, '旅行', 1)]);
    await logic.deleteCategory(category(3, '旅行', 1));
    expect(asked).toEqual([question]);
    expect(sent).toEqual([]);
    expect(await db.TodoCategoryModel.get(3)).toBeDefined();
  });

  it('deletes after the confirmation once the server agrees', async () => {
    const { repository, logic, sent, db } = setUp();
    await repository.updateCategories([category(3, '旅行', 1)]);
    await logic.deleteCategory(category(3, '旅行', 1));
    expect(sent).toEqual(['del 3']);
    // The row leaves the database after the default `ok` reply to the delete.
    expect(await db.TodoCategoryModel.get(3)).toBeUndefined();
  });

  it('sends hides and orders one at a time; a newer order replaces a waiting one', async () => {
    const { repository, logic, sent, replies } = setUp();
    await repository.updateCategories([
      category(1, 'a', 1),
      category(2, 'b', 2),
      category(3, 'c', 3),
    ]);
    await vi.waitFor(() => expect(names(logic)).toEqual(['a', 'b', 'c']));
    // The promise executor below runs at once, so `answerHide` is the real resolver by the time
    // the hide is sent. Until it is called, the hide stays in flight and blocks the queue.
    let answerHide = (_: ApiResult<unknown>) => {};
    replies.push(new Promise((resolve) => (answerHide = resolve)));
    await logic.hideCategory(category(1, 'a', 1), 1);
    await logic.dragCategory(0, 2);
    // The second drag uses positions in the list as shown, so the first one must have arrived
    // before it.
    await vi.waitFor(() => expect(names(logic)).toEqual(['b', 'a', 'c']));
    // Moves 'b' from the front to the end, giving a, c, b and so the ids 1,3,2. The earlier order
    // 2,1,3 was still waiting behind the hide; it is replaced and never sent.
    await logic.dragCategory(0, 3);
    expect(logic.pendingRequests).toEqual(['hide:1', 'sort']);
    answerHide(ok);
    await vi.waitFor(() => expect(logic.pendingRequests).toEqual([]));
    expect(sent).toEqual(['hide 1 1', 'sort 1,3,2']);
  });

  it('keeps a hide it could not send and sends it after reconnection', async () => {
    const { repository, logic, sent, replies, db, store, reconnect } = setUp();
    await repository.updateCategories([category(1, 'a', 1)]);
    // Only the first attempt fails. The queue is empty on the retry, so that one gets `ok`.
    replies.push(offline);
    await logic.hideCategory(category(1, 'a', 1), 1);
    await vi.waitFor(() => expect(sent).toEqual(['hide 1 1']));
    expect(logic.pendingRequests).toEqual(['hide:1']);
    expect(store.jobs).toEqual([{ kind: 'hide', id: 1, type: 1 }]);
    // The local row is already hidden although the server has not heard of it yet.
    expect((await db.TodoCategoryModel.get(1))?.hide).toBe(1);
    reconnect();
    await vi.waitFor(() => expect(logic.pendingRequests).toEqual([]));
    expect(sent).toEqual(['hide 1 1', 'hide 1 1']);
    expect(store.jobs).toEqual([]);
  });

  it('sends at the next start what an earlier one kept', async () => {
    // No action follows the set-up: starting the logic is enough to load the kept job, send it and
    // empty the store.
    const { sent, store } = setUp({ kept: [{ kind: 'sort', ids: '3,1' }] });
    await vi.waitFor(() => expect(sent).toEqual(['sort 3,1']));
    await vi.waitFor(() => expect(store.jobs).toEqual([]));
  });

  // A number stands for the expected length. The entry of kind 'drop' is skipped on its own,
  // leaving the hide and the sort around it: 2 jobs.
  it.each([
    [null, []],
    ['not json', []],
    ['[{"kind":"hide","id":2,"type":1},{"kind":"drop"},{"kind":"sort","ids":"2,1"}]', 2],
  ])('reads the kept requests %j', (text, expected) => {
    const jobs = parseOutboxJobs(text);
    if (typeof expected === 'number') expect(jobs).toHaveLength(expected);
    else expect(jobs).toEqual(expected);
  });

  it('shows the server’s refusal and drops the request', async () => {
    const { repository, logic, replies, toasts } = setUp();
    await repository.updateCategories([category(1, 'a', 1)]);
    // This is an answer from the server, so trying again would not help; the job leaves the queue
    // instead of waiting for a connection.
    replies.push({ ok: false, code: 3, message: '分类不存在' });
    await logic.hideCategory(category(1, 'a', 1), 1);
    await vi.waitFor(() => expect(toasts).toEqual(['分类不存在']));
    expect(logic.pendingRequests).toEqual([]);
  });
});

describe('the appearance sheet', () => {
  it('opens on the category’s look and saves each pick with the name, storing the server’s row', async () => {
    const kit = setUp();
    const work = category(3, '工作', 1);
    work.color = 5;
    await kit.repository.updateCategory(work);
    await kit.logic.showAppearanceSheet(work);
    const [sheet] = kit.sheets;
    // The stored colour 5 opens on slot 4, the reverse of slot + 1. The category has no icon of
    // its own, yet the sheet still gets one to show, so only its type is checked.
    expect([sheet?.title, sheet?.slot, sheet?.icon.value]).toEqual(['工作', 4, expect.any(Number)]);
    sheet?.onPick({ kind: 'color', slot: 7 });
    // `onPick` is not awaited here, so the database is polled until the server's row arrives: slot
    // 7 is stored as colour 8.
    await vi.waitFor(async () =>
      expect((await kit.repository.findAllUndeleted()).map((c) => c.color)).toEqual([8]),
    );
    expect(await kit.logic.updateAppearance(work, { kind: 'reset' })).toBe(true);
    // A colour pick sends the colour alone, while a reset sends both parts as 0.
    expect(kit.sent).toEqual(['edit 3 {"color":8}', 'edit 3 {"color":0,"icon":0}']);
  });

  it('shows the server’s refusal of a pick and keeps the stored look', async () => {
    const kit = setUp();
    const work = category(3, '工作', 1);
    work.color = 5;
    await kit.repository.updateCategory(work);
    kit.editRefusals.push('分类不存在');
    expect(await kit.logic.updateAppearance(work, { kind: 'icon', value: 2 })).toBe(false);
    expect(kit.toasts).toEqual(['分类不存在']);
    // A refused pick must leave the stored row as it was: colour 5 and no icon, not the icon 2
    // that was asked for.
    expect((await kit.repository.findAllUndeleted()).map((c) => [c.color, c.icon])).toEqual([
      [5, null],
    ]);
  });
});
