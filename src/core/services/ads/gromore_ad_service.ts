/*
 * Registers the ad SDK, keeps at most one loaded video and runs one show at a time, turning the
 * SDK's event stream into a single outcome. Events carry no task, so they go to the one current
 * handler, which a preload or a show installs before it calls the SDK. A show first joins or drops
 * a running preload, then tries the kept video, and falls back to a fresh load when that one does
 * not start. Each attempt has its own `Watch`, whose first finish wins and clears its timers.
 * Registration must succeed before a preload or a show does anything.
 */
import { logDebug } from '../../common/logger';
import type { AdSdk, RewardVideoEvent } from '../../platform/ad_sdk/ad_sdk';
import type { Clock, TimerHandle } from '../../platform/clock';
import {
  type AdControl,
  type AdPlatform,
  AdRewardOutcome,
  AdService,
  AdSlotConfig,
} from './ad_service';

/**
 * The functions are called again at each decision, so a new control record, user or theme takes
 * effect without building the service anew.
 */
export interface GromoreAdDeps {
  readonly sdk: AdSdk;
  readonly clock: Clock;
  readonly platform: AdPlatform;
  /** The ad network's id of the app, a build setting. */
  readonly appId: string;
  /** The rewarded slot used when the control record names none, a build setting. */
  readonly defaultSlotId: string;
  readonly isPrivacyGranted: () => Promise<boolean>;
  /** The server's control record, or null before it was loaded. */
  readonly control: () => AdControl | null;
  readonly userId: () => string | null;
  /** 1 when the app renders dark, else 0. */
  readonly themeStatus: () => number;
}

/**
 * All values are milliseconds. A fresh video has 10 s from ready to start before the show fails; a
 * preloaded one has 5 s, after which a fresh load is tried.
 */
export const GromoreTimings = {
  loadMs: 15_000,
  closeSettleMs: 1500,
  watchdogMs: 180_000,
  showStartMs: 10_000,
  preloadedShowStartMs: 5000,
  preloadLifetimeMs: 900_000,
  unrelatedPreloadWaitMs: 4000,
} as const;

/**
 * Looked for anywhere in the error text, so `code 20001 no ad` becomes `noFill` while `code 40000`
 * becomes `loadFailed`.
 */
const NO_FILL_CODE = '20001';

/**
 * The optional members are events that a handler may ignore; `route` skips those that are absent.
 */
interface Handler {
  onReady?(): void;
  onUnReady(): void;
  onShow?(): void;
  onSkip?(): void;
  onFail(error: string): void;
  onReward(verified: boolean, source: string, code: number | null): void;
  onClose?(): void;
}

interface PreloadedAd {
  readonly slotId: string;
  readonly userId: string;
  readonly taskId: string;
  readonly loadedAtMs: number;
}

/**
 * `finish` and `handler` also serve as the identity of this preload: cleanup compares them, so a
 * late call cannot clear what a newer load has installed.
 */
interface InFlightPreload {
  readonly slotId: string;
  readonly userId: string;
  readonly taskId: string;
  readonly done: Promise<boolean>;
  readonly finish: (success: boolean, reason?: string) => void;
  readonly handler: Handler;
  timer: TimerHandle | null;
}

/**
 * All three must agree, because the load request binds the video to its slot, task and user.
 */
function matches(
  entry: { slotId: string; userId: string; taskId: string },
  slotId: string,
  userId: string,
  taskId: string,
): boolean {
  return entry.slotId === slotId && entry.userId === userId && entry.taskId === taskId;
}

/** One watch of a video: its timers, flags and the one result. */
class Watch {
  shown = false;
  skipped = false;
  /**
   * Null means that no reward callback came, which settles as skipped; false means that one came
   * and was refused, which settles as unverified.
   */
  reward: boolean | null = null;
  closeTimer: TimerHandle | null = null;
  private readonly timers = new Set<TimerHandle>();
  private isDone = false;
  readonly result: Promise<AdRewardOutcome | null>;
  private resolve!: (outcome: AdRewardOutcome | null) => void;

  constructor(private readonly clock: Clock) {
    // The promise runs this function at once, so `resolve` is set before the constructor returns.
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  timer(delayMs: number, onFire: () => void): TimerHandle {
    // A fired timer leaves the set before its callback runs, so the set holds pending timers
    // alone.
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      onFire();
    }, delayMs);
    this.timers.add(handle);
    return handle;
  }

  cancel(handle: TimerHandle | null): void {
    if (handle === null) return;
    this.clock.clearTimeout(handle);
    this.timers.delete(handle);
  }

  /**
   * The first outcome stands and later calls do nothing, so racing events and timers need no
   * checks of their own. Clearing the timers keeps them from firing after the watch has ended.
   */
  finish(outcome: AdRewardOutcome | null): void {
    if (this.isDone) return;
    this.isDone = true;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    this.resolve(outcome);
  }

  settle(): void {
    if (this.reward === null) this.finish(AdRewardOutcome.userSkipped);
    else this.finish(this.reward ? AdRewardOutcome.granted : AdRewardOutcome.unverified);
  }

  /** A true verification is never turned back to false. */
  takeReward(verified: boolean): void {
    // True followed by false stays true, and false followed by true becomes true; a false is
    // stored just when nothing came before it.
    if (verified || this.reward === null) this.reward = verified;
  }
}

/**
 * Rewarded videos through the ad SDK: registration after the privacy consent, one preloaded
 * video for the task most likely next, and one show at a time settled into an outcome. It grants
 * nothing itself; every wait on the SDK has a limit.
 */
export class GromoreAdService extends AdService {
  private isRegistered = false;
  private registeredTheme: number | null = null;
  /**
   * Registrations queue on this promise, so two of them never overlap.
   */
  private initChain: Promise<void> = Promise.resolve();
  private isShowing = false;
  private unsubscribe: (() => void) | null = null;
  /**
   * The single receiver of SDK events. Whoever installs a handler replaces the one before it, so a
   * show must end or drop a running preload first.
   */
  private handler: Handler | null = null;
  private preloaded: PreloadedAd | null = null;
  private runningPreload: InFlightPreload | null = null;

  constructor(private readonly deps: GromoreAdDeps) {
    super();
  }

  get slotId(): string {
    return AdSlotConfig.codeIdOf(this.deps.control(), this.deps.platform, this.deps.defaultSlotId);
  }

  get hasConfig(): boolean {
    return this.slotId !== '';
  }

  get isAvailable(): boolean {
    const control = this.deps.control();
    const userId = this.deps.userId();
    return AdSlotConfig.isRewardAvailable({
      isControlLoaded: control !== null,
      adEnabled: control?.adEnabled ?? null,
      hasSlotId: this.hasConfig,
      isSignedIn: userId !== null && userId !== '',
      platformSwitch: this.deps.platform === 'android' ? (control?.adEnabledAndroid ?? null) : null,
    });
  }

  init(): Promise<void> {
    if (this.isRegistered && this.registeredTheme === this.themeStatus()) return Promise.resolve();
    this.initChain = this.initChain
      .then(() => this.doInit())
      .catch((error: unknown) => logDebug('GromoreAd init chain: ', error));
    return this.initChain;
  }

  syncTheme(): Promise<void> {
    return this.init();
  }

  private themeStatus(): number {
    try {
      // Values other than 1 count as light, and so does a status that cannot be read.
      return this.deps.themeStatus() === 1 ? 1 : 0;
    } catch {
      return 0;
    }
  }

  private async doInit(): Promise<void> {
    // Returning without registering leaves the flags as they are, so a later `init` tries again
    // once consent and a slot exist.
    if (!(await this.deps.isPrivacyGranted()) || !this.hasConfig) return;
    const theme = this.themeStatus();
    // Checked again because an earlier run in the queue may have registered this theme while this
    // one waited.
    if (this.isRegistered && this.registeredTheme === theme) return;
    try {
      const answer = await this.deps.sdk.register(this.registrationRequest(theme));
      logDebug(`GromoreAd register: ${answer}`);
      if (!answer) return;
      // A video loaded under the old theme is dropped. On the first registration the old theme is
      // null and there is nothing to drop.
      if (this.registeredTheme !== null && this.registeredTheme !== theme) {
        this.clearPreloadCache();
      }
      this.isRegistered = true;
      this.registeredTheme = theme;
      // Not awaited, so `init` does not wait for the permission's answer, and a rejection is just
      // logged.
      this.deps.sdk
        .requestPermission()
        .catch((error: unknown) => logDebug('GromoreAd requestPermission failed: ', error));
    } catch (error) {
      logDebug('GromoreAd init failed: ', error);
    }
  }

  private registrationRequest(themeStatus: number): Record<string, unknown> {
    return {
      appId: this.deps.appId,
      appName: '欧维洛',
      paid: false,
      useMediation: true,
      keywords: '',
      allowShowNotify: true,
      debug: false,
      supportMultiProcess: false,
      themeStatus,
      directDownloadNetworkType: [1, 2, 3, 5, 4],
      androidPrivacy: {
        isCanUseLocation: false,
        lat: 0,
        lon: 0,
        isCanUsePhoneState: false,
        isCanUseWifiState: false,
        isCanUseWriteExternal: false,
        isCanUseAppList: false,
        isCanUseAndroidId: false,
        isCanUseRecordAudio: false,
        imei: '',
        oaid: '',
        macAddress: '',
        androidId: '',
        isLimitPersonalAds: true,
        isProgrammaticRecommend: false,
      },
      iosPrivacy: { limitPersonalAds: false, limitProgrammaticAds: false, forbiddenCAID: false },
      userInfo: {
        userId: '',
        channel: '',
        subChannel: '',
        userValueGroup: '',
        age: 0,
        gender: 3,
        customInfos: [],
      },
      localConfig: '',
    };
  }

  private ensureEventStream(): void {
    // One subscription serves all loads and shows; a second would deliver each event twice.
    if (this.unsubscribe !== null) return;
    this.unsubscribe = this.deps.sdk.subscribe((event) => this.route(event));
  }

  private route(event: RewardVideoEvent): void {
    const handler = this.handler;
    if (handler === null) return;
    switch (event.type) {
      case 'ready':
        handler.onReady?.();
        return;
      case 'unready':
        handler.onUnReady();
        return;
      case 'show':
        handler.onShow?.();
        return;
      case 'skip':
        handler.onSkip?.();
        return;
      case 'fail':
        handler.onFail(event.error);
        return;
      case 'close':
        handler.onClose?.();
        return;
      case 'verify':
        handler.onReward(event.verified, 'verify', event.errorCode);
        return;
      case 'rewardArrived':
        handler.onReward(event.verified, 'rewardArrived', event.errorCode);
        return;
      case 'click':
      case 'cached':
      case 'price':
        return;
    }
  }

  private loadRequest(slotId: string, taskId: string, userId: string) {
    return { slotId, mediaExtra: taskId, rewardAmount: 1, rewardName: '金币', userId };
  }

  private isExpired(ad: PreloadedAd): boolean {
    // The limit itself counts as expired: a video loaded at 0 is good at 899,999 ms and stale at
    // 900,000.
    return this.deps.clock.nowMs() - ad.loadedAtMs >= GromoreTimings.preloadLifetimeMs;
  }

  async preloadRewarded(taskId: string, userId: string): Promise<void> {
    // A preload during a show would take over the handler and cut the show off from its events.
    if (this.isShowing || !this.isRegistered || taskId === '' || userId === '') return;
    const slotId = this.slotId;
    if (slotId === '') return;
    const kept = this.preloaded;
    if (kept !== null && matches(kept, slotId, userId, taskId) && !this.isExpired(kept)) return;
    // One preload runs at a time, so a request for another task is dropped and not queued.
    if (this.runningPreload !== null) return;
    this.preloaded = null;
    this.ensureEventStream();
    // The empty function is a placeholder; the promise below replaces it before anything can call
    // it.
    let finish: (success: boolean, reason?: string) => void = () => {};
    const done = new Promise<boolean>((resolve) => {
      let isDone = false;
      finish = (success, reason) => {
        const preload = this.runningPreload;
        // After `clearPreloadCache` this preload is no longer the current one, so a repeated call
        // leaves the timer and handler of a newer one alone.
        if (preload !== null && preload.finish === finish) {
          if (preload.timer !== null) this.deps.clock.clearTimeout(preload.timer);
          this.runningPreload = null;
          if (this.handler === preload.handler) this.handler = null;
        }
        // While a show is waiting, the video is not kept here: a show of the same task stores it
        // itself after `done`, and a show of another task discards it.
        if (success && !this.isShowing) {
          this.preloaded = { slotId, userId, taskId, loadedAtMs: this.deps.clock.nowMs() };
          logDebug(`GromoreAd preload ready, task=${taskId}`);
        } else if (!success && reason !== undefined) {
          logDebug(`GromoreAd preload failed(task=${taskId}): ${reason}`);
        }
        if (!isDone) {
          isDone = true;
          resolve(success);
        }
      };
    });
    const handler: Handler = {
      onReady: () => finish(true),
      onUnReady: () => finish(false, 'onUnReady'),
      onFail: (error) => finish(false, error),
      onReward: () => {},
    };
    const preload: InFlightPreload = { slotId, userId, taskId, done, finish, handler, timer: null };
    // Both are set before the load call, because the ready event may arrive before that call
    // answers.
    this.runningPreload = preload;
    this.handler = handler;
    preload.timer = this.deps.clock.setTimeout(
      () => finish(false, 'timeout'),
      GromoreTimings.loadMs,
    );
    try {
      // True means just that the load was accepted; the ready event, a failure or the 15 s limit
      // ends the preload.
      if (!(await this.deps.sdk.loadRewardVideo(this.loadRequest(slotId, taskId, userId)))) {
        finish(false, 'loadRewardVideoAd returned false');
      }
    } catch (error) {
      finish(false, `loadRewardVideoAd threw: ${error}`);
    }
    await done;
  }

  private clearPreloadCache(): void {
    this.preloaded = null;
    const preload = this.runningPreload;
    if (preload === null) return;
    if (preload.timer !== null) this.deps.clock.clearTimeout(preload.timer);
    if (this.handler === preload.handler) this.handler = null;
    // Cleared before `finish`, which then skips its cleanup and just resolves `done` with false,
    // waking those who wait on it.
    this.runningPreload = null;
    preload.finish(false);
  }

  async showRewarded(taskId: string, userId: string): Promise<AdRewardOutcome> {
    const slotId = this.slotId;
    if (slotId === '') return AdRewardOutcome.unsupported;
    if (this.isShowing || !this.isRegistered) return AdRewardOutcome.loadFailed;
    // Set before the first await, so a second call made meanwhile is refused with `loadFailed`.
    this.isShowing = true;
    this.ensureEventStream();
    try {
      const running = this.runningPreload;
      if (running !== null) {
        if (matches(running, slotId, userId, taskId)) {
          logDebug(`GromoreAd joining in-flight preload, task=${taskId}`);
          // On failure nothing is stored, and the show goes on to a fresh load below.
          if (await running.done) {
            this.preloaded = { slotId, userId, taskId, loadedAtMs: this.deps.clock.nowMs() };
          }
        } else {
          // The foreign load gets up to 4 s to end by itself. Whatever its result, it is then
          // dropped, which frees the handler for this show.
          await Promise.race([
            running.done,
            this.deps.clock.delay(GromoreTimings.unrelatedPreloadWaitMs).then(() => false),
          ]);
          this.clearPreloadCache();
        }
      }
      const kept = this.preloaded;
      if (kept !== null) {
        // Taken out before it is shown, so no video is presented twice; one that does not match or
        // has expired is dropped here too.
        this.preloaded = null;
        if (matches(kept, slotId, userId, taskId) && !this.isExpired(kept)) {
          logDebug(`GromoreAd showing preloaded ad, task=${taskId}`);
          const outcome = await this.presentLoadedAd(taskId);
          // Null means that the kept video did not start, and control falls through to the fresh
          // load.
          if (outcome !== null) return outcome;
        }
      }
      return await this.loadAndShow(slotId, taskId, userId);
    } catch (error) {
      logDebug('GromoreAd showRewarded failed: ', error);
      return AdRewardOutcome.loadFailed;
    } finally {
      this.handler = null;
      this.isShowing = false;
    }
  }

  /** The handlers both paths share once the video may have been shown. */
  private watchedHandler(watch: Watch, taskId: string, markShown: () => void): Handler {
    return {
      onUnReady: () => watch.finish(AdRewardOutcome.loadFailed),
      onShow: markShown,
      onSkip: () => {
        watch.skipped = true;
        logDebug(`GromoreAd skipped, task=${taskId}`);
      },
      onFail: (error) => {
        logDebug(`GromoreAd onFail: ${error}`);
        watch.finish(
          error.includes(NO_FILL_CODE) ? AdRewardOutcome.noFill : AdRewardOutcome.loadFailed,
        );
      },
      onReward: (verified, source, code) => {
        logDebug(`GromoreAd ${source}: verify=${verified} code=${code}`);
        // A reward proves that the video ran even if no show event came; without this mark the
        // later close would be ignored.
        markShown();
        watch.takeReward(verified);
        // The close came first and its wait is running, so the reward settles the watch now: a
        // true one 1000 ms after the close grants without the last 500 ms.
        if (watch.closeTimer !== null) {
          watch.cancel(watch.closeTimer);
          watch.settle();
        }
      },
      onClose: () => {
        // A close before the video was shown decides nothing; the start limit still ends the
        // watch.
        if (!watch.shown) return;
        if (watch.reward !== null || watch.skipped) {
          watch.settle();
          return;
        }
        // A late reward callback may still come.
        watch.closeTimer = watch.timer(GromoreTimings.closeSettleMs, () => watch.settle());
      },
    };
  }

  private async loadAndShow(
    slotId: string,
    taskId: string,
    userId: string,
  ): Promise<AdRewardOutcome> {
    const watch = new Watch(this.deps.clock);
    let startTimer: TimerHandle | null = null;
    let isReadyHandled = false;
    const markShown = () => {
      if (watch.shown) return;
      watch.shown = true;
      watch.cancel(startTimer);
      logDebug(`GromoreAd shown, task=${taskId}`);
    };
    const handler: Handler = {
      ...this.watchedHandler(watch, taskId, markShown),
      onReady: () => {
        // A repeated ready event would otherwise show the video twice and start a second set of
        // limits.
        if (isReadyHandled) return;
        isReadyHandled = true;
        // `loadTimer` is assigned further down, right after the handler is installed and before
        // the load call, so it exists by the time a ready event gets here. Keep that order.
        watch.cancel(loadTimer);
        startTimer = watch.timer(GromoreTimings.showStartMs, () => {
          if (watch.shown) return;
          logDebug(`GromoreAd show start timeout, task=${taskId}`);
          watch.finish(AdRewardOutcome.loadFailed);
        });
        // Counted from ready, in case the close never comes. After 180 s the watch settles on what
        // is known: granted if a true reward came, skipped if none did.
        watch.timer(GromoreTimings.watchdogMs, () => {
          logDebug(`GromoreAd show watchdog timeout, task=${taskId}`);
          watch.settle();
        });
        // Not awaited, because the outcome comes from events; just a refusal or an error ends the
        // watch here.
        this.deps.sdk.showRewardVideo().then(
          (started) => {
            if (!started) {
              logDebug('GromoreAd show failed: returned false');
              watch.finish(AdRewardOutcome.loadFailed);
            }
          },
          (error: unknown) => {
            logDebug(`GromoreAd show failed: ${error}`);
            watch.finish(AdRewardOutcome.loadFailed);
          },
        );
      },
    };
    this.handler = handler;
    const loadTimer = watch.timer(GromoreTimings.loadMs, () =>
      watch.finish(AdRewardOutcome.loadFailed),
    );
    try {
      if (!(await this.deps.sdk.loadRewardVideo(this.loadRequest(slotId, taskId, userId)))) {
        logDebug('GromoreAd load failed: returned false');
        watch.finish(AdRewardOutcome.loadFailed);
      }
    } catch (error) {
      logDebug(`GromoreAd load failed: ${error}`);
      watch.finish(AdRewardOutcome.loadFailed);
    }
    // Null is used by the preloaded path alone, so the fallback serves the type here.
    const outcome = (await watch.result) ?? AdRewardOutcome.loadFailed;
    if (this.handler === handler) this.handler = null;
    return outcome;
  }

  /** Shows the preloaded video; none when it did not start, so a fresh load follows. */
  private async presentLoadedAd(taskId: string): Promise<AdRewardOutcome | null> {
    const watch = new Watch(this.deps.clock);
    let startTimer: TimerHandle | null = null;
    const markShown = () => {
      if (watch.shown) return;
      watch.shown = true;
      watch.cancel(startTimer);
      logDebug(`GromoreAd shown (preloaded), task=${taskId}`);
      // Here the 180 s run from the moment the video is shown; until then the shorter start limit
      // guards the wait.
      watch.timer(GromoreTimings.watchdogMs, () => {
        logDebug(`GromoreAd show watchdog timeout, task=${taskId}`);
        watch.settle();
      });
    };
    const shared = this.watchedHandler(watch, taskId, markShown);
    const handler: Handler = {
      ...shared,
      // These two replace the shared handlers, so they must follow the spread. Before the start a
      // failure gives null and leads to a fresh load; after it, an unready event is ignored
      // because the video is already playing.
      onUnReady: () => {
        if (!watch.shown) watch.finish(null);
      },
      onFail: (error) => {
        logDebug(`GromoreAd onFail (preloaded): ${error}`);
        if (!watch.shown) {
          watch.finish(null);
          return;
        }
        watch.finish(
          error.includes(NO_FILL_CODE) ? AdRewardOutcome.noFill : AdRewardOutcome.loadFailed,
        );
      },
    };
    this.handler = handler;
    // Set before the show call, so that a show event arriving during the call can cancel it.
    startTimer = watch.timer(GromoreTimings.preloadedShowStartMs, () => {
      if (watch.shown) return;
      logDebug(`GromoreAd preloaded show start timeout, task=${taskId}`);
      watch.finish(null);
    });
    try {
      // If the show event came before the answer, a false answer is ignored and the events decide,
      // which avoids loading a second video over a running one.
      if (!(await this.deps.sdk.showRewardVideo()) && !watch.shown) {
        logDebug('GromoreAd preloaded show failed: returned false');
        watch.finish(null);
      }
    } catch (error) {
      logDebug(`GromoreAd preloaded show failed: ${error}`);
      if (!watch.shown) watch.finish(null);
    }
    const outcome = await watch.result;
    if (this.handler === handler) this.handler = null;
    return outcome;
  }
}
