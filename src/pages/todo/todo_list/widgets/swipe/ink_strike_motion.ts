/*
 * Moves a strike's progress and pencil values over time and sets the phases that go with them. The
 * state lives in the controller: a drag writes progress directly, while a release, an auto stroke
 * or a rewind runs as an async chain of animations. Such a chain first calls the controller's
 * start, which stops running motion and gives it a generation number. After each awaited step it
 * goes on only if that number is still current, so a newer motion silently ends an older one.
 */
import { TodoStatus } from '../../../../../data/enums/todo_status';
import type { AnimatedValue } from './animated_value';
import type { InkStrikeController } from './ink_strike_controller';
import { type InkPenPose, InkStrikePhase } from './ink_strike_phase';
import { type MotionCurve, MotionCurves } from './motion_curve';

export const InkStrikeTiming = {
  /** How long a stroke abandoned at `fraction` of the main stroke takes to run back, ms. */
  rewindFor(fraction: number): number {
    // Half a stroke gives 120 + 80 = 200 ms; the clamp keeps the result between 120 and 280 ms.
    return Math.round(120 + 160 * Math.min(1, Math.max(0, fraction)));
  },
  /** The shortest gap between two rustle ticks at a head speed in px/s. */
  rustleMinIntervalMs(speed: number): number {
    // At 100 px/s the gap is 70 - 3 = 67 ms; from 1600 px/s on it stays at 22 ms.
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
/**
 * Eight degrees in radians, reached at a head speed of 2000 px/s; 250 px/s tilts by one degree.
 */
const MAX_TILT = (8 * Math.PI) / 180;

function isStruck(status: TodoStatus): boolean {
  return status === TodoStatus.finished || status === TodoStatus.undone;
}

/** The motions of one strike: the drag, the auto stroke, the lift and the rewind. */
export class InkStrikeMotion {
  private lastSampleMs: number | null = null;
  private lastHead = 0;

  constructor(private readonly ink: InkStrikeController) {
    // Field initialisers run before the constructor body, so the handler declared at the end of
    // the class already exists here.
    ink.progressValue.subscribe(this.trackSpeed);
  }

  get penPose(): InkPenPose | null {
    const pen = this.ink.penValue.value;
    if (pen <= 0 || this.ink.reduceMotion) return null;
    const head = this.ink.geometry?.headAt(this.ink.headDistance) ?? null;
    if (head === null) return null;
    const lifting = this.ink.phase === InkStrikePhase.lifting;
    // Goes from 0 to 1 during the lift: with the pen at 0.5 the pencil is 3 px right of the head
    // and 4 px above it. While it comes down, the same value gives a scale of 0.96 instead.
    const drift = 1 - pen;
    return {
      position: lifting
        ? { x: head.position.x + 6 * drift, y: head.position.y - 8 * drift }
        : head.position,
      opacity: pen,
      scale: lifting ? 1 : 0.92 + 0.08 * pen,
      tilt: Math.min(1, Math.max(0, this.ink.currentSpeed / 2000)) * MAX_TILT,
    };
  }

  beginDrag(): void {
    this.ink.start();
    this.ink.isCrossed = false;
    this.ink.progressValue.value = 0;
    // Must follow the write of 0 above: that write can itself be sampled, and the jump back from
    // an old stroke would count as head speed.
    this.resetSpeed();
    this.ink.setPhase(InkStrikePhase.dragging);
    if (!this.ink.reduceMotion)
      void this.ink.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
  }

  /** `distance`: the finger's horizontal travel since the drag began, px. */
  dragTo(distance: number): void {
    if (this.ink.phase !== InkStrikePhase.dragging) return;
    const geometry = this.ink.geometry;
    // A 300 px main stroke follows the finger one to one, while a shorter one such as 60 px is
    // spread over 120 px of travel. Without a geometry the progress stays 0.
    const reach = Math.max(MIN_REACH_PX, geometry?.mainLength ?? 0);
    this.ink.progressValue.value =
      Math.min(1, Math.max(0, distance / reach)) * (geometry?.mainFraction ?? 0);
  }

  cancelDrag(): void {
    if (this.ink.phase !== InkStrikePhase.dragging) return;
    void this.rewind(InkStrikeTiming.rewindFor(this.ink.dragFraction), true);
  }

  /** Animates to the look of the status. */
  strikeTo(status: TodoStatus): void {
    if (this.ink.disposed) return;
    if (isStruck(status)) {
      const wasCrossed = this.ink.isCrossed;
      // Set before the phase changes, so that listeners told of the new phase already read the new
      // ink.
      this.ink.isCrossed = status === TodoStatus.undone;
      switch (this.ink.phase) {
        case InkStrikePhase.dragging:
          void this.finishFromDrag();
          return;
        case InkStrikePhase.lifting:
        case InkStrikePhase.finishing:
        case InkStrikePhase.inked:
          // No phase change follows here, so a change of ink has to be announced by itself.
          if (wasCrossed !== this.ink.isCrossed) this.ink.notify();
          return;
        default:
          // Reached from idle and from rewinding; the latter starts over at 0 instead of going on
          // from where the ink was.
          void this.autoStroke();
          return;
      }
    }
    // A rewind already under way keeps its own duration.
    if (this.ink.phase === InkStrikePhase.rewinding) return;
    if (this.ink.phase === InkStrikePhase.idle && this.ink.progress <= 0) return;
    void this.rewind(UNFINISH_MS, false);
  }

  private async animate(
    value: AnimatedValue,
    durationMs: number,
    curve: MotionCurve,
    generation: number,
    target: number,
  ): Promise<boolean> {
    const completed = await value.animateTo(target, durationMs, curve);
    // The code after an await runs later than the end of the animation, so a new motion or a
    // dispose may have come in between; false tells the caller to stop without touching the phase.
    return completed && !this.ink.disposed && generation === this.ink.generation;
  }

  private async finishFromDrag(): Promise<void> {
    // The pencil may still be coming down from the start of the drag, so its motion is not
    // stopped.
    const g = this.ink.start(false);
    this.ink.setPhase(InkStrikePhase.finishing);
    if (this.ink.reduceMotion) {
      this.snapStruck();
      return;
    }
    const geometry = this.ink.geometry;
    const main = geometry?.mainFraction ?? 0;
    const remaining =
      Math.min(1, Math.max(0, main - this.ink.progress)) * (geometry?.totalLength ?? 0);
    // With 280 px left this gives 200 ms; below 126 px the 90 ms minimum holds, above 364 px the
    // 260 ms maximum.
    const duration = Math.round(Math.min(REST_MAX_MS, Math.max(REST_MIN_MS, remaining / 1.4)));
    if (this.ink.penValue.value < 1)
      void this.ink.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
    if (
      !(await this.animate(this.ink.progressValue, duration, MotionCurves.easeOutCubic, g, main))
    ) {
      return;
    }
    // The main stroke has ended at its fraction of the path; this draws the flick, up to 1.
    if (!(await this.animate(this.ink.progressValue, FLICK_MS, MotionCurves.easeOut, g, 1))) return;
    await this.lift(g);
  }

  private async autoStroke(): Promise<void> {
    const g = this.ink.start();
    this.ink.setPhase(InkStrikePhase.finishing);
    if (this.ink.reduceMotion) {
      this.snapStruck();
      return;
    }
    this.ink.progressValue.value = 0;
    this.resetSpeed();
    void this.ink.penValue.animateTo(1, PEN_DOWN_MS, MotionCurves.linear);
    if (
      !(await this.animate(
        this.ink.progressValue,
        AUTO_STROKE_MS,
        MotionCurves.easeInOutCubic,
        g,
        1,
      ))
    ) {
      return;
    }
    await this.lift(g);
  }

  private async lift(g: number): Promise<void> {
    // The pen is normally at 1 here, so the switch to the lifting pose starts with no drift and no
    // jump in scale.
    this.ink.setPhase(InkStrikePhase.lifting);
    if (await this.animate(this.ink.penValue, LIFT_MS, MotionCurves.easeIn, g, 0)) {
      this.ink.setPhase(InkStrikePhase.inked);
    }
  }

  private snapStruck(): void {
    this.ink.progressValue.value = 1;
    this.ink.penValue.value = 0;
    // Comes last, so that listeners find the progress and the pen at their final values.
    this.ink.setPhase(InkStrikePhase.inked);
  }

  private async rewind(durationMs: number, fadePen: boolean): Promise<void> {
    // A cancelled drag lets the pencil fade over the length of the rewind; a reopened row stops it
    // and drops it at once.
    const g = this.ink.start(!fadePen);
    this.ink.setPhase(InkStrikePhase.rewinding);
    if (this.ink.reduceMotion || durationMs <= 0) {
      this.ink.progressValue.value = 0;
      this.ink.penValue.value = 0;
    } else {
      if (fadePen) void this.ink.penValue.animateTo(0, durationMs, MotionCurves.easeIn);
      else this.ink.penValue.value = 0;
      if (
        !(await this.animate(this.ink.progressValue, durationMs, MotionCurves.easeInCubic, g, 0))
      ) {
        return;
      }
    }
    // Listeners called during the rewind may have started another motion, whose phase must not be
    // overwritten with idle.
    if (g === this.ink.generation) this.ink.setPhase(InkStrikePhase.idle);
  }

  private resetSpeed(): void {
    this.ink.currentSpeed = 0;
    this.lastSampleMs = null;
  }

  private readonly trackSpeed = (): void => {
    const ink = this.ink;
    const t = ink.clock.nowMs();
    const head = ink.headDistance;
    if (this.lastSampleMs !== null) {
      const dt = (t - this.lastSampleMs) / 1000;
      if (dt > 0) {
        // From rest, 16 px in 16 ms is a sample of 1000 px/s and gives 250; a second equal step
        // gives 187.5 + 250 = 437.5. The absolute distance makes a rewind count as speed too.
        ink.currentSpeed = 0.75 * ink.currentSpeed + (0.25 * Math.abs(head - this.lastHead)) / dt;
      }
    }
    this.lastSampleMs = t;
    this.lastHead = head;
  };
}
