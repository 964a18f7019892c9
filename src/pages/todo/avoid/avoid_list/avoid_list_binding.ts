import { AppContext } from '../../../../core/get/app_context';
import { Get } from '../../../../core/get/get';
import type { Binding } from '../../../../core/get/navigator';
import { AvoidRepository } from '../../../../data/repositories/avoid_repository';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import { AvoidListLogic } from './avoid_list_logic';

/** Registers the controller of the avoid list, re-created at the next lookup after its route closes. */
export class AvoidListBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AvoidListLogic,
      () => {
        const ctx = Get.find(AppContext);
        const avoids = Get.find(AvoidRepository);
        const toNamed = (route: string, args?: unknown) => void ctx.navigator.toNamed(route, args);
        // Until the avoid detail sheet lands, an item opens in the editor on a working copy;
        // the pause lives in that detail, so "守住当下" goes there too.
        const openDetail = (todo: Parameters<typeof TodoSubListView.show>[1]) =>
          TodoSubListView.show(toNamed, todo);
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
