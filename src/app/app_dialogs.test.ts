/*
 * Checks that a daily word fetched before a page is open is held back and then shown on top of the
 * first page. The faked api answers with a word at once, while the navigator starts with no route.
 * The test opens the page later and reads the order of the route stack.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../test/test_database';
import { AppNavigator } from '../core/get/navigator';
import type { PageComponent } from '../core/get/navigator_view';
import { FakeClock } from '../core/platform/clock';
import { CountlyService } from '../core/services/countly_service';
import { DailyWordModel } from '../data/models/daily/daily_word_model';
import { ResultModel } from '../data/models/result_model';
import { KvRepository } from '../data/repositories/kv_repository';
import type { DailyWordDialogDeps } from '../pages/dialogs/daily_word/daily_word_dialog';
import { AppDialogs } from './app_dialogs.chunk';

const Home: PageComponent = () => null;

describe('AppDialogs', () => {
  it("shows the day's word above the first page even when the word comes before that page", async () => {
    const navigator = new AppNavigator<PageComponent>([{ name: '/home', page: Home }]);
    const api: DailyWordDialogDeps['api'] = {
      getDaily: async (dc) => {
        const word = new DailyWordModel({ content: '慢慢来' });
        await dc.onSuccess?.(word, new ResultModel(0, word, null));
      },
    };
    const dialogs = new AppDialogs(
      { kv: new KvRepository(testDatabase()), analytics: new CountlyService(), api },
      navigator,
      new FakeClock(Date.UTC(2025, 2, 7)),
    );
    const check = dialogs.checkAndDisplayDailyWordDialog();
    // Long enough for the settings reads and the reply; the word waits for a page to show on.
    await Promise.race([check, new Promise((resolve) => setTimeout(resolve, 300))]);
    expect(navigator.depth).toBe(0);
    // The push is left to run; awaiting `check` afterwards is what tells that the dialog is up.
    void navigator.toNamed('/home');
    await check;
    expect(navigator.stack.value.map((route) => route.name)).toEqual(['/home', 'dailyWordDialog']);
  });
});
