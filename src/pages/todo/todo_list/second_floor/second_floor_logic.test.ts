/*
 * Runs SecondFloorLogic with the real SecondFloorFeeds over hand-made sources, so each test
 * decides in which order the loads complete. setUp starts the logic, but the feeds join only after
 * a flush, since their code comes through a deferred. Timers move with clock.advance and promise
 * callbacks with flush, so a test that crosses both needs both, in that order of events. The
 * arrays of loads keep call order, which lets a test settle a newer request before an older one.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../../test/screen_kit';
import { deferred } from '../../../../core/common/deferred';
import { FakeClock } from '../../../../core/platform/clock';
import { ProjectSummaryEntry } from '../../../../data/statistics/statistics_records';
import { FocusDayBucket } from '../../../focus/focus_record/focus_record_stats';
import { ProjectSummary } from '../../project/project_summary';
import { emptyWeekOf, SecondFloorFeeds } from './second_floor_feeds';
import { SecondFloorLogic } from './second_floor_logic';
import type {
  SecondFloorFocusWeek,
  SecondFloorHost,
  SecondFloorSources,
  SecondFloorTracker,
} from './second_floor_sources';
import type { WeekFinishedDay } from './second_floor_state';

/** A promise a test settles by hand. */
function later<T>() {
  // The executor runs synchronously inside the constructor, so both functions are set before the
  // return; the compiler cannot see that, hence the "!".
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * The value stays null until start, which sets it and tells the listeners in the same call. The
 * feeds listen before they start a tracker, so the value is in the state as soon as the tracker is
 * taken up, with no flush.
 */
function fixedTracker<T>(value: T): SecondFloorTracker<T> {
  const listeners = new Set<() => void>();
  let current: T | null = null;
  return {
    get value() {
      return current;
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start: () => {
      current = value;
      for (const listener of listeners) listener();
    },
    dispose: () => listeners.clear(),
  };
}

/**
 * A real timer, not one of the fake clock: promise callbacks already queued, and those they queue
 * in turn, run before it fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(overrides: Partial<SecondFloorSources> = {}, codeHeld?: Promise<void>) {
  // Month index 2 is March.
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 2));
  const { ctx, toasts, opened } = testAppContext({ clock });
  const todoListeners = new Set<() => void>();
  const focusLoads: ReturnType<typeof later<SecondFloorFocusWeek>>[] = [];
  const summaryLoads: ReturnType<typeof later<ProjectSummary>>[] = [];
  let countCalls = 0;
  const sources: SecondFloorSources = {
    recordOpen: () => {},
    watchTodos: (listener) => {
      todoListeners.add(listener);
      return () => todoListeners.delete(listener);
    },
    countFinished: async () => {
      countCalls++;
      return emptyWeekOf(clock.nowSec(), ['一', '二', '三', '四', '五', '六', '日']);
    },
    focus: {
      watchChanges: () => () => {},
      recentWeek: () => {
        // One promise for each call: index 0 is the load made when the feeds open, the later ones
        // are reloads.
        const load = later<SecondFloorFocusWeek>();
        focusLoads.push(load);
        return load.promise;
      },
    },
    course: () => null,
    countdown: () => fixedTracker('days' as never),
    avoid: () => null,
    projects: {
      watch: (listener) => {
        // Calls back at once, as the app's own source does, so opening the feeds already schedules
        // a first project summary.
        listener();
        return () => {};
      },
      summary: () => {
        const load = later<ProjectSummary>();
        summaryLoads.push(load);
        return load.promise;
      },
    },
    ...overrides,
  };
  const opens: [string, unknown][] = [];
  const logic = new SecondFloorLogic(ctx, {
    feeds: deferred('test sources', async () => {
      // Without a held promise this passes at once; with one, the feeds stay away until the test
      // resolves it.
      await codeHeld;
      return (host: SecondFloorHost) => new SecondFloorFeeds(host, sources);
    }),
    open: (route, args) => opens.push([route, args]),
  });
  logic.onStart();
  const changeTodos = () => {
    for (const listener of todoListeners) listener();
  };
  return {
    logic,
    clock,
    toasts,
    opened,
    opens,
    focusLoads,
    summaryLoads,
    changeTodos,
    counts: () => countCalls,
  };
}

/**
 * Each session counts 1500 s, so week(2) has a total of 3000 s.
 */
const week = (count: number): SecondFloorFocusWeek => ({
  buckets: [new FocusDayBucket(0, count, count * 1500)],
  totalSec: count * 1500,
  count,
});

const summaryOf = (title: string) =>
  new ProjectSummary([new ProjectSummaryEntry(title, title, 1, 3)], 1);

describe('SecondFloorLogic', () => {
  // Six days before a Wednesday is a Thursday, so the labels run from 四 round to 三.
  it('starts on the seven days ending today, labelled by weekday, all at zero', () => {
    // 2025-03-05 is a Wednesday.
    expect(
      emptyWeekOf(Date.UTC(2025, 2, 5, 2) / 1000, ['一', '二', '三', '四', '五', '六', '日']),
    ).toEqual([
      ['四', 0],
      ['五', 0],
      ['六', 0],
      ['日', 0],
      ['一', 0],
      ['二', 0],
      ['三', 0],
    ]);
  });

  it('reloads the focus week at each opening and drops a reload that completes after a newer one', async () => {
    const { logic, focusLoads } = setUp();
    await flush();
    expect(focusLoads).toHaveLength(1);
    // No pull readied the cards, so each call with true counts as an opening and reloads, even
    // when the floor is already shown: one load at the start and two here.
    logic.switchToolbarShow(true);
    logic.switchToolbarShow(true);
    expect(focusLoads).toHaveLength(3);
    // The third request is the newest, so its answer is kept. The two settled after it carry older
    // numbers and leave the count at 2.
    focusLoads[2]?.resolve(week(2));
    await flush();
    focusLoads[1]?.resolve(week(5));
    focusLoads[0]?.resolve(week(7));
    await flush();
    expect(logic.state.focusLogCount).toBe(2);
    expect(logic.state.focusTotalSec).toBe(3000);
  });

  // The last case pulls at 10:00 + 14 h - 1 s = 23:59:59 and opens at 00:00:01. Only 2 s have
  // passed, well within the 30 s, but the day differs, so the cards are refreshed again.
  it.each([
    // Shanghai time: the set-up's clock reads 10:00.
    { case: 'an opening 2 s after the pull readied it', toPullMs: 0, gapMs: 2_000, keeps: true },
    { case: 'an opening 40 s after', toPullMs: 0, gapMs: 40_000, keeps: false },
    {
      case: 'an opening past midnight',
      toPullMs: 14 * 3_600_000 - 1_000,
      gapMs: 2_000,
      keeps: false,
    },
  ])('$case keeps what the pull readied: $keeps', async ({ toPullMs, gapMs, keeps }) => {
    const { logic, clock, focusLoads } = setUp();
    await flush();
    clock.advance(toPullMs);
    logic.prepareOpening();
    const readiedSec = logic.state.nowSec;
    expect(readiedSec).toBe(clock.nowSec());
    // One load from the start and one from the pull; the opening adds a third only when it does
    // not keep them.
    expect(focusLoads).toHaveLength(2);
    clock.advance(gapMs);
    logic.switchToolbarShow(true);
    expect(logic.state.nowSec).toBe(keeps ? readiedSec : clock.nowSec());
    expect(focusLoads).toHaveLength(keeps ? 2 : 3);
  });

  it('keeps the newest count of the finished todos when an older one completes after it', async () => {
    const counts: ReturnType<typeof later<WeekFinishedDay[]>>[] = [];
    const { logic, changeTodos } = setUp({
      countFinished: () => {
        const load = later<WeekFinishedDay[]>();
        counts.push(load);
        return load.promise;
      },
    });
    await flush();
    changeTodos();
    const week = (n: number): WeekFinishedDay[] => [['三', n]];
    // The last count was asked for by the change, the one before it by the opening of the feeds.
    counts.at(-1)?.resolve(week(4));
    await flush();
    // Its number is no longer the newest, so week(9) is dropped.
    counts.at(-2)?.resolve(week(9));
    await flush();
    expect(logic.state.weekFinished).toEqual(week(4));
  });

  it('counts the finished todos at every change but sums the projects once, 150 ms after the last', async () => {
    const { logic, clock, changeTodos, summaryLoads, counts } = setUp();
    await flush();
    const before = counts();
    for (let i = 0; i < 10; i++) {
      changeTodos();
      // 20 ms is shorter than the quiet time, so every change restarts the timer, the one set at
      // the start included.
      clock.advance(20);
    }
    // The count is asked for within the change's own call, so no flush is needed before reading
    // it.
    expect(counts()).toBe(before + 10);
    expect(summaryLoads).toHaveLength(0);
    // The last change was 20 ms before this, so 170 ms have now passed since it and the timer has
    // fired once.
    clock.advance(150);
    expect(summaryLoads).toHaveLength(1);
    summaryLoads[0]?.resolve(summaryOf('a'));
    await flush();
    expect(logic.state.projectSummary?.entries[0]?.title).toBe('a');
  });

  it('runs exactly one more project summary for any changes that came during one', async () => {
    const { logic, clock, changeTodos, summaryLoads } = setUp();
    await flush();
    // Runs out the timer set when the feeds opened; this first summary is left unsettled.
    clock.advance(150);
    expect(summaryLoads).toHaveLength(1);
    for (let i = 0; i < 3; i++) {
      changeTodos();
      // Each timer fires, finds a summary running and sets the same pending flag, so three asks
      // leave one.
      clock.advance(150);
    }
    expect(summaryLoads).toHaveLength(1);
    // Its end clears the pending flag and starts the one further run, which reads the data as it
    // is after all three changes.
    summaryLoads[0]?.resolve(summaryOf('a'));
    await flush();
    expect(summaryLoads).toHaveLength(2);
    summaryLoads[1]?.resolve(summaryOf('b'));
    await flush();
    expect(summaryLoads).toHaveLength(2);
    expect(logic.state.projectSummary?.entries[0]?.title).toBe('b');
  });

  it('drops a project summary that arrives after close, and sums nothing more', async () => {
    const { logic, clock, changeTodos, summaryLoads } = setUp();
    await flush();
    clock.advance(150);
    // Closed while the summary is still on its way, so its answer must not reach the state.
    logic.onDelete();
    summaryLoads[0]?.resolve(summaryOf('late'));
    await flush();
    changeTodos();
    // Longer than the 150 ms quiet time, so a summary that was still scheduled would show up in
    // the loads.
    clock.advance(500);
    expect(logic.state.projectSummary).toBeNull();
    expect(summaryLoads).toHaveLength(1);
  });

  it('keeps the course and avoid values null without their stores, and tracks the important days', async () => {
    const { logic } = setUp();
    await flush();
    expect(logic.state.courseToday).toBeNull();
    expect(logic.state.avoidSummary).toBeNull();
    expect(logic.state.countdownUpcoming).toBe('days');
  });

  it('takes up the avoid store when it arrives after the list, at the next opening', async () => {
    let avoids: SecondFloorTracker<never> | null = null;
    const { logic } = setUp({ avoid: () => avoids });
    await flush();
    avoids = fixedTracker('items' as never);
    // The clock has not moved, so the timer that looks again for the stores has not fired yet.
    expect(logic.state.avoidSummary).toBeNull();
    // The opening looks for the store and starts its tracker in the same call, so the value can be
    // read right away.
    logic.switchToolbarShow(true);
    expect(logic.state.avoidSummary).toBe('items');
  });

  it('takes up the avoid store that arrives while the floor is open, without a second opening', async () => {
    let avoids: SecondFloorTracker<never> | null = null;
    const { logic, clock } = setUp({ avoid: () => avoids });
    await flush();
    logic.switchToolbarShow(true);
    expect(logic.state.avoidSummary).toBeNull();
    avoids = fixedTracker('items' as never);
    // Fires the look-again timer set when the feeds opened; the opening of the floor found it
    // pending and set no second one.
    clock.advance(500);
    expect(logic.state.avoidSummary).toBe('items');
  });

  it('asks a signed-out user to sign in before the daily check-in', async () => {
    const { logic, toasts, opened, opens } = setUp();
    await flush();
    logic.openCard('sign');
    expect(toasts).toEqual(['您当前还未登录']);
    // The sign-in page goes through the app context, not through the floor's own opener, so only
    // this list records it.
    expect(opened).toEqual(['/login']);
    expect(opens).toEqual([]);
  });

  it('keeps a tap made before the floor’s data part arrived, and acts on it once it is here', async () => {
    const code = later<void>();
    const { logic, clock, opens } = setUp({}, code.promise);
    await flush();
    const order: string[] = [];
    // Not awaited here: it cannot settle before the code arrives, and that is resolved further
    // down.
    const going = logic.closeForTool(() => {
      order.push('closed');
    });
    logic.openCard('calendar');
    await flush();
    // The floor must not close while the feeds that should act on the tap are missing.
    expect(order).toEqual([]);
    code.resolve();
    await flush();
    clock.advance(80);
    expect(await going).toBe(true);
    expect(order).toEqual(['closed']);
    expect(opens.map(([route]) => route)).toEqual(['/todoCalendar']);
  });

  it('closes the floor before a tool opens, and lets no tool open once the floor is gone', async () => {
    const { logic, clock } = setUp();
    await flush();
    const order: string[] = [];
    const going = logic.closeForTool(() => {
      order.push('closed');
    });
    await flush();
    // The clock moves before the await, as nothing else would run a fake timer the answer waits
    // for.
    clock.advance(80);
    expect(await going).toBe(true);
    expect(order).toEqual(['closed']);
    const gone = logic.closeForTool(() => {});
    // Lets the call get past its wait for the feeds, so the close below catches it halfway.
    await flush();
    logic.onDelete();
    clock.advance(80);
    expect(await gone).toBe(false);
  });
});
