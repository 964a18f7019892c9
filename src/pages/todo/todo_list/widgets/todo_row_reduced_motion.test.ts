/*
 * Checks that the motion preference is queried once, kept, and then updated by the query's change
 * event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // The kept answer lives in a module variable, so the module registry is reset too.
  vi.resetModules();
});

describe('prefersReducedMotion', () => {
  it('asks the platform once and follows a change of the setting', async () => {
    const listeners: ((event: { matches: boolean }) => void)[] = [];
    const matchMedia = vi.fn(() => ({
      matches: false,
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) => {
        listeners.push(listener);
      },
    }));
    vi.stubGlobal('matchMedia', matchMedia);
    // Imported only after the stub stands, into a fresh module with no answer yet.
    const { prefersReducedMotion } = await import('./todo_row_services_types');
    expect([prefersReducedMotion(), prefersReducedMotion()]).toEqual([false, false]);
    for (const listener of listeners) listener({ matches: true });
    expect(prefersReducedMotion()).toBe(true);
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });
});
