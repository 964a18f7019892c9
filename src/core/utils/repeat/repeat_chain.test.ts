/*
 * Takes repeat chains through their life on an in-memory store: making the next occurrence,
 * surviving a delete, catching up over expired days, and backfilling, continuing or ending the gap
 * this leaves. Store, chain, toasts and the copying flag are rebuilt before each test, while the
 * clock and the uuid counter are shared. Results are read both from the objects handed to the
 * chain and from the store, which holds clones of them. Occurrences of one chain differ by a step
 * in their ids, and the tests use it to find a particular one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../platform/clock';
import { type TodoIdSource, TodoIdUtil } from '../id/todo_id';
import { dayStartOfYmd } from '../local_date';
import { RepeatTodoUtil } from '../repeat_todo_util';
import { InMemoryRepeatChainStore, type StoredSubTodo } from './in_memory_repeat_chain_store';
import { RepeatChain } from './repeat_chain';
import type { RepeatChainTodo, RepeatGapRecord, RepeatTodoModel } from './repeat_chain_store';
import { RepeatExpiry } from './repeat_expiry';
import { RepeatGapStatus } from './repeat_gap_status';
import { RepeatProblemNotice } from './repeat_problem_notice';

/**
 * The added fields show what a new occurrence inherits: category, priority and cfg are carried
 * over, while run, gap, acknowledged, multiDay and createdAt are reset by the model below.
 */
interface TestTodo extends RepeatChainTodo {
  category: number;
  priority: number;
  cfg: string;
  run: string;
  gap: RepeatGapRecord | null;
  acknowledged: boolean;
  multiDay: boolean;
  createdAt: number;
}

const day = (y: number, m: number, d: number) => dayStartOfYmd(y, m, d);
const TODAY = day(2025, 5, 10);
const USER_ID = '5f2a9c0e8b7d4a1c3e6f9b2d';
/**
 * Not reset between tests, so each uuid drawn is new for the whole run.
 */
let uuidCounter = 0;
const ids: TodoIdSource = {
  userId: () => USER_ID,
  nowMs: () => TODAY * 1000,
  uuid: () => (uuidCounter++).toString(16).padStart(32, '0'),
};
/**
 * A daily rule without an end. Other tests vary the second argument: 1 goes with an end date, 2
 * with a pair of numbers, 3 with a finish target.
 */
const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');

/**
 * The defaults for run, multiDay and createdAt differ from what the model sets, so a missing reset
 * would show. Overrides are spread last and win.
 */
function todo(over: Partial<TestTodo> = {}): TestTodo {
  return {
    id: TodoIdUtil.todoId(ids),
    title: '跑步',
    date: TODAY,
    time: 0,
    timeEnd: 0,
    repeat: DAILY,
    status: 0,
    deleted: 0,
    syncStatus: 0,
    subListNum: 0,
    expiredDo: 1,
    type: 0,
    category: 3,
    priority: 2,
    cfg: 'keep',
    run: 'progress',
    gap: null,
    acknowledged: false,
    multiDay: true,
    createdAt: 1,
    ...over,
  };
}

const model: RepeatTodoModel<TestTodo> = {
  nextInstanceOf: (previous, id, nowSec) => ({
    ...previous,
    id,
    run: '',
    gap: null,
    acknowledged: false,
    multiDay: false,
    createdAt: nowSec,
    syncStatus: 1,
    status: 0,
    deleted: 0,
    subListNum: 0,
  }),
  repeatGapOf: (t) => t.gap,
  setRepeatGap: (t, gap) => {
    t.gap = gap;
  },
  acknowledgeOverdue: (t) => {
    t.acknowledged = true;
  },
  // Type 3, used below for an important day, is left out.
  isCompletable: (t) => t.type === 0 || t.type === 1 || t.type === 2,
};

let store: InMemoryRepeatChainStore<TestTodo>;
let toasts: string[];
let copies: boolean;
let chain: RepeatChain<TestTodo>;
/**
 * Stands ten hours after the start of the test day and is not moved by any test.
 */
const clock = new FakeClock(TODAY * 1000 + 10 * 3600 * 1000);

beforeEach(() => {
  store = new InMemoryRepeatChainStore<TestTodo>(
    (t) => ({ ...t }),
    () => clock.nowSec(),
  );
  toasts = [];
  copies = true;
  // The notice is new for each test as well, so its memory of problems already told starts empty.
  chain = new RepeatChain({
    store,
    model,
    clock,
    ids,
    notice: new RepeatProblemNotice((text) => toasts.push(text)),
    // Read on each call, so a test can switch copying after the chain was built.
    copiesSubTodos: () => copies,
  });
});

/**
 * The step is the hexadecimal tail of the id from character 59 on.
 */
const stepOf = (id: string | null) => Number.parseInt((id ?? '').substring(59), 16);
/**
 * The last five characters are replaced by n in hexadecimal, which keeps ids under one root
 * distinct. Status 1 makes it visible that copies start at 0.
 */
const subTodo = (rootId: string, n: number): StoredSubTodo => ({
  id: `${TodoIdUtil.subTodo(rootId, TODAY * 1000).substring(0, 50)}${n.toString(16).padStart(5, '0')}`,
  rootId,
  text: `sub ${n}`,
  sort: n,
  deleted: 0,
  status: 1,
  createdAt: 0,
});

describe('next', () => {
  it('steps a lunar rule finished before the calendar tables arrived on its lunar date', async () => {
    // Makes the imports below load new module instances, so calendar tables loaded by an earlier
    // test are not already present.
    vi.resetModules();
    const fresh = await import('./repeat_chain');
    const calendar = await import('../chinese_calendar_load');
    const lunarChain = new fresh.RepeatChain({
      store,
      model,
      clock,
      ids,
      notice: new RepeatProblemNotice((text) => toasts.push(text)),
      copiesSubTodos: () => copies,
    });
    // 29 January 2025 is the first day of a lunar year, and so is 6 February 2027, two lunar years
    // later. Stepping by the solar calendar would give 29 January 2027 instead.
    const current = todo({ status: 1, date: day(2025, 1, 29), repeat: '0|0|5|2||0||1|' });
    store.seed(current);
    // Confirms the starting condition: the tables are still absent when next is called, so the
    // right date shows that it obtained them.
    expect(calendar.loadedChineseCalendar()).toBeUndefined();
    const next = await lunarChain.next(current);
    expect(next?.date).toBe(day(2027, 2, 6));
  });

  it('makes tomorrow’s occurrence and marks the finished one ended', async () => {
    const current = todo({ status: 1 });
    store.seed(current);
    const next = await chain.next(current);
    expect(next).toMatchObject({ date: day(2025, 5, 11), title: '跑步', category: 3, priority: 2 });
    expect(next).toMatchObject({ status: 0, cfg: 'keep', run: '', multiDay: false });
    expect(next?.id).toBe(TodoIdUtil.todoIdFromPreviousId(current.id ?? ''));
    // A leading 1 in the rule marks a member as ended; the successor keeps the live rule.
    expect(store.todos.get(current.id ?? '')?.repeat?.startsWith('1|')).toBe(true);
    expect(store.todos.get(next?.id ?? '')?.repeat).toBe(DAILY);
  });

  it('makes nothing for an ended member', async () => {
    const current = todo();
    await chain.next(current);
    expect(await chain.next(current)).toBeNull();
    expect(store.todos.size).toBe(2);
  });

  // A deleted successor still occupies its id, so an occurrence the user removed is not made
  // again.
  it('only marks the end when the successor exists, even deleted', async () => {
    const current = todo();
    const existing = todo({ id: TodoIdUtil.todoIdFromPreviousId(current.id ?? ''), deleted: 1 });
    store.seed(existing);
    expect(await chain.next(current)).toBeNull();
    expect(current.repeat?.startsWith('1|')).toBe(true);
    expect(store.todos.size).toBe(2);
  });

  // Each finished occurrence is seeded again because the count comes from the store, not from the
  // object. With a target of 3, the third finish makes nothing and marks the end.
  it('stops a finish-target chain after the target is reached', async () => {
    const first = todo({ repeat: RepeatTodoUtil.buildNDay(1, 3, false, '3'), status: 1 });
    store.seed(first);
    const second = await chain.next(first);
    if (second === null) throw new Error('no second occurrence');
    second.status = 1;
    store.seed(second);
    const third = await chain.next(second);
    if (third === null) throw new Error('no third occurrence');
    third.status = 1;
    store.seed(third);
    expect(await chain.next(third)).toBeNull();
    expect(store.todos.get(third.id ?? '')?.repeat?.startsWith('1|')).toBe(true);
  });

  // The occurrence on the end date is already marked ended when it is made, so a further call has
  // nothing to continue.
  it('ends on the end date: the last occurrence makes nothing', async () => {
    const current = todo({ repeat: RepeatTodoUtil.buildNDay(1, 1, false, '2025/5/11') });
    const last = await chain.next(current);
    expect(last?.date).toBe(day(2025, 5, 11));
    expect(last?.repeat?.startsWith('1|')).toBe(true);
    if (last !== null) expect(await chain.next(last)).toBeNull();
  });

  it('gives an undated todo today and its successor the day after', async () => {
    const current = todo({ date: 0 });
    const next = await chain.next(current);
    expect(current.date).toBe(TODAY);
    expect(next?.date).toBe(day(2025, 5, 11));
  });

  it('copies sub-todos with fresh ids unless the user turned copying off', async () => {
    const current = todo();
    store.seed(current);
    const root = current.id ?? '';
    store.seedSubTodos(subTodo(root, 0), subTodo(root, 1), subTodo(root, 2));
    const next = await chain.next(current);
    const copied = store.subTodosOf(next?.id ?? '');
    expect(store.todos.get(next?.id ?? '')?.subListNum).toBe(3);
    expect(copied.map((s) => [s.text, s.status])).toEqual([
      ['sub 0', 0],
      ['sub 1', 0],
      ['sub 2', 0],
    ]);
    // Three originals and three copies; a copy that reused an id would overwrite a row and leave
    // fewer.
    expect(new Set([...store.subTodos.keys()]).size).toBe(6);

    copies = false;
    const after = await chain.next(next ?? current);
    expect(after?.subListNum).toBe(0);
    expect(store.subTodosOf(after?.id ?? '')).toEqual([]);
  });

  it('writes successor, end mark and sub-todo copies together or not at all', async () => {
    const current = todo();
    store.seed(current);
    store.seedSubTodos(subTodo(current.id ?? '', 0));
    store.failNextWrite = true;
    // A second object with the same id is passed, so the stored row is judged apart from changes
    // made to the argument.
    await expect(chain.next(todo({ id: current.id }))).rejects.toThrow('write failed');
    expect(store.todos.size).toBe(1);
    expect(store.todos.get(current.id ?? '')?.repeat).toBe(DAILY);
    expect(store.subTodos.size).toBe(1);
  });

  it.each([
    ['a non-advancing rule', '0|0|1|0|0|0||1|'],
    ['a corrupted rule', '0|0|x|1|0|0||1|'],
  ])('leaves %s live and tells the user once', async (_name, repeat) => {
    const current = todo({ repeat });
    expect(await chain.next(current)).toBeNull();
    expect(await chain.next(current)).toBeNull();
    expect(current.repeat).toBe(repeat);
    expect(toasts).toEqual(['跑步重复异常，请重配重复任务']);
    expect(store.todos.size).toBe(0);
  });

  it('shows finish progress counted from the stored chain', async () => {
    const current = todo({ repeat: RepeatTodoUtil.buildNDay(1, 3, false, '4'), status: 1 });
    store.seed(current);
    // The counting method is passed without its chain, so it has to work when called detached.
    expect(await RepeatTodoUtil.displayRepeat(current, undefined, chain.countFinishedRepeat)).toBe(
      '每 1 天重复一次（1/4）',
    );
  });

  // The three ids descend from one another and share a uuid, by which the store counts. Two of
  // them are finished, giving 2/4, and an explicit 3 replaces that count.
  it('counts the stored finished occurrences for its text unless a count is given', async () => {
    const first = todo({ repeat: RepeatTodoUtil.buildNDay(1, 3, false, '4'), status: 1 });
    const second = todo({ ...first, id: TodoIdUtil.todoIdFromPreviousId(first.id ?? '') });
    const live = todo({
      ...first,
      id: TodoIdUtil.todoIdFromPreviousId(second.id ?? ''),
      status: 0,
    });
    store.seed(first, second, live);
    expect(await chain.displayRepeat(live)).toBe('每 1 天重复一次（2/4）');
    expect(await chain.displayRepeat(live, 3)).toBe('每 1 天重复一次（3/4）');
  });

  // A numeric but unknown kind rejects, unlike the unreadable kind above, which is answered with
  // null.
  it('raises for an unknown rule kind', async () => {
    await expect(chain.next(todo({ repeat: '0|0|7|1|0|0||1|' }))).rejects.toThrow('没有这个规则');
  });

  it('warns about an occurrence off its weekdays and goes on', async () => {
    // 10 May 2025 is a Saturday; the rule lists Monday and Wednesday.
    const next = await chain.next(todo({ repeat: RepeatTodoUtil.buildNWeek(1, [1, 3], 1, 0, '') }));
    // Monday the 12th is the first listed weekday after the 10th; the mismatch costs one toast but
    // not the occurrence.
    expect(next?.date).toBe(day(2025, 5, 12));
    expect(toasts).toHaveLength(1);
  });
});

describe('nextBeforeDelete', () => {
  it('keeps the chain when one occurrence is deleted', async () => {
    const current = todo({ deleted: 1 });
    const next = await chain.nextBeforeDelete(current);
    expect(next?.date).toBe(day(2025, 5, 11));
    expect(store.todos.get(current.id ?? '')).toMatchObject({ deleted: 1 });
  });

  // None of these may leave a row or a toast. The unknown kind, which makes next reject, is
  // quietly answered with null here.
  it.each([
    ['an important day', { type: 3 }],
    ['an undated todo', { date: 0 }],
    ['an ended member', { repeat: `1${DAILY.substring(1)}` }],
    ['an unknown rule kind', { repeat: '0|0|7|1|0|0||1|' }],
  ])('makes nothing for %s', async (_name, over) => {
    expect(await chain.nextBeforeDelete(todo(over))).toBeNull();
    expect(store.todos.size).toBe(0);
    expect(toasts).toEqual([]);
  });
});

describe('catch-up and gaps', () => {
  // Shared by the tests below: days before 10 May count as expired, and 10 May itself does not.
  const window = RepeatExpiry.windowOf(TODAY + 10 * 3600, null, null);

  // From 5 to 10 May is five steps, with the 6th to the 9th skipped, hence skip 4. The new id is
  // at step 5, which leaves the ids of steps 1 to 4 free for a later backfill.
  it('jumps over expired days and records the gap on the new occurrence', async () => {
    const old = todo({ date: day(2025, 5, 5) });
    const next = await chain.catchUpNext(old, window);
    expect(next?.date).toBe(TODAY);
    expect(stepOf(next?.id ?? null)).toBe(5);
    expect(next?.gap).toMatchObject({ prev: old.id, skip: 4, st: 0, onPrev: false, rep: DAILY });
    expect(store.todos.get(old.id ?? '')?.repeat?.startsWith('1|')).toBe(true);
  });

  // From 9 to 10 May is one step with no day between, so there is no gap to record.
  it('makes the ordinary successor when nothing was skipped', async () => {
    const next = await chain.catchUpNext(todo({ date: day(2025, 5, 9) }), window);
    expect(stepOf(next?.id ?? null)).toBe(1);
    expect(next?.gap).toBeNull();
  });

  it('records the gap on the todo when the chain ends inside the expired range', async () => {
    const old = todo({
      date: day(2025, 5, 5),
      repeat: RepeatTodoUtil.buildNDay(1, 2, false, '1, 3'),
    });
    expect(await chain.catchUpNext(old, window)).toBeNull();
    expect(old.repeat?.startsWith('1|')).toBe(true);
    expect(old.gap).toMatchObject({ skip: 2, onPrev: true, st: 0 });
    const pending = old.gap;
    // Makes the rule live again to force a second catch-up; the pending gap must remain the same
    // object and not be replaced.
    old.repeat = RepeatTodoUtil.buildNDay(1, 2, false, '1, 3');
    await chain.catchUpNext(old, window);
    expect(old.gap).toBe(pending);
  });

  it('backfills the skipped occurrences once, leaving existing ones alone', async () => {
    const old = todo({ date: day(2025, 5, 5) });
    store.seed(old);
    const holder = await chain.catchUpNext(old, window);
    if (holder === null) throw new Error('no holder');
    // Occupies step 2, so of the four skipped steps only 1, 3 and 4 are filled and the count is 3.
    const taken = todo({ id: TodoIdUtil.todoIdFromPreviousId(old.id ?? '', 2), title: 'mine' });
    store.seed(taken);
    expect(await chain.backfillGap(holder)).toBe(3);
    const filled = [1, 3, 4].map((k) =>
      store.todos.get(TodoIdUtil.todoIdFromPreviousId(old.id ?? '', k)),
    );
    expect(filled.map((t) => t?.date)).toEqual([day(2025, 5, 6), day(2025, 5, 8), day(2025, 5, 9)]);
    // Backfilled occurrences are marked ended, so they cannot start chains of their own.
    expect(
      filled.every((t) => t?.repeat?.startsWith('1|') && t.acknowledged && t.expiredDo === 0),
    ).toBe(true);
    expect(store.todos.get(taken.id ?? '')?.title).toBe('mine');
    expect(holder.gap?.st).toBe(RepeatGapStatus.backfilled.value);
    // The gap's status has moved to backfilled, which turns a second call into a no-op.
    expect(await chain.backfillGap(holder)).toBe(0);
  });

  it.each([
    ['copies the sub-todos of the previous occurrence to', true, ['sub 0', 'sub 1']],
    ['copies no sub-todos to', false, []],
  ])('%s each backfilled occurrence as set', async (_name, copying, texts) => {
    // From 7 to 10 May skips the 8th and 9th, so two occurrences are filled.
    const old = todo({ date: day(2025, 5, 7) });
    store.seed(old);
    const root = old.id ?? '';
    store.seedSubTodos(subTodo(root, 0), subTodo(root, 1));
    const holder = await chain.catchUpNext(old, window);
    if (holder === null) throw new Error('no holder');
    // Switched after the catch-up, so the setting under test affects the backfill alone.
    copies = copying;
    expect(await chain.backfillGap(holder)).toBe(2);
    for (const k of [1, 2]) {
      const filled = store.todos.get(TodoIdUtil.todoIdFromPreviousId(root, k));
      const copied = store.subTodosOf(filled?.id ?? '');
      expect(copied.map((s) => [s.text, s.status])).toEqual(texts.map((text) => [text, 0]));
      expect(filled?.subListNum).toBe(texts.length);
    }
    expect(new Set(store.subTodos.keys()).size).toBe(store.subTodos.size);
  });

  it('continues a gap once', async () => {
    const holder = await chain.catchUpNext(todo({ date: day(2025, 5, 5) }), window);
    if (holder === null) throw new Error('no holder');
    await chain.continueGap(holder);
    expect(holder.gap?.st).toBe(RepeatGapStatus.continued.value);
    // A repeated answer is accepted without an error and leaves the status as it was.
    await chain.continueGap(holder);
    expect(holder.gap?.st).toBe(RepeatGapStatus.continued.value);
  });

  it('ends a chain: open occurrences deleted, finished kept, last marked ended', async () => {
    const old = todo({ date: day(2025, 5, 5) });
    const holder = await chain.catchUpNext(old, window);
    if (holder === null) throw new Error('no holder');
    // Both later occurrences keep the holder's date; their ids alone place them one and two steps
    // after it.
    const later = model.nextInstanceOf(holder, TodoIdUtil.todoIdFromPreviousId(holder.id ?? ''), 0);
    later.status = 1;
    const last = model.nextInstanceOf(
      holder,
      TodoIdUtil.todoIdFromPreviousId(holder.id ?? '', 2),
      0,
    );
    store.seed(later, last);
    await chain.endChain(holder);
    expect(store.todos.get(holder.id ?? '')).toMatchObject({ deleted: 1 });
    expect(store.todos.get(later.id ?? '')).toMatchObject({ deleted: 0, status: 1 });
    expect(store.todos.get(last.id ?? '')?.deleted).toBe(1);
    // The last member is marked ended although it is also deleted, so the chain cannot go on from
    // it.
    expect(store.todos.get(last.id ?? '')?.repeat?.startsWith('1|')).toBe(true);
    expect(holder.gap?.st).toBe(RepeatGapStatus.ended.value);
  });

  it('only records the end on a todo whose chain had already run out', async () => {
    const old = todo({
      date: day(2025, 5, 5),
      repeat: RepeatTodoUtil.buildNDay(1, 2, false, '1, 3'),
    });
    store.seed(old);
    expect(await chain.catchUpNext(old, window)).toBeNull();
    await chain.endChain(old);
    expect(store.todos.get(old.id ?? '')).toMatchObject({ deleted: 0, status: 0 });
    expect(store.todos.get(old.id ?? '')?.gap?.st).toBe(RepeatGapStatus.ended.value);
  });

  // The first answer stands: after continuing, the call to endChain neither deletes the holder nor
  // changes the status.
  it('does not end a chain whose gap was already answered', async () => {
    const holder = await chain.catchUpNext(todo({ date: day(2025, 5, 5) }), window);
    if (holder === null) throw new Error('no holder');
    await chain.continueGap(holder);
    await chain.endChain(holder);
    expect(store.todos.get(holder.id ?? '')).toMatchObject({ deleted: 0 });
    expect(holder.gap?.st).toBe(RepeatGapStatus.continued.value);
  });

  it('sweeps on past a broken rule and tells about it once per run', async () => {
    const broken = todo({ date: day(2025, 5, 5), repeat: '0|0|9|1|0|0||1|', title: '坏' });
    const fine = todo({ date: day(2025, 5, 8) });
    const made = await chain.sweep([broken, fine], window);
    expect(made.map((t) => t.date)).toEqual([TODAY]);
    // The same chain and notice are used again, so the second sweep adds no toast. The broken rule
    // is not marked ended either.
    await chain.sweep([broken], window);
    expect(toasts).toEqual(['坏重复异常，请重配重复任务']);
    expect(broken.repeat).toBe('0|0|9|1|0|0||1|');
  });
});
