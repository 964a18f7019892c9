import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdLaterChunks, releaseLaterChunks } from '../../../../../core/common/later_chunks';
import { useRx } from '../../../../../core/get/hooks';
import { Rx } from '../../../../../core/get/rx';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { settledOf } from '../../../../../widget/deferred/use_deferred';
import { RowBeyondViewContext } from '../row_beyond_view';
import { InkStrikeController } from './ink_strike_controller';
import { InkStrikeKitContext } from './ink_strike_kit';
import { DeferredInkStrikeTitle, inkStrikeTitleModule } from './ink_strike_title_deferred';
import { textStyleOf } from './ink_strike_title_look';
import { InkStrokeCache } from './ink_stroke_cache';
import { InkLineBox } from './ink_stroke_geometry';
import { PencilArt } from './pencil_art';

// Every render of a title styles its text once: the count of renders.
vi.mock('./ink_strike_title_look', async (actual) => {
  const look = await actual<typeof import('./ink_strike_title_look')>();
  return { ...look, textStyleOf: vi.fn(look.textStyleOf) };
});

afterEach(releaseLaterChunks);

const kit = {
  strokeCache: new InkStrokeCache({
    measure: () => ({ lines: [new InkLineBox(0, 0, 120, 20)], fontSize: 16 }),
  }),
  pencilArt: new PencilArt(async () => '<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
};

function titleOf(controller: InkStrikeController) {
  return {
    text: '浇花',
    controller,
    seed: 'todo-1',
    inkColor: 0xff3366cc,
    crossedInkColor: 0xffcc3333,
    maxLines: 1,
    pencilSize: 38,
  };
}

/**
 * A list row around `title`, its view's edge flag read from `isBeyondView`. The title element is
 * made once, so only a reader of the flag renders again when it changes.
 */
async function renderRow(isBeyondView: Rx<boolean>, title: ReactNode): Promise<void> {
  function Row() {
    return (
      <RowBeyondViewContext.Provider value={useRx(isBeyondView)}>
        {title}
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
}

describe('DeferredInkStrikeTitle in the list overscan', () => {
  it('fetches the drawing at once when a struck row scrolls into view before the first frame', async () => {
    // The first frame is not up yet: nothing is fetched for later.
    holdLaterChunks();
    const isBeyondView = new Rx(true);
    const controller = new InkStrikeController(TodoStatus.finished, new ManualFrameClock());
    await renderRow(isBeyondView, <DeferredInkStrikeTitle {...titleOf(controller)} />);
    expect(screen.getByText('浇花').style.opacity).toBe('0.55');
    expect(screen.queryByTestId('inkStroke')).toBeNull();
    await act(async () => {
      isBeyondView.value = false;
    });
    expect(await screen.findByTestId('inkStroke')).toBeTruthy();
  });

  it('renders a drawn title no more as its row crosses the edges of the view', async () => {
    await settledOf(inkStrikeTitleModule);
    const isBeyondView = new Rx(true);
    const controller = new InkStrikeController(TodoStatus.ing, new ManualFrameClock());
    await renderRow(isBeyondView, <DeferredInkStrikeTitle {...titleOf(controller)} />);
    expect(screen.getByTestId('inkStroke')).toBeTruthy();
    const before = vi.mocked(textStyleOf).mock.calls.length;
    for (const edge of [false, true, false]) {
      await act(async () => {
        isBeyondView.value = edge;
      });
    }
    expect(vi.mocked(textStyleOf).mock.calls.length).toBe(before);
  });
});
