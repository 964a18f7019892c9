import { logDebug } from '../../../core/common/logger';
import type { FocusRenderTier } from './focus_tea_bowl_rules';

/** One frame's timing: the tick and paint of our own work, and the interval since the last frame. */
export interface FrameTiming {
  readonly buildMs: number;
  readonly rasterMs: number;
}

/** Where frame timings come from; the scene reports its own frames into it. */
export interface FrameTimingSource {
  listen(listener: (timings: readonly FrameTiming[]) => void): () => void;
  /** The display's refresh rate, Hz; 0 when unknown. */
  refreshRate(): number;
}

const WINDOW = 30;
const SLOW_LIMIT = 7;
const DEFAULT_BUDGET_MS = 1000 / 60;

/** Lowers the scene's tier when more than 7 of the last 30 frames were slow: full, lite, still. */
export class FocusFrameWatcher {
  private window: boolean[] = [];
  private tier: FocusRenderTier = 'full';
  private stop: (() => void) | null = null;

  constructor(
    private readonly source: FrameTimingSource,
    private readonly onTier: (tier: FocusRenderTier) => void,
  ) {}

  get isListening(): boolean {
    return this.stop !== null;
  }

  start(tier: FocusRenderTier): void {
    this.tier = tier;
    if (this.stop !== null || tier === 'still') return;
    this.stop = this.source.listen((timings) => this.onTimings(timings));
  }

  budgetMs(): number {
    try {
      const rate = this.source.refreshRate();
      return rate > 1 ? 1000 / rate : DEFAULT_BUDGET_MS;
    } catch {
      return DEFAULT_BUDGET_MS;
    }
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private onTimings(timings: readonly FrameTiming[]): void {
    const budget = this.budgetMs();
    for (const timing of timings) {
      this.window.push(timing.buildMs > budget || timing.rasterMs > 2 * budget);
    }
    if (this.window.length > WINDOW) this.window = this.window.slice(-WINDOW);
    if (this.window.length < WINDOW) return;
    if (this.window.filter(Boolean).length <= SLOW_LIMIT) return;
    const next: FocusRenderTier = this.tier === 'full' ? 'lite' : 'still';
    if (next === this.tier) return;
    this.tier = next;
    this.window = [];
    logDebug(`focus: downgrade render tier -> ${next}`);
    this.onTier(next);
    if (next === 'still') this.dispose();
  }
}

/** The frame source of our own ticks: the median interval is the budget, 60 Hz until known. */
export class OwnFrameTimings implements FrameTimingSource {
  private readonly listeners = new Set<(timings: readonly FrameTiming[]) => void>();
  private readonly intervals: number[] = [];

  listen(listener: (timings: readonly FrameTiming[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  refreshRate(): number {
    if (this.intervals.length < 5) return 0;
    const sorted = [...this.intervals].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    return median > 0 ? 1000 / median : 0;
  }

  report(timing: FrameTiming): void {
    this.intervals.push(timing.rasterMs);
    if (this.intervals.length > 61) this.intervals.shift();
    for (const listener of this.listeners) listener([timing]);
  }
}
