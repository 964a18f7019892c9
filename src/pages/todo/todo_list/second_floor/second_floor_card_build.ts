import type { FrameClock, FrameHandle } from '../../../../core/platform/frame_clock/frame_clock';

/** The floor's cards, from the daily check-in to the tools. */
export const SECOND_FLOOR_CARD_COUNT = 9;

/**
 * How many of the floor's cards are in the page, in order. Open, all of them. While a pull heads
 * for the floor they come one a frame, so the frame it opens in lays none of them out; after it
 * closes (or a pull is let go short) they leave one a frame, under the banners' reveal.
 */
export class SecondFloorCardBuild {
  private built = 0;
  private target = 0;
  private frame: FrameHandle | null = null;

  constructor(
    private readonly frames: FrameClock,
    private readonly onChange: () => void,
  ) {}

  /** The cards to draw: all while open, whatever the steps have reached otherwise. */
  countFor(open: boolean): number {
    return open ? SECOND_FLOOR_CARD_COUNT : this.built;
  }

  /** Follows the floor: open draws every card at once (no change to tell), else steps. */
  follow(open: boolean, coming: boolean): void {
    if (open) {
      this.stop();
      this.built = this.target = SECOND_FLOOR_CARD_COUNT;
      return;
    }
    this.target = coming ? SECOND_FLOOR_CARD_COUNT : 0;
    if (this.frame === null && this.built !== this.target) {
      this.frame = this.frames.requestFrame(this.step);
    }
  }

  dispose(): void {
    this.stop();
  }

  private readonly step = () => {
    this.frame = null;
    if (this.built === this.target) return;
    this.built += this.built < this.target ? 1 : -1;
    this.onChange();
    if (this.built !== this.target) this.frame = this.frames.requestFrame(this.step);
  };

  private stop(): void {
    if (this.frame !== null) this.frames.cancelFrame(this.frame);
    this.frame = null;
  }
}
