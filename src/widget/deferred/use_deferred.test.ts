/*
 * Checks that `settledOf` turns a failed load into null, fetches again on the next call and then
 * keeps handing out one marked promise.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../core/common/deferred';
import { settledOf } from './use_deferred';

describe('settledOf', () => {
  it('settles as none on a failure, then as the value, marked fulfilled for a render', async () => {
    const fetches: number[] = [];
    const value = deferred('the value', () => {
      fetches.push(fetches.length + 1);
      return fetches.length === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ value: fetches.length });
    });
    expect(await settledOf(value)).toBeNull();
    const second = settledOf(value);
    expect(await second).toEqual({ value: 2 });
    expect(second).toMatchObject({ status: 'fulfilled', value: { value: 2 } });
    // The same object, not just an equal one, and the fetch list shows it cost no third load.
    expect(settledOf(value)).toBe(second);
    expect(fetches).toEqual([1, 2]);
  });
});
