/*
 * Checks the dates and short texts a user reads in five languages, from list headers and picker
 * wheels to lunar dates and sync toasts. Everything goes through the app's shared translation
 * layer, so a locale set in one case would be seen by the next. The tables are therefore
 * registered once up front, each case switches the locale before it reads any text, and the
 * starting locale is put back afterwards. `shownIn` gathers the texts of one language into a
 * single object, which is compared whole.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../test/tables_kit';
import { LocaleDates } from '../core/common/locale_dates';
import { getLocale, setLocale, translations } from '../core/get/tr';
import { dayStartOfYmd } from '../core/utils/local_date';
import { TodoDateDiffUtil } from '../core/utils/todo_date_diff_util';
import { CountdownSpec } from '../data/models/countdown/countdown_spec';
import {
  applyCloudSyncSwitch,
  syncLocalTodosNow,
} from '../pages/dialogs/sync_todo_remote/sync_todo_remote_rules';
import { CountdownLabels } from '../pages/todo/countdown/countdown_labels';
import {
  CountdownDateOptions,
  CountdownMonthOption,
} from '../pages/todo/todo_add/widgets/countdown_date_options';
import { dateHeaderBadgeOf } from '../pages/todo/todo_list/widgets/todo_list_date_header_widget';
import { Intl as AppIntl } from './intl';

/**
 * Read while the module loads, before any case has switched the locale.
 */
const initialLocale = getLocale();
const day = dayStartOfYmd(2026, 12, 28);
/**
 * Times are in seconds, so this is nine hours into 27 December and `day` is tomorrow.
 */
const now = dayStartOfYmd(2026, 12, 27) + 9 * 3600;

// The layer is shared, so one registration serves all the cases of this file.
beforeAll(() => {
  translations.registerAll(AppIntl.keys);
});

// Runs after a failed case as well, so a failure does not leave its language behind.
afterEach(async () => {
  await setLocale(initialLocale);
});

/** What a user reads of dates and short texts in one language. */
interface Shown {
  readonly header: string;
  /** The month calendar's capsule and a month's title. */
  readonly months: readonly string[];
  /**
   * In order: the entry for no year, a year, a solar month and a solar day.
   */
  readonly wheels: readonly string[];
  readonly lunar: string;
  /**
   * The month first, then the day.
   */
  readonly lunarWheels: readonly string[];
  /**
   * The badges of 28 and 29 December as seen from `now`, one and two days ahead.
   */
  readonly badges: readonly (string | null)[];
  /** The cloud-sync dialog's toasts: a synced run, then a switch the account did not take. */
  readonly syncToasts: readonly string[];
}

/**
 * The locale has to be in place before the first label is built, because the labels take no locale
 * argument and read the shared layer.
 */
async function shownIn(locale: string): Promise<Shown> {
  await setLocale(locale);
  const lunar = CountdownSpec.create({ kindValue: 1, calendar: 1, month: 11, day: 20 });
  // `create` can return null, and the check also narrows the type for the calls below.
  if (lunar === null) throw new Error('no lunar spec');
  // Both sync calls push into this one list, so its order is the order in which they run.
  const toasts: string[] = [];
  // A runner that is idle and finishes at once, which leads to the toast for a synced run.
  const runner = {
    isSyncing: () => false,
    whenIdle: () => Promise.resolve(),
    runSync: () => Promise.resolve({ kind: 'done' } as const),
  };
  // Awaited before the switch below, so the success toast comes first in the list.
  await syncLocalTodosNow(runner, {
    loadingPopShow: () => {},
    closeLoading: () => {},
    toast: (text) => toasts.push(text),
  });
  // The rejected request stands for a switch the account did not take and produces the failure
  // toast.
  await applyCloudSyncSwitch(
    true,
    () => Promise.reject(new Error('offline')),
    (text) => {
      toasts.push(text);
    },
  );
  // The badge days are `day` plus 0 and plus 86,400 seconds, so the second one falls on 29
  // December.
  return {
    header: TodoDateDiffUtil.titleLabel(day),
    months: [LocaleDates.yearMonth(2026, 12), LocaleDates.month(12)],
    wheels: [
      CountdownDateOptions.yearLabel(null),
      CountdownDateOptions.yearLabel(2026),
      CountdownDateOptions.monthLabel(0, new CountdownMonthOption(12, false)),
      CountdownDateOptions.dayLabel(0, 28),
    ],
    lunar: CountdownDateOptions.specDateText(lunar),
    lunarWheels: [
      CountdownDateOptions.monthLabel(1, new CountdownMonthOption(11, false)),
      CountdownDateOptions.dayLabel(1, 20),
    ],
    badges: [1, 2].map((n) => dateHeaderBadgeOf(day + (n - 1) * 86_400, now, false)),
    syncToasts: toasts,
  };
}

describe('dates and short texts in each language', () => {
  it.each<[string, Shown]>([
    [
      'zh_CN',
      {
        header: '2026/12/28',
        months: ['2026年12月', '12月'],
        wheels: ['不填年份', '2026年', '12月', '28日'],
        lunar: '农历冬月二十',
        lunarWheels: ['冬月', '二十'],
        badges: ['明', '后'],
        syncToasts: ['已同步', '编辑失败'],
      },
    ],
    [
      'zh_TW',
      {
        header: '2026/12/28',
        months: ['2026年12月', '12月'],
        wheels: ['不填年份', '2026年', '12月', '28日'],
        lunar: '農曆冬月二十',
        lunarWheels: ['冬月', '二十'],
        badges: ['明', '後'],
        syncToasts: ['已同步', '編輯失敗'],
      },
    ],
    [
      'en_US',
      {
        header: '12/28/2026',
        months: ['December 2026', 'December'],
        wheels: ['No year', '2026', 'December', '28'],
        lunar: 'Lunar month 11, day 20',
        lunarWheels: ['Month 11', 'Day 20'],
        badges: ['Tmrw', '+2d'],
        syncToasts: ['Synced', "Couldn't save"],
      },
    ],
    [
      'ko_KR',
      {
        header: '2026. 12. 28.',
        months: ['2026년 12월', '12월'],
        wheels: ['연도 없음', '2026년', '12월', '28일'],
        lunar: '음력 11월 20일',
        lunarWheels: ['11월', '20일'],
        badges: ['내일', '모레'],
        syncToasts: ['동기화됨', '수정하지 못했어요'],
      },
    ],
    [
      'ja_JP',
      {
        header: '2026/12/28',
        months: ['2026年12月', '12月'],
        wheels: ['年を入力しない', '2026年', '12月', '28日'],
        lunar: '旧暦11月20日',
        lunarWheels: ['11月', '20日'],
        badges: ['明', '明後'],
        syncToasts: ['同期済み', '編集できませんでした'],
      },
    ],
  ])('%s', async (locale, expected) => {
    expect(await shownIn(locale)).toEqual(expected);
  });

  // Goes the other way from the cases above: it starts from a solar day and lets the calendar find
  // the lunar one.
  it.each([
    ['zh_CN', '农历冬月二十'],
    ['en_US', 'Lunar month 11, day 20'],
  ])('in %s names the lunar day a solar day falls on as %j', async (locale, text) => {
    await setLocale(locale);
    // 28 December 2026 is the 20th day of the 11th lunar month.
    expect(CountdownLabels.lunarText(chineseCalendar, day)).toBe(text);
  });
});
