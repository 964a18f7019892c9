/**
 * The open login pages. The login controller outlives its route, so the last page to close
 * releases it; the next "/login" then starts from a fresh controller.
 */
export class LoginPageCounter {
  private count = 0;
  private isReleaseDue = false;

  /** `releaseLogic` deletes the controller's registration. */
  constructor(private readonly releaseLogic: () => void) {}

  get openPages(): number {
    return this.count;
  }

  retainPage(): void {
    this.count += 1;
  }

  /**
   * One page closed. The controller goes when none is left once this task ends, so a page that
   * is unmounted and mounted again at once (React's strict mode) keeps it.
   */
  releasePage(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count > 0 || this.isReleaseDue) return;
    this.isReleaseDue = true;
    queueMicrotask(() => {
      this.isReleaseDue = false;
      if (this.count === 0) this.releaseLogic();
    });
  }
}
