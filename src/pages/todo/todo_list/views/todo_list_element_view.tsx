import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { tr } from '../../../../core/get/tr';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoListDateHeader } from '../todo_list_date_header';
import type { TodoListLogic } from '../todo_list_logic';
import { TODO_LIST_EMPTY_PLACEHOLDER } from '../todo_list_projection';
import {
  dateHeaderSizesOf,
  TodoListDateHeaderWidget,
} from '../widgets/todo_list_date_header_widget';
import { TodoListExitFade } from '../widgets/todo_list_exit_fade';
import { todoRowSizesOf } from '../widgets/todo_list_item_rules';
import { TodoListTodoRow } from './todo_list_todo_row';

/** The section bar: the AI entry, then the section's title. */
export function TodoListTopBarWidget({
  status,
  onAiEntry,
}: {
  status: TodoStatus;
  onAiEntry: () => void;
}): ReactNode {
  return (
    <div className="todo-list-section-bar" data-testid={`todoList_section_${status.name}`}>
      <button
        type="button"
        className="ai-entry"
        data-testid="todoList_aiEntryButton"
        aria-label={tr('AI 助手')}
        onClick={onAiEntry}
      >
        <AiSpriteMark />
      </button>
      <span className="todo-list-section-title">{status.str}</span>
    </div>
  );
}

/** Our own small sprite: a rounded face with a spark, in the theme colour. */
function AiSpriteMark(): ReactNode {
  return (
    <svg width="40" height="32" viewBox="0 0 40 32" aria-hidden>
      <rect x="6" y="6" width="26" height="22" rx="9" fill="var(--theme-color)" opacity="0.18" />
      <circle cx="15" cy="17" r="2.2" fill="var(--theme-color)" />
      <circle cx="23" cy="17" r="2.2" fill="var(--theme-color)" />
      <path d="M33 3l1.2 2.8L37 7l-2.8 1.2L33 11l-1.2-2.8L29 7l2.8-1.2z" fill="#f5b83d" />
    </svg>
  );
}

/** A day header of the list style, marked while a dragged row would land in its day. */
function DropTargetHeader({
  header,
  slotKey,
  logic,
}: {
  header: TodoListDateHeader;
  slotKey: string;
  logic: TodoListLogic;
}): ReactNode {
  const { session } = logic.dragController;
  const isDropTarget = useSyncExternalStore(
    useCallback((notify) => session.subscribe(notify), [session]),
    () => {
      const target = session.value?.header;
      return target != null && target === logic.indexOfKey(slotKey);
    },
  );
  return (
    <TodoListExitFade entry={header} channel={logic.state.exitGroup}>
      <TodoListDateHeaderWidget header={header} dropTarget={isDropTarget} />
    </TodoListExitFade>
  );
}

/** The in-progress section without todos. */
export function TodoListEmptyPlaceholder(): ReactNode {
  return (
    <div className="todo-list-placeholder" data-testid="todoList_emptyPlaceholder">
      <svg width="52" height="52" viewBox="0 0 52 52" aria-hidden>
        <rect
          x="12"
          y="10"
          width="28"
          height="34"
          rx="6"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
        <path d="M19 22h14M19 29h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span>{tr('暂无进行中的待办')}</span>
    </div>
  );
}

/** Section bars are this high by the list's style sheet. */
const SECTION_BAR_PX = 56;
// Asked for every element whenever the virtual list lays out again, so kept at hand.
const TODO_ROW_PX = todoRowSizesOf(false).height;
const DATE_HEADER_PX = dateHeaderSizesOf(false).height;

/** How high an element of the list style shows, as near as it is known before layout. */
export function todoListElementExtentOf(item: unknown): number {
  if (item instanceof TodoModel) return TODO_ROW_PX;
  if (item instanceof TodoListDateHeader) return DATE_HEADER_PX;
  return SECTION_BAR_PX;
}

/** The view of one projected element. */
export function TodoListElementView({
  item,
  logic,
  isFour = false,
  slotKey = null,
}: {
  item: unknown;
  logic: TodoListLogic;
  isFour?: boolean;
  /** The element's key in the list style's list (its place is read by it); none elsewhere. */
  slotKey?: string | null;
}): ReactNode {
  if (item instanceof TodoStatus) {
    if (isFour) return <div className="todo-list-quadrant-section">{item.str}</div>;
    return <TodoListTopBarWidget status={item} onAiEntry={() => logic.openAiChat()} />;
  }
  if (item instanceof TodoListDateHeader) {
    return slotKey === null ? (
      <TodoListExitFade entry={item} channel={logic.state.exitGroup}>
        <TodoListDateHeaderWidget header={item} compact={isFour} />
      </TodoListExitFade>
    ) : (
      <DropTargetHeader header={item} slotKey={slotKey} logic={logic} />
    );
  }
  if (item === TODO_LIST_EMPTY_PLACEHOLDER) return isFour ? null : <TodoListEmptyPlaceholder />;
  if (typeof item === 'string') return <div data-testid="unknown_string_item" />;
  if (item instanceof TodoModel)
    return <TodoListTodoRow todo={item} logic={logic} isFour={isFour} slotKey={slotKey} />;
  return <div />;
}
