/*
 * Runs the daily-word dialog and its launch check against a key-value repository on a test
 * database, with a stubbed server and stubbed home widgets. The stubs write to one shared log, so
 * a test can check both whether a fetch or widget refresh happened and in which order. Whether the
 * dialog is on screen is read from its test id.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../test/test_database';
import { makeWidgetKit, renderInApp, settle } from '../../../../test/widget_kit';
import { CountlyService } from '../../../core/services/countly_service';
import { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { HomeWidgetLaunch } from '../../../home_widget/home_widget_launch';
import {
  checkAndDisplayDailyWordDialog,
  type DailyWordDialogDeps,
  displayDailyWordDialog,
} from './daily_word_dialog';

/**
 * The reply picks which callback the fake server makes: a word, an error or offline. The parts are
 * shared by all launches of one test, so stored settings and the widget flag carry over from one
 * launch to the next.
 */
function setUp(reply: 'word' | 'error' | 'offline' = 'word') {
  const kit = makeWidgetKit();
  renderInApp(<p>home</p>, kit);
  const kv = new KvRepository(testDatabase());
  const log: string[] = [];
  const deps: DailyWordDialogDeps = {
    navigator: kit.navigator,
    kv,
    analytics: new CountlyService(),
    api: {
      // Completion is reported before the outcome, so code that took onComplete as the end of the
      // fetch would miss the word.
      getDaily: async (dc) => {
        log.push('fetch');
        dc.onComplete?.();
        if (reply === 'word')
          await dc.onSuccess?.(new DailyWordModel({ content: '慢慢来，比较快' }), {} as never);
        else if (reply === 'error') dc.onError?.(500, 'bad');
        else dc.onOffline?.();
      },
    },
    widgetLaunch: new HomeWidgetLaunch(),
    homeWidgets: {
      loadConfig: async () => ({ showDaily: true }),
      sendTodoListData: async () => {
        log.push('send');
      },
      updateTodoListWidget: async () => {
        log.push('redraw');
      },
    },
    clock: kit.clock,
  };
  const launch = async () => {
    await act(async () => checkAndDisplayDailyWordDialog(deps));
    await settle();
  };
  const isShown = () => screen.queryByTestId('dialog_dailyWord') !== null;
  return { kit, kv, log, deps, launch, isShown };
}

describe('the daily-word launch check', () => {
  it('a start through a widget shows nothing, and the next start shows the word again', async () => {
    const s = setUp();
    // The first launch uses up the flag, and the second, with nothing else changed, goes on to
    // show the word.
    s.deps.widgetLaunch.launchedFromWidget = true;
    await s.launch();
    expect(s.isShown()).toBe(false);
    await s.launch();
    expect(s.isShown()).toBe(true);
    expect(screen.getByTestId('daily_word_content').textContent).toBe('慢慢来，比较快');
  });

  it('switched off shows nothing and leaves the last-show date alone', async () => {
    const s = setUp();
    await s.kv.set(KvKeys.closeOneSentence, true);
    await s.launch();
    // The empty log shows that the check stops before any fetch, not merely before the dialog.
    expect([s.isShown(), s.log]).toEqual([false, []]);
    expect(await s.kv.get(KvKeys.dailyWordLastShowDate, KvType.text)).toBeNull();
  });

  it('once a day: the second start of the day shows nothing', async () => {
    const s = setUp();
    await s.kv.set(KvKeys.dailyShowOneDayOne, true);
    await s.launch();
    expect(await s.kv.get(KvKeys.dailyWordLastShowDate, KvType.text)).toBe('2025-3-7');
    // The first dialog has to be closed here, or the check below would still find it on screen.
    await act(async () => s.kit.navigator.back());
    await s.launch();
    expect(s.isShown()).toBe(false);
    // One fetch over two launches: the second finds '2025-3-7' stored and equal to today.
    expect(s.log.filter((l) => l === 'fetch')).toHaveLength(1);
  });

  it('fetching today’s word stores its text for the widget and refreshes the widget', async () => {
    const s = setUp();
    // Passing null for the word is what asks for a fetch.
    await act(async () => displayDailyWordDialog(s.deps, null, 'settings'));
    expect(await s.kv.get(KvKeys.widgetDailyText, KvType.text)).toBe('慢慢来，比较快');
    // The data is sent before the redraw, so the widget redraws with the new text.
    expect(s.log).toEqual(['fetch', 'send', 'redraw']);
  });

  it.each(['error', 'offline'] as const)(
    'a failed fetch (%s) shows nothing and keeps the widget text',
    async (reply) => {
      const s = setUp(reply);
      await s.kv.set(KvKeys.widgetDailyText, 'yesterday');
      await act(async () => displayDailyWordDialog(s.deps));
      expect(s.isShown()).toBe(false);
      // The old text survives because the failed fetch returns before anything is written.
      expect(await s.kv.get(KvKeys.widgetDailyText, KvType.text)).toBe('yesterday');
    },
  );
});
