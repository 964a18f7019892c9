/*
 * Runs `lazyBinding` through a real `AppNavigator`, with loaders that the tests control in place
 * of a dynamic import. One loader holds its promise open until the test resolves it, and the other
 * fails on its first call, so both the wait and the retry can be observed through the navigator's
 * current route.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../core/get/get';
import { Logic } from '../core/get/logic';
import { AppNavigator } from '../core/get/navigator';
import { lazyBinding } from './lazy_binding';

class EditorLogic extends Logic {}

class EditorBinding {
  /**
   * Runs only when the route opens, on an instance `lazyBinding` creates from the exported class.
   */
  dependencies(): void {
    Get.lazyPut(EditorLogic, () => new EditorLogic());
  }
}

afterEach(() => Get.reset());

describe('a route whose binding comes in its own chunk', () => {
  it('opens once the code is here, with its controller registered, and releases it on close', async () => {
    // Does nothing until the loader runs and puts its promise's `resolve` here, so it must be
    // called after the route is asked for.
    let arrive: (module: { EditorBinding: typeof EditorBinding }) => void = () => {};
    const binding = lazyBinding(
      () =>
        new Promise<{ EditorBinding: typeof EditorBinding }>((resolve) => {
          arrive = resolve;
        }),
      'EditorBinding',
    );
    const navigator = new AppNavigator<null>([
      { name: '/home', page: null },
      { name: '/editor', page: null, binding },
    ]);
    void navigator.toNamed('/home');
    // Kept without awaiting, since the chunk cannot arrive until the test calls `arrive` below.
    const opened = navigator.toNamed('/editor');
    await Promise.resolve();
    expect(navigator.current?.name).toBe('/home');
    arrive({ EditorBinding });
    // A timer fires after the queued promise callbacks, so the whole chain from chunk to opened
    // route has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.current?.name).toBe('/editor');
    expect(Get.isRegistered(EditorLogic)).toBe(true);
    navigator.back();
    await opened;
    expect(Get.isRegistered(EditorLogic)).toBe(false);
    // The second opening needs no wait.
    void navigator.toNamed('/editor');
    expect(navigator.current?.name).toBe('/editor');
  });

  it('rejects the opening when the code does not arrive, and fetches it again next time', async () => {
    let attempts = 0;
    const binding = lazyBinding(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { EditorBinding };
    }, 'EditorBinding');
    const navigator = new AppNavigator<null>([
      { name: '/home', page: null },
      { name: '/editor', page: null, binding },
    ]);
    void navigator.toNamed('/home');
    await expect(navigator.toNamed('/editor')).rejects.toThrow('offline');
    expect(navigator.current?.name).toBe('/home');
    void navigator.toNamed('/editor');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.current?.name).toBe('/editor');
    // One failed fetch and one that succeeded: the failure was not kept as the binding's result.
    expect(attempts).toBe(2);
  });
});
