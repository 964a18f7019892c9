import type { Clock, TimerHandle } from '../../core/platform/clock';

export type ShakeStroke = 'forward' | 'reverse';

/** One stroke of the agreement row's shake. */
export const shakeStrokeMs = 100;
/** Forward strokes of one shake; a reverse stroke runs between two of them. */
export const shakeForwardStrokes = 3;

/** How far the row is moved at animation value `v` (0 to 1). */
export function shakeOffsetOf(v: number): { dx: number; dy: number } {
  return { dx: (v - 0.5) * 16, dy: (0.5 - v) * 16 };
}

/**
 * The agreement row's shake on the app clock: forward, back, forward, back, forward, then
 * reset. `run` changes with every start, so the page restarts its keyframes.
 */
export class ShakeAnimation {
  run = 0;
  isRunning = false;
  strokes: ShakeStroke[] = [];
  private timer: TimerHandle | null = null;
  private forwardDone = 0;

  constructor(
    private readonly clock: Clock,
    private readonly onChange: () => void,
  ) {}

  start(): void {
    this.stopTimer();
    this.run += 1;
    this.isRunning = true;
    this.strokes = [];
    this.forwardDone = 0;
    this.stroke('forward');
    this.onChange();
  }

  dispose(): void {
    this.stopTimer();
    this.isRunning = false;
  }

  private stroke(direction: ShakeStroke): void {
    this.strokes.push(direction);
    this.timer = this.clock.setTimeout(() => this.onStrokeEnd(direction), shakeStrokeMs);
  }

  private onStrokeEnd(direction: ShakeStroke): void {
    this.timer = null;
    if (direction === 'reverse') {
      this.stroke('forward');
      return;
    }
    this.forwardDone += 1;
    if (this.forwardDone < shakeForwardStrokes) {
      this.stroke('reverse');
      return;
    }
    this.isRunning = false;
    this.onChange();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
