import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeWidgetKit, renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { GeneralSettingLogic } from './general_setting_logic';
import { GeneralSettingPage, REVEAL_HIGHLIGHT_MS } from './general_setting_page';
import { GeneralSettingFocus } from './general_setting_state';
import { generalKit, type KitOptions } from './general_setting_test_kit';

afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

function showPage(options: KitOptions = {}, focus: GeneralSettingFocus | null = null) {
  const general = generalKit(options);
  Get.put(GeneralSettingLogic, general.logic);
  const kit = makeWidgetKit({
    signedIn: true,
    pages: [{ name: '/setting/generalSetting', page: GeneralSettingPage }],
  });
  renderInApp(<span />, kit);
  act(() => {
    void kit.navigator.toNamed('/setting/generalSetting', focus);
  });
  return general;
}

describe('the general settings page', () => {
  it('shows the strike-style row only while swiping finishes', async () => {
    const { logic } = showPage();
    await act(() => logic.load());
    expect(screen.getByTestId('setting_strikeStyleRow').textContent).toContain('铅笔手写');
    fireEvent.click(screen.getByTestId('setting_swipeToFinishToggle'));
    await act(async () => {});
    expect(screen.queryByTestId('setting_strikeStyleRow')).toBeNull();
    fireEvent.click(screen.getByTestId('setting_swipeToFinishToggle'));
    await act(async () => {});
    const rows = [...document.querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    const swipe = rows.indexOf('setting_swipeToFinishToggle');
    expect(rows.indexOf('setting_strikeStyleRow')).toBeGreaterThan(swipe);
    expect(rows.indexOf('setting_stripRecognizedTitleToggle')).toBeGreaterThan(
      rows.indexOf('setting_strikeStyleRow'),
    );
  });

  it.each([
    [{ startDateInDay: 0, endTimeInDay: 0 }, '24:00'],
    [{ startDateInDay: 8 * 3600, endTimeInDay: 2 * 3600 }, '次日 02:00'],
  ])('the day end of %o reads %s', (config, text) => {
    showPage({ config });
    expect(screen.getByTestId('general_setting_dayEnd_value').textContent).toBe(text);
  });

  it('opened at the reminder advance, tints that row for 1.6 s', () => {
    vi.useFakeTimers();
    showPage({}, GeneralSettingFocus.advanceReminder);
    const reveal = screen.getByTestId('general_setting_advanceReveal');
    expect(reveal.dataset.highlighted).toBe('true');
    act(() => vi.advanceTimersByTime(REVEAL_HIGHLIGHT_MS - 1));
    expect(reveal.dataset.highlighted).toBe('true');
    act(() => vi.advanceTimersByTime(1));
    expect(reveal.dataset.highlighted).toBe('false');
  });

  it('opened without a row, tints nothing', () => {
    showPage();
    expect(screen.getByTestId('general_setting_advanceReveal').dataset.highlighted).toBe('false');
  });
});
