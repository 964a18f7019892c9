import { TodoDateDiffUtil } from '../../../core/utils/todo_date_diff_util';
import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDateHeader } from './todo_list_date_header';
import { todoListSectionOf } from './todo_list_projection';
import { TodoListSlotInfo, TodoListSlotKind } from './todo_list_slot_info';

/**
 * One slot description per element of a flat list, index for index, as the list style's build
 * makes them itself; for lists built without it, which show later than the first route.
 */
export function describeTodoListSlots(items: readonly unknown[]): readonly TodoListSlotInfo[] {
  const slots: TodoListSlotInfo[] = new Array(items.length);
  let section: TodoStatus | null = null;
  let sectionIndex: number | null = null;
  let headerDay: number | null = null;
  let headerIndex: number | null = null;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    // Rows first: they are most of the list.
    if (item instanceof TodoModel) {
      const day = TodoDateDiffUtil.groupDateSeconds(item);
      const status = section ?? todoListSectionOf(item);
      const heading = headerDay === day ? headerIndex : null;
      slots[i] = new TodoListSlotInfo(TodoListSlotKind.todo, status, sectionIndex, day, heading);
    } else if (item instanceof TodoStatus) {
      slots[i] = new TodoListSlotInfo(TodoListSlotKind.section, item, i);
      section = item;
      sectionIndex = i;
      headerDay = null;
      headerIndex = null;
    } else if (item instanceof TodoListDateHeader) {
      const status = section ?? TodoStatus.ing;
      slots[i] = new TodoListSlotInfo(TodoListSlotKind.header, status, sectionIndex, item.day, i);
      headerDay = item.day;
      headerIndex = i;
    } else {
      const status = section ?? TodoStatus.ing;
      slots[i] = new TodoListSlotInfo(TodoListSlotKind.other, status, sectionIndex);
    }
  }
  return slots;
}
