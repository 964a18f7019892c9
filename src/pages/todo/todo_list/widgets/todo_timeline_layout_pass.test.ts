/*
 * Checks that queued jobs run later in three phases, each over the whole queue, that a job dropped
 * in time never runs, and that flushing an empty queue does nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  dropTimelineLayoutJob,
  flushTimelineLayoutPass,
  inTimelineLayoutPass,
} from './todo_timeline_layout_pass';

describe('the timeline layout pass', () => {
  it('resets every job, then reads every one, then writes: no read follows a write', async () => {
    const log: string[] = [];
    const job = (name: string) => ({
      reset: () => log.push(`reset ${name}`),
      read: () => log.push(`read ${name}`),
      apply: () => log.push(`apply ${name}`),
    });
    const gone = job('gone');
    inTimelineLayoutPass(job('a'));
    inTimelineLayoutPass(gone);
    inTimelineLayoutPass({ read: () => log.push('read b'), apply: () => log.push('apply b') });
    dropTimelineLayoutJob(gone);
    expect(log).toEqual([]);
    // The pass was queued as a microtask before this await, so it has finished when the test
    // resumes.
    await Promise.resolve();
    expect(log).toEqual(['reset a', 'read a', 'read b', 'apply a', 'apply b']);
    flushTimelineLayoutPass();
    expect(log).toHaveLength(5);
  });
});
