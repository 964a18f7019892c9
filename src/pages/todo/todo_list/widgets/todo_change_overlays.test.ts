/*
 * Covers the gap between a tap on a row and the arrival of the adjuster's code. One chunk is held
 * back until the test releases it, the other fails to import, and a bare navigator and a toast
 * list show what the user would get in each case.
 */
import { describe, expect, it, vi } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { AppNavigator } from '../../../../core/get/navigator';
import type { PageComponent } from '../../../../core/get/navigator_view';
import { openPercentOverlay, openQuantifyOverlay } from './todo_change_overlays';

// The percentage adjuster's chunk arrives when the test says so; the count adjuster's fails.
const percentChunk = await vi.hoisted(async () =>
  (await import('../../../../../test/hold_chunk')).holdChunk(),
);
// Mock calls are hoisted above the imports, so the held chunk has to come from `vi.hoisted` to
// exist by then.
vi.mock('./todo_percent_change_overlay.chunk', percentChunk.held);
vi.mock('./todo_quantify_change_overlay.chunk', () => {
  // A throwing factory makes the dynamic import reject, as a failed fetch would.
  throw new Error('offline');
});

const rect = { left: 0, top: 100, width: 375, height: 60 };

describe('the row adjusters, fetched on a tap', () => {
  it('opens a tapped adjuster once its code arrives', async () => {
    const navigator = new AppNavigator<PageComponent>([]);
    const toasts: string[] = [];
    const host = { updateTodoPercent: async () => {} };
    // Left unawaited, since it stays pending until the chunk is let through.
    void openPercentOverlay(navigator, host, rect, todo({ id: 'p' }), (text) => toasts.push(text));
    await Promise.resolve();
    expect(navigator.current).toBeUndefined();
    percentChunk.arrive();
    // The real module and its imports are transformed on first import: slow under load.
    await vi.waitFor(() => expect(navigator.current?.name).toBe('/todoPercentChange'), {
      timeout: 15_000,
    });
    expect(toasts).toEqual([]);
  }, 20_000);

  it('says so when the code does not arrive, and opens nothing', async () => {
    const navigator = new AppNavigator<PageComponent>([]);
    const toasts: string[] = [];
    const host = { quantifyTick: async () => false };
    const written = await openQuantifyOverlay(navigator, host, rect, todo({ id: 'q' }), (text) =>
      toasts.push(text),
    );
    expect([written, navigator.current, toasts]).toEqual([null, undefined, ['网络不给力']]);
  });
});
