import { Rx } from '../../get/rx';

/** What an app bar hands to the desktop window chrome; E is the view element type. */
export class DesktopChromeState<E = unknown> {
  static readonly empty = new DesktopChromeState<never>(null, null, null, null);

  constructor(
    readonly title: E | null,
    readonly leading: E | null,
    readonly actions: readonly E[] | null,
    /** The app bar that published it. */
    readonly owner: object | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `DesktopChromeState(title: ${String(this.title)}, hasLeading: ${this.leading !== null}, actions: ${this.actions?.length ?? 0})`;
  }
}

interface ChromeRecord<E> {
  readonly owner: object;
  readonly state: DesktopChromeState<E>;
}

/**
 * The window chrome's content: the state of the most recently appended app bar that is still
 * registered. An app bar that publishes again keeps its place in the order.
 */
export class DesktopChromeController<E = unknown> extends Rx<DesktopChromeState<E>> {
  private readonly records: ChromeRecord<E>[] = [];
  private isDisposed = false;

  constructor() {
    super(DesktopChromeState.empty);
  }

  publish(
    owner: object,
    content: { title?: E | null; leading?: E | null; actions?: readonly E[] | null },
  ): void {
    if (this.isDisposed) return;
    const state = new DesktopChromeState<E>(
      content.title ?? null,
      content.leading ?? null,
      content.actions ?? null,
      owner,
    );
    const at = this.indexOf(owner);
    if (at >= 0) this.records[at] = { owner, state };
    else this.records.push({ owner, state });
    this.sync();
  }

  clear(owner: object): void {
    if (this.isDisposed) return;
    const at = this.indexOf(owner);
    if (at < 0) return;
    this.records.splice(at, 1);
    this.sync();
  }

  dispose(): void {
    this.isDisposed = true;
  }

  private indexOf(owner: object): number {
    for (let at = this.records.length - 1; at >= 0; at--) {
      if (this.records[at]?.owner === owner) return at;
    }
    return -1;
  }

  // Rx tells listeners only when the value is another object.
  private sync(): void {
    this.value = this.records.at(-1)?.state ?? DesktopChromeState.empty;
  }
}
