/*
 * Checks that loads run immediately without a gate, wait while one is held, and start after its
 * release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdLaterChunks, laterChunk, releaseLaterChunks } from './later_chunks';

describe('later chunks', () => {
  // The gate is module state, so one left closed would stall later tests.
  afterEach(releaseLaterChunks);

  it('loads at once while nothing holds the gate', async () => {
    expect(await laterChunk(() => Promise.resolve('now'))).toBe('now');
  });

  it('starts held loads only when the gate opens, and later ones at once', async () => {
    holdLaterChunks();
    const started: string[] = [];
    const held = laterChunk(async () => {
      started.push('held');
      return 1;
    });
    // Gives pending promise callbacks a chance to run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(started).toEqual([]);
    releaseLaterChunks();
    expect(await held).toBe(1);
    await laterChunk(async () => started.push('after'));
    expect(started).toEqual(['held', 'after']);
  });
});
