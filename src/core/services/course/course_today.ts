import { Rx } from '../../get/rx';
import type { Clock, TimerHandle } from '../../platform/clock';
import {
  CourseCalendar,
  type CourseNow,
  CourseToday as CourseNowRules,
  type CourseRecord,
  type CourseSession,
  type CourseTableTimes,
} from '../../utils/course/course_calendar';
import { addDays, dayStartOf } from '../../utils/local_date';

/** The current course table as the tracker reads it: its settings and its readable lessons. */
export interface CourseDaySource<T> {
  /** Null without a table row or with settings that cannot be read. */
  readonly config: CourseTableTimes | null;
  readonly courses: readonly CourseRecord<T>[];
}

/** Today's lessons at one moment: which runs, which comes next, the week and the term. */
export class CourseToday<T> {
  readonly weekStart = 1;
  readonly lessonsToday: readonly CourseSession<T>[];
  readonly now: CourseNow<T>;

  private constructor(
    readonly snapshot: CourseDaySource<T>,
    /** Epoch seconds. */
    readonly moment: number,
  ) {
    const config = snapshot.config;
    this.lessonsToday = Object.freeze(
      config === null ? [] : CourseCalendar.sessionsOn(moment, config, snapshot.courses),
    );
    this.now = CourseCalendar.currentAndNext(moment, this.lessonsToday);
  }

  static of<T>(snapshot: CourseDaySource<T>, moment: number): CourseToday<T> {
    return new CourseToday(snapshot, moment);
  }

  get config(): CourseTableTimes | null {
    return this.snapshot.config;
  }

  get hasTable(): boolean {
    return this.config !== null;
  }

  get currentWeek(): number | null {
    const config = this.config;
    return config === null ? null : CourseCalendar.weekIndexOf(this.moment, config);
  }

  get inSemester(): boolean {
    const config = this.config;
    const week = this.currentWeek;
    return config !== null && week !== null && week >= 1 && week <= config.totalWeeks;
  }

  get hasUpcoming(): boolean {
    return CourseNowRules.hasUpcoming(this.now);
  }

  /** The next lesson start or end of today, else the next local midnight. */
  get nextRefreshAt(): number {
    const midnight = addDays(dayStartOf(this.moment), 1);
    const boundary = CourseCalendar.nextBoundaryAfter(this.moment, this.lessonsToday);
    return boundary !== null && boundary < midnight ? boundary : midnight;
  }

  isOver(lesson: CourseSession<T>): boolean {
    return lesson.end <= this.moment;
  }
}

export interface CourseTodayTrackerDeps<T> {
  /** Calls back with the current snapshot and after every change; returns the unsubscribe. */
  readonly watchCourses: (listener: (snapshot: CourseDaySource<T>) => void) => () => void;
  readonly clock: Clock;
}

/**
 * Keeps a `CourseToday` current: on each change of the course rows, at the next lesson start or
 * end of the day, at midnight and when the app returns to the front.
 */
export class CourseTodayTracker<T> {
  readonly notifier = new Rx<CourseToday<T> | null>(null);
  private unsubscribe: (() => void) | null = null;
  private timer: TimerHandle | null = null;
  private latest: CourseDaySource<T> | null = null;
  private isStarted = false;
  private isDisposed = false;

  constructor(private readonly deps: CourseTodayTrackerDeps<T>) {}

  get value(): CourseToday<T> | null {
    return this.notifier.value;
  }

  start(): void {
    if (this.isStarted || this.isDisposed) return;
    this.isStarted = true;
    this.unsubscribe = this.deps.watchCourses((snapshot) => {
      this.latest = snapshot;
      this.refresh();
    });
  }

  refresh(): void {
    if (this.isDisposed || this.latest === null) return;
    const now = this.deps.clock.nowSec();
    const today = CourseToday.of(this.latest, now);
    this.arm((today.nextRefreshAt - now) * 1000);
    this.notifier.value = today;
  }

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed') this.refresh();
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private arm(delayMs: number): void {
    if (this.timer !== null) this.deps.clock.clearTimeout(this.timer);
    this.timer = this.deps.clock.setTimeout(
      () => {
        this.timer = null;
        this.refresh();
      },
      Math.max(0, delayMs),
    );
  }
}
