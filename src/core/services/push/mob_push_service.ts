import { logDebug } from '../../common/logger';
import { withTimeLimit } from '../../common/time_limit';
import type { Clock } from '../../platform/clock';
import type { PushSdk } from '../../platform/push_sdk/push_sdk';
import type { KeyValueStore } from '../key_value_store';

export class MobPushClickInfo {
  constructor(
    readonly action: string,
    readonly isColdStart: boolean,
  ) {}
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** A tap this soon after the receiver was registered started the app from cold, ms. */
export const COLD_START_WINDOW_MS = 5000;

/** Decides whether a tap on a reminder started the app from cold. */
export class MobPushClickTracker {
  private receiverRegisteredAt: number | null = null;
  private wentToBackground = false;
  private isColdStartReported = false;

  constructor(private readonly nowMs: () => number) {}

  markReceiverRegistered(): void {
    this.receiverRegisteredAt ??= this.nowMs();
  }

  consumeIfAction(action: string | null): MobPushClickInfo | null {
    if (action !== '2') return null;
    const elapsed =
      this.receiverRegisteredAt === null ? null : this.nowMs() - this.receiverRegisteredAt;
    const isColdStart =
      !this.wentToBackground &&
      !this.isColdStartReported &&
      elapsed !== null &&
      elapsed >= 0 &&
      elapsed <= COLD_START_WINDOW_MS;
    if (isColdStart) this.isColdStartReported = true;
    return new MobPushClickInfo('2', isColdStart);
  }

  onAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') this.wentToBackground = true;
  }
}

/** The "action" of a push event: from a map, or from a map in JSON text; lower case. */
export function extractMobPushAction(event: unknown): string | null {
  let map: unknown = event;
  if (typeof event === 'string' && event.trim() !== '') {
    try {
      map = JSON.parse(event);
    } catch {
      return null;
    }
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const value: unknown = (map as Record<string, unknown>).action;
  if (value === null || value === undefined) return null;
  const text = String(value).trim().toLowerCase();
  return text === '' ? null : text;
}

/** The signed-in user, as the push binding reads it. */
export interface PushUser {
  readonly id: string | null;
}

/** The server calls of the binding; failures come back as rejections or are swallowed. */
export interface PushServerCalls {
  bind(rid: string): Promise<void>;
  logout(rid: string): Promise<void>;
}

export interface MobPushDeps {
  readonly sdk: PushSdk;
  readonly kv: KeyValueStore;
  readonly server: PushServerCalls;
  readonly clock: Clock;
  readonly record: (name: string, segmentation: Record<string, string | boolean>) => void;
  readonly platformName: () => string;
  readonly isOhos: () => boolean;
  /** Trace lines print only in development builds. */
  readonly isDevelopmentBuild: boolean;
}

const PUSH_RID_KEY = 'push_rid';
const PRIVACY_KEY = 'showed_privacy';
const RID_LIMIT_MS = 8000;
const RECEIVER_LIMIT_MS = 3000;
const CLEAN_TAGS_LIMIT_MS = 5000;

/** An id in a trace line shows only its first characters. */
export function redactId(id: string): string {
  return id.length <= 4 ? '***' : `${id.slice(0, 4)}***`;
}

/**
 * Registers the device for push messages after the privacy consent, binds its registration id to
 * the signed-in user on the server and only then takes pushes, releases it and stops taking them
 * at sign-out, and reports taps on reminders.
 */
export class MobPushService {
  readonly clickTracker: MobPushClickTracker;
  private isInitialized = false;
  private isReceiverRegistered = false;
  /** A receiver was asked for since the last sign-out, whether or not it answered in time. */
  private isReceiverAsked = false;
  private runningInit: Promise<void> | null = null;
  private runningSync: Promise<void> | null = null;
  private queuedUser: { user: PushUser | null } | null = null;

  constructor(private readonly deps: MobPushDeps) {
    this.clickTracker = new MobPushClickTracker(() => deps.clock.nowMs());
  }

  private trace(text: string): void {
    if (this.deps.isDevelopmentBuild) logDebug(`VRL: ${text}`);
  }

  init(): Promise<void> {
    if (this.isInitialized) {
      this.trace('MobPush init skipped: already initialized');
      return Promise.resolve();
    }
    if (this.runningInit !== null) {
      this.trace('MobPush init skipped: init already running');
      return this.runningInit;
    }
    const running = this.initOnce().finally(() => {
      this.runningInit = null;
    });
    this.runningInit = running;
    return running;
  }

  private async initOnce(): Promise<void> {
    let granted = false;
    try {
      granted = (await this.deps.kv.getBool(PRIVACY_KEY)) === true;
    } catch {
      granted = false;
    }
    this.trace(
      `MobPush init check: platform=${this.deps.platformName()}, isOhos=${this.deps.isOhos()}, privacyGranted=${granted}`,
    );
    if (!granted) {
      this.trace('MobPush init skipped: privacy not granted');
      return;
    }
    const sdk = this.deps.sdk;
    try {
      this.trace('MobPush init start');
      await sdk.submitPrivacyGrantResult(true);
      this.trace('MobPush privacy submitted');
      try {
        await sdk.requestNotificationPermission();
      } catch (error) {
        logDebug('MobPush notification permission request failed: ', error);
      }
      await sdk.setClickNotificationToLaunchMainActivity(true);
      await sdk.setNotifyIcon('ic_launcher');
      await sdk.setShowBadge(true);
      this.trace('MobPush platform options configured');
      this.isInitialized = true;
      this.trace('MobPush initialized');
    } catch (error) {
      this.trace(`MobPush init failed: ${error}`);
    }
  }

  private async registerPushReceiver(): Promise<void> {
    if (this.isReceiverRegistered) return;
    this.isReceiverAsked = true;
    this.clickTracker.markReceiverRegistered();
    this.trace('MobPush receiver register start');
    try {
      await withTimeLimit(
        this.deps.clock,
        this.deps.sdk.addPushReceiver(
          (event) => this.onEvent(event),
          (error) => logDebug('MobPush error: ', error),
        ),
        RECEIVER_LIMIT_MS,
      );
      this.isReceiverRegistered = true;
      this.trace('MobPush receiver registered');
    } catch (error) {
      this.trace(`MobPush receiver register failed: ${error}`);
    }
  }

  private onEvent(event: unknown): void {
    logDebug('MobPush event: ', event);
    const action = extractMobPushAction(event);
    const info = this.clickTracker.consumeIfAction(action);
    const platform = this.deps.platformName();
    if (info !== null) {
      this.trace(
        `MobPush reminder_click reported: platform=${platform}, action=${info.action}, isColdStart=${info.isColdStart}`,
      );
      this.deps.record('reminder_click', {
        platform,
        action: info.action,
        isColdStart: info.isColdStart,
      });
    } else if (action !== null) {
      this.trace(`MobPush reminder_click skipped: action=${action}`);
    }
  }

  onAppLifecycleStateChanged(state: AppLifecycleState): void {
    this.clickTracker.onAppLifecycleStateChanged(state);
  }

  /**
   * Binds the device to the user, or cleans the local push state for none. A call during a
   * running one is kept, the latest user winning, and runs once after it.
   */
  syncUser(user: PushUser | null): Promise<void> {
    if (this.runningSync !== null) {
      this.trace('MobPush sync queued: sync already running');
      const queued = this.queuedUser === null;
      this.queuedUser = { user };
      if (!queued) return this.runningSync;
      const after = this.runningSync.then(() => {
        const next = this.queuedUser;
        this.queuedUser = null;
        return next === null ? undefined : this.syncUser(next.user);
      });
      return after;
    }
    const running = this.syncOnce(user).finally(() => {
      if (this.runningSync === running) this.runningSync = null;
    });
    this.runningSync = running;
    return running;
  }

  private async syncOnce(user: PushUser | null): Promise<void> {
    if (user === null) {
      this.trace('MobPush sync skipped: user is null');
      await this.cleanLocalPushState();
      return;
    }
    const userId = user.id;
    if (userId === null || userId === '') {
      this.trace('MobPush sync skipped: user id is null');
      return;
    }
    this.trace(`MobPush sync user start: userId=${redactId(userId)}`);
    try {
      await this.init();
      if (!this.isInitialized) {
        this.trace('MobPush sync skipped: init not completed');
        return;
      }
      const rid = await this.getRegistrationId();
      if (rid === null || rid === '') return;
      await this.deps.kv.setString(PUSH_RID_KEY, rid);
      await this.deps.server.bind(rid);
      this.trace(`MobPush rid bound: ${redactId(rid)}`);
      // The stream serves only an id bound to the session's user: it opens now, not before.
      await this.registerPushReceiver();
    } catch (error) {
      logDebug('MobPush sync user failed: ', error);
    }
  }

  async unbindCurrentRid(): Promise<void> {
    try {
      const rid = await this.deps.kv.getString(PUSH_RID_KEY);
      if (rid !== null && rid !== '') await this.deps.server.logout(rid);
    } catch (error) {
      logDebug('MobPush logout unbind failed: ', error);
    }
    await this.cleanLocalPushState();
  }

  private async getRegistrationId(): Promise<string | null> {
    this.trace('MobPush get rid start: attempt=1/1');
    try {
      const answer = await withTimeLimit(
        this.deps.clock,
        this.deps.sdk.getRegistrationId(),
        RID_LIMIT_MS,
      );
      const res = answer.res;
      const rid = res === null || res === undefined ? '' : String(res);
      if (rid !== '') {
        this.trace(`MobPush rid = ${redactId(rid)}`);
        return rid;
      }
      this.trace('MobPush rid empty');
      return null;
    } catch (error) {
      this.trace(`MobPush get rid failed: ${error}`);
      return null;
    }
  }

  private async cleanLocalPushState(): Promise<void> {
    // A receiver whose registration ran out of time may still have come up: it goes too.
    if (this.isReceiverAsked) {
      this.isReceiverAsked = false;
      this.isReceiverRegistered = false;
      try {
        await this.deps.sdk.removePushReceiver();
        this.trace('MobPush receiver removed');
      } catch (error) {
        this.trace(`MobPush receiver remove failed: ${error}`);
      }
    }
    if (this.isInitialized) {
      this.trace('MobPush clean tags start');
      try {
        await withTimeLimit(this.deps.clock, this.deps.sdk.cleanTags(), CLEAN_TAGS_LIMIT_MS);
        this.trace('MobPush clean tags done');
      } catch (error) {
        this.trace(`MobPush clean tags failed: ${error}`);
      }
    }
    try {
      await this.deps.kv.remove(PUSH_RID_KEY);
    } catch (error) {
      logDebug('MobPush remove cached rid failed: ', error);
    }
  }
}
