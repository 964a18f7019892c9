import { Rx } from '../../core/get/rx';
import type { Clock, TimerHandle } from '../../core/platform/clock';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { type Curve, easeOutCubic, linear } from '../motion/curves';
import { animateValue, type StopAnimation } from '../motion/frame_animation';
import {
  defaultRefreshFrameConfig,
  initialRefreshFrameState,
  type RefreshFrameConfig,
  type RefreshFrameEvent,
  type RefreshFrameState,
  reduceRefreshFrame,
} from './refresh_frame_reducer';

const DEFAULT_ANIMATION_MS = 250;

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

  constructor(
    private readonly frameClock: FrameClock,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    /** Replaced when the owner's sizes change (the second stage follows the screen height). */
    public config: RefreshFrameConfig = defaultRefreshFrameConfig,
  ) {}

  get current(): RefreshFrameState {
    return this.state;
  }

  dispatch(event: RefreshFrameEvent): void {
    if (this.isDisposed) return;
    const step = reduceRefreshFrame(this.state, event, this.config);
    this.state = step.state;
    this.offset.value = step.state.offset;
    const { mode, footer } = step.state;
    if (mode !== this.modes.value.mode || footer !== this.modes.value.footer)
      this.modes.value = { mode, footer };
    for (const effect of step.effects) {
      switch (effect.kind) {
        case 'animateHeader':
          this.animateTo(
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
    this.stopAnimation?.();
    this.stopAnimation = animateValue(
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
