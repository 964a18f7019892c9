import type { Clock } from '../../core/platform/clock';
import type { AppSettings } from '../../core/services/app_settings';
import type { CountlyService } from '../../core/services/countly_service';
import { SERIES_PREFIX_LENGTH } from '../../core/utils/id/todo_id';
import { dayStartOf, dayStartOfYmd, ymdOfSeconds } from '../../core/utils/local_date';
import type { AppDatabase } from '../db/app_database';
import type { TodoModel } from '../models/todo/todo_model';
import type {
  ActiveProjectIds,
  CongratulationService,
  HomeWidgetSync,
  TodoCalendarSync,
  TodoRepeatContinuation,
} from './repository_services';
import type { TodoSyncAccess } from './todo_sync_port';

export interface PutTodoOptions {
  /** The editor saved it: the calendar step may show its toasts. */
  fromEditor?: boolean;
  /** A home-widget callback wrote it: no widget refresh. */
  skipHomeWidgetSync?: boolean;
}

/** A live subscription; the subscriber cancels it. */
export interface TodoSubscription {
  unsubscribe(): void;
}

/**
 * A stream of full result lists: the current list at subscription, then one per change. A failed
 * query ends the stream; `error` hears of it, so a long-lived reader can subscribe again.
 */
export interface TodoStream<T> {
  subscribe(next: (value: T) => void, error?: (error: unknown) => void): TodoSubscription;
}

/**
 * What the todo repository works with besides its database. Each is read at its use, so the app
 * root may hand in a getter for a service built after the repository (the project repository,
 * the repeat chain); an absent one is skipped.
 */
export interface TodoRepositoryServices {
  /** The app-wide settings; the week widget's window follows the week start in force. */
  readonly settings?: AppSettings;
  /** The two-way sync, which holds the in-memory sync state; without it syncing does nothing. */
  readonly syncEngine?: TodoSyncAccess | null;
  readonly calendar?: TodoCalendarSync | null;
  readonly widgets?: HomeWidgetSync | null;
  readonly analytics?: CountlyService | null;
  /** Lets today's congratulation show again after new work was added. */
  readonly congratulation?: Pick<CongratulationService, 'removeTodayKey'> | null;
  readonly repeatContinuation?: TodoRepeatContinuation | null;
  /** Hides undated tasks of live projects from the lists. */
  readonly activeProjects?: ActiveProjectIds | null;
}

/**
 * What the parts of the todo repository (writes, operations, lookups, watches) share: the
 * database with its todo and sub-todo collections, the clock and the services a write hands
 * its follow-up to. Nothing else of the repository reaches them.
 */
export class TodoRowAccess {
  constructor(
    readonly db: AppDatabase,
    readonly clock: Clock,
    readonly services: TodoRepositoryServices,
  ) {}

  get nowSec(): number {
    return this.clock.nowSec();
  }

  /** Today's local midnight. */
  todayStart(): number {
    return dayStartOf(this.nowSec);
  }
}

/** The id of a row about to be stored; a todo without one is a bug of its caller. */
export function todoIdOf(todo: TodoModel): string {
  if (todo.id === null || todo.id === '') throw new Error('A stored todo needs an id');
  return todo.id;
}

export function withoutDuplicates(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** The next local midnight: a day with a daylight-saving change has 23 or 25 hours. */
export function dayStartOfNext(day: number): number {
  const { year, month, day: d } = ymdOfSeconds(day);
  return dayStartOfYmd(year, month, d + 1);
}

/** The first 59 characters of a 64-character id, or none for any other length. */
export function seriesPrefixOf(id: string | null): string | null {
  return id !== null && id.length === 64 ? id.substring(0, SERIES_PREFIX_LENGTH) : null;
}
