/*
 * Renders the editor page over a real DailyWordEditLogic whose dialogs, picker and file access are
 * stubs answering null, then clicks and types to see which parts appear. The showPage helper runs
 * onInit and registers the logic before rendering, because the page looks it up through useLogic.
 * Registrations are shared through Get, so they are reset after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { DailyWordEditLogic } from './daily_word_edit_logic';
import { DailyWordEditPage } from './daily_word_edit_page';

afterEach(() => {
  Get.reset();
});

/**
 * Without an argument the page adds a word; with a DailyWordModel it edits that one.
 */
function showPage(args?: unknown) {
  const { ctx } = testAppContext();
  const logic = new DailyWordEditLogic(
    ctx,
    {
      api: stubClient().action,
      picker: { pickImagePath: async () => null, cropImageForDailyWord: async () => null },
      readFile: async () => null,
      measure: async () => null,
      chooseRatio: async () => null,
      pickRange: async () => null,
      close: () => {},
    },
    args,
  );
  // Has to precede the rendering, so that the first draw already knows whether it is adding or
  // editing.
  logic.onInit();
  Get.put(DailyWordEditLogic, logic);
  renderInApp(<DailyWordEditPage />);
  return logic;
}

describe('the daily-word editor', () => {
  it('shows only the sentence placeholder until either line is filled, then the source line too', () => {
    showPage();
    expect(screen.getByText('请输入卡片上的话语~')).toBeTruthy();
    // Both texts are empty here, so the card leaves the source line out altogether.
    expect(screen.queryByTestId('daily_word_edit_from')).toBeNull();
    fireEvent.click(screen.getByTestId('daily_word_edit_content'));
    fireEvent.change(screen.getByTestId('daily_word_edit_input'), { target: { value: '你好' } });
    expect(screen.getByTestId('daily_word_edit_from').textContent).toBe('请输入，出自哪里？');
    expect(screen.getByText('添加')).toBeTruthy();
  });

  it('offers only the close icon while the source line is edited', () => {
    // Both texts are in the state before the logic first awaits, so the source line can be clicked
    // right away.
    showPage(new DailyWordModel({ id: 1, content: '话', fromLocation: '处' }));
    fireEvent.click(screen.getByTestId('daily_word_edit_from'));
    expect(screen.queryByTestId('daily_word_edit_paint')).toBeNull();
    expect(screen.queryByTestId('daily_word_edit_size')).toBeNull();
    expect(screen.getByTestId('daily_word_edit_close')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
  });

  // The first colour is not in the palette and marks nothing; the second is its first entry and
  // marks one swatch.
  it.each([
    ['#123456', 0],
    ['#F44336', 1],
  ])(
    'a stored colour %s marks %s swatches and shows in the large circle',
    async (color, marked) => {
      showPage(new DailyWordModel({ id: 1, content: '话', color, width: 9, height: 6 }));
      // Lets promise work begun in onInit settle inside act before the clicks.
      await act(async () => {});
      fireEvent.click(screen.getByTestId('daily_word_edit_content'));
      fireEvent.click(screen.getByTestId('daily_word_edit_paint'));
      // Swatches alone carry aria-pressed, so this counts the marked ones.
      expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(marked);
      expect(screen.getByTestId('daily_word_edit_current_color').style.background).toBe(
        color.toLowerCase(),
      );
    },
  );

  it('the pickers exclude each other', () => {
    showPage();
    fireEvent.click(screen.getByTestId('daily_word_edit_content'));
    fireEvent.click(screen.getByTestId('daily_word_edit_paint'));
    fireEvent.click(screen.getByTestId('daily_word_edit_size'));
    expect(screen.queryByTestId('daily_word_edit_color_picker')).toBeNull();
    // No model was passed, so 14 is the size the state starts with.
    expect(screen.getByTestId('daily_word_edit_size_picker').textContent).toContain('字体大小: 14');
  });
});
