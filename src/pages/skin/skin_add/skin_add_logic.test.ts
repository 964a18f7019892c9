/*
 * Drives SkinAddLogic through picking, naming and submitting with a stub client, then compares the
 * exact form fields sent. `setUp` replaces the picker, file store and page closing with recorders
 * or fixed answers. The parameter parser is also tested directly for refusals.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { SkinMode } from '../../../data/enums/skin_mode';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { settle } from '../../login/login_test_kit';
import { SkinAddLogic } from './skin_add_logic';
import { skinAddArgsOf } from './skin_add_rules';

/**
 * All values are text, as route parameters are. Category '1' is the one that can show the mode
 * selector, and mode '1' parses to night.
 */
const newSkin = { skinCategoryId: '1', title: '添加日间背景', ratio: '0.5625', mode: '1' };
/**
 * The digits in `editId` switch the logic to editing; the spaces around the name show whether it
 * gets trimmed.
 */
const editSkin = {
  ...newSkin,
  title: '编辑皮肤',
  editId: '9',
  editName: ' 旧名 ',
  editImageUrl: 'https://x/skin/pic/a.jpg',
};

function setUp(
  params: Record<string, string>,
  { isSkinDayNight = true, picked = 'picked-1' as string | null } = {},
) {
  const client = stubClient();
  const { ctx, toasts } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
  const closed: boolean[] = [];
  const crops: [string, number][] = [];
  const logic = new SkinAddLogic(
    ctx,
    {
      api: client.action,
      picker: {
        pickImagePath: async () => picked,
        cropImageForDailyWord: async (path, ratio) => {
          crops.push([path, ratio]);
          return 'cropped-1';
        },
        // Releases are not recorded, so these tests say nothing about freeing replaced pictures.
        releasePickedFile: async () => {},
      },
      readFile: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      look: { state: { isSkinDayNight } },
      close: (saved) => closed.push(saved),
    },
    params,
  );
  // Called by hand because the constructor leaves `args` null, and without them `pickImage` and
  // `submit` return at once.
  logic.onInit();
  const sent = () =>
    client.sent.map((request) => [request.path, request.form, request.files] as const);
  return { logic, client, toasts, closed, crops, sent };
}

describe('SkinAddLogic', () => {
  it('adds a cropped picture under a trimmed name, as "skin.jpg" in JPEG, with its slot', async () => {
    const { logic, sent, crops, closed } = setUp(newSkin);
    expect([logic.isEditing, logic.showModeSelector, logic.state.mode]).toEqual([
      false,
      true,
      SkinMode.night,
    ]);
    await logic.pickImage();
    logic.changeName('  晨雾 ');
    await logic.submit();
    await settle();
    // The crop receives the ratio as a number, parsed from the text '0.5625'.
    expect(crops).toEqual([['picked-1', 0.5625]]);
    expect(sent()).toEqual([
      [
        '/v2/api/skin/update',
        [
          ['name', '晨雾'],
          ['file', 'file:skin.jpg'],
          ['skinId', '1'],
          ['mode', '1'],
        ],
        [['file', 'skin.jpg', 'image/jpeg']],
      ],
    ]);
    expect(closed).toEqual([true]);
  });

  // Neither case has a picture, yet the blank name gives no toast: `submit` checks the name first
  // and stops there.
  it.each([
    ['a blank name', '   ', '请输入作品名', null],
    ['no picture', '晨雾', null, '请选择图片'],
  ])('%s is refused and nothing is sent', async (_case, name, problem, toast) => {
    const { logic, client, toasts, closed } = setUp(newSkin);
    logic.changeName(name);
    await logic.submit();
    expect([logic.state.nameProblem, toasts, client.sent, closed]).toEqual([
      problem,
      toast === null ? [] : [toast],
      [],
      [],
    ]);
  });

  // `changeName` is what trims, and it never runs here. The blank check trims just its own copy,
  // so ' 旧名 ' passes and is sent with its spaces.
  it('an edit of the name alone sends no "file" and keeps the name as received', async () => {
    const { logic, sent, crops } = setUp(editSkin);
    expect(logic.isEditing).toBe(true);
    await logic.submit();
    expect(crops).toEqual([]);
    expect(sent()).toEqual([
      [
        '/v2/api/skin/edit',
        [
          ['id', '9'],
          ['name', ' 旧名 '],
          ['mode', '1'],
        ],
        [],
      ],
    ]);
  });

  // The selector needs both category 1 and the switch; each row breaks one of them. The submitted
  // mode follows the same condition, so a hidden selector also drops the field, even though the
  // parameters carry mode '1'.
  it.each([
    ['the day-and-night switch off', { ...newSkin }, false],
    ['another category', { ...newSkin, skinCategoryId: '2' }, true],
  ])('with %s no selector shows and no "mode" is sent', async (_case, params, isSkinDayNight) => {
    const { logic, client } = setUp(params, { isSkinDayNight });
    expect(logic.showModeSelector).toBe(false);
    await logic.pickImage();
    logic.changeName('晨雾');
    await logic.submit();
    expect(client.sent[0]?.form?.map(([key]) => key)).toEqual(['name', 'file', 'skinId']);
  });

  // `newSkin` has no `editImageUrl`, which parses to '', so the tile is empty and the toast is
  // due.
  it.each([
    [null, ['请选择图片']],
    ['', ['请选择图片']],
  ])('a pick that brings back %j on the empty tile asks for a picture', async (picked, toasts) => {
    const { logic, toasts: shown } = setUp(newSkin, { picked });
    await logic.pickImage();
    expect([logic.state.pickedFile, shown]).toEqual([null, toasts]);
  });

  // In order: a category that is not digits, a ratio that parses to NaN, and a missing title.
  it.each([
    [{ ...newSkin, skinCategoryId: 'one' }],
    [{ ...newSkin, ratio: 'wide' }],
    [{ skinCategoryId: '1', ratio: '0.5' }],
  ])('parameters %j give an empty page', (params) => {
    expect(skinAddArgsOf(params)).toBeNull();
  });
});
