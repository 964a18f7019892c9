/*
 * Renders the daily-word cards and the date-range sheet inside the app's test wrapper and checks
 * what reaches the page. The card tests read texts, inline styles and data attributes by test id.
 * The sheet tests open the dialog through the wrapper's navigator, click in it and then await the
 * promise it returned, which settles only once the sheet closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { DailyWordItemWidget } from '../daily_word_item_widget';
import { DailyWordMineItemWidget } from './daily_word_mine_item_widget';
import { DailyWordSystemItemWidget } from './daily_word_system_item_widget';
import { showDateRangePickerDialog } from './date_range_picker_dialog';

/**
 * The given fields are spread last, so a test can override the default sentence and picture as
 * well.
 */
const word = (init: Partial<DailyWordModel>) =>
  new DailyWordModel({ content: '话', picUrl: 'https://example.com/none.jpg', ...init });

describe('the daily-word cards', () => {
  it('draws the first official row without the line above its dot, later rows with it', () => {
    renderInApp(
      <>
        <DailyWordSystemItemWidget index={0} word={word({ date: '20251217', nickName: '小林' })} />
        <DailyWordSystemItemWidget index={1} word={word({ date: '20251216' })} />
      </>,
    );
    const lines = screen.getAllByTestId('daily_word_upper_line');
    // The second row passes undefined as its background, which React leaves out of the inline
    // style, so it reads as an empty string.
    expect(lines.map((line) => line.style.background)).toEqual(['transparent', '']);
    expect(screen.getAllByTestId('daily_word_caption').map((each) => each.textContent)).toEqual([
      '2025/12/17 @小林',
      '2025/12/16 @欧维洛',
    ]);
  });

  it('a word without a size whose picture does not load is drawn at 1.5; a stored size wins', async () => {
    renderInApp(
      <>
        <DailyWordItemWidget word={word({ width: null, height: null })} />
        <DailyWordItemWidget word={word({ width: 600, height: 1000 })} />
      </>,
    );
    await settle();
    // The stored size gives 600 / 1000 = 0.6. The first card has neither a size nor a loadable
    // picture and stays at the default ratio.
    expect(screen.getAllByTestId('daily_word_item').map((card) => card.dataset.ratio)).toEqual([
      '1.500',
      '0.600',
    ]);
  });

  it.each([
    [-1, null],
    [0, 'inReview'],
    [1, 'approved'],
    [2, 'refused'],
  ])('an own word in state %s carries the badge %s', (applyState, badge) => {
    renderInApp(<DailyWordMineItemWidget word={word({ id: 3, applyState })} />);
    const shown = screen.queryByTestId('daily_word_badge');
    // State -1 draws no badge element, so the optional chain gives undefined, which is turned into
    // null to match the table.
    expect(shown?.dataset.badge ?? null).toBe(badge);
  });

  it('an own card shows its period’s days, a bad bound as written, and leaves out an empty source', () => {
    renderInApp(
      <DailyWordMineItemWidget
        word={word({ startTime: '2024-05-01 00:00:00', endTime: '明天', fromLocation: '' })}
      />,
    );
    // The start bound is cut to its day, while the end bound does not match the date pattern and
    // passes through unchanged.
    expect(screen.getByTestId('daily_word_period_start').textContent).toBe('2024-05-01');
    expect(screen.getByTestId('daily_word_period_end').textContent).toBe('明天');
    expect(screen.queryByText('请输入，出自哪里？')).toBeNull();
  });
});

describe('the date-range sheet', () => {
  const may = (day: number) => ({ year: 2025, month: 5, day });

  it('confirms the chosen range and gives none on cancel', async () => {
    const { kit } = renderInApp(<p>editor</p>);
    // Not awaited here, since the promise stays open until a button closes the sheet; the clicks
    // have to come first.
    let answer = showDateRangePickerDialog(kit.navigator, may(2), may(4), 1);
    await settle();
    expect(screen.getByTestId('date_range_month').textContent).toBe('2025-05');
    // The sheet opens with a complete range, 2 to 4 May, so this tap starts a new one and the tap
    // on the 12th ends it.
    fireEvent.click(screen.getByTestId('date_range_day_2025-05-10'));
    fireEvent.click(screen.getByTestId('date_range_day_2025-05-12'));
    // The async act lets the closing and its state updates finish before the answer is checked.
    await act(async () => fireEvent.click(screen.getByTestId('date_range_confirm')));
    await expect(answer).resolves.toEqual({ start: may(10), end: may(12) });

    answer = showDateRangePickerDialog(kit.navigator, may(2), may(4), 1);
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('date_range_cancel')));
    await expect(answer).resolves.toBeNull();
  });

  it('confirming without a change gives back what it was given', async () => {
    const { kit } = renderInApp(<p>editor</p>);
    // The week starts on Sunday here, which moves the columns but must not affect the answer.
    const answer = showDateRangePickerDialog(kit.navigator, may(2), may(4), 7);
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('date_range_confirm')));
    await expect(answer).resolves.toEqual({ start: may(2), end: may(4) });
  });
});
