import { deferred } from '../../core/common/deferred';
import { logDebug } from '../../core/common/logger';
import { Rx } from '../../core/get/rx';
import type { Clock, TimerHandle } from '../../core/platform/clock';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { type Curve, easeOutCubic, linear } from '../motion/curves';
import type { StopAnimation } from '../motion/frame_animation';
import {
  defaultRefreshFrameConfig,
  initialRefreshFrameState,
  type RefreshFrameConfig,
  type RefreshFrameEvent,
  type RefreshFrameState,
} from './refresh_frame_modes';

const DEFAULT_ANIMATION_MS = 250;

/** Nothing moves before the first pull, so the reducer and the animations come later. */
export const refreshFrameEngine = deferred(
  'refresh frame engine',
  () => import('./refresh_frame_engine.chunk'),
);

type RefreshFrameEngine = NonNullable<typeof refreshFrameEngine.current>;

/**
 * Runs the pull-to-refresh reducer: its animations on the frame clock, its hold timer on the
 * clock, and the owner's refresh and load. The offset is published apart from the modes, so a
 * pull moves the header without a render.
 */
export class RefreshFrameController {
  /** Header mode and footer state; a render follows their changes. */
  readonly modes = new Rx<Pick<RefreshFrameState, 'mode' | 'footer'>>({
    mode: 'inactive',
    footer: 'idle',
  });
  /** The header's offset, changing on every frame of a pull or an animation. */
  readonly offset = new Rx(0);
  onRefresh: () => void = () => {};
  onLoad: () => void = () => {};
  private state: RefreshFrameState = initialRefreshFrameState;
  private stopAnimation: StopAnimation | null = null;
  private hold: TimerHandle | null = null;
  private isDisposed = false;
  /** Events that came before the engine; they run in order once it is here. */
  private waiting: RefreshFrameEvent[] = [];

  constructor(
    private readonly frameClock: FrameClock,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    /** Replaced when the owner's sizes change (the second stage follows the screen height). */
    public config: RefreshFrameConfig = defaultRefreshFrameConfig,
  ) {
    refreshFrameEngine
      .loadLater()
      .catch((error: unknown) =>
        logDebug('⚠️ [REFRESH] engine did not arrive; the next pull fetches it: ', error),
      );
  }

  get current(): RefreshFrameState {
    return this.state;
  }

  /** Moves the frame; an event before the engine is here waits for it, in order. */
  dispatch(event: RefreshFrameEvent): void {
    if (this.isDisposed) return;
    const engine = refreshFrameEngine.current;
    if (engine === null || this.waiting.length > 0) {
      this.waiting.push(event);
      if (this.waiting.length === 1) this.waitForEngine();
      return;
    }
    this.step(engine, event);
  }

  private waitForEngine(): void {
    refreshFrameEngine.load().then(
      (engine) => {
        const events = this.waiting;
        this.waiting = [];
        for (const event of events) if (!this.isDisposed) this.step(engine, event);
      },
      (error: unknown) => {
        // The gestures have passed; the next event asks for the engine again.
        logDebug('❌ [REFRESH] engine did not arrive: ', error);
        this.waiting = [];
      },
    );
  }

  private step(engine: RefreshFrameEngine, event: RefreshFrameEvent): void {
    const step = engine.reduceRefreshFrame(this.state, event, this.config);
    this.state = step.state;
    this.offset.value = step.state.offset;
    const { mode, footer } = step.state;
    if (mode !== this.modes.value.mode || footer !== this.modes.value.footer)
      this.modes.value = { mode, footer };
    for (const effect of step.effects) {
      switch (effect.kind) {
        case 'animateHeader':
          this.animateWith(
            engine,
            effect.to,
            effect.durationMs ?? DEFAULT_ANIMATION_MS,
            effect.isLinear === true ? linear : easeOutCubic,
          );
          break;
        case 'startRefresh':
          this.onRefresh();
          break;
        case 'scheduleHold':
          if (this.hold !== null) this.clock.clearTimeout(this.hold);
          this.hold = this.clock.setTimeout(() => {
            this.hold = null;
            this.dispatch({ type: 'holdElapsed' });
          }, effect.delayMs);
          break;
        case 'startLoad':
          this.onLoad();
          break;
      }
    }
  }

  /** Moves the header to `to`, then tells the reducer it settled. */
  animateTo(to: number, durationMs = DEFAULT_ANIMATION_MS, curve: Curve = easeOutCubic): void {
    const engine = refreshFrameEngine.current;
    if (engine !== null) {
      this.animateWith(engine, to, durationMs, curve);
      return;
    }
    refreshFrameEngine.load().then(
      (arrived) => {
        if (!this.isDisposed) this.animateWith(arrived, to, durationMs, curve);
      },
      (error: unknown) => logDebug('❌ [REFRESH] engine did not arrive: ', error),
    );
  }

  private animateWith(
    engine: RefreshFrameEngine,
    to: number,
    durationMs: number,
    curve: Curve,
  ): void {
    this.stopAnimation?.();
    this.stopAnimation = engine.animateValue(
      this.frameClock,
      this.state.offset,
      to,
      durationMs,
      curve,
      (offset) => this.dispatch({ type: 'headerOffset', offset }),
      () => {
        this.stopAnimation = null;
        this.dispatch({ type: 'headerSettled' });
      },
    );
  }

  dispose(): void {
    this.isDisposed = true;
    this.stopAnimation?.();
    if (this.hold !== null) this.clock.clearTimeout(this.hold);
  }
}
