import type { ApiResult } from '../../../data/remote/api_result';
import { ApiFailureCode } from '../../../data/remote/api_result';

/** One change of the category list the server is told of. */
export interface CategoryOutboxJob {
  /** Jobs of the same key replace each other while waiting: a newer order wins. */
  readonly key: string;
  readonly send: () => Promise<ApiResult<unknown>>;
}

/**
 * Hide, show and sort requests, sent one at a time in the order made. One that cannot be sent
 * (offline, a transport failure) stays at the head until `resume`; a refusal is shown and dropped.
 */
export class CategoryOutbox {
  private readonly waiting: CategoryOutboxJob[] = [];
  private running = false;
  private stopped = false;

  constructor(private readonly onRefused: (message: string | null) => void) {}

  get pendingKeys(): string[] {
    return this.waiting.map((job) => job.key);
  }

  enqueue(job: CategoryOutboxJob): void {
    // The head may be on its way; a waiting job of the same key behind it is replaced.
    const from = this.running ? 1 : 0;
    const index = this.waiting.findIndex((w, i) => i >= from && w.key === job.key);
    if (index >= 0) this.waiting.splice(index, 1, job);
    else this.waiting.push(job);
    void this.drain();
  }

  /** Tries the waiting requests again, after a reconnection. */
  resume(): void {
    void this.drain();
  }

  dispose(): void {
    this.stopped = true;
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.stopped) {
        const job = this.waiting[0];
        if (job === undefined) return;
        const result = await job
          .send()
          .catch(
            (): ApiResult<unknown> => ({ ok: false, code: ApiFailureCode.client, message: null }),
          );
        if (
          !result.ok &&
          (result.code === ApiFailureCode.offline || result.code === ApiFailureCode.client)
        ) {
          return;
        }
        this.waiting.shift();
        if (!result.ok) this.onRefused(result.message);
      }
    } finally {
      this.running = false;
    }
  }
}
