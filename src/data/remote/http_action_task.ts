import { getFormatTime } from '../../core/common/get_format_time';
import { logDebug } from '../../core/common/logger';
import { apiRoutes } from '../../core/values/api_routes';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import { ResultTypes } from '../models/factories';
import type { MonthSignModel } from '../models/task/month_sign_model';
import type { PrizeRecord } from '../models/task/prize_record';
import type { TaskModel } from '../models/task/task_model';
import type { UserSignResponse } from '../models/task/user_sign_response';
import { type DC, failBeforeCall } from './call_frame';
import { type EndpointCore, invalidAddressText, pageSize } from './endpoint_core';
import type { FormParams } from './http_request';
import { isSafeVerifyPath } from './path_safety';

/** The task, sign-in and prize endpoints. */
export class TaskEndpoints {
  constructor(private readonly core: EndpointCore) {}

  async getTask(dc: DC<TaskModel>, hasAd: boolean): Promise<void> {
    await this.core.call(ResultTypes.taskModel, dc, () =>
      this.core.http.get(apiRoutes.task.tasks, hasAd ? { ad: 1 } : undefined),
    );
  }

  /** Posts to the task's own verify path, accepted only as one of our "/v2/api/…" paths. */
  async postTaskStatic(
    taskId: number,
    path: string,
    dc: DC<string>,
    cancelToken?: AbortSignal,
  ): Promise<void> {
    if (!isSafeVerifyPath(path)) {
      logDebug('⚠️ [HTTP] refused a task verify path that is not ours');
      return failBeforeCall(dc, invalidAddressText);
    }
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(path, {
        model: { taskId },
        ...(cancelToken === undefined ? {} : { cancelToken }),
      }),
    );
  }

  async postReceiveTask(taskId: string, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.task.receive, { model: { taskId } }),
    );
  }

  async postPersistentSign(taskId: number, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.task.persistentSign, { model: { taskId } }),
    );
  }

  async getMonthSign(month: Date, dc: DC<MonthSignModel[]>): Promise<void> {
    await this.core.call(ResultTypes.listOfMonthSignModel, dc, () =>
      this.core.http.get(apiRoutes.task.monthSign, { date: getFormatTime(month, 'yyyy-MM') }),
    );
  }

  async postSign(day: Date | null, dc: DC<UserSignResponse | null>): Promise<void> {
    const formParams: FormParams = { detail: 1 };
    if (day !== null) formParams.date = getFormatTime(day, 'yyyy-MM-dd');
    await this.core.call(ResultTypes.nullableUserSignResponse, dc, () =>
      this.core.http.post(apiRoutes.task.sign, { formParams }),
    );
  }

  async getTaskLog(dc: DC<BasePagingModelTwo<PrizeRecord>>, page: number): Promise<void> {
    await this.core.call(ResultTypes.pageOfPrizeRecord, dc, () =>
      this.core.http.get(apiRoutes.task.log, { page, size: pageSize }),
    );
  }
}
