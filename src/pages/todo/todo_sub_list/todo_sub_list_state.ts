import type { SubTodoModel } from '../../../data/models/todo/sub_todo_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/**
 * The detail's fields. The composer's text is here too: the Logic clears and restores it, the
 * field only reports what is typed.
 */
export class TodoSubListState {
  /** The opened todo: the working copy at first, the stored row once read. */
  todo: TodoModel | null = null;
  /** The undeleted sub-todos in display order. */
  subTodos: readonly SubTodoModel[] = [];
  composerOpen = false;
  /** The sub-todo the composer edits; none while adding. */
  editingSubTodo: SubTodoModel | null = null;
  /** Every sub-todo was settled at the last synchronisation. */
  allSettled = false;
  /** The occurrences of a repeating count todo, for its trend. */
  countSeries: readonly TodoModel[] = [];
  composerText = '';
  /** Grows each time the composer field should take the focus. */
  focusRequest = 0;
  /** Grows each time the composer field should give the focus up. */
  blurRequest = 0;
  /** Rows that still wait for the composer's flying text, by sub-todo id. */
  landingIds: ReadonlySet<string> = new Set();
}

export const TodoSubListUpdate = { all: 'all' } as const;
