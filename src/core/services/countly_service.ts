/** One recorded analytics event. */
export interface AnalyticsEvent {
  name: string;
  segmentation: Readonly<Record<string, string | number | boolean>>;
  count: number;
  duration: number;
  sum: number;
}

export interface RecordEventOptions {
  segmentation?: Record<string, string | number | boolean>;
  count?: number;
  duration?: number;
  sum?: number;
}

/** Oldest events are dropped beyond this, so a long offline spell cannot grow memory. */
const maxQueuedEvents = 200;

/**
 * The analytics recorder. This one keeps events in a bounded in-memory queue until a sender
 * exists; `recordEvent` never fails and callers do not wait for it.
 */
export class CountlyService {
  private readonly queue: AnalyticsEvent[] = [];

  recordEvent(name: string, options: RecordEventOptions = {}): Promise<void> {
    this.queue.push({
      name,
      segmentation: { ...(options.segmentation ?? {}) },
      count: options.count ?? 1,
      duration: options.duration ?? 0,
      sum: options.sum ?? 0,
    });
    if (this.queue.length > maxQueuedEvents) this.queue.shift();
    return Promise.resolve();
  }

  /** The queued events, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    return this.queue;
  }
}

/** The segmentation of a failed AI decomposition; the suggestion id is "" when there is none. */
export function aiDecomposeFailSegmentation(
  reason: string,
  code: number | null = null,
  suggestionId: string | null = null,
): Record<string, string | number> {
  const segmentation: Record<string, string | number> = {
    reason,
    suggestionId: suggestionId ?? '',
  };
  if (code !== null) segmentation.code = code;
  return segmentation;
}
