import type { Binding } from '../../core/get/navigator';
import { FamilyBinding } from '../family/family_binding';
import { MineBinding } from '../mine/mine_binding';
import { TodoListBinding } from '../todo/todo_list/todo_list_binding';
import { UsefulHubBinding } from '../useful/useful_hub_binding';

/** Binds the four tabs of the home, in this order, for "/home" and "/homeDesktop" alike. */
export function homeTabBindings(): Binding[] {
  return [new FamilyBinding(), new TodoListBinding(), new UsefulHubBinding(), new MineBinding()];
}
