import { AppLogic } from '../../app/app_logic';
import { Get } from '../../core/get/get';
import type { Clock } from '../../core/platform/clock';
import { TodoIdUtil } from '../../core/utils/id/todo_id';

/** A new todo id owned by the signed-in user; fails with `TodoIdError` when nobody is. */
export function newTodoId(clock: Clock): string {
  return TodoIdUtil.todoId({
    userId: () => Get.maybeFind(AppLogic)?.state.userModel?.id ?? null,
    nowMs: () => clock.nowMs(),
    uuid: () => crypto.randomUUID(),
  });
}
