import { type AiChatResponseJson, ResultTypes } from '../models/factories';
import type {
  AiTodoDecomposeModel,
  AiTodoDecomposeRequest,
} from '../models/todo/ai_todo_decompose_model';
import type { AiTodoQuotaModel } from '../models/todo/ai_todo_quota_model';
import type { DC } from './call_frame';
import { TodoEndpoints } from './http_action_todo';
import type { JsonRecord } from './http_request';

/** A request record written by its own module (sync, AI): only its JSON form is needed here. */
export type RequestRecord = JsonRecord;

/** The AI quota, decomposition and chat endpoints. */
export class AiEndpoints extends TodoEndpoints {
  getAiTodoQuota(dc: DC<AiTodoQuotaModel>): Promise<AiTodoQuotaModel | undefined> {
    return this.call(
      ResultTypes.aiTodoQuotaModel,
      dc,
      () => this.http.get('/v2/api/ai/todo/quota'),
      {
        waits: true,
      },
    );
  }

  postAiTodoDecompose(
    request: AiTodoDecomposeRequest,
    dc: DC<AiTodoDecomposeModel>,
    cancelToken?: AbortSignal,
  ): Promise<AiTodoDecomposeModel | undefined> {
    return this.call(
      ResultTypes.aiTodoDecomposeModel,
      dc,
      () =>
        this.http.post('/v2/api/ai/todo/decompose', {
          model: request,
          showErrorToast: false,
          ...(cancelToken === undefined ? {} : { cancelToken }),
        }),
      { waits: true },
    );
  }

  postAiChat(
    request: RequestRecord,
    dc: DC<AiChatResponseJson>,
    cancelToken?: AbortSignal,
  ): Promise<AiChatResponseJson | undefined> {
    return this.call(
      ResultTypes.aiChatResponse,
      dc,
      () =>
        this.http.post('/v2/api/ai/chat', {
          model: request,
          showErrorToast: false,
          ...(cancelToken === undefined ? {} : { cancelToken }),
        }),
      { waits: true },
    );
  }
}
