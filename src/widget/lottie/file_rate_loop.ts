import type { FrameClock, FrameHandle } from '../../core/platform/frame_clock/frame_clock';
import { BrowserFrameClock } from '../../core/platform/frame_clock/frame_clock_browser';
import { type RestingAnimation, restWhileUnseen } from './lottie_rest';

/** Calls back once after `ms`; returns how to cancel it. */
export type Wait = (ms: number, callback: () => void) => () => void;

const browserWait: Wait = (ms, callback) => {
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
};

/**
 * Steps a looping animation at its file's own frame rate, asking for a display frame only when
 * its next frame is due: the player's own loop asks for every display frame, and each one costs
 * the page a main-thread frame even when nothing changed. Due times sit on one grid of the
 * clock, so loops of the same rate draw in the same display frame. Playing again goes on from
 * the frame shown; a page that is not drawn gets no display frames, so it draws nothing.
 */
export class FileRateLoop implements RestingAnimation {
  isPaused = true;
  private frame = 0;
  /** The grid step the shown frame belongs to. */
  private step = 0;
  private cancelWait: (() => void) | null = null;
  private handle: FrameHandle | null = null;

  constructor(
    private readonly show: (frame: number) => void,
    private readonly frameCount: number,
    private readonly frameMs: number,
    private readonly clock: FrameClock = new BrowserFrameClock(),
    private readonly wait: Wait = browserWait,
  ) {}

  play(): void {
    if (!this.isPaused) return;
    this.isPaused = false;
    this.step = Math.floor(this.clock.nowMs() / this.frameMs);
    this.waitForNext();
  }

  pause(): void {
    this.isPaused = true;
    this.cancelWait?.();
    this.cancelWait = null;
    if (this.handle !== null) this.clock.cancelFrame(this.handle);
    this.handle = null;
  }

  destroy(): void {
    this.pause();
  }

  private waitForNext(): void {
    const due = (this.step + 1) * this.frameMs;
    this.cancelWait = this.wait(Math.max(0, due - this.clock.nowMs()), () => {
      this.cancelWait = null;
      this.handle = this.clock.requestFrame(this.draw);
    });
  }

  private readonly draw = (nowMs: number): void => {
    this.handle = null;
    // The wait ended at the due time or later; a display frame stamped a moment before it still
    // shows the next frame, and a late one skips what it missed, as the player's clock would.
    const step = Math.max(this.step + 1, Math.floor(nowMs / this.frameMs));
    this.frame = (this.frame + step - this.step) % this.frameCount;
    this.step = step;
    this.show(this.frame);
    this.waitForNext();
  };
}

type LottiePlayer = typeof import('lottie-web').default;

/** What a looping figure asks of its player's animation. */
export interface LoopingAnimationItem {
  play(): void;
  pause(): void;
  destroy(): void;
}

/**
 * A looping animation shown at its file's rate, resting while its box is not drawn. The player
 * draws its first frame at once; `autoplay` starts the loop.
 */
export function loopAtFileRate(
  player: LottiePlayer,
  params: Parameters<LottiePlayer['loadAnimation']>[0],
): LoopingAnimationItem {
  const item = player.loadAnimation({ ...params, autoplay: false, loop: true });
  const loop = new FileRateLoop(
    (frame) => item.goToAndStop(frame, true),
    Math.max(1, Math.round(item.totalFrames)),
    1000 / (item.frameRate > 0 ? item.frameRate : 30),
  );
  const destroyLoop = loop.destroy.bind(loop);
  loop.destroy = () => {
    destroyLoop();
    item.destroy();
  };
  if (params.container !== undefined) restWhileUnseen(loop, params.container);
  if (params.autoplay === true) loop.play();
  return loop;
}
