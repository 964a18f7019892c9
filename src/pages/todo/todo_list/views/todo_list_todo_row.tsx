import { createContext, memo, type ReactNode, useContext } from 'react';
import { useRx } from '../../../../core/get/hooks';
import { ProjectScope } from '../../../../data/models/project/project_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import type { TodoListLogic } from '../todo_list_logic';
import type { TodoRowTexts } from '../todo_list_row_texts';
import { openPercentOverlay } from '../widgets/todo_change_overlays';
import { TodoListItemWidget } from '../widgets/todo_list_item_widget';
import { TodoListRow } from '../widgets/todo_list_row';
import { useTodoRowServices } from '../widgets/todo_row_services';

/**
 * What every row of the list style shows besides its own data (the language, the sample list,
 * crossing, the day): the list's body gives it, and a row body renders again only when it or
 * the row's own data changed. Without it (the four quadrants, the drag's copy) rows render
 * with their list.
 */
export const TodoListRowLookContext = createContext<string | null>(null);

/**
 * A todo of the list: the shared row in its list frame. In the list style (a slot key given,
 * signed in) it swipes and its long press lifts it into a drag; elsewhere the long press opens
 * the action menu. The drag's floating copy is the bare row.
 */
export function TodoListTodoRow({
  todo,
  logic,
  slotKey = null,
  isFour = false,
  isFeedback = false,
}: {
  todo: TodoModel;
  logic: TodoListLogic;
  /** The row's key in the list style's list; its place is read when a long press lifts it. */
  slotKey?: string | null;
  isFour?: boolean;
  isFeedback?: boolean;
}): ReactNode {
  const { strikeSettings } = useTodoRowServices();
  const swipeToFinish = useRx(strikeSettings.swipeToFinish);
  const look = useContext(TodoListRowLookContext);
  const { state } = logic;
  const swipes = !(slotKey === null || isFour || logic.isDemoMode || isFeedback);
  const body: TodoListTodoRowBodyProps = {
    todo,
    logic,
    isFour,
    isFeedback,
    swipes,
    swipeToFinish,
    texts: todo.id === null ? null : state.rowTexts.get(todo.id),
    canCross: state.isCrossAllowed,
    focusCount: todo.id === null ? 0 : (logic.focusCounts.get(todo.id) ?? 0),
    projectTitle: ProjectScope.titleOf(todo, logic.projectTitles),
    appearance: logic.categoryAppearances.get(todo.category),
    look: look ?? '',
  };
  const row =
    look === null || isFeedback ? <TodoListTodoRowBody {...body} /> : <HeldRowBody {...body} />;
  if (isFeedback) return row;
  return (
    <TodoListRow
      todo={todo}
      exitChannel={state.exitGroup}
      onTap={() => logic.openTodo(todo)}
      onLongPress={(press) =>
        logic.dragInput.longPressStart(
          todo,
          isFour || slotKey === null ? null : logic.indexOfKey(slotKey),
          press,
        )
      }
    >
      {row}
    </TodoListRow>
  );
}

/** Everything a row body shows: its todo, its texts and counts, and the list's look. */
interface TodoListTodoRowBodyProps {
  readonly todo: TodoModel;
  readonly logic: TodoListLogic;
  readonly isFour: boolean;
  readonly isFeedback: boolean;
  readonly swipes: boolean;
  readonly swipeToFinish: boolean;
  readonly texts: TodoRowTexts | null | undefined;
  readonly canCross: boolean;
  readonly focusCount: number;
  readonly projectTitle: string | null;
  readonly appearance: unknown;
  readonly look: string;
}

/** Whether two rows' texts read the same. */
export function sameRowTexts(
  a: TodoRowTexts | null | undefined,
  b: TodoRowTexts | null | undefined,
): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  return (
    a.categoryName === b.categoryName && a.timeText === b.timeText && a.repeatText === b.repeatText
  );
}

function sameRowBody(a: TodoListTodoRowBodyProps, b: TodoListTodoRowBodyProps): boolean {
  return (
    a.todo === b.todo &&
    a.logic === b.logic &&
    a.isFour === b.isFour &&
    a.isFeedback === b.isFeedback &&
    a.swipes === b.swipes &&
    a.swipeToFinish === b.swipeToFinish &&
    a.canCross === b.canCross &&
    a.focusCount === b.focusCount &&
    a.projectTitle === b.projectTitle &&
    a.appearance === b.appearance &&
    a.look === b.look &&
    sameRowTexts(a.texts, b.texts)
  );
}

/** A list-style row body: a list change that left the row's own data alone leaves it as it is. */
const HeldRowBody = memo(function HeldRowBody(props: TodoListTodoRowBodyProps): ReactNode {
  return <TodoListTodoRowBody {...props} />;
}, sameRowBody);

function TodoListTodoRowBody({
  todo,
  logic,
  isFour,
  isFeedback,
  swipes,
  swipeToFinish,
  texts,
  canCross,
}: TodoListTodoRowBodyProps): ReactNode {
  const { navigator, notifier } = useWidgetServices();
  const swipeConfig = swipes
    ? { swipeHost: logic.rowActions, actionsHost: logic.rowActions, swipeToFinish }
    : null;
  return (
    <TodoListItemWidget
      todo={todo}
      statusHost={logic}
      listContext={logic}
      texts={texts}
      canCross={canCross}
      isFour={isFour}
      exitOnFinish
      onPercentTap={
        todo.enablePercent === 1 && !isFeedback
          ? (rect) => void openPercentOverlay(navigator, logic, rect, todo, notifier.toast)
          : null
      }
      swipeConfig={swipeConfig}
    />
  );
}
