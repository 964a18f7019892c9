import { deferredModule } from '../../../../../widget/deferred/deferred_module';

/** The swipe code comes after the first frame, or at once on a row's first pointer-down. */
export const todoRowGesturesModule = deferredModule(() => import('./todo_row_gestures'));
