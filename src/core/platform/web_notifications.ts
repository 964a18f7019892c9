import { logDebug } from '../common/logger';

export type WebNotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface WebNotificationOptions {
  readonly body: string;
  /** A notification with the same tag replaces the earlier one. */
  readonly tag: string;
  readonly silent?: boolean;
  readonly requireInteraction?: boolean;
  readonly onClick?: () => void;
}

export interface WebNotificationHandle {
  close(): void;
}

/** The page's system notifications, shared by the hosts that draw outside the page. */
export interface WebNotifications {
  permission(): WebNotificationPermission;
  /** Asks the user; whether it ended granted. */
  request(): Promise<boolean>;
  /** Shows one, or none when they are not granted. */
  show(title: string, options: WebNotificationOptions): WebNotificationHandle | null;
}

/** The browser's Notifications API; every failure counts as "not shown". */
export const browserWebNotifications: WebNotifications = {
  permission() {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.permission;
  },
  async request() {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  show(title, options) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    try {
      const shown = new Notification(title, {
        body: options.body,
        tag: options.tag,
        silent: options.silent ?? false,
        requireInteraction: options.requireInteraction ?? false,
      });
      const onClick = options.onClick;
      if (onClick !== undefined) {
        shown.onclick = () => {
          globalThis.focus?.();
          onClick();
          shown.close();
        };
      }
      return shown;
    } catch (error) {
      logDebug('notification not shown: ', error);
      return null;
    }
  },
};

/** Records what it shows; permission and the answer to a request are set by the test. */
export class MemoryWebNotifications implements WebNotifications {
  state: WebNotificationPermission = 'default';
  grantsOnRequest = true;
  readonly shown: { title: string; options: WebNotificationOptions; closed: boolean }[] = [];

  permission(): WebNotificationPermission {
    return this.state;
  }

  async request(): Promise<boolean> {
    if (this.state === 'default') this.state = this.grantsOnRequest ? 'granted' : 'denied';
    return this.state === 'granted';
  }

  show(title: string, options: WebNotificationOptions): WebNotificationHandle | null {
    if (this.state !== 'granted') return null;
    const entry = { title, options, closed: false };
    this.shown.push(entry);
    return {
      close() {
        entry.closed = true;
      },
    };
  }

  /** Taps the newest open notification with the tag. */
  click(tag: string): void {
    const entry = [...this.shown].reverse().find((e) => e.options.tag === tag && !e.closed);
    entry?.options.onClick?.();
  }
}
