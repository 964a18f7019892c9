/*
 * Opens the two choice sheets over a placeholder page and checks what they list and what their
 * promises answer. Rows are read by role or tapped by test id, so the cases go through the
 * rendered sheet rather than its options.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp, settle } from '../../../../test/widget_kit';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { reviewLookOf } from '../../daily_word/daily_word_rules';
import { showDailyWordOperationSheet } from '../../daily_word/widgets/daily_word_operation_sheet';
import { showSkinItemSheet } from './skin_sheets';

async function open<R>(show: (navigator: PageNavigator) => Promise<R>) {
  const { kit } = renderInApp(<p>page</p>);
  // Stays undefined until the sheet's promise settles, so a sheet that is still open cannot pass
  // for one dismissed with null.
  let result: R | undefined;
  act(() => {
    void show(kit.navigator).then((value) => {
      result = value;
    });
  });
  await settle();
  const answer = async () => {
    await settle();
    return result;
  };
  return { kit, result: answer };
}

describe('the skin and daily-word choice sheets', () => {
  // The review state decides the first row: -1 adds the publish choice, 0 leaves edit and delete.
  it.each([
    [-1, ['发布到系统每日一句', '编辑', '删除']],
    [0, ['编辑', '删除']],
  ])('the own word’s menu in review state %i offers %j', async (applyState, labels) => {
    await open((n) => showDailyWordOperationSheet(n, reviewLookOf(applyState)));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(labels);
  });

  it('a row answers its choice; a back press answers none', async () => {
    const chosen = await open(showSkinItemSheet);
    fireEvent.click(screen.getByTestId('skin_sheet_delete'));
    expect(await chosen.result()).toBe('delete');
    const dismissed = await open(showSkinItemSheet);
    act(() => void dismissed.kit.navigator.closeTopOverlay());
    expect(await dismissed.result()).toBeNull();
  });
});
