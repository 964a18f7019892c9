import { logDebug } from '../../common/logger';
import { Rx } from '../../get/rx';
import {
  type NotificationBarCall,
  type NotificationBarContent,
  NotificationBarHost,
} from './notification_bar_host';

/** An action of the shade, as the host sends it. */
export type NotificationBarAction =
  | { readonly action: 'next_task' | 'open_app' | 'open_add' | 'close_bar' }
  | { readonly action: 'finish_task'; readonly todoId: string }
  | { readonly action: 'quick_add'; readonly text: string };

/**
 * The bar as an in-page shade: it holds the last "update" for the shade widget to draw and sends
 * the widget's taps back as the host's actions. Being part of the page, it needs no permission.
 */
export class BrowserNotificationBarHost extends NotificationBarHost {
  readonly shade = new Rx<NotificationBarContent | null>(null);
  private handler: ((call: NotificationBarCall) => Promise<void>) | null = null;
  private pending: string | null = null;

  async update(content: NotificationBarContent): Promise<void> {
    this.shade.value = content;
  }

  async stop(): Promise<void> {
    this.shade.value = null;
  }

  async canPostNotifications(): Promise<boolean | null> {
    return true;
  }

  async pollPendingAction(): Promise<string | null> {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  async isPermissionGranted(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  setCallHandler(handler: ((call: NotificationBarCall) => Promise<void>) | null): void {
    this.handler = handler;
  }

  send(action: NotificationBarAction): void {
    const actionJson = JSON.stringify(action);
    const handler = this.handler;
    if (handler === null) {
      this.pending = actionJson;
      return;
    }
    handler({ method: 'onAction', actionJson }).catch((error: unknown) => {
      logDebug('notification bar: action failed: ', error);
    });
  }
}
