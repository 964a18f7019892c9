/** The focus of one input: a controller asks for it, the field's element takes it. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private isPending = false;
  private isDisposed = false;

  /** Attached by the field when it mounts, null when it unmounts. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element !== null && this.isPending) this.requestFocus();
  }

  /** Focuses the field now, or as soon as it is shown. */
  requestFocus(): void {
    if (this.isDisposed) return;
    if (this.element === null) {
      this.isPending = true;
      return;
    }
    this.isPending = false;
    this.element.focus();
  }

  /** Drops a pending request and takes the focus away from the field. */
  unfocus(): void {
    this.isPending = false;
    if (this.element !== null && this.element === document.activeElement) this.element.blur();
  }

  /** True while a request waits for the field, or when the field has the focus. */
  get hasFocusRequest(): boolean {
    return this.isPending || (this.element !== null && this.element === document.activeElement);
  }

  dispose(): void {
    this.isDisposed = true;
    this.isPending = false;
    this.element = null;
  }
}
