import { reorderDropTarget } from '../todo_sub_list_rules';

const LONG_PRESS_MS = 500;
const SLOP_PX = 8;

interface Lifted {
  readonly from: number;
  readonly element: HTMLElement;
  readonly startY: number;
  readonly middles: readonly number[];
}

/**
 * A list's press-and-drag reorder: a press held still for 500 ms (or a grip's press at once)
 * lifts the row, which then follows the finger by transform alone; the drop reports the list's
 * from and to.
 */
export class SubTodoReorderGesture {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private press: { x: number; y: number; index: number; element: HTMLElement } | null = null;
  private lifted: Lifted | null = null;
  private swallowClick = false;

  constructor(
    private readonly rows: () => readonly HTMLElement[],
    private readonly onDrop: (from: number, to: number) => void,
    /** How long a press is held still before the row lifts; 0 for a grip that drags at once. */
    private readonly holdMs = LONG_PRESS_MS,
  ) {}

  get isActive(): boolean {
    return this.lifted !== null;
  }

  /** True once for the click that ends a reorder. */
  takeClick(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }

  down(x: number, y: number, index: number, element: HTMLElement): void {
    this.cancel();
    this.press = { x, y, index, element };
    if (this.holdMs <= 0) this.lift();
    else this.timer = setTimeout(() => this.lift(), this.holdMs);
  }

  /** True while a lifted row takes the move. */
  move(x: number, y: number): boolean {
    const press = this.press;
    if (this.lifted === null) {
      if (press !== null && Math.hypot(x - press.x, y - press.y) > SLOP_PX) this.cancel();
      return false;
    }
    this.lifted.element.style.transform = `translateY(${y - this.lifted.startY}px)`;
    return true;
  }

  up(y: number): void {
    const lifted = this.lifted;
    this.cancel();
    if (lifted === null) return;
    this.swallowClick = true;
    const to = reorderDropTarget(lifted.from, y, lifted.middles);
    if (to !== lifted.from && to !== lifted.from + 1) this.onDrop(lifted.from, to);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.press = null;
    const lifted = this.lifted;
    this.lifted = null;
    if (lifted !== null) {
      lifted.element.style.transform = '';
      lifted.element.classList.remove('is-lifted');
    }
  }

  private lift(): void {
    this.timer = null;
    const press = this.press;
    if (press === null) return;
    const middles = this.rows().map((row) => {
      const r = row.getBoundingClientRect();
      return r.top + r.height / 2;
    });
    press.element.classList.add('is-lifted');
    this.lifted = { from: press.index, element: press.element, startY: press.y, middles };
  }
}
