import { type ReactNode, useEffect, useMemo } from 'react';
import { loadedChineseCalendar } from '../../../../core/utils/chinese_calendar_load';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoTimelineMetrics } from '../todo_timeline_metrics';
import { TodoTimelineProjection } from '../todo_timeline_projection';
import { openPercentOverlay } from '../widgets/todo_change_overlays';
import type { TodoRowListContext } from '../widgets/todo_row_hosts';
import type { ItemRect } from '../widgets/todo_timeline_interaction';
import { TodoTimelineView } from '../widgets/todo_timeline_view';
import { TodoUnscheduledSheet } from '../widgets/todo_unscheduled_sheet';

interface BuiltProjection {
  readonly todos: readonly TodoModel[];
  readonly futureDays: number;
  readonly order: readonly unknown[];
  readonly hour: number;
  readonly projection: TodoTimelineProjection;
}

let last: BuiltProjection | null = null;
/** The projection of todos about to be shown, made in the task before their render. */
let ahead: BuiltProjection | null = null;

/** The inputs of the timeline projection of `todos` now, besides the todos. */
function projectionInputsOf(logic: TodoListLogic, todos: readonly TodoModel[]) {
  const { state } = logic;
  const nowSec = logic.nowSec();
  return {
    key: {
      todos,
      futureDays: state.timelineFutureDays,
      order: state.sectionOrder,
      hour: Math.floor(nowSec / 3600),
    },
    input: [
      todos,
      state.timelineFutureDays,
      state.sectionOrder,
      nowSec,
      loadedChineseCalendar(),
    ] as const,
  };
}

function holds(built: BuiltProjection | null, key: Omit<BuiltProjection, 'projection'>): boolean {
  return (
    built !== null &&
    built.todos === key.todos &&
    built.futureDays === key.futureDays &&
    built.order === key.order &&
    built.hour === key.hour
  );
}

/**
 * The timeline projection of the list's todos, built again only for new todos, section order
 * or days, and hourly so that "today" moves on; the view and the unscheduled sheet share it.
 */
export function timelineProjectionOf(logic: TodoListLogic): TodoTimelineProjection {
  const { key, input } = projectionInputsOf(logic, logic.state.todos);
  if (holds(last, key)) return (last as BuiltProjection).projection;
  const made = ahead;
  ahead = null;
  if (made !== null && holds(made, key)) {
    last = made;
    return made.projection;
  }
  // A window that only grew places again just the todos past its old last day.
  const projection =
    last === null ? TodoTimelineProjection.build(...input) : last.projection.grown(...input);
  last = { ...key, projection };
  return projection;
}

/** Builds the projection of `todos`, which the list shows next, ahead of their render. */
function buildAhead(logic: TodoListLogic, todos: readonly TodoModel[]): void {
  const { key, input } = projectionInputsOf(logic, todos);
  ahead = { ...key, projection: TodoTimelineProjection.build(...input) };
}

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
  useEffect(() => logic.buildViewAhead((todos) => buildAhead(logic, todos)), [logic]);
  const { state } = logic;
  // To the minute: a render of the list a second later leaves the cards' props as they were.
  const nowSec = Math.floor(logic.nowSec() / 60) * 60;
  const projection = timelineProjectionOf(logic);
  const ctx = logic.appContext;
  const isDemo = logic.isDemoMode;
  const texts = state.rowTexts;
  // One value while their inputs hold, so the cards keep their props across list renders.
  const items = useMemo(
    () => ({
      open: (todo: TodoModel) => logic.openTodo(todo),
      longPress: (todo: TodoModel, position: { x: number; y: number }) =>
        logic.onTodoLongPress(todo, position),
      percentTap: (todo: TodoModel, rect: ItemRect) =>
        void openPercentOverlay(navigator, logic, rect, todo, notifier.toast),
    }),
    [logic, navigator, notifier],
  );
  // New with every batch's texts; a card compares the texts of its own todo.
  const rowTexts = useMemo(
    () => (todo: TodoModel) => (todo.id === null ? null : (texts.get(todo.id) ?? null)),
    [texts],
  );
  // A new value when a map the items read changes, so that they draw again for it alone.
  const { categoryAppearances, focusCounts, projectTitles } = state;
  const lookups = useMemo<TodoRowListContext>(
    () => ({
      categoryAppearances,
      focusCounts,
      projectTitles,
      get isDemoMode() {
        return logic.isDemoMode;
      },
    }),
    [logic, categoryAppearances, focusCounts, projectTitles],
  );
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
      rowTexts={rowTexts}
      lookups={lookups}
      onOpen={items.open}
      onLongPress={items.longPress}
      onPercentTap={items.percentTap}
      onShowUnscheduled={() =>
        void TodoUnscheduledSheet.show(
          navigator,
          logic,
          () => timelineProjectionOf(logic).unscheduled,
        )
      }
      initialSlotWidth={state.timelineSlotWidth}
      onSlotWidthChanged={(width) => logic.rememberTimelineSlotWidth(width)}
      onEdgeRefresh={isDemo ? null : () => logic.refreshTimelineFromEdge()}
      onExtendWindow={() => logic.extendTimelineWindow()}
      canExtendWindow={logic.timelineCanExtend}
    />
  );
}
