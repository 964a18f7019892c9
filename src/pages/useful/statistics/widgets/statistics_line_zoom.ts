/**
 * The trend chart's zoom along x: `scale` from 1 to 3 stretches the plot, `pan` is how far the
 * stretched plot has moved left, in pixels, so the window shows [pan, pan + plot width].
 */
export interface LineZoom {
  readonly scale: number;
  readonly pan: number;
}

export const kNoZoom: LineZoom = { scale: 1, pan: 0 };
const kMinScale = 1;
const kMaxScale = 3;

function clampPan(pan: number, scale: number, plotWidth: number): number {
  return Math.min(Math.max(pan, 0), Math.max(0, plotWidth * (scale - 1)));
}

/** Two fingers at the start of a pinch: their spread and midpoint (x within the plot). */
export interface PinchStart {
  readonly distance: number;
  readonly midX: number;
  readonly zoom: LineZoom;
}

/**
 * The zoom while two fingers move: the spread scales from where the pinch began, held to 1..3,
 * and what lay under the fingers' first midpoint follows their midpoint, so spreading zooms
 * about the fingers and moving both pans.
 */
export function pinchZoom(
  start: PinchStart,
  distance: number,
  midX: number,
  plotWidth: number,
): LineZoom {
  if (start.distance <= 0 || plotWidth <= 0) return start.zoom;
  const scale = Math.min(
    Math.max((start.zoom.scale * distance) / start.distance, kMinScale),
    kMaxScale,
  );
  const content = (start.midX + start.zoom.pan) / start.zoom.scale;
  return { scale, pan: clampPan(content * scale - midX, scale, plotWidth) };
}

/** One finger dragging a zoomed plot by dx pixels; the plot never leaves its window. */
export function panZoom(zoom: LineZoom, dx: number, plotWidth: number): LineZoom {
  return { scale: zoom.scale, pan: clampPan(zoom.pan - dx, zoom.scale, plotWidth) };
}

/** The zoom kept over a new plot width: the scale stays, the pan is held to the new window. */
export function refitZoom(zoom: LineZoom, plotWidth: number): LineZoom {
  return { scale: zoom.scale, pan: clampPan(zoom.pan, zoom.scale, plotWidth) };
}

/** Whether a spot at x (in chart pixels) lies in the plot's window, with a little slack. */
export function inWindow(x: number, plotLeft: number, plotRight: number, slack = 6): boolean {
  return x >= plotLeft - slack && x <= plotRight + slack;
}
