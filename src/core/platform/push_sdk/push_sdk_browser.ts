import { logDebug } from '../../common/logger';
import { apiRoutes, routeWith } from '../../values/api_routes';
import type { Clock } from '../clock';
import type { PreferenceStore } from '../preference_store/preference_store';
import type { WebNotifications } from '../web_notifications';
import { PushSdk } from './push_sdk';

const REGISTRATION_ID_KEY = 'push_sdk_registration_id';
/** After the stream was refused or dropped, it is opened again this much later, ms. */
const RECONNECT_MS = 15_000;

/** The part of EventSource the SDK uses. */
export interface PushEventSource {
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'push', listener: (event: MessageEvent<string>) => void): void;
  readonly readyState: number;
  close(): void;
}

export type PushEventSourceFactory = (url: string) => PushEventSource;

const CLOSED = 2;

/**
 * Our push SDK: the registration id is a random id kept in the preference store, the pushes
 * arrive as server-sent events of "/push/stream/<id>" (open from `addPushReceiver`, which comes
 * once the id is bound to the signed-in user, to `removePushReceiver`), and each is shown
 * through the page's notifications; a tap gives {"action": 2}.
 */
export class BrowserPushSdk extends PushSdk {
  private source: PushEventSource | null = null;
  private onEvent: ((event: unknown) => void) | null = null;
  /** Set while a receiver is added: the stream is open, or opened again after a drop. */
  private isReceiving = false;
  private cancelReconnect: (() => void) | null = null;
  private isClickLaunching = true;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly notifications: WebNotifications,
    private readonly clock: Clock,
    private readonly openSource: PushEventSourceFactory = (url) =>
      new EventSource(url, { withCredentials: true }),
    private readonly baseUrl = '',
  ) {
    super();
  }

  async submitPrivacyGrantResult(): Promise<void> {}

  async setClickNotificationToLaunchMainActivity(enabled: boolean): Promise<void> {
    this.isClickLaunching = enabled;
  }

  async setNotifyIcon(): Promise<void> {}

  async setShowBadge(): Promise<void> {}

  async requestNotificationPermission(): Promise<void> {
    if (this.notifications.permission() === 'default') await this.notifications.request();
  }

  async addPushReceiver(onEvent: (event: unknown) => void): Promise<void> {
    this.onEvent = onEvent;
    this.isReceiving = true;
    await this.connect();
  }

  async removePushReceiver(): Promise<void> {
    this.isReceiving = false;
    this.onEvent = null;
    this.cancelReconnect?.();
    this.cancelReconnect = null;
    this.source?.close();
    this.source = null;
  }

  async getRegistrationId(): Promise<Readonly<Record<string, unknown>>> {
    return { res: await this.registrationId() };
  }

  async cleanTags(): Promise<void> {}

  private async registrationId(): Promise<string> {
    const stored = await this.preferences.getString(REGISTRATION_ID_KEY);
    if (stored !== null && stored !== '') return stored;
    const fresh = globalThis.crypto.randomUUID().replace(/-/g, '');
    await this.preferences.setString(REGISTRATION_ID_KEY, fresh);
    return fresh;
  }

  private async connect(): Promise<void> {
    if (this.source !== null || !this.isReceiving) return;
    const rid = await this.registrationId();
    // Removed, or opened by another call, while the id was read.
    if (this.source !== null || !this.isReceiving) return;
    const source = this.openSource(
      `${this.baseUrl}${routeWith(apiRoutes.push.stream, encodeURIComponent(rid))}`,
    );
    this.source = source;
    source.addEventListener('push', (event) => this.show(event.data));
    source.onerror = () => {
      // Refused (not bound yet, signed out) or dropped for good: try again a little later.
      if (source.readyState !== CLOSED) return;
      source.close();
      if (this.source !== source) return;
      this.source = null;
      this.cancelReconnect?.();
      const timer = this.clock.setTimeout(() => {
        this.cancelReconnect = null;
        this.connect().catch((error: unknown) => logDebug('push: reconnect failed: ', error));
      }, RECONNECT_MS);
      this.cancelReconnect = () => this.clock.clearTimeout(timer);
    };
  }

  private show(data: string): void {
    let title = '';
    let text = '';
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed === 'object' && parsed !== null) {
        const fields = parsed as Record<string, unknown>;
        title = typeof fields.title === 'string' ? fields.title : '';
        text = typeof fields.text === 'string' ? fields.text : '';
      }
    } catch {
      return;
    }
    this.onEvent?.({ action: 1, title, text });
    this.notifications.show(title, {
      body: text,
      tag: `push_${this.clock.nowMs()}`,
      onClick: () => {
        if (this.isClickLaunching) this.onEvent?.({ action: 2, title, text });
      },
    });
  }
}
