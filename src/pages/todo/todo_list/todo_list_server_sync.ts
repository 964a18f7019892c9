import { logDebug } from '../../../core/common/logger';
import type { Clock } from '../../../core/platform/clock';
import type { SyncOutcome } from '../../../data/repositories/sync_outcome';
import {
  defaultRefreshFrameConfig,
  type RefreshFrameConfig,
} from '../../../widget/refresh_load/refresh_frame_modes';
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
