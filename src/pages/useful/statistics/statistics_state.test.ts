/*
 * Checks that a state built without arguments already has week titles and empty figures, so the
 * page can render before any data arrives.
 */
import { expect, it } from 'vitest';
import { StatisticsState, StatisticsSummaryData } from './statistics_state';

it('starts the page on the week with empty figures', () => {
  const state = new StatisticsState();
  expect(state.titles.overview).toBe('本周统计');
  expect(state.titles.trend).toBe('近30天走势');
  expect(state.summary).toEqual(StatisticsSummaryData.empty);
  expect(state.summary.compareText).toBe('较上期 0%');
  expect(state.primaryPoints).toEqual([]);
});
