import { assertNever } from '../../../core/common/assert_never';
import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { type SyncOutcome, syncHoldupText } from '../../../data/repositories/sync_outcome';

/** What "更新本地清单" needs of the todo sync. */
export interface CloudSyncRunner {
  /** A sync run is in progress. */
  isSyncing(): boolean;
  /** Resolves once no run is in progress. */
  whenIdle(): Promise<void>;
  /** Runs sync rounds now and answers how they ended. */
  runSync(options: { showErrorToast: boolean }): Promise<SyncOutcome>;
}

/** The loading overlay and the toast, as the dialog uses them. */
export interface CloudSyncFeedback {
  loadingPopShow(): void;
  /** Closes only the overlay; other toasts (a sync error) stay. */
  closeLoading(): void;
  toast(text: string): void;
}

/**
 * Syncs at once and tells the truth about it. A run already going would only fold the request
 * in and answer done at once, so the dialog waits for that run and then runs one more round of
 * its own; "已同步" shows only when that round succeeded, and every other ending says its own
 * words. True when synced.
 */
export async function syncLocalTodosNow(
  runner: CloudSyncRunner,
  feedback: CloudSyncFeedback,
): Promise<boolean> {
  feedback.loadingPopShow();
  let outcome: SyncOutcome | null = null;
  try {
    while (runner.isSyncing()) await runner.whenIdle();
    outcome = await runner.runSync({ showErrorToast: true });
  } catch (error) {
    logDebug('❌ [SYNC] sync from the dialog failed: ', error);
  } finally {
    feedback.closeLoading();
  }
  const toast = outcome === null ? null : syncNowToastOf(outcome);
  if (toast !== null) feedback.toast(toast);
  return outcome?.kind === 'done';
}

/** What "更新本地清单" says afterwards; a refusal already shows the request's own error toast. */
export function syncNowToastOf(outcome: SyncOutcome): string | null {
  switch (outcome.kind) {
    case 'done':
      return tr('已同步');
    case 'refused':
      return null;
    case 'offline':
    case 'signedOut':
    case 'superseded':
    case 'retrying':
      return syncHoldupText(outcome);
    default:
      return assertNever(outcome);
  }
}

/** The switch's start: on only for a signed-in user whose setting is 1. */
export function cloudSyncSwitchStartOf(isAutoSyncTodo: number | null | undefined): boolean {
  return isAutoSyncTodo === 1;
}

/**
 * A flip of "同步到云端": it stays only when the account setting was written; otherwise it
 * flips back and says "编辑失败". Answers the switch's value afterwards.
 */
export async function applyCloudSyncSwitch(
  wanted: boolean,
  updateUserConfig: (change: { isAutoSyncTodo: number }) => Promise<void>,
  toast: (text: string) => void,
): Promise<boolean> {
  try {
    await updateUserConfig({ isAutoSyncTodo: wanted ? 1 : 0 });
    return wanted;
  } catch (error) {
    logDebug('❌ [SYNC] saving the cloud-sync switch failed: ', error);
    toast(tr('编辑失败'));
    return !wanted;
  }
}

/** "更新本地清单" shows while the switch is on. */
export function showsSyncNowRow(isSwitchOn: boolean): boolean {
  return isSwitchOn;
}
