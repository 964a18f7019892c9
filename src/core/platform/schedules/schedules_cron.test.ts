/*
 * Drives CronSchedules from a fake clock and compares the local times at which its callbacks ran.
 * The table cases need the parser loaded beforehand, so that a schedule arms before the clock
 * moves. The last test instead starts from a module without a parser and loads it halfway.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock';
import { CronSchedules } from './schedules_cron';

/**
 * Months count from zero, so 2 is March; the time is local, as the patterns are.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 5, h, m, s).getTime();

function firings(pattern: string, startMs: number, spanMs: number): string[] {
  const clock = new FakeClock(startMs);
  const fired: string[] = [];
  const stop = new CronSchedules(clock).schedule(pattern, () => {
    const now = new Date(clock.nowMs());
    fired.push(
      `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}:${now.getSeconds()}`,
    );
  });
  // From 9:55 a span of 30 minutes ends at 10:25, so a ten-minute pattern runs at 10:00, 10:10 and
  // 10:20.
  clock.advance(spanMs);
  stop();
  // The same span again after stopping: a timer left armed would add entries and break the
  // comparison.
  clock.advance(spanMs);
  return fired;
}

describe('CronSchedules', () => {
  beforeAll(() => CronSchedules.load());

  it.each([
    ['0 */10 * * * *', at(9, 55), 30 * 60_000, ['10:00:0', '10:10:0', '10:20:0']],
    ['0 0 * * * *', at(9, 59, 59), 2 * 3_600_000, ['10:00:0', '11:00:0']],
  ])(
    'runs %s at its moments on the clock it is given, until stopped',
    (pattern, start, span, expected) => {
      expect(firings(pattern, start, span)).toEqual(expected);
    },
  );

  it('arms a schedule asked for before the parser arrived once it does', async () => {
    const clock = new FakeClock(at(9, 59));
    const fired: number[] = [];
    // A fresh module instance has no parser yet.
    vi.resetModules();
    const { CronSchedules: Fresh } = await import('./schedules_cron');
    new Fresh(clock).schedule('0 0 * * * *', () => fired.push(clock.nowMs()));
    clock.advance(1_000);
    expect(fired).toEqual([]);
    await Fresh.load();
    // The clock goes from 9:59:01 to 10:01:01 and so passes 10:00 exactly once.
    clock.advance(120_000);
    expect(fired).toEqual([at(10, 0)]);
  });
});
