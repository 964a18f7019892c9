/** A card's height before it was ever drawn. */
export const SLOT_ESTIMATE = 64;
/** The space between two slots of a column's list. */
export const SLOT_GAP = 8;
/** Drawn beyond each end of the visible part of a list, so a short scroll shows no hole. */
export const SLOT_OVERSCAN = 400;

/** The slots a column draws, [first, end), and the space the others take above and below. */
export type SlotWindow = {
  readonly first: number;
  readonly end: number;
  /** Heights of the spacers standing in for the slots before `first` and from `end` on. */
  readonly before: number;
  readonly after: number;
};

/**
 * The slots of a list that meet [top − overscan, bottom + overscan] in its scrolled content, by
 * their measured heights (or the estimate for those never drawn). The spacers exclude the gap
 * the list's layout puts between them and the first or last drawn slot.
 */
export function slotWindowOf(
  heights: readonly (number | undefined)[],
  top: number,
  bottom: number,
  estimate: number = SLOT_ESTIMATE,
): SlotWindow {
  const count = heights.length;
  const from = top - SLOT_OVERSCAN;
  const to = bottom + SLOT_OVERSCAN;
  let offset = 0;
  let first = count;
  let end = count;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const height = heights[i] ?? estimate;
    if (first === count && offset + height >= from) {
      first = i;
      before = Math.max(0, offset - SLOT_GAP);
    }
    if (first !== count && offset > to) {
      end = i;
      break;
    }
    offset += height + SLOT_GAP;
  }
  let after = 0;
  for (let i = end; i < count; i++) after += (heights[i] ?? estimate) + SLOT_GAP;
  if (first === count)
    return { first: count, end: count, before: Math.max(0, offset - SLOT_GAP), after: 0 };
  return { first, end, before, after: Math.max(0, after - SLOT_GAP) };
}

/**
 * The cards' measured heights on one board, shared by its columns, and the height of their
 * lists: a column that was off screen guesses its cards never drawn from the others, and how far
 * down its list shows from a list that was measured, so that it draws what it will show and
 * measuring it when it comes into view (mid-drag, while the board scrolls itself) seldom changes
 * that. Columns hear when a guess changes and draw again then, while they are still off screen.
 */
export class SlotHeights {
  private readonly known = new Map<string, number>();
  private sum = 0;
  private told = SLOT_ESTIMATE;
  private list: number | null = null;
  private toldList: number | null = null;
  private readonly listeners = new Set<() => void>();

  get(taskId: string): number | undefined {
    return this.known.get(taskId);
  }

  /** True when the height is new. */
  set(taskId: string, height: number): boolean {
    const had = this.known.get(taskId);
    if (had === height) return false;
    this.sum += height - (had ?? 0);
    this.known.set(taskId, height);
    return true;
  }

  /**
   * The guess for a card never drawn: the mean of the measured heights as last told, so that
   * every column draws by the same one.
   */
  get estimate(): number {
    return this.told;
  }

  /** The visible height of a list as last told; none before one was measured. */
  get listHeight(): number | null {
    return this.toldList;
  }

  /** The first list measured stands for all: they differ only by an add button or none. */
  noteListHeight(height: number): void {
    if (height > 0 && this.list === null) this.list = height;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the columns after a round of measuring that moved a guess by half a pixel or more. */
  settle(): void {
    const now = this.known.size === 0 ? this.told : this.sum / this.known.size;
    const list = this.list;
    const listMoved = list !== null && this.toldList === null;
    if (Math.abs(now - this.told) < 0.5 && !listMoved) return;
    this.told = now;
    if (listMoved) this.toldList = list;
    for (const listener of [...this.listeners]) listener();
  }
}
