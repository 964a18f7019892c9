/*
 * Wires the task centre's controller to the HTTP layer, the ad service, the app controller and the
 * reward dialog. Callback-style server calls become promises of outcomes, so the controller can
 * await them. The ad service and the app controller are looked up when needed rather than
 * captured, and the app controller may be absent.
 */
import { AppLogic, AppUpdate } from '../../app/app_logic';
import { rootNavigator } from '../../app/root_navigator';
import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { BackgroundServiceAccess } from '../../core/services/background_service_access';
import { type ApiResult, apiResult } from '../../data/remote/api_result';
import { HttpAction } from '../../data/remote/http_action';
import type { TaskApi, TaskReportOptions, TaskReportReply } from './task_api';
import { TaskLogic } from './task_logic';
import { showTaskRewardDialog } from './task_reward_dialog';

/** A report's outcome with the envelope's code, which tells 1001 from a plain success. */
function report(
  api: HttpAction,
  taskId: number,
  path: string,
  options: TaskReportOptions,
): Promise<ApiResult<TaskReportReply>> {
  // A promise keeps its first outcome, so a rejection arriving after one of the callbacks has
  // answered changes nothing.
  return new Promise((resolve) => {
    void api
      .postTaskStatic(
        taskId,
        path,
        {
          ...(options.hideErrorToast === true ? { hideErrorToast: true } : {}),
          // The payload is dropped and the envelope kept, so a report the server has not synced
          // arrives as ok with data.code 1001.
          onSuccess: (_data, envelope) =>
            resolve({ ok: true, data: { code: envelope.error, message: envelope.message } }),
          onError: (code, message) => resolve({ ok: false, code, message }),
          // Offline and a thrown call get negative codes, which the video flow reads as 'network'
          // instead of a refusal by the server.
          onOffline: () => resolve({ ok: false, code: -2, message: null }),
        },
        options.signal,
      )
      .catch(() => resolve({ ok: false, code: -1, message: null }));
  });
}

function taskApiOf(api: HttpAction): TaskApi {
  return {
    getTask: (hasAd) => apiResult((dc) => api.getTask(dc, hasAd)),
    receiveTask: (taskId) => apiResult((dc) => api.postReceiveTask(taskId, dc)),
    postTaskStatic: (taskId, path, options = {}) => report(api, taskId, path, options),
    getMonthSign: (month) => apiResult((dc) => api.getMonthSign(month, dc)),
    postSign: (day) => apiResult((dc) => api.postSign(day, dc)),
    postPersistentSign: (boxId) => apiResult((dc) => api.postPersistentSign(boxId, dc)),
  };
}

/** Registers the controller of the task centre, re-created at the next lookup after its route closes. */
export class TaskBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      TaskLogic,
      () => {
        const ctx = Get.find(AppContext);
        // Looked up at each use, so an app controller registered after this one is still found.
        const app = () => Get.maybeFind(AppLogic);
        return new TaskLogic(ctx, {
          api: taskApiOf(Get.find(HttpAction)),
          ads: () => Get.find(BackgroundServiceAccess).ads(),
          watchAvailability: (onChange) => {
            // Collects the stop functions, so that the one returned below ends both subscriptions
            // together. User changes are watched in any case; control updates only when the app
            // controller exists at this moment.
            const stops = [ctx.user.listen(() => onChange())];
            // Without privacy consent there is no app controller yet, and no control to switch.
            const logic = app();
            if (logic !== undefined) stops.push(logic.subscribe(onChange, AppUpdate.control));
            return () => {
              for (const stop of stops) stop();
            };
          },
          // Does nothing while there is no app controller; the dialog below then falls back to the
          // simple look.
          updateGold: () => void app()?.updateGold(),
          showReward: (options) =>
            showTaskRewardDialog(rootNavigator(), app()?.state.isSimpleStyle ?? true, options),
        });
      },
      { fenix: true },
    );
  }
}
