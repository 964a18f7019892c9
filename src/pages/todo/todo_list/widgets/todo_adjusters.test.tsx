/*
 * Opens the count and percentage adjusters through a real navigator over a rendered page and
 * closes them by their backdrop without moving anything. The recording host shows whether closing
 * wrote, and the screen shows whether the overlay left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { renderInApp, settle } from '../../../../../test/widget_kit';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { RecordingRowHost } from './testing/todo_row_test_kit';
import { TodoPercentChangeOverlay } from './todo_percent_change_overlay.chunk';
import { TodoQuantifyChangeOverlay } from './todo_quantify_change_overlay.chunk';

const DAY = 1741276800;
const RECT = { left: 0, top: 200, width: 375, height: 68 };

function count(current: number, target: number) {
  return todo({
    id: 'c1',
    type: 2,
    date: DAY,
    status: 0,
    extraJson: JSON.stringify({ cfg: { count: { target } }, run: { count: { current } } }),
  });
}

describe('the adjusters over a row', () => {
  it('opens a count overflow at its stored amount and closing unmoved writes nothing', async () => {
    const { kit } = renderInApp(<div>list</div>);
    const host = new RecordingRowHost();
    // Undefined until the overlay's promise settles, so the later null check also proves that it
    // did settle.
    let result: TodoModel | null | undefined;
    await act(async () => {
      // Not awaited: the promise settles only after the close further down, so waiting for it here
      // would hang.
      void TodoQuantifyChangeOverlay.show(kit.navigator, host, RECT, count(10, 8)).then((r) => {
        result = r;
      });
    });
    // The stored 10 is shown as it is, not cut to the target of 8. A cut on opening would make an
    // untouched close look like a change.
    expect(screen.getByTestId('todoQuantifyChange_amount').textContent).toBe('10/8');
    fireEvent.click(screen.getByTestId('todoQuantifyChange_backdrop'));
    await settle();
    expect(host.calls).toEqual([]);
    expect(result).toBeNull();
    expect(screen.queryByTestId('todoQuantifyChange')).toBeNull();
  });

  it('the percentage adjuster closes unmoved without a write', async () => {
    const { kit } = renderInApp(<div>list</div>);
    const host = new RecordingRowHost();
    const subject = todo({ id: 'p1', date: DAY, status: 0, enablePercent: 1, finishPercent: 40 });
    await act(async () => {
      void TodoPercentChangeOverlay.show(kit.navigator, host, RECT, subject);
    });
    expect(screen.getByTestId('todoPercentChange_value').textContent).toBe('40%');
    fireEvent.click(screen.getByTestId('todoPercentChange_backdrop'));
    await settle();
    // Closing goes through the save path, yet an untouched 40% must not reach `updateTodoPercent`.
    expect(host.calls).toEqual([]);
    expect(screen.queryByTestId('todoPercentChange')).toBeNull();
  });
});
