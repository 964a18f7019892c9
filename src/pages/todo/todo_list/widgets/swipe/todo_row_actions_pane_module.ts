import { deferredModule } from '../../../../../widget/deferred/deferred_module';

/** The pane's buttons come after the first frame; a swipe before that fetches them at once. */
export const todoRowActionsPaneModule = deferredModule(() => import('./todo_row_actions_pane'));
