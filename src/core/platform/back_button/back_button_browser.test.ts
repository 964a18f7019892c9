/*
 * Runs the back button against the test window's real history and session storage, which is
 * cleared after each test so that the next `install` adds its guard entry again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserBackButton } from './back_button_browser';

/**
 * The zero timeout resolves after the `popstate` listeners have run.
 */
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }),
  );

afterEach(() => sessionStorage.clear());

describe('BrowserBackButton', () => {
  it('keeps the first page on a back press there and hands the press to the page', async () => {
    history.replaceState({ page: 'first' }, '');
    const back = new BrowserBackButton(window);
    back.install();
    const presses: unknown[] = [];
    back.onRootBack(() => presses.push(history.state));
    const lengthBefore = history.length;
    const done = popped();
    history.back();
    await done;
    expect(presses).toEqual([{ page: 'first' }]);
    expect(history.state).toEqual({ page: 'first' });
    // Pushing from the guard entry replaces the forward entry, so the length stays.
    expect(history.length).toBe(lengthBefore);
  });
});
