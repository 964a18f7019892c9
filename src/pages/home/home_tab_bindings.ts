import type { Binding } from '../../core/get/navigator';
import { registerFamilyTab } from '../family/family_later';
import { registerMineTab } from '../mine/mine_later';
import { TodoListBinding } from '../todo/todo_list/todo_list_binding';
import { registerUsefulTab } from '../useful/useful_later';

/**
 * Binds the home's four tabs, in this order, for "/home" and "/homeDesktop" alike; the scene's,
 * the tools hub's and the personal centre's controllers come with their own code (the desktop
 * flyout binds the centre's with the shell).
 */
export function homeTabBindings(): Binding[] {
  return [
    { dependencies: registerFamilyTab },
    new TodoListBinding(),
    { dependencies: registerUsefulTab },
    { dependencies: registerMineTab },
  ];
}
