import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import type { FrameClock } from '../../core/platform/frame_clock/frame_clock';
import { AppDatabase } from '../../data/db/app_database';
import { watchCollection } from '../../data/db/collection_watch';
import { ApiFailureCode, type ApiResult, apiResult } from '../../data/remote/api_result';
import type { DC } from '../../data/remote/call_frame';
import { HttpAction } from '../../data/remote/http_action';
import { KvRepository } from '../../data/repositories/kv_repository';
import { countMineTodoFigures } from '../../data/service_stores/mine_todo_counts';
import { MineFigures } from './mine_figures';
import { MineLogic } from './mine_logic';

/** Frames to wait for the HTTP client before a call counts as failed; about ten seconds. */
const API_WAIT_FRAMES = 600;

/** The HTTP client, a later service: the centre can be built and shown before it is here. */
async function httpAction(frames: FrameClock): Promise<HttpAction | undefined> {
  for (let frame = 0; frame < API_WAIT_FRAMES; frame++) {
    const api = Get.maybeFind(HttpAction);
    if (api !== undefined) return api;
    await new Promise<void>((resolve) => frames.requestFrame(() => resolve()));
  }
  return undefined;
}

/** One quiet server call; without the HTTP client it counts as failed on this side. */
async function withApi<T>(
  frames: FrameClock,
  start: (api: HttpAction, dc: DC<T>) => Promise<unknown>,
): Promise<ApiResult<T>> {
  const api = await httpAction(frames);
  if (api === undefined) return { ok: false, code: ApiFailureCode.client, message: null };
  return apiResult((dc) => start(api, dc), { hideErrorToast: true });
}

/** Registers the controller of the personal centre, re-created at the next lookup after its route closes. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      MineLogic,
      () => {
        const db = Get.find(AppDatabase);
        const ctx = Get.find(AppContext);
        const logic = new MineLogic(ctx, {
          kv: Get.find(KvRepository),
          count: (ing, finished) => countMineTodoFigures(db, ing, finished),
          watchTodos: (listener) => {
            const watch = watchCollection(db, 'TodoModel', listener);
            return () => watch.cancel();
          },
          remoteTodoCount: () => withApi(ctx.frames, (api, dc) => api.getTodoCount(dc)),
          aiTodoQuota: () => withApi(ctx.frames, (api, dc) => api.getAiTodoQuota(dc)),
        });
        Get.find(MineFigures).show(
          () => logic.updateRemoteNum(),
          () => !logic.isClosed,
        );
        return logic;
      },
      { fenix: true },
    );
  }
}
