import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';

/**
 * Reports the banner stack's bottom edge (the floating menu keeps below it). A wake asks for one
 * read after the next frame, however often it comes within that frame; a moved edge is reported
 * and read again a frame later, until it holds.
 */
export class TodoListBannerEdgeReporter {
  private last: number | null = null;
  private frame: FrameHandle | null = null;
  private disposed = false;

  constructor(
    private readonly frames: FrameClock,
    private readonly read: () => number,
    private readonly report: (bottom: number) => void,
  ) {}

  wake(): void {
    if (this.disposed || this.frame !== null) return;
    this.frame = this.frames.requestFrame(this.measure);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
  }

  private readonly measure = () => {
    this.frame = null;
    const bottom = this.read();
    if (bottom === this.last) return;
    this.last = bottom;
    this.report(bottom);
    this.frame = this.frames.requestFrame(this.measure);
  };
}

/** Follows `element`'s bottom edge: read after frames, woken by its resize observer. */
export function watchBannerEdge(
  element: HTMLElement,
  frames: FrameClock,
  report: (bottom: number) => void,
): () => void {
  const reporter = new TodoListBannerEdgeReporter(
    frames,
    () => element.getBoundingClientRect().bottom,
    report,
  );
  reporter.wake();
  const observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => reporter.wake());
  observer?.observe(element);
  return () => {
    observer?.disconnect();
    reporter.dispose();
  };
}
