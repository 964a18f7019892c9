/** The phone sheet's two rest heights. */
export interface SheetHeights {
  readonly full: number;
  readonly half: number;
}

const MIN_HEIGHT = 220;

/**
 * The heights for a layout `height` high on a screen `screenHeight` high under a status bar of
 * `topInset`: full fills the layout, half leaves the top free and is at most 70 % of the screen.
 */
export function sheetHeightsOf(
  height: number,
  screenHeight: number,
  topInset: number,
): SheetHeights {
  const full = Math.max(MIN_HEIGHT, height);
  const half = Math.min(0.7 * screenHeight, Math.max(MIN_HEIGHT, full - (topInset + 16)));
  return { full, half };
}

export type SheetTarget = 'full' | 'half' | 'close';

const FLING = 500;
const CLOSE_BELOW = 0.8200000000000001;

/**
 * Where a released sheet goes, from height `h` with the release velocity `v` (px/s, positive
 * downward): a fling up opens it fully, a fling down halves it or, from near the half height,
 * closes it; otherwise the nearest rest, closing below 82 % of the half height.
 */
export function sheetSettleTarget(h: number, v: number, { full, half }: SheetHeights): SheetTarget {
  if (v < -FLING) return 'full';
  if (v > FLING) return h > half + 24 ? 'half' : 'close';
  if (h < CLOSE_BELOW * half) return 'close';
  return h > (half + full) / 2 ? 'full' : 'half';
}

/** The sheet's height after the finger moves `dy` (positive downward), within 0 and full. */
export function sheetDragTo(h: number, dy: number, full: number): number {
  return Math.min(full, Math.max(0, h - dy));
}

const STIFFNESS = 380;
const OMEGA = Math.sqrt(STIFFNESS); // mass 1, critically damped
const REST_DISTANCE = 0.5;
const REST_SPEED = 5;

/**
 * A critically damped spring (mass 1, stiffness 380) from `from` moving at `velocity` (px/s,
 * in the sense of the height) towards `to`, `t` seconds later: its height, speed and whether
 * it has come to rest.
 */
export function sheetSpringAt(
  from: number,
  velocity: number,
  to: number,
  t: number,
): { height: number; velocity: number; done: boolean } {
  const c1 = from - to;
  const c2 = velocity + OMEGA * c1;
  const decay = Math.exp(-OMEGA * t);
  const height = to + (c1 + c2 * t) * decay;
  const speed = (c2 - OMEGA * (c1 + c2 * t)) * decay;
  const done = Math.abs(height - to) < REST_DISTANCE && Math.abs(speed) < REST_SPEED;
  return { height: done ? to : height, velocity: done ? 0 : speed, done };
}

/** From this close to the full height the sheet turns immersive: 0 below, 1 at full height. */
export function sheetImmersion(h: number, full: number, topInset: number): number {
  return Math.min(1, Math.max(0, 1 - (full - h) / (topInset + 16)));
}

/**
 * How one move of a finger on the sheet's message list is shared, `dy` positive downward: going
 * up, the sheet grows to full height first and the list scrolls the rest; going down, the list
 * scrolls back to its top first and the sheet takes the rest. `sheet` moves the sheet as a
 * header drag would, `list` scrolls the list as a plain drag would.
 */
export function sheetHandOver(
  dy: number,
  height: number,
  full: number,
  scrollTop: number,
): { sheet: number; list: number } {
  if (dy < 0) {
    const take = Math.min(-dy, Math.max(0, full - height));
    return { sheet: take === 0 ? 0 : -take, list: dy + take };
  }
  const list = Math.min(dy, Math.max(0, scrollTop));
  return { sheet: dy - list, list };
}

/** The list's own fling after a hand-over drag slows by e every this many seconds. */
export const LIST_FLING_TIME_CONSTANT = 0.325;

/** The glass under the input bar: its caret's blink redraws no more than this. */
export const SHEET_GLASS_FOOT = 120;
/** A band of the body's glass is at most this high: one comes back a frame. */
export const SHEET_GLASS_BAND = 160;

/**
 * Where the pieces of the sheet's body glass begin, in whole pixels below the header, for a
 * body `bodyHeight` high: bands of at most 160 px, then the foot's piece for the last 120 px,
 * which reaches on past the sheet's foot. A blur is drawn again whole when anything over it
 * changes, so small pieces keep that cheap; pieces that only meet on pixel edges leave each
 * other alone.
 */
export function sheetGlassTops(bodyHeight: number): number[] {
  const foot = Math.max(0, Math.round(bodyHeight) - SHEET_GLASS_FOOT);
  const bands = Math.ceil(foot / SHEET_GLASS_BAND);
  const tops = Array.from({ length: bands }, (_, i) => Math.round((i * foot) / bands));
  return [...tops, foot];
}
