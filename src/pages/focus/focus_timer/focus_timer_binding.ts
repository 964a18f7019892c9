/*
 * Connects the focus timer's controller to its services, repositories and dialogs. Registering
 * stores only a factory; the lookups inside it run when the controller is first asked for. The
 * dialogs and the focus services are handed over as functions, so none of them is opened or
 * awaited while the controller is being built.
 */
import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { tr } from '../../../core/get/tr';
import { BackgroundServiceAccess } from '../../../core/services/background_service_access';
import { FocusNotificationService } from '../../../core/services/focus/focus_notification_service';
import { SubTodoRepository } from '../../../data/repositories/sub_todo_repository';
import { TodoRepository } from '../../../data/repositories/todo_repository';
import { showTipConfirmDialog } from '../../dialogs/tip_confirm/tip_confirm_dialog';
import { FocusTimerLogic } from './focus_timer_logic';
import { showFocusDurationPicker } from './widgets/focus_duration_picker';
import { showFocusTaskPicker } from './widgets/focus_task_picker';

/** Registers the controller of the focus timer, re-created at the next lookup after its route closes. */
export class FocusTimerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      FocusTimerLogic,
      () => {
        const access = Get.find(BackgroundServiceAccess);
        // The launch arguments are read from whichever route is current when the factory runs, so
        // the controller has to be looked up first while its own route is on top.
        const navigator = rootNavigator();
        // This repository may be unregistered; null is passed on, and the task picker then offers
        // an empty list.
        const todos = Get.maybeFind(TodoRepository) ?? null;
        return new FocusTimerLogic(Get.find(AppContext), {
          // Passed as a function because the services arrive asynchronously and a constructor
          // cannot wait for them.
          services: () => access.focus(),
          // Registered with the focus services, so it is there once they are.
          permission: async () => {
            await access.focus();
            return Get.find(FocusNotificationService);
          },
          routeArguments: navigator.current?.arguments,
          todos,
          subTodos: Get.find(SubTodoRepository),
          statusDeps: Get.find(AppLogic).todoStatusDeps,
          prompts: {
            pickTask: () =>
              showFocusTaskPicker(navigator, () =>
                todos === null ? Promise.resolve([]) : todos.findAllActiveTodos(),
              ),
            pickMinutes: (start) => showFocusDurationPicker(navigator, start),
            // The texts are translated when the question is asked, not when the binding is
            // registered.
            askFinishTodo: (title) =>
              showTipConfirmDialog(navigator, {
                title: tr('关联清单也完成了？'),
                content: title,
                confirmText: tr('顺手完成'),
                cancelText: tr('暂不'),
              }),
          },
        });
      },
      { fenix: true },
    );
  }
}
