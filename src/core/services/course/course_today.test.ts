/*
 * Checks today's lessons at fixed moments, then the tracker that keeps them current. The first
 * part builds the day's view directly from a table and a time. The second drives the tracker with
 * a fake clock and a hand-fed course feed, so a snapshot arrives only when a test emits one and
 * the refresh timer fires only when the clock is advanced.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock';
import type { CourseRecord, CourseTableTimes } from '../../utils/course/course_calendar';
import { type CourseDaySource, CourseToday, CourseTodayTracker } from './course_today';

// Monday 2 June 2025 starts the term.
const config: CourseTableTimes = {
  startDate: 20250602,
  totalWeeks: 20,
  sections: [
    { start: '08:00', end: '08:45' },
    { start: '09:00', end: '09:45' },
  ],
};

function course(title: string, section: number): CourseRecord<string> {
  return {
    todo: title,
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
      },
    ],
  };
}

const source: CourseDaySource<string> = { config, courses: [course('数学', 1), course('语文', 2)] };
/**
 * Gives epoch seconds, the unit of a moment; the tracker tests multiply by 1000 because the fake
 * clock starts from milliseconds.
 */
const tuesday = (h: number, m: number) => new Date(2025, 5, 3, h, m).getTime() / 1000;

describe('CourseToday', () => {
  it('knows the lesson running now, the next one and when to look again', () => {
    const today = CourseToday.of(source, tuesday(8, 10));
    expect([today.now.current?.title, today.now.next?.title]).toEqual(['数学', '语文']);
    // The end of the running lesson at 8:45 comes before the next start at 9:00, so it is the
    // earlier boundary.
    expect(today.nextRefreshAt).toBe(tuesday(8, 45));
    expect(today.currentWeek).toBe(1);
    expect(today.inSemester).toBe(true);
  });

  it('waits for midnight after the last lesson', () => {
    const today = CourseToday.of(source, tuesday(9, 50));
    expect(today.hasUpcoming).toBe(false);
    expect(today.nextRefreshAt).toBe(new Date(2025, 5, 4).getTime() / 1000);
  });

  it('counts a lesson ending now as over', () => {
    const today = CourseToday.of(source, tuesday(8, 45));
    expect(today.isOver(today.lessonsToday[0] as never)).toBe(true);
  });

  // Week 20 ends on Sunday 19 October, so 21 October falls in week 21. The week number is not
  // capped at the term's length; only the term check turns false.
  it.each([
    ['week 21 of a 20-week term', source, new Date(2025, 9, 21, 8).getTime() / 1000, false, 21],
    ['no table', { config: null, courses: [] }, tuesday(8, 0), false, null],
  ])('with %s the term is on: %s', (_name, snapshot, moment, inSemester, week) => {
    const today = CourseToday.of(snapshot, moment);
    expect(today.inSemester).toBe(inSemester);
    expect(today.currentWeek).toBe(week);
  });
});

describe('CourseTodayTracker', () => {
  function tracker(startMs: number) {
    const clock = new FakeClock(startMs);
    let emit: (snapshot: CourseDaySource<string>) => void = () => {};
    let unsubscribed = 0;
    const t = new CourseTodayTracker<string>({
      clock,
      watchCourses: (listener) => {
        emit = listener;
        return () => {
          unsubscribed++;
        };
      },
    });
    return {
      clock,
      t,
      // Wrapped in a function because start replaces the inner emit; handing that out directly
      // would give the tests the initial one that does nothing.
      emit: (s: CourseDaySource<string>) => emit(s),
      unsubscribed: () => unsubscribed,
    };
  }

  it('has no value before the first snapshot, and a resume does nothing', () => {
    const k = tracker(tuesday(8, 10) * 1000);
    k.t.start();
    k.t.didChangeAppLifecycleState('resumed');
    expect(k.t.value).toBeNull();
  });

  it('recomputes at the next lesson boundary', () => {
    const k = tracker(tuesday(8, 10) * 1000);
    k.t.start();
    k.emit(source);
    expect(k.t.value?.now.current?.title).toBe('数学');
    // From 8:10 to the end of the lesson at 8:45 is 35 minutes, and this stops one millisecond
    // before it.
    k.clock.advance(35 * 60_000 - 1);
    expect(k.t.value?.now.current?.title).toBe('数学');
    k.clock.advance(1);
    expect(k.t.value?.now.current).toBeNull();
    expect(k.t.value?.now.next?.title).toBe('语文');
  });

  it('stops for good when disposed; starting again does nothing', () => {
    const k = tracker(tuesday(8, 10) * 1000);
    k.t.start();
    k.t.dispose();
    k.t.dispose();
    k.t.start();
    // The fake feed still calls the old listener after the unsubscribe, so this also checks that a
    // disposed tracker ignores a late snapshot and arms no timer.
    k.emit(source);
    expect(k.unsubscribed()).toBe(1);
    expect(k.clock.pendingTimers).toBe(0);
  });
});
