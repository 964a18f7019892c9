import { deferred } from '../../../../../core/common/deferred';

/**
 * The strike's motions (drag, auto stroke, lift, rewind) come after the first frame, or at once
 * when a stroke is asked for; the swipe code brings them too.
 */
export const inkStrikeMotionModule = deferred(
  'ink strike motion',
  () => import('./ink_strike_motion'),
);
