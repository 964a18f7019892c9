import type { ReactNode, RefObject } from 'react';
import { PullToRefreshFrame } from '../../../../widget/refresh_load/pull_to_refresh_frame';
import type { TodoListLogic } from '../todo_list_logic';
import { refreshHeaderText } from '../todo_list_server_sync';
import { TodoListDragArea } from './todo_list_drag_area';
import { TodoListSecondFloorHeader } from './todo_list_second_floor_header';

/** The user's own list: long-press drags, pull-to-refresh and the second floor around it. */
export function TodoListRefreshBody({
  logic,
  frame,
  list,
}: {
  logic: TodoListLogic;
  frame: RefObject<HTMLDivElement | null>;
  list: ReactNode;
}): ReactNode {
  const { state } = logic;
  return (
    <TodoListDragArea logic={logic}>
      <div ref={frame} style={{ height: '100%' }}>
        <PullToRefreshFrame
          controller={logic.refreshController}
          header={(modes) => (
            <TodoListSecondFloorHeader
              logic={logic}
              mode={modes.mode}
              refreshHeader={
                <span className="todo-list-refresh-header">
                  {refreshHeaderText(modes.mode, state.lastRefreshResult)}
                </span>
              }
            />
          )}
          footer={() => null}
          testId="todoList_refresh"
        >
          {list}
        </PullToRefreshFrame>
      </div>
    </TodoListDragArea>
  );
}
