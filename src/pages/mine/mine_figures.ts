/**
 * The personal centre's server figures, one for the app: the desktop shell's flyout asks for a
 * refresh when it opens. The open personal centre announces itself; a closed one counts as none.
 */
export class MineFigures {
  private mine: { readonly refresh: () => void; readonly isOpen: () => boolean } | null = null;

  show(refresh: () => void, isOpen: () => boolean): void {
    this.mine = { refresh, isOpen };
  }

  /** Refreshes the open personal centre's figures; nothing while none is open. */
  refresh(): void {
    const mine = this.mine;
    if (mine?.isOpen()) mine.refresh();
  }
}
