import {
  memo,
  type ReactNode,
  type RefObject,
  use,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { deferred } from '../../../../core/common/deferred';
import { useLocale } from '../../../../core/get/hooks';
import { dayStartOf } from '../../../../core/utils/local_date';
import { settledOf, useDeferred } from '../../../../widget/deferred/use_deferred';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { TodoListUpdate } from '../todo_list_state';
import { TodoListDragSlot } from '../widgets/todo_list_drag_slot';
import { TodoListElementView, todoListElementExtentOf } from './todo_list_element_view';
import { INDEX_LIST_SCROLLER_ATTRIBUTE, TodoListIndexList } from './todo_list_index_list';
import { TodoListRowLookContext } from './todo_list_todo_row';

const keys = new TodoListKeys();
/** Room below the last element, above the glass bar's own padding. */
const LIST_BOTTOM_EXTRA = 24;

/**
 * Pull-to-refresh, the second floor and the drag area show only over the user's own list, so
 * their code comes after the first frame over the sample list. Over the user's own list, the
 * rows wait for it (the list's boundary keeps the pen picture a moment longer).
 */
export const refreshBodyModule = deferred(
  'todo list refresh body',
  () => import('./todo_list_refresh_body.chunk'),
);

/** The second floor opens to the list frame's height: the screen less the top inset. */
function useSecondFloorExtent(logic: TodoListLogic) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => {
      if (element.clientHeight > 0) logic.homeSignals.setSecondFloorExtent(element.clientHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [logic]);
  return frame;
}

interface TodoListSlotEntryProps {
  readonly item: unknown;
  readonly index: number;
  readonly logic: TodoListLogic;
  /** Changes with whatever the rows show besides their todo; see `rowRevisionOf`. */
  readonly revision: string;
}

/**
 * What makes every entry render again: a list update (texts and settings may change on the same
 * todos) or the rows' look. An entry is cheap; its row body weighs what changed for that row
 * alone. The home's chrome showing or hiding as the list scrolls renders the body again too, and
 * must not cost a render per row; the theme reaches the rows through their own subscriptions.
 */
function rowRevisionOf(logic: TodoListLogic, look: string): string {
  return `${logic.version(TodoListUpdate.mainList)} ${look}`;
}

/**
 * What every row shows besides its own data: the language, the sample list, crossing and the
 * day (a finished row's date reads against it). A row body renders again when this or its own
 * data changed, not on every list update.
 */
function rowLookOf(logic: TodoListLogic, locale: string | null, nowMs: number): string {
  const day = dayStartOf(Math.floor(nowMs / 1000));
  return [locale ?? '', logic.isDemoMode, logic.state.isCrossAllowed, day].join(' ');
}

/**
 * One element of the list in its drag slot. Scrolling renders the list again to place its rows,
 * and the rows already in view stay as they are. Drag shifts, the drop target and exits reach
 * the entries through their own subscriptions.
 */
const TodoListSlotEntry = memo(function TodoListSlotEntry({
  item,
  index,
  logic,
}: TodoListSlotEntryProps): ReactNode {
  return (
    <TodoListDragSlot slotIndex={index} controller={logic.dragController}>
      <TodoListElementView item={item} logic={logic} index={index} />
    </TodoListDragSlot>
  );
});

/** The list style: the flat projection in a virtualised list, with pull-to-refresh when signed in. */
export function TodoListNormalBody({
  logic,
  bottomPadding,
  isDemo,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
  isDemo: boolean;
}): ReactNode {
  const { state } = logic;
  const frame = useSecondFloorExtent(logic);
  const { clock } = useWidgetServices();
  const look = rowLookOf(logic, useLocale(), clock.nowMs());
  const revision = rowRevisionOf(logic, look);
  // A new key function makes the virtual list measure every element again: only for new keys.
  const { itemKeys } = state;
  const keyOf = useCallback((index: number) => itemKeys[index] ?? `x:${index}`, [itemKeys]);
  const list = (
    <TodoListRowLookContext.Provider value={look}>
      <TodoListIndexList
        count={state.items.length}
        keyOf={keyOf}
        estimateSize={(index) => todoListElementExtentOf(state.items[index])}
        renderItem={(index) => (
          <TodoListSlotEntry
            item={state.items[index]}
            index={index}
            logic={logic}
            revision={revision}
          />
        )}
        bottomPadding={bottomPadding + LIST_BOTTOM_EXTRA}
        onController={(controller) => logic.bindIndexList(controller)}
        testId={keys.scrollableList.text}
      />
    </TodoListRowLookContext.Provider>
  );
  // Asks for the code after the first frame over the sample list.
  useDeferred(refreshBodyModule);
  if (isDemo) return <PlainScroller list={list} />;
  return <HeldRefreshBody logic={logic} frame={frame} list={list} />;
}

/** The sample list, or the user's own if the pull-to-refresh code did not arrive: it scrolls. */
function PlainScroller({ list }: { list: ReactNode }): ReactNode {
  const scroller = { [INDEX_LIST_SCROLLER_ATTRIBUTE]: '' };
  return (
    <div className="todo-list-scroller" {...scroller}>
      {list}
    </div>
  );
}

/** The user's own list, held until its pull-to-refresh code is here (at once once it is). */
function HeldRefreshBody(props: {
  logic: TodoListLogic;
  frame: RefObject<HTMLDivElement | null>;
  list: ReactNode;
}): ReactNode {
  const loaded = use(settledOf(refreshBodyModule));
  if (loaded === null) return <PlainScroller list={props.list} />;
  const { TodoListRefreshBody } = loaded;
  return <TodoListRefreshBody {...props} />;
}
