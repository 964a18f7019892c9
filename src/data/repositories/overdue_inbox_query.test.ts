/*
 * Tests the overdue inbox stream against a seeded repository and a clock that moves only when a
 * test advances it. Database work needs real time, so the tests alternate between `settle`, which
 * lets writes and change reports arrive, and `advance`, which lets the stream's timers run out.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { day, today, todoKit } from '../../../test/todo_repository_kit';
import type { OverdueInboxCandidates } from './overdue_inbox_query';

/**
 * A real 20 ms pause, which leaves the kit's clock where it is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function listen(kit: ReturnType<typeof todoKit>) {
  const records: OverdueInboxCandidates[] = [];
  const subscription = kit.repo
    .watchOverdueInbox(today)
    .subscribe((record) => records.push(record));
  // The first trigger waits for the database to open; no clock time passes meanwhile.
  for (let i = 0; i < 50 && records.length === 0; i++) {
    await settle();
    // Advancing by 0 fires the zero-delay timer of the first trigger without using up any of the
    // 150 ms wait.
    kit.clock.advance(0);
  }
  await settle();
  return { records, subscription };
}

/**
 * Sorted, so the expectations don't depend on row order.
 */
const ids = (rows: { id: string | null }[]) => rows.map((row) => row.id).sort();

describe('watchOverdueInbox', () => {
  it('delivers one record on the next turn, even with nothing to show', async () => {
    const kit = todoKit();
    const { records, subscription } = await listen(kit);
    expect(records).toEqual([{ gaps: [], overdue: [] }]);
    subscription.unsubscribe();
  });

  it('takes open dated rows before the day, and repeating rows holding a gap in any state', async () => {
    const kit = todoKit();
    const rule = '0|0|1|1|0|0||1|';
    const gap = '{"run":{"overdue":{"gap":{"skip":2}}}}';
    await kit.seed(
      todo({ id: 'onDay', date: today }),
      todo({ id: 'yesterday', date: day(-1) }),
      todo({ id: 'undated', date: 0 }),
      todo({ id: 'undone', date: day(-1), status: 3 }),
      todo({ id: 'finished', date: day(-1), status: 1 }),
      todo({ id: 'gapFinished', date: day(3), status: 1, repeat: rule, extraJson: gap }),
      todo({ id: 'gapNoRule', date: day(3), repeat: '', extraJson: gap }),
    );
    const { records, subscription } = await listen(kit);
    // The others each miss one condition: "onDay" is not before the day, "undated" has date 0, and
    // statuses 3 and 1 are not open.
    expect(ids(records[0]?.overdue ?? [])).toEqual(['yesterday']);
    // "gapFinished" counts although it is finished and dated after the day; "gapNoRule" holds the
    // same gap but has an empty rule.
    expect(ids(records[0]?.gaps ?? [])).toEqual(['gapFinished']);
    subscription.unsubscribe();
  });

  it('folds a burst of writes into one read 150 ms after the last one', async () => {
    const kit = todoKit();
    const { records, subscription } = await listen(kit);
    for (let i = 0; i < 5; i++) {
      await kit.repo.putTodo(todo({ id: `t${i}`, date: day(-1) }));
      await settle();
      // Each write restarts the 150 ms wait and only 50 ms pass before the next, so no read comes
      // due in the loop.
      kit.clock.advance(50);
    }
    expect(records).toHaveLength(1);
    // 50 ms have passed since the last write; 100 more complete its 150 ms wait.
    kit.clock.advance(100);
    await settle();
    // On a busy machine the database may report a write a turn late, which starts its wait a
    // little later on the clock: step on until the one read has come.
    for (let i = 0; i < 10 && records.length < 2; i++) {
      kit.clock.advance(50);
      await settle();
    }
    expect(records).toHaveLength(2);
    expect(records[1]?.overdue).toHaveLength(5);
    subscription.unsubscribe();
  });

  it('reads nothing once cancelled with a timer pending', async () => {
    const kit = todoKit();
    const { records, subscription } = await listen(kit);
    await kit.repo.putTodo(todo({ id: 'late', date: day(-1) }));
    await settle();
    subscription.unsubscribe();
    // Well past the 150 ms wait, so a timer left running would have added a second record.
    kit.clock.advance(500);
    await settle();
    expect(records).toHaveLength(1);
  });
});
