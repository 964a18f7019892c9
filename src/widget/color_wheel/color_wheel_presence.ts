import type { Clock, TimerHandle } from '../../core/platform/clock';

/** How long the colour wheel takes to open and to close. */
export const COLOR_WHEEL_MS = 500;

/** Whether a controller's colour wheel is open, and whether it is still drawn while closing. */
export class ColorWheelFlags {
  isOpen = false;
  isShown = false;
}

/**
 * A controller's colour wheel: it opens at once and, once hidden, stays drawn for its closing
 * motion. Each opening and closing starts a new generation, so a late removal never takes away a
 * wheel opened after it.
 */
export class ColorWheelPresence {
  private generation = 0;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    readonly flags: ColorWheelFlags,
    private readonly onChange: () => void,
  ) {}

  /** Opens the wheel; false, and nothing changes, when it is already open. */
  open(): boolean {
    if (this.flags.isOpen) return false;
    this.forceClose(false);
    this.flags.isOpen = true;
    this.flags.isShown = true;
    this.generation++;
    this.onChange();
    return true;
  }

  /** Plays the closing motion; false when no wheel was open. */
  hide(): boolean {
    const { flags } = this;
    if (!flags.isOpen) return false;
    flags.isOpen = false;
    this.onChange();
    const token = ++this.generation;
    this.clearTimer();
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (this.generation !== token) return;
      flags.isShown = false;
      this.onChange();
    }, COLOR_WHEEL_MS);
    return true;
  }

  /** Takes the wheel away at once, as when its page goes. */
  forceClose(notify = true): void {
    const drawn = this.flags.isShown;
    this.flags.isOpen = false;
    this.flags.isShown = false;
    this.generation++;
    this.clearTimer();
    if (drawn && notify) this.onChange();
  }

  private clearTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
