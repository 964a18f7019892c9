import { deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { UndoBarDeps } from './todo_list_move_undo_bar.chunk';

/** The undo bar shows only after a move or a delete, so its code comes after the first frame. */
export const undoBarModule = deferred(
  'todo list move undo bar',
  () => import('./todo_list_move_undo_bar.chunk'),
);

/**
 * Shows the bar on the app's overlay, once its code is here if it is not yet; closing before
 * then shows nothing. Gives the function that closes it.
 */
export function showUndoBarLater(
  deps: UndoBarDeps,
  text: string,
  undo: () => void,
  undoKey: string | null,
): () => void {
  const module = undoBarModule.current;
  if (module !== null) return module.showUndoBar(deps, text, undo, undoKey);
  let closed = false;
  let close: (() => void) | null = null;
  undoBarModule.load().then(
    (arrived) => {
      if (!closed) close = arrived.showUndoBar(deps, text, undo, undoKey);
    },
    (error: unknown) => logDebug('❌ [LIST] undo bar code did not arrive: ', error),
  );
  return () => {
    closed = true;
    close?.();
  };
}
