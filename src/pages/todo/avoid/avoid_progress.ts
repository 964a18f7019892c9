import { AvoidTodoX } from '../../../data/models/avoid/avoid_spec';
import type { AvoidItem } from './avoid_summary';

/** How far an item is towards its target, 0..1; none when it has no target. */
export function avoidProgressOf(item: AvoidItem): number | null {
  const target = new AvoidTodoX(item.todo).avoidTargetDays;
  if (target === null || target < 1) return null;
  return Math.min(1, Math.max(0, item.stats.days / target));
}

export interface RingGeometry {
  /** Centre and radius of the circle, inside the square deflated by half the stroke. */
  readonly centre: number;
  readonly radius: number;
  /** The arc's SVG path from 12 o'clock clockwise, or none when nothing is to be drawn. */
  readonly arc: string | null;
}

/** The ring's circle and arc in a square of `size`. */
export function ringGeometry(size: number, stroke: number, progress: number | null): RingGeometry {
  const centre = size / 2;
  const radius = Math.max(0, (size - stroke) / 2);
  if (progress === null || !(progress > 0)) return { centre, radius, arc: null };
  const p = Math.min(1, progress);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const top = `M ${round(centre)} ${round(centre - radius)}`;
  if (p >= 1) {
    // One arc cannot close a circle; two halves do.
    const bottom = round(centre + radius);
    const r = round(radius);
    return {
      centre,
      radius,
      arc: `${top} A ${r} ${r} 0 1 1 ${round(centre)} ${bottom} A ${r} ${r} 0 1 1 ${round(centre)} ${round(centre - radius)}`,
    };
  }
  const angle = p * 2 * Math.PI;
  const x = centre + radius * Math.sin(angle);
  const y = centre - radius * Math.cos(angle);
  const large = p > 0.5 ? 1 : 0;
  const r = round(radius);
  return { centre, radius, arc: `${top} A ${r} ${r} 0 ${large} 1 ${round(x)} ${round(y)}` };
}
