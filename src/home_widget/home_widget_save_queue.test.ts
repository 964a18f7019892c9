/*
 * Checks that the save queue keeps its steps in order and carries on after a step that throws.
 */
import { describe, expect, it } from 'vitest';
import { HomeWidgetSaveQueue } from './home_widget_save_queue';

describe('HomeWidgetSaveQueue', () => {
  it('runs steps one after another, and a failing one neither rejects nor stops the next', async () => {
    const queue = new HomeWidgetSaveQueue('test');
    const log: string[] = [];
    // Holds the first step open, so the test decides when the queue may move on.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = queue.run(async () => {
      await held;
      log.push('first');
    });
    const second = queue.run(async () => {
      log.push('second');
      throw new Error('disk full');
    });
    const third = queue.run(async () => void log.push('third'));
    await Promise.resolve();
    // Still empty, because the first step is waiting and the other two are queued behind it.
    expect(log).toEqual([]);
    release();
    await Promise.all([first, second, third]);
    expect(log).toEqual(['first', 'second', 'third']);
  });
});
