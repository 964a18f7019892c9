import { TodoStatus } from '../../../data/enums/todo_status';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoListDateHeader } from './todo_list_date_header';
import { todoListIdentityHash, todoListOccurrenceId } from './todo_list_projection';

/**
 * A text key per element that survives rebuilds while the element stays in its section:
 * "s:" + status value, "h:" + section value + ":" + day, "t:" + row id (or "t:local:" +
 * identity hash without id), "x:" + index for anything else. The list style's build makes the
 * same keys itself; this is for lists built without it, which show later than the first route.
 */
export function todoListStableKeys(items: readonly unknown[]): readonly string[] {
  const keys: string[] = new Array(items.length);
  let section = -1;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item instanceof TodoModel) {
      keys[i] =
        item.id === null
          ? `t:local:${todoListIdentityHash(item)}`
          : `t:${todoListOccurrenceId(item)}`;
    } else if (item instanceof TodoStatus) {
      section = item.value;
      keys[i] = `s:${section}`;
    } else if (item instanceof TodoListDateHeader) {
      keys[i] = `h:${section}:${item.day}`;
    } else {
      keys[i] = `x:${i}`;
    }
  }
  return keys;
}
