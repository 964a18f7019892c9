/*
 * Drives a `CountdownUpcomingTracker` with a fake clock and a hand-fed row stream, so midnights
 * and retry waits pass without real time. `setUp` starts each case at 23:00 on 1 March 2026, an
 * hour before the day counts change. The cases cover the wait for the first rows, the midnight
 * recount, the retry delays and the silence after `dispose`.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { MemoryAppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../../core/platform/clock';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { CountdownSpec, CountdownTodoX } from '../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import type { TodoStream } from '../../../data/repositories/todo_row_access';
import { CountdownUpcomingTracker } from './countdown_upcoming_tracker';

/** A stream the test drives: every subscription is kept, so it can deliver or fail. */
function testSource() {
  const subscribers: {
    next: (rows: TodoModel[]) => void;
    error?: (e: unknown) => void;
    live: boolean;
  }[] = [];
  const stream: TodoStream<TodoModel[]> = {
    subscribe(next, error) {
      const s = { next, error, live: true };
      subscribers.push(s);
      return {
        unsubscribe: () => {
          s.live = false;
        },
      };
    },
  };
  // Picks the newest subscription without looking at `live`, so a test can also deliver to one
  // that was already dropped.
  const last = () => subscribers[subscribers.length - 1];
  return {
    source: () => stream,
    subscribers,
    deliver: (rows: TodoModel[]) => last()?.next(rows),
    fail: () => last()?.error?.(new Error('database closed')),
  };
}

function birthdayOn(m: number, d: number): TodoModel {
  const todo = new TodoModel({ id: 'b', title: '妈妈生日', date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar: 0,
    month: m,
    day: d,
    year: null,
    leap: false,
  });
  return todo;
}

function setUp() {
  // `dayStartOfYmd` counts in seconds and the clock in milliseconds, hence the factor 1000.
  const clock = new FakeClock((dayStartOfYmd(2026, 3, 1) + 23 * 3600) * 1000);
  const source = testSource();
  const tracker = new CountdownUpcomingTracker({
    source: source.source,
    calendar: chineseCalendar,
    clock,
    lifecycle: new MemoryAppLifecycle(),
  });
  let pictures = 0;
  // Listening starts before `start`, so a picture published during the start would be counted too.
  tracker.listen(() => pictures++);
  tracker.start();
  return { clock, source, tracker, pictures: () => pictures };
}

describe('CountdownUpcomingTracker', () => {
  it('publishes nothing before the first delivery, even across midnight', () => {
    const { clock, tracker, pictures } = setUp();
    clock.advance(2 * 3600 * 1000);
    expect(tracker.value).toBeNull();
    expect(pictures()).toBe(0);
  });

  it('moves a day from 8 to 7 days left into upcoming at midnight', () => {
    const { clock, source, tracker } = setUp();
    source.deliver([birthdayOn(3, 9)]);
    expect(tracker.value?.upcoming).toEqual([]);
    // One second past midnight: 9 March is 8 days from 1 March, and 7 from 2 March, which
    // `UPCOMING_DAYS` still includes.
    clock.advance(3600 * 1000 + 1000);
    expect(tracker.value?.upcoming.map((e) => e.view?.daysUntil)).toEqual([7]);
  });

  it('keeps the last picture after a failed watch and subscribes again after 5 s, 30 s, then 5 min', () => {
    const { clock, source, tracker } = setUp();
    source.deliver([birthdayOn(3, 9)]);
    const before = tracker.value;
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      source.fail();
      expect(tracker.value).toBe(before);
      const count = source.subscribers.length;
      let waited = 0;
      // Steps one second at a time until a new subscription appears; the cap of 600 ends the loop
      // if none comes.
      while (source.subscribers.length === count && waited < 600) {
        clock.advance(1000);
        waited++;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([5, 30, 300, 300]);
    source.deliver([]);
    expect(tracker.value?.all).toEqual([]);
  });

  it('does nothing after dispose: no picture, no new subscription, no timer left', () => {
    const { clock, source, tracker, pictures } = setUp();
    source.deliver([birthdayOn(3, 9)]);
    source.fail();
    tracker.dispose();
    // Ten minutes is well past the 5 s first retry, so a timer that survived `dispose` would have
    // subscribed again.
    clock.advance(10 * 60 * 1000);
    source.deliver([]);
    tracker.start();
    // The one picture comes from the delivery before the failure.
    expect(pictures()).toBe(1);
    expect(source.subscribers).toHaveLength(1);
    expect(clock.pendingTimers).toBe(0);
  });
});
