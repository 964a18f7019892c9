import type { ReactNode, RefObject } from 'react';
import { tr } from '../../../../core/get/tr';
import { PullToRefreshFrame } from '../../../../widget/refresh_load/pull_to_refresh_frame';
import type { HeaderMode } from '../../../../widget/refresh_load/refresh_frame_reducer';
import type { TodoListLogic } from '../todo_list_logic';
import type { TodoListRefreshResult } from '../todo_list_state';
import { TodoListDragArea } from './todo_list_drag_area';
import { TodoListSecondFloorHeader } from './todo_list_second_floor_header';

function refreshHeaderText(mode: HeaderMode, result: TodoListRefreshResult | null): string {
  switch (mode) {
    case 'armed':
      return tr('释放立即刷新');
    case 'ready':
    case 'processing':
      return tr('正在刷新...');
    case 'processed':
    case 'done':
      return result === 'fail' ? tr('刷新失败') : tr('刷新完成');
    default:
      return tr('下拉可以刷新');
  }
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
