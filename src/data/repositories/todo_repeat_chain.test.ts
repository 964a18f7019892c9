/*
 * Runs the repeat chain against a real repository kit, wired so that a soft deletion reaches the
 * chain and the chain writes back through the same repository. The cases seed one occurrence, take
 * a chain step by deleting, finishing or catching up, and then read the rows back from storage.
 * They pin two rules: a step works from the stored row rather than the caller's copy, and the new
 * occurrence takes over settings but no progress.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, subTodo, today, todoKit } from '../../../test/todo_repository_kit';
import { RepeatChain } from '../../core/utils/repeat/repeat_chain';
import { RepeatExpiry } from '../../core/utils/repeat/repeat_expiry';
import { RepeatProblemNotice } from '../../core/utils/repeat/repeat_problem_notice';
import type { TodoModel } from '../models/todo/todo_model';
import { RepeatChainContinuation, todoRepeatModel } from './todo_repeat_chain';

/**
 * The parts add up to 64 characters (3 + 15 + 32 + 9 + 5). The last five are the step in hex, so
 * occurrences of one chain differ only there.
 */
const seriesId = (step: number) =>
  `002${'1'.padStart(15, '0')}${'c'.repeat(32)}user00001${step.toString(16).padStart(5, '0')}`;
const subId = (n: number) =>
  `002${'1'.padStart(15, '0')}${'c'.repeat(32)}${n.toString(16).padStart(5, '0')}`;

/** A repository whose deletions go through the repeat chain over the same repository. */
function kitWithChain() {
  // The kit needs the continuation, the continuation needs the chain, and the chain needs the
  // kit's repository. The getter breaks that circle: it must not be read before `continuation` is
  // assigned below, and a deletion reads it long after.
  const kit = todoKit({
    get repeatContinuation() {
      return continuation;
    },
  });
  const chain = new RepeatChain<TodoModel>({
    store: kit.repo,
    model: todoRepeatModel,
    clock: kit.clock,
    ids: { userId: () => null, nowMs: () => kit.clock.nowMs(), uuid: () => 'u' },
    notice: new RepeatProblemNotice(() => {}),
    copiesSubTodos: () => true,
  });
  const continuation = new RepeatChainContinuation(chain);
  return { ...kit, chain };
}

describe('deleting an occurrence of a repeating todo', () => {
  it('keeps the chain: the next day is made, both are stored, the deleted one ends its rule', async () => {
    const kit = kitWithChain();
    const daily = todo({ id: seriesId(0), date: today, repeat: '0|0|1|1|0|0||1|', subListNum: 1 });
    await kit.seed(daily);
    await kit.subs.putSubTodos([subTodo({ id: subId(0), rootId: seriesId(0) })]);
    // `softDeleteTodo` passes the stored row and its `markDeleted` step to the chain, and returns
    // the occurrence the chain made.
    const next = await kit.repo.softDeleteTodo(daily);
    expect(next).toMatchObject({ id: seriesId(1), date: day(1), deleted: 0, syncStatus: 1 });
    const deleted = await kit.stored(seriesId(0));
    expect(deleted?.deleted).toBe(1);
    // A leading `1|` marks a rule that has ended, so the deleted row cannot start the chain a
    // second time.
    expect(deleted?.repeat?.startsWith('1|')).toBe(true);
    expect((await kit.stored(seriesId(1)))?.subListNum).toBe(1);
    expect(await kit.subs.countByTodoId(seriesId(1))).toBe(1);
  });

  it('only deletes a todo whose chain has already ended', async () => {
    const kit = kitWithChain();
    const ended = todo({ id: seriesId(0), date: today, repeat: '1|0|1|1|0|0||1|' });
    await kit.seed(ended);
    expect(await kit.repo.softDeleteTodo(ended)).toBeNull();
    // One row in the table proves that no next occurrence was made; the deletion then came from
    // the repository's own transaction.
    expect(await kit.db.TodoModel.count()).toBe(1);
    expect((await kit.stored(seriesId(0)))?.deleted).toBe(1);
  });
});

describe('a chain step on a copy read before the stored row changed', () => {
  const daily = '0|0|1|1|0|0||1|';
  const window = (kit: ReturnType<typeof kitWithChain>) =>
    RepeatExpiry.windowOf(kit.clock.nowSec(), null, null);

  it.each([
    [
      'deleting it',
      { date: today, status: 0 },
      (kit: ReturnType<typeof kitWithChain>, stale: TodoModel) => kit.repo.softDeleteTodo(stale),
      { deleted: 1, status: 0 },
    ],
    [
      'finishing it',
      { date: today, status: 1 },
      (kit: ReturnType<typeof kitWithChain>, stale: TodoModel) => kit.chain.next(stale),
      { deleted: 0, status: 1 },
    ],
    [
      'the day-change catch-up',
      { date: day(-5), status: 0 },
      (kit: ReturnType<typeof kitWithChain>, stale: TodoModel) =>
        kit.chain.catchUpNext(stale, window(kit)),
      { deleted: 0, status: 0 },
    ],
  ])(
    '%s keeps the newer stored fields and applies only its own change',
    async (_case, fields, step, expected) => {
      const kit = kitWithChain();
      const stored = todo({
        id: seriesId(0),
        repeat: daily,
        title: 'newer',
        priority: 3,
        ...fields,
      });
      await kit.seed(stored);
      // The copy is taken after seeding and changed only in memory, so it plays a caller that
      // still holds the fields from before an edit.
      const stale = stored.workingCopy();
      stale.title = 'older';
      stale.priority = 0;
      await step(kit, stale);
      const row = await kit.stored(seriesId(0));
      // `expected` holds the step's own change. The title and priority must be the stored ones,
      // which fails if a step writes the whole stale copy back.
      expect(row).toMatchObject({ title: 'newer', priority: 3, syncStatus: 1, ...expected });
      expect(row?.repeat?.startsWith('1|')).toBe(true);
    },
  );

  it('makes the next occurrence of a deleted one from the stored row', async () => {
    const kit = kitWithChain();
    const stored = todo({ id: seriesId(0), date: today, repeat: daily, title: 'newer' });
    await kit.seed(stored);
    const stale = stored.workingCopy();
    stale.title = 'older';
    const next = await kit.repo.softDeleteTodo(stale);
    expect(next?.title).toBe('newer');
    expect((await kit.stored(seriesId(1)))?.title).toBe('newer');
    // The caller's object still gets the deletion flags, although the stored row was written from
    // a separate object.
    expect(stale).toMatchObject({ deleted: 1, syncStatus: 1 });
  });
});

describe('the occurrence the chain makes next', () => {
  it('carries the settings of the extension document, not its progress or a multi-day span', async () => {
    const kit = kitWithChain();
    const { chain } = kit;
    // `cfg` and `span` are kept apart so the expected text below can be built from the part that
    // survives.
    const cfg = '"goal":{"target":5.0,"unit":"页"}';
    const span = '"days":{"r":[[20250305,20250306]],"a":1741104000}';
    const finished = todo({
      id: seriesId(0),
      type: 1,
      date: today,
      repeat: '0|0|1|1|0|0||1|',
      status: 1,
      extraJson: `{"cfg":{${cfg},${span}},"run":{"goal":{"current":5},"overdue":{"ack":1}}}`,
    });
    await kit.seed(finished);
    await chain.next(finished);
    const next = await kit.stored(seriesId(1));
    expect(next).toMatchObject({ type: 1, date: day(1), status: 0, finishedAt: 0 });
    // The `days` span is gone and so is the whole `run` part with its progress and
    // acknowledgement; the goal setting stays, byte for byte.
    expect(next?.extraJson).toBe(`{"cfg":{${cfg}}}`);
  });
});
