import {
  memo,
  type ReactNode,
  type Ref,
  type RefCallback,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { tr } from '../../../../../core/get/tr';
import type { ProjectBoardColumn } from '../../../../../data/models/project/project_board_layout';
import type { TodoModel } from '../../../../../data/models/todo/todo_model';
import { ProjectKeys } from '../../project_keys';
import { ProjectPopupMenu } from '../../widgets/project_popup_menu';
import { projectBoardColumnLabel } from '../project_board_labels';
import { SLOT_GAP, SlotHeights, type SlotWindow, slotWindowOf } from '../project_board_slot_window';
import type { ProjectBoardTaskTexts } from '../project_board_state';
import { ProjectBoardTaskCard } from './project_board_task_card';

const keys = new ProjectKeys();

/** What a running drag shows in a column: the open gap, its height and the dimmed card. */
export interface ColumnDragView {
  /** The insertion index with an open gap here; none when this column is not the target. */
  readonly gapIndex: number | null;
  readonly gapHeight: number;
  readonly draggedId: string | null;
  /** This column holds the accepted target. */
  readonly highlighted: boolean;
}

export interface ProjectBoardColumnProps {
  readonly column: ProjectBoardColumn;
  readonly width: number;
  readonly collapsed: boolean;
  readonly subTodoProgress: ReadonlyMap<string, readonly [number, number]>;
  readonly texts: ReadonlyMap<string, ProjectBoardTaskTexts>;
  /** None without a drag. */
  readonly drag: ColumnDragView | null;
  readonly canMoveLeft: boolean;
  readonly canMoveRight: boolean;
  readonly onToggleCollapsed: () => void;
  readonly onRenameColumn: () => void;
  readonly onMoveLeft: () => void;
  readonly onMoveRight: () => void;
  readonly onDeleteColumn: () => void;
  readonly onToggleDone: (task: TodoModel) => void;
  readonly onOpenTask: (task: TodoModel) => void;
  readonly onEditTask: (task: TodoModel) => void;
  readonly onMoveTask: (task: TodoModel) => void;
  readonly onDeleteTask: (task: TodoModel) => void;
  readonly onAddTask: () => void;
  /** The whole column, the task list, each slot and card: measured by the drag. */
  readonly columnRef?: Ref<HTMLDivElement>;
  readonly listRef?: Ref<HTMLDivElement>;
  readonly slotRef?: (taskId: string, element: HTMLDivElement | null) => void;
  readonly cardRef?: (taskId: string, element: HTMLDivElement | null) => void;
  /** The board's measured card heights, shared by its columns; a column of its own without. */
  readonly heights?: SlotHeights;
  /** After each time the column drew: what was measured of it may have moved. */
  readonly onDrawn?: () => void;
}

/**
 * Redraws only when what it shows changes: during a drag, only the columns whose target or gap
 * changed. The actions are bound to the same column and controller, so new closures of them
 * change nothing.
 */
function sameColumnProps(a: ProjectBoardColumnProps, b: ProjectBoardColumnProps): boolean {
  const da = inert(a.drag, a.column) ? null : a.drag;
  const db = inert(b.drag, b.column) ? null : b.drag;
  const sameDrag =
    da === db ||
    (da !== null &&
      db !== null &&
      da.gapIndex === db.gapIndex &&
      da.gapHeight === db.gapHeight &&
      da.draggedId === db.draggedId &&
      da.highlighted === db.highlighted);
  return (
    sameDrag &&
    a.column === b.column &&
    a.width === b.width &&
    a.collapsed === b.collapsed &&
    a.subTodoProgress === b.subTodoProgress &&
    a.texts === b.texts &&
    a.heights === b.heights &&
    a.canMoveLeft === b.canMoveLeft &&
    a.canMoveRight === b.canMoveRight
  );
}

/**
 * A drag that shows nothing in this column draws it as no drag does: no gap, no highlight, no
 * dimmed card of its own, and cards to hide the empty drop area. Picking a card up then redraws
 * only its own column, not all twelve.
 */
function inert(drag: ColumnDragView | null, column: ProjectBoardColumn): boolean {
  if (drag === null) return true;
  if (drag.gapIndex !== null || drag.highlighted || column.tasks.length === 0) return false;
  return !column.tasks.some((task) => task.id === drag.draggedId);
}

/** One column of a board, expanded or (only "un") collapsed to a 54-wide strip. */
export const ProjectBoardColumnWidget = memo(ProjectBoardColumnView, sameColumnProps);

function ProjectBoardColumnView(props: ProjectBoardColumnProps): ReactNode {
  const { column } = props;
  const slots = useSlotWindow(column.tasks, props.drag, props.listRef, props.heights);
  const label = projectBoardColumnLabel(column);
  const highlighted = props.drag?.highlighted === true;
  const { onDrawn } = props;
  useLayoutEffect(() => onDrawn?.());
  if (props.collapsed) {
    return (
      <button
        type="button"
        ref={props.columnRef as Ref<HTMLButtonElement>}
        className="board-column board-column--collapsed"
        data-testid={keys.column(column.id).value}
        data-column-id={column.id}
        data-highlighted={highlighted}
        onClick={props.onToggleCollapsed}
      >
        <_CountPill count={column.tasks.length} />
        <span className="board-column__vertical">{label}</span>
      </button>
    );
  }
  return (
    <div
      ref={props.columnRef}
      className="board-column"
      style={{ width: props.width }}
      data-testid={keys.column(column.id).value}
      data-column-id={column.id}
      data-highlighted={highlighted}
    >
      <div className="board-column__header">
        <span className="board-column__label">{label}</span>
        {column.isVirtual ? <LockIcon /> : null}
        <_CountPill count={column.tasks.length} />
        <span className="board-column__spacer" />
        {column.isUnassigned ? (
          <button
            type="button"
            className="board-column__icon"
            data-testid={keys.collapse(column.id).value}
            title={tr('折叠')}
            aria-label={tr('折叠')}
            onClick={props.onToggleCollapsed}
          >
            <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
              <path d="M10 3L5 8l5 5" fill="none" stroke="currentColor" strokeWidth="1.6" />
            </svg>
          </button>
        ) : column.isDone ? (
          <span style={{ width: 8 }} />
        ) : (
          <ProjectPopupMenu
            testId={keys.columnMore(column.id).value}
            items={[
              { value: 'rename', label: tr('重命名板块'), onSelect: props.onRenameColumn },
              {
                value: 'left',
                label: tr('左移'),
                disabled: !props.canMoveLeft,
                onSelect: props.onMoveLeft,
              },
              {
                value: 'right',
                label: tr('右移'),
                disabled: !props.canMoveRight,
                onSelect: props.onMoveRight,
              },
              {
                value: 'delete',
                label: tr('删除板块'),
                danger: true,
                onSelect: props.onDeleteColumn,
              },
            ]}
          />
        )}
      </div>
      <div ref={slots.listRef} className="board-column__list">
        <TaskList {...props} slots={slots} />
      </div>
      {column.isDone ? null : (
        <button
          type="button"
          className="board-column__add"
          data-testid={keys.columnAddTask(column.id).value}
          onClick={props.onAddTask}
        >
          <span aria-hidden className="board-column__plus">
            +
          </span>
          {tr('添加任务')}
        </button>
      )}
    </div>
  );
}

function emptyHintOf(columnId: string): string {
  if (columnId === 'un') return tr('新加的任务会先放在这里');
  if (columnId === 'done') return tr('拖到这里，就算完成');
  return tr('拖到这里');
}

/**
 * The slots a column draws: those near the visible part of its list, found from the cards'
 * heights, with spacers for the rest. One observer a column hears the drawn cards' sizes and
 * one listener its scrolling; the column redraws only when the drawn range or a spacer changes.
 * The open gap's height is added to its slot here rather than measured, so that moving the gap
 * is one render of the column, not one and another once the slots report their new sizes.
 * Before its list has scrolled, the visible part is as high from the top as the board's lists
 * were measured (the window's height before any was), read without laying out a column that is
 * off screen.
 */
type SlotWindowing = {
  readonly window: SlotWindow;
  readonly listRef: RefCallback<HTMLDivElement>;
  readonly observe: (id: string, element: HTMLDivElement | null) => void;
};

function useSlotWindow(
  tasks: readonly TodoModel[],
  drag: ColumnDragView | null,
  outerListRef: Ref<HTMLDivElement> | undefined,
  sharedHeights: SlotHeights | undefined,
): SlotWindowing {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ownHeights = useRef<SlotHeights | null>(null);
  if (sharedHeights === undefined && ownHeights.current === null) {
    ownHeights.current = new SlotHeights();
  }
  const heights = sharedHeights ?? (ownHeights.current as SlotHeights);
  const book = useRef(heights);
  book.current = heights;
  const gap = useRef({ index: -1, height: 0 });
  gap.current = { index: drag?.gapIndex ?? -1, height: drag?.gapHeight ?? 0 };
  /** The scrolled part of the list; its height none while it was not measured. */
  const view = useRef<{ top: number; height: number | null }>({ top: 0, height: null });
  const list = useRef<HTMLDivElement | null>(null);
  const shown = useRef<SlotWindow | null>(null);
  const latest = useRef(tasks);
  latest.current = tasks;
  const observer = useRef<ResizeObserver | null>(null);
  const elements = useRef(new Map<Element, string>());

  const windowOf = useCallback((of: readonly TodoModel[]) => {
    const known = book.current;
    const { index: gapIndex, height: gapHeight } = gap.current;
    return slotWindowOf(
      of.map((task, i) => {
        const height = task.id === null ? undefined : known.get(task.id);
        return i === gapIndex ? (height ?? known.estimate) + gapHeight + SLOT_GAP : height;
      }),
      view.current.top,
      view.current.top +
        (view.current.height ??
          known.listHeight ??
          (typeof window === 'undefined' ? 800 : window.innerHeight)),
      known.estimate,
    );
  }, []);
  const recheck = useCallback(() => {
    const next = windowOf(latest.current);
    const now = shown.current;
    if (
      now === null ||
      now.first !== next.first ||
      now.end !== next.end ||
      now.before !== next.before ||
      now.after !== next.after
    ) {
      redraw();
    }
  }, [windowOf]);

  const onScroll = useCallback(() => {
    const element = list.current;
    if (element === null) return;
    view.current = { top: element.scrollTop, height: element.clientHeight };
    recheck();
  }, [recheck]);

  /** One observer for the drawn cards and the list itself. */
  const observerOf = useCallback(() => {
    if (observer.current === null && typeof ResizeObserver !== 'undefined') {
      observer.current = new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          if (entry.target === list.current) {
            const height = list.current.clientHeight;
            book.current.noteListHeight(height);
            if (height > 0 && height !== view.current.height) {
              view.current = { top: list.current.scrollTop, height };
              changed = true;
            }
            continue;
          }
          const taskId = elements.current.get(entry.target);
          if (taskId === undefined) continue;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (height > 0 && book.current.set(taskId, height)) changed = true;
        }
        if (changed) recheck();
        book.current.settle();
      });
    }
    return observer.current;
  }, [recheck]);

  const listRef = useCallback(
    (element: HTMLDivElement | null) => {
      const had = list.current;
      had?.removeEventListener('scroll', onScroll);
      if (had !== null) observer.current?.unobserve(had);
      list.current = element;
      element?.addEventListener('scroll', onScroll, { passive: true });
      if (element !== null) observerOf()?.observe(element);
      assignRef(outerListRef, element);
    },
    [onScroll, outerListRef, observerOf],
  );

  const observe = useCallback(
    (id: string, element: HTMLDivElement | null) => {
      const observing = observerOf();
      if (observing === null) return;
      if (element === null) {
        for (const [known, taskId] of elements.current) {
          if (taskId !== id) continue;
          observing.unobserve(known);
          elements.current.delete(known);
        }
        return;
      }
      elements.current.set(element, id);
      observing.observe(element);
    },
    [observerOf],
  );

  useEffect(() => () => observer.current?.disconnect(), []);
  useEffect(() => heights.listen(recheck), [heights, recheck]);
  useEffect(() => {
    if (list.current !== null) buildWhenIdle(list.current);
  });

  const slotWindow = windowOf(tasks);
  shown.current = slotWindow;
  return { window: slotWindow, listRef, observe };
}

/** Lists waiting to be built, in the order they were drawn. */
const toBuild = new Set<HTMLElement>();
let building = false;
/** What an idle slice must have left to build one column: about its style and layout. */
const BUILD_SLICE_MS = 8;

/**
 * Builds a drawn list's column in a later idle slice, one column a slice. A column off screen is
 * neither styled, laid out nor painted until it shows, and then all of it was done in the frame it
 * came into view, mid-drag as the board scrolls itself. Reading the list's height lays it out
 * while nothing else runs; marked built, the column is then painted in the next frame and stays
 * painted, so that none comes into view with work left.
 */
function buildWhenIdle(list: HTMLElement): void {
  if (typeof requestIdleCallback !== 'function') return;
  const column = list.closest<HTMLElement>('.board-column');
  if (column === null || column.dataset.built !== undefined) return;
  toBuild.add(list);
  if (building) return;
  building = true;
  const slice = (deadline: IdleDeadline) => {
    if (deadline.timeRemaining() >= BUILD_SLICE_MS) {
      const next = toBuild.values().next();
      if (!next.done) {
        const element = next.value;
        toBuild.delete(element);
        const owner = element.closest<HTMLElement>('.board-column');
        if (element.isConnected && owner !== null) {
          void element.scrollHeight;
          owner.dataset.built = '';
        }
      }
    }
    if (toBuild.size > 0) requestIdleCallback(slice);
    else building = false;
  };
  requestIdleCallback(slice);
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) (ref as RefObject<T | null>).current = value;
}

function TaskList(props: ProjectBoardColumnProps & { slots: SlotWindowing }): ReactNode {
  const { column, drag, slots } = props;
  const tasks = column.tasks;
  // A card whose face is unchanged keeps its first actions: they act on the task as it is now.
  const latest = useRef(tasks);
  latest.current = tasks;
  const now = (task: TodoModel) =>
    (task.id === null ? undefined : latest.current.find((t) => t.id === task.id)) ?? task;
  const refsOf = useSlotRefs(props);
  if (tasks.length === 0) {
    if (drag === null) {
      if (!column.isUnassigned) return null;
      return (
        <div className="board-drop board-drop--hint" data-active={false}>
          {emptyHintOf(column.id)}
        </div>
      );
    }
    const active = drag.gapIndex !== null;
    return (
      <div
        className="board-drop board-drop--empty"
        data-active={active}
        data-testid={active ? keys.dropGap(column.id).value : undefined}
        style={{ height: drag.gapHeight }}
      >
        {emptyHintOf(column.id)}
      </div>
    );
  }
  const gapIndex = drag?.gapIndex ?? null;
  const gapHeight = drag?.gapHeight ?? 0;
  const { first, end, before, after } = slots.window;
  return (
    <>
      {before > 0 ? <div className="board-spacer" style={{ height: before }} /> : null}
      {tasks.slice(first, end).map((task, at) => {
        const i = first + at;
        const id = task.id;
        const card = (
          <ProjectBoardTaskCard
            task={task}
            texts={id === null ? null : (props.texts.get(id) ?? null)}
            subTodoCounts={id === null ? null : (props.subTodoProgress.get(id) ?? null)}
            onToggle={() => props.onToggleDone(now(task))}
            onOpen={() => props.onOpenTask(now(task))}
            onEdit={() => props.onEditTask(now(task))}
            onMove={() => props.onMoveTask(now(task))}
            onDelete={() => props.onDeleteTask(now(task))}
          />
        );
        if (id === null) {
          return (
            <div key={`i${i}`} data-testid={keys.task(String(i)).value}>
              {card}
            </div>
          );
        }
        return (
          <div key={id} ref={refsOf(id).slot} className="board-slot">
            {gapIndex === i ? <Gap columnId={column.id} height={gapHeight} bottom={8} /> : null}
            <div
              ref={refsOf(id).card}
              data-testid={keys.task(id).value}
              data-task-id={id}
              className="board-slot__card"
              data-dimmed={drag?.draggedId === id}
            >
              {card}
            </div>
          </div>
        );
      })}
      {after > 0 ? <div className="board-spacer" style={{ height: after }} /> : null}
      {gapIndex !== null && gapIndex >= tasks.length ? (
        <Gap columnId={column.id} height={gapHeight} bottom={0} />
      ) : null}
    </>
  );
}

type SlotRefs = {
  readonly slot: RefCallback<HTMLDivElement>;
  readonly card: RefCallback<HTMLDivElement>;
};

/**
 * One pair of ref functions a drawn slot: new ones each render would unobserve and observe every
 * drawn card again, and the observer would report them all once more, on each move of the gap.
 */
function useSlotRefs(
  props: ProjectBoardColumnProps & { slots: SlotWindowing },
): (id: string) => SlotRefs {
  const wired = useRef(props);
  wired.current = props;
  const known = useRef(new Map<string, SlotRefs>());
  return (id) => {
    const had = known.current.get(id);
    if (had !== undefined) return had;
    const refs: SlotRefs = {
      slot: (element) => {
        wired.current.slotRef?.(id, element);
        if (element === null && known.current.get(id) === refs) known.current.delete(id);
      },
      // The card, not its slot: the slot grows by the gap, which the window adds by itself.
      card: (element) => {
        wired.current.cardRef?.(id, element);
        wired.current.slots.observe(id, element);
      },
    };
    known.current.set(id, refs);
    return refs;
  };
}

function Gap(props: { columnId: string; height: number; bottom: number }): ReactNode {
  return (
    <div className="board-gap" style={{ height: props.height + props.bottom }}>
      <div
        className="board-drop"
        data-active
        data-testid={keys.dropGap(props.columnId).value}
        style={{ height: props.height }}
      />
    </div>
  );
}

/** The number of tasks on a small pill. */
export function _CountPill({ count }: { count: number }): ReactNode {
  return <span className="board-pill">{count}</span>;
}

function LockIcon(): ReactNode {
  return (
    <svg className="board-column__lock" width="12" height="12" viewBox="0 0 12 12" aria-hidden>
      <rect x="2" y="5.5" width="8" height="5.5" rx="1.2" fill="currentColor" />
      <path d="M4 5.5V4a2 2 0 0 1 4 0v1.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}
