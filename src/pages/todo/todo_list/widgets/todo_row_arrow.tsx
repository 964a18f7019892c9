import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { AppImage } from '../../../../widget/app_image/app_image';
import { TodoListKeys } from '../todo_list_keys';
import { TodoRowIcons } from './todo_list_item_rules';
import './todo_row.css';

const keys = new TodoListKeys();
const ARROW_PX = 12;

/** The sub-todo arrow; it keeps its room but hides while the todo has no sub-todos. */
export function TodoRowArrow(props: {
  todo: TodoModel;
  theme: AppTheme;
  isFour: boolean;
}): ReactNode {
  const { todo, theme, isFour } = props;
  const style = isFour ? theme.textTheme.bodyMedium : theme.textTheme.bodyLarge;
  return (
    <div
      data-testid={keys.itemSubListArrow(todo.id ?? '').text}
      aria-hidden={todo.subListNum < 1}
      className="todo-row-arrow"
      style={{ visibility: todo.subListNum < 1 ? 'hidden' : 'visible' }}
    >
      {todo.subListNum < 1 ? (
        // The hidden arrow's room, without the picture a list mounting many rows would load.
        <span className="todo-row-arrow-room" />
      ) : (
        <AppImage
          path={TodoRowIcons.arrow}
          width={ARROW_PX}
          height={ARROW_PX}
          tint={style.color ?? theme.colorScheme.onSurface}
          alt={tr('子任务')}
        />
      )}
    </div>
  );
}
