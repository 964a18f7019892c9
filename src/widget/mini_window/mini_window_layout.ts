import { clamp, easeInOut, easeOutBack, interval, lerp, tweenSequence } from '../motion/curves';

export const MINI_WINDOW_OPEN_MS = 400;
export const MINI_WINDOW_CLOSE_MS = 1500;
/** Always left free under a window, so the bottom bar stays reachable. */
const BOTTOM_RESERVE = 48;
const CLOSE_BUTTON_SIZE = 40;
const OPEN_START_SCALE = 0.35;

export interface MiniWindowBox {
  readonly initialLeft: number;
  readonly initialTop: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

function leftRangeOf(box: MiniWindowBox, screen: ScreenSize): [number, number] {
  return [0, Math.max(0, screen.width - box.width)];
}

function topRangeOf(box: MiniWindowBox, screen: ScreenSize): [number, number] {
  return [0, Math.max(0, screen.height - box.height - BOTTOM_RESERVE)];
}

/** Where the card sits: its start place moved by the drag, kept on screen. */
export function miniWindowPositionOf(box: MiniWindowBox, drag: Offset, screen: ScreenSize) {
  const [minLeft, maxLeft] = leftRangeOf(box, screen);
  const [minTop, maxTop] = topRangeOf(box, screen);
  return {
    left: clamp(box.initialLeft + drag.dx, minLeft, maxLeft),
    top: clamp(box.initialTop + drag.dy, minTop, maxTop),
  };
}

/**
 * The drag offset after a pan step, clamped to what can be shown: dragging past an edge does
 * not build up an overshoot that dragging back would first have to undo.
 */
export function miniWindowDragAfter(
  drag: Offset,
  delta: Offset,
  box: MiniWindowBox,
  screen: ScreenSize,
): Offset {
  const [minLeft, maxLeft] = leftRangeOf(box, screen);
  const [minTop, maxTop] = topRangeOf(box, screen);
  return {
    dx: clamp(box.initialLeft + drag.dx + delta.dx, minLeft, maxLeft) - box.initialLeft,
    dy: clamp(box.initialTop + drag.dy + delta.dy, minTop, maxTop) - box.initialTop,
  };
}

const closeWindowScale = (t: number) => 1 - interval(0, 0.33, easeInOut)(t);
const closeButtonScale = (() => {
  const swell = tweenSequence([
    { from: 1, to: 1.5, weight: 40, curve: easeInOut },
    { from: 1.5, to: 0, weight: 60, curve: easeInOut },
  ]);
  const part = interval(0.33, 1, easeInOut);
  return (t: number) => swell(part(t));
})();
const closeButtonOpacity = (() => {
  const fade = tweenSequence([
    { from: 1, to: 1, weight: 45 },
    { from: 1, to: 0, weight: 55, curve: easeInOut },
  ]);
  const part = interval(0.33, 1, easeInOut);
  return (t: number) => fade(part(t));
})();

export interface MiniWindowFrame {
  readonly x: number;
  readonly y: number;
  readonly cardScale: number;
  readonly cardOpacity: number;
  readonly closeButtonScale: number;
  readonly closeButtonOpacity: number;
  /** The card scales about its close button's centre (in card pixels). */
  readonly transformOrigin: { readonly x: number; readonly y: number };
}

/**
 * One frame of a window: it pops in from the top centre over 400 ms (overshooting a little),
 * and on close shrinks into its close button, which swells and fades away over 1500 ms.
 */
export function miniWindowFrameAt(
  box: MiniWindowBox,
  drag: Offset,
  screen: ScreenSize,
  openElapsedMs: number,
  closeElapsedMs: number | null,
): MiniWindowFrame {
  const isClosing = closeElapsedMs !== null;
  const e = easeOutBack(clamp(openElapsedMs / MINI_WINDOW_OPEN_MS, 0, 1));
  const p = isClosing ? 1 : e;
  const { left, top } = miniWindowPositionOf(box, drag, screen);
  const startX = Math.max(0, (screen.width - box.width) / 2);
  const openOpacity = clamp(lerp(0, 1, e), 0, 1);
  const closeT = isClosing ? clamp(closeElapsedMs / MINI_WINDOW_CLOSE_MS, 0, 1) : 0;
  return {
    x: lerp(startX, left, p),
    y: lerp(0, top, p),
    cardScale: clamp(isClosing ? closeWindowScale(closeT) : lerp(OPEN_START_SCALE, 1, e), 0, 1.2),
    cardOpacity: isClosing ? 1 : openOpacity,
    closeButtonScale: isClosing ? clamp(closeButtonScale(closeT), 0, 2) : 1,
    closeButtonOpacity: isClosing ? clamp(closeButtonOpacity(closeT), 0, 1) : openOpacity,
    transformOrigin: { x: box.width - CLOSE_BUTTON_SIZE / 2, y: CLOSE_BUTTON_SIZE / 2 },
  };
}

/** The dialog shown above the batch-edit window; the first answer alone counts. */
export class OnceCompleter<T> {
  private done = false;
  readonly promise: Promise<T | null>;
  private resolveWith: (value: T | null) => void = () => {};

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolveWith = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** True for the completion that counted. */
  complete(value: T | null): boolean {
    if (this.done) return false;
    this.done = true;
    this.resolveWith(value);
    return true;
  }
}
