/*
 * Checks the record controller against logs held in memory and a clock fixed on a Wednesday
 * evening. Each test builds a kit, sets what it needs, calls onStart to set off the first load,
 * and waits for the reads to settle before looking at the state. The later tests steer the store
 * by hand to cover quiet reloads, overtaken loads and failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import type { FocusRecordLogic } from './focus_record_logic';
import { focusLog, focusRecordKit } from './focus_record_logic_kit';
import { FocusRecordPeriod } from './focus_record_stats';

/**
 * Months count from 1 here and from 0 in Date. The result is local time in whole seconds, the unit
 * of the logs' startAt.
 */
const at = (y: number, m: number, d: number, h = 0) =>
  Math.floor(new Date(y, m - 1, d, h).getTime() / 1000);
/** Wednesday 11 March 2026, 20:00. */
const now = at(2026, 3, 11, 20);
/**
 * A timer fires after the pending promise callbacks, so the chain of in-memory reads has finished
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

const opened: FocusRecordLogic[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no controller is closed again after the
  // next test.
  for (const logic of opened.splice(0)) logic.onDelete();
});

function open(titles: Record<string, string | null> = {}) {
  const kit = focusRecordKit(now * 1000, titles);
  // The rows are out of order on purpose of the checks: the expected newest-first lists can then
  // come only from sorting, not from insertion.
  kit.logs.logs = [
    focusLog('mon', at(2026, 3, 9, 9), { taskId: 'read' }),
    focusLog('sun', at(2026, 3, 8, 9), { taskId: 'gone' }),
    focusLog('today-failed', at(2026, 3, 11, 9), {
      durationSec: 600,
      status: FocusLogStatus.failed.value,
      taskId: 'blank',
    }),
    focusLog('last-week', at(2026, 3, 3, 9), { durationSec: 3000 }),
  ];
  opened.push(kit.logic);
  return kit;
}

describe('the focus record controller', () => {
  it.each([
    ['Monday', 1, ['today-failed', 'mon']],
    ['Sunday', 7, ['today-failed', 'mon', 'sun']],
  ])('a week starting on %s holds its own rounds, newest first', async (_, first, ids) => {
    const kit = open();
    // Sunday 8 March is the boundary case: it opens the week when weeks start on 7 and belongs to
    // the week before when they start on 1.
    kit.ctx.settings.weekStart.userSetting.value = first;
    kit.logic.onStart();
    await settle();
    expect(kit.logic.state.logs.map((log) => log.id)).toEqual(ids);
    expect(kit.logic.state.loading).toBe(false);
  });

  it('figures the week: all time, the successes, the span before, the average per success', async () => {
    const kit = open();
    kit.ctx.settings.weekStart.userSetting.value = 1;
    kit.logic.onStart();
    await settle();
    const { state } = kit.logic;
    // The week holds 1500 s of success and 600 s of failure, hence 2100 and one success. The seven
    // days before hold Sunday's 1500 and 3000 from 3 March, hence 4500.
    expect([state.totalSec, state.successCount, state.prevTotalSec]).toEqual([2100, 1, 4500]);
    // The buckets count successes, so today's failed round leaves Wednesday at 0.
    expect(state.buckets.map((bucket) => bucket.count)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(state.bestSlot).toBe('清晨');
    expect(state.streakDays).toBe(0);
  });

  it('keeps the trimmed titles of the todos it finds', async () => {
    const kit = open({ read: '  读书 ', blank: '   ' });
    kit.ctx.settings.weekStart.userSetting.value = 7;
    kit.logic.onStart();
    await settle();
    expect([...kit.logic.state.titles]).toEqual([['read', '读书']]);
  });

  it('switches periods with the spinner and reloads quietly when the logs change', async () => {
    const kit = open();
    kit.logic.onStart();
    await settle();
    await kit.logic.switchPeriod(FocusRecordPeriod.day);
    expect(kit.logic.state.logs.map((log) => log.id)).toEqual(['today-failed']);
    // Pushing a row tells nobody; the reload starts at changed() below.
    kit.logs.logs.push(focusLog('new', at(2026, 3, 11, 19)));
    const seen: boolean[] = [];
    kit.logic.subscribe(() => seen.push(kit.logic.state.loading), 'main');
    kit.logs.changed();
    await settle();
    // A load with a spinner would have published true and then false. A single false shows that
    // the reload stayed quiet.
    expect(seen).toEqual([false]);
    expect(kit.logic.state.streakDays).toBe(1);
  });

  it('publishes nothing from a load a newer one overtook', async () => {
    const kit = open();
    // Both loads stop at their first read. The release lets the newer go first, so the week's load
    // finishes last and would overwrite the month if its generation were not checked.
    kit.logs.hold();
    kit.logic.onStart();
    const switched = kit.logic.switchPeriod(FocusRecordPeriod.month);
    await settle();
    kit.logs.release();
    await switched;
    await settle();
    expect(kit.logic.state.period).toBe(FocusRecordPeriod.month);
    expect(kit.logic.state.logs.map((log) => log.id)).toEqual([
      'today-failed',
      'mon',
      'sun',
      'last-week',
    ]);
  });

  it('a failed load ends its spinner and keeps the figures shown', async () => {
    const kit = open();
    kit.logic.onStart();
    await settle();
    // Set after the first load has succeeded, so there are figures to keep when the next read
    // throws.
    kit.logs.failing = true;
    await kit.logic.switchPeriod(FocusRecordPeriod.day);
    expect(kit.logic.state.loading).toBe(false);
    expect(kit.logic.state.logs.length).toBeGreaterThan(0);
  });
});
