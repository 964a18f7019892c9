import { type ReactNode, useMemo } from 'react';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { TodoVerticalMetrics } from '../todo_vertical_metrics';
import { TodoVerticalProjection } from '../todo_vertical_projection';
import { openPercentOverlay } from '../widgets/todo_change_overlays';
import {
  type BackToTodayGate,
  TodoVerticalTimelineView,
} from '../widgets/todo_vertical_timeline_view';
import { todoVerticalAgendaBottomPaddingOf } from './todo_list_ai_capsule_metrics';

interface BuiltAgenda {
  readonly todos: readonly TodoModel[];
  /**
   * Typed unknown because it is only compared by identity, never read.
   */
  readonly order: unknown;
  readonly start: number;
  readonly end: number;
  readonly hour: number;
  readonly projection: TodoVerticalProjection;
}

/**
 * One slot for the whole module, holding just the latest build; it outlives the component, so
 * coming back to the agenda can reuse it.
 */
let last: BuiltAgenda | null = null;

/** The agenda projection of the list's todos, built again only when its inputs change. */
function agendaProjectionOf(logic: TodoListLogic): TodoVerticalProjection {
  const { state } = logic;
  const nowSec = logic.nowSec();
  // Part of the cache key so that overdue marks and the today flag follow the clock: second 7199
  // is hour 1, 7200 is hour 2, and the first render in the new hour builds again.
  const hour = Math.floor(nowSec / 3600);
  if (
    last !== null &&
    last.todos === state.todos &&
    last.order === state.sectionOrder &&
    last.start === state.windowStart &&
    last.end === state.windowEnd &&
    last.hour === hour
  ) {
    return last.projection;
  }
  // The window's end goes before its start here; both are plain numbers, so the type checker would
  // not notice a swap.
  const projection = TodoVerticalProjection.build(
    state.todos,
    state.sectionOrder,
    state.windowEnd,
    state.windowStart,
    nowSec,
    loadedChineseCalendar(),
  );
  last = {
    todos: state.todos,
    order: state.sectionOrder,
    start: state.windowStart,
    end: state.windowEnd,
    hour,
    projection,
  };
  return projection;
}

/** The list's agenda style; its code comes with the first switch to it. */
export function TodoListAgendaBody({
  logic,
  basePadding,
  windowBottomInset,
  testId,
}: {
  logic: TodoListLogic;
  /** The list's own bottom padding; the agenda keeps its last row clear of the AI capsule too. */
  basePadding: number;
  windowBottomInset: number;
  testId: string;
}): ReactNode {
  const { navigator, notifier } = useWidgetServices();
  const { state } = logic;
  const ctx = logic.appContext;
  const isDemo = logic.isDemoMode;
  const gate = useMemo<BackToTodayGate>(
    () => ({
      // Reads logic.state at call time instead of the state captured by the render, so the
      // memoized gate keeps one identity per logic and still answers with current values.
      hides: () => logic.state.secondFloorActive || !logic.state.isChromeShown,
      subscribe: (listener) => logic.subscribe(listener, TodoListUpdate.chrome),
    }),
    [logic],
  );
  return (
    <TodoVerticalTimelineView
      // A new category or filter starts the agenda afresh around today.
      key={`${state.categoryId}:${state.categoryFilter}`}
      testId={testId}
      ctx={ctx}
      projection={agendaProjectionOf(logic)}
      metrics={TodoVerticalMetrics.current}
      bottomPadding={todoVerticalAgendaBottomPaddingOf(logic, basePadding, windowBottomInset)}
      nowSec={logic.nowSec()}
      logic={logic}
      lookups={logic}
      enableCross={state.isCrossAllowed || isDemo}
      rowTexts={(todo) => (todo.id === null ? null : (state.rowTexts.get(todo.id) ?? null))}
      onOpen={(todo) => logic.openTodo(todo)}
      onLongPress={(todo, position) => logic.onTodoLongPress(todo, position)}
      onPercentTap={(todo, rect) =>
        void openPercentOverlay(navigator, logic, rect, todo, notifier.toast)
      }
      initialZoom={state.verticalZoom}
      onZoomChanged={(zoom) => logic.rememberVerticalZoom(zoom)}
      backToTodayGate={gate}
    />
  );
}
