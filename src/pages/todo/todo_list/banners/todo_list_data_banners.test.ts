/*
 * Checks the course, important-day and avoid banners from tracker value to visibility and summary
 * text. Fake trackers stand in for the stores: publishing a value calls the provider's listener,
 * which copies it to the mirror and decides whether the banner shows. Shared flags for the sample
 * list, row dragging and sign-in let the tests combine the conditions that hold a banner back.
 * Summary tests call the static functions directly with fixed times, so they need no provider.
 */
import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { Rx } from '../../../../core/get/rx';
import { CourseToday } from '../../../../core/services/course/course_today';
import type { CourseRecord } from '../../../../core/utils/course/course_calendar';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { AvoidSlip, AvoidTodoX } from '../../../../data/models/avoid/avoid_spec';
import { CountdownSpec, CountdownTodoX } from '../../../../data/models/countdown/countdown_spec';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidSummary } from '../../avoid/avoid_summary';
import { CountdownUpcoming } from '../../countdown/countdown_upcoming';
import {
  AvoidStreakBannerProvider,
  CountdownUpcomingBannerProvider,
  CourseTodayBannerProvider,
  dataBannerProvidersOf,
  type TodoListBannerTracker,
  type TodoListDataBannerSources,
} from './todo_list_data_banners';

const DAY = 86_400;

/**
 * A tracker the test moves by hand. It records `start` and `dispose` so the tests can see that the
 * provider owns its tracker's lifetime.
 */
class FakeTracker<T> implements TodoListBannerTracker<T> {
  value: T | null = null;
  started = false;
  disposed = false;
  private readonly listeners = new Set<() => void>();
  listen(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  start() {
    this.started = true;
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * The value is set before the listeners run, because they receive no argument and read `value`
   * back from the tracker.
   */
  publish(value: T | null) {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

// Tuesday 3 June 2025, in the first week of a term: 08:00–08:45 数学 @A101, 09:00–09:45 语文.
const config = {
  startDate: 20250602,
  totalWeeks: 20,
  sections: [
    { start: '08:00', end: '08:45' },
    { start: '09:00', end: '09:45' },
  ],
};
/**
 * Weekday 2 matches the Tuesday used by `courseAt`, and `section` counts from 1, so section 2 runs
 * 09:00–09:45.
 */
const lesson = (title: string, section: number, room?: string): CourseRecord<TodoModel> => ({
  todo: new TodoModel({ id: title, title, type: 4 }),
  id: title,
  title,
  slots: [
    {
      weekday: 2,
      startSection: section,
      sectionCount: 1,
      startWeek: 1,
      endWeek: 20,
      weekType: 0,
      ...(room === undefined ? {} : { room }),
    },
  ],
});
const courses = [lesson('数学', 1, ' A101 '), lesson('语文', 2)];
/**
 * Month index 5 is June; the division turns milliseconds into the seconds the course code takes.
 */
const courseAt = (h: number, m: number) =>
  CourseToday.of({ config, courses }, new Date(2025, 5, 3, h, m).getTime() / 1000);

/**
 * 10:00 on 1 March 2026, in seconds, which puts `now` inside the day rather than on its boundary.
 */
const now = dayStartOfYmd(2026, 3, 1) + 10 * 3600;
/**
 * Counts from 1 March, so 5 days ahead is 6 March; `days` must stay at 30 or below to remain a
 * valid March date.
 */
function birthdayIn(id: string, days: number) {
  const todo = new TodoModel({ id, title: id, date: 0, type: 3 });
  new CountdownTodoX(todo).countdownSpec = CountdownSpec.create({
    kindValue: 1,
    calendar: 0,
    month: 3,
    day: 1 + days,
    year: null,
    leap: false,
  });
  return todo;
}
/**
 * The streak restarts at the slip, not at the start 100 days ago: with `days` = 3 the slip lies 3
 * days back and the streak reads 3 days.
 */
function avoidRunning(id: string, days: number) {
  const todo = new TodoModel({ id, title: id, date: 0, type: 5 });
  todo.createdAt = now - 100 * DAY;
  const x = new AvoidTodoX(todo);
  x.avoidSince = todo.createdAt;
  x.addAvoidSlip(new AvoidSlip(now - days * DAY));
  return todo;
}

function sourcesOf(signedIn = true) {
  const trackers = {
    course: new FakeTracker<CourseToday<TodoModel>>(),
    countdown: new FakeTracker<CountdownUpcoming>(),
    avoid: new FakeTracker<AvoidSummary>(),
  };
  const opened: string[] = [];
  // A plain variable, so `signIn` changes what the sources answer without telling any provider.
  let isSignedIn = signedIn;
  const sources: TodoListDataBannerSources = {
    course: () => trackers.course,
    countdown: () => trackers.countdown,
    avoid: () => trackers.avoid,
    isSignedIn: () => isSignedIn,
    use24Hour: () => true,
    openCourse: () => opened.push('course'),
    openCountdown: () => opened.push('countdown'),
    openAvoid: () => opened.push('avoid'),
  };
  const demoMode = new Rx(false);
  const drag = new Rx<unknown>(null);
  // Visibility and summaries don't depend on drawing, so views that return null are enough.
  const views = { card: () => null, courseList: () => null };
  const providers = dataBannerProvidersOf(sources, demoMode, drag, views);
  const visible = () => providers.filter((p) => p.visible.value).map((p) => p.id);
  return {
    trackers,
    providers,
    opened,
    demoMode,
    drag,
    visible,
    signIn: () => (isSignedIn = true),
  };
}

describe('the course, important-day and avoid banners', () => {
  // 08:10 falls inside the first lesson, 08:50 in the gap before the second, and 10:00 after the
  // last one ends at 09:45, which leaves nothing to say.
  it.each([
    [courseAt(8, 10), '上课中 · 数学 @A101 · 至 08:45'],
    [courseAt(8, 50), '下一节 09:00 · 语文'],
    [courseAt(10, 0), null],
  ])('a course day reads as %#', (today, summary) => {
    expect(CourseTodayBannerProvider.summaryOf(today, true)).toBe(summary);
  });

  it('important days due in 2, 5 and 9 days: the nearest of the two this week, with the count', () => {
    const upcoming = CountdownUpcoming.of(
      chineseCalendar,
      [birthdayIn('妈妈', 5), birthdayIn('小林', 2), birthdayIn('老王', 9)],
      now,
    );
    // The birthday 9 days away falls outside the week, so the count is 2, and the nearest day
    // leads although it was given second.
    expect(CountdownUpcomingBannerProvider.summaryOf(upcoming)).toBe('小林 · 还有 2 天 等 2 个');
    // A single day drops the count, and 0 days reads as today.
    const one = CountdownUpcoming.of(chineseCalendar, [birthdayIn('小林', 0)], now);
    expect(CountdownUpcomingBannerProvider.summaryOf(one)).toBe('小林 · 今天');
  });

  it.each([
    [0, '戒糖 · 今天开始'],
    [1, '戒糖 · 已坚持 1 天'],
  ])('an avoid streak of %s days reads "%s"', (days, summary) => {
    expect(
      AvoidStreakBannerProvider.summaryOf(AvoidSummary.of([avoidRunning('戒糖', days)], now)),
    ).toBe(summary);
  });

  it('start their trackers, show with values, and hide all three in the sample list', () => {
    const { trackers, demoMode, visible } = sourcesOf();
    expect([trackers.course.started, trackers.countdown.started, trackers.avoid.started]).toEqual([
      true,
      true,
      true,
    ]);
    // The trackers have started but hold null, which keeps a banner hidden whatever the other
    // conditions are.
    expect(visible()).toEqual([]);
    trackers.course.publish(courseAt(8, 10));
    trackers.countdown.publish(CountdownUpcoming.of(chineseCalendar, [birthdayIn('小林', 2)], now));
    trackers.avoid.publish(AvoidSummary.of([avoidRunning('戒糖', 3)], now));
    expect(visible()).toEqual(['course_today', 'countdown_upcoming', 'avoid_streak']);
    demoMode.value = true;
    expect(visible()).toEqual([]);
    demoMode.value = false;
    expect(visible()).toHaveLength(3);
  });

  it('the course banner leaves after the last lesson and never shows signed out until a change after signing in', () => {
    const { trackers, visible, signIn, demoMode } = sourcesOf(false);
    trackers.course.publish(courseAt(8, 10));
    expect(visible()).toEqual([]);
    // Signing in raises no event, so the banner stays hidden until something makes it sync.
    // Turning the sample list on and off does that, and the last sync finds the lesson still held
    // by the tracker.
    signIn();
    demoMode.value = false;
    demoMode.value = true;
    demoMode.value = false;
    expect(visible()).toEqual(['course_today']);
    trackers.course.publish(courseAt(10, 0));
    expect(visible()).toEqual([]);
  });

  it('hold still while a row is dragged, and catch up when it ends', () => {
    const { trackers, drag, visible, providers } = sourcesOf();
    // Any non-null value counts as a drag; its content is not looked at.
    drag.value = { row: 'a' };
    trackers.avoid.publish(AvoidSummary.of([avoidRunning('戒糖', 3)], now));
    expect(visible()).toEqual([]);
    // The value published during the drag was skipped, not queued. Ending the drag syncs again and
    // reads the tracker's latest value.
    drag.value = null;
    expect(visible()).toEqual(['avoid_streak']);
    const avoid = providers[2] as AvoidStreakBannerProvider;
    expect(avoid.summary).toBe('戒糖 · 已坚持 3 天');
  });

  it('open their pages, and dispose their trackers once', () => {
    const { trackers, providers, opened } = sourcesOf();
    // The cast is only there to reach `open`, which the provider interface lacks but all three
    // banners have.
    for (const provider of providers) (provider as CourseTodayBannerProvider).open();
    expect(opened).toEqual(['course', 'countdown', 'avoid']);
    for (const provider of providers) provider.dispose();
    // A second disposal must do nothing, and the value published next must not reach the provider,
    // since its listener is already removed.
    providers[0]?.dispose();
    trackers.course.publish(courseAt(8, 10));
    expect(providers[0]?.visible.value).toBe(false);
    expect([trackers.course.disposed, trackers.avoid.disposed]).toEqual([true, true]);
  });

  it('leave out a banner whose store is not registered', () => {
    // A null source means its store is not registered, so no provider is built for it; only the
    // countdown source still gives a tracker.
    const ids = dataBannerProvidersOf(
      { ...baseSources(), course: () => null, avoid: () => null },
      new Rx(false),
      new Rx<unknown>(null),
      { card: () => null, courseList: () => null },
    ).map((p) => p.id);
    expect(ids).toEqual(['countdown_upcoming']);
  });
});

/**
 * Signed-in sources whose trackers hold no value and whose open actions do nothing, for tests that
 * look only at which providers are built.
 */
function baseSources(): TodoListDataBannerSources {
  return {
    course: () => new FakeTracker(),
    countdown: () => new FakeTracker(),
    avoid: () => new FakeTracker(),
    isSignedIn: () => true,
    use24Hour: () => true,
    openCourse: () => {},
    openCountdown: () => {},
    openAvoid: () => {},
  };
}
