import type { InkLineBox } from './ink_stroke_geometry';

/** One drawn piece of the plain strike line, px in the text's box. */
export interface LineStrikeSegment {
  readonly x: number;
  readonly y: number;
  readonly length: number;
}

/** The drawn share of the plain line: the stroke's progress over its main part, 0..1. */
export function lineStrikeValue(progress: number, mainFraction: number): number {
  if (mainFraction <= 0) return 0;
  return Math.min(1, Math.max(0, progress / mainFraction));
}

/**
 * The plain line across the text's lines in reading order: it grows over the first line, then
 * the second, each at 55 % of its line's height.
 */
export function lineStrikeSegments(
  lines: readonly InkLineBox[],
  value: number,
): LineStrikeSegment[] {
  if (value <= 0 || lines.length === 0) return [];
  let remaining = lines.reduce((sum, line) => sum + line.width, 0) * value;
  const segments: LineStrikeSegment[] = [];
  for (const line of lines) {
    if (remaining <= 0) break;
    const length = Math.min(line.width, remaining);
    segments.push({ x: line.left, y: line.top + 0.55 * line.height, length });
    remaining -= length;
  }
  return segments;
}

/** The arcs of a dashed circle: `count` dashes, each 55 % of its slot, clockwise from 3 o'clock. */
export function dashedCircleArcs(
  count: number,
  radius: number,
  center: number,
): { readonly from: { x: number; y: number }; readonly to: { x: number; y: number } }[] {
  const slot = (2 * Math.PI) / count;
  const at = (angle: number) => ({
    x: center + radius * Math.cos(angle),
    y: center + radius * Math.sin(angle),
  });
  return Array.from({ length: count }, (_, i) => ({
    from: at(i * slot),
    to: at(i * slot + 0.55 * slot),
  }));
}
