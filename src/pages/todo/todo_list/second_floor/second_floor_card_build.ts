/** Runs a step later (the page's idle time); answers how to cancel it. */
export type SecondFloorStepScheduler = (step: () => void) => () => void;

/** The floor's cards, from the daily check-in to the tools. */
export const SECOND_FLOOR_CARD_COUNT = 9;

/**
 * How many of the floor's cards are in the page, in order. Open, all of them. While a pull heads
 * for the floor they come one a step, in the idle time between the pull's frames, so the frame it
 * opens in lays none of them out; after it closes (or a pull is let go short) they leave the same
 * way, under the banners' reveal.
 */
export class SecondFloorCardBuild {
  private built = 0;
  private target = 0;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly schedule: SecondFloorStepScheduler,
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
    if (this.cancel === null && this.built !== this.target) this.cancel = this.schedule(this.step);
  }

  dispose(): void {
    this.stop();
  }

  private readonly step = () => {
    this.cancel = null;
    if (this.built === this.target) return;
    this.built += this.built < this.target ? 1 : -1;
    this.onChange();
    if (this.built !== this.target) this.cancel = this.schedule(this.step);
  };

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
