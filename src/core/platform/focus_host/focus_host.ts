/** The ongoing notification of a focus round or break. */
export interface FocusOngoingContent {
  /** "running", "paused" or "breaking". */
  readonly phase: string;
  readonly title: string;
  readonly taskTitle: string | null;
  readonly roundText: string;
  readonly totalSec: number;
  /** When it ends, epoch ms; null while paused. */
  readonly endAtMillis: number | null;
  /** The frozen remaining seconds while paused; null otherwise. */
  readonly remainSec: number | null;
  /** JSON object of the translated labels ("pause", "resume", "endsAt" …). */
  readonly labelsJson: string;
  /** JSON object {"day", "night"} of the bar colours; absent when they could not be computed. */
  readonly colorsJson?: string;
}

/** The time-up notification. */
export interface FocusTimeUpContent {
  /** "focus" or "break". */
  readonly kind: string;
  readonly title: string;
  readonly text: string;
  /** The alert goes on until stopped: the notification carries a stop action. */
  readonly continuous: boolean;
  readonly silent: boolean;
  readonly stopLabel: string;
  readonly channelName: string;
  /** The notification ends by itself after this long; null keeps it. */
  readonly timeoutAfterMillis: number | null;
}

/** What the host calls in the app: an action the user took, or "ask me for the pending one". */
export type FocusHostCall =
  | { readonly method: 'onFocusAction'; readonly actionJson: string }
  | { readonly method: 'syncPollPending' };

/**
 * The host side of the focus timer's notifications: it draws the ongoing and the time-up
 * notifications and sends back the actions the user takes there, as JSON texts
 * {"action", "seq", "at"} with a rising "seq". An action the app could not take yet is kept
 * (one at a time) for `pollPendingAction`. Calls reject with `MissingPluginException` where no
 * host exists.
 */
export abstract class FocusHost {
  abstract update(content: FocusOngoingContent): Promise<void>;
  abstract showTimeUp(content: FocusTimeUpContent): Promise<void>;
  /** Removes the ongoing notification. */
  abstract stop(): Promise<void>;
  /** Removes the time-up notification. */
  abstract cancelTimeUp(): Promise<void>;
  /** The kept action, which it hands over once; null when there is none. */
  abstract pollPendingAction(): Promise<string | null>;
  /** Null counts as no. */
  abstract canPostNotifications(): Promise<boolean | null>;
  /** Asks the user; whether the permission ended granted. */
  abstract requestPermission(): Promise<boolean>;
  /** The app's handler of the host's calls; null removes it. */
  abstract setCallHandler(handler: ((call: FocusHostCall) => Promise<void>) | null): void;
}
