import { logDebug } from '../common/logger';
import { Get } from './get';
import { Rx } from './rx';

/** The route a binding registers for, as its controllers may close it. */
export interface OpenedRoute {
  readonly key: number;
  readonly name: string;
  /**
   * Closes this route in the navigator that holds it, while it is that navigator's top route;
   * answers whether it did. Inside a nested navigator the window's own routes stay as they are.
   */
  close(result?: unknown): boolean;
}

/**
 * Registers the controllers of a route when it opens; it is given the route's arguments and the
 * route itself, which is not always the root navigator's (the desktop shell's content pages).
 */
export interface Binding {
  dependencies(args?: unknown, route?: OpenedRoute): void;
  /**
   * Set when the binding's code comes in a chunk of its own: a promise while that code is on the
   * way (the route opens once it is here), null once it is.
   */
  pending?(): Promise<void> | null;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

let routesWaitFor: (() => Promise<unknown> | null) | null = null;
let opensWithoutWait: (name: string) => boolean = () => false;

/**
 * From now on a route, except each navigator's first, opens once what `wait` gives has settled:
 * the app's services that come after the first frame, which other screens' bindings look up.
 * `wait` answers null once there is nothing to wait for; a failed wait opens the route anyway.
 * Routes that can be a first page (`isFirstPage`) do without those services, so they never wait.
 */
export function holdRoutesFor(
  wait: (() => Promise<unknown> | null) | null,
  isFirstPage: (name: string) => boolean = () => false,
): void {
  routesWaitFor = wait;
  opensWithoutWait = isFirstPage;
}

/**
 * What the routes wait for now (see `holdRoutesFor`), for a host that shows a route's page
 * inside another page; null when nothing.
 */
export function routeServicesPending(): Promise<unknown> | null {
  return routesWaitFor?.() ?? null;
}

/** A named route of the route table. The page component is kept opaque to the core. */
export interface GetPage<P = unknown> {
  name: string;
  page: P;
  binding?: Binding;
  /** A route that is not opaque lets the routes beneath it show through. */
  opaque?: boolean;
  kind?: RouteKind;
}

export interface RouteEntry<P = unknown> {
  readonly key: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly isOpaque: boolean;
  readonly page: P;
}

export interface NavigatorObserver<P = unknown> {
  didPush?(route: RouteEntry<P>, previous: RouteEntry<P> | undefined): void;
  didPop?(route: RouteEntry<P>, previous: RouteEntry<P> | undefined): void;
  didRemove?(route: RouteEntry<P>, previous: RouteEntry<P> | undefined): void;
  /** `offNamed` put `route` in the place of `oldRoute`; no push or removal is reported for it. */
  didReplace?(route: RouteEntry<P>, oldRoute: RouteEntry<P>): void;
}

/**
 * The part of the History API the navigator needs; the root navigator gets `window.history`.
 * Without `url` an entry keeps the address the browser shows.
 */
export interface HistoryPort {
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
  readonly state: unknown;
  addPopListener(listener: (state: unknown) => void): () => void;
}

export function browserHistoryPort(win: Window): HistoryPort {
  return {
    pushState: (state, unused, url) => win.history.pushState(state, unused, url),
    replaceState: (state, unused, url) => win.history.replaceState(state, unused, url),
    back: () => win.history.back(),
    get state() {
      return win.history.state as unknown;
    },
    addPopListener(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

interface StackItem<P> {
  entry: RouteEntry<P>;
  /** What opened it, to open it again when the browser goes forward. */
  source: GetPage<P>;
  registrations: string[];
  complete: (result: unknown) => void;
  /** Answers false while the route refuses the browser's back (a forced prompt). */
  backGuard?: () => boolean;
}

/** The address of a route of the table: its name as the fragment. */
export function addressOf(routeName: string): string {
  return `#${encodeURI(routeName)}`;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorOptions<P> {
  history?: HistoryPort | null;
  observers?: NavigatorObserver<P>[];
  /** Tells the history entries of this navigator apart from those of another. */
  id?: string;
  /**
   * The browser went forward `steps` entries past the top route. Without it forward does
   * nothing; with it the owner may reopen pages with `push(..., { replaceHistory: true })`.
   */
  onHistoryForward?: (steps: number) => void;
  /** `back` never closes the first route (a nested navigator that must always show a page). */
  keepsFirstRoute?: boolean;
  /**
   * The address bar names the top route of the table ("#/setting"), so a reload opens it again
   * (see `launchRouteOf`). Only the root navigator shows its routes there.
   */
  showsAddress?: boolean;
}

export interface PushOptions {
  /**
   * Takes the history entry the browser is on instead of adding one: the page reopened after
   * the browser's forward button already has its entry.
   */
  replaceHistory?: boolean;
}

export interface HistoryState {
  navigatorId: string;
  depth: number;
  /** The route the address names was opened with arguments, which a reload does not have. */
  withArguments?: boolean;
}

export function readHistoryState(state: unknown, navigatorId: string): HistoryState | null {
  if (state === null || typeof state !== 'object') return null;
  const record = state as Record<string, unknown>;
  if (record.navigatorId !== navigatorId || typeof record.depth !== 'number') return null;
  return { navigatorId, depth: record.depth, withArguments: record.withArguments === true };
}

/** A route closed by a back, which the browser's forward button opens again. */
interface ForwardRoute<P> {
  readonly page: GetPage<P>;
  readonly args: unknown;
}

/**
 * A stack navigator over named routes. `toNamed` resolves with what `back(result)` gives; a
 * route's binding registers its controllers when it opens and they are released when it closes.
 * With a history port, each pushed route is a browser history entry, so the back button pops.
 */
export class AppNavigator<P = unknown> {
  readonly stack = new Rx<readonly RouteEntry<P>[]>([]);
  private readonly items: StackItem<P>[] = [];
  private readonly routes = new Map<string, GetPage<P>>();
  private readonly observers: NavigatorObserver<P>[];
  private readonly history: HistoryPort | null;
  private readonly navigatorId: string;
  private nextKey = 1;
  private ignoredPops = 0;
  private readonly removePopListener: (() => void) | null;
  private readonly onHistoryForward: ((steps: number) => void) | null;
  private readonly keepsFirstRoute: boolean;
  private readonly showsAddress: boolean;
  /** The routes the browser's forward button reaches, nearest first. */
  private readonly forward: ForwardRoute<P>[] = [];
  private hasOpened = false;

  constructor(pages: readonly GetPage<P>[], options: NavigatorOptions<P> = {}) {
    for (const page of pages) this.routes.set(page.name, page);
    this.observers = options.observers ?? [];
    this.history = options.history ?? null;
    this.navigatorId = options.id ?? 'root';
    this.onHistoryForward = options.onHistoryForward ?? null;
    this.keepsFirstRoute = options.keepsFirstRoute ?? false;
    this.showsAddress = options.showsAddress ?? false;
    this.removePopListener =
      this.history?.addPopListener((state) => this.onPopState(state)) ?? null;
  }

  addObserver(observer: NavigatorObserver<P>): void {
    this.observers.push(observer);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get current(): RouteEntry<P> | undefined {
    return this.items.at(-1)?.entry;
  }

  get depth(): number {
    return this.items.length;
  }

  canPop(): boolean {
    return this.items.length > 1;
  }

  /** Opens a named route; resolves with the result given to `back`, or undefined. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.routes.get(name);
    if (page === undefined) return Promise.reject(new UnknownRouteError(name));
    return this.whenBound(page, () => {
      this.forward.length = 0;
      return this.pushPage<R>(page, args);
    });
  }

  /** Opens a page that is not in the route table (dialogs, sheets, ad-hoc pages). */
  push<R = unknown>(
    page: GetPage<P>,
    args?: unknown,
    options: PushOptions = {},
  ): Promise<R | undefined> {
    const open = () => {
      // A page reopened on the browser's own forward entry leaves the entries ahead as they are.
      if (options.replaceHistory !== true) this.forward.length = 0;
      return this.pushPage<R>(page, args, { replaceHistory: options.replaceHistory });
    };
    // A page with a controller waits for its code as a named route does; plain pages open at once.
    return page.binding === undefined ? open() : this.whenBound(page, open);
  }

  /** Replaces the top route. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.routes.get(name);
    if (page === undefined) return Promise.reject(new UnknownRouteError(name));
    return this.whenBound(page, () => {
      this.forward.length = 0;
      const top = this.items.pop();
      if (top !== undefined) this.finish(top, undefined, 'replace');
      return this.pushPage<R>(page, args, { replaceHistory: true, replacing: top?.entry });
    });
  }

  /** Clears the stack and opens `name` as its only route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.routes.get(name);
    if (page === undefined) return Promise.reject(new UnknownRouteError(name));
    return this.whenBound(page, () => {
      this.forward.length = 0;
      while (this.items.length > 0) {
        const item = this.items.pop();
        if (item !== undefined) this.finish(item, undefined, 'remove');
      }
      return this.pushPage<R>(page, args, { replaceHistory: true });
    });
  }

  /** Closes the top route with `result`. Returns false when there was nothing it may close. */
  back(result?: unknown): boolean {
    if (this.items.length <= (this.keepsFirstRoute ? 1 : 0)) return false;
    this.popTop(result);
    if (this.history !== null) {
      this.ignoredPops++;
      this.history.back();
    }
    return true;
  }

  /**
   * The back key over an overlay: closes the top route when it is not opaque (a dialog, a sheet,
   * a panel over a page), is not the first route and its back guard allows it.
   */
  closeTopOverlay(): boolean {
    const top = this.items.at(-1);
    if (top === undefined || top.entry.isOpaque || !this.canPop()) return false;
    if (top.backGuard?.() === false) return false;
    return this.back();
  }

  /** Lets a route refuse the browser's back button; the guard is read at each back. */
  setBackGuard(routeKey: number, guard: (() => boolean) | null): void {
    const item = this.items.find((candidate) => candidate.entry.key === routeKey);
    if (item === undefined) return;
    if (guard === null) delete item.backGuard;
    else item.backGuard = guard;
  }

  /** Closes routes until `predicate` holds for the top one. */
  until(predicate: (route: RouteEntry<P>) => boolean): void {
    while (this.items.length > 1) {
      const top = this.items.at(-1);
      if (top === undefined || predicate(top.entry)) break;
      this.back();
    }
  }

  dispose(): void {
    this.removePopListener?.();
    while (this.items.length > 0) {
      const item = this.items.pop();
      if (item !== undefined) this.finish(item, undefined, 'remove');
    }
    this.publish();
  }

  /**
   * Runs `open` now, or once the route's binding code (and, but for the first route, what the
   * routes wait for) has arrived; a failed fetch of the binding rejects.
   */
  private whenBound<R>(
    page: GetPage<P>,
    open: () => Promise<R | undefined>,
  ): Promise<R | undefined> {
    const isFirst = !this.hasOpened;
    this.hasOpened = true;
    const pending = page.binding?.pending?.() ?? null;
    const services = isFirst || opensWithoutWait(page.name) ? null : (routesWaitFor?.() ?? null);
    if (pending === null && services === null) return open();
    const servicesHere =
      services?.then(
        () => {},
        (error: unknown) => {
          logDebug(`⚠️ [NAV] ${page.name} opens without the later services: `, error);
        },
      ) ?? null;
    return Promise.all([pending, servicesHere]).then(open, (error: unknown) => {
      logDebug(`❌ [NAV] the code of ${page.name} did not arrive: `, error);
      throw error;
    });
  }

  private pushPage<R>(
    page: GetPage<P>,
    args: unknown,
    options: { replaceHistory?: boolean; replacing?: RouteEntry<P> } = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry: RouteEntry<P> = {
        key: this.nextKey++,
        name: page.name,
        arguments: args,
        kind: page.kind ?? 'page',
        isOpaque: page.opaque ?? (page.kind ?? 'page') === 'page',
        page: page.page,
      };
      const opened: OpenedRoute = {
        key: entry.key,
        name: entry.name,
        close: (result) => this.current?.key === entry.key && this.back(result),
      };
      const registrations = page.binding
        ? Get.collectRegistrations(() => page.binding?.dependencies(args, opened))
        : [];
      const previous = this.current;
      this.items.push({
        entry,
        source: page,
        registrations,
        complete: (result) => resolve(result as R | undefined),
      });
      if (this.history !== null) {
        const addressed = this.addressedRoute();
        const state: HistoryState = {
          navigatorId: this.navigatorId,
          depth: this.items.length,
          ...(addressed?.arguments === undefined ? {} : { withArguments: true }),
        };
        const url = addressed === null ? undefined : addressOf(addressed.name);
        const isFirst = this.items.length === 1;
        if (isFirst || options.replaceHistory) this.history.replaceState(state, '', url);
        else this.history.pushState(state, '', url);
      }
      this.publish();
      const replaced = options.replacing;
      for (const observer of this.observers) {
        if (replaced === undefined) observer.didPush?.(entry, previous);
        else observer.didReplace?.(entry, replaced);
      }
    });
  }

  private popTop(result: unknown): void {
    const top = this.items.pop();
    if (top === undefined) return;
    this.forward.unshift({ page: top.source, args: top.entry.arguments });
    this.finish(top, result, 'pop');
  }

  /** The top route of the table, which the address names; null where it names none. */
  private addressedRoute(): RouteEntry<P> | null {
    if (!this.showsAddress) return null;
    for (let index = this.items.length - 1; index >= 0; index--) {
      const item = this.items[index];
      if (item !== undefined && this.routes.get(item.entry.name) === item.source) return item.entry;
    }
    return null;
  }

  /**
   * The browser's forward button, `steps` entries past the top: the routes of the table closed
   * last open again on the entries they had. A page from outside the table (a dialog) is not
   * opened again, and the forward stops there.
   */
  private reopenForward(steps: number): void {
    for (let step = 0; step < steps; step++) {
      const next = this.forward[0];
      if (next === undefined || this.routes.get(next.page.name) !== next.page) return;
      // Its code came when it first opened.
      if ((next.page.binding?.pending?.() ?? null) !== null) return;
      this.forward.shift();
      void this.pushPage(next.page, next.args, { replaceHistory: true });
    }
  }

  private finish(item: StackItem<P>, result: unknown, how: 'pop' | 'remove' | 'replace'): void {
    Get.releaseRegistrations(item.registrations);
    this.publish();
    const previous = this.current;
    for (const observer of this.observers) {
      if (how === 'pop') observer.didPop?.(item.entry, previous);
      else if (how === 'remove') observer.didRemove?.(item.entry, previous);
    }
    item.complete(result);
  }

  private onPopState(state: unknown): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    const target = readHistoryState(state, this.navigatorId)?.depth ?? 1;
    if (target > this.items.length && this.items.length > 0) {
      if (this.onHistoryForward !== null) this.onHistoryForward(target - this.items.length);
      else this.reopenForward(target - this.items.length);
      return;
    }
    if (target >= this.items.length) return;
    const refusing = this.items
      .slice(Math.max(target, 1))
      .some((item) => item.backGuard?.() === false);
    if (refusing && this.history !== null) {
      // Put the history entries of the refusing routes back, so the stack and history agree.
      for (let depth = target + 1; depth <= this.items.length; depth++) {
        this.history.pushState({ navigatorId: this.navigatorId, depth }, '');
      }
      return;
    }
    logDebug(`[NAV] browser back to depth ${target}`);
    while (this.items.length > Math.max(target, 1)) this.popTop(undefined);
  }

  private publish(): void {
    this.stack.value = this.items.map((item) => item.entry);
  }
}
