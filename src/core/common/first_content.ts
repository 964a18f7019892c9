/**
 * The moment the first screen's own content is up: the home list says when its first rows (the
 * user's or the sample list) are committed. The start fetches the other routes' code after it, so
 * the list's own late code (pull-to-refresh, the virtualiser) does not queue behind theirs.
 */
let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export const FirstContent = {
  /** Settles once the first content is committed; never settles on a start without a list. */
  shown: (): Promise<void> => shown,
  markShown: (): void => markShown(),
} as const;
