/*
 * Checks how the moving mark is set and cleared, on a detached element with fake timers and a rest
 * time of 100 ms. The clock moves only when a test advances it, so each expectation holds at an
 * exact moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetMotion } from './chat_sheet_motion';

describe('the sheet motion mark', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const marked = (root: HTMLElement) => root.dataset.moving !== undefined;

  it('comes on at the first move and off once nothing has moved for the rest time', () => {
    const root = document.createElement('div');
    const motion = sheetMotion(root, () => false, 100);
    motion.moved();
    expect(marked(root)).toBe(true);
    vi.advanceTimersByTime(60);
    motion.moved();
    // This is 120 ms after the first move, but the second move at 60 restarted the wait, which now
    // ends at 160.
    vi.advanceTimersByTime(60);
    expect(marked(root)).toBe(true);
    vi.advanceTimersByTime(40);
    expect(marked(root)).toBe(false);
  });

  it('stays while a finger, spring or fling is still at work, and goes once it ends', () => {
    const root = document.createElement('div');
    let busy = true;
    const motion = sheetMotion(root, () => busy, 100);
    motion.moved();
    vi.advanceTimersByTime(500);
    expect(marked(root)).toBe(true);
    busy = false;
    // While busy, the rest timer re-arms itself every 100 ms. Its run at 500 set the next one for
    // 600, which is where this advance ends.
    vi.advanceTimersByTime(100);
    expect(marked(root)).toBe(false);
  });

  it('goes at once when stopped and does not come back by a pending rest', () => {
    const root = document.createElement('div');
    let busy = true;
    const motion = sheetMotion(root, () => busy, 100);
    motion.moved();
    motion.stop();
    expect(marked(root)).toBe(false);
    busy = false;
    vi.advanceTimersByTime(300);
    expect(marked(root)).toBe(false);
    // A run that finds the sheet busy would re-arm, so the count shows that no such chain outlived
    // the stop.
    expect(vi.getTimerCount()).toBe(0);
  });
});
