import { mapPath, type PathCommand } from '../paint/path_commands';

/** The bubble keeps this far inside the screen's side edges, and off its bottom. */
export const BUBBLE_MARGIN = 8;
export const BUBBLE_ARROW_HEIGHT = 12;
const CORNER = 8;
// The arrow's reference point sits half its 13-pixel base left of the tip.
const ARROW_HALF_BASE = 6.5;
const ARROW_RUN = 12.5;
// Closer than this to a corner, the arrow merges into the side.
const CORNER_ZONE = CORNER + 6;

/** The side of the bubble that carries the arrow: `top` opens below the anchor. */
export type BubbleLook = 'top' | 'bottom';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BubblePlacement {
  readonly left: number;
  readonly top: number;
  readonly look: BubbleLook;
  /** x of the arrow's reference point from the bubble's left; the tip is 6.5 to its right. */
  readonly lookPosition: number;
}

/**
 * Centred under the anchor, kept 8 inside both side edges; above the anchor (arrow below) when
 * there is no room under it and more above. `content` includes the arrow's 12 pixels.
 */
export function bubblePlacementOf(
  anchor: Rect,
  content: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): BubblePlacement {
  const centerX = anchor.x + anchor.width / 2;
  let left = centerX - content.width / 2;
  if (left + content.width + BUBBLE_MARGIN > screen.width) {
    left = screen.width - BUBBLE_MARGIN - content.width;
  }
  left = Math.max(BUBBLE_MARGIN, left);
  const below = anchor.y + anchor.height;
  const roomBelow = screen.height - BUBBLE_MARGIN - below;
  const roomAbove = anchor.y - BUBBLE_MARGIN;
  const opensAbove = content.height > roomBelow && roomAbove > roomBelow;
  return {
    left,
    top: opensAbove ? anchor.y - content.height : below,
    look: opensAbove ? 'bottom' : 'top',
    lookPosition: centerX - left - ARROW_HALF_BASE,
  };
}

/** The rising side of the arrow from its foot at (x, 12) to its tip (x + 12.5, 0). */
function risingSide(x: number): PathCommand {
  return { op: 'C', c1x: x + 6, c1y: 12, c2x: x + 9.5, c2y: 0, x: x + ARROW_RUN, y: 0 };
}

/** The falling side from the tip (t, 0) to its foot (t + 12.5, 12). */
function fallingSide(t: number): PathCommand {
  return { op: 'C', c1x: t + 3, c1y: 0, c2x: t + 6.5, c2y: 12, x: t + ARROW_RUN, y: 12 };
}

/**
 * The outline of a bubble of content width `width` and height `height` (arrow included), with
 * the arrow at `lookPosition`. Left open: filling closes it.
 */
export function bubbleOutlineOf(
  width: number,
  height: number,
  lookPosition: number,
  look: BubbleLook = 'top',
): PathCommand[] {
  const w = width;
  const d = height;
  const p = lookPosition;
  const a = BUBBLE_ARROW_HEIGHT;
  const path: PathCommand[] = [];
  const isAtRightCorner = p > w - CORNER_ZONE;
  let tipX: number;
  if (isAtRightCorner) {
    path.push({ op: 'M', x: w - 15.5, y: a }, risingSide(w - 15.5));
    path.push({ op: 'Q', cx: w, cy: 0, x: w, y: 3 });
    tipX = w - 3;
  } else if (p >= CORNER_ZONE) {
    path.push({ op: 'M', x: p - 6, y: a }, risingSide(p - 6));
    tipX = p + ARROW_HALF_BASE;
  } else {
    path.push({ op: 'M', x: 0, y: 3 }, { op: 'Q', cx: 0, cy: 0, x: 3, y: 0 });
    tipX = 3;
  }
  if (!isAtRightCorner) {
    if (p + 13 < w - CORNER_ZONE) {
      path.push(fallingSide(tipX), { op: 'L', x: w - CORNER, y: a });
    }
    path.push({ op: 'Q', cx: w, cy: a, x: w, y: a + CORNER });
  }
  path.push(
    { op: 'L', x: w, y: d - CORNER },
    { op: 'Q', cx: w, cy: d, x: w - CORNER, y: d },
    { op: 'L', x: CORNER, y: d },
    { op: 'Q', cx: 0, cy: d, x: 0, y: d - CORNER },
    { op: 'L', x: 0, y: a + CORNER },
  );
  if (p >= CORNER_ZONE) path.push({ op: 'Q', cx: 0, cy: a, x: CORNER, y: a });
  return look === 'top' ? path : mapPath(path, (x, y) => [x, d - y]);
}

/** Where the caller's content sits inside the bubble: under the arrow, or above it. */
export function bubbleContentTopOf(look: BubbleLook): number {
  return look === 'top' ? BUBBLE_ARROW_HEIGHT : 0;
}
