import { deferred } from '../../../../../core/common/deferred';

/** The pane's buttons come after the first frame; a swipe before that fetches them at once. */
export const todoRowActionsPaneModule = deferred(
  'todo row actions pane',
  () => import('./todo_row_actions_pane.chunk'),
);
