/** A rectangle on screen, px. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Pasted lines become one sub-todo: each break with the blanks around it turns into a space. */
export function normalizeSubTodoText(text: string): string {
  return text.replace(/\s*\n\s*/g, ' ').trim();
}

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Where the flying text is at t: from the field to its row, or rising when no row was found. */
export function flightRectAt(origin: ScreenRect, target: ScreenRect | null, t: number): ScreenRect {
  if (target === null) return { ...origin, top: origin.top - 16 * t };
  const e = easeInOutCubic(t);
  const lerp = (a: number, b: number) => a + (b - a) * e;
  return {
    left: lerp(origin.left, target.left),
    top: lerp(origin.top, target.top),
    width: lerp(origin.width, target.width),
    height: lerp(origin.height, target.height),
  };
}

/** The text swells by up to 6 % in mid-flight. */
export function flightScaleAt(t: number): number {
  return 1 + 0.06 * Math.sin(Math.PI * t);
}

/**
 * The list's new scroll offset that shows the row 16 px clear of the composer bar or the top;
 * null when the row is visible already or the change is below half a pixel.
 */
export function scrollIntoViewOffset(input: {
  readonly viewportTop: number;
  readonly visibleBottom: number;
  readonly targetTop: number;
  readonly targetBottom: number;
  readonly offset: number;
  readonly maxOffset: number;
}): number | null {
  let next = input.offset;
  if (input.targetBottom + 16 > input.visibleBottom) {
    next += input.targetBottom + 16 - input.visibleBottom;
  } else if (input.viewportTop > input.targetTop - 16) {
    next -= input.viewportTop - (input.targetTop - 16);
  } else return null;
  next = Math.min(input.maxOffset, Math.max(0, next));
  return Math.abs(next - input.offset) < 0.5 ? null : next;
}
