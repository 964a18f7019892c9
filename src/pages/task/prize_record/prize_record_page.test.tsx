/*
 * Renders the reward log with doubles for the app controller and the server call, then compares
 * the text of whole rows. The registry entries have to exist before the page renders, because the
 * page looks its controllers up while rendering.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { AppLogic } from '../../../app/app_logic';
import { Get } from '../../../core/get/get';
import { Logic } from '../../../core/get/logic';
import { PrizeRecord } from '../../../data/models/task/prize_record';
import { PrizeRecordLogic } from './prize_record_logic';
import { PrizeRecordPage } from './prize_record_page';
import { timeTextOf } from './prize_record_rules';

// The registry is shared between cases, so without the reset a controller put by one case would
// still be there for the next.
afterEach(() => {
  Get.reset();
});

class AppStateDouble extends Logic {
  constructor(readonly state: { isSimpleStyle: boolean }) {
    super();
  }
}

async function showLog(isSimpleStyle: boolean, records: PrizeRecord[]) {
  Get.put(AppLogic, new AppStateDouble({ isSimpleStyle }) as unknown as AppLogic);
  Get.put(
    PrizeRecordLogic,
    new PrizeRecordLogic(testAppContext().ctx, {
      // Answers at once, completion before success. Pages after the first are empty, so a list
      // that asks for more gets no repeated rows.
      getTaskLog: (page, dc) => {
        dc.onComplete?.();
        void dc.onSuccess?.(
          { list: page === 1 ? records : [], total: records.length } as never,
          null as never,
        );
      },
    }),
  );
  renderInApp(<PrizeRecordPage />);
  await settle();
  return screen.queryAllByTestId('prizeRecord_row').map((row) => row.textContent);
}

const furniture = new PrizeRecord({
  content: '每日签到',
  rewardType: 1,
  goldNum: 0,
  updateTime: '2025-03-05 09:07:00',
});
/**
 * "soon" does not match the date pattern, so its expected row is the content followed directly by
 * "+50", with no time between them.
 */
const coins = new PrizeRecord({
  content: '七天连续签到',
  rewardType: 0,
  goldNum: 50,
  updateTime: 'soon',
});
const noGold = new PrizeRecord({ content: '补签', rewardType: 0 });

describe('the reward log', () => {
  // The same furniture record reads 家具 in the simple look and "+0" in the other, where the date
  // and clock also stand four blanks apart.
  it.each([
    [true, ['每日签到2025.03.05 09:07家具', '七天连续签到+50', '补签+0']],
    [false, ['每日签到2025.03.05    09:07+0', '七天连续签到+50', '补签+0']],
  ])('with the simple style %s shows furniture and coins by its rule', async (isSimple, rows) => {
    expect(await showLog(isSimple, [furniture, coins, noGold])).toEqual(rows);
  });

  it('says so when there is nothing yet, in the simple look', async () => {
    await showLog(true, []);
    expect(screen.getByText('暂无奖励记录')).toBeTruthy();
  });

  // 21:30 becomes 下午9:30 on the 12-hour clock. Month 13 fits the digit pattern but fails the range
  // check, and a null time is unreadable too.
  it.each([
    ['2025-03-05 21:30:00', false, '2025.03.05 下午9:30'],
    ['2025-13-05 21:30:00', true, null],
    [null, true, null],
  ])('the time of %s', (text, use24, shown) => {
    const got = timeTextOf(text, ' ', use24);
    expect(got === null ? null : got.replace(/\s+/g, ' ')).toBe(shown);
  });
});
