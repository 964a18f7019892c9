import type { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { DC } from '../remote/call_frame';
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
  ): Promise<SyncTodoModel | null> {
    // No success toast; the common error toast only for a sync the user started.
    const dc: DC<SyncTodoModel> = {
      hideErrorToast: !showErrorToast,
      onError: (_code, message) => {
        if (showErrorToast && message !== null && message !== '') this.toast(message);
      },
    };
    return (await this.action.postTodoSync(request, dc, showErrorToast)) ?? null;
  }
}
