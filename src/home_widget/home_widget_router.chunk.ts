/*
 * Takes the URIs of widget clicks and either changes data through the callback or opens a page. A
 * host click that is a quick add or a sync-only action is run and awaited at once; other actions
 * go to a timer that waits for the app to be ready and then checks the login. Pending lines pass
 * through a queue that skips lines already handled, are routed as coming from outside, and are
 * then removed from the widget storage. Handled actions also set the shared launch flag.
 */
import { logDebug } from '../core/common/logger';
import type { Clock } from '../core/platform/clock';
import { storedString, type WidgetHost } from '../core/platform/widget_host/widget_host';
import type { HomeWidgetCallback } from './home_widget_callback';
import { HomeWidgetGlobalKeys } from './home_widget_contract';
import type { HomeWidgetLaunch } from './home_widget_launch';
import {
  isSyncOnlyAction,
  readAppWidgetId,
  readInt32,
  readQuickAddTitle,
  readTempId,
  readWidgetUri,
  splitPendingLines,
  type WidgetUri,
} from './home_widget_uri';

/**
 * Where a URI came from. Only the in-process host's click stream changes data; the page URL's
 * URI and the replayed pending lines come from outside and may only navigate.
 */
export type WidgetUriRoad = 'host' | 'outside';

export interface HomeWidgetNavigation {
  /** The app controller is registered, so pages can open. */
  isReady(): boolean;
  isLogin(): boolean;
  currentRoute(): string | null;
  toNamed(name: string, args?: unknown): void;
  offNamed(name: string, args?: unknown): void;
  toast(text: string): void;
}

export interface HomeWidgetRouterDeps {
  readonly host: WidgetHost;
  readonly callback: HomeWidgetCallback;
  readonly navigation: HomeWidgetNavigation;
  readonly launch: HomeWidgetLaunch;
  readonly clock: Clock;
  /** Whole URIs are printed only in development builds. */
  readonly isDevelopment: boolean;
  /** The editor's launch arguments for a title and category. */
  readonly editorArgs: (title: string | null, categoryId: number | null) => unknown;
}

/**
 * Counts the checks after the first one. The first comes after 600 ms and ten more follow 400 ms
 * apart, so navigation is given up about 4.6 seconds after the click.
 */
const MAX_RETRIES = 10;

/** Replays the pending lines one run after another; a line is not replayed twice in a process. */
export class HomeWidgetPendingReplay {
  static readonly maxRememberedLines = 200;
  /**
   * Kept in insertion order, oldest first, which the trimming in runExclusive relies on.
   */
  readonly handledLines = new Set<string>();
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly apply: (lines: readonly string[]) => Promise<void>) {}

  run(text: string): Promise<void> {
    const queued = this.tail.then(() => this.runExclusive(text));
    // The queue's tail swallows a failure so that later runs still start, while the caller gets
    // the promise that rejects.
    this.tail = queued.catch(() => {});
    return queued;
  }

  private async runExclusive(text: string): Promise<void> {
    // Filtering happens when the run's turn comes, not when it is queued, so a second call with
    // the same text sees what the first one handled.
    const lines = splitPendingLines(text).filter((line) => !this.handledLines.has(line));
    if (lines.length === 0) return;
    await this.apply(lines);
    // Lines are remembered after apply has succeeded; if it throws, they can be replayed by a
    // later run. Deleting before adding moves a line that occurs twice to the newest place.
    for (const line of lines) {
      this.handledLines.delete(line);
      this.handledLines.add(line);
    }
    while (this.handledLines.size > HomeWidgetPendingReplay.maxRememberedLines) {
      const oldest = this.handledLines.values().next().value;
      if (oldest === undefined) break;
      this.handledLines.delete(oldest);
    }
  }
}

/** Decides for each click URI whether it changes data (host road only) or opens a page. */
export class HomeWidgetRouter {
  private readonly replay: HomeWidgetPendingReplay;

  constructor(private readonly deps: HomeWidgetRouterDeps) {
    this.replay = new HomeWidgetPendingReplay((lines) => this.replayPendingLines(lines));
  }

  /**
   * Outside development just the action is logged, which keeps typed titles and other parameters
   * out of the log.
   */
  private describe(uri: WidgetUri): string {
    return this.deps.isDevelopment ? uri.text : uri.action;
  }

  /** Fails only when a host click's data change fails. */
  async handleUri(text: string, road: WidgetUriRoad): Promise<void> {
    const uri = readWidgetUri(text);
    if (uri === null) {
      logDebug(`🔗 [HOME_WIDGET] ignored a URI that is no widget action (${road})`);
      return;
    }
    logDebug(`🔗 [HOME_WIDGET] handleUri -> action=${this.describe(uri)} road=${road}`);
    // Set before the branches below, so even a sync-only action from outside, which changes
    // nothing, counts as a widget launch.
    this.deps.launch.launchedFromWidget = true;
    if (road === 'host' && uri.action === 'addtask' && uri.params.get('tempId') !== null) {
      await this.quickAdd(uri);
      return;
    }
    if (isSyncOnlyAction(uri.action)) {
      // This check must come before the callback, since the callback is what writes to the
      // database.
      if (road === 'outside') {
        logDebug(`🔗 [HOME_WIDGET] a ${uri.action} from outside changes nothing`);
        return;
      }
      logDebug(
        `🔗 [HOME_WIDGET] Action sync-only (no nav): ${uri.action}, running callback to update DB`,
      );
      try {
        await this.deps.callback.todoListHomeWidgetCallback(text);
      } catch (error) {
        logDebug('🔗 [HOME_WIDGET] Callback failed: ', error);
        throw error;
      }
      return;
    }
    this.scheduleNavigation(uri);
  }

  /** A quick add typed into the host's widget: written once, then the widgets re-sent. */
  private async quickAdd(uri: WidgetUri): Promise<void> {
    // Signed out, the typed text is not written, but the widgets are still re-sent so that they
    // show the stored state again.
    const { navigation, callback } = this.deps;
    if (!navigation.isLogin()) {
      navigation.toast('您当前还未登录');
      if (navigation.currentRoute() !== '/login') navigation.toNamed('/login');
      await callback.syncHomeWidgetData();
      return;
    }
    const id = await callback.todoListHomeWidgetReplayQuickAdd(uri);
    if (id === null) logDebug('🔗 [HOME_WIDGET] quick add without id or title ignored');
    await callback.syncHomeWidgetData();
  }

  /**
   * Each attempt sets one timer and the next is set only after a failed check, so a click has at
   * most one timer pending.
   */
  private scheduleNavigation(uri: WidgetUri, attempt = 0): void {
    const wait = attempt === 0 ? 600 : 400;
    this.deps.clock.setTimeout(() => {
      if (this.deps.navigation.isReady()) {
        this.navigate(uri);
        return;
      }
      if (attempt + 1 > MAX_RETRIES) {
        logDebug('🔗 [HOME_WIDGET] AppLogic not ready after retries, give up');
        return;
      }
      this.scheduleNavigation(uri, attempt + 1);
    }, wait);
  }

  /**
   * When the action page is already open it is replaced, so repeated clicks do not stack copies of
   * it. An empty type and an id of 0 are left out of the arguments.
   */
  private openWidgetAction(action: string, appWidgetId: number, type?: string | null): void {
    const args: Record<string, unknown> = { action };
    if (type !== undefined && type !== null && type !== '') args.type = type;
    if (appWidgetId > 0) args.appWidgetId = appWidgetId;
    const nav = this.deps.navigation;
    if (nav.currentRoute() === '/widgetAction') nav.offNamed('/widgetAction', args);
    else nav.toNamed('/widgetAction', args);
  }

  private navigate(uri: WidgetUri): void {
    const nav = this.deps.navigation;
    if (!nav.isLogin()) {
      if (nav.currentRoute() !== '/login') nav.toNamed('/login');
      return;
    }
    // A URI without a widget id becomes 0, which openWidgetAction treats as no particular widget.
    const id = readAppWidgetId(uri) ?? 0;
    const type = uri.params.get('type');
    switch (uri.action) {
      case 'selectcategory':
        this.openWidgetAction('selectcategory', id, type);
        return;
      case 'selectfilter':
        if (type === 'week') {
          logDebug('🔗 [HOME_WIDGET] Week widget has no filter, ignore');
          return;
        }
        this.openWidgetAction('selectfilter', id, type);
        return;
      case 'opensettings':
        // The two kinds use different action names: a week widget sends opensettings with its
        // type, any other sends setting without one.
        if (type === 'week') this.openWidgetAction('opensettings', id, 'week');
        else this.openWidgetAction('setting', id);
        return;
      case 'addtask': {
        const title = readQuickAddTitle(uri.params.get('title'));
        const category = readInt32(uri.params.get('categoryId'));
        // One of the two values is enough to pre-fill the editor; with neither, the page opens
        // without arguments.
        if (title !== null || category !== null)
          nav.toNamed('/todoAdd', this.deps.editorArgs(title, category));
        else nav.toNamed('/todoAdd');
        return;
      }
      default:
        logDebug(`🔗 [HOME_WIDGET] Unknown action: ${uri.action}`);
    }
  }

  /** The launch URI and the pending lines: routed from outside, then dropped from the store. */
  handlePendingWidgetUris(text: string): Promise<void> {
    return this.replay.run(text);
  }

  /**
   * Handles the lines in stored order. A line that cannot be read is skipped but still counts as
   * consumed, so it does not come back at the next start.
   */
  private async replayPendingLines(lines: readonly string[]): Promise<void> {
    for (const line of lines) {
      const uri = readWidgetUri(line);
      if (uri === null) {
        logDebug('🔗 [HOME_WIDGET] dropped a pending line that is no widget action');
        continue;
      }
      // A quick-add line opens the editor filled in, for the user to save.
      if (uri.action === 'addtask' && readTempId(uri.params.get('tempId')) !== null) {
        this.deps.launch.launchedFromWidget = true;
        this.scheduleNavigation(uri);
        continue;
      }
      await this.handleUri(line, 'outside');
    }
    await this.dropConsumedLines(lines);
  }

  private async dropConsumedLines(lines: readonly string[]): Promise<void> {
    const { host } = this.deps;
    // The store is read again because new lines may have arrived during the replay, and just the
    // consumed ones are removed. With A, B and C stored and A and B consumed, C stays; when
    // nothing is left, null is saved.
    const stored = storedString(await host.readValue(HomeWidgetGlobalKeys.lastUrl));
    const consumed = new Set(lines);
    const kept = splitPendingLines(stored).filter((line) => !consumed.has(line));
    await host.saveValue(HomeWidgetGlobalKeys.lastUrl, kept.length === 0 ? null : kept.join('\n'));
  }
}
