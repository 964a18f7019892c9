import { type Deferred, deferred } from '../common/deferred';
import { laterChunk } from '../common/later_chunks';
import { logDebug } from '../common/logger';
import type { CountlyEngine } from './analytics/countly_engine.chunk';
import {
  type AnalyticsEvent,
  type CountlyDeps,
  type CountlyUser,
  countlyEventOf,
  type RecordEventOptions,
} from './analytics/countly_event';

export type {
  AnalyticsEvent,
  CountlyDeps,
  CountlyQueuedEvent,
  CountlySettings,
  CountlyUser,
  RecordEventOptions,
} from './analytics/countly_event';

/** A call made before the rules arrived; an event's call carries the event. */
interface EarlyCall {
  readonly event: AnalyticsEvent | null;
  readonly run: (engine: CountlyEngine) => void;
  /** Answers an event's call that was dropped to keep the last 100. */
  readonly dropped?: () => void;
}

/**
 * The rules would keep only the last 100 of the events handed to them before they started, so
 * no more are kept while they are on their way.
 */
const earlyEventCapacity = 100;

/**
 * The one usage-analytics recorder. Its rules (the event buffer, consent, the channel, the
 * identity) come in their own chunk after the first frame; until then every call is kept and
 * handed over in the order it was made, so nothing recorded early is lost or reordered.
 */
export class CountlyService {
  private engine: CountlyEngine | null = null;
  private readonly early: EarlyCall[] = [];
  private earlyEvents = 0;
  private earlyDropped = 0;
  private style: string | null = null;
  private version: string | null = null;
  private hasFailed = false;
  private readonly loader: Deferred<CountlyEngine>;

  constructor(deps: CountlyDeps = {}) {
    this.loader = deferred('the analytics rules', async () => {
      const { CountlyEngine } = await import('./analytics/countly_engine.chunk');
      const engine = new CountlyEngine(deps);
      this.handOver(engine);
      return engine;
    });
    void laterChunk(() => this.fetchEngine());
  }

  /** Settles once the rules are here and hold every call made before. */
  async arrived(): Promise<void> {
    await this.loader.ready();
  }

  get appStyle(): string | null {
    return this.style;
  }

  set appStyle(style: string | null) {
    this.style = style;
    this.run((engine) => {
      engine.appStyle = style;
    });
  }

  get appVersion(): string | null {
    return this.version;
  }

  set appVersion(version: string | null) {
    this.version = version;
    this.run((engine) => {
      engine.appVersion = version;
    });
  }

  get isReady(): boolean {
    return this.engine?.isReady ?? false;
  }

  /** The buffered events, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    if (this.engine !== null) return this.engine.events;
    return this.early.flatMap((call) => (call.event === null ? [] : [call.event]));
  }

  get totalDropped(): number {
    return this.earlyDropped + (this.engine?.totalDropped ?? 0);
  }

  recordEvent(name: string, options: RecordEventOptions = {}): Promise<void> {
    const event = countlyEventOf(name, options);
    if (this.engine !== null) return this.engine.record(event);
    if (this.earlyEvents >= earlyEventCapacity) this.dropOldestEarlyEvent();
    this.earlyEvents += 1;
    return new Promise((resolve) => {
      this.keep({
        event,
        run: (engine) => void engine.record(event).then(resolve),
        dropped: resolve,
      });
    });
  }

  init(): Promise<void> {
    return this.call((engine) => engine.init());
  }

  grantConsent(): Promise<void> {
    return this.call((engine) => engine.grantConsent());
  }

  setAppChannel(channel: string): Promise<void> {
    return this.call((engine) => engine.setAppChannel(channel));
  }

  appLoadingFinished(): Promise<void> {
    return this.call((engine) => engine.appLoadingFinished());
  }

  syncUserProfile(user: CountlyUser): Promise<void> {
    return this.call((engine) => engine.syncUserProfile(user));
  }

  onLogout(): Promise<void> {
    return this.call((engine) => engine.onLogout());
  }

  markInstallDate(isFirstOpen: boolean): Promise<void> {
    return this.call((engine) => engine.markInstallDate(isFirstOpen));
  }

  reportDailyActive(isLogin: boolean): Promise<void> {
    return this.call((engine) => engine.reportDailyActive(isLogin));
  }

  reportAppFirstOpen(isFirstOpen: boolean, model: string, osVersion: string): Promise<void> {
    return this.call((engine) => engine.reportAppFirstOpen(isFirstOpen, model, osVersion));
  }

  /** Views are not buffered: before initialisation they are lost. */
  trackViewStart(name: string): void {
    this.run((engine) => engine.trackViewStart(name));
  }

  private fetchEngine(): Promise<void> {
    return this.loader.load().then(
      () => {},
      () => {
        this.hasFailed = true;
      },
    );
  }

  /** The calls kept so far, in order, then every later call goes straight to the rules. */
  private handOver(engine: CountlyEngine): void {
    for (let call = this.early.shift(); call !== undefined; call = this.early.shift()) {
      try {
        call.run(engine);
      } catch (error) {
        logDebug('[Countly] an early call failed: ', error);
      }
    }
    this.earlyEvents = 0;
    this.engine = engine;
  }

  private keep(call: EarlyCall): void {
    this.early.push(call);
    // A fetch that failed is tried again by the next call.
    if (this.hasFailed) {
      this.hasFailed = false;
      void this.fetchEngine();
    }
  }

  private run(use: (engine: CountlyEngine) => void): void {
    if (this.engine !== null) use(this.engine);
    else this.keep({ event: null, run: use });
  }

  private call(use: (engine: CountlyEngine) => Promise<void>): Promise<void> {
    if (this.engine !== null) return use(this.engine);
    return new Promise((resolve, reject) => {
      this.keep({ event: null, run: (engine) => void use(engine).then(resolve, reject) });
    });
  }

  private dropOldestEarlyEvent(): void {
    const index = this.early.findIndex((call) => call.event !== null);
    if (index < 0) return;
    const [dropped] = this.early.splice(index, 1);
    this.earlyEvents -= 1;
    this.earlyDropped += 1;
    dropped?.dropped?.();
    logDebug(
      `[Countly] event buffer full, dropped ${dropped?.event?.name} (total dropped ${this.earlyDropped})`,
    );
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
