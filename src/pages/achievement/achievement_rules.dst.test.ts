import { describe, expect, it } from 'vitest';
import { achievementCountsOf } from './achievement_rules';

// Run in New York: 9 March 2025 has 23 hours.
describe('the 30-day trend across a clock change', () => {
  it.each([
    ['the short day itself', new Date(2025, 2, 9, 12), '3-9'],
    ['the midnight after it', new Date(2025, 2, 10, 0), '3-10'],
    ['the last moment before that', new Date(2025, 2, 10, 0, 0, -1), '3-9'],
  ])('a todo finished on %s falls on its own day', (_name, finished, label) => {
    // The window starts on 19 February. Midnight of 10 March is one hour short of 19 full days
    // later, so the estimate says 18 and the forward step corrects it to 19.
    const trend = achievementCountsOf([finished.getTime() / 1000], new Date(2025, 2, 20, 9)).trend;
    expect(trend).toHaveLength(30);
    expect(new Set(trend.map((point) => point.label)).size).toBe(30);
    expect(trend.find((point) => point.value === 1)?.label).toBe(label);
  });
});
