/*
 * Checks the level of the tea, the order in which a frame is drawn, and the colour and rim timing
 * helpers. Levels are computed from session inputs and a given clock. Frames start from one
 * half-full base, override a few fields and are painted onto a recording canvas. The tests compare
 * the names of the recorded commands, so they fix order and count, not positions.
 */
import { describe, expect, it } from 'vitest';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { type FocusBowlInputs, kRestLevel, targetLevelOf } from './focus_tea_bowl_rules';
import { RecordingInkCanvas } from './ink_canvas';
import type { TeaBowlFrame } from './tea_bowl_painter';
import { easeInOut, rimLoopOf, TeaBowlPainter, waterColorAt } from './tea_bowl_painter';

const palette = FocusPalette.build(false, 0xff8a6a50);
/**
 * Base inputs that the cases spread and override. Times are in seconds, with a planned round of
 * 1500.
 */
const idle: FocusBowlInputs = {
  phase: FocusPhase.idle,
  startAt: 0,
  plannedSec: 1500,
  pausedTotalSec: 0,
  pauseStartAt: null,
  breakStartAt: null,
  breakSec: 0,
};

describe('the tea level', () => {
  // A round's level is the time run without pauses over the plan: (2050 - 1000 - 300) / 1500 is
  // 0.5. In the paused row the 600 s since 1750 are taken off as well, which leaves 750 of 1500. A
  // break drains the bowl, so 100 of 300 s leaves two thirds. A plan of 0 gives level 0 and no
  // division by zero.
  it.each([
    ['idle', idle, 1000, kRestLevel],
    ['half a round', { ...idle, phase: FocusPhase.running, startAt: 1000 }, 1750, 0.5],
    [
      'a round with 300 s paused before',
      { ...idle, phase: FocusPhase.running, startAt: 1000, pausedTotalSec: 300 },
      2050,
      0.5,
    ],
    // The tea stands still while paused: the pause in progress counts as paused time.
    [
      'paused for 10 minutes',
      { ...idle, phase: FocusPhase.paused, startAt: 1000, pauseStartAt: 1750 },
      2350,
      0.5,
    ],
    ['past its plan', { ...idle, phase: FocusPhase.running, startAt: 1000 }, 9999, 1],
    [
      'a plan under a second',
      { ...idle, phase: FocusPhase.running, startAt: 1000, plannedSec: 0 },
      1500,
      0,
    ],
    [
      'a third into a break',
      { ...idle, phase: FocusPhase.breaking, startAt: 1000, breakStartAt: 5000, breakSec: 300 },
      5100,
      2 / 3,
    ],
    [
      'a break without a start',
      { ...idle, phase: FocusPhase.breaking, startAt: 1000, breakSec: 300 },
      5100,
      1,
    ],
  ])('%s: %f', (_, inputs, now, level) => {
    expect(targetLevelOf(inputs, now)).toBeCloseTo(level, 9);
  });
});

/** A picture the recording canvas only names. */
const stub = {} as CanvasImageSource;

describe('the tea bowl painter', () => {
  const frame: TeaBowlFrame = {
    center: { x: 140, y: 140 },
    radius: 99.96,
    progress: 0.5,
    time: 1,
    palette,
    tier: 'full',
    rim: null,
    rimNext: null,
    rimBlend: 0,
    paused: false,
  };
  // Paints one changed frame at size 280 and keeps the command names in drawing order.
  const kinds = (changes: Partial<TeaBowlFrame>) => {
    const canvas = new RecordingInkCanvas();
    TeaBowlPainter.paint(canvas, { ...frame, ...changes }, 280);
    return canvas.commands.map((command) => command[0]);
  };

  // The body of the tea: its clip, the bright band under the surface.
  const body = ['save', 'clip', 'path', 'restore'];
  // In full, three wave paths come before the body; in lite, one. The art row has one liquid
  // picture followed by three leaves, all drawn from the single leaf image. At progress 0.1 the
  // room for leaves is about -10, so their visibility is 0 and none is drawn. At 0.004 the bowl
  // counts as empty.
  it.each([
    ['full', {}, ['save', 'clip', 'path', 'path', 'path', ...body, 'path', 'restore']],
    ['lite', { tier: 'lite' as const }, ['save', 'clip', 'path', ...body, 'path', 'restore']],
    ['empty', { progress: 0.004 }, []],
    [
      'paused',
      { tier: 'lite' as const, paused: true },
      ['save', 'clip', 'path', ...body, 'path', 'restore', 'path'],
    ],
    [
      'with its art',
      { tier: 'lite' as const, liquid: stub, leaves: [stub] },
      [
        'save',
        'clip',
        'path',
        'save',
        'clip',
        'imageAt',
        'imageAt',
        'imageAt',
        'imageAt',
        'path',
        'restore',
        'path',
        'restore',
      ],
    ],
    [
      'shallow, whose leaves have faded',
      { tier: 'lite' as const, progress: 0.1, leaves: [stub] },
      ['save', 'clip', 'path', ...body, 'path', 'restore'],
    ],
  ])('a %s frame draws %j', (_, changes, commands) => {
    expect(kinds(changes)).toEqual(commands);
  });

  const ellipses = (changes: Partial<TeaBowlFrame>) =>
    kinds(changes).filter((kind) => kind === 'ellipse').length;
  // At the frame's time of 1 these four have started and are still alive, so the tier's limit
  // alone decides how many are drawn.
  const rings = [0, 0.2, 0.4, 0.6].map((bornAt) => ({ bornAt, x: 0.5, scale: 1 }));
  it.each([
    // Two ellipses a ring (the ring and its shadow), three rings at most in full.
    ['full, four live rings', { ripples: rings }, 6],
    ['lite, four live rings', { tier: 'lite' as const, ripples: rings }, 2],
    // A drop's ring waits for the drop to land, and takes no place meanwhile.
    [
      'a ring not yet begun',
      { ripples: [{ bornAt: 5, x: 0.5, scale: 0.7 }, ...rings.slice(0, 1)] },
      2,
    ],
    ['a ring past its life', { time: 4, ripples: rings.slice(0, 1) }, 0],
    // A falling drop: its body is an ellipse; its tail a path.
    ['full, a falling drop', { time: 1.5, droplets: [{ bornAt: 1, x: 0.5 }] }, 1],
    ['lite, a falling drop', { tier: 'lite' as const, droplets: [{ bornAt: 1, x: 0.5 }] }, 0],
    [
      'empty bowl, a falling drop',
      { progress: 0, time: 1.5, droplets: [{ bornAt: 1, x: 0.5 }] },
      1,
    ],
  ])('%s draws %i ellipses', (_, changes, count) => {
    expect(ellipses(changes)).toBe(count);
  });

  // The top byte of the colour holds its opacity. Storing it in 255 steps loses precision, 0.55
  // becoming 140 / 255, so both sides are compared at two decimals.
  it.each([
    [0, 0, 0.55],
    [1, 0.5, 0.28],
    [2, 1, 0.16],
  ])('water layer %i at level %f has opacity %f', (layer, progress, opacity) => {
    expect(((waterColorAt(palette, layer, progress) >>> 24) / 255).toFixed(2)).toBe(
      opacity.toFixed(2),
    );
  });

  // Three frames share the 12 s loop, 4 s each. At 11 s the position is 2.75: frame 2 blends back
  // toward frame 0 with the eased value of 0.75. A single frame has no successor and no blend.
  it.each([
    [0, 3, 0, 1, 0],
    [2, 3, 0, 1, 0.5],
    [4, 3, 1, 2, 0],
    [11, 3, 2, 0, easeInOut(0.75)],
    [5, 1, 0, null, 0],
  ])('at %f s with %i rim frames it shows frame %i toward %s', (t, count, index, next, blend) => {
    const loop = rimLoopOf(t, count);
    expect([loop.index, loop.next]).toEqual([index, next]);
    expect(loop.blend).toBeCloseTo(blend, 6);
  });
});
