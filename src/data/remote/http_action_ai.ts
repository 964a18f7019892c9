import { apiRoutes } from '../../core/values/api_routes';
import { type AiChatResponseJson, ResultTypes } from '../models/factories';
import type {
  AiTodoDecomposeModel,
  AiTodoDecomposeRequest,
} from '../models/todo/ai_todo_decompose_model';
import type { AiTodoQuotaModel } from '../models/todo/ai_todo_quota_model';
import type { DC } from './call_frame';
import type { EndpointCore } from './endpoint_core';
import type { JsonRecord } from './http_request';

/** A request record written by its own module (sync, AI): only its JSON form is needed here. */
export type RequestRecord = JsonRecord;

/** The AI quota, decomposition and chat endpoints. */
export class AiEndpoints {
  constructor(private readonly core: EndpointCore) {}

  getAiTodoQuota(dc: DC<AiTodoQuotaModel>): Promise<AiTodoQuotaModel | undefined> {
    return this.core.call(
      ResultTypes.aiTodoQuotaModel,
      dc,
      () => this.core.http.get(apiRoutes.ai.todoQuota),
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
    return this.core.call(
      ResultTypes.aiTodoDecomposeModel,
      dc,
      () =>
        this.core.http.post(apiRoutes.ai.todoDecompose, {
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
    return this.core.call(
      ResultTypes.aiChatResponse,
      dc,
      () =>
        this.core.http.post(apiRoutes.ai.chat, {
          model: request,
          showErrorToast: false,
          ...(cancelToken === undefined ? {} : { cancelToken }),
        }),
      { waits: true },
    );
  }
}
