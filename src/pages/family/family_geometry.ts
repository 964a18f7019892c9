/**
 * The homeland scene's geometry, pure. Stored positions and sizes are in the background
 * picture's pixels (bgW × bgH); the scene is drawn H high and W = H × 4500 / 2436 wide, so
 * every drawing goes through these conversions.
 */

/** The scene's drawn width over its height, whatever the background's own size. */
const SCENE_ASPECT = 4500 / 2436;
/** The picture height component sizes are drawn against. */
const SCENE_PIXEL_HEIGHT = 2436;
/** The design height the frame's margins are written in. */
const DESIGN_HEIGHT = 812;
/** A component of this id has its frame drawn further right, as the artwork wants. */
const SHIFTED_FRAME_ID = -6;
const SHIFTED_FRAME_UNITS = 90;

export interface SceneGeometry {
  /** The visible width of the scroller. */
  readonly screenWidth: number;
  /** H: the visible height, the scene's height. */
  readonly screenHeight: number;
  /** W. */
  readonly sceneWidth: number;
  /** s: component sizes are drawn at `width` × s. */
  readonly sceneScale: number;
  /** d: the frame's design units. */
  readonly designScale: number;
  /** f = 5·s + 12·d: from the edit frame's corner to the image inside it. */
  readonly frameInset: number;
  readonly bgWidth: number;
  readonly bgHeight: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the geometry needs of a component: its stored box. */
export interface StoredBox {
  readonly id: number | null;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The background is the unit of positions; without one (or a sizeless one) the built-in 4500 × 2436. */
export function sceneGeometryOf(
  screenWidth: number,
  screenHeight: number,
  background: { readonly width: number; readonly height: number } | undefined,
): SceneGeometry {
  const s = screenHeight / SCENE_PIXEL_HEIGHT;
  const d = screenHeight / DESIGN_HEIGHT;
  const hasSize = background !== undefined && background.width > 0 && background.height > 0;
  return {
    screenWidth,
    screenHeight,
    sceneWidth: screenHeight * SCENE_ASPECT,
    sceneScale: s,
    designScale: d,
    frameInset: 5 * s + 12 * d,
    bgWidth: hasSize ? background.width : 4500,
    bgHeight: hasSize ? background.height : SCENE_PIXEL_HEIGHT,
  };
}

/** A stored x as a scene coordinate. */
export const sceneXOf = (g: SceneGeometry, x: number): number => (x / g.bgWidth) * g.sceneWidth;
/** A stored y as a scene coordinate. */
export const sceneYOf = (g: SceneGeometry, y: number): number => (y / g.bgHeight) * g.screenHeight;
/** A scene coordinate as a stored x. */
export const storedXOf = (g: SceneGeometry, px: number): number => (px / g.sceneWidth) * g.bgWidth;
/** A scene coordinate as a stored y. */
export const storedYOf = (g: SceneGeometry, py: number): number =>
  (py / g.screenHeight) * g.bgHeight;

/** The furthest the scene scrolls. */
export function maxScrollOf(g: SceneGeometry): number {
  return Math.max(0, g.sceneWidth - g.screenWidth);
}

/** The scene opens centred. */
export function initialScrollOf(g: SceneGeometry): number {
  return maxScrollOf(g) / 2;
}

/** Where a component is drawn in the scene, at its drawn size. */
export function componentBoxOf(g: SceneGeometry, c: StoredBox): Box {
  return {
    left: sceneXOf(g, c.x),
    top: sceneYOf(g, c.y),
    width: c.width * g.sceneScale,
    height: c.height * g.sceneScale,
  };
}

/**
 * A lifted component's position, pinned so that its edit frame starts inside the scene: near the
 * left or top edge the frame would start before 0, so the component moves in by the difference
 * and its image stays under the frame's.
 */
export function liftedPositionOf(g: SceneGeometry, c: StoredBox): Point {
  const f = g.frameInset;
  return {
    x: sceneXOf(g, c.x) - f < 0 ? storedXOf(g, f) : c.x,
    y: sceneYOf(g, c.y) - f < 0 ? storedYOf(g, f) : c.y,
  };
}

/** The edit frame around a lifted component, in scene coordinates (its bar included in `width`). */
export function editFrameBoxOf(g: SceneGeometry, c: StoredBox): Box {
  const f = g.frameInset;
  const left = sceneXOf(g, c.x) - f;
  const top = sceneYOf(g, c.y) - f;
  const shift = c.id === SHIFTED_FRAME_ID ? SHIFTED_FRAME_UNITS * g.sceneScale : 0;
  return {
    left: left < 0 ? 0 : left + shift,
    top: Math.max(top, 0),
    width: c.width * g.sceneScale + 2 * f,
    height: c.height * g.sceneScale + 2 * f,
  };
}

export interface DragInput {
  /** The scroll offset now. */
  readonly scroll: number;
  /** The finger, relative to the scroller's visible top-left corner. */
  readonly pointer: Point;
  /** Where the finger holds the frame, from the frame's corner. */
  readonly grab: Point;
  /** The lifted component, at its current position. */
  readonly component: StoredBox;
}

export interface DragStep {
  readonly x: number;
  readonly y: number;
  /** The scroll offset to jump to; the same as the input's when the scene stays. */
  readonly scroll: number;
  /** The lifted component's left edge from the visible part's, when it changed. */
  readonly offsetInView: number | null;
}

/**
 * One move of the finger holding the edit frame. Past the scene's ends the frame rests on them;
 * dragged past a side of the screen the scene follows it. Vertically a frame that would leave
 * the screen keeps its old height instead of being pinned.
 */
export function dragStepOf(g: SceneGeometry, input: DragInput): DragStep {
  const { scroll, pointer, grab, component } = input;
  const f = g.frameInset;
  const w = component.width * g.sceneScale;
  const h = component.height * g.sceneScale;
  const frameLeft = scroll + pointer.x - grab.x;
  let x: number;
  let nextScroll = scroll;
  let offsetInView: number | null = null;
  if (frameLeft <= 0) {
    x = storedXOf(g, f);
  } else if (frameLeft + 2 * f + w >= g.sceneWidth) {
    x = storedXOf(g, g.sceneWidth - (2 * f + w));
  } else {
    const left = frameLeft + f;
    x = storedXOf(g, left);
    if (nextScroll > left - f) nextScroll = left - f;
    if (left + w + f > nextScroll + g.screenWidth) nextScroll = left + w + f - g.screenWidth;
    nextScroll = Math.min(Math.max(0, nextScroll), maxScrollOf(g));
    offsetInView = left - nextScroll;
  }
  const top = pointer.y - grab.y;
  const keepsY = top <= 12 * g.designScale || top + f + h + 5 * g.sceneScale >= g.screenHeight;
  const y = keepsY ? component.y : storedYOf(g, top + f);
  return { x, y, scroll: nextScroll, offsetInView };
}

/** What the server is sent of a position: whole background pixels, toward zero. */
export function wholePixelsOf(p: Point): Point {
  return { x: Math.trunc(p.x), y: Math.trunc(p.y) };
}
