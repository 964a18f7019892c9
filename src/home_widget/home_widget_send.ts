import { logDebug } from '../core/common/logger';
import type { SkinUsedModel } from '../data/models/skin/skin_used_model';

/**
 * Writes the home-screen widgets' data and backgrounds to the widget host. A browser has no
 * home-screen widgets, so every write is a logged no-op until a phone shell hosts them.
 */
export const HomeWidgetSend = {
  async sendTodoListHomeWidgetData(): Promise<void> {
    logDebug('🏠 [HOME_WIDGET] list widget data: no widget host');
  },

  async sendTodoWeekHomeWidgetData(): Promise<void> {
    logDebug('🏠 [HOME_WIDGET] week widget data: no widget host');
  },

  async sendTodoListHomeWidgetBg(_row: SkinUsedModel | null, appWidgetId = 0): Promise<void> {
    logDebug(`🏠 [HOME_WIDGET] list widget background for ${appWidgetId}: no widget host`);
  },
} as const;

export const HomeWidgetUpdate = {
  async updateAllTodoHomeWidgets(): Promise<void> {
    logDebug('🏠 [HOME_WIDGET] redraw: no widget host');
  },

  async updateTodoListHomeWidget(): Promise<void> {
    logDebug('🏠 [HOME_WIDGET] list widget redraw: no widget host');
  },
} as const;

export const HomeWidgetAppGroup = {
  /** Completes at once where there is no widget host. */
  ensureReady(): Promise<void> {
    return Promise.resolve();
  },
} as const;
