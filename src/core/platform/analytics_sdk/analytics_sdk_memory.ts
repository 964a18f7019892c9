/*
 * An in-memory analytics SDK that sends nothing and logs what it was asked to do. Methods that
 * change something append a tagged entry to one shared list, which the `events` and `kinds` views
 * are derived from on demand. The failure flags are checked before the append, so a call that
 * throws leaves no entry. Device id and type are plain state that `init` and the id changes update
 * and the getters return.
 */
import {
  AnalyticsSdk,
  type AnalyticsSdkConfig,
  type AnalyticsSdkEvent,
  type AnalyticsValue,
  type DeviceIdType,
} from './analytics_sdk';

/**
 * A union told apart by `kind`, so checking that field narrows an entry to its own data. An event
 * also carries the device id in force when it was recorded, which shows on which side of an id
 * change it fell.
 */
export type AnalyticsSdkCall =
  | { readonly kind: 'init'; readonly config: AnalyticsSdkConfig }
  | { readonly kind: 'consent' }
  | { readonly kind: 'event'; readonly event: AnalyticsSdkEvent; readonly deviceId: string | null }
  | { readonly kind: 'properties'; readonly properties: Record<string, AnalyticsValue> }
  | { readonly kind: 'saveProfile' }
  | { readonly kind: 'crashSegment'; readonly segment: Record<string, string> }
  | { readonly kind: 'crashLog'; readonly line: string }
  | { readonly kind: 'view'; readonly name: string }
  | { readonly kind: 'appLoaded' }
  | { readonly kind: 'changeId'; readonly id: string; readonly merge: boolean };

/** Records every call in order; failures and slow calls are scripted. */
export class MemoryAnalyticsSdk extends AnalyticsSdk {
  readonly calls: AnalyticsSdkCall[] = [];
  initialized = false;
  deviceId: string | null = null;
  deviceIdType: DeviceIdType = 'sdkGenerated';
  failInit = false;
  failIdChange = false;
  failEvents = false;
  /** While set, each device-id change waits for this promise. */
  idChangeGate: Promise<void> | null = null;

  async isInitialized(): Promise<boolean> {
    return this.initialized;
  }

  async init(config: AnalyticsSdkConfig): Promise<void> {
    if (this.failInit) throw new Error('sdk init failed');
    this.calls.push({ kind: 'init', config });
    this.initialized = true;
    // An id set beforehand survives, as a stored one would; only a missing id gets the fixed one.
    if (this.deviceId === null) this.deviceId = 'sdk-generated-id';
  }

  async giveAllConsent(): Promise<void> {
    this.calls.push({ kind: 'consent' });
  }

  async recordEvent(event: AnalyticsSdkEvent): Promise<void> {
    if (this.failEvents) throw new Error('event refused');
    this.calls.push({ kind: 'event', event, deviceId: this.deviceId });
  }

  async setUserProperties(properties: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    // Copied, so that a caller changing its object later does not alter the record.
    this.calls.push({ kind: 'properties', properties: { ...properties } });
  }

  async saveUserProfile(): Promise<void> {
    this.calls.push({ kind: 'saveProfile' });
  }

  async setCrashSegment(segment: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push({ kind: 'crashSegment', segment: { ...segment } });
  }

  async addCrashLog(line: string): Promise<void> {
    this.calls.push({ kind: 'crashLog', line });
  }

  async startAutoStoppedView(name: string): Promise<void> {
    this.calls.push({ kind: 'view', name });
  }

  async appLoaded(): Promise<void> {
    this.calls.push({ kind: 'appLoaded' });
  }

  async getDeviceId(): Promise<string | null> {
    return this.deviceId;
  }

  async getDeviceIdType(): Promise<DeviceIdType> {
    return this.deviceIdType;
  }

  async changeDeviceIdWithMerge(id: string): Promise<void> {
    await this.changeId(id, true);
  }

  async changeDeviceIdWithoutMerge(id: string): Promise<void> {
    await this.changeId(id, false);
  }

  get events(): AnalyticsSdkEvent[] {
    // Each call maps to a list of one or none, which filters and narrows the type in one step.
    return this.calls.flatMap((call) => (call.kind === 'event' ? [call.event] : []));
  }

  kinds(): string[] {
    return this.calls.map((call) => call.kind);
  }

  /**
   * The gate comes first, so a test can look at the state while a change is pending, and
   * `failIdChange` is read only once it opens. A failed change leaves id, type and record as they
   * were.
   */
  private async changeId(id: string, merge: boolean): Promise<void> {
    if (this.idChangeGate !== null) await this.idChangeGate;
    if (this.failIdChange) throw new Error('device id change failed');
    this.calls.push({ kind: 'changeId', id, merge });
    this.deviceId = id;
    this.deviceIdType = 'developerSupplied';
  }
}
