/*
 * Drives the hub's presence hook alone, through `renderHook`, by flipping `visible` and reading
 * the three flags after each step. Fake timers stand in for both clocks the hook uses, so the
 * waits of 240 and 180 ms pass without real time. One case takes the reduced motion path, the
 * other the path with fades.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHubPresence } from './useful_hub_overlay';

describe('the hub presenter', () => {
  // The animation frame must be faked beside the timeouts, since the hook sets its fade-in timer
  // from inside a frame callback.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const present = (reducedMotion: boolean) =>
    renderHook(({ visible }) => useHubPresence(visible, reducedMotion), {
      initialProps: { visible: false },
    });

  it('with reduced motion shows and hides at once', () => {
    const { result, rerender } = present(true);
    expect(result.current).toEqual({ mounted: false, shown: false, covered: false });
    rerender({ visible: true });
    expect(result.current).toEqual({ mounted: true, shown: true, covered: true });
    rerender({ visible: false });
    expect(result.current).toEqual({ mounted: false, shown: false, covered: false });
  });

  it('moving, mounts at rest for a frame, covers the tab after its fade in, and leaves after its fade out', () => {
    const { result, rerender } = present(false);
    rerender({ visible: true });
    expect(result.current).toEqual({ mounted: true, shown: false, covered: false });
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toEqual({ mounted: true, shown: true, covered: false });
    // The 240 ms count from the frame that set `shown`, not from the rerender.
    act(() => vi.advanceTimersByTime(240));
    expect(result.current).toEqual({ mounted: true, shown: true, covered: true });
    rerender({ visible: false });
    expect(result.current).toEqual({ mounted: true, shown: false, covered: false });
    act(() => vi.advanceTimersByTime(180));
    expect(result.current.mounted).toBe(false);
  });
});
