// The pull-to-refresh frame's moving parts, fetched apart from the frame's first draw.
export { animateValue } from '../motion/frame_animation';
export { reduceRefreshFrame } from './refresh_frame_reducer';
