import { deferredModule } from '../../../../../widget/deferred/deferred_module';

/**
 * The strike's motions (drag, auto stroke, lift, rewind) come after the first frame, or at once
 * when a stroke is asked for; the swipe code brings them too.
 */
export const inkStrikeMotionModule = deferredModule(() => import('./ink_strike_motion'));
