/*
 * Stands in for the notification bar with scripted answers and a log of updates and stops.
 * `failing` makes the four bar calls throw before they change anything, while the permission calls
 * ignore it. Calls towards the app go through `send` to the handler set last.
 */
import {
  type NotificationBarCall,
  type NotificationBarContent,
  NotificationBarHost,
} from './notification_bar_host';

export type NotificationBarEvent =
  { readonly kind: 'update'; readonly content: NotificationBarContent } | { readonly kind: 'stop' };

/** Records the host calls; answers as configured. */
export class MemoryNotificationBarHost extends NotificationBarHost {
  readonly events: NotificationBarEvent[] = [];
  canPost: boolean | null = true;
  granted = true;
  grantsOnRequest = true;
  pending: string | null = null;
  failing = false;
  private handler: ((call: NotificationBarCall) => Promise<void>) | null = null;

  async update(content: NotificationBarContent): Promise<void> {
    this.check();
    this.events.push({ kind: 'update', content });
  }

  async stop(): Promise<void> {
    this.check();
    this.events.push({ kind: 'stop' });
  }

  async canPostNotifications(): Promise<boolean | null> {
    this.check();
    return this.canPost;
  }

  async pollPendingAction(): Promise<string | null> {
    this.check();
    // Read and cleared together, so an action is handed out once and a second poll gives null.
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  async isPermissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    // The answer also becomes the standing permission, so a refusal turns an earlier grant off.
    this.granted = this.grantsOnRequest;
    return this.granted;
  }

  setCallHandler(handler: ((call: NotificationBarCall) => Promise<void>) | null): void {
    this.handler = handler;
  }

  async send(call: NotificationBarCall): Promise<void> {
    // Without a handler the call is dropped and `pending` stays as it is; a handler's rejection
    // reaches whoever awaits this.
    await this.handler?.(call);
  }

  get updates(): NotificationBarContent[] {
    return this.events.flatMap((event) => (event.kind === 'update' ? [event.content] : []));
  }

  private check(): void {
    if (this.failing) throw new Error('notification bar host failed');
  }
}
