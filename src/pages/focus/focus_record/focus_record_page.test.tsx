/*
 * Renders the record page over the in-memory kit and reads the figures off the screen. The
 * controller is registered in Get before rendering, since the page looks it up there, and Get is
 * reset after each test so that the next one starts with its own. Waits are wrapped in act, so the
 * state updates from the asynchronous loads are drawn before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FocusLogStatus } from '../../../core/services/focus/focus_log_model';
import { FocusRecordLogic } from './focus_record_logic';
import { focusLog, focusRecordKit } from './focus_record_logic_kit';
import { FocusRecordPage } from './focus_record_page';

/**
 * Gives local time in seconds, with months counted from 1; called with a date alone it gives
 * midnight, which the day and column test ids are built from.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000);
/** Wednesday 11 March 2026, 20:00. */
const now = at(2026, 3, 11, 20);

afterEach(() => {
  Get.reset();
});

async function showPage(logs: ReturnType<typeof focusLog>[], titles: Record<string, string> = {}) {
  const kit = focusRecordKit(now * 1000, titles);
  // Weeks start on Monday, so with the clock on 11 March the week runs from the 9th to the 15th.
  kit.ctx.settings.weekStart.userSetting.value = 1;
  kit.logs.logs = logs;
  Get.put(FocusRecordLogic, kit.logic);
  renderInApp(<FocusRecordPage />);
  // The timer gives the load's chain of reads time to finish; act then flushes the redraw it
  // causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return kit;
}

describe('the focus record page', () => {
  it('a week without rounds shows the empty state without the switch, though the month has one', async () => {
    // 1 March lies in the month but before the week, so the period shown has no rounds.
    const kit = await showPage([focusLog('march-1', at(2026, 3, 1, 9))]);
    expect(screen.getByTestId('focus_record_empty').textContent).toContain('暂无专注记录');
    expect(screen.queryByRole('tablist')).toBeNull();
    const empty = within(screen.getByTestId('focus_record_empty'));
    await act(async () => fireEvent.click(empty.getByRole('button', { name: '开始专注' })));
    expect(kit.opened).toEqual(['/focusTimer']);
  });

  it('shows the figures, the tomato columns and the rounds of the week', async () => {
    await showPage(
      [
        focusLog('a', at(2026, 3, 9, 9), { taskId: 'read' }),
        focusLog('b', at(2026, 3, 11, 7), { taskId: 'gone' }),
        focusLog('c', at(2026, 3, 11, 8), {
          durationSec: 600,
          status: FocusLogStatus.abandoned.value,
        }),
      ],
      { read: '读书' },
    );
    expect(screen.getByRole('heading').textContent).toBe('本周专注');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('周');
    // 1500 + 1500 + 600 = 3600 s: the abandoned round counts towards the time.
    expect(screen.getByTestId('focus_record_big_duration').textContent).toBe('1小时0分钟');
    expect(screen.getByTestId('focus_record_tile_番茄数').textContent).toBe('2番茄数');
    // The total is divided by the successes, 3600 / 2 = 1800 s, not by the three rounds.
    expect(screen.getByTestId('focus_record_tile_平均时长').textContent).toBe('30分钟平均时长');
    expect(screen.getByTestId('focus_record_tile_最专注时段').textContent).toBe('清晨最专注时段');
    const columns = within(screen.getByTestId('focus_record_tomatoes'));
    // The anchors keep to elements whose whole text is one weekday character, and the order checks
    // that the columns begin on Monday.
    expect(columns.getAllByText(/^[一二三四五六日]$/).map((label) => label.textContent)).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    // Two rounds fall on the 11th, but the abandoned one earns no tomato.
    expect(
      screen
        .getByTestId(`focus_record_tomato_${at(2026, 3, 11)}`)
        .querySelector('[data-count]')
        ?.getAttribute('data-count'),
    ).toBe('1');
    const today = within(screen.getByTestId(`focus_record_day_${at(2026, 3, 11)}`));
    expect(today.getByText('今天')).toBeTruthy();
    // The day's sum again takes in both rounds, 1500 + 600 = 2100 s.
    expect(today.getByText('35分钟')).toBeTruthy();
    expect(screen.getByTestId('focus_record_row_b').textContent).toContain('专注');
    expect(screen.getByTestId('focus_record_row_c').textContent).toContain('不关联清单');
    expect(screen.getByTestId('focus_record_row_c').textContent).toContain('已放弃');
    expect(screen.getByTestId('focus_record_row_a').textContent).toContain('读书');
    expect(screen.getByTestId(`focus_record_day_${at(2026, 3, 9)}`).textContent).toContain(
      '3/9  周一',
    );
  });

  it('a month scrolls its columns without labels; a day labels its one column with the date', async () => {
    // A round today lies in the week, the month and the day alike, so the empty state, which has
    // no period switch, does not come up between the clicks.
    await showPage([focusLog('a', at(2026, 3, 11, 9))]);
    await act(async () => fireEvent.click(screen.getByTestId('focus_record_period_month')));
    const month = screen.getByTestId('focus_record_tomatoes');
    // One column for each day of March.
    expect(month.children).toHaveLength(31);
    expect(within(month).queryByText('一')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('focus_record_period_day')));
    expect(screen.getByTestId('focus_record_tomatoes').textContent).toBe('03/11');
    expect(screen.getByRole('heading').textContent).toBe('今日专注');
  });
});
