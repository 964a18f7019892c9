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
): SlotWindow {
  const count = heights.length;
  const from = top - SLOT_OVERSCAN;
  const to = bottom + SLOT_OVERSCAN;
  let offset = 0;
  let first = count;
  let end = count;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const height = heights[i] ?? SLOT_ESTIMATE;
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
  for (let i = end; i < count; i++) after += (heights[i] ?? SLOT_ESTIMATE) + SLOT_GAP;
  if (first === count)
    return { first: count, end: count, before: Math.max(0, offset - SLOT_GAP), after: 0 };
  return { first, end, before, after: Math.max(0, after - SLOT_GAP) };
}
