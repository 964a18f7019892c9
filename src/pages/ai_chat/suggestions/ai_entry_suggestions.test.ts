/*
 * Covers the choice of the four opening questions, the reading of the stored recent ids and the
 * loader that gathers the counts. The planning cases lay a few fields over the empty snapshot and
 * compare ids or hints in order, so the scores and the final reordering are both pinned. The
 * loader cases use stubbed reads and a fake clock, which makes failures and the time limit
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { fillParams } from '../../../core/get/tr';
import { FakeClock } from '../../../core/platform/clock';
import { type AiEntryReads, AiEntrySnapshotLoader } from './ai_entry_snapshot_loader';
import {
  type AiEntrySnapshot,
  emptyEntrySnapshot,
  planEntrySuggestions,
  recentEntryIdsOf,
} from './ai_entry_suggestions';

/**
 * Fills the parameters without a translation table, so the expected hints are the source texts
 * themselves.
 */
const translate = (text: string, params: Readonly<Record<string, string>>) =>
  fillParams(text, params);
const plan = (s: Partial<AiEntrySnapshot>, recent: string[] = []) =>
  planEntrySuggestions({ ...emptyEntrySnapshot, ...s }, recent, translate);
const ids = (s: Partial<AiEntrySnapshot>, recent: string[] = []) =>
  plan(s, recent).map((x) => x.id);

describe('planEntrySuggestions', () => {
  // With no data the general questions score 80, 78, 75, 50 and 40. Shown last time, the first
  // four drop by 25 to 55, 53, 50 and 25, so "tomorrow" at 40 overtakes week_review. In the last
  // case avoid_check falls to 35, below "tomorrow", yet is moved to the front; week_review and
  // start_project tie at 25 and the one added first is shown.
  it.each([
    ['no data', {}, [], ['plan_week', 'start_project', 'split_big', 'week_review']],
    [
      'no data, those four shown last time',
      {},
      ['plan_week', 'start_project', 'split_big', 'week_review'],
      ['plan_week', 'start_project', 'split_big', 'tomorrow'],
    ],
    [
      'four kinds of data: a general one takes the fourth place',
      { todayOpen: 3, overdue: 2, nearestDayName: '妈妈生日', nearestDayDays: 3, projectCount: 1 },
      [],
      ['today_order', 'overdue_tidy', 'important_days', 'week_review'],
    ],
    [
      'a course table ranks first',
      { hasCourseTable: true },
      [],
      ['course_tomorrow', 'week_review', 'tomorrow', 'plan_week'],
    ],
    [
      'a pushed-down data one moves to the front; equal scores keep the order of adding',
      { avoidCount: 1 },
      ['avoid_check', 'week_review'],
      ['avoid_check', 'tomorrow', 'plan_week', 'week_review'],
    ],
  ])('%s', (_name, snapshot, recent, expected) => {
    expect(ids(snapshot, recent)).toEqual(expected);
  });

  it('words the hints: counts, a long name clipped to eight, none for general ones with data', () => {
    expect(plan({}).map((s) => s.hint)).toEqual([
      '从零开始，先有个样子',
      '一块一块来，慢慢铺开',
      '大事化小，一步一步来',
      null,
    ]);
    const withData = plan({
      todayOpen: 2,
      nearestDayName: '一二三四五六七八九十',
      nearestDayDays: 14,
    });
    // The ten-character name keeps its first eight and gains an ellipsis. The general questions
    // filling the last two places carry no hint.
    expect(withData.map((s) => s.hint)).toEqual([
      '还剩 2 件',
      '最近：一二三四五六七八…，还有 14 天',
      null,
      null,
    ]);
  });

  // Five stored ids are cut to the first four, as many as one plan shows.
  it.each([
    [null, []],
    ['', []],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd']],
  ])('reads the stored recent ids %j as %j', (stored, read) => {
    expect(recentEntryIdsOf(stored)).toEqual(read);
  });
});

describe('AiEntrySnapshotLoader', () => {
  // The changes are spread last, so a case replaces just the reads it is about.
  const reads = (changes: Partial<AiEntryReads> = {}): AiEntryReads => ({
    todayOpen: async () => 2,
    overdue: () => 1,
    nearestDay: async () => ({ name: '纪念日', days: 3 }),
    avoidCount: async () => 4,
    hasCourseTable: async () => true,
    projectCount: async () => 5,
    ...changes,
  });

  it('gives a failing read its fallback and keeps the others', async () => {
    const loader = new AiEntrySnapshotLoader(
      reads({
        todayOpen: async () => Promise.reject(new Error('db')),
        // A synchronous throw, unlike the rejected promise above. It is caught as well because the
        // loader calls each read inside a try block.
        overdue: () => {
          throw new Error('gone');
        },
      }),
      new FakeClock(0),
    );
    expect(await loader.load()).toEqual({
      todayOpen: 0,
      overdue: 0,
      nearestDayName: '纪念日',
      nearestDayDays: 3,
      avoidCount: 4,
      hasCourseTable: true,
      projectCount: 5,
    });
  });

  it('answers the empty snapshot once 400 ms pass on its clock', async () => {
    const clock = new FakeClock(0);
    // This projectCount never settles, so the combined reads cannot finish and only the delay can
    // decide the race.
    const loader = new AiEntrySnapshotLoader(
      reads({ projectCount: () => new Promise(() => {}) }),
      clock,
    );
    // The delay starts inside load, so load has to be called before the clock moves.
    const loading = loader.load();
    // One millisecond short of the limit; the advance by 1 below reaches exactly 400.
    clock.advance(399);
    let done = false;
    void loading.then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    expect(await loading).toEqual(emptyEntrySnapshot);
  });
});
