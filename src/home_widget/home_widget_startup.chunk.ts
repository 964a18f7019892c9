import { logDebug } from '../core/common/logger';
import type { HomeWidgetRouter } from './home_widget_router.chunk';
import { HomeWidgetAppGroup, HomeWidgetSend, HomeWidgetUpdate } from './home_widget_send';

/** The home-screen widget host: clicks, the click that launched the app, the pending clicks. */
export interface HomeWidgetHost {
  onClick(listener: (uri: string | null) => void): void;
  initiallyLaunchedFromHomeWidget(): Promise<string | null>;
  /** The clicks recorded while the app was closed ("homeWidgetLastUrl"). */
  pendingClicks(): Promise<string | null>;
}

/** A browser has no home-screen widgets. */
export const noHomeWidgetHost: HomeWidgetHost = {
  onClick: () => {},
  initiallyLaunchedFromHomeWidget: async () => null,
  pendingClicks: async () => null,
};

export interface HomeWidgetStartupDeps {
  readonly host: HomeWidgetHost;
  readonly router: HomeWidgetRouter;
  readonly recordClick: (uri: string) => void;
}

/** The widget steps of the start-up after the first frame; none throws. */
export class HomeWidgetStartup {
  constructor(private readonly deps: HomeWidgetStartupDeps) {}

  async initHomeWidget(): Promise<void> {
    try {
      logDebug('🏠 [HOME_WIDGET] Step 1: setAppGroupId...');
      await HomeWidgetAppGroup.ensureReady();
      logDebug('🏠 [HOME_WIDGET] Step 2: registerInteractivityCallback...');
      logDebug('🏠 [HOME_WIDGET] Step 3: widgetClicked.listen...');
      this.deps.host.onClick((uri) => {
        if (uri === null) return;
        logDebug(`🔗 [HOME_WIDGET] Received widget click: ${uri}`);
        this.deps.recordClick(uri);
        void this.deps.router.handleUri(uri);
      });
      logDebug('🏠 [HOME_WIDGET] Step 4: initiallyLaunchedFromHomeWidget...');
      const initial = await this.deps.host.initiallyLaunchedFromHomeWidget();
      logDebug(`🏠 [HOME_WIDGET] Step 5: done. initialUri=${initial ?? 'null'}`);
      if (initial !== null) {
        logDebug(`🔗 [HOME_WIDGET] Initial widget uri: ${initial}`);
        this.deps.recordClick(initial);
        void this.deps.router.handlePendingWidgetUris(initial);
      }
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Failed to initialize: ', error);
    }
  }

  async deferredHomeWidgetUpdate(): Promise<void> {
    logDebug('🏠 [HOME_WIDGET] Deferred: sending data and updating widget...');
    try {
      await Promise.all([
        HomeWidgetSend.sendTodoListHomeWidgetData(),
        HomeWidgetSend.sendTodoWeekHomeWidgetData(),
      ]);
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Deferred send failed: ', error);
    }
    try {
      await HomeWidgetUpdate.updateAllTodoHomeWidgets();
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] Deferred update failed: ', error);
    }
  }

  async consumePendingWidgetUris(): Promise<void> {
    try {
      await HomeWidgetAppGroup.ensureReady();
      const pending = await this.deps.host.pendingClicks();
      if (pending === null || pending === '') return;
      logDebug(`🔗 [HOME_WIDGET] pending homeWidgetLastUrl -> ${pending.length} chars`);
      await this.deps.router.handlePendingWidgetUris(pending);
    } catch (error) {
      logDebug('❌ [HOME_WIDGET] consume pending homeWidgetLastUrl failed: ', error);
    }
  }
}
