/*
 * Renders a small list, inserts a row in its middle and follows the inline styles of its
 * neighbours through the slide. Fake timers drive both the animation frame and the cleanup
 * timeout.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubTodoLandingSlot } from './sub_todo_landing_flight';

const ROW_PX = 48;

function List({ rows }: { rows: readonly { id: string; pending: boolean }[] }) {
  return (
    <div>
      {rows.map((row) => (
        <div key={row.id} data-testid={row.id}>
          <SubTodoLandingSlot pending={row.pending}>{row.id}</SubTodoLandingSlot>
        </div>
      ))}
    </div>
  );
}

describe('the room a new sub-todo makes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The slot makes no room for a row of zero height, so each element is given a fixed height
    // instead of relying on layout.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const a = { id: 'a', pending: false };
  const c = { id: 'c', pending: false };

  it.each([
    ['a pending row', true, [`translateY(${-ROW_PX}px)`, '']],
    ['a row shown whole', false, ['', '']],
  ] as const)(
    '%s in the middle: the rows after it start where they stood',
    (_, pending, starts) => {
      const view = render(<List rows={[a, c]} />);
      view.rerender(<List rows={[a, { id: 'b', pending }, c]} />);
      const after = view.getByTestId('c');
      expect([after.style.transform, view.getByTestId('a').style.transform]).toEqual(starts);
      // The rows slide into place on the compositor, and are left as they were.
      vi.advanceTimersByTime(17);
      expect(after.style.transform).toBe('');
      if (pending) expect(after.style.transition).toContain('transform');
      // The cleanup timer is set for 220 + 50 = 270 ms after the slide begins, so 400 ms is past
      // it and the inline transition is gone.
      vi.advanceTimersByTime(400);
      expect(after.style.transition).toBe('');
    },
  );
});
