/*
 * Decides at launch whether to show the daily word, and shows it in a dialog. The launch check
 * gathers the widget flag, the stored settings and today's date, lets a pure rule function decide,
 * and carries out the decision. Showing a word can also be asked for directly, with a word in hand
 * or with null to fetch today's. A fetched word is stored and passed to the home-screen widget
 * before the dialog opens.
 */
import type { ReactNode } from 'react';
import { logDebug } from '../../../core/common/logger';
import type { PageNavigator } from '../../../core/get/navigator_view';
import type { Clock } from '../../../core/platform/clock';
import type { CountlyService } from '../../../core/services/countly_service';
import { ymdOfSeconds } from '../../../core/utils/local_date';
import type { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { KvType } from '../../../data/models/kv/key_value';
import type { DC } from '../../../data/remote/call_frame';
import { KvKeys } from '../../../data/repositories/kv_keys';
import type { KvRepository } from '../../../data/repositories/kv_repository';
import type { HomeWidgetConfig } from '../../../home_widget/home_widget_config_store';
import type { HomeWidgetLaunch } from '../../../home_widget/home_widget_launch';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { DailyWordItemWidget } from '../../daily_word/daily_word_item_widget';
import { dailyWordLaunchDecisionOf } from './daily_word_launch_rules';

/**
 * Each member is narrowed to the calls used here, so plain objects can stand in for the services.
 */
export interface DailyWordDialogDeps {
  readonly navigator: PageNavigator;
  readonly kv: Pick<KvRepository, 'get' | 'set'>;
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly api: { getDaily(dc: DC<DailyWordModel>): Promise<void> };
  /**
   * Shared mutable state: the launch check reads its flag and clears it.
   */
  readonly widgetLaunch: HomeWidgetLaunch;
  readonly homeWidgets: {
    loadConfig(): Promise<Pick<HomeWidgetConfig, 'showDaily'>>;
    sendTodoListData(): Promise<void>;
    updateTodoListWidget(): Promise<void>;
  };
  readonly clock: Clock;
}

function DailyWordDialog({ word, close }: { word: DailyWordModel } & DialogProps<void>): ReactNode {
  return (
    <DialogFrame
      onDismiss={() => close()}
      width={300}
      insetHorizontal={0}
      testId="dialog_dailyWord"
      label={word.content ?? ''}
      panelStyle={{ background: 'transparent', overflow: 'visible' }}
    >
      <DailyWordItemWidget word={word} width={300} />
    </DialogFrame>
  );
}

/**
 * Turns the callback-style call into a promise of a word or null. An error reply leaves the word
 * null, and a rejected call is logged and also gives null, so the caller has one case to handle.
 */
function fetchToday(deps: DailyWordDialogDeps): Promise<DailyWordModel | null> {
  return new Promise((resolve) => {
    let word: DailyWordModel | null = null;
    void deps.api
      .getDaily({
        // Only keeps the word; the promise resolves once getDaily itself has finished.
        onSuccess: (data) => {
          word = data;
        },
        onComplete: () => undefined,
        onError: () => undefined,
        // Resolves at once. The later resolve after getDaily then has no effect, since a promise
        // settles only once.
        onOffline: () => resolve(null),
      })
      .then(() => resolve(word))
      .catch((error: unknown) => {
        logDebug('❌ [DAILY] the daily word did not come: ', error);
        resolve(null);
      });
  });
}

/**
 * Shows one daily word in the middle of the screen; without one, today's from the server, which
 * also refreshes the home-screen widget's text. A failed fetch shows nothing.
 */
export async function displayDailyWordDialog(
  deps: DailyWordDialogDeps,
  word: DailyWordModel | null = null,
  source = 'dialog',
): Promise<void> {
  void deps.analytics.recordEvent('daily_word_view', { segmentation: { source } });
  let shown = word;
  // A word supplied by the caller skips this block, so it neither replaces the widget's text nor
  // refreshes the widget.
  if (shown === null) {
    shown = await fetchToday(deps);
    // Leaving before the write keeps the widget's earlier text.
    if (shown === null) return;
    // Stored before the refresh below, so that the new text is in place when the widget data is
    // sent. A word without content is stored as an empty text.
    await deps.kv.set(KvKeys.widgetDailyText, shown.content ?? '');
    // A failing widget refresh is only logged, because the dialog should open regardless.
    try {
      if ((await deps.homeWidgets.loadConfig()).showDaily) {
        await deps.homeWidgets.sendTodoListData();
        await deps.homeWidgets.updateTodoListWidget();
      }
    } catch (error) {
      logDebug('⚠️ [DAILY] the widget was not refreshed: ', error);
    }
  }
  // Not awaited: the returned promise resolves without waiting for the user to close the dialog.
  void showDialogRoute(deps.navigator, 'dailyWordDialog', DailyWordDialog, { word: shown });
}

/** The launch check: at most once per start, once per day when asked, never when switched off. */
export async function checkAndDisplayDailyWordDialog(deps: DailyWordDialogDeps): Promise<void> {
  const today = ymdOfSeconds(deps.clock.nowSec());
  // The settings are compared with true, so a setting that was never stored counts as off: the
  // word is shown, and on every start.
  const decision = dailyWordLaunchDecisionOf({
    launchedFromWidget: deps.widgetLaunch.launchedFromWidget,
    isClosed: (await deps.kv.get(KvKeys.closeOneSentence, KvType.bool)) === true,
    isOncePerDay: (await deps.kv.get(KvKeys.dailyShowOneDayOne, KvType.bool)) === true,
    lastShowDate: await deps.kv.get(KvKeys.dailyWordLastShowDate, KvType.text),
    today: { year: today.year, month: today.month, day: today.day },
  });
  switch (decision.kind) {
    case 'consumeWidgetFlag':
      // Clearing the flag limits the skip to this one check; the next goes by the settings.
      deps.widgetLaunch.launchedFromWidget = false;
      return;
    case 'none':
      return;
    case 'markTodayThenShow':
      // Written before the fetch starts. With '2025-3-7' on record, another check on that day
      // finds an equal date and shows nothing.
      await deps.kv.set(KvKeys.dailyWordLastShowDate, decision.todayText);
      return displayDailyWordDialog(deps);
    case 'show':
      return displayDailyWordDialog(deps);
  }
}
