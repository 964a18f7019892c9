import { AppContext } from '../../core/get/app_context';
import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { TodoRepository } from '../../data/repositories/todo_repository';
import { AchievementLogic } from './achievement_logic';
import { countsAsFinished } from './achievement_rules';

/** Registers the controller of the achievements, re-created at the next lookup after its route closes. */
export class AchievementBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AchievementLogic,
      () =>
        new AchievementLogic(Get.find(AppContext), {
          watchFinished: (next) => {
            const subscription = Get.find(TodoRepository)
              .watch((row) => countsAsFinished(row))
              .subscribe((todos) => next(todos.map((todo) => todo.finishedAt)));
            // The controller has to call this when it closes, or the repository subscription would
            // go on delivering to it.
            return () => subscription.unsubscribe();
          },
        }),
      { fenix: true },
    );
  }
}
