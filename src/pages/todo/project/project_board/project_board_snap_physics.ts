import {
  type Simulation,
  type SpringDescription,
  springSimulation,
  type Tolerance,
} from '../../../../widget/motion/simulations';
import { ProjectBoardMetrics } from './project_board_metrics';

/** The scroll range and offset a release starts from. */
export interface BoardScrollExtent {
  readonly pixels: number;
  readonly min: number;
  readonly max: number;
}

/** A little over critical damping: the board eases in without a visible swing past the edge. */
const SCROLL_SPRING: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 2 * 1.1 * Math.sqrt(50),
};

/** Slower than 20 px/s counts as let go in place; within half a pixel counts as there. */
const SCROLL_TOLERANCE: Tolerance = { distance: 0.5, velocity: 20 };

/**
 * How a narrow board settles after the finger lets go: a spring from the release offset to a
 * column boundary, the next one in the fling's direction or the nearest for a slow release.
 */
export class ProjectBoardSnapPhysics {
  constructor(
    readonly stride: number,
    readonly spring: SpringDescription = SCROLL_SPRING,
    readonly tolerance: Tolerance = SCROLL_TOLERANCE,
  ) {}

  /** The offset a release at `velocity` (offset pixels a second) comes to rest on. */
  targetOf(extent: BoardScrollExtent, velocity: number): number {
    return ProjectBoardMetrics.snapTarget(extent.max, extent.min, extent.pixels, this.stride, {
      velocity,
      velocityTolerance: this.tolerance.velocity,
    });
  }

  /** The motion after a release; none when the board already rests on its target. */
  createBallisticSimulation(extent: BoardScrollExtent, velocity: number): Simulation | null {
    const target = this.targetOf(extent, velocity);
    if (Math.abs(target - extent.pixels) <= 1e-10) return null;
    const spring = springSimulation(this.spring, extent.pixels, target, velocity, this.tolerance);
    const low = Math.min(extent.min, extent.max);
    const high = Math.max(extent.min, extent.max);
    // The offset never leaves the scroll range, whatever the spring does on the way.
    return {
      x: (t) => Math.min(high, Math.max(low, spring.x(t))),
      dx: spring.dx,
      isDone: spring.isDone,
    };
  }
}
