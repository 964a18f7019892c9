/**
 * The category the todo list shows, one for the app: the editor opened from the list starts a
 * new todo in it. -1 while no list is open.
 */
export class CurrentListCategory {
  private source: { readonly categoryId: () => number; readonly isOpen: () => boolean } | null =
    null;

  get categoryId(): number {
    const source = this.source;
    return source?.isOpen() ? source.categoryId() : -1;
  }

  /** The open list announces itself; a closed one counts as none. */
  show(categoryId: () => number, isOpen: () => boolean): void {
    this.source = { categoryId, isOpen };
  }
}
