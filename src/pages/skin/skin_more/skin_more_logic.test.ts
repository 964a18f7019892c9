/*
 * Tests the more-skins controller and the parsing of its route arguments. setUp joins a stubbed
 * client, a real item menu with a fixed choice and the raw arguments, so a delete runs through the
 * same menu code as in the app.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { SkinCategoryModel } from '../../../data/models/skin/skin_category_model';
import { SkinModel } from '../../../data/models/skin/skin_model';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { settle } from '../../login/login_test_kit';
import { SkinItemOperation } from '../skin_item_operation';
import { SkinMoreLogic } from './skin_more_logic';
import { skinMoreArgsOf } from './skin_more_rules';

/**
 * One category with a mode and one without, to show when the mode is sent.
 */
const night = new SkinCategoryModel({ id: 1, name: '页面背景', mode: 1, aspectRatio: 0.5625 });
const widget = new SkinCategoryModel({ id: 2, name: '小组件背景', aspectRatio: 2 });

function setUp(args: unknown, choice: 'edit' | 'delete' | null = null) {
  const client = stubClient();
  const { ctx } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
  const items = new SkinItemOperation(ctx, {
    api: client.action,
    usedSkinsOf: async () => [],
    look: {
      resetWidgetBackgroundToDefault: async () => {},
      releaseDeletedPageBgSkins: async () => {},
    },
    chooseItem: async () => choice,
    confirm: async () => true,
  });
  const logic = new SkinMoreLogic(ctx, { api: client.action, items }, args);
  // Called by hand because the page request and the menu read the arguments that onInit parses.
  logic.onInit();
  return { logic, client };
}

describe('SkinMoreLogic', () => {
  // The own and public lists use different paths. Mode 1 is sent for the night category, while the
  // widget category's query has no mode key.
  it.each([
    [true, night, '/v2/api/skin/user/more', { typeId: 1, page: 2, size: 20, mode: 1 }],
    [false, widget, '/v2/api/skin/public/more', { typeId: 2, page: 2, size: 20 }],
  ])('own %s: a page of %o asks %s with %j', async (isMine, category, path, query) => {
    const { logic, client } = setUp({ isMine, categoryModel: category });
    logic.requestPage(2, {});
    await settle();
    expect(client.sent.map((sent) => [sent.path, sent.query])).toEqual([[path, query]]);
  });

  it('a deleted own skin reloads the grid from page 1', async () => {
    const { logic } = setUp({ isMine: true, categoryModel: night }, 'delete');
    let reloads = 0;
    // Before installRefresh this does nothing, so the single reload counted below comes from the
    // delete.
    logic.refreshList();
    logic.installRefresh(() => reloads++);
    await logic.openItemMenu(new SkinModel({ id: 9, mode: 0 }));
    await settle();
    expect(reloads).toBe(1);
  });

  // The widget id may arrive as text: "7" is read as 7 and "x" as 0. A missing isMine counts as
  // false.
  it.each([
    [
      { isMine: true, categoryModel: night, appWidgetId: '7' },
      { isMine: true, appWidgetId: 7 },
    ],
    [
      { categoryModel: widget, appWidgetId: 'x' },
      { isMine: false, appWidgetId: 0 },
    ],
  ])('reads the arguments %j', (args, read) => {
    expect(skinMoreArgsOf(args)).toMatchObject(read);
  });

  // A category must be a real SkinCategoryModel: a plain object with an id is refused like a
  // missing one.
  it.each([[null], [{ categoryModel: { id: 1 } }], [{ isMine: true }]])(
    'arguments %j give an empty page',
    (args) => {
      expect(skinMoreArgsOf(args)).toBeNull();
    },
  );
});
