/*
 * Renders the apply page with a real logic object and stubbed services, then checks what the user
 * can see: which slot chips are pressed, when the chips are absent, and who gets the publish
 * button. Each case builds its page through one helper that varies the category, the day/night
 * setting and the ownership.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { SkinModel } from '../../../data/models/skin/skin_model';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { SkinUseLogic } from './skin_use_logic';
import { SkinUsePage } from './skin_use_page';

// Drops the registered logic, so the next case cannot pick up the one before it.
afterEach(() => Get.reset());

/**
 * The arguments always carry mode 1, so each page opens with the night slot chosen. The look and
 * close functions do nothing, since no case here applies the skin.
 */
function showPage(categoryId: number, isSkinDayNight: boolean, isMine = false) {
  const { ctx } = testAppContext();
  const logic = new SkinUseLogic(
    ctx,
    {
      api: stubClient().action,
      confirmPublish: async () => false,
      look: {
        state: { isSkinDayNight },
        applyPageBgSkin: async () => {},
        changeWidgetBgByModel: () => {},
      },
      close: () => {},
    },
    {
      aspectRatio: 0.5625,
      skinModel: new SkinModel({ id: 5, name: '晨光', image: 'a.svg' }),
      categoryId,
      isMine,
      mode: 1,
    },
  );
  // Registered before rendering, because the page obtains its logic by class instead of through
  // props.
  Get.put(SkinUseLogic, logic);
  renderInApp(<SkinUsePage />);
}

/**
 * Reads the chips as [day, night]; it throws if either chip is missing, so it fits only cases that
 * show them.
 */
const pressed = () =>
  ['day', 'night'].map(
    (slot) => screen.getByTestId(`skin_use_slot_${slot}`).getAttribute('aria-pressed') === 'true',
  );

describe('SkinUsePage', () => {
  it('a night page background starts on the night chip; the last chosen chip stays', () => {
    showPage(1, true);
    expect(pressed()).toEqual([false, true]);
    // Night is the only chosen slot here, so this click must change nothing.
    fireEvent.click(screen.getByTestId('skin_use_slot_night'));
    expect(pressed()).toEqual([false, true]);
    fireEvent.click(screen.getByTestId('skin_use_slot_day'));
    expect(pressed()).toEqual([true, true]);
  });

  it.each([
    ['a page background without day and night skins', 1, false],
    ['a widget background', 2, true],
  ])('%s shows no chips', (_case, categoryId, isSkinDayNight) => {
    // Each row breaks one of the two conditions for chips: the first has the page category without
    // day/night skins, the second has day/night skins with the widget category.
    showPage(categoryId, isSkinDayNight);
    expect(screen.queryByTestId('skin_use_slot_day')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an own skin (%s) offers "公开皮肤" %s times', (isMine, count) => {
    showPage(1, true, isMine);
    // The queryAll form returns an empty list when nothing matches, so the expected count of 0 can
    // be tested the same way as 1.
    expect(screen.queryAllByText('公开皮肤')).toHaveLength(count);
  });
});
