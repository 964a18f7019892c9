/*
 * Checks how the shared tea pictures are made, counted and let go, and that their painting depends
 * on the seed. A fake maker records the pictures it makes, so the tests can see their order and
 * whether they were disposed.
 */
import { describe, expect, it } from 'vitest';
import { RecordingInkCanvas } from './ink_canvas';
import { paintLeaf, paintLiquidTexture, TeaLiquorArt } from './tea_liquor_art';

class Picture {
  disposed = false;
  constructor(readonly index: number) {}
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The failure is cleared when it happens, so the same kit fails once and then succeeds.
 */
function artKit(failAt: number | null = null) {
  const made: Picture[] = [];
  let failing = failAt;
  const art = new TeaLiquorArt<Picture>(async (index) => {
    if (index === failing) {
      failing = null;
      throw new Error('no art');
    }
    const picture = new Picture(index);
    made.push(picture);
    return picture;
  });
  return { art, made };
}

describe('the tea art', () => {
  it('is made once for every holder and let go after the last release', async () => {
    const { art, made } = artKit();
    // Both acquires start before any picture is ready, so they must share one making: four
    // pictures, not eight.
    const [a, b] = await Promise.all([art.acquire(), art.acquire()]);
    expect(a).toBe(b);
    expect(made.map((p) => p.index)).toEqual([0, 1, 2, 3]);
    art.release();
    await Promise.resolve();
    expect(made.some((p) => p.disposed)).toBe(false);
    art.release();
    // The timer lets pending promise callbacks finish before disposal is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made.every((p) => p.disposed)).toBe(true);
    // A release too many must leave the count at 0, not below it.
    art.release();
    expect(art.holders).toBe(0);
  });

  it('a failed making lets go of what it made, and the next acquire starts afresh', async () => {
    const { art, made } = artKit(2);
    await expect(art.acquire()).rejects.toThrow('no art');
    expect(made.map((p) => [p.index, p.disposed])).toEqual([
      [0, true],
      [1, true],
    ]);
    const again = await art.acquire();
    expect(again.leaves).toHaveLength(3);
  });

  it.each([
    ['liquid', (canvas: RecordingInkCanvas, seed: number) => paintLiquidTexture(canvas, seed)],
    ['leaf', (canvas: RecordingInkCanvas, seed: number) => paintLeaf(canvas, seed)],
  ])('the %s picture is the same for a seed', (_, paint) => {
    const draw = (seed: number) => {
      const canvas = new RecordingInkCanvas();
      paint(canvas, seed);
      return canvas.commands;
    };
    expect(draw(4)).toEqual(draw(4));
    expect(draw(4)).not.toEqual(draw(5));
  });
});
