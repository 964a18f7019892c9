/** How long the sheet stays marked moving after its last move, scroll or wheel notch. */
export const SHEET_REST_MS = 160;

export interface SheetMotion {
  /** Something moved: the sheet is marked moving at once and for a while after. */
  moved(): void;
  /** Takes the mark off now, for a sheet that goes away. */
  stop(): void;
}

/**
 * Keeps `data-moving` on the chat while its sheet is dragged, springs or flings, or its list
 * scrolls, and takes it off once nothing has moved for `restMs` and `isBusy` (a finger down, a
 * spring or fling running) says nothing still will. The sheet's glass blurs what lies under it
 * anew in every frame that draws it; while moving it is a flat tint of the same colour.
 * `onChange` hears the mark come and go.
 */
export function sheetMotion(
  root: HTMLElement,
  isBusy: () => boolean,
  restMs: number = SHEET_REST_MS,
  onChange: (moving: boolean) => void = () => {},
): SheetMotion {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const rest = () => {
    timer = null;
    if (isBusy()) {
      timer = setTimeout(rest, restMs);
      return;
    }
    delete root.dataset.moving;
    onChange(false);
  };
  return {
    moved: () => {
      if (root.dataset.moving === undefined) {
        root.dataset.moving = 'true';
        onChange(true);
      }
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(rest, restMs);
    },
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (root.dataset.moving === undefined) return;
      delete root.dataset.moving;
      onChange(false);
    },
  };
}
