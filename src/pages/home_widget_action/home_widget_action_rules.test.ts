/*
 * Checks the paging and week-window rules at the values on either side of each limit.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, pageCountOf, rowsOfPage, weekIsLoaded } from './home_widget_action_rules';

const WEEK = 7 * 86400;

describe('widget action paging', () => {
  it.each([
    [0, 1],
    [5, 1],
    [6, 2],
    [11, 3],
  ])('%i rows make %i pages', (rows, pages) => {
    expect(pageCountOf(rows)).toBe(pages);
  });

  it.each([
    [4, 3, 3],
    [0, 3, 1],
    [2, 3, 2],
  ])('page %i of %i is shown as %i', (page, pages, shown) => {
    expect(clampPage(page, pages)).toBe(shown);
  });

  it('a page past the end has no rows', () => {
    expect(rowsOfPage([1, 2, 3], 2)).toEqual([]);
  });
});

describe('the week window', () => {
  // The whole week has to fit in the 91 days ahead: 12 weeks on, it ends at day 84 + 7 = 91, just
  // inside; 13 weeks on, at day 98.
  it.each([
    [-12, true],
    [-13, false],
    [12, true],
    [13, false],
  ])('a week %i weeks away is loaded: %s', (weeks, loaded) => {
    expect(weekIsLoaded(0, weeks * WEEK)).toBe(loaded);
  });
});
