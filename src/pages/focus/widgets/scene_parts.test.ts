/*
 * Checks the rules that decide how much of the scene is drawn and when its effects start. A fake
 * timing source feeds batches of frames to the watcher, which reports lower tiers through a
 * callback. The cache tests follow shared images through acquire, release and eviction. The splash
 * tests step a clock by hand with a fixed random value, so spawning and ageing depend on the given
 * times alone.
 */
import { describe, expect, it } from 'vitest';
import { FocusPhase } from '../../../core/services/focus/focus_session';
import { FocusFrameWatcher, type FrameTiming, type FrameTimingSource } from './focus_frame_watcher';
import { BowlSplashes, type FocusRenderTier, resolveInitialTier } from './focus_tea_bowl_rules';
import { InkCache } from './ink_cache';

class TestTimings implements FrameTimingSource {
  listener: ((timings: readonly FrameTiming[]) => void) | null = null;
  rate = 60;

  listen(listener: (timings: readonly FrameTiming[]) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  refreshRate(): number {
    return this.rate;
  }

  /**
   * At 60 Hz the budget is about 16.7 ms. A slow frame exceeds it in its build time; a fast one
   * stays under it in both parts although they add up to 18, so the sum must not be what counts.
   * After listening stops, this call does nothing.
   */
  frames(slow: number, fast: number): void {
    const frames: FrameTiming[] = [
      ...Array.from({ length: slow }, () => ({ buildMs: 20, rasterMs: 10 })),
      ...Array.from({ length: fast }, () => ({ buildMs: 2, rasterMs: 16 })),
    ];
    this.listener?.(frames);
  }
}

function watch() {
  const timings = new TestTimings();
  const tiers: string[] = [];
  const watcher = new FocusFrameWatcher(timings, (tier) => tiers.push(tier));
  return { timings, tiers, watcher };
}

describe('the frame watcher', () => {
  // Eight slow frames are enough, but not before 30 have been seen: 8 of 29 changes nothing.
  it.each([
    ['7 slow of 30', 7, 23, []],
    ['8 slow of 30', 8, 22, ['lite']],
    ['8 slow of 29', 8, 21, []],
  ])('with %s frames it moves to %j', (_, slow, fast, tiers) => {
    const kit = watch();
    kit.watcher.start('full');
    kit.timings.frames(slow, fast);
    expect(kit.tiers).toEqual(tiers);
  });

  it('keeps only the last 30 frames, then steps down to still and stops listening', () => {
    const kit = watch();
    kit.watcher.start('full');
    // The 30 fast frames push the 8 slow ones out of the window, so the tier stays. Each of the
    // next two batches then fills the window with slow frames and moves one step down.
    kit.timings.frames(8, 30);
    expect(kit.tiers).toEqual([]);
    kit.timings.frames(30, 0);
    kit.timings.frames(30, 0);
    expect(kit.tiers).toEqual(['lite', 'still']);
    expect(kit.watcher.isListening).toBe(false);
  });

  // Rates of 0 and 1 are treated as unusable and fall back to the 60 Hz budget.
  it.each([
    [60, 1000 / 60],
    [120, 1000 / 120],
    [0, 16.666666666666668],
    [1, 16.666666666666668],
  ])('at %i Hz the frame budget is %f ms', (rate, budget) => {
    const kit = watch();
    kit.timings.rate = rate;
    expect(kit.watcher.budgetMs()).toBe(budget);
  });

  it('does not listen in the still tier; reduced motion starts there', () => {
    const kit = watch();
    kit.watcher.start(resolveInitialTier(true));
    expect(kit.watcher.isListening).toBe(false);
    expect(resolveInitialTier(false)).toBe('full');
  });
});

describe('the ink cache', () => {
  class Image {
    disposed = false;
    constructor(readonly name: string) {}
    dispose(): void {
      this.disposed = true;
    }
  }

  it('rasterises a key once and hands it to every holder', () => {
    const cache = new InkCache<Image>();
    let rasters = 0;
    // The counter rises inside the factory, so a second rasterising would show in both the count
    // and the name.
    const a = cache.acquire('k', () => new Image(`r${++rasters}`));
    expect(cache.acquire('k', () => new Image(`r${++rasters}`))).toBe(a);
    expect(rasters).toBe(1);
  });

  // Four is a soft limit: images still held are kept even when that leaves five. With k0 and k1
  // released, evicting k0 already brings the count back to four, so k1 stays. With k3 released,
  // the older but held images are passed over.
  it.each([
    ['nothing released', [], 5, []],
    ['the two oldest released', ['k0', 'k1'], 4, ['k0']],
    ['a newer one released', ['k3'], 4, ['k3']],
  ])('past four entries, with %s, it keeps %i and evicts %j', (_, released, kept, evicted) => {
    const cache = new InkCache<Image>();
    const images = ['k0', 'k1', 'k2', 'k3'].map((key) => cache.acquire(key, () => new Image(key)));
    for (const key of released) cache.release(key);
    images.push(cache.acquire('k4', () => new Image('k4')));
    expect(cache.size).toBe(kept);
    expect(images.filter((image) => image.disposed).map((image) => image.name)).toEqual(evicted);
  });

  it('names a key by tag, size, ratio, palette and seed', () => {
    expect(InkCache.keyFor('rim1', 280, 280.4, 3, 77, 12)).toBe('rim1_280x280_3.00_77_12');
  });
});

describe('the bowl splashes', () => {
  const run = (tier: FocusRenderTier, phase: FocusPhase, times: readonly number[]) => {
    const splashes = new BowlSplashes(() => 0.5);
    for (const t of times) splashes.step(t, tier, phase);
    return splashes;
  };

  // In the fourth row, time 0 gives two rings and a drop, 3.1 adds a drop with its ring, and 4.1
  // adds a plain ring: four and two. While running, 3.1 adds nothing, which leaves three and one.
  it.each([
    // The first frame rings at once and, in full, lets a drop fall whose ring starts on landing.
    ['full', FocusPhase.idle, [0], 2, 1],
    ['lite', FocusPhase.idle, [0], 1, 0],
    ['paused', FocusPhase.paused, [0, 5, 10], 0, 0],
    // At rest a drop every 3 s; during a round every 6 s; a ring every 4 s.
    ['full', FocusPhase.idle, [0, 3.1, 4.1], 4, 2],
    ['full', FocusPhase.running, [0, 3.1, 4.1], 3, 1],
  ] as const)(
    '%s, %s, stepped at %j: %i rings and %i drops spawned',
    (tier, phase, times, r, d) => {
      // The word paused in the first column is a label, not a tier; that row runs in the full tier
      // with the paused phase.
      const splashes = run(tier === 'paused' ? 'full' : tier, phase, times);
      expect([splashes.rippleCount, splashes.dropletCount]).toEqual([r, d]);
    },
  );

  // By 2.5 the ring born at 0 has gone, while the one that began with the landing, told by its
  // scale of 0.7, still lives. It has gone by 3.4, and the paused steps add no new ones.
  it('lets rings and drops age out, even while paused; a landing ring lives from its landing', () => {
    const splashes = run('full', FocusPhase.idle, [0]);
    splashes.step(1, 'full', FocusPhase.paused);
    expect(splashes.droplets).toHaveLength(0);
    splashes.step(2.5, 'full', FocusPhase.paused);
    expect(splashes.ripples.map((ripple) => ripple.scale)).toEqual([0.7]);
    splashes.step(3.4, 'full', FocusPhase.paused);
    expect(splashes.ripples).toHaveLength(0);
  });
});
