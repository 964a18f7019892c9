import { Rx } from '../../core/get/rx';

/**
 * The page view's controller: which tab it shows, and how many views are attached to it. The
 * view attaches while it is mounted; a jump only moves an attached view.
 */
export class HomePageController {
  readonly page: Rx<number>;
  private attached = 0;
  isDisposed = false;

  constructor(initialPage = 0) {
    this.page = new Rx(initialPage);
  }

  /** Number of views showing this controller. */
  get positionCount(): number {
    return this.attached;
  }

  /** Called by a mounted page view; the returned function detaches it. */
  attach(): () => void {
    this.attached++;
    let isAttached = true;
    return () => {
      if (!isAttached) return;
      isAttached = false;
      this.attached--;
    };
  }

  jumpToPage(index: number): void {
    if (this.isDisposed) throw new Error('jumpToPage on a disposed page controller');
    this.page.value = index;
  }

  dispose(): void {
    this.isDisposed = true;
  }
}
