/*
 * Pins down which slots of a column list are drawn and how tall the spacers around them are. A
 * table of exact cases covers empty, short, unmeasured and scrolled lists; a second test then adds
 * spacers, drawn slots and gaps back up at several scroll offsets.
 */
import { describe, expect, it } from 'vitest';
import { SLOT_ESTIMATE, SLOT_GAP, slotWindowOf } from './project_board_slot_window';

/**
 * An unmeasured slot with its gap takes 64 + 8 = 72, so 33 undrawn ones leave a spacer of 33 × 72
 * − 8 = 2368.
 */
const step = SLOT_ESTIMATE + SLOT_GAP;

describe('slotWindowOf', () => {
  it.each<[string, (number | undefined)[], number, number, object]>([
    ['no slots', [], 0, 800, { first: 0, end: 0, before: 0, after: 0 }],
    ['a short list, all drawn', [40, 40, 40], 0, 800, { first: 0, end: 3, before: 0, after: 0 }],
    // 72 a slot: those starting at most 800 + 400 down, 0 to 16, are drawn.
    [
      'fifty unmeasured at the top: only those within the window and its overscan',
      Array(50).fill(undefined),
      0,
      800,
      { first: 0, end: 17, before: 0, after: 33 * step - SLOT_GAP },
    ],
    // 108 a slot: from the one ending past 2000 − 400 (14) to the last starting by 3200 (29).
    [
      'scrolled down: the slots above stand behind one spacer',
      Array(50).fill(100),
      2000,
      2800,
      { first: 14, end: 30, before: 14 * 108 - SLOT_GAP, after: 20 * 108 - SLOT_GAP },
    ],
  ])('%s', (_name, heights, top, bottom, expected) => {
    expect(slotWindowOf(heights, top, bottom)).toEqual(expected);
  });

  it('keeps the content height: spacers and drawn slots add up to the whole list', () => {
    const heights = Array.from({ length: 40 }, (_, i) => (i % 3 === 0 ? undefined : 50 + i));
    const whole = heights.reduce<number>((sum, h) => sum + (h ?? SLOT_ESTIMATE), 0) + 39 * SLOT_GAP;
    for (const top of [0, 700, 1500, 2600]) {
      const { first, end, before, after } = slotWindowOf(heights, top, top + 700);
      const drawn = heights.slice(first, end).reduce<number>((s, h) => s + (h ?? SLOT_ESTIMATE), 0);
      // Spacers leave out the gap next to them, so each one present adds a gap. At top 0, slots 0
      // to 16 are drawn above one spacer: 16 + 0 + 1 = 17 gaps.
      const gaps = (end - first - 1 + (before > 0 ? 1 : 0) + (after > 0 ? 1 : 0)) * SLOT_GAP;
      expect(before + drawn + after + gaps).toBe(whole);
    }
  });
});
