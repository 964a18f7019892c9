import { logDebug } from '../core/common/logger';
import { KvType } from '../data/models/kv/key_value';
import type { KvRepository } from '../data/repositories/kv_repository';

/** The todo-list widget's settings that other screens read. */
export interface HomeWidgetConfig {
  /** The widget shows today's daily word. */
  readonly showDaily: boolean;
}

const SHOW_DAILY_KEY = 'home_widget_show_daily';

export const HomeWidgetConfigStore = {
  /** The stored configuration; defaults where nothing (or nothing readable) is stored. */
  async load(kv: Pick<KvRepository, 'get'>): Promise<HomeWidgetConfig> {
    try {
      return { showDaily: (await kv.get(SHOW_DAILY_KEY, KvType.bool)) ?? false };
    } catch (error) {
      logDebug('⚠️ [WIDGET] the widget settings could not be read: ', error);
      return { showDaily: false };
    }
  },
};
