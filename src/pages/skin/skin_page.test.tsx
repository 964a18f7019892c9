/*
 * Renders the skin centre over a fixed catalogue, once as the public view and once as the own
 * view, and compares the sections and the cells of each row. The showPage helper puts a SkinLogic
 * into the registry under the tag of the wanted view, renders the page with matching route
 * arguments and loads the catalogue. The look is a stub with a light theme setting and a skin in
 * the day slot alone, which is what the current-background checks rely on.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { renderInApp, settle } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import type { RouteEntry } from '../../core/get/navigator';
import type { PageComponent } from '../../core/get/navigator_view';
import { SkinMode } from '../../data/enums/skin_mode';
import { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import { stubClient } from '../../data/remote/remote_test_kit';
import { SkinItemOperation } from './skin_item_operation';
import { SkinLogic, SkinTags } from './skin_logic';
import { SkinPage } from './skin_page';

afterEach(() => Get.reset());

/**
 * Category 1 has three places, one skin and mode 0, so its test id ends in 1_0. Category 2 has one
 * place and no mode, so its id ends in 2_x. Skin 4 carries status 1 to give the own view a badge
 * to show.
 */
const catalogue =
  '{"error":0,"message":null,"data":[' +
  '{"id":1,"name":"页面背景","several":3,"aspectRatio":0.5625,"mode":0,"list":[' +
  '{"id":4,"name":"晨光","imageThumb":"a.svg","status":1}]},' +
  '{"id":2,"name":"小组件背景","several":1,"aspectRatio":2.0,"list":[{"id":5,"name":"蓝","imageThumb":"b.svg"}]}]}';

async function showPage(isMine: boolean) {
  const client = stubClient(() => ({ status: 200, body: catalogue }));
  const { ctx } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
  const day = new SkinUsedModel({ skinId: 4, imageThumb: 'a.svg', type: 1, mode: 0 });
  const logic = new SkinLogic(ctx, {
    api: client.action,
    isMine,
    appWidgetId: 0,
    look: {
      state: { isSimpleStyle: true, isSkinDayNight: false, themeColor: 0xff2196f3 },
      themeModeSetting: 'light',
      markSkinDayNight: () => {},
      setThemeModeSetting: async () => {},
      pageBgSlot: (mode) => (mode === SkinMode.day ? day : null),
      defaultPageBgImage: (isNight) => (isNight ? 'night.webp' : 'day.webp'),
      resetPageBgSlotToDefault: async () => {},
      resetThemeAndPageBackgroundToDefault: async () => {},
      updateTheme: async () => {},
      subscribe: () => () => {},
    },
    items: new SkinItemOperation(ctx, {
      api: client.action,
      usedSkinsOf: async () => [],
      look: {
        resetWidgetBackgroundToDefault: async () => {},
        releaseDeletedPageBgSkins: async () => {},
      },
      chooseItem: async () => null,
      confirm: async () => false,
    }),
    chooseStyle: async () => {},
    askRestoreDefault: async () => false,
  });
  // The tag must agree with the route arguments below, since the page picks its tag from them. A
  // mismatch would make it look for a logic that was never registered.
  Get.put(SkinLogic, logic, { tag: isMine ? SkinTags.userSkin : SkinTags.publicSkin });
  // The cast is enough because SkinPage reads nothing of the route but its arguments.
  const route = { arguments: isMine ? true : undefined } as RouteEntry<PageComponent>;
  renderInApp(<SkinPage route={route} />);
  // Loading is awaited here so that the rows are in the state before a test looks for them.
  await logic.refresh();
  await settle();
}

/**
 * Lists the test ids of a row's cells in document order, so comparing arrays also checks the
 * order. Badges and the header do not match the pattern.
 */
const kindsIn = (section: HTMLElement) =>
  within(section)
    .getAllByTestId(/^skin_(item_\d+|empty_cell|add_.*)$/)
    .map((cell) => cell.dataset.testid);

describe('SkinPage', () => {
  it('the public view shows the look’s sections, the slot in use, and rows filled with faint cells', async () => {
    await showPage(false);
    for (const id of [
      'skin_style_section',
      'skin_display_mode_section',
      'skin_current_bg_section',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('skin_more_menu')).toBeTruthy();
    const dayCard = screen.getByTestId('skin_current_bg_card_day');
    // A card is in use when its mode matches the current brightness, whether or not its slot holds
    // a skin. The light look therefore marks the day card.
    expect(dayCard.dataset.inUse).toBe('true');
    expect(screen.getByTestId('skin_current_bg_in_use_day').textContent).toBe('使用中');
    expect(screen.queryByTestId('skin_current_bg_in_use_night')).toBeNull();
    // No used skin: the night card shows the default and does not react.
    expect((screen.getByTestId('skin_current_bg_card_night') as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Three places minus one skin leave two empty cells.
    expect(kindsIn(screen.getByTestId('skin_category_1_0'))).toEqual([
      'skin_item_4',
      'skin_empty_cell',
      'skin_empty_cell',
    ]);
    // The public view shows no review badges.
    expect(screen.queryByTestId('skin_review_badge')).toBeNull();
  });

  it('the own view starts each row with its add card and shows review badges, nothing else', async () => {
    await showPage(true);
    for (const id of [
      'skin_style_section',
      'skin_display_mode_section',
      'skin_current_bg_section',
      'skin_more_menu',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // The add card takes one of the three places, so only one empty cell is left after the skin.
    expect(kindsIn(screen.getByTestId('skin_category_1_0'))).toEqual([
      'skin_add_1_0',
      'skin_item_4',
      'skin_empty_cell',
    ]);
    // With a single place the add card uses it up, and skin 5 of this category is not drawn.
    expect(kindsIn(screen.getByTestId('skin_category_2_x'))).toEqual(['skin_add_2_x']);
    // The caption says 日间背景 although the catalogue names the category 页面背景, because it is built
    // from titleKey and not from the raw name.
    expect(screen.getByText('添加日间背景')).toBeTruthy();
    // getByTestId throws on more than one match, so this also proves that there is a single badge.
    expect(screen.getByTestId('skin_review_badge').dataset.status).toBe('1');
  });
});
