export type AnalyticsValue = string | number | boolean;

/** What the recorder hands the SDK at initialisation. */
export interface AnalyticsSdkConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly salt: string;
  readonly logging: boolean;
  readonly crashReporting: boolean;
  readonly requiresConsent: boolean;
  readonly tracksForegroundBackground: boolean;
  readonly tracksAppStartTime: boolean;
  readonly manualAppLoaded: boolean;
}

export interface AnalyticsSdkEvent {
  readonly key: string;
  /** Absent when the event has none. */
  readonly segmentation?: Readonly<Record<string, AnalyticsValue>>;
  readonly count: number;
  /** Absent unless above 0. */
  readonly sum?: number;
  /** Absent unless 1 or more. */
  readonly duration?: number;
}

export type DeviceIdType = 'developerSupplied' | 'sdkGenerated';

/**
 * The usage-analytics SDK. It keeps its device id and queue itself and sends to the ingest only
 * after all consent was given.
 */
export abstract class AnalyticsSdk {
  abstract isInitialized(): Promise<boolean>;
  abstract init(config: AnalyticsSdkConfig): Promise<void>;
  abstract giveAllConsent(): Promise<void>;
  abstract recordEvent(event: AnalyticsSdkEvent): Promise<void>;
  abstract setUserProperties(properties: Readonly<Record<string, AnalyticsValue>>): Promise<void>;
  abstract saveUserProfile(): Promise<void>;
  abstract setCrashSegment(segment: Readonly<Record<string, string>>): Promise<void>;
  abstract addCrashLog(line: string): Promise<void>;
  /** Starts a view that ends when the next one starts. */
  abstract startAutoStoppedView(name: string): Promise<void>;
  abstract appLoaded(): Promise<void>;
  abstract getDeviceId(): Promise<string | null>;
  abstract getDeviceIdType(): Promise<DeviceIdType>;
  abstract changeDeviceIdWithMerge(id: string): Promise<void>;
  abstract changeDeviceIdWithoutMerge(id: string): Promise<void>;
}
