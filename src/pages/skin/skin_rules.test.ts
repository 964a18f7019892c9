/*
 * Checks the pure functions behind the skin centre with tables of input and expected result:
 * filling a row, reading route arguments, choosing a badge and building the upload page's
 * parameters. They need no app context, registry or client, so each row of a table is a plain
 * call.
 */
import { describe, expect, it } from 'vitest';
import { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import { SkinModel } from '../../data/models/skin/skin_model';
import { appWidgetIdOf, cellsOf, editSkinParamsOf, isMineArgs, reviewBadgeOf } from './skin_rules';

const skins = (count: number) =>
  Array.from({ length: count }, (_, index) => new SkinModel({ id: index + 1 }));

describe('the skin centre rules', () => {
  // The own view has at least one place even when several is 0, so the add card stays reachable. A
  // several of null falls back to three places.
  it.each([
    [3, 1, false, 'skin empty empty'],
    [3, 5, false, 'skin skin skin'],
    [3, 1, true, 'add skin empty'],
    [1, 4, true, 'add'],
    [0, 4, true, 'add'],
    [null, 0, false, 'empty empty empty'],
  ])('a row of %s cells with %s skins (own %s) is %s', (several, count, isMine, kinds) => {
    const category = new SkinCategoryModel({ id: 1, several, list: skins(count) });
    expect(
      cellsOf(category, isMine)
        .map((cell) => cell.kind)
        .join(' '),
    ).toBe(kinds);
  });

  // The value is turned into text and must be a whole number, which is why 12 and '12' agree,
  // 'seven' gives 0 and a minus sign is accepted.
  it.each([
    [{ appWidgetId: 12 }, 12],
    [{ appWidgetId: '12' }, 12],
    [{ appWidgetId: 'seven' }, 0],
    [{ appWidgetId: -3 }, -3],
    [{}, 0],
    [true, 0],
  ])('reads "appWidgetId" of %j as %s', (args, id) => {
    expect(appWidgetIdOf(args)).toBe(id);
  });

  it.each([
    [true, true],
    [{ isMine: true }, true],
    [{ isMine: 'true' }, false],
    [undefined, false],
  ])('arguments %j open the own view: %s', (args, isMine) => {
    expect(isMineArgs(args)).toBe(isMine);
  });

  // Only 0, null, 1 and 3 have a branch of their own; 2 gets the refusal badge as the remaining
  // case, and so would an unknown status.
  it.each([
    [0, null],
    [null, null],
    [1, 'assets/image/skin/ic_examine_ing.webp'],
    [3, 'assets/image/skin/ic_examine_agree.webp'],
    [2, 'assets/image/skin/ic_examine_refuse.webp'],
  ])('status %s shows the badge %s', (status, badge) => {
    expect(reviewBadgeOf(status)).toBe(badge);
  });

  // The full image wins over the thumbnail, which is used only when there is no image. A null mode
  // adds no mode key, while a missing name becomes empty text.
  it.each([
    [
      new SkinModel({ id: 9, name: '我的', image: 'a.jpg', imageThumb: 't.jpg' }),
      1,
      { editName: '我的', editImageUrl: 'a.jpg', mode: '1' },
    ],
    [new SkinModel({ id: 9, imageThumb: 't.jpg' }), null, { editName: '', editImageUrl: 't.jpg' }],
  ])('editing %j in mode %s opens the upload page with its texts', (skin, mode, extra) => {
    expect(editSkinParamsOf(1, mode, skin, 0.5625, '编辑皮肤')).toEqual({
      skinCategoryId: '1',
      title: '编辑皮肤',
      ratio: '0.5625',
      editId: '9',
      ...extra,
    });
  });
});
