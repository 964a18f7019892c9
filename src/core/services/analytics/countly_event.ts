import type { AnalyticsSdk, AnalyticsValue } from '../../platform/analytics_sdk/analytics_sdk';
import type { Clock } from '../../platform/clock';
import type { PreferenceStore } from '../../platform/preference_store/preference_store';

/** One recorded analytics event; an empty segmentation means none. */
export interface AnalyticsEvent {
  name: string;
  segmentation: Readonly<Record<string, AnalyticsValue>>;
  count: number;
  duration: number;
  sum: number;
}

export type CountlyQueuedEvent = AnalyticsEvent;

export interface RecordEventOptions {
  segmentation?: Record<string, AnalyticsValue>;
  count?: number;
  duration?: number;
  sum?: number;
}

/** The signed-in user, as far as the analytics identity reads it. */
export interface CountlyUser {
  readonly id: string | null;
  readonly wechatId: string | null;
  readonly qqId: string | null;
  readonly appleId: string | null;
  readonly hwId: string | null;
}

/** The analytics server's address and the app's key and salt, build settings. */
export interface CountlySettings {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly salt: string;
}

export interface CountlyDeps {
  /** Without an SDK the recorder only buffers. */
  readonly sdk?: AnalyticsSdk | null;
  readonly preferences?: PreferenceStore;
  readonly clock?: Clock;
  readonly settings?: CountlySettings;
  /** Put in front of the crash reporting right after the SDK started. */
  readonly installImageLoadFailureFilter?: () => void;
  /** The installing store, for the first-open event. */
  readonly readInstaller?: () => Promise<string>;
}

/** The event as recorded: the caller's map is copied, so a later change to it is not seen. */
export function countlyEventOf(name: string, options: RecordEventOptions = {}): AnalyticsEvent {
  return {
    name,
    segmentation: Object.freeze({ ...(options.segmentation ?? {}) }),
    count: options.count ?? 1,
    duration: options.duration ?? 0,
    sum: options.sum ?? 0,
  };
}
