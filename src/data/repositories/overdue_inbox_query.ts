import type { TodoRow } from '../db/todo_row';
import type { TodoModel } from '../models/todo/todo_model';
import { watchTodoRowsLive } from './todo_live_rows';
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
 * The overdue inbox's stream for day D: both candidate queries, each following the table row
 * by row, answered together whenever either changes; the first trigger answers on the next
 * turn, later ones coalesce. Rows nobody changed keep their objects. Listened to once; D never
 * moves.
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
      let timer: number | null = null;
      let overdue: readonly TodoModel[] | null = null;
      let gaps: readonly TodoModel[] | null = null;
      /** A read came due before both queries had their first rows. */
      let due = false;

      const emit = () => {
        if (isCancelled) return;
        if (overdue === null || gaps === null) {
          due = true;
          return;
        }
        due = false;
        next({ overdue: [...overdue], gaps: [...gaps] });
      };

      const schedule = () => {
        if (timer !== null) clock.clearTimeout(timer);
        const delay = firstTriggerSeen ? OVERDUE_INBOX_COALESCE_MS : 0;
        firstTriggerSeen = true;
        timer = clock.setTimeout(() => {
          timer = null;
          emit();
        }, delay);
      };

      // Each query holds its rows and follows the table row by row; a change of them triggers.
      const follow = (
        filter: typeof overdueFilter,
        eventAtStart: boolean,
        keep: (rows: readonly TodoModel[]) => void,
      ): TodoSubscription => {
        let isFirst = true;
        return watchTodoRowsLive(db, filter).subscribe(({ todos }) => {
          keep(todos);
          const skip = isFirst && !eventAtStart;
          isFirst = false;
          if (!skip) schedule();
          else if (due) emit();
        });
      };
      const subscriptions = [
        follow(overdueFilter, true, (rows) => {
          overdue = rows;
        }),
        follow(gapFilter, false, (rows) => {
          gaps = rows;
        }),
      ];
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
