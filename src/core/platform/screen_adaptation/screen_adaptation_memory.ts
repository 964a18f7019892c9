import { ScreenAdaptation, type ScreenMetrics, screenMetricsOf } from './screen_adaptation';

/** A fixed screen, the design size unless a test sets another. */
export class MemoryScreenAdaptation extends ScreenAdaptation {
  private current = screenMetricsOf(375, 812, { top: 0, bottom: 0 });
  private readonly listeners = new Set<(metrics: ScreenMetrics) => void>();

  get metrics(): ScreenMetrics {
    return this.current;
  }

  listen(listener: (metrics: ScreenMetrics) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(width: number, height: number, insets = { top: 0, bottom: 0 }): void {
    this.current = screenMetricsOf(width, height, insets);
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
