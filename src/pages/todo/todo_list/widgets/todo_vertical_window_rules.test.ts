/*
 * Checks the arithmetic that picks the built agenda sections, times a seek, places the sticky
 * labels and makes up for height changes above the view. Boundaries are written as days, and the
 * index a day resolves to depends on the projection it is asked of. Two tests carry state from
 * step to step: a window that grows at both ends, and a map of measured batch heights that each
 * call updates in place.
 */
import { describe, expect, it } from 'vitest';
import { agendaDay, agendaNow, agendaOf, range, sectionsOf } from './testing/agenda_window_kit';
import {
  AFTER_ALL_DAYS,
  type AgendaWindow,
  agendaLabelAlpha,
  agendaLabelNudge,
  agendaLabelShift,
  agendaSeekDurationMs,
  agendaTodayVisible,
  batchCorrection,
  keepAgendaTopStable,
  topSpacerCorrection,
} from './todo_vertical_window_rules';

// Every section of the kit is 58 px high: two viewport heights of 100 px are four sections.
const VIEWPORT = 100;

describe('AgendaSections', () => {
  // Only an undated section on top shifts the days: today moves from section 1 to 2. At the bottom
  // it takes the index after the last day and leaves the others alone.
  it.each([
    ['no undated todos', 0, false, { dayBase: 0, undated: null, count: 3, target: 1 }],
    ['undated last', 2, false, { dayBase: 0, undated: 3, count: 4, target: 1 }],
    ['undated first', 2, true, { dayBase: 1, undated: 0, count: 4, target: 2 }],
  ])('%s: indexes the sections', (_, undated, undatedFirst, want) => {
    const s = sectionsOf(agendaOf([-1, 0, 1], { undated, undatedFirst }));
    expect({
      dayBase: s.dayBase,
      undated: s.unscheduledIndex,
      count: s.count,
      target: s.targetSection(agendaNow),
    }).toEqual(want);
  });

  it.each<[string, number[], number | null]>([
    ['today has todos', [-3, 0, 2], 1],
    ['the first later day stands in for today', [-3, 2, 5], 1],
    ['every day is past: no target', [-3, -1], null],
  ])('%s', (_, offsets, target) => {
    expect(sectionsOf(agendaOf(offsets)).targetSection(agendaNow)).toBe(target);
  });

  // The section that crosses the distance is included whole: 200 px take four sections (232 px)
  // and 300 px take six (348 px), so target 20 gives 16 and 26. From 38 the sections run out
  // before six, and the end becomes null.
  it.each<[string, number | null, AgendaWindow]>([
    [
      'around a target: two viewports above, three below',
      20,
      { anchorDay: agendaDay(20), batchTops: [agendaDay(16)], endDay: agendaDay(26) },
    ],
    [
      'no target starts at the first section',
      null,
      { anchorDay: null, batchTops: [], endDay: agendaDay(6) },
    ],
    [
      'a target at the first section has no batch',
      0,
      { anchorDay: null, batchTops: [], endDay: agendaDay(6) },
    ],
    [
      'near the end the range runs to the end',
      38,
      { anchorDay: agendaDay(38), batchTops: [agendaDay(34)], endDay: null },
    ],
  ])('lays a window out %s', (_, target, window) => {
    expect(sectionsOf(agendaOf(range(0, 40))).layout(target, VIEWPORT)).toEqual(window);
  });

  it('grows by two viewports at either end, batches nearest first, and stops at the ends', () => {
    const s = sectionsOf(agendaOf(range(0, 40)));
    let w = s.layout(20, VIEWPORT);
    w = s.prepend(w, VIEWPORT);
    expect(w.batchTops).toEqual([agendaDay(16), agendaDay(12)]);
    expect(s.batchRanges(w)).toEqual([
      { first: 16, end: 20 },
      { first: 12, end: 16 },
    ]);
    // Three more batches start at 8, 4 and 0. The one that reaches section 0 stores null instead
    // of its day, and nothing is left to prepend.
    w = s.prepend(s.prepend(s.prepend(w, VIEWPORT), VIEWPORT), VIEWPORT);
    expect(w.batchTops.at(-1)).toBeNull();
    expect(s.canPrepend(w)).toBe(false);
    w = s.append(w, VIEWPORT);
    expect(w.endDay).toEqual(agendaDay(30));
    expect(s.tail(w)).toEqual({ first: 20, end: 30 });
    const all = s.append(s.append(s.append(w, VIEWPORT), VIEWPORT), VIEWPORT);
    expect(all.endDay).toBeNull();
    expect(s.append(all, VIEWPORT)).toBe(all);
  });

  it('reaches an undated section at the bottom through the after-all-days boundary', () => {
    const s = sectionsOf(agendaOf([0, 1, 2], { undated: 1 }));
    // The undated section has no day of its own, and null already means an end past it, at index
    // 4. The far-off day resolves to 3, an end that leaves the undated section out.
    expect(s.endBoundaryAt(3)).toBe(AFTER_ALL_DAYS);
    expect(s.endIndexOf(AFTER_ALL_DAYS)).toBe(3);
    expect(s.endIndexOf(null)).toBe(4);
  });

  it('keeps its days across a new projection and prunes a batch the change emptied', () => {
    const before = sectionsOf(agendaOf(range(0, 40)));
    const w = before.prepend(before.layout(20, VIEWPORT), VIEWPORT);
    // Days 12 to 19 are gone: both batches above day 20 are empty.
    const after = sectionsOf(agendaOf([...range(0, 11), ...range(20, 40)]));
    // Day 20 has moved from index 20 to 12. The batch tops, days 16 and 12, are gone and resolve
    // to the first later day, which is day 20 too, so both ranges start and end at 12.
    expect(after.anchorIndex(w)).toBe(12);
    expect(after.batchRanges(w)).toEqual([
      { first: 12, end: 12 },
      { first: 12, end: 12 },
    ]);
    expect(after.prune(w).batchTops).toEqual([]);
    expect(before.prune(w)).toBe(w);
  });
});

describe('keepAgendaTopStable', () => {
  const plain = sectionsOf(agendaOf([0, 1]));
  const undatedOnTop = sectionsOf(agendaOf([0, 1], { undated: 1, undatedFirst: true }));
  const unanchored: AgendaWindow = { anchorDay: null, batchTops: [], endDay: null };
  // The move needs an unanchored window, an undated section that is new on top and a scroll of
  // more than 0.5 px. The anchor then becomes the first day, now section 1, and the null top
  // covers section 0.
  it.each<[string, AgendaWindow, number, boolean]>([
    ['an undated section entering on top while scrolled', unanchored, 40, true],
    ['at the very top it may push the days down', unanchored, 0, false],
    ['an anchored window keeps its batches', { ...unanchored, anchorDay: agendaDay(0) }, 40, false],
  ])('%s: becomes a batch above the first day: %s', (_, w, scrollTop, moved) => {
    const next = keepAgendaTopStable(w, plain, undatedOnTop, scrollTop);
    expect(next).toEqual(moved ? { anchorDay: agendaDay(0), batchTops: [null], endDay: null } : w);
  });
});

describe('seeks and today', () => {
  // The time is 280 ms plus 60 ms per viewport height travelled, capped at 620: 3 heights give
  // 460, 10 would give 880. A viewport of 0 is taken as 1 px, which keeps the division finite.
  it.each([
    [0.6 * 812, 812, 316],
    [3 * 812, 812, 460],
    [10 * 812, 812, 620],
    [0, 812, 280],
    [50, 0, 620],
  ])('a seek of %d px in a %d px view takes %d ms', (distance, viewport, ms) => {
    expect(agendaSeekDurationMs(distance, viewport)).toBe(ms);
  });

  // The part that must show is the smaller of 24 px and half the height: a 20 px section at 690
  // shows 10 px above the 700 px edge, just enough.
  it.each<[string, boolean, { top: number; height: number } | null, number, boolean]>([
    ['no target counts as seen', false, null, 700, true],
    ['not built is not seen', true, null, 700, false],
    ['a view without size yet counts as seen', true, { top: -900, height: 58 }, 0, true],
    ['24 px on screen are seen', true, { top: -34, height: 58 }, 700, true],
    ['23 px are not', true, { top: -35, height: 58 }, 700, false],
    ['half of a short section is seen', true, { top: 690, height: 20 }, 700, true],
    ['below the view is not seen', true, { top: 700, height: 58 }, 700, false],
  ])('%s', (_, hasTarget, box, viewport, seen) => {
    expect(agendaTodayVisible(hasTarget, box, viewport)).toBe(seen);
  });
});

describe('sticky labels', () => {
  // Section 100 high, label 40 high, sticky inset 6.
  it.each<[string, number | null, number, number, number]>([
    ['a section below the top keeps its label at its top', 50, 0, 0, 1],
    ['a section under the top edge holds its label at the inset', -20, 0, 26, 1],
    ['the section end pushes the label up', -80, 0, 60, 1],
    ['with the button in, labels stick 42 px lower', 0, 42, 48, 1],
    ['a label pushed under the button fades as it passes the line', -40, 42, 60, 0.375],
    ['one wholly past the line is gone', -90, 42, 60, 0],
    ['an unplaced section draws its label plainly', null, 42, 0, 1],
  ])('%s', (_, top, avoid, shift, alpha) => {
    const s = agendaLabelShift(top, 100, 40, 6, avoid);
    expect(s).toBe(shift);
    // At top -40 the label wants a shift of 6 + 42 + 40 = 88 but has only 60 px of room, so it
    // stands at 20 and ends at 60. The fade line is at 6 + 42 - 3 = 45, which leaves 15 of its 40
    // px, or 0.375.
    expect(agendaLabelAlpha(top, s, 40, 6, avoid)).toBeCloseTo(alpha, 6);
  });

  // While the button eases in or out, labels stick to the full 42 px and are moved back to the
  // reserve of the moment. Column 100 high, label 40 high, sticky inset 6.
  it.each<[string, number, number, number]>([
    ['a held label halfway in moves up by the rest', -5, 21, -21],
    ['a label whose section starts between the two lines goes back to its top', 30, 21, -18],
    ['a label below both lines stays', 60, 21, 0],
    ['a label its section end pushes up at both stays', -100, 21, 0],
    ['one the section end pushes at the full reserve only moves less', -20, 21, -13],
    ['with the reserve in full it stays', -5, 42, 0],
  ])('%s', (_, top, reserve, nudge) => {
    // The nudge is the shift at the current reserve less the shift at the full 42 px. At top -20
    // these are 47 and 60, the second cut from 68 by the room, hence -13 and not -21.
    expect(agendaLabelNudge(top, 100, 40, 6, reserve, 42)).toBe(nudge);
  });
});

describe('scroll corrections', () => {
  // The old height decides: at scroll 300 the 10 px spacer was out of sight, at 5 it still reached
  // into the view.
  it.each([
    ['a spacer above the view grows without moving what is seen', 10, 52, 300, 42],
    ['a spacer in view grows in place', 10, 52, 5, 0],
    ['a shrink follows the scroll', 52, 10, 300, -42],
    ['a shrink never goes below 0', 52, 10, 20, -20],
    ['at the very top nothing moves', 52, 10, 0, 0],
  ])('%s', (_, previous, next, scrollTop, correction) => {
    expect(topSpacerCorrection(previous, next, scrollTop)).toBe(correction);
  });

  it('corrects for new batches (with the run-in on the nearest) and for grown batches above the view', () => {
    const measured = new Map<string, number>();
    // A fresh window: the batch above the anchor is measured whole and shifts the scroll by its
    // height, less the run-in of a seek coming from below.
    expect(batchCorrection([{ key: 'a', top: 10, extent: 500 }], measured, 0, 10, -300)).toBe(200);
    // The run-in can cancel no more than the batch's own height, so -900 counts as -500. The
    // separate map keeps this call out of the shared heights.
    expect(batchCorrection([{ key: 'a', top: 10, extent: 500 }], new Map(), 0, 10, -900)).toBe(0);
    // A farther batch enters above: the view keeps its place.
    const two = [
      { key: 'b', top: 10, extent: 400 },
      { key: 'a', top: 410, extent: 500 },
    ];
    expect(batchCorrection(two, measured, 300, 10, 0)).toBe(400);
    // Batch a grows by 20 while wholly above the view, then again while in view.
    const grown = [two[0], { key: 'a', top: 410, extent: 520 }] as typeof two;
    // The old bottom of batch a, 410 + 500 = 910, lies above the scroll of 1000, so its growth has
    // to be made up for.
    expect(batchCorrection(grown, measured, 1000, 10, 0)).toBe(20);
    const again = [two[0], { key: 'a', top: 410, extent: 560 }] as typeof two;
    expect(batchCorrection(again, measured, 600, 10, 0)).toBe(0);
    // Called for its effect on the map: a batch missing from the list is forgotten and would count
    // as new if it came back.
    batchCorrection([two[0]] as typeof two, measured, 600, 10, 0);
    expect([...measured.keys()]).toEqual(['b']);
  });
});
