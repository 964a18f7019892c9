/*
 * Checks when `deferred` begins a fetch, what a failure leaves behind and which value wins when
 * one is provided during a fetch. The tests run over a counting load whose result carries its
 * fetch number, so an extra fetch shows in both the count and the value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from './deferred';
import { holdLaterChunks, releaseLaterChunks } from './later_chunks';

afterEach(releaseLaterChunks);

/** A load that counts its fetches and fails the ones listed. */
function counted(failing: readonly number[] = []) {
  const fetches: number[] = [];
  const load = () => {
    // Pushing first makes the length this call's number, from 1: `counted([1])` rejects the first
    // call and gives `{ value: 2 }` on the second.
    fetches.push(fetches.length + 1);
    return failing.includes(fetches.length)
      ? Promise.reject(new Error('offline'))
      : Promise.resolve({ value: fetches.length });
  };
  return { fetches, load };
}

describe('deferred', () => {
  it('waits for the first frame on `loadLater`, but fetches at once on `load`', async () => {
    holdLaterChunks();
    const { fetches, load } = counted();
    const value = deferred('the value', load);
    const later = value.loadLater();
    await Promise.resolve();
    expect(fetches).toEqual([]);
    expect(await value.load()).toEqual({ value: 1 });
    releaseLaterChunks();
    expect(await later).toEqual({ value: 1 });
    expect(fetches).toEqual([1]);
  });

  it('fetches again after a failure, and tells its listeners and waiters once it arrives', async () => {
    const { fetches, load } = counted([1]);
    const value = deferred('the value', load);
    let told = 0;
    value.subscribe(() => {
      told += 1;
    });
    // Taken before the failure on purpose: a failed fetch leaves this promise pending, and the
    // second fetch settles it.
    const ready = value.ready();
    await expect(value.load()).rejects.toThrow('offline');
    expect(value.current).toBeNull();
    const [first, second] = [value.load(), value.load()];
    expect(await first).toEqual({ value: 2 });
    expect(await second).toBe(await first);
    expect(await ready).toBe(value.current);
    await value.loadLater();
    expect([fetches.length, told]).toEqual([2, 1]);
  });

  it('keeps a value provided before the fetch ends, and its listeners stopped stay untold', async () => {
    const { fetches, load } = counted();
    const value = deferred('the value', load);
    let told = 0;
    const stop = value.subscribe(() => {
      told += 1;
    });
    stop();
    const fetching = value.load();
    const provided = value.provide(() => ({ value: 0 }));
    // The fetch itself yields 1, but a value is already there when it ends, so all three give the
    // provided 0.
    expect([await fetching, await value.ready(), value.current]).toEqual([
      provided,
      provided,
      provided,
    ]);
    expect(value.provide(() => ({ value: 9 }))).toBe(provided);
    expect([fetches.length, told]).toEqual([1, 0]);
  });
});
