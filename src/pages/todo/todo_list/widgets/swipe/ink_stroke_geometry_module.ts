import { deferredModule } from '../../../../../widget/deferred/deferred_module';

/** Stroke paths are laid out only once a stroke runs: with the strike's drawing or a swipe. */
export const inkStrokeGeometryModule = deferredModule(() => import('./ink_stroke_geometry'));
