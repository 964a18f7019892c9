import type {
  FrameScheduler,
  FrameTicker,
} from '../../../../core/platform/frame_scheduler/frame_scheduler';
import { easeOutCubic } from '../../../../widget/motion/curves';
import { VelocityTracker } from '../../../../widget/motion/frame_animation';
import type { Simulation } from '../../../../widget/motion/simulations';
import type { BoardScrollPort } from './project_board_drag_records';
import type { ProjectBoardSnapPhysics } from './project_board_snap_physics';

/** A finger moved this far sideways, and more sideways than down, pans the board. */
const PAN_SLOP = 8;
/** The snap after a drop or a wheel scroll. */
const SNAP_MS = 240;
/** Scroll offsets are rounded to device pixels: closer than this is already there. */
const SETTLED_PX = 1;

/** A finger or pen on the board, with the event's time. */
export interface BoardPanPointer {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
}

export interface ProjectBoardPanPorts {
  /** The board's horizontal scroll; none while not laid out. */
  scroll(): BoardScrollPort | null;
  /** The snapping physics; none on wide boards and during a card drag, which scroll freely. */
  physics(): ProjectBoardSnapPhysics | null;
  readonly frames: FrameScheduler;
}

type Gesture = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  claimed: boolean;
  /** The finger stopped a settling board: letting go settles it again. */
  readonly caught: boolean;
  readonly startPixels: number;
};

/**
 * The narrow board's own horizontal pan: the board follows one finger, and on release a spring
 * takes it to a column boundary chosen from the release velocity. Vertical moves are left to the
 * browser (the board allows only vertical panning), a second finger changes nothing, and a card
 * drag takes the finger over.
 */
export class ProjectBoardPan {
  private gesture: Gesture | null = null;
  private readonly tracker = new VelocityTracker();
  private running: FrameTicker | null = null;

  constructor(private readonly ports: ProjectBoardPanPorts) {}

  /** A finger is on the board or the board is settling. */
  get isActive(): boolean {
    return this.gesture !== null || this.running !== null;
  }

  down(pointer: BoardPanPointer): void {
    if (this.gesture !== null || this.ports.physics() === null) return;
    const port = this.ports.scroll();
    if (port === null) return;
    const caught = this.running !== null;
    this.stop();
    this.gesture = {
      pointerId: pointer.pointerId,
      startX: pointer.x,
      startY: pointer.y,
      claimed: false,
      caught,
      startPixels: port.pixels,
    };
    this.tracker.reset();
    this.tracker.add(pointer.timeMs, pointer.x);
  }

  /** True while the board follows this pointer. */
  move(pointer: BoardPanPointer): boolean {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== pointer.pointerId) return false;
    const port = this.ports.scroll();
    if (port === null || this.ports.physics() === null) {
      // A card drag has the finger now; it snaps the board itself when it ends.
      this.gesture = null;
      return false;
    }
    this.tracker.add(pointer.timeMs, pointer.x);
    if (!gesture.claimed) {
      const dx = Math.abs(pointer.x - gesture.startX);
      const dy = Math.abs(pointer.y - gesture.startY);
      if (dy > PAN_SLOP && dy >= dx) {
        this.gesture = null;
        return false;
      }
      if (dx <= PAN_SLOP || dx <= dy) return false;
      gesture.claimed = true;
    }
    // From the first touch: once it pans, the board stands where the finger has moved it.
    const pixels = gesture.startPixels - (pointer.x - gesture.startX);
    port.jumpTo(Math.min(port.max, Math.max(port.min, pixels)));
    return true;
  }

  up(pointer: BoardPanPointer): void {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== pointer.pointerId) return;
    this.gesture = null;
    if (!gesture.claimed && !gesture.caught) return;
    this.tracker.add(pointer.timeMs, pointer.x);
    // The finger moving left moves the board's offset right.
    this.fling(gesture.claimed ? -this.tracker.velocity() : 0);
  }

  /** The browser took the pointer (a vertical pan, a system gesture): settle where it is. */
  cancel(pointerId: number): void {
    const gesture = this.gesture;
    if (gesture === null || gesture.pointerId !== pointerId) return;
    this.gesture = null;
    if (gesture.claimed || gesture.caught) this.fling(0);
  }

  /** A wheel or trackpad scroll has ended: ease onto the nearest column. */
  settleNearest(): void {
    if (this.isActive) return;
    // The physics first: measuring the board during a card drag would force a layout a frame.
    const physics = this.ports.physics();
    if (physics === null) return;
    const port = this.ports.scroll();
    if (port === null) return;
    const target = physics.targetOf(port, 0);
    if (Math.abs(target - port.pixels) >= SETTLED_PX) this.animateTo(target);
  }

  /** Eases the board to `target` in 240 ms (ease-out cubic); a finger stops it. */
  animateTo(target: number): void {
    const port = this.ports.scroll();
    if (port === null) return;
    const from = port.pixels;
    const to = Math.min(port.max, Math.max(port.min, target));
    this.run(
      {
        x: (t) => from + (to - from) * easeOutCubic(Math.min(1, (t * 1000) / SNAP_MS)),
        dx: () => 0,
        isDone: (t) => t * 1000 >= SNAP_MS,
      },
      to,
    );
  }

  /** Stops a settling board where it stands. */
  stop(): void {
    this.running?.stop();
    this.running = null;
  }

  dispose(): void {
    this.stop();
    this.gesture = null;
  }

  private fling(velocity: number): void {
    const physics = this.ports.physics();
    const port = this.ports.scroll();
    if (physics === null || port === null) return;
    const simulation = physics.createBallisticSimulation(port, velocity);
    if (simulation === null) return;
    const target = physics.targetOf(port, velocity);
    this.run(simulation, target);
  }

  private run(simulation: Simulation, end?: number): void {
    this.stop();
    const ticker = this.ports.frames.ticker((elapsedMs) => {
      const port = this.ports.scroll();
      if (port === null) {
        this.stop();
        return;
      }
      const t = elapsedMs / 1000;
      const done = simulation.isDone(t);
      port.jumpTo(done && end !== undefined ? end : simulation.x(t));
      if (done && this.running === ticker) this.stop();
    });
    this.running = ticker;
  }
}
