import type { NavigatorObserver, RouteEntry } from '../../get/navigator';
import { Rx } from '../../get/rx';

/** A page that was popped from the content navigator, to reopen with its arguments. */
export class DesktopRouteEntry {
  readonly name: string;
  readonly arguments: unknown;

  constructor(name: string, args: unknown) {
    this.name = name;
    this.arguments = args;
    Object.freeze(this);
  }

  toString(): string {
    return `DesktopRouteEntry(${this.name})`;
  }
}

/**
 * The back and forward history of the shell's content navigator, one for the app. A push clears
 * the forward list; a replacement (a main-tab or settings switch) starts a new history.
 */
export class DesktopRouteHistory {
  private static shared: DesktopRouteHistory | null = null;

  static get instance(): DesktopRouteHistory {
    DesktopRouteHistory.shared ??= new DesktopRouteHistory();
    return DesktopRouteHistory.shared;
  }

  readonly canGoBack = new Rx(false);
  readonly canGoForward = new Rx(false);
  /** The routes pushed above the navigator's first route, oldest first. */
  readonly backRoutes: RouteEntry<unknown>[] = [];
  /** The pages popped since the last push, in the order they were popped. */
  readonly forwardEntries: DesktopRouteEntry[] = [];
  /** While set, a push keeps the forward list. */
  keepForwardOnPush = false;

  private constructor() {}

  recordPush(route: RouteEntry<unknown>, previous: RouteEntry<unknown> | undefined): void {
    if (previous === undefined) {
      this.reset();
      return;
    }
    if (!this.backRoutes.includes(route)) this.backRoutes.push(route);
    if (!this.keepForwardOnPush) this.forwardEntries.length = 0;
    this.sync();
  }

  recordPop(route: RouteEntry<unknown>): void {
    this.removeBackRoute(route);
    const entry = this.entryOf(route);
    if (entry !== null) this.forwardEntries.push(entry);
    this.sync();
  }

  recordRemove(route: RouteEntry<unknown>): void {
    this.removeBackRoute(route);
    this.sync();
  }

  /** Takes out the page popped last, for the browser's forward button to open again. */
  takeLastForwardEntry(): DesktopRouteEntry | null {
    const entry = this.forwardEntries.pop() ?? null;
    this.sync();
    return entry;
  }

  reset(): void {
    this.backRoutes.length = 0;
    this.forwardEntries.length = 0;
    this.sync();
  }

  private removeBackRoute(route: RouteEntry<unknown>): void {
    const at = this.backRoutes.indexOf(route);
    if (at >= 0) this.backRoutes.splice(at, 1);
  }

  private entryOf(route: RouteEntry<unknown>): DesktopRouteEntry | null {
    return route.name === '' ? null : new DesktopRouteEntry(route.name, route.arguments);
  }

  // Rx writes only a changed value, so listeners hear only real changes.
  private sync(): void {
    this.canGoBack.value = this.backRoutes.length > 0;
    this.canGoForward.value = this.forwardEntries.length > 0;
  }
}

/** Records a content navigator's pushes, pops, removals and replacements in the one history. */
export class DesktopRouteHistoryObserver implements NavigatorObserver<unknown> {
  didPush(route: RouteEntry<unknown>, previous: RouteEntry<unknown> | undefined): void {
    DesktopRouteHistory.instance.recordPush(route, previous);
  }

  didPop(route: RouteEntry<unknown>): void {
    DesktopRouteHistory.instance.recordPop(route);
  }

  didRemove(route: RouteEntry<unknown>): void {
    DesktopRouteHistory.instance.recordRemove(route);
  }

  didReplace(): void {
    DesktopRouteHistory.instance.reset();
  }
}
