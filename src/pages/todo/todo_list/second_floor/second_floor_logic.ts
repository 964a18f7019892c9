import type { Deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { AppContext } from '../../../../core/get/app_context';
import { Logic } from '../../../../core/get/logic';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import { addDays, dayStartOf, weekdayOfSeconds } from '../../../../core/utils/local_date';
import { CourseEntry } from '../../../course/course_table/course_entry';
import { AvoidEntry } from '../../avoid/avoid_list/avoid_entry';
import { CountdownEntry } from '../../countdown/countdown_list/countdown_entry';
import { ProjectEntry } from '../../project/project_entry';
import type { SecondFloorSources, SecondFloorTracker } from './second_floor_sources';
import { SecondFloorState, type WeekFinishedDay } from './second_floor_state';

const PROJECT_QUIET_MS = 150;
const TOOL_OPEN_DELAY_MS = 80;
const SOURCE = 'second_floor';

export interface SecondFloorDeps {
  /** The stores behind the cards; their code comes after the list's first frame. */
  readonly sources: Deferred<SecondFloorSources>;
  /** The weekday labels from Monday. */
  readonly weekLabels: () => readonly string[];
  /** Opens a page, in the desktop content area where there is one. */
  readonly open: (route: string, args?: unknown) => void;
}

/** The seven days ending today, counts at zero: what the floor shows until the counts arrive. */
export function emptyWeekOf(nowSec: number, labels: readonly string[]): WeekFinishedDay[] {
  const today = dayStartOf(nowSec);
  const days: WeekFinishedDay[] = [];
  for (let n = 6; n >= 0; n--) {
    const day = addDays(today, -n);
    days.push([labels[weekdayOfSeconds(day) - 1] ?? '', 0]);
  }
  return days;
}

/**
 * The controller of the list's pull-down second floor: keeps every card's value current from
 * the stores while it lives, open or not, and opens what the cards lead to.
 */
export class SecondFloorLogic extends Logic {
  readonly state: SecondFloorState;
  private readonly stops: (() => void)[] = [];
  private readonly trackers: SecondFloorTracker<unknown>[] = [];
  private sources: SecondFloorSources | null = null;
  private hasCourse = false;
  private hasAvoid = false;
  private focusRequest = 0;
  private projectTimer: TimerHandle | null = null;
  private projectRefreshing = false;
  private projectRefreshPending = false;

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: SecondFloorDeps,
  ) {
    super();
    this.state = new SecondFloorState(emptyWeekOf(ctx.clock.nowSec(), deps.weekLabels()));
  }

  /** What the list's header reads to know whether to tell the floor it opened. */
  get isToolbarShown(): boolean {
    return this.state.toolbarShow;
  }

  override onInit(): void {
    this.deps.sources.loadLater().then(
      (sources) => {
        if (!this.isClosed) this.openSources(sources);
      },
      (error: unknown) => logDebug('❌ [SECOND_FLOOR] the cards have no data: ', error),
    );
  }

  override onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const tracker of this.trackers.splice(0)) tracker.dispose();
    if (this.projectTimer !== null) this.ctx.clock.clearTimeout(this.projectTimer);
    this.projectTimer = null;
  }

  /** The floor opened or closed; each opening reloads the focus week. */
  switchToolbarShow(show: boolean): void {
    this.state.toolbarShow = show;
    if (show) this.state.nowSec = this.ctx.clock.nowSec();
    this.update();
    if (!show) return;
    this.trackLaterStores();
    void this.refreshFocus();
  }

  private openSources(sources: SecondFloorSources): void {
    this.sources = sources;
    this.stops.push(
      sources.watchTodos(() => {
        void this.refreshData();
        this.scheduleProjectSummary();
      }),
    );
    const { focus } = sources;
    if (focus !== null) this.stops.push(focus.watchChanges(() => void this.refreshFocus()));
    this.track(sources.countdown(), (value) => {
      this.state.countdownUpcoming = value;
    });
    this.trackLaterStores();
    void this.refreshData();
    void this.refreshFocus();
    if (sources.projects !== null)
      this.stops.push(sources.projects.watch(() => this.scheduleProjectSummary()));
  }

  /** The course and avoid stores come with the later services: each joins once it is here. */
  private trackLaterStores(): void {
    const { sources } = this;
    if (sources === null) return;
    if (!this.hasCourse) {
      const course = sources.course();
      this.hasCourse = course !== null;
      if (course !== null)
        this.track(course, (value) => {
          this.state.courseToday = value;
        });
    }
    if (!this.hasAvoid) {
      const avoid = sources.avoid();
      this.hasAvoid = avoid !== null;
      if (avoid !== null)
        this.track(avoid, (value) => {
          this.state.avoidSummary = value;
        });
    }
  }

  private track<T>(tracker: SecondFloorTracker<T>, store: (value: T | null) => void): void {
    this.trackers.push(tracker);
    this.stops.push(
      tracker.listen(() => {
        if (this.isClosed) return;
        store(tracker.value);
        this.update();
      }),
    );
    tracker.start();
  }

  // Overlapping counts are not ordered: the last to complete wins.
  private async refreshData(): Promise<void> {
    const sources = this.sources;
    if (sources === null) return;
    const week = await sources.countFinished();
    if (this.isClosed) return;
    this.state.weekFinished = week;
    this.update();
  }

  private async refreshFocus(): Promise<void> {
    const focus = this.sources?.focus ?? null;
    if (focus === null) return;
    const token = ++this.focusRequest;
    const week = await focus.recentWeek(this.ctx.clock.nowSec());
    if (token !== this.focusRequest || this.isClosed) return;
    const { state } = this;
    const same =
      week.count === state.focusLogCount &&
      week.totalSec === state.focusTotalSec &&
      week.buckets.length === state.focusBuckets.length &&
      week.buckets.every((bucket, i) => bucket.equals(state.focusBuckets[i]));
    if (same) return;
    state.focusBuckets = week.buckets;
    state.focusTotalSec = week.totalSec;
    state.focusLogCount = week.count;
    this.update();
  }

  private scheduleProjectSummary(): void {
    if (this.isClosed) return;
    const { clock } = this.ctx;
    if (this.projectTimer !== null) clock.clearTimeout(this.projectTimer);
    this.projectTimer = clock.setTimeout(() => {
      this.projectTimer = null;
      this.refreshProject().catch((error: unknown) =>
        logDebug('❌ [SECOND_FLOOR] the project summary failed: ', error),
      );
    }, PROJECT_QUIET_MS);
  }

  /** One at a time; asks that come meanwhile make exactly one more. */
  private async refreshProject(): Promise<void> {
    if (this.isClosed) return;
    if (this.projectRefreshing) {
      this.projectRefreshPending = true;
      return;
    }
    const projects = this.sources?.projects ?? null;
    if (projects === null) return;
    this.projectRefreshing = true;
    try {
      const summary = await projects.summary();
      if (this.isClosed) return;
      if (this.state.projectSummary?.equals(summary) === true) return;
      this.state.projectSummary = summary;
      this.update();
    } finally {
      this.projectRefreshing = false;
      if (this.projectRefreshPending) {
        this.projectRefreshPending = false;
        await this.refreshProject();
      }
    }
  }

  private whenSignedIn(open: () => void): void {
    if (this.ctx.user.current !== null) {
      open();
      return;
    }
    this.ctx.notifier.toast(tr('您当前还未登录'));
    void this.ctx.navigator.toNamed('/login');
  }

  openSignIn(): void {
    this.whenSignedIn(() => this.deps.open('/task'));
  }

  openStatistics(): void {
    this.deps.open('/statistics', { showBack: true, period: 'week' });
  }

  openCalendar(): void {
    this.deps.open('/todoCalendar', { showTitle: true });
  }

  openFocus(): void {
    this.deps.open('/focusTimer');
  }

  /** Without a timetable the card leads to setting one up, which needs an account. */
  openCourse(): void {
    const today = this.state.courseToday;
    if (today !== null && !today.hasTable) {
      this.whenSignedIn(() => this.deps.open('/course/setting'));
      return;
    }
    CourseEntry.recordOpen(this.ctx, SOURCE);
    this.deps.open('/course/table');
  }

  openCountdown(): void {
    CountdownEntry.recordOpen(this.ctx, SOURCE);
    this.deps.open('/countdown/list');
  }

  openAvoid(): void {
    AvoidEntry.recordOpen(this.ctx, SOURCE);
    this.deps.open('/avoid/list');
  }

  openProjects(): void {
    ProjectEntry.recordOpen(this.ctx, SOURCE);
    this.deps.open('/project/list');
  }

  /**
   * A tool opens over the list, so the floor closes first (a failed close is only logged); true
   * a moment later when the tool may still open.
   */
  async closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean> {
    try {
      await closeFloor();
    } catch (error) {
      logDebug('❌ [SECOND_FLOOR] the floor did not close: ', error);
    }
    await this.ctx.clock.delay(TOOL_OPEN_DELAY_MS);
    return !this.isClosed;
  }
}
