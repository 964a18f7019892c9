import { getFormatTime } from '../../core/common/get_format_time';
import { logDebug } from '../../core/common/logger';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import { ResultTypes } from '../models/factories';
import type { MonthSignModel } from '../models/task/month_sign_model';
import type { PrizeRecord } from '../models/task/prize_record';
import type { TaskModel } from '../models/task/task_model';
import type { UserSignResponse } from '../models/task/user_sign_response';
import { type DC, failBeforeCall } from './call_frame';
import { AiEndpoints } from './http_action_ai';
import { invalidAddressText, pageSize } from './http_endpoint_base';
import type { FormParams } from './http_request';
import { isSafeVerifyPath } from './path_safety';

/** The task, sign-in and prize endpoints. */
export class TaskEndpoints extends AiEndpoints {
  async getTask(dc: DC<TaskModel>, hasAd: boolean): Promise<void> {
    await this.call(ResultTypes.taskModel, dc, () =>
      this.http.get('/v2/api/task', hasAd ? { ad: 1 } : undefined),
    );
  }

  /** Posts to the task's own verify path, accepted only as one of our "/v2/api/…" paths. */
  async postTaskStatic(taskId: number, path: string, dc: DC<string>): Promise<void> {
    if (!isSafeVerifyPath(path)) {
      logDebug('⚠️ [HTTP] refused a task verify path that is not ours');
      return failBeforeCall(dc, invalidAddressText);
    }
    await this.call(ResultTypes.untyped, dc, () => this.http.post(path, { model: { taskId } }));
  }

  async postReceiveTask(taskId: string, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/receive/task', { model: { taskId } }),
    );
  }

  async postPersistentSign(taskId: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/task/persistent/sign', { model: { taskId } }),
    );
  }

  async getMonthSign(month: Date, dc: DC<MonthSignModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfMonthSignModel, dc, () =>
      this.http.get('/v2/api/month/sign', { date: getFormatTime(month, 'yyyy-MM') }),
    );
  }

  async postSign(day: Date | null, dc: DC<UserSignResponse | null>): Promise<void> {
    const formParams: FormParams = { detail: 1 };
    if (day !== null) formParams.date = getFormatTime(day, 'yyyy-MM-dd');
    await this.call(ResultTypes.nullableUserSignResponse, dc, () =>
      this.http.post('/v2/api/sign', { formParams }),
    );
  }

  async getTaskLog(dc: DC<BasePagingModelTwo<PrizeRecord>>, page: number): Promise<void> {
    await this.call(ResultTypes.pageOfPrizeRecord, dc, () =>
      this.http.get('/v2/api/task/log', { page, size: pageSize }),
    );
  }
}
