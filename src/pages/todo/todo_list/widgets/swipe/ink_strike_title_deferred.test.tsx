/*
 * Shows how titles behave while the chunk that draws the stroke is held back, and how they take it
 * up once it arrives. Three rows share one clock: an open title, a struck one in view and a struck
 * one beyond the view. The order matters: the rows are checked first, a strike is begun next, and
 * only then is the chunk let in and the clock run until the stroke is done.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualFrameClock } from '../../../../../core/platform/frame_clock/frame_clock_memory';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { RowBeyondViewContext } from '../row_beyond_view';
import { InkStrikeController } from './ink_strike_controller';
import { InkStrikeKitContext } from './ink_strike_kit';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { DeferredInkStrikeTitle } from './ink_strike_title_deferred';
import { InkStrokeCache } from './ink_stroke_cache';
import { InkLineBox } from './ink_stroke_geometry';
import { PencilArt } from './pencil_art';

// The drawing's chunk arrives only when the test says so.
const drawingChunk = await vi.hoisted(async () =>
  (await import('../../../../../../test/hold_chunk')).holdChunk(),
);
// `vi.mock` is hoisted above the imports, so the holder it uses has to be made in `vi.hoisted` as
// well.
vi.mock('./ink_strike_title.chunk', drawingChunk.held);

const kit = {
  strokeCache: new InkStrokeCache({
    measure: () => ({ lines: [new InkLineBox(0, 0, 120, 20)], fontSize: 16 }),
  }),
  pencilArt: new PencilArt(async () => '<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
};

/**
 * The rows differ in their text, by which the test finds them; the seed is shared.
 */
function title(controller: InkStrikeController, text: string) {
  return (
    <DeferredInkStrikeTitle
      text={text}
      style={{ fontSize: 16 }}
      controller={controller}
      seed="todo-1"
      inkColor={0xff3366cc}
      crossedInkColor={0xffcc3333}
      maxLines={1}
      pencilSize={38}
    />
  );
}

describe('DeferredInkStrikeTitle before its drawing has arrived', () => {
  // The strike's motion is here; only the drawing is late.
  beforeAll(() => inkStrikeMotionModule.load());

  it('shows open titles at once, holds struck ones in view back, and a strike begun early goes on', async () => {
    const clock = new ManualFrameClock();
    const open = new InkStrikeController(TodoStatus.ing, clock);
    const struck = new InkStrikeController(TodoStatus.finished, clock);
    const below = new InkStrikeController(TodoStatus.finished, clock);
    // The async `act` lets the suspended row settle into its fallback before the first look.
    await act(async () => {
      render(
        <InkStrikeKitContext.Provider value={kit}>
          {title(open, '买牛奶')}
          <Suspense fallback={<span>waiting</span>}>{title(struck, '浇花')}</Suspense>
          <RowBeyondViewContext.Provider value>
            {title(below, '取快递')}
          </RowBeyondViewContext.Provider>
        </InkStrikeKitContext.Provider>,
      );
    });
    expect(screen.getByText('买牛奶').style.opacity).toBe('');
    expect(screen.getByText('waiting')).toBeTruthy();
    // This title suspends on the chunk. The boundary encloses it alone, so the other two rows are
    // not hidden with it.
    expect(screen.queryByText('浇花')).toBeNull();
    // Below the viewport a struck title does not wait: nobody sees it yet.
    expect(screen.getByText('取快递').style.opacity).toBe('0.55');
    // The user strikes the open title before the drawing is here.
    act(() => open.strikeTo(TodoStatus.finished));
    // The phase has left its value at mount, which is what makes the title ask for the chunk
    // itself.
    expect(open.phase).not.toBe('idle');
    drawingChunk.arrive();
    expect((await screen.findByText('浇花')).style.opacity).toBe('0.55');
    // One stroke per row: the held title resumes, and the two plain ones swap to the drawn title.
    expect(screen.getAllByTestId('inkStroke')).toHaveLength(3);
    // Frames of 16 ms, letting the awaited motion steps go on between them.
    await act(async () => {
      // That makes 75 frames, 1200 ms in all, for the strike to run to its end.
      for (let ms = 0; ms < 1200; ms += 16) {
        clock.advance(16);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      }
    });
    // The controller outlives the swap from plain to drawn title, so the stroke begun before the
    // chunk came ends normally.
    expect(open.phase).toBe('inked');
    expect(screen.getByText('买牛奶').style.opacity).toBe('0.55');
  });
});
