/*
 * Tests the personal centre's controller against a test database, a fixed clock and canned server
 * answers. The first group covers the local figures: which rows count under which period, how a
 * choice is stored, how writes trigger recounts and how bursts of recounts merge. The second
 * covers the server figures when signed in, refused and signed out. The kit builder fills the
 * database first and returns the controller unstarted, so a test decides when counting and
 * watching begin.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { testDatabase } from '../../../test/test_database';
import { todo } from '../../../test/todo_fixture';
import { day, multiDayExtra, nowMs } from '../../../test/todo_repository_kit';
import { FakeClock } from '../../core/platform/clock';
import { watchCollection } from '../../data/db/collection_watch';
import { MineIngFinishedNumType as T } from '../../data/enums/mine_ing_finished_num_type';
import { KvType } from '../../data/models/kv/key_value';
import { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';
import type { TodoModel } from '../../data/models/todo/todo_model';
import type { ApiFailure, ApiResult } from '../../data/remote/api_result';
import { KvRepository } from '../../data/repositories/kv_repository';
import { TodoRepository } from '../../data/repositories/todo_repository';
import {
  countMineTodoFigures,
  type MineTodoFigures,
} from '../../data/service_stores/mine_todo_counts';
import { MineLogic } from './mine_logic';
import type { MinePeriod } from './mine_rules';

/**
 * An answer left out becomes a refusal with code 500, so a test names just the calls that should
 * succeed.
 */
interface RemoteAnswers {
  count?: ApiResult<number>;
  quota?: ApiResult<AiTodoQuotaModel>;
}

/**
 * The rows are written before the controller exists, so they trigger no recount. Passing a count
 * function replaces the database count, which lets a test make it fail or tally its runs. A null
 * signedInAs means signed out.
 */
async function mineKit(
  rows: TodoModel[],
  count?: MineLogicCount,
  signedInAs: string | null = null,
  remote: RemoteAnswers = {},
) {
  const db = testDatabase();
  const clock = new FakeClock(nowMs);
  const todos = new TodoRepository(db, clock);
  for (const row of rows) await todos.putTodo(row);
  const kv = new KvRepository(db);
  const { ctx } = testAppContext({ clock }, signedInAs);
  const refused: ApiFailure = { ok: false, code: 500, message: null };
  const logic = new MineLogic(ctx, {
    kv,
    count: count ?? ((ing, finished) => countMineTodoFigures(db, ing, finished)),
    watchTodos: (listener) => {
      const watch = watchCollection(db, 'TodoModel', listener);
      return () => watch.cancel();
    },
    remoteTodoCount: async () => remote.count ?? refused,
    aiTodoQuota: async () => remote.quota ?? refused,
  });
  return { db, todos, kv, logic };
}
type MineLogicCount = (ing: MinePeriod, finished: MinePeriod) => Promise<MineTodoFigures>;

/**
 * The span runs from 20250304 to 20250306 around a today of 20250305. Its own date is yesterday,
 * so it counts as open under "today" because of the range, not the date.
 */
const multiDay = todo({
  id: 'span',
  date: day(-1),
  extraJson: multiDayExtra([[20250304, 20250306]], day(-1)),
});
const finishedYesterday = todo({ id: 'done', date: day(-1), status: 1 });
// An hour into yesterday, in seconds. The finish therefore falls outside "today" and "today_later"
// but inside "all" and "today_before".
finishedYesterday.finishedAt = day(-1) + 3600;
/**
 * Seven rows give a localNum of 6, since the deleted one drops out. The types 3 to 6 are dated
 * today yet add nothing to ingNum, which stays 1 for the span.
 */
const rows = [
  multiDay,
  finishedYesterday,
  todo({ id: 'course', date: day(0), type: 4 }),
  todo({ id: 'countdown', date: day(0), type: 3 }),
  todo({ id: 'avoid', date: day(0), type: 5 }),
  todo({ id: 'project', date: day(0), type: 6 }),
  todo({ id: 'gone', date: day(0), deleted: 1 }),
];

describe('MineLogic counts', () => {
  it.each([
    [T.today, 1, 0],
    [T.all, 1, 1],
    [T.today_before, 1, 1],
    [T.today_later, 1, 0],
  ])(
    'under %s: the yesterday-to-tomorrow span is open, yesterday’s finish counts only backwards',
    async (type, ing, finished) => {
      const { kv, logic } = await mineKit(rows);
      // The periods go straight into the store because a recount reads them from there and then
      // overwrites the ones in the state.
      await kv.set('mineIngNumType', type);
      await kv.set('mineFinishedNumType', type);
      await logic.recount();
      expect(logic.state).toMatchObject({
        ingNum: ing,
        finishedNum: finished,
        // Excluded kinds count on the device; a soft-deleted row does not.
        localNum: 6,
        ingNumType: type,
        finishedNumType: type,
      });
    },
  );

  it('a chosen period is stored before the recount, so it holds when the count fails', async () => {
    const { kv, logic } = await mineKit([], () => Promise.reject(new Error('blocked')));
    // The rejected count is caught inside the recount, which then leaves the state alone. The
    // period seen below was set by this call itself, before the recount began.
    await logic.updateIngFinishedNumType(false, T.all);
    expect(logic.state.finishedNumType).toBe(T.all);
    expect(await kv.get('mineFinishedNumType', KvType.mineIngFinishedNumType)).toBe(T.all);
  });

  it('follows writes to the todo collection, and stops once closed', async () => {
    const { todos, logic } = await mineKit([]);
    logic.onStart();
    await logic.recount();
    await todos.putTodo(todo({ id: 'new', date: day(0) }));
    // The write reaches the controller through the collection watch, outside the awaited putTodo,
    // so the test polls until the new row is counted.
    await vi.waitFor(() => expect(logic.state.ingNum).toBe(1));
    logic.onDelete();
    await todos.putTodo(todo({ id: 'later', date: day(0) }));
    // A recount that should not happen can't be awaited, so 20 ms are left for a stray one to show
    // up before the count is checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(logic.state.ingNum).toBe(1);
  });

  it('coalesces close-together recounts into one run and one queued', async () => {
    let runs = 0;
    const { logic } = await mineKit([], async () => {
      runs += 1;
      return { ingNum: runs, finishedNum: 0, localNum: 0 };
    });
    // The first call starts a run; the other 99 find it running, set the one queued flag and get
    // the same promise. The loop then goes round once more, so runs ends at 2 and the second
    // result is the one shown.
    await Promise.all(Array.from({ length: 100 }, () => logic.recount()));
    expect(runs).toBe(2);
    expect(logic.state.ingNum).toBe(2);
  });
});

describe('MineLogic server figures', () => {
  const quota = new AiTodoQuotaModel(2, 20, 7, 300);

  it('signed in, takes the cloud count and the AI quota', async () => {
    const { logic } = await mineKit([], undefined, 'u1', {
      count: { ok: true, data: 12 },
      quota: { ok: true, data: quota },
    });
    logic.updateRemoteNum();
    await vi.waitFor(() => expect(logic.state.remoteNum).toBe(12));
    expect(logic.state.aiTodoQuota).toBe(quota);
  });

  it('a refused call keeps the figures shown', async () => {
    const { logic } = await mineKit([], undefined, 'u1');
    logic.state.remoteNum = 5;
    logic.updateRemoteNum();
    // The refusal is already settled, so its handler runs in the microtasks these two awaits let
    // pass. Checking earlier would prove nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(logic.state.remoteNum).toBe(5);
  });

  it('signed out, the server figures clear', async () => {
    const { logic } = await mineKit([], undefined, null, { count: { ok: true, data: 12 } });
    logic.state.remoteNum = 5;
    logic.state.aiTodoQuota = quota;
    logic.updateRemoteNum();
    // No waiting is needed: signed out, the figures clear synchronously and the method returns
    // before making a call, so the 12 on offer is never requested.
    expect(logic.state.remoteNum).toBe(0);
    expect(logic.state.aiTodoQuota).toBeNull();
  });
});
