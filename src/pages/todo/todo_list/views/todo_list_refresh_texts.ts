import { assertNever } from '../../../../core/common/assert_never';
import { tr } from '../../../../core/get/tr';
import { syncHoldupText } from '../../../../data/repositories/sync_outcome';
import type { HeaderMode } from '../../../../widget/refresh_load/refresh_frame_reducer';
import type { TodoListRefreshResult } from '../todo_list_state';

// Only the pull's header shows these words, so they come with its code, after the first route.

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
