/*
 * Holds screen metrics that start at the design size, where each scale is 1, and change only
 * through set.
 */
import { Rx } from '../../get/rx';
import { ScreenAdaptation, type ScreenMetrics, screenMetricsOf } from './screen_adaptation';

/** A fixed screen, the design size unless a test sets another. */
export class MemoryScreenAdaptation extends ScreenAdaptation {
  private readonly current = new Rx<ScreenMetrics>(
    screenMetricsOf(375, 812, { top: 0, bottom: 0 }),
  );

  get metrics(): ScreenMetrics {
    return this.current.value;
  }

  listen(listener: (metrics: ScreenMetrics) => void): () => void {
    return this.current.listen(listener);
  }

  set(width: number, height: number, insets = { top: 0, bottom: 0 }): void {
    // For example, 750 by 812 gives a width scale of 2 and a height scale of 1, so text stays at
    // 1.
    this.current.value = screenMetricsOf(width, height, insets);
  }
}
