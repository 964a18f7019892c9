import type { ReactNode, RefObject } from 'react';
import { deferred } from '../../../../core/common/deferred';
import { useDeferred } from '../../../../widget/deferred/use_deferred';
import { PullToRefreshFrame } from '../../../../widget/refresh_load/pull_to_refresh_frame';
import type { HeaderMode } from '../../../../widget/refresh_load/refresh_frame_reducer';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListDragArea } from './todo_list_drag_area';
import { refreshHeaderText } from './todo_list_refresh_texts';

/**
 * The second floor behind the pull-down header, with what it shows (courses, statistics, focus):
 * fetched as this body first shows, so the rows wait only for the pull-to-refresh frame.
 */
const secondFloorHeaderModule = deferred(
  'todo list second floor header',
  () => import('./todo_list_second_floor_header'),
);

/** The pull-down header: the plain refresh header until the second floor's code is here. */
function TodoListPullHeader(props: {
  logic: TodoListLogic;
  mode: HeaderMode;
  refreshHeader: ReactNode;
}): ReactNode {
  const header = useDeferred(secondFloorHeaderModule, true);
  if (header === null) return props.refreshHeader;
  const { TodoListSecondFloorHeader } = header;
  return <TodoListSecondFloorHeader {...props} />;
}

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
            <TodoListPullHeader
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
