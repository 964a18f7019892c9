import type { TodoListUndoBar } from '../../todo_list/todo_list_state';
import type { CountdownUpcoming } from '../countdown_upcoming';

/** The important-days page's fields. */
export class CountdownListState {
  /** The tracker's latest picture; none until its first delivery, so nothing is drawn before. */
  upcoming: CountdownUpcoming | null = null;
  /** The undo bar after a delete, or none. */
  undoBar: TodoListUndoBar | null = null;
}

export const CountdownListUpdate = { body: 'body', undoBar: 'undoBar' } as const;
