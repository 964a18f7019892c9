/*
 * Checks when a deferred module is fetched, how it recovers from a failed fetch and what its
 * shared promise carries. Each test wraps a fresh counting loader, so the fetch numbers show which
 * calls really reached it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdLaterChunks, releaseLaterChunks } from '../../core/common/later_chunks';
import { deferredModule } from './deferred_module';

// Lifts the hold even when a test fails before its own release, so the next test does not start
// held.
afterEach(releaseLaterChunks);

/** A loader that counts its fetches and fails the ones listed. */
function loader(failing: readonly number[] = []) {
  const fetches: number[] = [];
  const load = () => {
    // Numbers run from 1 and double as the module's value: with `[1]` failing, the first call
    // rejects and the second gives `{ value: 2 }`.
    fetches.push(fetches.length + 1);
    return failing.includes(fetches.length)
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ value: fetches.length });
  };
  return { fetches, load };
}

describe('deferredModule', () => {
  it('waits for the first frame for `later`, but fetches at once for `now`', async () => {
    holdLaterChunks();
    const { fetches, load } = loader();
    const module = deferredModule(load);
    const later = module.later();
    // Gives a fetch that was wrongly queued as a microtask the chance to show up.
    await Promise.resolve();
    expect(fetches).toEqual([]);
    expect(await module.now()).toEqual({ value: 1 });
    releaseLaterChunks();
    expect(await later).toEqual({ value: 1 });
    // The held `later` found the module `now` had loaded, so there was no second fetch.
    expect(fetches).toEqual([1]);
  });

  it('fetches again after a failure and tells its listeners once it arrives', async () => {
    const { fetches, load } = loader([1]);
    const module = deferredModule(load);
    let told = 0;
    module.subscribe(() => {
      told += 1;
    });
    await expect(module.now()).rejects.toThrow('offline');
    expect(module.current()).toBeNull();
    expect(await module.now()).toEqual({ value: 2 });
    expect(module.current()).toEqual({ value: 2 });
    await module.later();
    // `later` is answered from the loaded module, and the failed fetch told nobody: two fetches,
    // one notice.
    expect([fetches.length, told]).toEqual([2, 1]);
  });

  it('settles as none on a failure, then as the module, marked fulfilled for a render', async () => {
    const { fetches, load } = loader([1]);
    const module = deferredModule(load);
    expect(await module.settled()).toBeNull();
    // Kept in a variable because the status fields sit on the promise object itself.
    const second = module.settled();
    expect(await second).toEqual({ value: 2 });
    expect(second).toMatchObject({ status: 'fulfilled', value: { value: 2 } });
    expect(module.settled()).toBe(second);
    expect(fetches).toEqual([1, 2]);
  });
});
