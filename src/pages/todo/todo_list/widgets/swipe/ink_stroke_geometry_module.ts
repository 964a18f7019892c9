import { deferred } from '../../../../../core/common/deferred';

/** Stroke paths are laid out only once a stroke runs: with the strike's drawing or a swipe. */
export const inkStrokeGeometryModule = deferred(
  'ink stroke geometry',
  () => import('./ink_stroke_geometry'),
);
