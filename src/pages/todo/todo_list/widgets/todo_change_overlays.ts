import { deferred } from '../../../../core/common/deferred';
import { logDebug } from '../../../../core/common/logger';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { TodoRowRect } from './todo_list_item_types';
import type { TodoRowStatusHost } from './todo_row_hosts';

// The adjusters open only on a tap, so the first frame goes without them.
const percentOverlay = deferred(
  'todo percent change overlay',
  () => import('./todo_percent_change_overlay.chunk'),
);
const quantifyOverlay = deferred(
  'todo quantify change overlay',
  () => import('./todo_quantify_change_overlay.chunk'),
);

let isPrefetchAsked = false;

/** Fetches both adjusters once the first frame is up, so a first tap opens at once. */
export function prefetchChangeOverlays(): void {
  if (isPrefetchAsked) return;
  isPrefetchAsked = true;
  for (const overlay of [percentOverlay, quantifyOverlay]) {
    overlay.loadLater().catch((error: unknown) => {
      logDebug('⚠️ [ROW] an adjuster did not arrive; a tap fetches it again: ', error);
    });
  }
}

function failed(toast: (text: string) => void, error: unknown): null {
  logDebug('❌ [ROW] the adjuster did not arrive: ', error);
  toast(tr('网络不给力'));
  return null;
}

/**
 * Opens the percentage adjuster over the row; a tap before its code is here opens it once the
 * code arrives, and a failed fetch says so.
 */
export async function openPercentOverlay(
  navigator: PageNavigator,
  host: Pick<TodoRowStatusHost, 'updateTodoPercent'>,
  anchor: TodoRowRect,
  todo: TodoModel,
  toast: (text: string) => void,
): Promise<void> {
  let module: Awaited<ReturnType<typeof percentOverlay.load>>;
  try {
    module = await percentOverlay.load();
  } catch (error) {
    failed(toast, error);
    return;
  }
  await module.TodoPercentChangeOverlay.show(navigator, host, anchor, todo);
}

/** Opens the count or goal adjuster over the row, as `openPercentOverlay` does; gives the written todo. */
export async function openQuantifyOverlay(
  navigator: PageNavigator,
  host: Pick<TodoRowStatusHost, 'quantifyTick'>,
  anchor: TodoRowRect,
  todo: TodoModel,
  toast: (text: string) => void,
): Promise<TodoModel | null> {
  let module: Awaited<ReturnType<typeof quantifyOverlay.load>>;
  try {
    module = await quantifyOverlay.load();
  } catch (error) {
    return failed(toast, error);
  }
  return module.TodoQuantifyChangeOverlay.show(navigator, host, anchor, todo);
}
