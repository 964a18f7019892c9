import type { ReactNode } from 'react';
import { TodoListDateHeader } from '../todo_list_date_header';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListOccurrenceId } from '../todo_list_projection';
import { TodoListDayHeaderView } from './todo_list_element_view';
import { TodoListStandInRow } from './todo_list_stand_in_row';
import { todoListDayGroupsOf } from './todo_list_view_rules';

/** The timeline styles for now: every todo under its day, days in order, undated last. */
export function TodoListDayLists({
  logic,
  bottomPadding,
  testId,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
  testId: string;
}): ReactNode {
  const nowSec = logic.nowSec();
  const groups = todoListDayGroupsOf(logic.state.todos);
  return (
    <div
      className="todo-list-scroller"
      data-testid={testId}
      style={{ paddingBottom: bottomPadding + 24 }}
    >
      {groups.map((group) => (
        <section key={group.day}>
          <TodoListDayHeaderView header={new TodoListDateHeader(group.day)} nowSec={nowSec} />
          {group.todos.map((todo) => (
            <TodoListStandInRow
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
