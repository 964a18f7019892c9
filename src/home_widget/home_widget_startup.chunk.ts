/*
 * Connects the widget host's clicks to the router and refreshes the widgets after start-up.
 * `initHomeWidget` prepares the app group, registers the click handlers and then routes the URI
 * the app was launched with, while `consumePendingWidgetUris` routes the text the host kept under
 * the last-URL key. `deferredHomeWidgetUpdate` sends list and week data before it asks for a
 * redraw. Each step returns at once without dependencies or an available host.
 */
import { logDebug } from '../core/common/logger';
import { storedString, type WidgetHost } from '../core/platform/widget_host/widget_host';
import { HomeWidgetGlobalKeys } from './home_widget_contract';
import type { HomeWidgetRouter } from './home_widget_router.chunk';
import type { HomeWidgetAppGroup, HomeWidgetSend, HomeWidgetUpdate } from './home_widget_send';
import { backgroundTask } from './home_widget_slices';

export interface HomeWidgetStartupDeps {
  readonly host: WidgetHost;
  readonly appGroup: HomeWidgetAppGroup;
  readonly send: HomeWidgetSend;
  readonly update: HomeWidgetUpdate;
  readonly router: HomeWidgetRouter;
  /** The host's own clicks when nothing listens yet. */
  readonly background: (uri: string) => Promise<void>;
  /** "widget_click" with the resolved action, never the URI. */
  readonly recordClick: (uri: string) => void;
}

/** The widget steps of the start-up after the first frame; none throws. */
export class HomeWidgetStartup {
  /** Null where the platform has no home-screen widgets: every step does nothing. */
  constructor(private readonly given: HomeWidgetStartupDeps | null) {}

  static none(): HomeWidgetStartup {
    return new HomeWidgetStartup(null);
  }

  /**
   * The steps test `given` before they read this, so the throw only meets a caller that skipped
   * the test.
   */
  private get deps(): HomeWidgetStartupDeps {
    if (this.given === null) throw new Error('no widget host');
    return this.given;
  }

  async initHomeWidget(): Promise<void> {
    if (this.given === null) return;
    const { host, router } = this.deps;
    if (!host.isAvailable) return;
    try {
      // If this fails, the catch below ends the step with neither click handler registered.
      await this.deps.appGroup.ensureReady();
      host.registerBackgroundCallback(this.deps.background);
      host.clicks(async (uri) => {
        logDebug('🔗 [HOME_WIDGET] Received widget click');
        // Recorded before routing, so a click counts even when its handling fails.
        this.deps.recordClick(uri);
        await router.handleUri(uri, 'host');
      });
      const initial = await host.launchUri();
      if (initial !== null) {
        logDebug('🔗 [HOME_WIDGET] Initial widget uri');
        this.deps.recordClick(initial);
        // Not awaited, so start-up does not wait for the routing. It needs its own catch because
        // the surrounding try cannot see a promise that rejects later.
        void router.handlePendingWidgetUris(initial).catch((error: unknown) => {
          logDebug('❌ [HOME_WIDGET] launch uri failed: ', error);
        });
      }
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Failed to initialize: ', error);
    }
  }

  async deferredHomeWidgetUpdate(): Promise<void> {
    if (this.given === null) return;
    if (!this.deps.host.isAvailable) return;
    try {
      // Behind the start's own work: the first rows come before the widgets' lists.
      await backgroundTask();
      // The first failure ends the wait, while the other send runs on.
      await Promise.all([
        this.deps.send.sendTodoListHomeWidgetData({ placedOnly: true }),
        this.deps.send.sendTodoWeekHomeWidgetData({ placedOnly: true }),
      ]);
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Deferred send failed: ', error);
    }
    // A separate try, so the redraw is still requested after a failed send.
    try {
      await this.deps.update.updateAllTodoHomeWidgets();
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Deferred update failed: ', error);
    }
  }

  async consumePendingWidgetUris(): Promise<void> {
    if (this.given === null) return;
    const { host } = this.deps;
    if (!host.isAvailable) return;
    try {
      await this.deps.appGroup.ensureReady();
      const pending = storedString(await host.readValue(HomeWidgetGlobalKeys.lastUrl));
      if (pending === null || pending === '') return;
      logDebug(`🔗 [HOME_WIDGET] pending homeWidgetLastUrl -> ${pending.length} chars`);
      await this.deps.router.handlePendingWidgetUris(pending);
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] consume pending homeWidgetLastUrl failed: ', error);
    }
  }
}
