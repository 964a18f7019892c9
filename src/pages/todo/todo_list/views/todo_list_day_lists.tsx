import type { ReactNode } from 'react';
import { TodoListDateHeader } from '../todo_list_date_header';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListOccurrenceId } from '../todo_list_projection';
import { TodoListDateHeaderWidget } from '../widgets/todo_list_date_header_widget';
import { TodoListTodoRow } from './todo_list_todo_row';
import { todoListDayGroupsOf } from './todo_list_view_rules';

/** The timeline styles for now: every todo under its day, days in order, undated last. */
export function TodoListDayLists({
  logic,
  bottomPadding,
  testId,
}: {
  logic: TodoListLogic;
  /**
   * The scroller adds 24 of its own below this, so 80 becomes 104.
   */
  bottomPadding: number;
  testId: string;
}): ReactNode {
  const groups = todoListDayGroupsOf(logic.state.todos);
  return (
    <div
      className="todo-list-scroller"
      data-testid={testId}
      style={{ paddingTop: 8, paddingBottom: bottomPadding + 24 }}
    >
      {groups.map((group) => (
        <section key={group.day}>
          <TodoListDateHeaderWidget header={new TodoListDateHeader(group.day)} />
          {group.todos.map((todo) => (
            <TodoListTodoRow
              key={todoListOccurrenceId(todo) || String(todo.title)}
              todo={todo}
              logic={logic}
            />
          ))}
        </section>
      ))}
    </div>
  );
}
