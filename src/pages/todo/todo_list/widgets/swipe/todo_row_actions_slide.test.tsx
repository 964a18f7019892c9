/*
 * Covers a swipe that is faster than the download of the pane's buttons. The pane's chunk is
 * mocked and held back while the swipe code itself is loaded normally, so the row can open with an
 * empty strip. Once the test releases the chunk, the buttons must appear in the open row and
 * report their action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { defaultThemeColor } from '../../../../../core/utils/theme_utils/app_colors';
import { ThemeUtils } from '../../../../../core/utils/theme_utils/theme_utils';
import { TodoRowAction } from './todo_row_action_rules';
import { TodoRowActionsController } from './todo_row_actions_controller';
import { TodoRowActionsSlide } from './todo_row_actions_slide';
import { todoRowGesturesModule } from './todo_row_gestures_module';

// The swipe code, which makes the pane's controller, is here.
beforeAll(() => todoRowGesturesModule.load());

// The pane's chunk arrives only when the test says so.
const paneChunk = await vi.hoisted(async () =>
  (await import('../../../../../../test/hold_chunk')).holdChunk(),
);
// Vitest lifts this call above the imports, which is why the held chunk is created in a hoisted
// block: it must exist before the mock refers to it.
vi.mock('./todo_row_actions_pane.chunk', paneChunk.held);

describe('TodoRowActionsSlide before its pane has arrived', () => {
  it('opens with the swipe, and its buttons work once the pane is here', async () => {
    const clock = new ManualFrameClock();
    const controller = new TodoRowActionsController(clock);
    const calls: string[] = [];
    render(
      <TodoRowActionsSlide
        rowId="r1"
        controller={controller}
        theme={ThemeUtils.getTheme(null, false, defaultThemeColor)}
        onAction={(action) => calls.push(action)}
        onClose={() => calls.push('close')}
      >
        <span>row content</span>
      </TodoRowActionsSlide>,
    );
    act(() => {
      controller.beginDrag([TodoRowAction.today, TodoRowAction.tomorrow, TodoRowAction.delete]);
      controller.dragBy(-120);
      controller.endDrag(0);
      clock.advance(220);
    });
    // The row rests at 3 × 64 = 192 px although no button exists yet: the width follows from the
    // actions given to the controller, not from rendered buttons.
    expect(screen.getByTestId('rowActionsContent').style.transform).toBe('translateX(-192px)');
    expect(screen.queryByTestId('todoList_rowAction_r1_tomorrow')).toBeNull();
    paneChunk.arrive();
    // The arrival passes through promises and a render, so the button has to be awaited rather
    // than queried at once.
    fireEvent.click(await screen.findByTestId('todoList_rowAction_r1_tomorrow'));
    expect(calls).toEqual(['tomorrow']);
  });
});
