/** An outline as drawing commands, for a canvas `Path2D` or an SVG `d` attribute alike. */
export type PathCommand =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly op: 'C';
      readonly c1x: number;
      readonly c1y: number;
      readonly c2x: number;
      readonly c2y: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/**
 * Keeps at most three decimals, and String drops trailing zeros: 1.23456 becomes "1.235" and 2.0
 * becomes "2".
 */
const num = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * Upper-case letters make the coordinates absolute in SVG. A move to 0,0, a line to 10.5,2 and a
 * close give "M0 0 L10.5 2 Z"; an empty list gives an empty string.
 */
export function svgPathOf(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${num(c.x)} ${num(c.y)}`;
        case 'Q':
          return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
        case 'C':
          return `C${num(c.c1x)} ${num(c.c1y)} ${num(c.c2x)} ${num(c.c2y)} ${num(c.x)} ${num(c.y)}`;
        default:
          return 'Z';
      }
    })
    .join(' ');
}

/** The outline mapped point by point (mirroring, flipping). */
export function mapPath(
  commands: readonly PathCommand[],
  map: (x: number, y: number) => readonly [number, number],
): PathCommand[] {
  return commands.map((c) => {
    switch (c.op) {
      case 'M':
      case 'L': {
        const [x, y] = map(c.x, c.y);
        return { op: c.op, x, y };
      }
      case 'Q': {
        const [cx, cy] = map(c.cx, c.cy);
        const [x, y] = map(c.x, c.y);
        return { op: 'Q', cx, cy, x, y };
      }
      // Control points go through the same map as end points. That gives the exact mapped curve
      // for affine maps such as mirroring; a map that bends lines would only be approximated.
      case 'C': {
        const [c1x, c1y] = map(c.c1x, c.c1y);
        const [c2x, c2y] = map(c.c2x, c.c2y);
        const [x, y] = map(c.x, c.y);
        return { op: 'C', c1x, c1y, c2x, c2y, x, y };
      }
      // A close has no coordinates to map, so the same read-only object is passed on.
      default:
        return c;
    }
  });
}

/** Length of a quadratic Bézier, summed over short chords. */
export function quadraticLengthOf(
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  steps = 64,
): number {
  // Chords cut corners, so the sum never exceeds the true length beyond rounding, and more steps
  // bring it closer.
  let length = 0;
  let px = x0;
  let py = y0;
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to steps makes the last t exactly 1, so the final chord ends on the end
    // point.
    const t = i / steps;
    const u = 1 - t;
    const x = u * u * x0 + 2 * u * t * cx + t * t * x1;
    const y = u * u * y0 + 2 * u * t * cy + t * t * y1;
    length += Math.hypot(x - px, y - py);
    px = x;
    py = y;
  }
  return length;
}
