/*
 * Checks the task centre's pure rules with tables of cases, each row giving a name or inputs and
 * the expected result. Dates and counts are passed in directly, so no clock, network or page is
 * needed. The local builders make models with only the fields a case cares about.
 */
import { describe, expect, it } from 'vitest';
import { NewbieTaskList } from '../../data/models/task/newbie_task_list';
import { UserSignResponse } from '../../data/models/task/user_sign_response';
import {
  AdClaimResult,
  adWatchedViews,
  claimCallsForRetry,
  isPreviousMonthBlocked,
  monthGridDays,
  signResultViewOf,
  visibleDailyTasks,
} from './task_rules';

/**
 * The id is the title's first character code ('A' gives 65), so one-letter titles get distinct
 * ids; extra is spread last and can override anything.
 */
const task = (title: string, extra: Partial<NewbieTaskList> = {}) =>
  new NewbieTaskList({ id: title.charCodeAt(0), title, completeStatus: 1, ...extra });

describe('visibleDailyTasks', () => {
  // E is a share task and drops out in both cases; B and D are videos, which move ahead of A and C
  // while each pair keeps its list order.
  const list = [
    task('A'),
    task('B', { adReward: true }),
    task('C'),
    task('D', { adReward: true }),
    task('E', { jumpUrl: 'goShareAppPage' }),
  ];
  it.each([
    [true, ['B', 'D', 'A', 'C']],
    [false, ['A', 'C']],
  ])('with videos %s shows %j', (isAdAvailable, titles) => {
    expect(visibleDailyTasks(list, isAdAvailable).map((t) => t.title)).toEqual(titles);
  });
});

describe('adWatchedViews', () => {
  // With 3 views required, a remaining count of 2 means 1 watched, and a server count of 7 is cut
  // to 3.
  it.each([
    ['done', { completeStatus: 2 }, undefined, 3],
    ['told by a 1002', {}, 2, 1],
    ['the server’s count, clamped', { completedViews: 7 }, undefined, 3],
    ['nothing known', {}, undefined, 0],
  ])('%s', (_name, extra, remaining, watched) => {
    const video = task('V', { adReward: true, requiredViews: 3, ...extra });
    // An undefined remaining count leaves the map empty, so the fallback to the task's own count
    // is exercised.
    const views = new Map(remaining === undefined ? [] : [[video.id ?? 0, remaining]]);
    expect(adWatchedViews(video, views)).toBe(watched);
  });
});

describe('claimCallsForRetry after a granted video', () => {
  const need = (message: string) => AdClaimResult.failed('1002', message);
  // Retry means the new view is not counted yet: 2 then 2 retries, 2 then 1 does not. Without
  // numbers, an identical non-empty message stands for an unchanged count.
  it.each([
    ['unsettled', AdClaimResult.notSyncedYet(null), need('还需2次'), true],
    ['the count dropped', need('还需1次'), need('还需2次'), false],
    ['the count stayed', need('还需2次'), need('还需2次'), true],
    ['the same message without a number', need('还需观看'), need('还需观看'), true],
    ['another refusal', AdClaimResult.failed('1'), need('还需2次'), false],
  ])('%s: %s', (_name, result, preClaim, retries) => {
    expect(claimCallsForRetry(result, preClaim)).toBe(retries);
  });
});

describe('signResultViewOf', () => {
  const ornament = (fields: Partial<UserSignResponse>) =>
    new UserSignResponse({
      rewardType: 1,
      ornamentName: '小盆栽',
      ornamentImage: 'p.svg',
      ...fields,
    });
  it.each([
    ['no data', null, false, { kind: 'toast', title: '签到成功！' }],
    ['coins, made up', new UserSignResponse(), true, { kind: 'toast', title: '补签成功！' }],
    [
      'an ornament',
      ornament({ granted: true }),
      false,
      { note: ['获得「%s」', '小盆栽'], button: '开心收下' },
    ],
    ['owned, nothing instead', ornament({ alreadyOwned: true }), false, { button: '我知道了' }],
    [
      'owned, coins instead',
      ornament({ alreadyOwned: true, degradedGold: 10 }),
      false,
      { note: ['已拥有「%s」，改发金币*%s', '小盆栽', 10], button: '开心收下' },
    ],
    [
      'coins for an ornament',
      ornament({ degradedGold: 5 }),
      false,
      { image: null, note: ['金币*%s', 5] },
    ],
  ])('%s', (_name, response, isMakeUp, shown) => {
    // toMatchObject compares just the listed fields, so a row may leave out the title or kind.
    expect(signResultViewOf(response, isMakeUp)).toMatchObject(shown);
  });
});

describe('the calendar', () => {
  // 1 March 2025 is a Saturday: a Monday start needs 5 leading days (24 February), a Sunday start
  // 6, a Saturday start none.
  it.each([
    [1, new Date(2025, 1, 24)],
    [0, new Date(2025, 1, 23)],
    [6, new Date(2025, 2, 1)],
  ])('a grid starting on weekday %d opens on %s', (weekStart, first) => {
    const days = monthGridDays(new Date(2025, 2, 5), weekStart);
    expect(days).toHaveLength(42);
    expect(days[0]).toEqual(first);
  });

  it('stops paging back three months before today, across a year end', () => {
    // December 2024 to March 2025 is 12 + (2 - 11) = 3 months, which reaches the limit; January
    // gives 2.
    expect(isPreviousMonthBlocked(new Date(2024, 11, 1), new Date(2025, 2, 5))).toBe(true);
    expect(isPreviousMonthBlocked(new Date(2025, 0, 1), new Date(2025, 2, 5))).toBe(false);
  });
});
