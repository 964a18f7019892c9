/*
 * Runs a whole pull for each way a sync can end and reads the words left in the header. The sync
 * is replaced by one with a fixed outcome, the refresh controller is driven through pull, release
 * and settle, and the text is read once the controller reports the sync as processed.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../core/get/get';
import type { SyncOutcome } from '../../../../data/repositories/sync_outcome';
import { SecondFloorLogic } from '../second_floor/second_floor_logic';
import { testSecondFloor } from '../second_floor/second_floor_test_kit';
import { todoListKit } from '../todo_list_logic_kit';
import { renderRows } from '../widgets/testing/todo_row_test_kit';
import { TodoListRefreshBody } from './todo_list_refresh_body.chunk';

/**
 * Resolves to the refresh frame's element once the sync has ended. `runSync` is replaced before
 * the logic starts, so no earlier call can reach the kit's own version.
 */
async function pulledWith(runSync: () => Promise<SyncOutcome>): Promise<HTMLElement> {
  const kit = todoListKit();
  kit.repo.runSync = runSync;
  kit.logic.onStart();
  await vi.waitFor(() => expect(kit.logic.state.hasProjection).toBe(true));
  renderRows(<TodoListRefreshBody logic={kit.logic} frame={createRef()} list={<p>rows</p>} />);
  const refresh = kit.logic.refreshController;
  await act(async () => {
    refresh.dispatch({ type: 'headerPull', offset: 100 });
    refresh.dispatch({ type: 'headerRelease' });
    // The header has reached its place: the sync starts.
    refresh.dispatch({ type: 'headerSettled' });
  });
  // Before this mode the header still reads as refreshing; `refreshHeaderText` looks at the result
  // only in `processed` and `done`.
  await vi.waitFor(() => expect(refresh.current.mode).toBe('processed'));
  return screen.getByTestId('todoList_refresh');
}

// The header builds the second floor, which looks its controller up.
beforeEach(() => {
  Get.put(SecondFloorLogic, testSecondFloor());
});

describe('the pull-to-refresh header', () => {
  it.each<[string, string, () => Promise<SyncOutcome>]>([
    ['a finished sync', '刷新完成', async () => ({ kind: 'done' })],
    ['a refused sync', '刷新失败', async () => ({ kind: 'refused', code: 500, message: '失败' })],
    ['a sync not sent offline', '网络未连接', async () => ({ kind: 'offline' })],
    ['a sync cut short by a sign-out', '已退出登录', async () => ({ kind: 'signedOut' })],
    ['a sync cut short by another user', '同步已中断', async () => ({ kind: 'superseded' })],
    ['a sync nothing was taken up by', '暂未同步，稍后重试', async () => ({ kind: 'retrying' })],
    [
      'a sync that threw',
      '刷新失败',
      async () => {
        // A rejected sync must still bring the controller to `processed`; otherwise the wait in
        // `pulledWith` would time out.
        throw new Error('boom');
      },
    ],
  ])('after %s says %s', async (_name, text, runSync) => {
    const frame = await pulledWith(runSync);
    // The span is found whether or not the second floor's code has loaded: it stands alone until
    // then, and is passed into that header afterwards.
    expect(frame.querySelector('.todo-list-refresh-header')?.textContent).toBe(text);
  });
});
