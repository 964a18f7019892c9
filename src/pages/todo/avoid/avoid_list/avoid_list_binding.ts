import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { AvoidDetailSheet } from '../avoid_detail/avoid_detail_binding';
import { AvoidListLogic } from './avoid_list_logic';

/** Registers the controller of the avoid list, re-created at the next lookup after its route closes. */
export class AvoidListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AvoidListLogic,
      () => {
        const ctx = Get.find(AppContext);
        const avoids = Get.find(AvoidRepository);
        // The pause is one of the detail's actions, so "守住当下" opens the detail too.
        const openDetail = (todo: TodoModel) => {
          if (todo.id !== null) void AvoidDetailSheet.show(todo.id);
        };
        return new AvoidListLogic(ctx, {
          watch: (next, error) => {
            const watch = avoids.watchAvoids(next, error);
            return () => watch.cancel();
          },
          read: () => avoids.findAvoids(),
          openDetail,
          openPause: openDetail,
        });
      },
      { fenix: true },
    );
  }
}
