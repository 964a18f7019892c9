import { Get } from '../../../core/get/get';
import { TodoSubListBinding } from '../../todo/todo_sub_list/todo_sub_list_binding';
import { TodoSubListLogic } from '../../todo/todo_sub_list/todo_sub_list_logic';

/** The tag of the detail controller of the inspector docked beside the list. */
export const dockedInspectorTag = 'todoSubListDocked';

/** The docked inspector's controller: registered at its first show, removed with the columns. */
export const DockedInspectorBinding = {
  isRegistered(): boolean {
    return Get.isRegistered(TodoSubListLogic, dockedInspectorTag);
  },

  ensure(): void {
    if (!DockedInspectorBinding.isRegistered())
      new TodoSubListBinding().dependencies(dockedInspectorTag);
  },

  release(): void {
    if (DockedInspectorBinding.isRegistered()) {
      Get.delete(TodoSubListLogic, { tag: dockedInspectorTag, force: true });
    }
  },
};
