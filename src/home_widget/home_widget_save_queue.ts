import { logDebug } from '../core/common/logger';

/**
 * Widget settings saves, one behind another. Each step builds its record when its turn comes, so
 * the newest choice is the one stored last; a failed step is logged and the next still runs.
 */
export class HomeWidgetSaveQueue {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly label: string) {}

  /** Settles once the step has run, failed or not. */
  run(step: () => Promise<void>): Promise<void> {
    const run = this.tail.then(step);
    this.tail = run.catch((error: unknown) => logDebug(`${this.label}: saving failed: `, error));
    return this.tail;
  }
}
