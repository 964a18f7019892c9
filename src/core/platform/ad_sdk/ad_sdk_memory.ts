import { AdSdk, type RewardVideoEvent, type RewardVideoRequest } from './ad_sdk';

/**
 * A scripted ad SDK: the answers of each call, and the events it emits after a load or a show.
 * A test may also `emit` events at any moment.
 */
export class MemoryAdSdk extends AdSdk {
  readonly registrations: Record<string, unknown>[] = [];
  readonly loads: RewardVideoRequest[] = [];
  shows = 0;
  registerAnswer = true;
  loadAnswer: boolean | Error = true;
  showAnswer: boolean | Error = true;
  /** Emitted right after an accepted load, in order. */
  afterLoad: RewardVideoEvent[] = [{ type: 'ready' }];
  /** Emitted right after a started show, in order. */
  afterShow: RewardVideoEvent[] = [];
  subscriptions = 0;
  private readonly listeners = new Set<(event: RewardVideoEvent) => void>();

  async register(request: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.registrations.push({ ...request });
    return this.registerAnswer;
  }

  async requestPermission(): Promise<void> {}

  async loadRewardVideo(request: RewardVideoRequest): Promise<boolean> {
    this.loads.push(request);
    if (this.loadAnswer instanceof Error) throw this.loadAnswer;
    if (this.loadAnswer) queueMicrotask(() => this.emitAll(this.afterLoad));
    return this.loadAnswer;
  }

  async showRewardVideo(): Promise<boolean> {
    this.shows++;
    if (this.showAnswer instanceof Error) throw this.showAnswer;
    if (this.showAnswer) queueMicrotask(() => this.emitAll(this.afterShow));
    return this.showAnswer;
  }

  subscribe(listener: (event: RewardVideoEvent) => void): () => void {
    this.subscriptions++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: RewardVideoEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private emitAll(events: readonly RewardVideoEvent[]): void {
    for (const event of events) this.emit(event);
  }
}
