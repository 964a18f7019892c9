import { logDebug } from '../../common/logger';
import { Rx } from '../../get/rx';
import type { Clock, TimerHandle } from '../clock';
import type { WebNotificationHandle, WebNotifications } from '../web_notifications';
import {
  FocusHost,
  type FocusHostCall,
  type FocusOngoingContent,
  type FocusTimeUpContent,
} from './focus_host';

/** The actions the shade's buttons and the notifications send. */
export type FocusHostAction =
  'pause' | 'resume' | 'abandon' | 'skipBreak' | 'open_timer' | 'time_up' | 'alert_stopped';

/** What the in-page shade draws. */
export interface FocusShadeState {
  readonly ongoing: FocusOngoingContent | null;
  readonly timeUp: FocusTimeUpContent | null;
}

const ONGOING_TAG = 'focus_ongoing';
const TIME_UP_TAG = 'focus_time_up';

/**
 * The focus host of the browser. With the notification permission it draws the ongoing and
 * time-up notifications as system notifications (a tap opens the timer); the in-page shade draws
 * the same content with its buttons in every case, and the app shell shows it when the system
 * ones are not allowed. When "endAtMillis" passes it sends "time_up" itself, as a native host
 * would from its alarm.
 */
export class BrowserFocusHost extends FocusHost {
  readonly shade = new Rx<FocusShadeState>({ ongoing: null, timeUp: null });
  private handler: ((call: FocusHostCall) => Promise<void>) | null = null;
  private pending: string | null = null;
  private seq = 0;
  private endTimer: TimerHandle | null = null;
  private timeUpTimer: TimerHandle | null = null;
  private ongoingShown: WebNotificationHandle | null = null;
  private timeUpShown: WebNotificationHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly notifications: WebNotifications,
  ) {
    super();
  }

  /** The shade is what the user sees when system notifications are not allowed. */
  get showsShade(): boolean {
    return this.notifications.permission() !== 'granted';
  }

  async update(content: FocusOngoingContent): Promise<void> {
    this.shade.value = { ...this.shade.value, ongoing: content };
    this.ongoingShown?.close();
    this.ongoingShown = this.notifications.show(content.title, {
      body: content.roundText,
      tag: ONGOING_TAG,
      silent: true,
      onClick: () => this.send('open_timer'),
    });
    this.clearEndTimer();
    if (content.endAtMillis !== null) {
      this.endTimer = this.clock.setTimeout(
        () => {
          this.endTimer = null;
          this.send('time_up');
        },
        Math.max(0, content.endAtMillis - this.clock.nowMs()),
      );
    }
  }

  async showTimeUp(content: FocusTimeUpContent): Promise<void> {
    this.shade.value = { ...this.shade.value, timeUp: content };
    this.timeUpShown?.close();
    this.timeUpShown = this.notifications.show(content.title, {
      body: content.text,
      tag: TIME_UP_TAG,
      silent: content.silent,
      requireInteraction: content.continuous,
      onClick: () => this.send('open_timer'),
    });
    if (this.timeUpTimer !== null) this.clock.clearTimeout(this.timeUpTimer);
    this.timeUpTimer = null;
    if (content.timeoutAfterMillis !== null) {
      this.timeUpTimer = this.clock.setTimeout(() => {
        this.timeUpTimer = null;
        void this.cancelTimeUp();
      }, content.timeoutAfterMillis);
    }
  }

  async stop(): Promise<void> {
    this.clearEndTimer();
    this.ongoingShown?.close();
    this.ongoingShown = null;
    this.shade.value = { ...this.shade.value, ongoing: null };
  }

  async cancelTimeUp(): Promise<void> {
    if (this.timeUpTimer !== null) this.clock.clearTimeout(this.timeUpTimer);
    this.timeUpTimer = null;
    this.timeUpShown?.close();
    this.timeUpShown = null;
    this.shade.value = { ...this.shade.value, timeUp: null };
  }

  async pollPendingAction(): Promise<string | null> {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  async canPostNotifications(): Promise<boolean | null> {
    return this.notifications.permission() === 'granted';
  }

  requestPermission(): Promise<boolean> {
    return this.notifications.request();
  }

  setCallHandler(handler: ((call: FocusHostCall) => Promise<void>) | null): void {
    this.handler = handler;
  }

  /** A button of the shade or notification: the action goes to the app, or waits for its poll. */
  send(action: FocusHostAction): void {
    this.seq += 1;
    const actionJson = JSON.stringify({ action, seq: this.seq, at: this.clock.nowMs() });
    if (action === 'alert_stopped') void this.cancelTimeUp();
    const handler = this.handler;
    if (handler === null) {
      this.pending = actionJson;
      return;
    }
    handler({ method: 'onFocusAction', actionJson }).catch((error: unknown) => {
      logDebug('focus host: action failed: ', error);
    });
  }

  private clearEndTimer(): void {
    if (this.endTimer !== null) this.clock.clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
