/** How long a slice of widget work runs before it hands the main thread back. */
export const WIDGET_SLICE_MS = 4;

interface PostTaskScheduler {
  postTask(run: () => void, options: { priority: 'background' }): Promise<void>;
}

/** A task at background priority where the browser has one, so input and frames go first. */
export function backgroundTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => {}, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Cuts a long piece of work into slices: `check` between items yields once the current slice has
 * run `WIDGET_SLICE_MS`, so no slice holds a frame back.
 */
export class WorkSlices {
  private started: number;

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly yieldNow: () => Promise<void> = backgroundTask,
  ) {
    this.started = now();
  }

  async check(): Promise<void> {
    if (this.now() - this.started < WIDGET_SLICE_MS) return;
    await this.yieldNow();
    this.started = this.now();
  }
}
