import { Get } from '../core/get/get';
import type { PageNavigator } from '../core/get/navigator_view';
import type { Clock } from '../core/platform/clock';
import type { DailyWordModel } from '../data/models/daily/daily_word_model';
import { HomeWidgetConfigStore } from '../home_widget/home_widget_config_store';
import { HomeWidgetLaunch } from '../home_widget/home_widget_launch';
import {
  checkAndDisplayDailyWordDialog as checkDailyWord,
  type DailyWordDialogDeps,
  displayDailyWordDialog as displayDailyWord,
} from '../pages/dialogs/daily_word/daily_word_dialog';

/** The home-screen widget steps the daily word takes. */
export interface AppDialogWidgets {
  readonly launch: HomeWidgetLaunch;
  sendTodoListData(): Promise<void>;
  updateTodoListWidget(): Promise<void>;
}

/** The app-wide dialogs' collaborators, taken from the running app once it has started. */
export class AppDialogs {
  /** Set by the home-screen widget router; the daily-word launch check consumes it. */
  readonly widgetLaunch: HomeWidgetLaunch;
  private readonly dailyWord: DailyWordDialogDeps;

  constructor(
    services: Pick<DailyWordDialogDeps, 'kv' | 'analytics' | 'api'>,
    private readonly navigator: PageNavigator,
    clock: Clock,
    widgets: Partial<AppDialogWidgets> = {},
  ) {
    this.widgetLaunch = widgets.launch ?? new HomeWidgetLaunch();
    const { kv } = services;
    this.dailyWord = {
      navigator,
      kv,
      analytics: services.analytics,
      api: services.api,
      widgetLaunch: this.widgetLaunch,
      homeWidgets: {
        loadConfig: () => HomeWidgetConfigStore.load(kv),
        sendTodoListData: widgets.sendTodoListData ?? (async () => {}),
        updateTodoListWidget: widgets.updateTodoListWidget ?? (async () => {}),
      },
      clock,
    };
  }

  /**
   * The launch check. The app controller starts it while the first page may still be on its
   * way, so the word waits for that page: a dialog pushed before it would end up beneath it.
   */
  async checkAndDisplayDailyWordDialog(): Promise<void> {
    await this.firstPageShown();
    await checkDailyWord(this.dailyWord);
  }

  /** The given word, else today's from the server; `source` names the caller for analytics. */
  displayDailyWordDialog(word: DailyWordModel | null = null, source = 'dialog'): Promise<void> {
    return displayDailyWord(this.dailyWord, word, source);
  }

  private firstPageShown(): Promise<void> {
    const navigator = this.navigator;
    if (navigator.depth > 0) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = navigator.stack.listen((routes) => {
        if (routes.length === 0) return;
        stop();
        resolve();
      });
    });
  }
}

/** The launch check of the daily word; nothing before the app has started. */
export function checkAndDisplayDailyWordDialog(): Promise<void> {
  return Get.maybeFind(AppDialogs)?.checkAndDisplayDailyWordDialog() ?? Promise.resolve();
}

/** The daily-word dialog for the settings page ("settings") and the daily-word page ("page"). */
export function displayDailyWordDialog(
  word: DailyWordModel | null = null,
  source = 'dialog',
): Promise<void> {
  return Get.maybeFind(AppDialogs)?.displayDailyWordDialog(word, source) ?? Promise.resolve();
}
