/*
 * Runs `contentTap` against a stubbed `use` that records its arguments and answers with a fixed
 * reply. The tests then compare what was sent, which toasts were shown and whether `onPlaced` ran.
 * The reply and the callback are the two inputs that vary, so one helper covers the sheet, the
 * route and a refusal.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { OrnamentModel } from '../../../data/models/family/ornament_model';
import type { ApiResult } from '../../../data/remote/api_result';
import { KnapsackLogic } from './knapsack_logic';

function openBackpack(reply: ApiResult<unknown>, onPlaced: (() => void) | null) {
  const { ctx, toasts } = testAppContext({}, 'u1');
  const sent: number[][] = [];
  const logic = new KnapsackLogic(ctx, {
    getTypes: async () => ({ ok: true, data: [] }),
    getBackpack: () => {},
    use: async (id, x, y) => {
      sent.push([id, x, y]);
      return reply;
    },
    onPlaced,
  });
  return { logic, toasts, sent };
}

/**
 * The fractions tell truncation from rounding: 120.7 must be sent as 120, where rounding would
 * give 121.
 */
const rug = new OrnamentModel({ ornamentId: 204, pointx: 120.7, pointy: 80.2 });

describe('KnapsackLogic', () => {
  it.each([
    ['the sheet', () => {}],
    ['the route', null],
  ])('a placement from %s sends whole numbers and says "装扮成功"', async (_name, onPlaced) => {
    let placed = 0;
    const { logic, toasts, sent } = openBackpack(
      { ok: true, data: '' },
      onPlaced === null ? null : () => void placed++,
    );
    await logic.contentTap(rug);
    expect(sent).toEqual([[204, 120, 80]]);
    expect(toasts).toEqual(['装扮成功']);
    expect(placed).toBe(onPlaced === null ? 0 : 1);
  });

  it('a refused placement shows nothing and runs nothing', async () => {
    let placed = 0;
    // `contentTap` returns on a reply that is not ok before it reaches the callback or the toast.
    const { logic, toasts } = openBackpack(
      { ok: false, code: 1, message: '还没有这件物品' },
      () => {
        placed += 1;
      },
    );
    await logic.contentTap(rug);
    expect([toasts, placed]).toEqual([[], 0]);
  });
});
