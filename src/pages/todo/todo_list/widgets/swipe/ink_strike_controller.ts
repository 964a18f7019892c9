import { logDebug } from '../../../../../core/common/logger';
import type { FrameClock } from '../../../../../core/platform/frame_clock/frame_clock';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { AnimatedValue } from './animated_value';
import type { InkStrikeMotion } from './ink_strike_motion';
import { inkStrikeMotionModule } from './ink_strike_motion_module';
import { type InkPenPose, InkStrikePhase } from './ink_strike_phase';
import type { InkStrokeGeometry } from './ink_stroke_geometry';

export { type InkPenPose, InkStrikePhase } from './ink_strike_phase';

type Listener = () => void;

function isStruck(status: TodoStatus): boolean {
  return status === TodoStatus.finished || status === TodoStatus.undone;
}

let isMotionAsked = false;

/**
 * The state machine of a row's pencil strike-through: how much of the stroke is drawn, whether
 * the pencil touches the paper and which ink it uses. Listeners hear of phase and ink changes;
 * per-frame motion reaches painters through `subscribeRepaint` only. A row at rest needs only
 * this state; the motions run in `InkStrikeMotion`, and a strike asked for before its code is
 * here starts once it arrives.
 */
export class InkStrikeController {
  /** Set by the owning row from the reduced-motion setting; motions then jump to their end. */
  reduceMotion = false;
  private geometryValue: InkStrokeGeometry | null = null;
  private geometrySource: (() => InkStrokeGeometry | null) | null = null;

  // Shared with the motion.
  readonly progressValue: AnimatedValue;
  readonly penValue: AnimatedValue;
  isCrossed: boolean;
  generation = 0;
  disposed = false;
  currentSpeed = 0;

  private readonly listeners = new Set<Listener>();
  private currentPhase: InkStrikePhase;
  private motionValue: InkStrikeMotion | null = null;
  private waitingStrikes: TodoStatus[] = [];

  constructor(
    status: TodoStatus,
    readonly clock: FrameClock,
  ) {
    const struck = isStruck(status);
    this.progressValue = new AnimatedValue(clock, struck ? 1 : 0);
    this.penValue = new AnimatedValue(clock, 0);
    this.currentPhase = struck ? InkStrikePhase.inked : InkStrikePhase.idle;
    this.isCrossed = status === TodoStatus.undone;
    if (!isMotionAsked && inkStrikeMotionModule.current === null) {
      isMotionAsked = true;
      inkStrikeMotionModule.loadLater().catch((error: unknown) => {
        isMotionAsked = false;
        logDebug('⚠️ [INK] the strike motion did not arrive; the next stroke fetches it: ', error);
      });
    }
  }

  /** The stroke path; the title installs it on every layout. None reads as an empty stroke. */
  get geometry(): InkStrokeGeometry | null {
    const source = this.geometrySource;
    if (source !== null) {
      const built = source();
      // A source whose code is not here yet is asked again at the next read.
      if (built === null) return null;
      this.geometrySource = null;
      this.geometryValue = built;
    }
    return this.geometryValue;
  }

  set geometry(geometry: InkStrokeGeometry | null) {
    this.geometrySource = null;
    this.geometryValue = geometry;
  }

  /**
   * Installs a stroke path that is laid out when it is first read: measuring a title forces a
   * layout, and most rows scroll by without a strike ever starting.
   */
  deferGeometry(source: () => InkStrokeGeometry | null): void {
    this.geometrySource = source;
  }

  /**
   * Lays out a deferred stroke path now. A press that may become a stroke calls it: the page's
   * layout is clean then, where the first move of the stroke would find it dirty.
   */
  prepareGeometry(): void {
    void this.geometry;
  }

  get phase(): InkStrikePhase {
    return this.currentPhase;
  }

  get crossed(): boolean {
    return this.isCrossed;
  }

  /** The drawn share of the whole path, flick included. */
  get progress(): number {
    return this.progressValue.value;
  }

  /** How far along the path the head is, px. */
  get headDistance(): number {
    return this.progress * (this.geometry?.totalLength ?? 0);
  }

  /** The drawn share of the main stroke. */
  get dragFraction(): number {
    const main = this.geometry?.mainFraction ?? 0;
    return main <= 0 ? 0 : Math.min(1, Math.max(0, this.progress / main));
  }

  /** Smoothed head speed, px/s. */
  get speed(): number {
    return this.currentSpeed;
  }

  get penPose(): InkPenPose | null {
    return this.motionValue?.penPose ?? null;
  }

  /** Phase and ink changes. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Every change of the drawn share or of the pencil. */
  subscribeRepaint(listener: Listener): () => void {
    const stopProgress = this.progressValue.subscribe(listener);
    const stopPen = this.penValue.subscribe(listener);
    return () => {
      stopProgress();
      stopPen();
    };
  }

  /** Drags come from the swipe, whose code brings the motion. */
  beginDrag(): void {
    this.motion()?.beginDrag();
  }

  /** `distance`: the finger's horizontal travel since the drag began, px. */
  dragTo(distance: number): void {
    this.motion()?.dragTo(distance);
  }

  cancelDrag(): void {
    this.motion()?.cancelDrag();
  }

  /** Animates to the look of the status; before the motion is here, once it arrives. */
  strikeTo(status: TodoStatus): void {
    if (this.disposed) return;
    const motion = this.motion();
    if (motion !== null) {
      motion.strikeTo(status);
      return;
    }
    this.waitingStrikes.push(status);
    if (this.waitingStrikes.length > 1) return;
    inkStrikeMotionModule.load().then(
      () => {
        const waiting = this.waitingStrikes;
        this.waitingStrikes = [];
        for (const next of waiting) this.motion()?.strikeTo(next);
      },
      (error: unknown) => {
        // Without its motion the strike jumps to its end.
        logDebug('⚠️ [INK] the strike motion did not arrive; the strike jumps: ', error);
        const last = this.waitingStrikes.at(-1);
        this.waitingStrikes = [];
        if (last !== undefined) this.snapTo(last);
      },
    );
  }

  /** Jumps to the look of the status. */
  snapTo(status: TodoStatus): void {
    this.waitingStrikes = [];
    this.start();
    const struck = isStruck(status);
    const wasCrossed = this.isCrossed;
    this.isCrossed = status === TodoStatus.undone;
    this.progressValue.value = struck ? 1 : 0;
    this.penValue.value = 0;
    const phase = struck ? InkStrikePhase.inked : InkStrikePhase.idle;
    if (phase === this.currentPhase && wasCrossed !== this.isCrossed) this.notify();
    this.setPhase(phase);
  }

  dispose(): void {
    if (this.disposed) return;
    this.generation++;
    this.disposed = true;
    this.waitingStrikes = [];
    this.progressValue.dispose();
    this.penValue.dispose();
    this.listeners.clear();
  }

  /** Stops what runs and starts a new generation of motion; the pencil too unless told. */
  start(stopPen = true): number {
    this.generation++;
    this.progressValue.stop();
    if (stopPen) this.penValue.stop();
    return this.generation;
  }

  setPhase(phase: InkStrikePhase): void {
    if (this.disposed || phase === this.currentPhase) return;
    this.currentPhase = phase;
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private motion(): InkStrikeMotion | null {
    if (this.motionValue !== null || this.disposed) return this.motionValue;
    const module = inkStrikeMotionModule.current;
    if (module === null) return null;
    this.motionValue = new module.InkStrikeMotion(this);
    return this.motionValue;
  }
}
