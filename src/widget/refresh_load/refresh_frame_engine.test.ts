/*
 * Checks that a pull made before the engine has loaded is kept by the controller and replayed in
 * order, ending in one refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../core/platform/clock';
import { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import { RefreshFrameController } from './refresh_frame_controller';

// The engine arrives only when the test lets it.
const chunk = await vi.hoisted(async () => (await import('../../../test/hold_chunk')).holdChunk());
// This call is hoisted above the imports, so its factory has to come from vi.hoisted.
vi.mock('./refresh_frame_engine.chunk', chunk.held);

describe('a pull before the refresh engine is here', () => {
  it('still refreshes once the engine arrives, its events taken in order', async () => {
    const frames = new ManualFrameClock();
    const controller = new RefreshFrameController(frames, new FakeClock(0));
    let refreshes = 0;
    controller.onRefresh = () => {
      refreshes += 1;
    };
    controller.dispatch({ type: 'headerPull', offset: 40 });
    controller.dispatch({ type: 'headerPull', offset: 100 });
    controller.dispatch({ type: 'headerRelease' });
    expect(controller.current.mode).toBe('inactive');

    chunk.arrive();
    // With the default trigger of 80, the replay goes from 'drag' at 40 to 'armed' at 100, and the
    // release makes it 'ready'.
    await vi.waitFor(() => expect(controller.current.mode).toBe('ready'));
    // Outlasts the default 250 ms animation, whose end starts the refresh.
    frames.advance(300);
    expect(controller.current.mode).toBe('processing');
    expect(refreshes).toBe(1);
  });
});
