import { deferred } from '../../../../../core/common/deferred';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { inkStrikeTitleModule } from './ink_strike_title_deferred';
import { inkStrokeGeometryModule } from './ink_stroke_geometry_module';

/**
 * The swipe code comes after the first frame, or at once on a row's first pointer-down. The
 * strike's motion, the stroke paths a swipe draws along and the title that lays out the
 * pencil's path come with it: a swipe made before any of them were here is replayed along the
 * real path.
 */
export const todoRowGesturesModule = deferred('todo row gestures', async () => {
  const [gestures] = await Promise.all([
    import('./todo_row_gestures.chunk'),
    inkStrokeGeometryModule.load(),
    inkStrikeTitleModule.load(),
    inkStrikeMotionModule.load(),
  ]);
  return gestures;
});
