/*
 * Stands in for the host of the focus notifications: calls from the app are logged in order, and
 * send carries calls the other way to the registered handler. The app's asynchronous calls run
 * check first, so a failing one rejects before it logs an event or changes any state.
 */
import { MissingPluginException } from '../method_channel';
import {
  FocusHost,
  type FocusHostCall,
  type FocusOngoingContent,
  type FocusTimeUpContent,
} from './focus_host';

/**
 * Covers just the calls that show or remove a notification; polls and permission calls leave no
 * event.
 */
export type FocusHostEvent =
  | { readonly kind: 'update'; readonly content: FocusOngoingContent }
  | { readonly kind: 'showTimeUp'; readonly content: FocusTimeUpContent }
  | { readonly kind: 'stop' }
  | { readonly kind: 'cancelTimeUp' };

/** Records what the app asks; a test plays the user's taps with `send`. */
export class MemoryFocusHost extends FocusHost {
  readonly events: FocusHostEvent[] = [];
  /**
   * Filled by the test itself: send without a handler drops the call instead of keeping it here.
   */
  pending: string | null = null;
  canPost: boolean | null = true;
  grantsPermission = true;
  /** No host at all: every call fails as on a platform without one. */
  absent = false;
  /** Every call fails with an ordinary error. */
  failing = false;
  permissionRequests = 0;
  private handler: ((call: FocusHostCall) => Promise<void>) | null = null;

  async update(content: FocusOngoingContent): Promise<void> {
    this.check('update');
    this.events.push({ kind: 'update', content });
  }

  async showTimeUp(content: FocusTimeUpContent): Promise<void> {
    this.check('showTimeUp');
    this.events.push({ kind: 'showTimeUp', content });
  }

  async stop(): Promise<void> {
    this.check('stop');
    this.events.push({ kind: 'stop' });
  }

  async cancelTimeUp(): Promise<void> {
    this.check('cancelTimeUp');
    this.events.push({ kind: 'cancelTimeUp' });
  }

  async pollPendingAction(): Promise<string | null> {
    this.check('pollPendingAction');
    const pending = this.pending;
    // Handed over once, so a second poll gives null; a poll that fails in check leaves the action
    // in place.
    this.pending = null;
    return pending;
  }

  async canPostNotifications(): Promise<boolean | null> {
    this.check('canPostNotifications');
    return this.canPost;
  }

  async requestPermission(): Promise<boolean> {
    this.check('requestPermission');
    this.permissionRequests++;
    return this.grantsPermission;
  }

  setCallHandler(handler: ((call: FocusHostCall) => Promise<void>) | null): void {
    this.handler = handler;
  }

  /** The host calls the app, as a tap on the notification would. */
  async send(call: FocusHostCall): Promise<void> {
    // Awaiting the handler lets a test continue once the app has dealt with the call, and passes a
    // handler's rejection on to the test.
    await this.handler?.(call);
  }

  get lastUpdate(): FocusOngoingContent | null {
    // Searches from the newest event and ignores other kinds: after update, update, stop it still
    // gives the second update's content.
    for (let i = this.events.length - 1; i >= 0; i--) {
      const event = this.events[i];
      if (event?.kind === 'update') return event.content;
    }
    return null;
  }

  kinds(): string[] {
    return this.events.map((event) => event.kind);
  }

  private check(method: string): void {
    // Tested first, so absent wins when both flags are set.
    if (this.absent) throw new MissingPluginException('focus host', method);
    if (this.failing) throw new Error(`focus host ${method} failed`);
  }
}
