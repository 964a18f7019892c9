/*
 * Drives the cloud-sync dialog through its rendered switch and row, with a scripted runner,
 * feedback and account write in place of the real ones. Every fake writes to one shared log, so an
 * expectation checks both which calls happened and their order. The account write also replaces
 * the kit's user, which is what lets the dialog show or hide its sync row.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeWidgetKit, renderInApp, settle } from '../../../../test/widget_kit';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import { openSyncTodoRemoteDialog, type SyncTodoRemoteDeps } from './sync_todo_remote_dialog';

/**
 * Builds a new user for each setting instead of changing the current one, so assigning it to the
 * observable is a change of value.
 */
function userWith(isAutoSyncTodo: number): UserModel {
  const config = new UserConfigModel();
  config.isAutoSyncTodo = isAutoSyncTodo;
  return new UserModel({ id: 'u1', config });
}

/**
 * Opens the dialog with the switch on unless isOn is false; by default the account write succeeds
 * and a sync ends as done.
 */
async function setUp(
  options: { isOn?: boolean; configFails?: boolean; outcome?: SyncOutcome } = {},
) {
  const kit = makeWidgetKit();
  kit.user.user.value = userWith(options.isOn === false ? 0 : 1);
  renderInApp(<p>mine</p>, kit);
  const log: string[] = [];
  const deps: SyncTodoRemoteDeps = {
    navigator: kit.navigator,
    runner: {
      // The runner is idle from the start, so a tap goes straight to runSync without waiting for
      // an earlier run.
      isSyncing: () => false,
      whenIdle: async () => {},
      runSync: async () => options.outcome ?? { kind: 'done' },
    },
    feedback: {
      loadingPopShow: () => log.push('loading'),
      closeLoading: () => log.push('loaded'),
      toast: (t) => log.push(`toast ${t}`),
    },
    updateUserConfig: async (change) => {
      // Logged before the possible failure, so a refused write still leaves its 'config 0' entry.
      log.push(`config ${change.isAutoSyncTodo}`);
      if (options.configFails) throw new Error('offline');
      // Runs only after a successful write; the failing case leaves the old user in place.
      kit.user.user.value = userWith(change.isAutoSyncTodo);
    },
  };
  await act(async () => {
    // The promise is dropped because it completes only when the dialog closes, and awaiting it
    // here would hang the setup.
    void openSyncTodoRemoteDialog(deps);
  });
  return { kit, log };
}

/**
 * Reads the attribute afresh on each call and gives the string 'true' or 'false', not a boolean.
 */
const isOn = () => screen.getByTestId('sync_switch').getAttribute('aria-checked');

describe('openSyncTodoRemoteDialog', () => {
  it('switching off hides "更新本地清单" once the user is rewritten; on shows it again', async () => {
    const { log } = await setUp();
    expect(screen.getByTestId('sync_now')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('sync_switch')));
    await settle();
    expect(screen.queryByTestId('sync_now')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('sync_switch')));
    await settle();
    expect(screen.getByTestId('sync_now')).toBeTruthy();
    expect(log).toEqual(['config 0', 'config 1']);
  });

  // The log holds one config entry: the flip back to on must not be sent to the account as a
  // second write.
  it('a switch the account did not take flips back and says "编辑失败"', async () => {
    const { log } = await setUp({ configFails: true });
    await act(async () => fireEvent.click(screen.getByTestId('sync_switch')));
    await settle();
    expect(isOn()).toBe('true');
    expect(log).toEqual(['config 0', 'toast 编辑失败']);
  });

  // The loading overlay closes before any toast appears, and a refusal adds no toast of its own
  // here.
  it.each<[SyncOutcome, string[]]>([
    [{ kind: 'done' }, ['loading', 'loaded', 'toast 已同步']],
    [{ kind: 'refused', code: 500, message: '失败' }, ['loading', 'loaded']],
    [{ kind: 'offline' }, ['loading', 'loaded', 'toast 网络未连接']],
    [{ kind: 'retrying' }, ['loading', 'loaded', 'toast 暂未同步，稍后重试']],
  ])('"更新本地清单" that ends %o tells the truth', async (outcome, expected) => {
    const { log } = await setUp({ outcome });
    await act(async () => fireEvent.click(screen.getByTestId('sync_now')));
    await settle();
    expect(log).toEqual(expected);
  });
});
