import { logDebug } from '../../../../core/common/logger';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import { addDays, dayStartOf, weekdayOfSeconds } from '../../../../core/utils/local_date';
import { SecondFloorActions } from './second_floor_actions';
import type {
  SecondFloorCardName,
  SecondFloorFeedsPort,
  SecondFloorHost,
  SecondFloorSources,
  SecondFloorTracker,
} from './second_floor_sources';
import type { WeekFinishedDay } from './second_floor_state';

const PROJECT_QUIET_MS = 150;
const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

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
 * The floor's data, a part of its controller: keeps the host's state current from the sources
 * while the host lives. Finished counts are not ordered (the last to complete wins); focus
 * reloads are, by request number; project summaries run one at a time, 150 ms after the last
 * change.
 */
export class SecondFloorFeeds implements SecondFloorFeedsPort {
  private readonly stops: (() => void)[] = [];
  private readonly trackers: SecondFloorTracker<unknown>[] = [];
  private hasCourse = false;
  private hasAvoid = false;
  private focusRequest = 0;
  private countRequest = 0;
  private projectTimer: TimerHandle | null = null;
  private laterStoreTimer: TimerHandle | null = null;
  private laterStoreTries = 0;
  private projectRefreshing = false;
  private projectRefreshPending = false;
  private readonly actions: SecondFloorActions;

  constructor(
    private readonly host: SecondFloorHost,
    private readonly sources: SecondFloorSources,
  ) {
    this.actions = new SecondFloorActions(host, sources);
  }

  openCard(card: SecondFloorCardName): void {
    this.actions.openCard(card);
  }

  closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean> {
    return this.actions.closeForTool(closeFloor);
  }

  /** The floor opened: the focus week is reloaded, and a store that arrived since joins. */
  onOpened(): void {
    this.trackLaterStores();
    void this.refreshFocus();
  }

  close(): void {
    for (const stop of this.stops.splice(0)) stop();
    for (const tracker of this.trackers.splice(0)) tracker.dispose();
    if (this.projectTimer !== null) this.host.clock.clearTimeout(this.projectTimer);
    this.projectTimer = null;
    if (this.laterStoreTimer !== null) this.host.clock.clearTimeout(this.laterStoreTimer);
    this.laterStoreTimer = null;
  }

  /** Opens the watches and trackers and runs the first refreshes. */
  open(): void {
    const { sources } = this;
    const labels = WEEK_LABELS.map((label) => tr(label));
    this.host.state.weekFinished = emptyWeekOf(this.host.clock.nowSec(), labels);
    this.stops.push(
      sources.watchTodos(() => {
        void this.refreshData();
        this.scheduleProjectSummary();
      }),
    );
    const { focus } = sources;
    if (focus !== null) this.stops.push(focus.watchChanges(() => void this.refreshFocus()));
    this.track(sources.countdown(), (value) => {
      this.host.state.countdownUpcoming = value;
    });
    this.trackLaterStores();
    void this.refreshData();
    void this.refreshFocus();
    if (sources.projects !== null)
      this.stops.push(sources.projects.watch(() => this.scheduleProjectSummary()));
  }

  /** The course and avoid stores come with the later services: each joins once it is here. */
  trackLaterStores(): void {
    const { sources } = this;
    if (!this.hasCourse) {
      const course = sources.course();
      this.hasCourse = course !== null;
      if (course !== null)
        this.track(course, (value) => {
          this.host.state.courseToday = value;
        });
    }
    if (!this.hasAvoid) {
      const avoid = sources.avoid();
      this.hasAvoid = avoid !== null;
      if (avoid !== null)
        this.track(avoid, (value) => {
          this.host.state.avoidSummary = value;
        });
    }
    this.lookAgainForLaterStores();
  }

  /**
   * A floor opened before the later services arrive looks for their stores again for a while,
   * so its course and avoid cards fill in without a second opening.
   */
  private lookAgainForLaterStores(): void {
    if (this.hasCourse && this.hasAvoid) return;
    if (this.laterStoreTimer !== null || this.host.isClosed || this.laterStoreTries >= 20) return;
    this.laterStoreTries += 1;
    this.laterStoreTimer = this.host.clock.setTimeout(() => {
      this.laterStoreTimer = null;
      if (!this.host.isClosed) this.trackLaterStores();
    }, 500);
  }

  private track<T>(tracker: SecondFloorTracker<T>, store: (value: T | null) => void): void {
    this.trackers.push(tracker);
    this.stops.push(
      tracker.listen(() => {
        if (this.host.isClosed) return;
        store(tracker.value);
        this.host.update();
      }),
    );
    tracker.start();
  }

  // Overlapping counts may complete out of order: only the newest request's answer is kept.
  private async refreshData(): Promise<void> {
    const token = ++this.countRequest;
    const week = await this.sources.countFinished();
    if (token !== this.countRequest || this.host.isClosed) return;
    this.host.state.weekFinished = week;
    this.host.update();
  }

  async refreshFocus(): Promise<void> {
    const focus = this.sources.focus;
    if (focus === null) return;
    const token = ++this.focusRequest;
    const week = await focus.recentWeek(this.host.clock.nowSec());
    if (token !== this.focusRequest || this.host.isClosed) return;
    const { state } = this.host;
    const same =
      week.count === state.focusLogCount &&
      week.totalSec === state.focusTotalSec &&
      week.buckets.length === state.focusBuckets.length &&
      week.buckets.every((bucket, i) => bucket.equals(state.focusBuckets[i]));
    if (same) return;
    state.focusBuckets = week.buckets;
    state.focusTotalSec = week.totalSec;
    state.focusLogCount = week.count;
    this.host.update();
  }

  private scheduleProjectSummary(): void {
    if (this.host.isClosed) return;
    const { clock } = this.host;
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
    if (this.host.isClosed) return;
    if (this.projectRefreshing) {
      this.projectRefreshPending = true;
      return;
    }
    const projects = this.sources.projects;
    if (projects === null) return;
    this.projectRefreshing = true;
    try {
      const summary = await projects.summary();
      if (this.host.isClosed) return;
      if (this.host.state.projectSummary?.equals(summary) === true) return;
      this.host.state.projectSummary = summary;
      this.host.update();
    } finally {
      this.projectRefreshing = false;
      if (this.projectRefreshPending) {
        this.projectRefreshPending = false;
        await this.refreshProject();
      }
    }
  }
}
