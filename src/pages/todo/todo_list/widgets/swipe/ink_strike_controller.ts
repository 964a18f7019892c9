import type { FrameClock } from '../../../../../core/platform/frame_clock/frame_clock';
import { TodoStatus } from '../../../../../data/enums/todo_status';
import { AnimatedValue } from './animated_value';
import type { InkOffset, InkStrokeGeometry } from './ink_stroke_geometry';
import { type MotionCurve, MotionCurves } from './motion_curve';

export const InkStrikePhase = {
  /** No stroke (also after one was run back); progress 0. */
  idle: 'idle',
  /** The finger draws the main stroke. */
  dragging: 'dragging',
  /** The stroke is complete; the pencil rises and fades. */
  lifting: 'lifting',
  /** The stroke completes by itself. */
  finishing: 'finishing',
  /** The stroke is complete and the pencil is gone. */
  inked: 'inked',
  /** The stroke runs back towards 0. */
  rewinding: 'rewinding',
} as const;
export type InkStrikePhase = (typeof InkStrikePhase)[keyof typeof InkStrikePhase];

/** Where and how the pencil shows, in the title's coordinates. */
export interface InkPenPose {
  readonly position: InkOffset;
  readonly opacity: number;
  readonly scale: number;
  /** Radians. */
  readonly tilt: number;
}

export const InkStrikeTiming = {
  /** How long a stroke abandoned at `fraction` of the main stroke takes to run back, ms. */
  rewindFor(fraction: number): number {
    return Math.round(120 + 160 * Math.min(1, Math.max(0, fraction)));
  },
  /** The shortest gap between two rustle ticks at a head speed in px/s. */
  rustleMinIntervalMs(speed: number): number {
    return Math.round(Math.min(70, Math.max(22, 70 - 0.03 * speed)));
  },
} as const;

/** A title shorter than this still needs this much finger travel, px. */
const MIN_REACH_PX = 120;
const PEN_DOWN_MS = 90;
const AUTO_STROKE_MS = 350;
const FLICK_MS = 90;
const LIFT_MS = 160;
const UNFINISH_MS = 260;
/** The rest of a released stroke draws at 1.4 px per ms, within these bounds. */
const REST_MIN_MS = 90;
const REST_MAX_MS = 260;
const MAX_TILT = (8 * Math.PI) / 180;

type Listener = () => void;

function isStruck(status: TodoStatus): boolean {
  return status === TodoStatus.finished || status === TodoStatus.undone;
}

/**
 * The state machine of a row's pencil strike-through: how much of the stroke is drawn, whether
 * the pencil touches the paper and which ink it uses. Listeners hear of phase and ink changes;
 * per-frame motion reaches painters through `subscribeRepaint` only.
 */
export class InkStrikeController {
  /** Set by the owning row from the reduced-motion setting; motions then jump to their end. */
  reduceMotion = false;
  // None draws as an empty stroke; the geometry's code comes with the title or the swipe.
  private geometryValue: InkStrokeGeometry | null = null;
  private geometrySource: (() => InkStrokeGeometry | null) | null = null;

  private readonly progressValue: AnimatedValue;
  private readonly penValue: AnimatedValue;
  private readonly listeners = new Set<Listener>();
  private currentPhase: InkStrikePhase;
  private isCrossed: boolean;
  private generation = 0;
  private disposed = false;
  private lastSampleMs: number | null = null;
  private lastHead = 0;
  private currentSpeed = 0;

  constructor(
    status: TodoStatus,
    private readonly clock: FrameClock,
  ) {
    const struck = isStruck(status);
    this.progressValue = new AnimatedValue(clock, struck ? 1 : 0);
    this.penValue = new AnimatedValue(clock, 0);
    this.currentPhase = struck ? InkStrikePhase.inked : InkStrikePhase.idle;
    this.isCrossed = status === TodoStatus.undone;
    this.progressValue.subscribe(this.trackSpeed);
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
    const pen = this.penValue.value;
    if (pen <= 0 || this.reduceMotion) return null;
    const head = this.geometry?.headAt(this.headDistance) ?? null;
    if (head === null) return null;
    const lifting = this.currentPhase === InkStrikePhase.lifting;
    const drift = 1 - pen;
    return {
      position: lifting
        ? { x: head.position.x + 6 * drift, y: head.position.y - 8 * drift }
        : head.position,
      opacity: pen,
      scale: lifting ? 1 : 0.92 + 0.08 * pen,
      tilt: Math.min(1, Math.max(0, this.currentSpeed / 2000)) * MAX_TILT,
    };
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

  beginDrag(): void {
    this.start();
    this.isCrossed = false;
    this.progressValue.value = 0;
    this.resetSpeed();
    this.setPhase(InkStrikePhase.dragging);
    if (!this.reduceMotion) void this.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
  }

  /** `distance`: the finger's horizontal travel since the drag began, px. */
  dragTo(distance: number): void {
    if (this.currentPhase !== InkStrikePhase.dragging) return;
    const geometry = this.geometry;
    const reach = Math.max(MIN_REACH_PX, geometry?.mainLength ?? 0);
    this.progressValue.value =
      Math.min(1, Math.max(0, distance / reach)) * (geometry?.mainFraction ?? 0);
  }

  cancelDrag(): void {
    if (this.currentPhase !== InkStrikePhase.dragging) return;
    void this.rewind(InkStrikeTiming.rewindFor(this.dragFraction), true);
  }

  /** Animates to the look of the status. */
  strikeTo(status: TodoStatus): void {
    if (this.disposed) return;
    if (isStruck(status)) {
      const wasCrossed = this.isCrossed;
      this.isCrossed = status === TodoStatus.undone;
      switch (this.currentPhase) {
        case InkStrikePhase.dragging:
          void this.finishFromDrag();
          return;
        case InkStrikePhase.lifting:
        case InkStrikePhase.finishing:
        case InkStrikePhase.inked:
          if (wasCrossed !== this.isCrossed) this.notify();
          return;
        default:
          void this.autoStroke();
          return;
      }
    }
    if (this.currentPhase === InkStrikePhase.rewinding) return;
    if (this.currentPhase === InkStrikePhase.idle && this.progress <= 0) return;
    void this.rewind(UNFINISH_MS, false);
  }

  /** Jumps to the look of the status. */
  snapTo(status: TodoStatus): void {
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
    this.progressValue.dispose();
    this.penValue.dispose();
    this.listeners.clear();
  }

  private start(stopPen = true): number {
    this.generation++;
    this.progressValue.stop();
    if (stopPen) this.penValue.stop();
    return this.generation;
  }

  private setPhase(phase: InkStrikePhase): void {
    if (this.disposed || phase === this.currentPhase) return;
    this.currentPhase = phase;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async animate(
    value: AnimatedValue,
    durationMs: number,
    curve: MotionCurve,
    generation: number,
    target: number,
  ): Promise<boolean> {
    const completed = await value.animateTo(target, durationMs, curve);
    return completed && !this.disposed && generation === this.generation;
  }

  private async finishFromDrag(): Promise<void> {
    const g = this.start(false);
    this.setPhase(InkStrikePhase.finishing);
    if (this.reduceMotion) {
      this.snapStruck();
      return;
    }
    const geometry = this.geometry;
    const main = geometry?.mainFraction ?? 0;
    const remaining = Math.min(1, Math.max(0, main - this.progress)) * (geometry?.totalLength ?? 0);
    const duration = Math.round(Math.min(REST_MAX_MS, Math.max(REST_MIN_MS, remaining / 1.4)));
    if (this.penValue.value < 1) void this.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
    if (!(await this.animate(this.progressValue, duration, MotionCurves.easeOutCubic, g, main))) {
      return;
    }
    if (!(await this.animate(this.progressValue, FLICK_MS, MotionCurves.easeOut, g, 1))) return;
    await this.lift(g);
  }

  private async autoStroke(): Promise<void> {
    const g = this.start();
    this.setPhase(InkStrikePhase.finishing);
    if (this.reduceMotion) {
      this.snapStruck();
      return;
    }
    this.progressValue.value = 0;
    this.resetSpeed();
    void this.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
    if (
      !(await this.animate(this.progressValue, AUTO_STROKE_MS, MotionCurves.easeInOutCubic, g, 1))
    ) {
      return;
    }
    await this.lift(g);
  }

  private async lift(g: number): Promise<void> {
    this.setPhase(InkStrikePhase.lifting);
    if (await this.animate(this.penValue, LIFT_MS, MotionCurves.easeIn, g, 0)) {
      this.setPhase(InkStrikePhase.inked);
    }
  }

  private snapStruck(): void {
    this.progressValue.value = 1;
    this.penValue.value = 0;
    this.setPhase(InkStrikePhase.inked);
  }

  private async rewind(durationMs: number, fadePen: boolean): Promise<void> {
    const g = this.start(!fadePen);
    this.setPhase(InkStrikePhase.rewinding);
    if (this.reduceMotion || durationMs <= 0) {
      this.progressValue.value = 0;
      this.penValue.value = 0;
    } else {
      if (fadePen) void this.penValue.animateTo(0, durationMs, MotionCurves.easeIn);
      else this.penValue.value = 0;
      if (!(await this.animate(this.progressValue, durationMs, MotionCurves.easeInCubic, g, 0))) {
        return;
      }
    }
    if (g === this.generation) this.setPhase(InkStrikePhase.idle);
  }

  private resetSpeed(): void {
    this.currentSpeed = 0;
    this.lastSampleMs = null;
  }

  private readonly trackSpeed = (): void => {
    const t = this.clock.nowMs();
    const head = this.headDistance;
    if (this.lastSampleMs !== null) {
      const dt = (t - this.lastSampleMs) / 1000;
      if (dt > 0) {
        this.currentSpeed = 0.75 * this.currentSpeed + (0.25 * Math.abs(head - this.lastHead)) / dt;
      }
    }
    this.lastSampleMs = t;
    this.lastHead = head;
  };
}
