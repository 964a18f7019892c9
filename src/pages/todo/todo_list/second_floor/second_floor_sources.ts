import type { AppContext } from '../../../../core/get/app_context';
import type { Clock } from '../../../../core/platform/clock';
import type { CourseToday } from '../../../../core/services/course/course_today';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { FocusDayBucket } from '../../../focus/focus_record/focus_record_stats';
import type { AvoidSummary } from '../../avoid/avoid_summary';
import type { CountdownUpcoming } from '../../countdown/countdown_upcoming';
import type { ProjectSummary } from '../../project/project_summary';
import type { SecondFloorState, WeekFinishedDay } from './second_floor_state';

/** A feature a card opens, whose entry records where the user came from. */
export type SecondFloorFeature = 'course' | 'countdown' | 'avoid' | 'project';

/** A value kept current by someone else: read it, hear of changes, stop it. */
export interface SecondFloorTracker<T> {
  readonly value: T | null;
  listen(listener: () => void): () => void;
  start(): void;
  dispose(): void;
}

/** The last seven days of focus, from local midnight six days ago to the next midnight. */
export interface SecondFloorFocusWeek {
  readonly buckets: readonly FocusDayBucket[];
  readonly totalSec: number;
  readonly count: number;
}

/**
 * Where the floor's values come from. A source that is null, or gives null, is a store not
 * registered (yet): its card keeps its hint.
 */
export interface SecondFloorSources {
  /** Records the feature's page-open event with its source. */
  recordOpen(feature: SecondFloorFeature, source: string): void;
  /** Any change to the todos, without data; returns the stop. */
  watchTodos(listener: () => void): () => void;
  countFinished(): Promise<readonly WeekFinishedDay[]>;
  readonly focus: {
    watchChanges(listener: () => void): () => void;
    recentWeek(nowSec: number): Promise<SecondFloorFocusWeek>;
  } | null;
  /** Null while the course store is not registered (it comes with the later services). */
  readonly course: () => SecondFloorTracker<CourseToday<TodoModel>> | null;
  readonly countdown: () => SecondFloorTracker<CountdownUpcoming>;
  /** Null while the avoid store is not registered. */
  readonly avoid: () => SecondFloorTracker<AvoidSummary> | null;
  readonly projects: {
    /** Speaks at once and after every change; returns the stop. */
    watch(listener: () => void): () => void;
    summary(): Promise<ProjectSummary>;
  } | null;
}

/** What the floor's data part may touch of its controller. */
export interface SecondFloorHost {
  readonly state: SecondFloorState;
  readonly isClosed: boolean;
  update(): void;
  readonly clock: Clock;
  readonly ctx: AppContext;
  /** Opens a page, in the desktop content area where there is one. */
  open(route: string, args?: unknown): void;
}

/** The floor's cards that lead somewhere. */
export type SecondFloorCardName =
  'sign' | 'statistics' | 'calendar' | 'focus' | 'course' | 'countdown' | 'avoid' | 'project';

/** The floor's data part, as its controller drives it. */
export interface SecondFloorFeedsPort {
  open(): void;
  onOpened(): void;
  close(): void;
  openCard(card: SecondFloorCardName): void;
  closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean>;
}

export type SecondFloorFeedsOf = (host: SecondFloorHost) => SecondFloorFeedsPort;
