/*
 * Times two pieces of the focus feature without real drawing: one tea bowl frame, painted onto a
 * canvas that discards its calls, and the record figures of a fixed set of logs. The bowl samples
 * share one splash state and one clock, which move on from sample to sample. Times are filed under
 * a name, and afterAll must ask for the same name to hold them against their limits.
 */
import { afterAll, bench, describe } from 'vitest';
import { FocusPhase } from '../src/core/services/focus/focus_session';
import { FocusPalette } from '../src/core/utils/theme_utils/feature_palettes_later';
import {
  bestSlotOf,
  type FocusLogFigures,
  FocusRecordPeriod,
  FocusRecordStats,
  streakDaysOf,
} from '../src/pages/focus/focus_record/focus_record_stats';
import { BowlSplashes } from '../src/pages/focus/widgets/focus_tea_bowl_rules';
import type { InkCanvas } from '../src/pages/focus/widgets/ink_canvas';
import { TeaBowlPainter } from '../src/pages/focus/widgets/tea_bowl_painter';
import { atMostMs, quantileMs, sampled } from './support/goals';

/** Takes every draw and does nothing, so only the geometry is timed. */
const nowhere: InkCanvas = {
  save: () => {},
  restore: () => {},
  clipPath: () => {},
  rotate: () => {},
  drawPath: () => {},
  drawEllipse: () => {},
  drawImage: () => {},
  drawImageAt: () => {},
};
// Three pictures stand for the leaves: the painter only places them.
const leaf = {} as CanvasImageSource;
const palette = FocusPalette.build(false, 0xff8a6a50);
let seed = 1;
/**
 * A fixed seed makes the splashes draw the same numbers in every run. The first is 16807 /
 * 2147483647, about 0.0000078; the seed never reaches 0, so values stay strictly between 0 and 1.
 */
const splashes = new BowlSplashes(() => {
  seed = (seed * 16807) % 2147483647;
  return seed / 2147483647;
});
let time = 0;

/**
 * In seconds, and fixed so the logs don't shift with the day of the run. The newest log, i = 2999,
 * starts 5,591 s before it.
 */
const now = 1_766_000_000;
/** 3,000 logs over the last 90 days, a third of them failed or given up. */
const logs: FocusLogFigures[] = Array.from({ length: 3000 }, (_, i) => ({
  startAt: now - 90 * 86_400 + i * 2591,
  durationSec: 600 + (i % 5) * 300,
  status: i % 3,
}));

afterAll(() => {
  atMostMs('one frame of the tea bowl geometry (p99)', quantileMs('bowl', 0.99), 1);
  atMostMs('the focus record figures of 3,000 logs (median)', quantileMs('record', 0.5), 5);
});

describe('the focus scene', () => {
  bench(
    'one frame of the bowl: waves, leaves, ripples and drops (goal: at most 1 ms)',
    sampled('bowl', () => {
      // One frame at 60 a second; the splashes step first, so the paint gets the ripples and drops
      // of this same time.
      time += 1 / 60;
      splashes.step(time, 'full', FocusPhase.running);
      TeaBowlPainter.paint(
        nowhere,
        {
          center: { x: 140, y: 140 },
          radius: 99.96,
          progress: 0.55,
          time,
          palette,
          tier: 'full',
          rim: null,
          rimNext: null,
          rimBlend: 0,
          paused: false,
          liquid: null,
          leaves: [leaf, leaf, leaf],
          ripples: splashes.ripples,
          droplets: splashes.droplets,
        },
        280,
      );
    }),
  );

  bench(
    'the record figures of 3,000 logs for a month (goal: at most 5 ms)',
    sampled('record', () => {
      // Filtering to the month, start included and end excluded, is part of the timed work; the
      // streak takes all 3,000 logs.
      const range = FocusRecordStats.rangeOf(now, FocusRecordPeriod.month, 1);
      const shown = logs.filter((log) => log.startAt >= range.start && log.startAt < range.end);
      FocusRecordStats.totalFocusedSec(shown);
      FocusRecordStats.bucketize(shown, range);
      bestSlotOf(shown);
      streakDaysOf(logs, now);
    }),
  );
});
