/*
 * Runs under fake timers a warm-up that puts one pencil svg into the document body and later
 * removes it. The drawing has to wait for the art's markup, so the test moves time on before and
 * after asking for the picture and counts the svgs at each stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmPencilOnce } from './ink_pencil';
import { PencilArt } from './pencil_art';

const MARKUP = '<svg xmlns="http://www.w3.org/2000/svg"><rect id="pencil_body"/></svg>';
const INK = 0xff4a6cf7;

describe('the pencil warmed before the first stroke', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pencilsShown = () => document.body.querySelectorAll('svg').length;

  it('is drawn once, out of sight, only after its picture is in, and then taken away', async () => {
    const art = new PencilArt(async () => MARKUP);
    warmPencilOnce(art, INK, 24);
    await vi.advanceTimersByTimeAsync(100);
    // Nothing to draw until the picture is asked for and arrives.
    expect(pencilsShown()).toBe(0);
    art.precache(INK);
    await vi.advanceTimersByTimeAsync(60);
    expect(pencilsShown()).toBe(1);
    const host = document.body.querySelector('svg')?.parentElement;
    expect(host?.style.position).toBe('fixed');
    expect(host?.style.pointerEvents).toBe('none');
    // In total 100 ms have passed since the picture was asked for.
    await vi.advanceTimersByTimeAsync(40);
    expect(pencilsShown()).toBe(0);
    // Later rows mounting warm nothing again.
    warmPencilOnce(art, INK, 24);
    // The same 60 ms after which the first call had its pencil in the body.
    await vi.advanceTimersByTimeAsync(60);
    expect(pencilsShown()).toBe(0);
  });
});
