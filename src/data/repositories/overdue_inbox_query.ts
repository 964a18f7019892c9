import { liveQuery, type Subscription } from 'dexie';
import { logDebug } from '../../core/common/logger';
import { type TodoRow, todoFromRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { scanRows } from './table_mirror';
import { TodoJsonFragments, TodoQueryScopeX, todoQuery } from './todo_query_ext';
import type { TodoRepository, TodoStream, TodoSubscription } from './todo_repository';

/** Raw candidates of one read; the inbox applies its own rules. */
export interface OverdueInboxCandidates {
  readonly gaps: TodoModel[];
  readonly overdue: TodoModel[];
}

/** Later triggers wait this long, so a burst of writes gives one read. */
export const OVERDUE_INBOX_COALESCE_MS = 150;

export function _overdueInboxQuery(day: number) {
  return TodoQueryScopeX.completableOnly(todoQuery())
    .where((row) => (row.status === 0 || row.status === 2) && row.date > 0 && row.date < day)
    .build();
}

export function _gapHolderQuery() {
  return TodoQueryScopeX.completableOnly(todoQuery())
    .where(
      (row: TodoRow) =>
        row.repeat !== null &&
        row.repeat !== '' &&
        row.extraJson?.includes(TodoJsonFragments.gap) === true,
    )
    .build();
}

/**
 * The overdue inbox's stream for day D: both candidate queries read in one read transaction
 * whenever either changes; the first trigger reads on the next turn, later ones coalesce.
 * Listened to once; D never moves.
 */
export function watchOverdueInbox(
  repo: TodoRepository,
  day: number,
): TodoStream<OverdueInboxCandidates> {
  const db = repo.db;
  const clock = repo.clock;
  const overdueFilter = _overdueInboxQuery(day);
  const gapFilter = _gapHolderQuery();
  let listened = false;
  return {
    subscribe(next) {
      if (listened) throw new Error('watchOverdueInbox can be listened to once');
      listened = true;
      let isCancelled = false;
      let firstTriggerSeen = false;
      let reading = false;
      let readAgain = false;
      let timer: number | null = null;

      const emit = async () => {
        if (reading) {
          readAgain = true;
          return;
        }
        reading = true;
        try {
          do {
            readAgain = false;
            const record = await db.transaction('r', db.TodoModel, async () => ({
              overdue: (await scanRows(db.TodoModel, overdueFilter)).map(todoFromRow),
              gaps: (await scanRows(db.TodoModel, gapFilter)).map(todoFromRow),
            }));
            if (isCancelled) break;
            next(record);
          } while (readAgain && !isCancelled);
        } catch (error) {
          logDebug('watchOverdueInbox query failed: ', error);
        } finally {
          reading = false;
        }
      };

      const schedule = () => {
        if (timer !== null) clock.clearTimeout(timer);
        const delay = firstTriggerSeen ? OVERDUE_INBOX_COALESCE_MS : 0;
        firstTriggerSeen = true;
        timer = clock.setTimeout(() => {
          timer = null;
          void emit();
        }, delay);
      };

      // Changes only: the row lists are read by `emit`, never taken from the watch.
      const watchChanges = (filter: typeof overdueFilter, eventAtStart: boolean): Subscription => {
        let isFirst = true;
        return liveQuery(() => scanRows(db.TodoModel, filter)).subscribe({
          next: () => {
            const skip = isFirst && !eventAtStart;
            isFirst = false;
            if (!skip) schedule();
          },
          error: (error) => logDebug('watchOverdueInbox query failed: ', error),
        });
      };
      const subscriptions = [watchChanges(overdueFilter, true), watchChanges(gapFilter, false)];
      const subscription: TodoSubscription = {
        unsubscribe() {
          isCancelled = true;
          if (timer !== null) clock.clearTimeout(timer);
          timer = null;
          for (const each of subscriptions.splice(0)) each.unsubscribe();
        },
      };
      return subscription;
    },
  };
}
