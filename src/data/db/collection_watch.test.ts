/*
 * Checks that a rejected read reaches the `onError` of `watchQuery` with the very error it failed
 * with.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchQuery } from './collection_watch';

describe('watchQuery', () => {
  it('tells the reader when a read fails, so it can watch again', async () => {
    const errors: unknown[] = [];
    const failure = new Error('database closed');
    const watch = watchQuery(
      () => Promise.reject(failure),
      () => {},
      { fireImmediately: true, onError: (error) => errors.push(error) },
    );
    // The query runs asynchronously, so the error arrives after `watchQuery` returns.
    await vi.waitFor(() => expect(errors).toEqual([failure]));
    watch.cancel();
  });
});
