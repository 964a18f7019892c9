/*
 * Holds back the pull-to-refresh chunk and checks what the list body shows in the meantime. One
 * mounted body starts as the sample list, is switched to the user's own list while the chunk is
 * still held, and is then given the chunk. The order matters: the waiting picture can only be seen
 * between the switch and the arrival.
 */
import { act, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { today } from '../../../../../test/todo_repository_kit';
import { Get } from '../../../../core/get/get';
import { useRx } from '../../../../core/get/hooks';
import { Rx } from '../../../../core/get/rx';
import { SecondFloorLogic } from '../second_floor/second_floor_logic';
import { testSecondFloor } from '../second_floor/second_floor_test_kit';
import { todoListKit } from '../todo_list_logic_kit';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListNormalBody } from './todo_list_normal_body';

// The pull-to-refresh chunk arrives only when the test says so.
const refreshChunk = await vi.hoisted(async () =>
  (await import('../../../../../test/hold_chunk')).holdChunk(),
);
// Mock calls are hoisted above the imports, so the factory has to come from `vi.hoisted`; an
// ordinary constant would not be set yet.
vi.mock('./todo_list_refresh_body.chunk', refreshChunk.held);

// The header builds the second floor, which looks its controller up.
beforeEach(() => {
  Get.put(SecondFloorLogic, testSecondFloor());
});

describe('TodoListNormalBody before its pull-to-refresh code has arrived', () => {
  it('shows the sample list at once, the pen picture for the own list until the code is here, then the list', async () => {
    const kit = todoListKit();
    await kit.seed(todo({ id: 'a', title: '买牛奶', date: today }));
    kit.logic.onStart();
    await vi.waitFor(() => expect(kit.logic.state.todos).toHaveLength(1));
    // An observable rather than a prop, so the switch renders the same mounted body again instead
    // of mounting a new one.
    const isDemo = new Rx(true);
    function Body() {
      return (
        // Waiting is the list's own: a suspension would hold the rows back after the code came.
        <Suspense fallback={<span>suspended</span>}>
          <TodoListNormalBody
            logic={kit.logic}
            bottomPadding={0}
            isDemo={useRx(isDemo)}
            waiting={<span>pen picture</span>}
          />
        </Suspense>
      );
    }
    await act(async () => {
      renderRows(<Body />);
    });
    // The sample list goes through the plain scroller, which has neither the refresh frame nor the
    // waiting picture.
    expect(screen.queryByTestId('todoList_refresh')).toBeNull();
    expect(screen.queryByText('pen picture')).toBeNull();
    await act(async () => {
      isDemo.value = false;
    });
    expect(screen.getByText('pen picture')).toBeTruthy();
    expect(screen.queryByText('suspended')).toBeNull();
    // The load has to finish and the body render again before the frame exists, hence the retrying
    // query.
    refreshChunk.arrive();
    expect(await screen.findByTestId('todoList_refresh')).toBeTruthy();
    expect(screen.queryByText('pen picture')).toBeNull();
  });
});
