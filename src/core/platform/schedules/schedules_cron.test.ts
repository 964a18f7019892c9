import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock';
import { CronSchedules } from './schedules_cron';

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
  clock.advance(spanMs);
  stop();
  clock.advance(spanMs);
  return fired;
}

describe('CronSchedules', () => {
  it.each([
    ['0 */10 * * * *', at(9, 55), 30 * 60_000, ['10:00:0', '10:10:0', '10:20:0']],
    ['0 0 * * * *', at(9, 59, 59), 2 * 3_600_000, ['10:00:0', '11:00:0']],
  ])(
    'runs %s at its moments on the clock it is given, until stopped',
    (pattern, start, span, expected) => {
      expect(firings(pattern, start, span)).toEqual(expected);
    },
  );
});
