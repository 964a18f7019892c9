/*
 * Mounts the gesture hook on real elements with a stub view, then sends wheel events and compares
 * the content's transform with the distance reported to the view. The two agree until the shift
 * reaches its cap.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useFrameGestures } from './todo_timeline_gestures';
import type { TodoTimelineViewLogic } from './todo_timeline_view_logic';

/** The frame, lanes and content of a timeline whose lanes stand at both ends (nothing to scroll). */
function Frame({ view }: { view: TodoTimelineViewLogic }) {
  const frame = useRef<HTMLDivElement | null>(null);
  const lanes = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  useFrameGestures(frame, lanes, content, view);
  return (
    <div ref={frame} data-testid="frame">
      <div ref={lanes}>
        <div ref={content} data-testid="content" />
      </div>
    </div>
  );
}

describe('the edge pull of a wheel', () => {
  // Each notch adds 40 × 0.5 = 20 px, so 20 notches report 400 while the shift stops at 120.
  it.each([
    // notches of 40 px past the end → the content's shift; the pull's distance keeps growing
    [1, 'translateX(-20px)', 20],
    [4, 'translateX(-80px)', 80],
    [20, 'translateX(-120px)', 400],
  ])('%i notches shift the content by %s and pull %i px', (notches, transform, pulled) => {
    const pulls: number[] = [];
    // The stub holds just what a wheel pull can reach; release is there because the quiet timer
    // may still fire after the assertions.
    const view = {
      blockItemGestures: false,
      trackPull: (_: string, distance: number) => pulls.push(distance),
      release: () => {},
    } as unknown as TodoTimelineViewLogic;
    const { getByTestId } = render(<Frame view={view} />);
    const frame = getByTestId('frame');
    for (let i = 0; i < notches; i++) {
      frame.dispatchEvent(new WheelEvent('wheel', { deltaX: 40, bubbles: true, cancelable: true }));
    }
    expect(getByTestId('content').style.transform).toBe(transform);
    expect(pulls.at(-1)).toBe(pulled);
  });
});
