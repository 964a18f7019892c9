import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { deferred } from '../../../../core/common/deferred';
import { useLocale } from '../../../../core/get/hooks';
import { dayStartOf } from '../../../../core/utils/local_date';
import { ProjectScope } from '../../../../data/models/project/project_todo_x';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { settledOf, useDeferred } from '../../../../widget/deferred/use_deferred';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import type { TodoRowTexts } from '../todo_list_row_texts';
import { TodoListDragSlot } from '../widgets/todo_list_drag_slot';
import { TodoListElementView, todoListElementExtentOf } from './todo_list_element_view';
import { INDEX_LIST_SCROLLER_ATTRIBUTE, TodoListIndexList } from './todo_list_index_list';
import { sameRowTexts, TodoListRowLookContext } from './todo_list_todo_row';

const keys = new TodoListKeys();
/** Room below the last element, above the glass bar's own padding. */
const LIST_BOTTOM_EXTRA = 24;

/**
 * Pull-to-refresh, the second floor and the drag area show only over the user's own list, so
 * their code comes after the first frame over the sample list. Over the user's own list, the
 * rows wait for it (the list keeps the pen picture a moment longer).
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

/**
 * What every row shows besides its own data: the language, the sample list, crossing and the
 * day (a finished row's date reads against it). A row renders again when this or its own data
 * changed, not on every list update.
 */
function rowLookOf(logic: TodoListLogic, locale: string | null, nowMs: number): string {
  const day = dayStartOf(Math.floor(nowMs / 1000));
  return [locale ?? '', logic.isDemoMode, logic.state.isCrossAllowed, day].join(' ');
}

/**
 * What an entry shows: its element, and for a todo what its row reads beside it. Neither its
 * place nor the rest of the list is here: a row that only moves because another came or went
 * is not rendered again (its drag slot and its long press read its place when they need it).
 */
interface TodoListSlotEntryProps {
  readonly item: unknown;
  readonly itemKey: string;
  readonly logic: TodoListLogic;
  /** What every row shows besides its own data; see `rowLookOf`. */
  readonly look: string;
  readonly texts: TodoRowTexts | null | undefined;
  readonly focusCount: number;
  readonly projectTitle: string | null;
  readonly appearance: unknown;
}

function sameEntry(a: TodoListSlotEntryProps, b: TodoListSlotEntryProps): boolean {
  return (
    a.item === b.item &&
    a.itemKey === b.itemKey &&
    a.logic === b.logic &&
    a.look === b.look &&
    a.focusCount === b.focusCount &&
    a.projectTitle === b.projectTitle &&
    a.appearance === b.appearance &&
    sameRowTexts(a.texts, b.texts)
  );
}

/** The props of the entry at `index` of the list style's list as the state holds it now. */
function entryPropsOf(logic: TodoListLogic, index: number, look: string): TodoListSlotEntryProps {
  const { state } = logic;
  const item = state.items[index];
  const itemKey = state.itemKeys[index] ?? `x:${index}`;
  if (!(item instanceof TodoModel)) {
    return {
      item,
      itemKey,
      logic,
      look,
      texts: null,
      focusCount: 0,
      projectTitle: null,
      appearance: null,
    };
  }
  return {
    item,
    itemKey,
    logic,
    look,
    texts: item.id === null ? null : state.rowTexts.get(item.id),
    focusCount: item.id === null ? 0 : (logic.focusCounts.get(item.id) ?? 0),
    projectTitle: ProjectScope.titleOf(item, logic.projectTitles),
    appearance: logic.categoryAppearances.get(item.category),
  };
}

/**
 * One element of the list in its drag slot. Scrolling renders the list again to place its rows,
 * and the rows already in view stay as they are; so does a row another row's move only shifted.
 * Drag shifts, the drop target and exits reach the entries through their own subscriptions.
 */
const TodoListSlotEntry = memo(function TodoListSlotEntry({
  item,
  itemKey,
  logic,
}: TodoListSlotEntryProps): ReactNode {
  const place = useCallback(() => logic.indexOfKey(itemKey), [logic, itemKey]);
  return (
    <TodoListDragSlot slotIndex={place} controller={logic.dragController}>
      <TodoListElementView item={item} logic={logic} slotKey={itemKey} />
    </TodoListDragSlot>
  );
}, sameEntry);

/** The list style: the flat projection in a virtualised list, with pull-to-refresh when signed in. */
export function TodoListNormalBody({
  logic,
  bottomPadding,
  isDemo,
  waiting = null,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
  isDemo: boolean;
  /** Shown over the user's own list until its pull-to-refresh code is here. */
  waiting?: ReactNode;
}): ReactNode {
  const { state } = logic;
  const frame = useSecondFloorExtent(logic);
  const { clock } = useWidgetServices();
  const look = rowLookOf(logic, useLocale(), clock.nowMs());
  // A new key function makes the virtual list measure every element again: only for new keys.
  const { itemKeys } = state;
  const keyOf = useCallback((index: number) => itemKeys[index] ?? `x:${index}`, [itemKeys]);
  const list = (
    <TodoListRowLookContext.Provider value={look}>
      <TodoListIndexList
        count={state.items.length}
        keyOf={keyOf}
        estimateSize={(index) => todoListElementExtentOf(state.items[index])}
        renderItem={(index) => <TodoListSlotEntry {...entryPropsOf(logic, index, look)} />}
        bottomPadding={bottomPadding + LIST_BOTTOM_EXTRA}
        onController={(controller) => logic.bindIndexList(controller)}
        testId={keys.scrollableList.text}
      />
    </TodoListRowLookContext.Provider>
  );
  // Asks for the code after the first frame over the sample list.
  useDeferred(refreshBodyModule);
  if (isDemo) return <PlainScroller list={list} />;
  return <HeldRefreshBody logic={logic} frame={frame} list={list} waiting={waiting} />;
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

/**
 * The user's own list, held until its pull-to-refresh code is here (at once once it is); if
 * that code did not arrive, it scrolls without.
 */
function HeldRefreshBody(props: {
  logic: TodoListLogic;
  frame: RefObject<HTMLDivElement | null>;
  list: ReactNode;
  waiting: ReactNode;
}): ReactNode {
  // Not a suspension: React holds a boundary's content back for some hundreds of ms after its
  // fallback showed, and the rows would wait for that too once the code is here.
  const loaded = useDeferred(refreshBodyModule);
  const [hasFailed, setFailed] = useState(false);
  const { clock, frameClock } = useWidgetServices();
  useEffect(() => {
    if (loaded !== null) return;
    // Asked for once the frame showing the pen picture has painted, so the first route's own
    // code stays what it was.
    const frame = frameClock.requestFrame(() => {
      clock.setTimeout(() => {
        void settledOf(refreshBodyModule).then((module) => setFailed(module === null));
      }, 0);
    });
    return () => frameClock.cancelFrame(frame);
  }, [loaded, clock, frameClock]);
  if (loaded === null) return hasFailed ? <PlainScroller list={props.list} /> : props.waiting;
  const { TodoListRefreshBody } = loaded;
  return <TodoListRefreshBody logic={props.logic} frame={props.frame} list={props.list} />;
}
