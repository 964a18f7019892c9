/*
 * Plays a rewarded video as a countdown in the browser and reports its course as ad SDK events.
 * Loading fetches a token and a length from the server; showing consumes them and starts a
 * one-second ticker; at zero the ticker stops and the token is sent for verification. The answer
 * ends the video and emits the reward event, while a skip ends it early. The overlay reads the
 * observable `video` state, and other code follows the events.
 */
import { logDebug } from '../../common/logger';
import { Rx } from '../../get/rx';
import { apiRoutes } from '../../values/api_routes';
import type { Clock, TimerHandle } from '../clock';
import { AdSdk, type RewardVideoEvent, type RewardVideoRequest } from './ad_sdk';

/** The server side of a rewarded video: a token at load, the verification at the end. */
export interface AdRewardServer {
  issue(taskId: string, slotId: string): Promise<{ token: string; videoSec: number }>;
  verify(token: string): Promise<boolean>;
}

/**
 * The fields are `unknown` because the JSON comes unchecked from the network; callers test each
 * one before using it.
 */
interface Envelope {
  readonly error?: unknown;
  readonly data?: unknown;
  readonly message?: unknown;
}

async function postJson(url: string, body: unknown): Promise<Envelope> {
  const response = await fetch(url, {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for HTTP error statuses too, so they are turned into a rejection here.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as Envelope;
}

/** The app server's "/ad/reward/token" and "/ad/reward/verify". */
export const fetchAdRewardServer: AdRewardServer = {
  async issue(taskId, slotId) {
    const reply = await postJson(apiRoutes.ad.rewardToken, { taskId, slotId });
    const data = reply.data as { token?: unknown; videoSec?: unknown } | null;
    // Success needs `error` to be exactly 0 and both data fields to have the right type. The
    // optional chaining covers a missing or null `data`.
    if (reply.error !== 0 || typeof data?.token !== 'string' || typeof data.videoSec !== 'number') {
      throw new Error(typeof reply.message === 'string' ? reply.message : 'no token');
    }
    return { token: data.token, videoSec: data.videoSec };
  },
  async verify(token) {
    const reply = await postJson(apiRoutes.ad.rewardVerify, { token });
    // Only a literal `true` counts, so a reply without data is unverified rather than an
    // exception.
    return reply.error === 0 && (reply.data as { verified?: unknown } | null)?.verified === true;
  },
};

/** What the video overlay draws. */
export interface AdVideoState {
  readonly phase: 'playing' | 'ended';
  /**
   * Whole seconds, from `totalSec` down to 0.
   */
  readonly remainingSec: number;
  readonly totalSec: number;
  /** The reward was verified by the server. */
  readonly rewarded: boolean;
}

/** Skipping is offered after this much of the video, s. */
export const AD_SKIP_AFTER_SEC = 5;

/**
 * A simulated rewarded video: loading asks the server for a single-use token, the video plays
 * for its length in an overlay that can be skipped after a few seconds and closed at the end,
 * and the server's answer to the token is the reward's verification flag.
 */
export class BrowserAdSdk extends AdSdk {
  /**
   * Null while there is no overlay; it stays set after the video ends, until `close`.
   */
  readonly video = new Rx<AdVideoState | null>(null);
  private readonly listeners = new Set<(event: RewardVideoEvent) => void>();
  /**
   * The video ready to show, set when the server issues a token and taken by `showRewardVideo`.
   */
  private loaded: { token: string; videoSec: number } | null = null;
  /**
   * Keeps the token and start time while the countdown runs; a non-null value blocks a second
   * show.
   */
  private playing: { token: string; totalSec: number; startedMs: number } | null = null;
  private ticker: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly server: AdRewardServer = fetchAdRewardServer,
  ) {
    super();
  }

  async register(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<void> {}

  async loadRewardVideo(request: RewardVideoRequest): Promise<boolean> {
    // Drops the earlier video at once, so a load that fails does not leave it showable.
    this.loaded = null;
    // Not awaited: the returned `true` only says the request was accepted, and the outcome follows
    // as "ready" or "fail". `mediaExtra` carries the task id the server expects.
    this.server.issue(request.mediaExtra, request.slotId).then(
      (issued) => {
        this.loaded = issued;
        this.emit({ type: 'ready' });
      },
      (error: unknown) => {
        logDebug('ad: no video: ', error);
        this.emit({ type: 'fail', error: error instanceof Error ? error.message : String(error) });
      },
    );
    return true;
  }

  async showRewardVideo(): Promise<boolean> {
    const loaded = this.loaded;
    if (loaded === null || this.playing !== null) return false;
    // Taken before playback so that the same token cannot start a second show; another video needs
    // another load.
    this.loaded = null;
    this.playing = {
      token: loaded.token,
      totalSec: loaded.videoSec,
      startedMs: this.clock.nowMs(),
    };
    // Set before "show" is emitted, so a listener already finds the video state in place.
    this.video.value = {
      phase: 'playing',
      remainingSec: loaded.videoSec,
      totalSec: loaded.videoSec,
      rewarded: false,
    };
    this.emit({ type: 'show' });
    this.ticker = this.clock.setInterval(() => this.tick(), 1000);
    return true;
  }

  subscribe(listener: (event: RewardVideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get canSkip(): boolean {
    const state = this.video.value;
    // With a 30 s video, skipping opens when 25 s remain, as 30 - 25 = 5. A 4 s video never offers
    // it.
    return state?.phase === 'playing' && state.totalSec - state.remainingSec >= AD_SKIP_AFTER_SEC;
  }

  /** The overlay's skip button: the video ends without a reward. */
  skip(): void {
    const state = this.video.value;
    if (state === null || !this.canSkip) return;
    // Stopping the ticker means no further tick can reach the verification call.
    this.stopTicker();
    this.playing = null;
    this.video.value = { ...state, phase: 'ended' };
    this.emit({ type: 'skip' });
  }

  /** The overlay's close button, offered once the video ended. */
  close(): void {
    if (this.video.value?.phase !== 'ended') return;
    this.video.value = null;
    this.emit({ type: 'close' });
  }

  private tick(): void {
    const playing = this.playing;
    const state = this.video.value;
    if (playing === null || state === null) return;
    // Measured from the start time rather than by counting ticks, so a delayed tick catches up:
    // started at 1000 ms and read at 4600 ms gives 3 s elapsed, and a 30 s video shows 27.
    const elapsedSec = Math.floor((this.clock.nowMs() - playing.startedMs) / 1000);
    // A late tick may pass the end, and the clamp keeps the display from going below 0.
    const remainingSec = Math.max(0, playing.totalSec - elapsedSec);
    this.video.value = { ...state, remainingSec };
    if (remainingSec > 0) return;
    this.stopTicker();
    // Ticker and `playing` are cleared before the asynchronous verification, so no later tick
    // sends the token again. The local `playing` still holds it, and the phase stays "playing"
    // until `finish`.
    this.playing = null;
    this.server.verify(playing.token).then(
      (verified) => this.finish(verified),
      (error: unknown) => {
        logDebug('ad: reward not verified: ', error);
        // A failed request ends the video like a refusal, so the overlay does not stay at 0
        // waiting.
        this.finish(false);
      },
    );
  }

  private finish(verified: boolean): void {
    const state = this.video.value;
    if (state !== null) this.video.value = { ...state, phase: 'ended', rewarded: verified };
    this.emit({ type: 'rewardArrived', verified, errorCode: verified ? null : 1 });
  }

  private stopTicker(): void {
    if (this.ticker !== null) this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  private emit(event: RewardVideoEvent): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe while handling an event do
    // not change who receives that event.
    for (const listener of [...this.listeners]) listener(event);
  }
}
