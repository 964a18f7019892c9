/** What the notification-bar list shows: the "update" of the host, keys present where said. */
export interface NotificationBarContent {
  /** 1 quick-reply style (a text reply adds a todo), 2 normal style. */
  readonly style: number;
  /** JSON list of {"id", "title"}. */
  readonly tasksJson: string;
  readonly taskIndex: number;
  readonly currentTodoId?: string;
  readonly flashKind?: string;
  readonly flashText?: string;
  /** JSON object of the translated labels. */
  readonly labelsJson: string;
}

/** What the host calls in the app. */
export type NotificationBarCall =
  | { readonly method: 'onAction'; readonly actionJson: string | null }
  | { readonly method: 'syncPollPending' };

/**
 * The host side of the persistent notification that lists the open todos. Its actions come back
 * as JSON texts {"action", "todoId" | "text"}; one the app could not take is kept for
 * `pollPendingAction`.
 */
export abstract class NotificationBarHost {
  abstract update(content: NotificationBarContent): Promise<void>;
  abstract stop(): Promise<void>;
  /** Null counts as no. */
  abstract canPostNotifications(): Promise<boolean | null>;
  abstract pollPendingAction(): Promise<string | null>;
  abstract isPermissionGranted(): Promise<boolean>;
  /** Asks the user; whether it ended granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract setCallHandler(handler: ((call: NotificationBarCall) => Promise<void>) | null): void;
}
