import { describe, expect, it } from 'vitest';
import {
  finishedAtFor,
  groupSettledToBottom,
  insertIndexForNew,
  type ParentSyncInput,
  parentSyncDecision,
  reorderDropTarget,
  reorderTarget,
  settledPercent,
  shouldReconcileSubListNum,
} from './todo_sub_list_rules';

/**
 * The index doubles as `sort`, so a list of sort values tells which input entry ended up where.
 */
const subs = (...statuses: number[]) => statuses.map((status, sort) => ({ status, sort }));

describe('the sub-todo order', () => {
  it('lists the settled ones last, each group in its sort order', () => {
    // sort 0 finished, 1 open, 2 crossed, 3 open, 4 unknown (open)
    const grouped = groupSettledToBottom(subs(1, 0, 3, 0, 2));
    expect(grouped.map((s) => s.sort)).toEqual([1, 3, 4, 0, 2]);
  });

  // The unknown status 2 counts as open: in [0, 2] the last open entry is at index 1, so the new
  // one goes to 2.
  it.each([
    [[], 0],
    [[1, 3], 0],
    [[0, 1], 1],
    [[0, 0, 1, 3], 2],
    [[0, 2], 2],
  ])('puts a new one into %j at %i', (statuses, index) => {
    expect(insertIndexForNew(subs(...statuses))).toBe(index);
  });

  it.each([
    [0, 3, 2],
    [3, 0, 0],
    [1, 2, 1],
    [2, 2, 2],
  ])('drops the entry from %i at %i onto index %i', (from, to, index) => {
    expect(reorderTarget(from, to)).toBe(index);
  });
});

describe('a long-press reorder', () => {
  // Middles of four rows, 48 apart. Row 0 dropped at y 150 passes 72 and 120, so its place is 2;
  // counted before the removal that is 3, and `reorderTarget` brings it back to index 2.
  const middles = [24, 72, 120, 168];
  it.each([
    [0, 150, 3, 2],
    [0, 200, 4, 3],
    [3, 10, 0, 0],
    [2, 60, 1, 1],
    [2, 100, 3, 2],
    [1, 80, 2, 1],
  ])('lifted from %i and dropped at y %i gives to %i (final index %i)', (from, y, to, final) => {
    expect(reorderDropTarget(from, y, middles)).toBe(to);
    expect(reorderTarget(from, to)).toBe(final);
  });
});

describe('the counts', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [1, 2, 50],
    [3, 3, 100],
    [0, 4, 0],
    [0, 0, 0],
  ])('%i of %i settled is %i %%', (settled, total, percent) => {
    expect(settledPercent(settled, total)).toBe(percent);
  });

  it.each([
    [{ id: null, subListNum: 2 }, 0, false],
    [{ id: 't', subListNum: 2 }, 2, false],
    [{ id: 't', subListNum: 2 }, 1, true],
  ])('recounts %j read with %i: %s', (todo, count, expected) => {
    expect(shouldReconcileSubListNum(todo, count)).toBe(expected);
  });

  // Finishing stamps the current time, crossing keeps the earlier one, and an open status clears
  // it to 0.
  it.each([
    [1, 0, 1700, 1700],
    [3, 1200, 1700, 1200],
    [0, 1200, 1700, 0],
    [2, 1200, 1700, 0],
  ])('status %i keeps finish time %i at %i as %i', (status, previous, now, expected) => {
    expect(finishedAtFor(status, previous, now)).toBe(expected);
  });
});

const base: ParentSyncInput = {
  statuses: [],
  subCountBefore: 0,
  wasAllSettled: false,
  percentMode: false,
  controlMode: false,
  awaitingFinish: false,
  targetPending: false,
};

describe('the parent decision', () => {
  // The step into all-settled decides: settled statuses no longer finish the parent once
  // `wasAllSettled` is true. Reopening one of three under control leaves 2 of 3 settled, hence 67.
  it.each<[string, Partial<ParentSyncInput>, string, number | null]>([
    ['empty list, count was 0', { subCountBefore: 0 }, 'none', null],
    ['last one deleted', { subCountBefore: 2, percentMode: true }, 'save', null],
    ['plain, all settled, control off', { statuses: [1, 3] }, 'none', null],
    ['progress, all settled, control off', { statuses: [1, 1], percentMode: true }, 'save', 100],
    [
      'count at its target, control off',
      { statuses: [1, 1], awaitingFinish: true },
      'finish',
      null,
    ],
    [
      'already all settled, control off',
      { statuses: [1], wasAllSettled: true, awaitingFinish: true },
      'none',
      null,
    ],
    [
      'control, the last one settled',
      { statuses: [1, 3, 1], controlMode: true },
      'finishQuiet',
      null,
    ],
    [
      'control, progress, the last one settled',
      { statuses: [1, 1, 1], controlMode: true, percentMode: true },
      'finishQuiet',
      100,
    ],
    [
      'control, count below target',
      { statuses: [1, 1], controlMode: true, targetPending: true },
      'none',
      null,
    ],
    [
      'control, one reopened',
      { statuses: [1, 0, 1], controlMode: true, wasAllSettled: true, percentMode: true },
      'reopen',
      67,
    ],
    ['control, still open', { statuses: [1, 0], controlMode: true }, 'none', null],
    [
      'control, stays all settled',
      { statuses: [1, 1], controlMode: true, wasAllSettled: true },
      'none',
      null,
    ],
  ])('%s', (_, input, action, percent) => {
    const decision = parentSyncDecision({ ...base, ...input });
    expect(decision.action).toBe(action);
    expect(decision.percent).toBe(percent);
    expect(decision.subListNum).toBe(input.statuses?.length ?? 0);
  });
});
