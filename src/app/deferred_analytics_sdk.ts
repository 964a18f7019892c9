import { type Deferred, deferred } from '../core/common/deferred';
import {
  AnalyticsSdk,
  type AnalyticsSdkConfig,
  type AnalyticsSdkEvent,
  type AnalyticsValue,
  type DeviceIdType,
} from '../core/platform/analytics_sdk/analytics_sdk';

/**
 * The analytics SDK fetched in its own chunk at its first call (after consent, past the first
 * frame), so that the recorder exists from the start without the SDK in the first script.
 */
export class DeferredAnalyticsSdk extends AnalyticsSdk {
  private readonly sdk: Deferred<AnalyticsSdk>;
  /** No call has asked for the SDK yet: it cannot be initialised. */
  private isUnasked = true;

  constructor(load: () => Promise<AnalyticsSdk>) {
    super();
    this.sdk = deferred('the analytics SDK', load);
  }

  /** A failed fetch is made again by the next call. */
  private use<T>(call: (sdk: AnalyticsSdk) => Promise<T>): Promise<T> {
    this.isUnasked = false;
    return this.sdk.load().then(call);
  }

  isInitialized(): Promise<boolean> {
    return this.isUnasked ? Promise.resolve(false) : this.use((sdk) => sdk.isInitialized());
  }
  init(config: AnalyticsSdkConfig): Promise<void> {
    return this.use((sdk) => sdk.init(config));
  }
  giveAllConsent(): Promise<void> {
    return this.use((sdk) => sdk.giveAllConsent());
  }
  recordEvent(event: AnalyticsSdkEvent): Promise<void> {
    return this.use((sdk) => sdk.recordEvent(event));
  }
  setUserProperties(properties: Readonly<Record<string, AnalyticsValue>>): Promise<void> {
    return this.use((sdk) => sdk.setUserProperties(properties));
  }
  saveUserProfile(): Promise<void> {
    return this.use((sdk) => sdk.saveUserProfile());
  }
  setCrashSegment(segment: Readonly<Record<string, string>>): Promise<void> {
    return this.use((sdk) => sdk.setCrashSegment(segment));
  }
  addCrashLog(line: string): Promise<void> {
    return this.use((sdk) => sdk.addCrashLog(line));
  }
  startAutoStoppedView(name: string): Promise<void> {
    return this.use((sdk) => sdk.startAutoStoppedView(name));
  }
  appLoaded(): Promise<void> {
    return this.use((sdk) => sdk.appLoaded());
  }
  getDeviceId(): Promise<string | null> {
    return this.use((sdk) => sdk.getDeviceId());
  }
  getDeviceIdType(): Promise<DeviceIdType> {
    return this.use((sdk) => sdk.getDeviceIdType());
  }
  changeDeviceIdWithMerge(id: string): Promise<void> {
    return this.use((sdk) => sdk.changeDeviceIdWithMerge(id));
  }
  changeDeviceIdWithoutMerge(id: string): Promise<void> {
    return this.use((sdk) => sdk.changeDeviceIdWithoutMerge(id));
  }
}
