import { logDebug } from '../../../../../core/common/logger';
import type { Clock, TimerHandle } from '../../../../../core/platform/clock';
import type { SoundPool } from '../../../../../core/platform/sound_pool/sound_pool';
import { type InkStrikeController, InkStrikePhase } from './ink_strike_controller';

export const PENCIL_SCRATCH_ASSET = 'assets/audio/pencil_scratch_loop.wav';

/** The session follows the stroke every this often, ms. */
const TICK_MS = 30;
/** A scratch never outlasts this, ms. */
const MAX_SESSION_MS = 15_000;
/** A completing stroke that has not moved for this long fades out, ms. */
const STALL_MS = 500;
/** Volume steps smaller than this are not sent. */
const MIN_LEVEL_STEP = 0.02;

/** The scratch volume, 0 to 1, following the head's speed. */
export class PencilScratchLevel {
  value = 0;

  /** The volume wanted at a head speed, px/s: silent to 15, full 0.9 from 700. */
  static targetFor(speed: number): number {
    if (speed <= 15) return 0;
    return 0.9 * Math.min(1, Math.max(0, (speed - 15) / 685)) ** 0.6;
  }

  /** One step towards the target of `advance` px in `dt` s; rises fast, falls slower. */
  follow(advance: number, dt: number): number {
    if (dt <= 0) return this.value;
    const speed = advance > 0 ? advance / dt : 0;
    const target = PencilScratchLevel.targetFor(speed);
    const tau = this.value < target ? 0.03 : 0.08;
    this.value += (target - this.value) * (1 - Math.exp(-dt / tau));
    if (target === 0 && this.value < MIN_LEVEL_STEP) this.value = 0;
    return this.value;
  }

  fade(): number {
    this.value *= 0.3;
    return this.value;
  }
}

/** Where a scratch session sends its sound. */
export interface PencilScratchSink {
  /** True when the loop plays. */
  start(): Promise<boolean>;
  stop(): void;
  setVolume(level: number): void;
}

/** The scratch sound in the pool: loaded once, reloaded after a failure. */
export class PencilScratchSound {
  private pending: Promise<number> | null = null;

  constructor(
    readonly pool: SoundPool,
    private readonly readAsset: (path: string) => Promise<ArrayBuffer>,
  ) {}

  load(): Promise<number> {
    this.pending ??= this.readAsset(PENCIL_SCRATCH_ASSET).then((bytes) => this.pool.load(bytes));
    const pending = this.pending;
    pending.catch(() => {
      if (this.pending === pending) this.pending = null;
    });
    return pending;
  }
}

class SoundPoolScratchSink implements PencilScratchSink {
  private streamId: number | null = null;

  constructor(private readonly sound: PencilScratchSound) {}

  async start(): Promise<boolean> {
    try {
      const soundId = await this.sound.load();
      if (soundId < 0) return false;
      this.sound.pool.setSoundVolume(soundId, 0);
      const streamId = await this.sound.pool.playLooping(soundId);
      if (streamId < 1) return false;
      this.streamId = streamId;
      return true;
    } catch (error) {
      logDebug('⚠️ [PencilScratch] the scratch sound did not start: ', error);
      return false;
    }
  }

  stop(): void {
    const streamId = this.streamId;
    this.streamId = null;
    if (streamId === null) return;
    try {
      this.sound.pool.stop(streamId);
    } catch (error) {
      logDebug('⚠️ [PencilScratch] stopping the loop failed: ', error);
    }
  }

  setVolume(level: number): void {
    if (this.streamId === null) return;
    try {
      this.sound.pool.setStreamVolume(this.streamId, level);
    } catch (error) {
      logDebug('⚠️ [PencilScratch] setting the volume failed: ', error);
    }
  }
}

/** One sound following one strike controller, from `follow` until it fades or is stopped. */
class ScratchSession {
  readonly level = new PencilScratchLevel();
  private timer: TimerHandle | null = null;
  private playing = false;
  private stopped = false;
  private ending = false;
  private lastHead = 0;
  private elapsedMs = 0;
  private lastMovementMs = 0;
  private lastPhase: InkStrikePhase = InkStrikePhase.idle;
  private lastSent = 0;

  constructor(
    readonly controller: InkStrikeController,
    private readonly sink: PencilScratchSink,
    private readonly clock: Clock,
    private readonly onStopped: (session: ScratchSession) => void,
  ) {}

  start(): void {
    this.lastHead = this.controller.headDistance;
    this.lastPhase = this.controller.phase;
    this.timer = this.clock.setInterval(this.tick, TICK_MS);
    void this.sink.start().then((plays) => {
      if (this.stopped) {
        if (plays) this.sink.stop();
        return;
      }
      if (!plays) {
        this.stop();
        return;
      }
      this.playing = true;
      this.send(this.level.value, true);
    });
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
    if (this.playing) this.sink.stop();
    this.playing = false;
    this.onStopped(this);
  }

  private readonly tick = (): void => {
    const previous = this.elapsedMs;
    this.elapsedMs += TICK_MS;
    const dt = (this.elapsedMs - previous) / 1000;
    const head = this.controller.headDistance;
    const advance = head - this.lastHead;
    this.lastHead = head;
    const phase = this.controller.phase;
    if (advance > 0 || phase !== this.lastPhase) this.lastMovementMs = this.elapsedMs;
    this.lastPhase = phase;
    const drawing = phase === InkStrikePhase.dragging || phase === InkStrikePhase.finishing;
    if (
      !drawing ||
      this.elapsedMs >= MAX_SESSION_MS ||
      (phase !== InkStrikePhase.dragging && this.elapsedMs - this.lastMovementMs >= STALL_MS)
    ) {
      this.ending = true;
    }
    const level = this.ending ? this.level.fade() : this.level.follow(advance, dt);
    if (this.ending && level < MIN_LEVEL_STEP) this.stop();
    else this.send(level, false);
  };

  private send(level: number, force: boolean): void {
    if (!this.playing) return;
    const dropToSilence = level === 0 && this.lastSent !== 0;
    if (!force && Math.abs(level - this.lastSent) < MIN_LEVEL_STEP && !dropToSilence) return;
    this.lastSent = level;
    this.sink.setVolume(level);
  }
}

export interface PencilScratchDeps {
  readonly sound: PencilScratchSound;
  readonly clock: Clock;
  /** Read at every `follow` and `warmUp`. */
  readonly isEnabled: () => boolean;
}

/**
 * The looping pencil-scratch sound whose volume follows the stroke head. At most one session
 * plays in the whole app, so a swipe on another row silences the previous scratch at once.
 */
export class PencilScratch {
  private current: ScratchSession | null = null;

  constructor(private readonly deps: PencilScratchDeps) {}

  get enabled(): boolean {
    return this.deps.isEnabled();
  }

  /** The controller the playing session follows, if any. */
  get followed(): InkStrikeController | null {
    return this.current?.controller ?? null;
  }

  follow(controller: InkStrikeController): void {
    this.stop();
    if (!this.enabled) return;
    const session = new ScratchSession(
      controller,
      new SoundPoolScratchSink(this.deps.sound),
      this.deps.clock,
      (ended) => {
        if (this.current === ended) this.current = null;
      },
    );
    this.current = session;
    session.start();
  }

  release(controller: InkStrikeController): void {
    if (this.current?.controller === controller) this.stop();
  }

  stop(): void {
    const session = this.current;
    this.current = null;
    session?.stop();
  }

  /** Loads the sound ahead of the first swipe. */
  async warmUp(): Promise<void> {
    if (!this.enabled) return;
    try {
      await this.deps.sound.load();
    } catch (error) {
      logDebug('⚠️ [PencilScratch] the scratch sound did not load: ', error);
    }
  }

  /** Lets the sound play; call it from the pointer-down that may start a swipe. */
  unlock(): void {
    if (!this.enabled) return;
    try {
      this.deps.sound.pool.resume();
    } catch (error) {
      logDebug('⚠️ [PencilScratch] the sound could not resume: ', error);
    }
  }
}
