import type { MonthSignModel } from '../../data/models/task/month_sign_model';
import type { TaskModel } from '../../data/models/task/task_model';
import type { UserSignResponse } from '../../data/models/task/user_sign_response';
import type { ApiResult } from '../../data/remote/api_result';

/** A successful report's envelope: code 1001 means the server has not seen the task done. */
export interface TaskReportReply {
  readonly code: number;
  readonly message: string | null;
}

export interface TaskReportOptions {
  /** The caller shows its own texts for refusals. */
  readonly hideErrorToast?: boolean;
  readonly signal?: AbortSignal;
}

/** The server calls of the task centre, each answering its outcome. */
export interface TaskApi {
  getTask(hasAd: boolean): Promise<ApiResult<TaskModel>>;
  receiveTask(taskId: string): Promise<ApiResult<string>>;
  postTaskStatic(
    taskId: number,
    verifyApi: string,
    options?: TaskReportOptions,
  ): Promise<ApiResult<TaskReportReply>>;
  getMonthSign(month: Date): Promise<ApiResult<MonthSignModel[]>>;
  /** Signs `day`, or today when it is null. */
  postSign(day: Date | null): Promise<ApiResult<UserSignResponse | null>>;
  postPersistentSign(boxId: number): Promise<ApiResult<string>>;
}
