import type { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import { type ApiResult, apiResult } from '../remote/api_result';
import type { HttpAction } from '../remote/http_action';
import type { SyncTransport } from './todo_sync_engine';

/** Sends sync rounds through the app's endpoint object. */
export class HttpSyncTransport implements SyncTransport {
  constructor(
    private readonly action: HttpAction,
    private readonly toast: (text: string) => void,
  ) {}

  async postTodoSync(
    request: SyncTodoRequestModel,
    showErrorToast: boolean,
  ): Promise<ApiResult<SyncTodoModel>> {
    // No success toast; the common error toast only for a sync the user started.
    const result = await apiResult<SyncTodoModel>(
      (dc) => this.action.postTodoSync(request, dc, showErrorToast),
      { hideErrorToast: !showErrorToast },
    );
    if (!result.ok && showErrorToast && result.message !== null && result.message !== '') {
      this.toast(result.message);
    }
    return result;
  }
}
