import { logDebug } from '../core/common/logger';

/**
 * Hands the todo-list widget its data and asks it to redraw. A browser has no home screen, so
 * these only note the request; the platform's widget host takes them over where there is one.
 */
export const HomeWidgetSend = {
  async sendTodoListHomeWidgetData(): Promise<void> {
    logDebug('[WIDGET] todo-list widget data sent');
  },
};

export const HomeWidgetUpdate = {
  async updateTodoListHomeWidget(): Promise<void> {
    try {
      logDebug('[WIDGET] todo-list widget asked to redraw');
    } catch (error) {
      logDebug('⚠️ [WIDGET] redraw failed: ', error);
    }
  },
};
