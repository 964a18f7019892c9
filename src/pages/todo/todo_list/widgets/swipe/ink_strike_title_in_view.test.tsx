import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { holdLaterChunks, releaseLaterChunks } from '../../../../../core/common/later_chunks';
import { useRx } from '../../../../../core/get/hooks';
import { Rx } from '../../../../../core/get/rx';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { RowBeyondViewContext } from '../row_beyond_view';
import { InkStrikeController } from './ink_strike_controller';
import { InkStrikeKitContext } from './ink_strike_kit';
import { DeferredInkStrikeTitle } from './ink_strike_title_deferred';
import { InkStrokeCache } from './ink_stroke_cache';
import { InkLineBox } from './ink_stroke_geometry';
import { PencilArt } from './pencil_art';

afterEach(releaseLaterChunks);

const kit = {
  strokeCache: new InkStrokeCache({
    measure: () => ({ lines: [new InkLineBox(0, 0, 120, 20)], fontSize: 16 }),
  }),
  pencilArt: new PencilArt(async () => '<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
};

describe('DeferredInkStrikeTitle in the list overscan', () => {
  it('fetches the drawing at once when a struck row scrolls into view before the first frame', async () => {
    // The first frame is not up yet: nothing is fetched for later.
    holdLaterChunks();
    const isBeyondView = new Rx(true);
    const controller = new InkStrikeController(TodoStatus.finished, new ManualFrameClock());
    function Row() {
      return (
        <RowBeyondViewContext.Provider value={useRx(isBeyondView)}>
          <DeferredInkStrikeTitle
            text="浇花"
            controller={controller}
            seed="todo-1"
            inkColor={0xff3366cc}
            crossedInkColor={0xffcc3333}
            maxLines={1}
            pencilSize={38}
          />
        </RowBeyondViewContext.Provider>
      );
    }
    await act(async () => {
      render(
        <InkStrikeKitContext.Provider value={kit}>
          <Row />
        </InkStrikeKitContext.Provider>,
      );
    });
    expect(screen.getByText('浇花').style.opacity).toBe('0.55');
    expect(screen.queryByTestId('inkStroke')).toBeNull();
    await act(async () => {
      isBeyondView.value = false;
    });
    expect(await screen.findByTestId('inkStroke')).toBeTruthy();
  });
});
