import { clamp, lerp } from '../motion/curves';

/** Sheet sizes as fractions of the available height. */
export interface SheetSizes {
  readonly initialChildSize: number;
  readonly minChildSize: number;
  readonly maxChildSize: number;
}

export const defaultSheetSizes: SheetSizes = {
  initialChildSize: 0.5,
  minChildSize: 0.3,
  maxChildSize: 0.92,
};

export const SHEET_TOP_RADIUS = 20;
/** Below the status bar this far counts as reaching the top. */
export const SHEET_TOP_ZONE_EXTRA = 24;
export const SHEET_SHAPE_ANIMATION_MS = 200;
export const SHEET_HANDLE_HEIGHT = 24;
// A release slower than this settles on the nearer snap size instead of the one it heads for.
export const SHEET_MIN_FLING_VELOCITY = 50;
// An extent this close to the maximum counts as having reached it.
const MAX_EXTENT_EPSILON = 0.001;

/** [minimum, initial, maximum] reduced to a strictly increasing list. */
export function sheetSnapSizesOf(sizes: SheetSizes): number[] {
  const out: number[] = [];
  for (const size of [sizes.minChildSize, sizes.initialChildSize, sizes.maxChildSize]) {
    const last = out[out.length - 1];
    if (last === undefined || size > last) out.push(size);
  }
  return out;
}

/** A sheet allowed to fill the screen flattens under the status bar as it arrives there. */
export function isImmersiveSheet(sizes: SheetSizes): boolean {
  return sizes.maxChildSize >= 1;
}

/** The top zone: the status bar plus a little room. */
export function sheetTopZoneOf(topInset: number): number {
  return topInset + SHEET_TOP_ZONE_EXTRA;
}

/** 0 while the sheet's top is a zone or more below the screen top, 1 when it fills the screen. */
export function sheetImmersionOf(
  availableHeight: number,
  sheetHeight: number,
  zone: number,
): number {
  if (zone <= 0) return 0;
  return clamp(1 - (availableHeight - sheetHeight) / zone, 0, 1);
}

/** The height shown of a sheet of `sheetHeight` while the keyboard covers `keyboardInset`. */
export function sheetShownAboveKeyboard(
  availableHeight: number,
  keyboardInset: number,
  sheetHeight: number,
  zone: number,
): number {
  if (keyboardInset <= 0) return sheetHeight;
  const t = sheetImmersionOf(availableHeight, sheetHeight, zone);
  const room = Math.max(0, availableHeight - keyboardInset - zone * (1 - t));
  return clamp(sheetHeight, 0, room);
}

export interface KeyboardLiftLayout {
  readonly width: number;
  readonly height: number;
  /** The child's top in the box; negative when a tall sheet reaches above it. */
  readonly childTop: number;
}

/** The box that keeps the sheet's bottom edge on top of the keyboard. */
export function keyboardLiftLayoutOf(
  maxHeight: number,
  keyboardInset: number,
  zone: number,
  child: { readonly width: number; readonly height: number } | null,
): KeyboardLiftLayout {
  if (child === null) return { width: 0, height: 0, childTop: 0 };
  const inset = clamp(keyboardInset, 0, maxHeight);
  const shown = sheetShownAboveKeyboard(maxHeight, inset, child.height, zone);
  const height = Math.min(maxHeight, shown + inset);
  return { width: child.width, height, childTop: height - inset - child.height };
}

export interface SheetPanelLook {
  readonly topRadius: number;
  readonly contentTopPadding: number;
}

/** Rounded top corners flatten and the content slides under the status bar as t goes to 1. */
export function sheetPanelLookOf(t: number, topInset: number): SheetPanelLook {
  return { topRadius: lerp(SHEET_TOP_RADIUS, 0, t), contentTopPadding: topInset * t };
}

/** The grab handle folds away as the sheet arrives at the top: its box height and opacity. */
export function sheetHandleLookOf(t: number): { height: number; opacity: number } | null {
  if (t >= 1) return null;
  return { height: SHEET_HANDLE_HEIGHT * (1 - t), opacity: clamp(1 - 2 * t, 0, 1) };
}

export interface SheetFoldShift {
  /** How far the content slides down from the top of its held layout. */
  readonly content: number;
  /** How far the handle's bar slides down inside its full-height box. */
  readonly bar: number;
}

/**
 * While the sheet moves, its content is laid out as at t = 0 (no top padding, the handle's box at
 * full height) and the fold is drawn by sliding: the shifts that put the content and the handle's
 * bar where the laid-out fold at `t` has them.
 */
export function sheetFoldShiftOf(t: number, topInset: number, withHandle: boolean): SheetFoldShift {
  const { contentTopPadding } = sheetPanelLookOf(t, topInset);
  if (!withHandle) return { content: contentTopPadding, bar: 0 };
  const height = sheetHandleLookOf(t)?.height ?? 0;
  return {
    content: contentTopPadding + height - SHEET_HANDLE_HEIGHT,
    bar: (SHEET_HANDLE_HEIGHT - height) / 2,
  };
}

/** A drag moves the extent but never below the minimum: dragging never dismisses. */
export function sheetExtentAfterDrag(
  extent: number,
  deltaFraction: number,
  sizes: SheetSizes,
): number {
  return clamp(extent + deltaFraction, sizes.minChildSize, sizes.maxChildSize);
}

/**
 * Where a released sheet settles: the snap size it heads for when flung (velocity in pixels per
 * second, positive = growing), else the nearer one.
 */
export function sheetSnapTargetOf(
  extent: number,
  velocity: number,
  snapSizes: readonly number[],
  availableHeight: number,
): number {
  const first = snapSizes[0];
  if (first === undefined) return extent;
  const nextIndex = snapSizes.findIndex((size) => size >= extent);
  if (nextIndex === -1) return snapSizes[snapSizes.length - 1] ?? extent;
  if (nextIndex === 0) return first;
  const next = snapSizes[nextIndex] ?? extent;
  const previous = snapSizes[nextIndex - 1] ?? extent;
  if (next === extent) return next;
  if (Math.abs(velocity) < SHEET_MIN_FLING_VELOCITY) {
    const toPrevious = (extent - previous) * availableHeight;
    const toNext = (next - extent) * availableHeight;
    return toPrevious < toNext ? previous : next;
  }
  return velocity < 0 ? previous : next;
}

/** One haptic click each time the sheet arrives at its maximum from below. */
export function sheetReachedMax(previous: number, next: number, maxChildSize: number): boolean {
  const limit = maxChildSize - MAX_EXTENT_EPSILON;
  return next >= limit && previous < limit;
}
