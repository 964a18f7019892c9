/**
 * The push SDK: a registration id for this device, incoming push events and the taps on the
 * notifications it shows. A tap arrives as an event whose "action" is 2.
 */
export abstract class PushSdk {
  abstract submitPrivacyGrantResult(granted: boolean): Promise<void>;
  abstract setClickNotificationToLaunchMainActivity(enabled: boolean): Promise<void>;
  abstract setNotifyIcon(resourceName: string): Promise<void>;
  abstract setShowBadge(enabled: boolean): Promise<void>;
  abstract requestNotificationPermission(): Promise<void>;
  abstract addPushReceiver(
    onEvent: (event: unknown) => void,
    onError: (error: unknown) => void,
  ): Promise<void>;
  /** Stops the incoming push events (the user signed out); a later `addPushReceiver` resumes. */
  abstract removePushReceiver(): Promise<void>;
  /** An answer map whose "res" holds the id. */
  abstract getRegistrationId(): Promise<Readonly<Record<string, unknown>>>;
  abstract cleanTags(): Promise<void>;
}
