import { Get } from '../../core/get/get';
import type { Binding } from '../../core/get/navigator';
import { TaskLogic } from './task_logic';

/** Registers the controller of the tasks, re-created at the next lookup after its route closes. */
export class TaskBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(TaskLogic, () => new TaskLogic(), { fenix: true });
  }
}
