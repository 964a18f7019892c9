import type { ApiResult } from '../../../data/remote/api_result';
import { ApiFailureCode } from '../../../data/remote/api_result';

/** One change of the category list the server is told of; plain data, so it can be kept. */
export type CategoryOutboxJob =
  | { readonly kind: 'hide'; readonly id: number; readonly type: number }
  | { readonly kind: 'sort'; readonly ids: string };

/** Jobs of the same key replace each other while waiting: a newer order wins. */
export function outboxKeyOf(job: CategoryOutboxJob): string {
  return job.kind === 'sort' ? 'sort' : `hide:${job.id}`;
}

/** Where the waiting jobs are kept between starts. */
export interface CategoryOutboxStore {
  load(): Promise<readonly CategoryOutboxJob[]>;
  save(jobs: readonly CategoryOutboxJob[]): Promise<void>;
}

/** The waiting jobs as kept text; anything unreadable reads as none. */
export function parseOutboxJobs(text: string | null): CategoryOutboxJob[] {
  if (text === null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (job): job is CategoryOutboxJob =>
        typeof job === 'object' &&
        job !== null &&
        ((job.kind === 'hide' && Number.isInteger(job.id) && Number.isInteger(job.type)) ||
          (job.kind === 'sort' && typeof job.ids === 'string')),
    );
  } catch {
    return [];
  }
}

/**
 * Hide, show and sort requests, sent one at a time in the order made. One that cannot be sent
 * (offline, a transport failure) stays at the head, kept in the store, until `resume`; a
 * refusal is shown and dropped.
 */
export class CategoryOutbox {
  private waiting: CategoryOutboxJob[] = [];
  private running = false;
  private stopped = false;

  constructor(
    private readonly send: (job: CategoryOutboxJob) => Promise<ApiResult<unknown>>,
    private readonly store: CategoryOutboxStore,
    private readonly onRefused: (message: string | null) => void,
  ) {}

  get pendingKeys(): string[] {
    return this.waiting.map(outboxKeyOf);
  }

  /** Takes back what an earlier start could not send, ahead of anything new. */
  async restore(): Promise<void> {
    const kept = await this.store.load();
    for (const job of [...kept].reverse()) {
      if (!this.waiting.some((w) => outboxKeyOf(w) === outboxKeyOf(job))) this.waiting.unshift(job);
    }
    void this.drain();
  }

  enqueue(job: CategoryOutboxJob): void {
    // The head may be on its way; a waiting job of the same key behind it is replaced.
    const from = this.running ? 1 : 0;
    const key = outboxKeyOf(job);
    const index = this.waiting.findIndex((w, i) => i >= from && outboxKeyOf(w) === key);
    if (index >= 0) this.waiting.splice(index, 1, job);
    else this.waiting.push(job);
    void this.keep();
    void this.drain();
  }

  /** Tries the waiting requests again, after a reconnection. */
  resume(): void {
    void this.drain();
  }

  dispose(): void {
    this.stopped = true;
  }

  private keep(): Promise<void> {
    return this.store.save([...this.waiting]).catch(() => {});
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (!this.stopped) {
        const job = this.waiting[0];
        if (job === undefined) return;
        const result = await this.send(job).catch(
          (): ApiResult<unknown> => ({ ok: false, code: ApiFailureCode.client, message: null }),
        );
        if (
          !result.ok &&
          (result.code === ApiFailureCode.offline || result.code === ApiFailureCode.client)
        ) {
          return;
        }
        this.waiting.shift();
        await this.keep();
        if (!result.ok) this.onRefused(result.message);
      }
    } finally {
      this.running = false;
    }
  }
}
