import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { AppDatabase } from '../../data/db/app_database';
import { watchCollection } from '../../data/db/collection_watch';
import { apiResult } from '../../data/remote/api_result';
import { HttpAction } from '../../data/remote/http_action';
import { KvRepository } from '../../data/repositories/kv_repository';
import { countMineTodoFigures } from '../../data/service_stores/mine_todo_counts';
import { MineFigures } from './mine_figures';
import { MineLogic } from './mine_logic';

/** Registers the controller of the personal centre, re-created at the next lookup after its route closes. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      MineLogic,
      () => {
        const db = Get.find(AppDatabase);
        const api = Get.find(HttpAction);
        const logic = new MineLogic(Get.find(AppContext), {
          kv: Get.find(KvRepository),
          count: (ing, finished) => countMineTodoFigures(db, ing, finished),
          watchTodos: (listener) => {
            const watch = watchCollection(db, 'TodoModel', listener);
            return () => watch.cancel();
          },
          remoteTodoCount: () => apiResult((dc) => api.getTodoCount(dc), { hideErrorToast: true }),
          aiTodoQuota: () => apiResult((dc) => api.getAiTodoQuota(dc), { hideErrorToast: true }),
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
