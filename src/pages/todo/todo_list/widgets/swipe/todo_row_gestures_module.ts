import { deferredModule } from '../../../../../widget/deferred/deferred_module';
import { inkStrokeGeometryModule } from './ink_stroke_geometry_module';

/**
 * The swipe code comes after the first frame, or at once on a row's first pointer-down; the
 * stroke paths a swipe draws along come with it.
 */
export const todoRowGesturesModule = deferredModule(async () => {
  const [gestures] = await Promise.all([
    import('./todo_row_gestures'),
    inkStrokeGeometryModule.now(),
  ]);
  return gestures;
});
