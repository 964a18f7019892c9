/** The margin a menu keeps from the window's edges. */
const EDGE = 8;

/** Where a menu of that size opens: at the point, kept inside the window. */
export function menuPlacementOf(
  anchor: { x: number; y: number },
  size: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - size.width - EDGE));
  const top = Math.max(EDGE, Math.min(anchor.y, window.height - size.height - EDGE));
  return { left, top };
}
