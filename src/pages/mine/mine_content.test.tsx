import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { makeWidgetKit, renderInApp } from '../../../test/widget_kit';
import { Get } from '../../core/get/get';
import { MineIngFinishedNumType } from '../../data/enums/mine_ing_finished_num_type';
import { AiTodoQuotaModel } from '../../data/models/todo/ai_todo_quota_model';
import { MineContent } from './mine_content';
import { MineLogic } from './mine_logic';

afterEach(() => Get.reset());

function showCentre(signedIn: boolean) {
  const stored = new Map<string, unknown>();
  const logic = new MineLogic(testAppContext().ctx, {
    kv: {
      // A key that was never set reads as null, which the controller turns into the "today"
      // period. That is why the strip starts with the label "T".
      get: async (key) => (stored.get(key) ?? null) as never,
      set: async (key, value) => {
        stored.set(key, value);
        return 1;
      },
    },
    // The figures stay the same whatever periods are asked for, so after a menu choice the label
    // is what can change, not the number 3.
    count: async () => ({ ingNum: 3, finishedNum: 1, localNum: 4 }),
    watchTodos: () => () => {},
    remoteTodoCount: async () => ({ ok: true, data: 9 }),
    aiTodoQuota: async () => ({ ok: true, data: new AiTodoQuotaModel(1, 20, 4, 300) }),
  });
  Get.put(MineLogic, logic);
  const kit = makeWidgetKit({
    signedIn,
    pages: ['/todoCategory', '/skin', '/setting'].map((name) => ({
      name,
      // The pages draw nothing; the tests read just the name of the navigator's current route.
      page: () => null,
    })),
  });
  renderInApp(<MineContent showSettingsEntry enableLifecycle />, kit);
  return { kit, logic, stored };
}

describe('the personal centre', () => {
  it.each([['mine_user_head'], ['mine_todo_category'], ['mine_ai_card'], ['mine_sync_card']])(
    'signed out, %s asks for the login',
    async (testId) => {
      const { kit } = showCentre(false);
      expect(await screen.findByText('未登录')).toBeTruthy();
      expect(screen.getByText('欢迎来到欧维洛，点击登录～')).toBeTruthy();
      fireEvent.click(screen.getByTestId(testId));
      expect(kit.toasts).toEqual(['您当前还未登录']);
      expect(kit.navigator.current?.name).toBe('/login');
    },
  );

  it.each([
    ['mine_skin', '/skin'],
    ['mine_setting', '/setting'],
  ])('signed out, %s opens without an account', async (testId, route) => {
    const { kit } = showCentre(false);
    fireEvent.click(await screen.findByTestId(testId));
    expect(kit.toasts).toEqual([]);
    expect(kit.navigator.current?.name).toBe(route);
  });

  it('a period chosen in the menu relabels the strip at once and is stored', async () => {
    const { logic, stored } = showCentre(false);
    await act(() => logic.recount());
    expect(screen.getByTestId('mine_ing_num').textContent).toContain('3');
    expect(screen.getByTestId('mine_ing_type').textContent).toBe('T');
    fireEvent.pointerUp(screen.getByTestId('mine_ing_num'), { clientX: 60, clientY: 160 });
    // The async act lets the promises behind the choice settle, so the store write and the recount
    // it starts are done before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '全部（全）' }));
    });
    expect(screen.getByTestId('mine_ing_type').textContent).toBe('A');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(stored.get('mineIngNumType')).toBe(MineIngFinishedNumType.all);
  });
});
