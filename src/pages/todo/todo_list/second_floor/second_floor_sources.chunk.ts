/** A store's class, as the locator knows it. */
type StoreKey<T> = abstract new (...args: never[]) => T;

import { assertNever } from '../../../../core/common/assert_never';
import type { AppLifecycle } from '../../../../core/platform/app_lifecycle/app_lifecycle';
import type { Clock } from '../../../../core/platform/clock';
import type { CountlyService } from '../../../../core/services/countly_service';
import {
  type CourseToday,
  CourseTodayTracker,
} from '../../../../core/services/course/course_today';
import { loadChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import type { DesktopRouting } from '../../../../core/utils/desktop_content_navigation/desktop_routing';
import { watchCollection } from '../../../../data/db/collection_watch';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { CourseRepository } from '../../../../data/repositories/course_repository';
import type { FocusLogRepository } from '../../../../data/repositories/focus_log_repository';
import type {
  ProjectProgress,
  ProjectRepository,
} from '../../../../data/repositories/project_repository';
import type { TodoRepository } from '../../../../data/repositories/todo_repository';
import { watchCourseDays } from '../../../../data/service_stores/course_day_source';
import { CourseEntry } from '../../../course/course_table/course_entry';
import { FocusRecordStats } from '../../../focus/focus_record/focus_record_stats';
import { AvoidEntry } from '../../avoid/avoid_list/avoid_entry';
import { AvoidTracker } from '../../avoid/avoid_tracker';
import { CountdownEntry } from '../../countdown/countdown_list/countdown_entry';
import { CountdownUpcomingTracker } from '../../countdown/countdown_upcoming_tracker';
import { ProjectEntry } from '../../project/project_entry';
import { ProjectItem } from '../../project/project_item';
import { ProjectSummary } from '../../project/project_summary';
import type { TodoListDataBannerSources } from '../banners/todo_list_data_banners';
import { SecondFloorFeeds } from './second_floor_feeds';
import type {
  SecondFloorFeedsOf,
  SecondFloorSources,
  SecondFloorTracker,
} from './second_floor_sources';

export interface SecondFloorStores {
  readonly todos: TodoRepository;
  readonly focusLogs: FocusLogRepository | null;
  /** A registered store, or null: the course and avoid stores come with the later services. */
  readonly maybeFind: <T>(key: StoreKey<T>) => T | null;
  readonly projects: ProjectRepository | null;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
}

/**
 * Fits CourseTodayTracker to the shape the feeds expect. That tracker is told of app lifecycle
 * changes by a method call, so this wrapper subscribes for it at start and unsubscribes at
 * dispose; without that it would not hear of them.
 */
function courseTrackerOf(
  courses: CourseRepository,
  stores: Pick<SecondFloorStores, 'clock' | 'lifecycle'>,
): SecondFloorTracker<CourseToday<TodoModel>> {
  const tracker = new CourseTodayTracker<TodoModel>({
    watchCourses: (listener) => watchCourseDays(courses, listener),
    clock: stores.clock,
  });
  // Null until start, so disposing of a tracker that was never started is fine.
  let stopLifecycle: (() => void) | null = null;
  return {
    get value() {
      return tracker.value;
    },
    listen: (listener) => tracker.notifier.listen(listener),
    start: () => {
      // Subscribed before the tracker starts, so no lifecycle change falls between the two.
      stopLifecycle = stores.lifecycle.listen((state) => tracker.didChangeAppLifecycleState(state));
      tracker.start();
    },
    dispose: () => {
      stopLifecycle?.();
      tracker.dispose();
    },
  };
}

/** The course, important-day and avoid trackers over the app's stores; null for a store not here. */
export async function featureTrackersOf(
  stores: Pick<SecondFloorStores, 'todos' | 'maybeFind' | 'clock' | 'lifecycle'>,
): Promise<Pick<SecondFloorSources, 'course' | 'countdown' | 'avoid'>> {
  const { todos, clock, lifecycle } = stores;
  // Awaited once, up front, so that the three functions returned below can answer synchronously,
  // as the feeds use their trackers at once.
  const calendar = await loadChineseCalendar();
  return {
    // The store is looked up at each call, not once, because it may be registered later: null now
    // can be a tracker at the next ask. Each call that finds the store builds a new tracker, which
    // the caller owns and must dispose of, so the feeds stop asking after the first.
    course: () => {
      const courses = stores.maybeFind(CourseRepository);
      return courses === null ? null : courseTrackerOf(courses, stores);
    },
    countdown: () =>
      new CountdownUpcomingTracker({
        // Given as a function, which leaves it to the tracker when to open the watch.
        source: () => todos.watchCountdowns(),
        calendar,
        clock,
        lifecycle,
      }),
    // Looked up at each call like the course store, with a new tracker for the caller to own each
    // time.
    avoid: () => {
      const avoids = stores.maybeFind(AvoidRepository);
      return avoids === null
        ? null
        : new AvoidTracker({
            watch: (next, error) => {
              const watch = avoids.watchAvoids(next, error);
              // The tracker wants a plain stop function, so the watch's cancel is wrapped in one.
              return () => watch.cancel();
            },
            read: () => avoids.findAvoids(),
            clock,
            lifecycle,
          });
    },
  };
}

/** The floor's sources over the app's stores; the Chinese calendar comes along for the days. */
async function secondFloorSourcesOf(stores: SecondFloorStores): Promise<SecondFloorSources> {
  const { todos, focusLogs, projects } = stores;
  const trackers = await featureTrackersOf(stores);
  // Held from the live watch while the floor watches, so a summary after a write reads no tasks.
  let heldProgress: ReadonlyMap<string, ProjectProgress> | null = null;
  const entry = { analytics: stores.analytics };
  return {
    recordOpen: (feature, source) => {
      switch (feature) {
        case 'course':
          return CourseEntry.recordOpen(entry, source);
        case 'countdown':
          return CountdownEntry.recordOpen(entry, source);
        case 'avoid':
          return AvoidEntry.recordOpen(entry, source);
        case 'project':
          return ProjectEntry.recordOpen(entry, source);
        default:
          // A feature added to the type without a case above no longer narrows to never, so it
          // fails to compile here.
          return assertNever(feature);
      }
    },
    watchTodos: (listener) => {
      const watch = watchCollection(todos.db, 'TodoModel', listener);
      return () => watch.cancel();
    },
    countFinished: () => todos.countFinishedTodo(),
    focus:
      focusLogs === null
        ? null
        : {
            watchChanges: (listener) => focusLogs.watchChanges(listener),
            recentWeek: async (nowSec) => {
              // One range serves both the query and the buckets, so the logs read and the days
              // they are sorted into cannot differ, even if midnight passes during the read.
              const range = FocusRecordStats.recentDaysRange(nowSec);
              const logs = await focusLogs.findInRange(range.start, range.end);
              // All three values come from the same list of logs, so they agree with each other.
              // The feeds compare them with the state and redraw only when one differs.
              return {
                buckets: FocusRecordStats.bucketize(logs, range),
                totalSec: FocusRecordStats.totalFocusedSec(logs),
                count: logs.length,
              };
            },
          },
    ...trackers,
    projects:
      projects === null
        ? null
        : {
            // Two watches feed one listener, since a summary depends on the projects and on the
            // progress of their tasks. A single write may set off both; the feeds' quiet time
            // merges the calls into one summary.
            watch: (listener) => {
              const watch = projects.watchProjects(() => listener());
              const progress = projects.watchProgressByProject((next) => {
                // Stored before the listener is called, so the summary it leads to reads the new
                // counts.
                heldProgress = next;
                listener();
              });
              // Asks for the first summary without waiting for either watch to report.
              listener();
              return () => {
                watch.cancel();
                progress.cancel();
                // Once the watch is cancelled the map would no longer follow writes, so it is
                // dropped and a later summary queries the store instead.
                heldProgress = null;
              };
            },
            summary: async () => {
              const rows = await projects.findProjects();
              // The query runs only until the live watch has delivered its first map. An empty map
              // counts as held, since ?? passes on only null and undefined.
              const progress = heldProgress ?? (await projects.progressByProject());
              return ProjectSummary.of(
                rows.map((row) => {
                  // A project missing from the map gets 0 of 0 and still stays in the summary; one
                  // with 2 done of 5 is passed on as 2 and 5.
                  const counts = progress.get(row.id ?? '');
                  return new ProjectItem(row, counts?.done ?? 0, counts?.total ?? 0);
                }),
              );
            },
          },
  };
}

/** The floor's data part over the app's stores, for its controller to start. */
export async function secondFloorFeedsOf(stores: SecondFloorStores): Promise<SecondFloorFeedsOf> {
  // The sources are awaited before the function is handed out, so the controller can build the
  // feeds and open them in one synchronous step once this promise settles.
  const sources = await secondFloorSourcesOf(stores);
  return (host) => new SecondFloorFeeds(host, sources);
}

/** The list's course, important-day and avoid banners over the same trackers as the floor. */
export async function listBannerSourcesOf(
  stores: Pick<SecondFloorStores, 'todos' | 'maybeFind' | 'clock' | 'lifecycle' | 'analytics'> & {
    readonly routing: DesktopRouting<unknown>;
    readonly isSignedIn: () => boolean;
    readonly use24Hour: () => boolean;
  },
): Promise<TodoListDataBannerSources> {
  // A call of its own, so the banners get trackers separate from the floor's, and disposing of one
  // set leaves the other running.
  const trackers = await featureTrackersOf(stores);
  // Carries the routing as well, because the banners open pages through these entries, while the
  // floor's sources only record an opening.
  const entry = { analytics: stores.analytics, routing: stores.routing };
  return {
    ...trackers,
    isSignedIn: stores.isSignedIn,
    use24Hour: stores.use24Hour,
    // The second argument names the place the opening came from.
    openCourse: () => CourseEntry.openTable(entry, 'banner'),
    openCountdown: () => CountdownEntry.openPage(entry, 'banner'),
    openAvoid: () => AvoidEntry.openPage(entry, 'banner'),
  };
}
