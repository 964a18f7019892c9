/*
 * Checks how important-day rows behave while their chunk is still loading. One row sits in view
 * inside a `Suspense` boundary and the other is marked as beyond the view; the chunk is held until
 * the test releases it, and then both must draw.
 */
import { act, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { RowBeyondViewContext } from './row_beyond_view';
import { makeRowKit, RecordingRowHost, renderRows } from './testing/todo_row_test_kit';
import { TodoListItemWidget } from './todo_list_item_widget';

// The important-day row's chunk arrives only when the test says so.
const countdownChunk = await vi.hoisted(async () =>
  (await import('../../../../../test/hold_chunk')).holdChunk(),
);
// Vitest lifts this call above the imports, so the factory it uses has to come from `vi.hoisted`.
vi.mock('./todo_list_item_countdown.chunk', countdownChunk.held);

describe('an important-day row before its code has arrived', () => {
  it('holds the rows in view back, leaves the overscan empty, and shows both once here', async () => {
    const host = new RecordingRowHost();
    const row = (id: string) => (
      <TodoListItemWidget
        todo={todo({ id, title: `纪念日 ${id}`, type: 3, date: 1741276800 })}
        statusHost={host}
        canCross
      />
    );
    await act(async () => {
      renderRows(
        <>
          <Suspense fallback={<span>waiting</span>}>{row('a')}</Suspense>
          <RowBeyondViewContext.Provider value>{row('b')}</RowBeyondViewContext.Provider>
        </>,
        makeRowKit(),
      );
    });
    // Row `a` suspends and shows the fallback, while row `b` renders nothing and does not suspend.
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(screen.queryByTestId('todoList_itemCountdownIcon_b')).toBeNull();
    // Releasing the chunk must fill both rows without another render call from the test.
    countdownChunk.arrive();
    expect(await screen.findByTestId('todoList_itemCountdownIcon_a')).toBeTruthy();
    expect(await screen.findByTestId('todoList_itemCountdownIcon_b')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
