import { assertNever } from '../../../core/common/assert_never';
import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
import { type SyncOutcome, syncHoldupText } from '../../../data/repositories/sync_outcome';
import {
  defaultRefreshFrameConfig,
  type RefreshFrameConfig,
} from '../../../widget/refresh_load/refresh_frame_modes';
import type { HeaderMode } from '../../../widget/refresh_load/refresh_frame_reducer';
import { errorSummary } from './todo_list_error_summary';
import type { TodoListRefreshResult } from './todo_list_state';

/** A pull-to-refresh sync that has not answered by then ends the indicator with a failure. */
export const TODO_LIST_SYNC_LIMIT_MS = 30_000;

const noAnswer: TodoListRefreshResult = { kind: 'noAnswer' };

/**
 * One pull-to-refresh sync, ended by its real answer: the outcome the sync reported; an error
 * or no answer within the limit give no answer. The sync itself runs on.
 */
export async function syncWithinLimit(
  sync: () => Promise<SyncOutcome>,
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
): Promise<TodoListRefreshResult> {
  let timer: number | null = null;
  const limit = new Promise<TodoListRefreshResult>((resolve) => {
    timer = clock.setTimeout(() => resolve(noAnswer), TODO_LIST_SYNC_LIMIT_MS);
  });
  try {
    return await Promise.race([sync(), limit]);
  } catch (error) {
    logDebug(`下拉刷新同步失败: ${errorSummary(error)}`);
    return noAnswer;
  } finally {
    if (timer !== null) clock.clearTimeout(timer);
  }
}

/**
 * The pull-down header's words: the pull's stage, then how the sync ended. A refusal also shows
 * the request's own error toast with the server's words.
 */
export function refreshHeaderText(mode: HeaderMode, result: TodoListRefreshResult | null): string {
  switch (mode) {
    case 'armed':
      return tr('释放立即刷新');
    case 'ready':
    case 'processing':
      return tr('正在刷新...');
    case 'processed':
    case 'done':
      return result === null ? tr('刷新完成') : refreshResultText(result);
    default:
      return tr('下拉可以刷新');
  }
}

function refreshResultText(result: TodoListRefreshResult): string {
  switch (result.kind) {
    case 'done':
      return tr('刷新完成');
    case 'refused':
    case 'noAnswer':
      return tr('刷新失败');
    case 'offline':
    case 'signedOut':
    case 'superseded':
    case 'retrying':
      return syncHoldupText(result);
    default:
      return assertNever(result);
  }
}

/** Pulled this far (past the refresh trigger), a release opens the second floor. */
export const SECOND_FLOOR_TRIGGER_OFFSET = 180;
/** The second floor's height until the page has measured the screen. */
export const SECOND_FLOOR_DEFAULT_EXTENT = 812;

/** The list's pull-down header: the refresh stage, then the second floor of `extent`. */
export function todoListRefreshConfigOf(extent: number): RefreshFrameConfig {
  return {
    ...defaultRefreshFrameConfig,
    secondStage: { triggerOffset: SECOND_FLOOR_TRIGGER_OFFSET, extent },
  };
}
