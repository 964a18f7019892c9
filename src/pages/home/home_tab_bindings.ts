import type { Binding } from '../../core/get/navigator';
import { FamilyBinding } from '../family/family_binding';
import { registerMineTab } from '../mine/mine_later';
import { TodoListBinding } from '../todo/todo_list/todo_list_binding';
import { UsefulHubBinding } from '../useful/useful_hub_binding';

/**
 * Binds the home's four tabs, in this order, for "/home" and "/homeDesktop" alike; the personal
 * centre's controller comes with its own code, after the first frame (the desktop flyout binds
 * it with the shell).
 */
export function homeTabBindings(): Binding[] {
  return [
    new FamilyBinding(),
    new TodoListBinding(),
    new UsefulHubBinding(),
    { dependencies: registerMineTab },
  ];
}
