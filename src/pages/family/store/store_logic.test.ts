/*
 * Drives `StoreLogic` through tab changes and purchases with stubbed dependencies. The fake dialog
 * draws nothing: it keeps the callback it is given, and `tapBuy` later calls it as the buy button
 * would. Counters in `seen` record which side effects took place.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { OrnamentModel } from '../../../data/models/family/ornament_model';
import { OrnamentTypeModel } from '../../../data/models/family/ornament_type_model';
import type { ApiResult } from '../../../data/remote/api_result';
import { StoreLogic } from './store_logic';

/**
 * The reply is fixed for the whole test; `signedIn` false leaves the context without a user id.
 */
async function openStore(buyReply: ApiResult<string>, signedIn = true) {
  const { ctx, toasts } = testAppContext({}, signedIn ? 'u1' : null);
  const seen = { dialogs: 0, buys: [] as number[], golds: 0, closed: 0 };
  let onBuy: ((close: () => void) => void) | null = null;
  const logic = new StoreLogic(ctx, {
    getTypes: async (onReplied) => {
      onReplied();
      return {
        ok: true,
        data: [new OrnamentTypeModel({ id: 1, name: '家具' }), new OrnamentTypeModel({ id: 2 })],
      };
    },
    getOrnaments: () => {},
    buy: async (id, onReplied) => {
      seen.buys.push(id);
      onReplied();
      return buyReply;
    },
    updateGold: () => void seen.golds++,
    showBuyDialog: (_ornament, buy) => {
      seen.dialogs += 1;
      onBuy = buy;
    },
  });
  logic.onStart();
  // Awaited so that `typeList` is filled before a test taps; until then `selectedTypeId` is null.
  await logic.getTab();
  // The callback starts `postBuy` without returning its promise, so the helper yields to the
  // microtask queue twice to let the steps after the reply run before the assertions.
  const tapBuy = async () => {
    onBuy?.(() => void seen.closed++);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { logic, seen, toasts, tapBuy };
}

const rug = new OrnamentModel({ id: 204, name: '小地毯', gold: 20, have: false });

describe('StoreLogic', () => {
  it('opens nothing for an owned ornament', async () => {
    const { logic, seen } = await openStore({ ok: true, data: '' });
    logic.buyTap(new OrnamentModel({ id: 201, have: true }));
    expect(seen.dialogs).toBe(0);
  });

  it('reloads the grid once per tab change, and not for the same tab', async () => {
    const { logic } = await openStore({ ok: true, data: '' });
    // Tab 0 is selected from the start, so this tap returns early. Tapping index 1 then raises the
    // generation from 0 to 1 and selects the type with id 2.
    logic.tabTap(0);
    expect(logic.state.gridGeneration).toBe(0);
    logic.tabTap(1);
    expect([logic.state.gridGeneration, logic.selectedTypeId]).toEqual([1, 2]);
  });

  it('a purchase closes the dialog, reloads the coins and the grid, and says so', async () => {
    const { logic, seen, toasts, tapBuy } = await openStore({ ok: true, data: '购买成功' });
    logic.buyTap(rug);
    await tapBuy();
    expect(seen).toMatchObject({ buys: [204], closed: 1, golds: 1 });
    expect(logic.state.gridGeneration).toBe(1);
    expect(toasts).toEqual(['购买成功']);
  });

  it('a refused purchase keeps the dialog open and the coins as they were', async () => {
    const { logic, seen, tapBuy } = await openStore({ ok: false, code: 1, message: '金币不足' });
    logic.buyTap(rug);
    await tapBuy();
    expect(seen).toMatchObject({ buys: [204], closed: 0, golds: 0 });
  });

  it('sends nothing without a signed-in user', async () => {
    const { logic, seen, tapBuy } = await openStore({ ok: true, data: '' }, false);
    // The dialog still opens here, because `buyTap` does not look at the user; `postBuy` is what
    // stops before sending.
    logic.buyTap(rug);
    await tapBuy();
    expect(seen.buys).toEqual([]);
  });
});
