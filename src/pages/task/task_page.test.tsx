/*
 * Renders TaskPage with a real TaskLogic over a small fixed API and checks what differs between
 * the two looks. showPage registers the app state and the logic in Get before rendering, because
 * the page looks both up there, and returns the recorded box calls and the widget kit. The page is
 * chosen by the style flag alone; the data is the same in both cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testAppContext } from '../../../test/screen_kit';
import { makeWidgetKit, renderInApp, settle } from '../../../test/widget_kit';
import { AppLogic } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import { Logic } from '../../core/get/logic';
import { FakeClock } from '../../core/platform/clock';
import { ContinuousSignTask } from '../../data/models/task/continuous_sign_task';
import { MonthSignModel } from '../../data/models/task/month_sign_model';
import { TaskModel } from '../../data/models/task/task_model';
import type { ApiResult } from '../../data/remote/api_result';
import type { TaskApi } from './task_api';
import { TaskLogic } from './task_logic';
import { TaskPage } from './task_page';

// Registered logics outlive a test unless they are removed, and the next page would then find the
// old style and the old task state.
afterEach(() => {
  Get.reset();
});

/** The app state the page reads: the look and the coins. */
class AppStateDouble extends Logic {
  constructor(readonly state: { isSimpleStyle: boolean; gold: number }) {
    super();
  }
}

const ok = <T,>(data: T): ApiResult<T> => ({ ok: true, data });

async function showPage(isSimpleStyle: boolean, signedIn = true) {
  const calls: string[] = [];
  // Status 0 is a locked box; the tests rely on the two looks treating a tap on it differently.
  const box = new ContinuousSignTask({
    id: 301,
    title: '七天连续签到',
    goldNum: 50,
    completeStatus: 0,
  });
  const api: TaskApi = {
    getTask: async () => ok(new TaskModel({ continuousSignTask: [box], dailyTaskList: [] })),
    receiveTask: async () => ok(''),
    postTaskStatic: async () => ok({ code: 0, message: null }),
    getMonthSign: async () =>
      ok(Array.from({ length: 31 }, () => new MonthSignModel({ goldNum: 10, complete: false }))),
    postSign: async () => ok(null),
    postPersistentSign: async (id) => {
      calls.push(`box ${id}`);
      return ok('');
    },
  };
  // Only the style and the coins are provided, hence the cast; a page reading more of AppLogic
  // would fail here.
  Get.put(AppLogic, new AppStateDouble({ isSimpleStyle, gold: 30 }) as unknown as AppLogic);
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 2));
  Get.put(
    TaskLogic,
    new TaskLogic(testAppContext({ clock }, 'u1').ctx, {
      api,
      // Never settles, so the logic stays without ads and loads the list just once at the start.
      ads: () => new Promise(() => {}),
      watchAvailability: () => () => {},
      updateGold: () => {},
      showReward: async () => {},
    }),
  );
  const kit = makeWidgetKit({
    signedIn,
    pages: [{ name: '/login', page: () => <div>login</div> }],
  });
  renderInApp(<TaskPage />, kit);
  await settle();
  return { calls, kit };
}

describe('TaskPage', () => {
  it.each([
    [true, 'task_simple'],
    [false, 'task_family'],
  ])('with the simple style %s shows %s', async (isSimpleStyle, look) => {
    await showPage(isSimpleStyle);
    expect(screen.getByTestId(look)).toBeTruthy();
    expect(screen.getByTestId('task_gold').textContent).toBe('我的金币：30');
    expect(screen.getByTestId('task_calendarCell_5')).toBeTruthy();
  });

  it('sends a locked box in the homeland look only', async () => {
    const family = await showPage(false);
    await act(async () => {
      fireEvent.click(screen.getByTestId('task_box_301'));
    });
    await settle();
    expect(family.calls).toEqual(['box 301']);
    // Both pages use the same test ids. Without emptying the registry and the document, the second
    // page would meet the first one's logics, and the lookup by id would find two boxes.
    Get.reset();
    document.body.innerHTML = '';
    const simple = await showPage(true);
    fireEvent.click(screen.getByTestId('task_box_301'));
    await settle();
    expect(simple.calls).toEqual([]);
  });

  it('asks a signed-out user to sign in before the homeland look opens the reward log', async () => {
    // The second argument signs the user out in the widget kit only; the logic's own context is
    // still built for a user. The toast comes first, then the login page opens.
    const { kit } = await showPage(false, false);
    fireEvent.click(screen.getByTestId('task_prizeRecord'));
    await settle();
    expect(kit.toasts).toEqual(['您当前还未登录']);
    await vi.waitFor(() => expect(screen.getByText('login')).toBeTruthy());
  });
});
