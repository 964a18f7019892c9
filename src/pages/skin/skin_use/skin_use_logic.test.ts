/*
 * Drives the logic of applying a skin without rendering a page, and checks what reaches the
 * device, the server, the event log and the toasts. The setUp helper replaces the look with
 * recorders and returns them beside the logic, so a test acts on the logic and then compares the
 * lists. The category id decides the path: 1 goes to the page background slots and the server, 2
 * with a widget instance stays on the device, and 3 does nothing. The last tables check how route
 * arguments are read before the logic uses them.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { SkinMode } from '../../../data/enums/skin_mode';
import { SkinModel } from '../../../data/models/skin/skin_model';
import type { SkinUsedModel } from '../../../data/models/skin/skin_used_model';
import { stubClient } from '../../../data/remote/remote_test_kit';
import { settle } from '../../login/login_test_kit';
import { SkinUseLogic } from './skin_use_logic';
import { skinUseArgsOf } from './skin_use_rules';

function setUp(args: unknown, isSkinDayNight = true) {
  const client = stubClient();
  const { ctx, toasts, events } = testAppContext();
  const applied: [SkinUsedModel, string][] = [];
  const widgets: [SkinUsedModel, number][] = [];
  // Handed out through a function, since returning the number itself would freeze it at 0.
  let closed = 0;
  const logic = new SkinUseLogic(
    ctx,
    {
      api: client.action,
      // The question about publishing is answered with yes, so a test in which nothing is sent
      // shows that the logic itself held back.
      confirmPublish: async () => true,
      look: {
        state: { isSkinDayNight },
        applyPageBgSkin: async (row, mode) => {
          applied.push([row, mode.name]);
        },
        changeWidgetBgByModel: (row, options) => widgets.push([row, options?.appWidgetId ?? 0]),
      },
      close: () => closed++,
    },
    args,
  );
  // The logic is built by hand here, outside the registry, so its start hook has to be called
  // explicitly before a test reads the state.
  logic.onInit();
  return { client, logic, applied, widgets, toasts, events, closed: () => closed };
}

const skin = new SkinModel({
  id: 5,
  name: '晨光',
  image: 'https://x/a.svg',
  imageThumb: 'https://x/a.svg',
});
/**
 * Valid arguments for a public skin. The extra fields are spread last, so they can replace any
 * default.
 */
const argsOf = (categoryId: number, extra: Record<string, unknown> = {}) => ({
  aspectRatio: 0.5625,
  skinModel: skin,
  categoryId,
  isMine: false,
  ...extra,
});

describe('SkinUseLogic', () => {
  it('keeps at least one slot; a night skin starts on the night slot', () => {
    const { logic } = setUp(argsOf(1, { mode: 1 }));
    expect(logic.state.slots).toEqual([SkinMode.night]);
    // Night is the only slot chosen, so switching it off is refused and the list stays the same.
    logic.toggleTargetSlot(SkinMode.night);
    expect(logic.state.slots).toEqual([SkinMode.night]);
    logic.toggleTargetSlot(SkinMode.day);
    // Day was added last but stands first: the slots keep a fixed order that does not depend on
    // the order of the toggles.
    expect(logic.state.slots).toEqual([SkinMode.day, SkinMode.night]);
  });

  it('applies both slots day then night, sending "mode" 0 and 1 with the look as the server reads it', async () => {
    // With no mode in the arguments the day slot is already chosen, so the single toggle of night
    // selects both.
    const { logic, client, applied, events, toasts, closed } = setUp(argsOf(1));
    logic.toggleTargetSlot(SkinMode.night);
    logic.setBlurSigma(12);
    logic.setBlurColorAlpha(0.1);
    logic.setBlurColor(0xff9e9e9e);
    await logic.apply();
    await settle();
    expect(applied.map(([row, mode]) => [mode, row.skinId, row.type, row.blurColor])).toEqual([
      ['day', 5, 1, 'ff9e9e9e'],
      ['night', 5, 1, 'ff9e9e9e'],
    ]);
    // One request goes out per slot and they differ only in mode. The look travels as text: alpha
    // 0.1 becomes '0.10', sigma 12 becomes '12', and the colour becomes its eight hex digits.
    expect(client.sent.map((sent) => [sent.path, sent.json])).toEqual([
      [
        '/v2/api/skin/use/public',
        { skinId: 5, blurColor: 'ff9e9e9e', blurColorAlpha: '0.10', blurSigma: '12', mode: 0 },
      ],
      [
        '/v2/api/skin/use/public',
        { skinId: 5, blurColor: 'ff9e9e9e', blurColorAlpha: '0.10', blurSigma: '12', mode: 1 },
      ],
    ]);
    // Two slots are still one event, with both as its mode.
    expect(events).toEqual([
      { name: 'skin_change', segmentation: { skinType: 'page', skinId: 5, mode: 'both' } },
    ]);
    expect([toasts, closed()]).toEqual([['已设置日间和夜间背景'], 1]);
  });

  it('without day and night skins a night skin goes to the day slot alone, without "mode"', async () => {
    // With day and night skins switched off, the skin's own night mode is ignored and the day slot
    // is used.
    const { logic, client, applied, events, toasts } = setUp(argsOf(1, { mode: 1 }), false);
    expect(logic.showsSlots).toBe(false);
    await logic.apply();
    await settle();
    expect(applied.map(([, mode]) => mode)).toEqual(['day']);
    // The look was not touched in this test, so these are the starting values: no blur, alpha 0.10
    // and the grey ff9e9e9e.
    expect(client.sent.map((sent) => sent.json)).toEqual([
      { skinId: 5, blurColor: 'ff9e9e9e', blurColorAlpha: '0.10', blurSigma: '0.0' },
    ]);
    expect(events).toEqual([
      { name: 'skin_change', segmentation: { skinType: 'page', skinId: 5, mode: 'day' } },
    ]);
    expect(toasts).toEqual(['已设置背景']);
  });

  it('an own skin goes to "use/user" with an unblurred look as "0.0"', async () => {
    const { logic, client, toasts } = setUp(argsOf(1, { isMine: true }));
    // Zero has a text form of its own, '0.0', where 0.1 is sent with two decimals as '0.10'.
    logic.setBlurColorAlpha(0);
    await logic.apply();
    await settle();
    expect(client.sent.map((sent) => [sent.path, sent.json])).toEqual([
      [
        '/v2/api/skin/use/user',
        { skinId: 5, blurColor: 'ff9e9e9e', blurColorAlpha: '0.0', blurSigma: '0.0', mode: 0 },
      ],
    ]);
    expect(toasts).toEqual(['已设置日间背景']);
  });

  // Only an own skin can be sent for review; for a public one the call ends without a request,
  // even though the confirmation would say yes.
  it.each([
    [true, [['/v2/api/skin/examine', { id: 5 }]]],
    [false, []],
  ])('an own skin (%s) is sent for review with its id', async (isMine, sent) => {
    const { logic, client } = setUp(argsOf(1, { isMine }));
    await logic.submitForReview();
    await settle();
    expect(client.sent.map((request) => [request.path, request.json])).toEqual(sent);
  });

  it('a widget instance is set on the device only', async () => {
    // The instance id comes in as the text '17' and reaches the widget call as the number 17,
    // while the category id 2 becomes the row's skinTypeId.
    const { logic, client, widgets, toasts } = setUp(argsOf(2, { appWidgetId: '17' }));
    await logic.apply();
    await settle();
    expect(widgets.map(([row, id]) => [row.skinTypeId, id])).toEqual([[2, 17]]);
    expect(client.sent).toEqual([]);
    expect(toasts).toEqual(['已设置小组件背景']);
  });

  it('a skin of another kind changes nothing, records nothing and sends nothing', async () => {
    const { logic, client, applied, widgets, events, closed } = setUp(argsOf(3));
    await logic.apply();
    // The page also stays open, as the close count of 0 shows.
    expect([client.sent, applied, widgets, events, closed()]).toEqual([[], [], [], [], 0]);
  });

  it.each([
    [{ appWidgetId: 'seven' }, 0],
    [{ appWidgetId: '12' }, 12],
    [{}, 0],
  ])('reads "appWidgetId" %j as %s', (extra, id) => {
    // An unreadable instance id only falls back to 0 and the arguments remain usable, unlike the
    // bad fields in the next table.
    expect(skinUseArgsOf(argsOf(2, extra))?.appWidgetId).toBe(id);
  });

  // A single bad field rejects the arguments as a whole. A plain object with an id does not pass
  // as a skin, and a category id must be a whole number.
  it.each([
    [{ aspectRatio: 'wide' }],
    [{ skinModel: { id: 5 } }],
    [{ isMine: 'no' }],
    [{ categoryId: 1.5 }],
  ])('arguments with %j give an empty page', (bad) => {
    expect(skinUseArgsOf({ ...argsOf(1), ...bad })).toBeNull();
  });
});
