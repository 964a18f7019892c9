/*
 * Holds analytics events until the SDK can take them, then sends them with shared segmentation. An
 * event enters through recordEvent or record and goes either straight to the SDK or into a bounded
 * buffer, which flush empties in order. init starts the SDK and restores identity and consent;
 * after that, sending still waits for a channel or for a timeout. Login and logout calls made
 * before init succeeds collapse into one pending identity, while later ones run one after another
 * and hold events back as the device id switches.
 */
import { logDebug } from '../../common/logger';
import type {
  AnalyticsSdk,
  AnalyticsSdkConfig,
  AnalyticsValue,
} from '../../platform/analytics_sdk/analytics_sdk';
import { type Clock, SystemClock } from '../../platform/clock';
import type { PreferenceStore } from '../../platform/preference_store/preference_store';
import { MemoryPreferenceStore } from '../../platform/preference_store/preference_store_memory';
import {
  type AnalyticsEvent,
  type CountlyDeps,
  type CountlyQueuedEvent,
  type CountlyUser,
  countlyEventOf,
  type RecordEventOptions,
} from './countly_event';
import {
  ANONYMOUS_ID_PREFIX,
  type CountlyIdentityAction,
  CountlyIdentityActionKind,
  CountlyIdentityPlan,
} from './countly_identity_plan';
import { CountlyInstallAge, countlyDateKey } from './countly_reports';

/** First in, first out, at most 100: a full buffer drops its oldest event. */
export class CountlyEventBuffer {
  static readonly capacity = 100;
  private readonly queue: CountlyQueuedEvent[] = [];
  totalDropped = 0;

  get length(): number {
    return this.queue.length;
  }

  get isEmpty(): boolean {
    return this.queue.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.queue.length > 0;
  }

  /** Appends; when full, first removes the oldest and gives it back. */
  add(event: CountlyQueuedEvent): CountlyQueuedEvent | null {
    let dropped: CountlyQueuedEvent | null = null;
    if (this.queue.length >= CountlyEventBuffer.capacity) {
      dropped = this.queue.shift() ?? null;
      // With 100 events held, the 101st pushes out the first: the length stays 100 and this count
      // goes up by 1. It is a running total that taking events out does not lower.
      this.totalDropped += 1;
    }
    this.queue.push(event);
    return dropped;
  }

  /**
   * Gives null on an empty buffer, which is what ends the loop in flush.
   */
  takeOldest(): CountlyQueuedEvent | null {
    return this.queue.shift() ?? null;
  }

  /**
   * Hands out the live array rather than a copy, so a caller that keeps it sees later additions
   * and removals.
   */
  toList(): readonly CountlyQueuedEvent[] {
    return this.queue;
  }
}

/**
 * These strings are the keys under which values outlive a restart. Renaming one would orphan what
 * is already stored, such as the consent flag or the anonymous id.
 */
export const CountlyKeys = {
  consentGranted: 'countly_consent_granted',
  showedPrivacy: 'showed_privacy',
  dailyActiveDate: 'countly_daily_active_date',
  installDate: 'countly_install_date',
  firstOpenReported: 'countly_first_open_reported',
  anonymousDeviceId: 'countly_anonymous_device_id',
  boundUserId: 'countly_bound_user_id',
} as const;

/** Without the channel, events wait this long after initialisation, ms. */
export const COUNTLY_CHANNEL_WAIT_MS = 10_000;

/**
 * Returns a plain boolean, not a type predicate, so callers still need a cast or a null check to
 * narrow the value.
 */
function hasText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/**
 * The rules behind the usage-analytics recorder. Events are held (the last 100) until the user consented and
 * the SDK started, get the common segmentation (channel, app style, version) and reach the SDK
 * one at a time in recording order. The identity rules keep the SDK's device id on the
 * signed-in user, and pause sending while it changes.
 */
export class CountlyEngine {
  appStyle: string | null = null;
  appVersion: string | null = null;
  private isInitialized = false;
  /**
   * Null means not told yet and holds events back. An empty string counts as told: events flow,
   * but send leaves the channel out of their segmentation.
   */
  private channel: string | null = null;
  private channelWait: number | null = null;
  private isChannelWaitOver = false;
  /**
   * A counter of device id switches under way; events may go out only at 0. Whatever raises it
   * must lower it again, or the buffer would stay shut.
   */
  private deviceIdSwitches = 0;
  private isFlushing = false;
  private readonly buffer = new CountlyEventBuffer();
  /**
   * The user the SDK's device id currently stands for, or null while it is an anonymous id. It
   * changes only after the SDK accepted a change, or when restored at start.
   */
  private boundUserId: string | null = null;
  private anonymousId: string | null = null;
  /**
   * Needed beside pendingUser because a null user is itself a request: true with null means a
   * logout is waiting, false means nothing is.
   */
  private hasPendingIdentity = false;
  private pendingUser: CountlyUser | null = null;
  /**
   * End of the chain of identity tasks; a new task is attached here and starts when the earlier
   * ones have settled.
   */
  private identityTail: Promise<void> = Promise.resolve();
  private lastDailyActiveKey: string | null = null;
  private isFirstOpenHandled = false;
  private readonly sdk: AnalyticsSdk | null;
  private readonly preferences: PreferenceStore;
  private readonly clock: Clock;

  constructor(private readonly deps: CountlyDeps = {}) {
    this.sdk = deps.sdk ?? null;
    this.preferences = deps.preferences ?? new MemoryPreferenceStore();
    this.clock = deps.clock ?? new SystemClock();
  }

  get isReady(): boolean {
    return this.isInitialized;
  }

  /** The buffered events, oldest first. */
  get events(): readonly AnalyticsEvent[] {
    return this.buffer.toList();
  }

  get totalDropped(): number {
    return this.buffer.totalDropped;
  }

  /**
   * The gate for sending. It can close again after opening, since a device id switch may begin at
   * any time, so flush asks again before taking the next event.
   */
  private get eventsReady(): boolean {
    return (
      this.isInitialized &&
      this.deviceIdSwitches === 0 &&
      (this.channel !== null || this.isChannelWaitOver)
    );
  }

  recordEvent(name: string, options: RecordEventOptions = {}): Promise<void> {
    return this.record(countlyEventOf(name, options));
  }

  /** Records an event already copied from its caller's options. */
  record(event: CountlyQueuedEvent): Promise<void> {
    // The direct path is taken only when nothing is waiting. With events still buffered or a flush
    // running, sending at once would let this event overtake older ones.
    if (this.eventsReady && !this.isFlushing && this.buffer.isEmpty) return this.send(event);
    const dropped = this.buffer.add(event);
    if (dropped !== null) {
      logDebug(
        `[Countly] event buffer full, dropped ${dropped.name} (total dropped ${this.buffer.totalDropped})`,
      );
    }
    // During a flush no second one is needed, as the running loop picks the new event up. The
    // returned promise then only says that the event was buffered, not that it was delivered.
    if (this.eventsReady && !this.isFlushing) void this.flush();
    return Promise.resolve();
  }

  /**
   * On an error isInitialized stays false, so a later call tries again from the start. Recorded
   * events remain in the buffer and identity calls stay pending meanwhile.
   */
  async init(): Promise<void> {
    if (this.isInitialized) return;
    try {
      const sdk = this.requireSdk();
      if (!(await sdk.isInitialized())) {
        await sdk.init(this.sdkConfig());
        this.deps.installImageLoadFailureFilter?.();
      }
      await this.restoreIdentity();
      // Puts the device id on the pending user before consent is given. The profile is not saved
      // here and the request stays pending: drainPendingIdentity applies it again, finds the id
      // already bound and then saves the properties.
      if (this.hasPendingIdentity) await this.applyIdentity(this.pendingUser, false);
      await this.restoreConsent();
    } catch (error) {
      logDebug('[Countly] init failed: ', error);
      return;
    }
    this.isInitialized = true;
    // Runs in the same synchronous stretch as the flag above, so no newer login or logout can join
    // the chain ahead of the pending one.
    this.drainPendingIdentity();
    await this.onInitialized();
  }

  /**
   * Stores the consent first, so that a grant made before initialisation is found by
   * restoreConsent. Only a running SDK is told directly.
   */
  async grantConsent(): Promise<void> {
    try {
      await this.preferences.setBool(CountlyKeys.consentGranted, true);
      await this.preferences.setBool(CountlyKeys.showedPrivacy, true);
      if (this.isInitialized) await this.requireSdk().giveAllConsent();
    } catch (error) {
      logDebug('[Countly] grantConsent failed: ', error);
    }
  }

  async setAppChannel(channel: string): Promise<void> {
    this.channel = channel;
    // Before initialisation it is enough to keep the channel, because onInitialized passes it on
    // to the SDK. Afterwards the waiting timer is cancelled, the SDK gets the channel and the
    // buffer is flushed.
    if (!this.isInitialized) return;
    if (this.channelWait !== null) this.clock.clearTimeout(this.channelWait);
    this.channelWait = null;
    await this.syncChannelProperty();
    void this.flush();
  }

  async appLoadingFinished(): Promise<void> {
    if (!this.isInitialized) return;
    try {
      await this.requireSdk().appLoaded();
    } catch (error) {
      logDebug('[Countly] appLoadingFinished failed: ', error);
    }
  }

  // Identity.

  async syncUserProfile(user: CountlyUser): Promise<void> {
    if (!hasText(user.id)) return;
    // Only the latest request before initialisation survives: a login as "u1" followed by a logout
    // leaves just the logout.
    if (!this.isInitialized) {
      this.hasPendingIdentity = true;
      this.pendingUser = user;
      return;
    }
    await this.runIdentitySerially(() => this.applyIdentity(user, true));
  }

  async onLogout(): Promise<void> {
    if (!this.isInitialized) {
      this.hasPendingIdentity = true;
      this.pendingUser = null;
      return;
    }
    await this.runIdentitySerially(() => this.applyIdentity(null, true));
  }

  // Reports.

  async markInstallDate(isFirstOpen: boolean): Promise<void> {
    try {
      const stored = await this.preferences.getString(CountlyKeys.installDate);
      // The first stored value stays for good. An install that was not a first open gets "legacy"
      // instead of a date, and CountlyInstallAge.bucket returns that word unchanged.
      if (hasText(stored)) return;
      await this.preferences.setString(
        CountlyKeys.installDate,
        isFirstOpen ? countlyDateKey(this.clock.now()) : 'legacy',
      );
    } catch (error) {
      logDebug('[Countly] markInstallDate failed: ', error);
    }
  }

  async reportDailyActive(isLogin: boolean): Promise<void> {
    const now = this.clock.now();
    const today = countlyDateKey(now);
    if (this.lastDailyActiveKey === today) return;
    // Set before the first await, so a second call on the same day returns even while this one is
    // still reading preferences. After a failure it stays set, so this engine does not retry that
    // day.
    this.lastDailyActiveKey = today;
    try {
      if ((await this.preferences.getString(CountlyKeys.dailyActiveDate)) === today) return;
      await this.preferences.setString(CountlyKeys.dailyActiveDate, today);
      // Call markInstallDate before this report: with no stored date the bucket is "unknown".
      const installDate = await this.preferences.getString(CountlyKeys.installDate);
      await this.recordEvent('daily_active', {
        segmentation: { installAge: CountlyInstallAge.bucket(installDate, now), isLogin },
      });
    } catch (error) {
      logDebug('[Countly] reportDailyActive failed: ', error);
    }
  }

  async reportAppFirstOpen(isFirstOpen: boolean, model: string, osVersion: string): Promise<void> {
    if (this.isFirstOpenHandled) return;
    this.isFirstOpenHandled = true;
    try {
      if ((await this.preferences.getBool(CountlyKeys.firstOpenReported)) === true) return;
      // An app that was already opened earlier is marked as reported without sending the event, so
      // later starts stop at the check above.
      if (!isFirstOpen) {
        await this.preferences.setBool(CountlyKeys.firstOpenReported, true);
        return;
      }
      // A failing or absent reader leaves this empty, and the event is still recorded.
      let installer = '';
      try {
        installer = ((await this.deps.readInstaller?.()) ?? '').trim();
      } catch (error) {
        logDebug('[Countly] loadInstaller failed: ', error);
      }
      // Marked before recording: if the app stops in between, the event is missing rather than
      // sent twice.
      await this.preferences.setBool(CountlyKeys.firstOpenReported, true);
      await this.recordEvent('app_first_open', { segmentation: { osVersion, model, installer } });
    } catch (error) {
      logDebug('[Countly] reportAppFirstOpen failed: ', error);
    }
  }

  /** Views are not buffered: before initialisation they are lost. */
  trackViewStart(name: string): void {
    if (!this.isInitialized || name === '') return;
    // Cannot throw here, because init reaches isInitialized only after requireSdk succeeded.
    const sdk = this.requireSdk();
    void (async () => {
      try {
        // The log entry comes first, and if it fails the view is not started, as both calls share
        // one try.
        await sdk.addCrashLog(`view: ${name}`);
        await sdk.startAutoStoppedView(name);
      } catch (error) {
        logDebug('[Countly] trackViewStart failed: ', error);
      }
    })();
  }

  // Inside.

  private requireSdk(): AnalyticsSdk {
    if (this.sdk === null) throw new Error('no analytics SDK');
    return this.sdk;
  }

  private sdkConfig(): AnalyticsSdkConfig {
    const settings = this.deps.settings;
    if (settings === undefined) throw new Error('no analytics settings');
    // The fixed options follow the spread and so win over equally named settings. With
    // manualAppLoaded on, the end of loading is reported through appLoadingFinished.
    return {
      ...settings,
      logging: false,
      crashReporting: true,
      requiresConsent: true,
      tracksForegroundBackground: true,
      tracksAppStartTime: true,
      manualAppLoaded: true,
    };
  }

  private async onInitialized(): Promise<void> {
    if (this.channel !== null) {
      await this.syncChannelProperty();
    } else if (this.channelWait === null) {
      // When the time is up the gate opens for the rest of this engine's life, and events go out
      // without a channel until setAppChannel supplies one.
      this.channelWait = this.clock.setTimeout(() => {
        this.channelWait = null;
        this.isChannelWaitOver = true;
        void this.flush();
      }, COUNTLY_CHANNEL_WAIT_MS);
    }
    await this.flush();
  }

  private async syncChannelProperty(): Promise<void> {
    const channel = this.channel ?? '';
    // Errors end here, so a failed property update does not stop the callers from flushing
    // afterwards.
    try {
      const sdk = this.requireSdk();
      await sdk.setUserProperties({ channel });
      await sdk.saveUserProfile();
      await sdk.setCrashSegment({ channel });
    } catch (error) {
      logDebug('[Countly] setAppChannel failed: ', error);
    }
  }

  private async flush(): Promise<void> {
    if (this.isFlushing || !this.eventsReady || this.buffer.isEmpty) return;
    this.isFlushing = true;
    logDebug(
      `[Countly] flush ${this.buffer.length} buffered events (total dropped ${this.buffer.totalDropped})`,
    );
    try {
      // The gate is checked on every turn, because a device id switch can start while send is
      // awaited. The remaining events then stay buffered until the switch ends and flushes again.
      while (this.eventsReady) {
        const event = this.buffer.takeOldest();
        if (event === null) break;
        await this.send(event);
      }
    } finally {
      this.isFlushing = false;
    }
  }

  /**
   * The common values are read now, not at recording, so an event buffered before the channel was
   * known still carries it. A failed send is logged and the event is not put back.
   */
  private async send(event: CountlyQueuedEvent): Promise<void> {
    const segmentation: Record<string, AnalyticsValue> = {};
    if (hasText(this.channel)) segmentation.channel = this.channel as string;
    if (hasText(this.appStyle)) segmentation.appStyle = this.appStyle as string;
    if (hasText(this.appVersion)) segmentation.appVersion = this.appVersion as string;
    // Copied last, so an event's own "channel" or "appVersion" replaces the common one.
    Object.assign(segmentation, event.segmentation);
    try {
      await this.requireSdk().recordEvent({
        key: event.name,
        count: event.count,
        ...(Object.keys(segmentation).length === 0 ? {} : { segmentation }),
        ...(event.sum > 0 ? { sum: event.sum } : {}),
        ...(event.duration >= 1 ? { duration: event.duration } : {}),
      });
    } catch (error) {
      logDebug('[Countly] recordEvent failed: ', error);
    }
  }

  private async restoreConsent(): Promise<void> {
    const granted = (await this.preferences.getBool(CountlyKeys.consentGranted)) === true;
    const showed = (await this.preferences.getBool(CountlyKeys.showedPrivacy)) === true;
    // Either stored flag counts as consent. If only one is set, the other is written too, so that
    // both agree at the next start.
    if (!granted && !showed) return;
    if (!showed) await this.preferences.setBool(CountlyKeys.showedPrivacy, true);
    if (!granted) await this.preferences.setBool(CountlyKeys.consentGranted, true);
    await this.requireSdk().giveAllConsent();
  }

  private async restoreIdentity(): Promise<void> {
    const sdk = this.requireSdk();
    const storedAnonymous = await this.preferences.getString(CountlyKeys.anonymousDeviceId);
    const storedBound = await this.preferences.getString(CountlyKeys.boundUserId);
    const current = await sdk.getDeviceId();
    // Stays false when the type cannot be read. With no stored anonymous id, the current device id
    // is then taken as anonymous instead of as an account.
    let isDeveloperSupplied = false;
    try {
      isDeveloperSupplied = (await sdk.getDeviceIdType()) === 'developerSupplied';
    } catch (error) {
      logDebug('[Countly] getIDType failed: ', error);
    }
    const restored = CountlyIdentityPlan.restore(
      current,
      isDeveloperSupplied,
      storedAnonymous,
      () => this.generateAnonymousDeviceId(),
    );
    this.anonymousId = restored.anonymousId;
    this.boundUserId = restored.boundUserId;
    if (restored.anonymousId !== storedAnonymous) {
      await this.preferences.setString(CountlyKeys.anonymousDeviceId, restored.anonymousId);
    }
    // The bound user comes from the SDK's device id, not from the stored value. The stored one is
    // only compared, and rewritten when it differs.
    if (restored.boundUserId !== storedBound) await this.writeBoundUserId(restored.boundUserId);
    logDebug(`[Countly] identity restored: currentId=${current} user=${restored.boundUserId}`);
  }

  private runIdentitySerially(task: () => Promise<void>): Promise<void> {
    // The catch is part of the stored chain, so a failed task does not block the next one and
    // awaiting callers do not see its error.
    this.identityTail = this.identityTail.then(task).catch((error: unknown) => {
      logDebug('[Countly] identity task failed: ', error);
    });
    return this.identityTail;
  }

  private drainPendingIdentity(): void {
    if (!this.hasPendingIdentity) return;
    const user = this.pendingUser;
    this.hasPendingIdentity = false;
    this.pendingUser = null;
    void this.runIdentitySerially(() => this.applyIdentity(user, true));
  }

  private async applyIdentity(user: CountlyUser | null, saveProfile: boolean): Promise<void> {
    // Decided when the task runs, not when it was queued. A logout queued behind a login as "u1"
    // therefore sees "u1" bound and switches to the anonymous id.
    const action = CountlyIdentityPlan.decide(this.boundUserId, user?.id ?? null);
    const changed = await this.performIdentityAction(action);
    // A failed change skips the profile, which would otherwise be written to the previous device
    // id. When nothing had to change, performIdentityAction also gives true, so a repeated sync
    // refreshes the properties.
    if (changed && user !== null && saveProfile) await this.saveUserProperties(user);
  }

  private async performIdentityAction(action: CountlyIdentityAction): Promise<boolean> {
    if (action.kind === CountlyIdentityActionKind.none) return true;
    const sdk = this.requireSdk();
    // A merge keeps the events flowing, while the two switches without merge pause them until the
    // new id is in place.
    const switches = action.kind !== CountlyIdentityActionKind.mergeTo;
    if (switches) this.deviceIdSwitches += 1;
    let ok = false;
    try {
      if (action.kind === CountlyIdentityActionKind.mergeTo) {
        await sdk.changeDeviceIdWithMerge(action.userId ?? '');
      } else if (action.kind === CountlyIdentityActionKind.switchTo) {
        await sdk.changeDeviceIdWithoutMerge(action.userId ?? '');
      } else {
        await sdk.changeDeviceIdWithoutMerge(await this.ensureAnonymousDeviceId());
      }
      ok = true;
      logDebug(`[Countly] identity changed: ${action}`);
    } catch (error) {
      logDebug(`[Countly] identity change failed (${action}): `, error);
    }
    if (switches) {
      // Runs after a failed switch as well. Consent must be given again before the counter drops,
      // since lowering it lets buffered events out.
      await this.regrantConsentIfGranted();
      this.deviceIdSwitches -= 1;
      void this.flush();
    }
    // After a failure the bound user is unchanged, so the next sync for the same user decides on
    // the same action and tries again.
    if (!ok) return false;
    this.boundUserId = action.userId;
    await this.writeBoundUserId(action.userId);
    return true;
  }

  /**
   * Swallows its errors on purpose of the caller's counter: a throw here would skip the decrement
   * and keep events held.
   */
  private async regrantConsentIfGranted(): Promise<void> {
    try {
      if ((await this.preferences.getBool(CountlyKeys.consentGranted)) === true) {
        await this.requireSdk().giveAllConsent();
      }
    } catch (error) {
      logDebug('[Countly] regrant consent failed: ', error);
    }
  }

  private async writeBoundUserId(id: string | null): Promise<void> {
    try {
      if (id === null) await this.preferences.remove(CountlyKeys.boundUserId);
      else await this.preferences.setString(CountlyKeys.boundUserId, id);
    } catch (error) {
      logDebug('[Countly] write bound user id failed: ', error);
    }
  }

  /**
   * Looks in memory, then in preferences, and only then makes a new id. Logging out therefore
   * returns to the same anonymous id each time instead of creating another device.
   */
  private async ensureAnonymousDeviceId(): Promise<string> {
    if (hasText(this.anonymousId)) return this.anonymousId as string;
    const stored = await this.preferences.getString(CountlyKeys.anonymousDeviceId);
    if (stored !== null && stored !== '') {
      this.anonymousId = stored;
      return stored;
    }
    const fresh = this.generateAnonymousDeviceId();
    this.anonymousId = fresh;
    await this.preferences.setString(CountlyKeys.anonymousDeviceId, fresh);
    return fresh;
  }

  /**
   * A clock reading of 1700000000000 gives "guest_1700000000000". The prefix matters, because
   * looksLikeAccountId uses it to tell such ids from account ids.
   */
  private generateAnonymousDeviceId(): string {
    return `${ANONYMOUS_ID_PREFIX}${this.clock.nowMs()}`;
  }

  /** Only whether outside accounts are linked: no name, user name, phone or picture. */
  private async saveUserProperties(user: CountlyUser): Promise<void> {
    try {
      const sdk = this.requireSdk();
      await sdk.setUserProperties({
        hasWechat: hasText(user.wechatId),
        hasQQ: hasText(user.qqId),
        hasApple: hasText(user.appleId),
        hasHuawei: hasText(user.hwId),
      });
      await sdk.saveUserProfile();
    } catch (error) {
      logDebug('[Countly] syncUserProfile failed: ', error);
    }
  }
}
