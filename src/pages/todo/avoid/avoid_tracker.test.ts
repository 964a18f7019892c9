/*
 * Checks when an AvoidTracker takes over rows and moves its days on, using a hand-driven clock and
 * a source that answers only when a test tells it to. setUp already starts the tracker, so the
 * first watch and the first read are open before a test acts; the test then settles or fails one
 * of them and looks at tracker.value, which is null until rows have come.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../../core/platform/clock';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { AvoidTracker } from './avoid_tracker';

const start = dayStartOfYmd(2026, 3, 1);

function avoid(id: string): TodoModel {
  const todo = new TodoModel({ id, title: id, date: 0, type: 5 });
  todo.createdAt = start;
  new AvoidTodoX(todo).avoidSince = start;
  return todo;
}

/** A watch and a read the test drives by hand. */
function testSource() {
  // One entry per subscription in order of arrival, so the length counts the attempts; live turns
  // false once the tracker calls the stop function it was given.
  const watches: {
    next: (rows: TodoModel[]) => void;
    error: (e: unknown) => void;
    live: boolean;
  }[] = [];
  const reads: { resolve: (rows: TodoModel[]) => void; reject: (e: unknown) => void }[] = [];
  return {
    watch: (next: (rows: TodoModel[]) => void, error: (e: unknown) => void) => {
      const w = { next, error, live: true };
      watches.push(w);
      return () => {
        w.live = false;
      };
    },
    // Stays pending until the test settles it through reads, which lets a change arrive while the
    // read is still open.
    read: () => new Promise<TodoModel[]>((resolve, reject) => reads.push({ resolve, reject })),
    watches,
    reads,
  };
}

function setUp() {
  // 23:00 on the third day of the item.
  const clock = new FakeClock((start + 2 * 86_400 + 23 * 3600) * 1000);
  const source = testSource();
  const tracker = new AvoidTracker({
    watch: source.watch,
    read: source.read,
    clock,
    lifecycle: new MemoryAppLifecycle(),
  });
  tracker.start();
  return { clock, source, tracker };
}

const ids = (tracker: AvoidTracker) => tracker.value?.items.map((i) => i.todo.id);
/**
 * A zero timeout runs after the queued promise callbacks, so a settled read has reached the
 * tracker by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AvoidTracker', () => {
  it('subscribes before it reads, and shows what the read found', async () => {
    const { source, tracker } = setUp();
    expect(source.watches).toHaveLength(1);
    expect(tracker.value).toBeNull();
    source.reads[0]?.resolve([avoid('a')]);
    await flush();
    expect(ids(tracker)).toEqual(['a']);
  });

  it('a change delivered before the read answers wins over the read', async () => {
    const { source, tracker } = setUp();
    source.watches[0]?.next([avoid('a'), avoid('b')]);
    // This answer holds only a; if it replaced the rows delivered before it, b would be lost.
    source.reads[0]?.resolve([avoid('a')]);
    await flush();
    expect(ids(tracker)).toEqual(['a', 'b']);
  });

  it('moves the streak on at midnight without a change', async () => {
    const { clock, source, tracker } = setUp();
    source.reads[0]?.resolve([avoid('a')]);
    await flush();
    expect(tracker.value?.top?.stats.days).toBe(2);
    // One hour and one second lead from 23:00 to just past midnight, so the count goes from 2 to 3
    // with no new rows.
    clock.advance(3600 * 1000 + 1000);
    expect(tracker.value?.top?.stats.days).toBe(3);
  });

  it('keeps the last summary after a failed watch and subscribes again after 5 s, then 30 s', async () => {
    const { clock, source, tracker } = setUp();
    source.reads[0]?.resolve([avoid('a')]);
    await flush();
    source.watches[0]?.error(new Error('database closed'));
    expect(source.watches[0]?.live).toBe(false);
    expect(ids(tracker)).toEqual(['a']);
    clock.advance(4_999);
    expect(source.watches).toHaveLength(1);
    clock.advance(1);
    expect(source.watches).toHaveLength(2);
    // The second attempt fails through its read, not its watch, and that counts as a failure too:
    // the next wait is 30 s instead of 5.
    source.reads[1]?.reject(new Error('still closed'));
    await flush();
    clock.advance(29_999);
    expect(source.watches).toHaveLength(2);
    clock.advance(1);
    expect(source.watches).toHaveLength(3);
    source.watches[2]?.next([avoid('a'), avoid('c')]);
    expect(ids(tracker)).toEqual(['a', 'c']);
  });

  it('does nothing after dispose', async () => {
    const { clock, source, tracker } = setUp();
    let heard = 0;
    tracker.listen(() => heard++);
    tracker.dispose();
    tracker.dispose();
    tracker.start();
    // The read begun before dispose answers late; its rows must neither become the value nor reach
    // the listener.
    source.reads[0]?.resolve([avoid('a')]);
    await flush();
    clock.advance(2 * 86_400 * 1000);
    expect([tracker.value, heard, source.watches[0]?.live]).toEqual([null, 0, false]);
  });
});
