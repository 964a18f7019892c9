/*
 * Checks the card's line planning, the line count cache and the chip row with small fixed numbers,
 * so no browser layout is needed. Each table row overrides a few inputs or gives its own widths,
 * and the expected values follow from the planner's arithmetic. The cache is one shared instance,
 * so its counters carry over between tests until a reset.
 */
import { describe, expect, it } from 'vitest';
import {
  greedyMetaRowLayout,
  type LineCountStyle,
  planTimelineCardBody,
  type TimelineCardBodyInput,
  TimelineLineCountCache,
} from './todo_timeline_card_plan';

// Line heights of an 11.9 px title and a 10 px meta line at 1.2.
const Lt = 14.28;
const Lm = 12;
const base: TimelineCardBodyInput = {
  hasNote: false,
  hasRepeat: false,
  noteLinesNeeded: 0,
  detailed: false,
  repeatLinesNeeded: 0,
  titleLinesNeeded: 2,
  availableHeight: 59,
  chipRowHeight: 0,
  metaLineHeight: Lm,
  titleLineHeight: Lt,
  topRowHeight: 0,
};

describe('planTimelineCardBody', () => {
  // Rows sit close to a limit on purpose. In the 43 px row two title lines use 28.56, and a note
  // with its 2 px gap brings that to 42.56, which fits. In the 30 px detailed row the reserved
  // note makes 28.28, so a second title line would reach 42.56 and is refused.
  it.each<[string, Partial<TimelineCardBodyInput>, string]>([
    ['a two-line title that fits', {}, 'title: 2, repeatOwnLine: false, repeat: 0, note: 0'],
    [
      'no room for a second title line',
      { availableHeight: 20 },
      'title: 1, repeatOwnLine: false, repeat: 0, note: 0',
    ],
    [
      'a repeat without chips is on its own line from the start',
      { hasRepeat: true, repeatLinesNeeded: 1 },
      'title: 2, repeatOwnLine: true, repeat: 1, note: 0',
    ],
    [
      'a repeat with chips moves to its own line when that still fits after the title',
      { hasRepeat: true, repeatLinesNeeded: 1, chipRowHeight: 12, availableHeight: 70 },
      'title: 2, repeatOwnLine: true, repeat: 1, note: 0',
    ],
    [
      'a repeat with chips stays in the chip row when the title takes the room',
      { hasRepeat: true, repeatLinesNeeded: 1, chipRowHeight: 12, availableHeight: 50 },
      'title: 2, repeatOwnLine: false, repeat: 0, note: 0',
    ],
    [
      'expanded: the second title line before the note',
      { hasNote: true, noteLinesNeeded: 3, availableHeight: 43 },
      'title: 2, repeatOwnLine: false, repeat: 0, note: 1',
    ],
    [
      'detailed: a note line is kept before the second title line',
      { hasNote: true, noteLinesNeeded: 3, detailed: true, availableHeight: 30 },
      'title: 1, repeatOwnLine: false, repeat: 0, note: 1',
    ],
    [
      'a tall detailed card takes three note lines',
      { hasNote: true, noteLinesNeeded: 5, detailed: true, availableHeight: 75 },
      'title: 2, repeatOwnLine: false, repeat: 0, note: 3',
    ],
  ])('%s', (_, change, expected) => {
    expect(planTimelineCardBody({ ...base, ...change }).toString()).toBe(
      `TimelineCardBodyPlan(${expected})`,
    );
  });
});

const style: LineCountStyle = {
  fontSize: 10,
  fontWeight: 400,
  lineHeight: 1.2,
  fontFamily: 'sans-serif',
  letterSpacing: 0,
  locale: 'zh-CN',
};

describe('TimelineLineCountCache', () => {
  // One line per 10 characters at width 100.
  const cache = new TimelineLineCountCache((text, _, _scale, width) =>
    Math.ceil((text.length * 10) / width),
  );

  it.each([
    ['', 3, 100, 0],
    ['一', 1, 100, 1],
    ['一二三', 3, 0, 1],
    ['x'.repeat(25), 3, 100, 3],
    ['x'.repeat(45), 3, 100, 3],
    ['x'.repeat(15), 3, 100.9, 2],
  ])('%j at most %i lines in %d px takes %i', (text, max, width, lines) => {
    expect(cache.neededLines(text, style, 1, max, width)).toBe(lines);
  });

  it('measures a hit once and drops its oldest entry at 512', () => {
    // The table above has already filled this cache and raised its miss count, so the exact counts
    // below need a fresh start.
    cache.reset();
    cache.neededLines('hello world', style, 1, 2, 50);
    // Widths are floored before they enter the key, so 50.5 finds the entry stored for 50.
    cache.neededLines('hello world', style, 1, 2, 50.5);
    expect(cache.misses).toBe(1);
    // With 'hello world' already stored, t0 to t510 fill the cache to 512 and t511 pushes that
    // first entry out.
    for (let i = 0; i < 512; i++) cache.neededLines(`t${i}`, style, 1, 2, 50);
    expect(cache.size).toBe(512);
    // The evicted text is measured again: 1 + 512 + 1 = 514 misses.
    cache.neededLines('hello world', style, 1, 2, 50);
    expect(cache.misses).toBe(514);
  });
});

describe('greedyMetaRowLayout', () => {
  // A chip wider than its room reports exactly the room, which is how the layout recognises a cut
  // chip.
  const fixed = (widths: number[]) => (i: number, room: number) => Math.min(widths[i] ?? 0, room);
  // Hidden chips also carry x 0, so they become null to stay distinct from a first chip standing
  // at 0.
  const shown = (widths: number[], max: number) =>
    greedyMetaRowLayout(widths.length, max, 5, fixed(widths)).placements.map((p) =>
      p.visible ? p.x : null,
    );

  // For 40, 60, 20 in 75 px the second chip is offered 30, fills it and is dropped, so the third
  // stands at 45. In 100 px it is offered 55, which is not under 36, so it stays although cut.
  it.each<[number[], number, (number | null)[]]>([
    [[40, 30], 100, [0, 45]],
    [[40, 60, 20], 75, [0, null, 45]],
    [[40, 60, 20], 100, [0, 45, null]],
    [[90, 20], 100, [0, null]],
    [[120], 100, [0]],
    [[40, 30, 10], 90, [0, 45, null]],
  ])('chips %j in %i px stand at %j', (widths, max, xs) => {
    expect(shown(widths, max)).toEqual(xs);
  });
});
