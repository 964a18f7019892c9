/*
 * Ties the docked inspector's detail controller to a tag of its own in the `Get` registry. Both
 * directions check the registry first, so repeated calls are harmless.
 */
import { Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { TodoSubListBinding } from '../../todo/todo_sub_list/todo_sub_list_binding';
import { TodoSubListLogic } from '../../todo/todo_sub_list/todo_sub_list_logic';
import { dockedInspectorTag } from './docked_inspector_tag';

/** The docked inspector's controller: registered at its first show, removed with the columns. */
export class DockedInspectorBinding implements Binding {
  dependencies(): void {
    if (!Get.isRegistered(TodoSubListLogic, dockedInspectorTag)) {
      new TodoSubListBinding().dependencies(dockedInspectorTag);
    }
  }

  release(): void {
    if (Get.isRegistered(TodoSubListLogic, dockedInspectorTag)) {
      Get.delete(TodoSubListLogic, { tag: dockedInspectorTag, force: true });
    }
  }
}
