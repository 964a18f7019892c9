import { logDebug } from '../../../core/common/logger';
import { errorSummary } from './todo_list_error_summary';

/** The part of the focus timer's service the list listens to. */
export interface TodoListFocusCompletions {
  /** Calls back after each finished focus session; returns how to stop. */
  addCompletionListener(listener: () => void): () => void;
}

/**
 * The focus timer's completions when its service comes up later than the list (the background
 * services start a moment after the first frame): the listener is added once it is there,
 * unless it was removed first.
 */
export function focusCompletionsWhenReady(
  session: () => Promise<TodoListFocusCompletions>,
): TodoListFocusCompletions {
  return {
    addCompletionListener(listener) {
      let remove: (() => void) | null = null;
      let isRemoved = false;
      session()
        .then((service) => {
          if (!isRemoved) remove = service.addCompletionListener(listener);
        })
        .catch((error: unknown) =>
          logDebug('❌ [LIST] focus completions not followed: ', errorSummary(error)),
        );
      return () => {
        isRemoved = true;
        remove?.();
        remove = null;
      };
    },
  };
}
