/*
 * Tests SkinLogic and SkinItemOperation against stubbed HTTP replies and a fake look. For
 * SkinLogic, setUp builds one view of the skin centre; a test drives it, lets pending work run
 * with settle where a reply is due, then compares what was recorded: requests, opened pages, look
 * calls, events and toasts. The pull-down and the colour wheel run on manual clocks that the tests
 * advance step by step. The last group builds its own operation with a fixed menu choice and fixed
 * used-skin rows.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import type { FakeClock } from '../../core/platform/clock';
import type { ManualFrameClock } from '../../core/platform/frame_clock/frame_clock_memory';
import type { ThemeMode } from '../../core/utils/theme_utils/theme_utils';
import { SkinMode } from '../../data/enums/skin_mode';
import { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import { SkinModel } from '../../data/models/skin/skin_model';
import { SkinUsedModel } from '../../data/models/skin/skin_used_model';
import { stubClient } from '../../data/remote/remote_test_kit';
import { refreshFrameEngine } from '../../widget/refresh_load/refresh_frame_controller';
import { settle } from '../login/login_test_kit';
import { type SkinItemChoice, SkinItemOperation } from './skin_item_operation';
import { SkinLogic, type SkinLook } from './skin_logic';

// Written out by hand: a real keeps its fraction ("2.0"), as the server writes it.
const withModes =
  '{"error":0,"message":null,"data":[' +
  '{"id":1,"name":"页面背景","several":3,"aspectRatio":0.5625,"mode":1,"list":[{"id":4,"name":"星夜"}]},' +
  '{"id":2,"name":"小组件背景","several":2,"aspectRatio":2.0,"list":[]}]}';
/**
 * The same widget category alone: with no `mode` key in the reply, nothing marks day and night.
 */
const withoutModes =
  '{"error":0,"message":null,"data":[{"id":2,"name":"小组件背景","several":2,"aspectRatio":2.0,"list":[]}]}';

/**
 * Records mode changes and resets as strings in `calls`, so a test checks their order as well as
 * their content. Its updateTheme records nothing until setUp replaces it.
 */
function fakeLook(themeMode: ThemeMode, dayPageBg: SkinUsedModel | null = null) {
  const calls: string[] = [];
  const look: SkinLook & { state: { isSkinDayNight: boolean } } = {
    state: { isSimpleStyle: true, isSkinDayNight: false, themeColor: 0xff2196f3 },
    themeModeSetting: themeMode,
    markSkinDayNight() {
      this.state.isSkinDayNight = true;
    },
    async setThemeModeSetting(mode) {
      calls.push(`themeMode=${mode}`);
      // The setting is read-only in SkinLook, hence the cast. It has to change here, because
      // SkinLogic reads it back to work out the mode in force.
      (look as { themeModeSetting: ThemeMode }).themeModeSetting = mode;
    },
    // Only the day slot can hold a skin; the night slot is always empty and so shows its default
    // image.
    pageBgSlot: (mode) => (mode === SkinMode.day ? dayPageBg : null),
    defaultPageBgImage: (isNight) => (isNight ? 'night.webp' : 'day.webp'),
    async resetPageBgSlotToDefault(mode) {
      calls.push(`reset ${mode.name}`);
    },
    async resetThemeAndPageBackgroundToDefault() {
      calls.push('reset all');
    },
    async updateTheme() {},
    subscribe: () => () => {},
  };
  return { look, calls };
}

/**
 * Every default can be overridden by name. By default this gives the public list for a signed-in
 * user, following a light system, with no widget, empty slots and a restore sheet that answers
 * yes.
 */
function setUp({
  isMine = false,
  signedIn = 'a1b2c3d4e5f60718293a4b5c' as string | null,
  reply = withModes,
  themeMode = 'system' as ThemeMode,
  systemDark = false,
  appWidgetId = 0,
  dayPageBg = null as SkinUsedModel | null,
  restore = true,
} = {}) {
  const client = stubClient(() => ({ status: 200, body: reply }));
  const opened: [string, unknown][] = [];
  // This first context only lends its navigator: the second one spreads it and replaces toNamed,
  // so the other navigator methods keep working.
  const { ctx: base } = testAppContext({}, signedIn);
  const { ctx, events, toasts } = testAppContext(
    {
      navigator: {
        ...base.navigator,
        toNamed: async (name: string, args?: unknown) => {
          opened.push([name, args]);
          // Undefined means nothing was saved, so addSkin does not reload after the upload page.
          return undefined;
        },
      },
    },
    signedIn,
  );
  ctx.settings.theme.platformBrightness.value = systemDark ? 'dark' : 'light';
  const { look, calls } = fakeLook(themeMode, dayPageBg);
  // Replaced after fakeLook so that the colour lands in `calls` as hex: 0xfff44336 becomes
  // "themeColor=fff44336".
  look.updateTheme = async ({ color }) => {
    calls.push(`themeColor=${color?.toString(16)}`);
  };
  let sheets = 0;
  const items = new SkinItemOperation(ctx, {
    api: client.action,
    usedSkinsOf: async () => [],
    look: {
      resetWidgetBackgroundToDefault: async () => {},
      releaseDeletedPageBgSkins: async () => {},
    },
    // SkinLogic needs a menu object, but this one chooses nothing; the menu itself is tested in
    // the last group.
    chooseItem: async () => null,
    confirm: async () => false,
  });
  const logic = new SkinLogic(ctx, {
    api: client.action,
    isMine,
    appWidgetId,
    look,
    items,
    chooseStyle: async () => {},
    askRestoreDefault: async () => {
      sheets++;
      return restore;
    },
  });
  // `sheets` is returned as a function because the counter is a number: a plain property would
  // keep the 0 it had here.
  return { client, logic, opened, events, toasts, look, calls, sheets: () => sheets, ctx };
}

describe('SkinLogic', () => {
  it('loads the public catalogue with its day and night titles', async () => {
    const { logic, client } = setUp({ signedIn: null });
    await logic.refresh();
    await settle();
    // The public list loads without a signed-in user, in a single request.
    expect(client.sent.map((sent) => [sent.path, sent.query])).toEqual([
      ['/v2/api/skin/public', { dayNight: 1 }],
    ]);
    // Both categories keep the reply's order. The first is named 页面背景 but has mode 1, so its title
    // key becomes the night one; the second has no mode and keeps its name.
    expect(logic.state.categories.map((each) => each.titleKey)).toEqual(['夜间背景', '小组件背景']);
    expect(logic.state.isLoading).toBe(false);
  });

  // Each row holds the reply, the flag before and the flag after. One category with a mode is
  // enough to set the flag. A reply without modes leaves it as it was, so true stays true in the
  // last row.
  it.each([
    [withModes, false, true],
    [withoutModes, false, false],
    [withoutModes, true, true],
  ])('list %# turns day and night on only, never off', async (reply, was, is) => {
    const { logic, look } = setUp({ reply });
    look.state.isSkinDayNight = was;
    await logic.refresh();
    await settle();
    expect(look.state.isSkinDayNight).toBe(is);
  });

  it('asks for no own skins while nobody is signed in', async () => {
    const { logic, client } = setUp({ isMine: true, signedIn: null });
    await logic.refresh();
    await settle();
    // Without a user the refresh returns before any request, yet it must still end the loading
    // state, or the page would go on waiting.
    expect([client.sent, logic.state.categories, logic.state.isLoading]).toEqual([[], [], false]);
  });

  // A widget id of 0 means none, and the key is then left out of the arguments; 17 is passed on.
  it.each([
    [0, {}],
    [17, { appWidgetId: 17 }],
  ])(
    'opens a night skin on the apply page in its category’s shape (widget %s)',
    async (appWidgetId, extra) => {
      const { logic, opened } = setUp({ appWidgetId });
      await logic.refresh();
      await settle();
      // The reply lists the night category first, so the first element is the one with mode 1 and
      // ratio 0.5625.
      const [night] = logic.state.categories;
      if (night === undefined) throw new Error('no category');
      logic.openSkin(night, new SkinModel({ id: 4, name: '星夜' }));
      // The skin is built without a mode, so the 1 expected here comes from its category.
      expect(opened).toEqual([
        [
          '/skin/use',
          {
            aspectRatio: 0.5625,
            skinModel: expect.any(SkinModel),
            categoryId: 1,
            isMine: false,
            mode: 1,
            ...extra,
          },
        ],
      ]);
    },
  );

  // Each row holds the stored theme mode, whether the system is dark, the step, the expected look
  // calls and the expected event segmentations. `enabled` is the darkness in force after the
  // change: going from dark to follow a light system stores "system" and reports false. Rows with
  // two empty lists must neither store a mode nor record an event.
  it.each([
    // Leaving follow-system keeps the look in force.
    [
      'system',
      true,
      () => ({ follow: false }),
      ['themeMode=dark'],
      [{ mode: 'dark', enabled: true }],
    ],
    [
      'system',
      false,
      () => ({ follow: false }),
      ['themeMode=light'],
      [{ mode: 'light', enabled: false }],
    ],
    [
      'dark',
      false,
      () => ({ follow: true }),
      ['themeMode=system'],
      [{ mode: 'system', enabled: false }],
    ],
    [
      'light',
      true,
      () => ({ manual: SkinMode.night }),
      ['themeMode=dark'],
      [{ mode: 'dark', enabled: true }],
    ],
    // The mode in force already changes nothing.
    ['dark', false, () => ({ manual: SkinMode.night }), [], []],
    ['system', false, () => ({ follow: true }), [], []],
    // While following the system the segments do nothing.
    ['system', false, () => ({ manual: SkinMode.night }), [], []],
  ] as const)(
    'from %s (system dark %s) %o stores %j',
    async (from, systemDark, action, stored, toggles) => {
      const { logic, calls, events } = setUp({ themeMode: from, systemDark });
      // The table is `as const`, so each action has its own narrow type; this wider one lets both
      // keys be read, and each row fills just one.
      const step: { follow?: boolean; manual?: SkinMode } = action();
      if (step.follow !== undefined) await logic.setFollowSystem(step.follow);
      if (step.manual !== undefined) await logic.setManualDisplayMode(step.manual);
      expect(calls).toEqual(stored);
      expect(events).toEqual(
        toggles.map((toggle) => ({
          name: 'dark_mode_toggle',
          segmentation: { ...toggle, source: 'user' },
        })),
      );
    },
  );

  it('a card with a used skin restores its slot to the default; one without asks nothing', async () => {
    // Goes into the day slot through setUp, so its thumbnail should replace the default day image.
    const used = new SkinUsedModel({ skinId: 5, imageThumb: 'thumb.svg', type: 1, mode: 0 });
    const { logic, calls, events, toasts, sheets } = setUp({ dayPageBg: used });
    // The theme follows a light system, so the day card is the one in use. The night slot is
    // empty, so image and fallback are the same file.
    expect([logic.currentBgCard(SkinMode.day), logic.currentBgCard(SkinMode.night)]).toEqual([
      { mode: SkinMode.day, image: 'thumb.svg', fallback: 'day.webp', hasSkin: true, inUse: true },
      {
        mode: SkinMode.night,
        image: 'night.webp',
        fallback: 'night.webp',
        hasSkin: false,
        inUse: false,
      },
    ]);
    await logic.openCurrentBgCard(SkinMode.night);
    // The empty night slot ends the call before the sheet is asked for; the day card below does
    // ask and gets a yes.
    expect(sheets()).toBe(0);
    await logic.openCurrentBgCard(SkinMode.day);
    expect(calls).toEqual(['reset day']);
    expect(events).toEqual([
      { name: 'skin_change', segmentation: { skinType: 'page', skinId: 0, mode: 'day' } },
    ]);
    expect(toasts).toEqual(['已恢复默认']);
  });

  // Category 1 has mode 0, so the title says day and the mode is sent along. Category 2 has no
  // mode, so its own name fills the title and the key is missing. The parameters are strings, the
  // ratio included: 0.5625 becomes "0.5625".
  it.each([
    [
      { id: 1, mode: 0 },
      { skinCategoryId: '1', title: '添加日间背景', ratio: '0.5625', mode: '0' },
    ],
    [{ id: 2 }, { skinCategoryId: '2', title: '添加小组件背景', ratio: '0.5625' }],
  ])('the add card of %j opens the upload page with %j', async (category, params) => {
    const { logic, opened } = setUp({ isMine: true });
    await logic.addSkin(
      new SkinCategoryModel({
        ...category,
        name: category.id === 2 ? '小组件背景' : '页面背景',
        aspectRatio: 0.5625,
      }),
    );
    expect(opened).toEqual([['/skin/add', params]]);
  });
});

describe('the pull-down', () => {
  it('reloads the view and ends its header once the reply is here', async () => {
    // The engine is loaded before setUp, whose SkinLogic creates the refresh controller.
    await refreshFrameEngine.load();
    const { logic, client, ctx } = setUp();
    const pull = logic.refreshController;
    pull.dispatch({ type: 'headerPull', offset: 90 });
    pull.dispatch({ type: 'headerRelease' });
    // Moves the frame clock by hand until the released header has reached its processing state.
    (ctx.frames as ManualFrameClock).advance(300);
    expect(pull.current.mode).toBe('processing');
    // Lets the stubbed reply arrive; the refresh then dispatches refreshFinished from its finally
    // step, which takes the header out of processing.
    await settle();
    // One path only: onReady is not called in this test, so the request comes from the pull.
    expect(client.sent.map((sent) => sent.path)).toEqual(['/v2/api/skin/public']);
    expect(pull.current.mode).not.toBe('processing');
  });
});

describe('the theme-colour wheel', () => {
  it('opens once, closes over 500 ms, and a picked colour becomes the theme colour', async () => {
    const { logic, calls, ctx } = setUp();
    const clock = ctx.clock as FakeClock;
    logic.startColorPicker();
    logic.startColorPicker();
    expect([logic.state.isColorWheelOpen, logic.state.isColorWheelShown]).toEqual([true, true]);
    // Picking hides the wheel first and then updates the theme. Open turns false at once, while
    // shown stays true for the closing motion.
    await logic.pickThemeColor(0xfff44336);
    expect([logic.state.isColorWheelOpen, logic.state.isColorWheelShown]).toEqual([false, true]);
    // At 499 ms the wheel is still shown and one more takes it away, which pins the motion to
    // exactly 500 ms.
    clock.advance(499);
    expect(logic.state.isColorWheelShown).toBe(true);
    clock.advance(1);
    expect(logic.state.isColorWheelShown).toBe(false);
    expect(calls).toEqual(['themeColor=fff44336']);
  });
});

describe('SkinItemOperation', () => {
  // A row of skin 9 in use. The id is made unique from its parts: own(2, 0) gets 20 and own(1, 1)
  // gets 11.
  const own = (skinTypeId: number, mode: number) =>
    new SkinUsedModel({ id: skinTypeId * 10 + mode, type: 0, skinId: 9, skinTypeId, mode });

  // Fixes the menu's answer and confirms every question, so a delete runs straight through to the
  // server's reply.
  function operation(choice: SkinItemChoice, rows: SkinUsedModel[], deleteReply = '{"error":0}') {
    const client = stubClient(() => ({ status: 200, body: deleteReply }));
    const { ctx, toasts, opened } = testAppContext({}, 'a1b2c3d4e5f60718293a4b5c');
    const released: string[] = [];
    const items = new SkinItemOperation(ctx, {
      api: client.action,
      usedSkinsOf: async () => rows,
      look: {
        resetWidgetBackgroundToDefault: async () => {
          released.push('widget');
        },
        releaseDeletedPageBgSkins: async (pageRows) => {
          released.push(...pageRows.map((row) => `page ${row.mode}`));
        },
      },
      chooseItem: async () => choice,
      confirm: async () => true,
    });
    return { items, client, toasts, released, opened };
  }

  // The row of type 2 frees the widget background; the row of type 1 with mode 1 frees that page
  // slot. Without rows nothing is released, but the toast and the refresh still come.
  it.each([
    [
      [own(2, 0), own(1, 1)],
      ['widget', 'page 1'],
    ],
    [[], []],
  ])('a delete frees the slots of own rows %#', async (rows, freed) => {
    const { items, client, toasts, released } = operation('delete', rows);
    let refreshed = 0;
    await items.showMenu(() => refreshed++, 1, 1, new SkinModel({ id: 9, name: '我的' }), 0.5625);
    // showMenu does not wait for the slot releases, so pending work is let run before the checks.
    await settle();
    expect(client.sent.map((sent) => [sent.path, sent.json])).toEqual([
      ['/v2/api/skin/delete', { id: 9 }],
    ]);
    expect([released, toasts, refreshed]).toEqual([freed, ['删除成功'], 1]);
  });

  it('a refused delete leaves the slots alone and does not refresh', async () => {
    // The HTTP status is still 200; the error value of 1 in the body is what keeps onSuccess from
    // running.
    const refused = '{"error":1,"message":"不能删除"}';
    const { items, released } = operation('delete', [own(2, 0)], refused);
    let refreshed = 0;
    await items.showMenu(() => refreshed++, 1, 1, new SkinModel({ id: 9 }), 0.5625);
    await settle();
    expect([released, refreshed]).toEqual([[], 0]);
  });

  it('a skin without an id gets no menu', async () => {
    // Choice and confirmation would both lead to a delete, so an empty request list shows that the
    // missing id stopped the menu.
    const { items, client } = operation('delete', []);
    await items.showMenu(() => {}, 1, null, new SkinModel({ name: '无号' }), 0.5625);
    expect(client.sent).toEqual([]);
  });
});
