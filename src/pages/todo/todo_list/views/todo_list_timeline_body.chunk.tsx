import { type ReactNode, useMemo } from 'react';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoSubListView } from '../../todo_sub_list/todo_sub_list_view';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineProjection } from '../todo_timeline_projection';
import { openPercentOverlay } from '../widgets/todo_change_overlays';
import { TodoTimelineView } from '../widgets/todo_timeline_view';

/**
 * The list's timeline style: the projection of the list's todos around today, drawn by the
 * timeline view. Its code comes with the first switch to the style.
 */
export function TodoListTimelineBody({
  logic,
  bottomPadding,
  testId,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
  testId: string;
}): ReactNode {
  const { navigator, notifier } = useWidgetServices();
  const { state } = logic;
  const nowSec = logic.nowSec();
  const today = Math.floor(nowSec / 3600);
  const projection = useMemo(
    () =>
      TodoTimelineProjection.build(
        state.todos,
        state.timelineFutureDays,
        state.sectionOrder,
        nowSec,
        loadedChineseCalendar(),
      ),
    // Rebuilt for new todos, order or days, and at least hourly so "today" moves on.
    [state.todos, state.timelineFutureDays, state.sectionOrder, today],
  );
  const ctx = logic.appContext;
  const isDemo = logic.isDemoMode;
  const open = (todo: TodoModel) => {
    if (logic.isDemoMode) logic.guideLogin();
    else TodoSubListView.show((route, args) => ctx.navigator.toNamed(route, args), todo);
  };
  return (
    <TodoTimelineView
      ctx={ctx}
      testId={testId}
      projection={projection}
      metrics={TodoTimelineMetrics.current}
      bottomInset={bottomPadding}
      filterStart={state.windowStart}
      filterEnd={state.windowEnd}
      logic={logic}
      enableCross={state.isCrossAllowed || isDemo}
      nowSec={nowSec}
      rowTexts={(todo) => (todo.id === null ? null : (state.rowTexts.get(todo.id) ?? null))}
      lookups={logic}
      onOpen={open}
      onLongPress={(todo, position) => logic.onTodoLongPress(todo, position)}
      onPercentTap={(todo, rect) =>
        void openPercentOverlay(navigator, logic, rect, todo, notifier.toast)
      }
      onShowUnscheduled={() => {}}
      initialSlotWidth={state.timelineSlotWidth}
      onSlotWidthChanged={(width) => logic.rememberTimelineSlotWidth(width)}
      onEdgeRefresh={isDemo ? null : () => logic.refreshTimelineFromEdge()}
      onExtendWindow={() => logic.extendTimelineWindow()}
      canExtendWindow={logic.timelineCanExtend}
    />
  );
}
