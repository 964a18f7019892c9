import { logDebug } from '../../common/logger';
import { apiRoutes } from '../../values/api_routes';
import type { Clock, TimerHandle } from '../clock';
import type { FrameworkErrorHook } from '../framework_error_hook';
import type { PreferenceStore } from '../preference_store/preference_store';
import {
  AnalyticsSdk,
  type AnalyticsSdkConfig,
  type AnalyticsSdkEvent,
  type AnalyticsValue,
  type DeviceIdType,
} from './analytics_sdk';

const DEVICE_ID_KEY = 'analytics_sdk_device_id';
const DEVICE_ID_TYPE_KEY = 'analytics_sdk_device_id_type';
/** Events wait at most this long before a batch goes out, ms. */
const SEND_AFTER_MS = 15_000;
/** A batch this large goes at once; the ingest takes at most 100. */
const BATCH_SIZE = 50;
const CRASH_LOG_LINES = 20;
/** Held events beyond this drop the oldest, so an ingest that stays away cannot grow memory. */
const MAX_HELD = 1000;

/** Posts a batch; the HTTP status of the answer. */
type Post = (url: string, body: string) => Promise<number>;

const fetchPost: Post = async (url, body) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    keepalive: true,
  });
  if (!response.ok) return response.status;
  // The ingest answers every batch with HTTP 200 and says in its envelope whether it took it.
  const envelope = (await response.json()) as { error?: unknown };
  return envelope.error === 0 ? 200 : 400;
};

/**
 * Our analytics SDK: it keeps a device id in the preference store, holds events until all
 * consent was given, and posts them in batches to the ingest "/analytics/events". Views, crash
 * reports and profile changes travel as events of their own.
 */
export class BrowserAnalyticsSdk extends AnalyticsSdk {
  private config: AnalyticsSdkConfig | null = null;
  private hasConsent = false;
  private deviceId: string | null = null;
  private deviceIdType: DeviceIdType = 'sdkGenerated';
  private readonly pending: Record<string, unknown>[] = [];
  private readonly crashLog: string[] = [];
  private crashSegment: Readonly<Record<string, string>> = {};
  private properties: Record<string, AnalyticsValue> = {};
  private timer: TimerHandle | null = null;
  private isSending = false;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
    private readonly errors: FrameworkErrorHook,
    private readonly post: Post = fetchPost,
  ) {
    super();
  }

  async isInitialized(): Promise<boolean> {
    return this.config !== null;
  }

  async init(config: AnalyticsSdkConfig): Promise<void> {
    this.config = config;
    this.deviceId = await this.preferences.getString(DEVICE_ID_KEY);
    const type = await this.preferences.getString(DEVICE_ID_TYPE_KEY);
    this.deviceIdType = type === 'developerSupplied' ? 'developerSupplied' : 'sdkGenerated';
    if (this.deviceId === null) {
      this.deviceId = globalThis.crypto.randomUUID();
      await this.preferences.setString(DEVICE_ID_KEY, this.deviceId);
      await this.preferences.setString(DEVICE_ID_TYPE_KEY, 'sdkGenerated');
    }
    if (config.crashReporting) {
      this.errors.handler = (details) => {
        const error = details.error;
        const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
        this.queue('crash', {
          library: details.library,
          message: message.slice(0, 256),
          log: this.crashLog.join(' | ').slice(0, 256),
          ...this.crashSegment,
        });
      };
    }
  }

  async giveAllConsent(): Promise<void> {
    this.hasConsent = true;
    this.schedule();
  }

  async recordEvent(event: AnalyticsSdkEvent): Promise<void> {
    this.pending.push({
      key: event.key,
      count: event.count,
      ...(event.sum === undefined ? {} : { sum: event.sum }),
      ...(event.duration === undefined ? {} : { duration: event.duration }),
      ...(event.segmentation === undefined ? {} : { segmentation: event.segmentation }),
    });
    this.schedule();
  }

  async setUserProperties(properties: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    this.properties = { ...this.properties, ...properties };
  }

  async saveUserProfile(): Promise<void> {
    this.queue('user_profile', this.properties);
  }

  async setCrashSegment(segment: Readonly<Record<string, string>>): Promise<void> {
    this.crashSegment = { ...segment };
  }

  async addCrashLog(line: string): Promise<void> {
    this.crashLog.push(line);
    if (this.crashLog.length > CRASH_LOG_LINES) this.crashLog.shift();
  }

  async startAutoStoppedView(name: string): Promise<void> {
    this.queue('view_start', { name: name.slice(0, 256) });
  }

  async appLoaded(): Promise<void> {
    this.queue('app_loaded', {});
  }

  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }

  async getDeviceIdType(): Promise<DeviceIdType> {
    return this.deviceIdType;
  }

  async changeDeviceIdWithMerge(id: string): Promise<void> {
    // Events before the change belong to the old id; the ingest ties the two together.
    await this.send();
    this.queue('device_id_merge', { previousId: this.deviceId ?? '' });
    await this.setDeviceId(id);
  }

  async changeDeviceIdWithoutMerge(id: string): Promise<void> {
    await this.send();
    this.hasConsent = false;
    await this.setDeviceId(id);
  }

  private async setDeviceId(id: string): Promise<void> {
    this.deviceId = id;
    this.deviceIdType = 'developerSupplied';
    await this.preferences.setString(DEVICE_ID_KEY, id);
    await this.preferences.setString(DEVICE_ID_TYPE_KEY, 'developerSupplied');
  }

  private queue(key: string, segmentation: Record<string, AnalyticsValue>): void {
    const entries = Object.keys(segmentation).length;
    this.pending.push({ key, count: 1, ...(entries === 0 ? {} : { segmentation }) });
    this.schedule();
  }

  private schedule(): void {
    if (!this.hasConsent || this.config === null || this.pending.length === 0) return;
    if (this.pending.length >= BATCH_SIZE) {
      void this.send();
      return;
    }
    if (this.timer !== null) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      void this.send();
    }, SEND_AFTER_MS);
  }

  /** Posts what is held; a failed batch goes back to the front for the next try. */
  private async send(): Promise<void> {
    const config = this.config;
    if (config === null || !this.hasConsent || this.isSending || this.pending.length === 0) return;
    this.isSending = true;
    const events = this.pending.splice(0, BATCH_SIZE);
    const body = JSON.stringify({ deviceId: this.deviceId, appKey: config.appKey, events });
    try {
      const status = await this.post(`${config.serverUrl}${apiRoutes.analytics.events}`, body);
      // A batch the ingest refuses as it stands would be refused again: it is dropped.
      if (status >= 400 && status < 500) logDebug(`analytics: batch refused (${status})`);
      else if (status !== 200) throw new Error(`ingest answered ${status}`);
    } catch (error) {
      this.pending.unshift(...events);
      if (this.pending.length > MAX_HELD) this.pending.splice(0, this.pending.length - MAX_HELD);
      logDebug('analytics: batch not sent: ', error);
    } finally {
      this.isSending = false;
    }
    if (this.pending.length > 0) this.schedule();
  }
}
