/*
 * The board page draws one project's columns from the state of its ProjectBoardLogic and sends
 * user actions back to that logic. ProjectBoardPage chooses between the missing notice, nothing
 * while loading, and Board. Board measures its width, derives the column sizes from it, and joins
 * the pan, the card drag and the pointer handlers. For each column it keeps one geometry object,
 * which receives the column's elements through ref callbacks and the tasks drawn at each render.
 * An effect after each render keeps those geometries in line with the columns shown.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLogic, useUpdate } from '../../../../core/get/hooks';
import { useRoute } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { AppAppBar } from '../../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { ProjectKeys } from '../project_keys';
import { ProjectPopupMenu } from '../widgets/project_popup_menu';
import {
  BoardGeometry,
  DomColumnGeometry,
  FloatingCard,
  useBoardDrag,
  useBoardPan,
  useBoardPointers,
  useDragVersion,
  useShownTarget,
} from './project_board_drag_view';
import { ProjectBoardLogic } from './project_board_logic';
import { ProjectBoardMetrics } from './project_board_metrics';
import { SlotHeights } from './project_board_slot_window';
import { ProjectBoardUpdate } from './project_board_state';
import { ProjectBoardColumnWidget } from './widgets/project_board_column';
import './project_board_page.css';

const keys = new ProjectKeys();

/** The board of one project, "/project/board": its columns side by side, then "添加板块". */
export function ProjectBoardPage(): ReactNode {
  const logic = useLogic(ProjectBoardLogic);
  // UndoBar subscribes to its own update id, so the logic can announce a change of the bar
  // separately from one of the board.
  useUpdate(logic, ProjectBoardUpdate.board);
  const theme = useAppTheme();
  const { state } = logic;
  // The colour variable is set here for the page and is also passed through Board to FloatingCard,
  // which takes the same style.
  const style = {
    '--project-primary': toCss(theme.colorScheme.primary),
  } as CSSProperties;
  return (
    <AppScaffold
      testId={keys.boardPage.value}
      appBar={
        <AppAppBar
          title={
            <span className="board-title">
              <span className="board-title__name">{state.project?.title ?? ''}</span>
              <span className="board-title__progress">{state.progressText}</span>
            </span>
          }
          actions={[
            <ProjectPopupMenu
              key="more"
              testId={keys.boardMore.value}
              size={40}
              iconSize={20}
              items={[
                {
                  value: 'edit',
                  label: tr('编辑项目'),
                  onSelect: () => logic.edits.openEditProject(),
                },
                {
                  value: 'delete',
                  label: tr('删除项目'),
                  onSelect: () => void logic.edits.confirmDeleteProject(),
                },
              ]}
            />,
          ]}
        />
      }
      body={
        <div className="board-page" style={style}>
          {state.missing ? (
            <Missing />
          ) : !state.loaded ? null : (
            <Board logic={logic} style={style} />
          )}
          <UndoBar logic={logic} />
        </div>
      }
    />
  );
}

/**
 * Shown in place of the board when the project is missing; it hands the logic a callback that goes
 * back.
 */
function Missing(): ReactNode {
  const { navigator } = useRoute();
  const handled = useRef(false);
  const logic = useLogic(ProjectBoardLogic);
  useEffect(() => {
    // The effect runs again if the navigator or the logic changes identity. The ref outlives those
    // runs, so leaveMissing is called once per mount and the user is not sent back twice.
    if (handled.current) return;
    handled.current = true;
    logic.leaveMissing(() => navigator.back());
  }, [logic, navigator]);
  return (
    <div className="board-missing" data-testid={keys.boardMissing.value}>
      {tr('项目已不存在')}
    </div>
  );
}

/**
 * The order of the hooks matters here: the pan is built first, the drag receives the pan, and the
 * pointer handlers receive both. Values that change between renders reach them through refs or
 * getters.
 */
function Board({ logic, style }: { logic: ProjectBoardLogic; style: CSSProperties }): ReactNode {
  const { state } = logic;
  const area = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the first paint, so the columns do not appear at the fallback
  // width and then jump. Where ResizeObserver is absent, that one measurement stands.
  useLayoutEffect(() => {
    const element = area.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  // The width is 0 until measured, and 0 would give columns of no width. The fallback 375 counts
  // as narrow: columns of 262.5 and a stride of 274.5.
  const shownWidth = width || 375;
  // This limit must equal the one in ProjectBoardMetrics.columnWidth, or the snapping and the
  // column width would change over at different sizes.
  const narrow = shownWidth < 600;
  const layout = useRef({ narrow, stride: ProjectBoardMetrics.columnStride(shownWidth) });
  // Rewritten at each render so that the hooks holding this ref read the current stride after a
  // resize.
  layout.current = { narrow, stride: ProjectBoardMetrics.columnStride(shownWidth) };
  // The pan must know whether a card is being dragged, yet the drag is created after it and needs
  // it. The ref breaks that circle: the pan's callback reads it when called, by when the drag has
  // been stored.
  const dragRef = useRef<{ isDragging: boolean } | null>(null);
  const pan = useBoardPan(logic, scroller, layout, () => dragRef.current?.isDragging ?? false);
  // The state initialiser makes one BoardGeometry for the life of the board. It gets functions
  // rather than elements because both refs are still null during the first render.
  const [boardGeometry] = useState(
    () =>
      new BoardGeometry(
        () => area.current,
        () => scroller.current,
      ),
  );
  const drag = useBoardDrag(logic, area, scroller, layout, pan, boardGeometry);
  dragRef.current = drag;
  useDragVersion(drag);
  const pointers = useBoardPointers(logic, drag, area, pan);
  const [slotHeights] = useState(() => new SlotHeights());
  const geometries = useRef(new Map<string, DomColumnGeometry>());
  // Creates and registers a column's geometry the first time that column is drawn, then returns
  // the same object. The ref callbacks passed to the column therefore stay the same between
  // renders, and React does not detach and reattach them.
  const geometryOf = (id: string) => {
    let geometry = geometries.current.get(id);
    if (geometry === undefined) {
      geometry = new DomColumnGeometry(id, boardGeometry);
      geometries.current.set(id, geometry);
      drag.registerColumn(geometry);
    }
    return geometry;
  };
  const signatures = useRef(new Map<string, string>());
  // There is no dependency list, so this runs after each commit. It first drops the geometries of
  // columns no longer shown, then reports the columns whose tasks have changed.
  useEffect(() => {
    const shown = new Set(state.columns.map((column) => column.id));
    for (const [id, geometry] of geometries.current) {
      if (shown.has(id)) continue;
      drag.unregisterColumn(geometry);
      geometries.current.delete(id);
    }
    for (const column of state.columns) {
      // The ids in order are the signature: going from "a|b" to "b|a" counts as a change, while a
      // new title on the same task does not.
      const signature = column.tasks.map((task) => task.id ?? '').join('|');
      if (signatures.current.get(column.id) === signature) continue;
      signatures.current.set(column.id, signature);
      // Columns may have grown or shrunk, and others moved with them.
      boardGeometry.forget();
      drag.didUpdateColumnTasks(column.id);
    }
  });
  const columnWidth = ProjectBoardMetrics.columnWidth(shownWidth);
  // Two columns are not counted, so four columns leave 2. Moving right is then allowed at index 1
  // (0 < 1) but not at index 2 (1 < 1 fails), and index 0 is ruled out by i - 1 >= 0.
  const userColumns = state.columns.length - 2;
  const dragState = drag.state;
  const shownTarget = useShownTarget(dragState?.target ?? null);
  return (
    <div ref={area} className="board-area" data-narrow={narrow} {...pointers}>
      <div
        ref={scroller}
        className="board-scroll"
        data-snap={narrow}
        data-dragging={drag.isDragging}
      >
        {state.columns.map((column, i) => {
          const geometry = geometryOf(column.id);
          const collapsed = column.isUnassigned && state.unassignedCollapsed;
          // The geometry is filled during render from the same column the widget gets, so its
          // tasks and collapsed flag match what is drawn.
          geometry.columnTasks = column.tasks;
          geometry.collapsed = collapsed;
          const gapIndex = shownTarget?.columnId === column.id ? shownTarget.index : null;
          // The gap is named by the task below it. With three tasks and a gap at index 3 there is
          // none, so null stands both for a gap at the end and for no gap at all.
          geometry.gapBeforeTaskId =
            gapIndex === null ? null : (column.tasks[gapIndex]?.id ?? null);
          return (
            <ProjectBoardColumnWidget
              key={column.id}
              column={column}
              width={columnWidth}
              collapsed={collapsed}
              subTodoProgress={state.subTodoProgress}
              texts={state.texts}
              drag={
                dragState === null
                  ? null
                  : {
                      gapIndex,
                      gapHeight: dragState.cardSize.height,
                      draggedId: dragState.task.id,
                      highlighted: shownTarget?.columnId === column.id,
                    }
              }
              columnRef={geometry.setColumn}
              listRef={geometry.setList}
              slotRef={geometry.setSlot}
              cardRef={geometry.setCard}
              onDrawn={geometry.didDraw}
              heights={slotHeights}
              canMoveLeft={i >= 2}
              canMoveRight={i - 1 >= 0 && i - 1 < userColumns - 1}
              onToggleCollapsed={() => void logic.toggleUnassignedCollapsed()}
              onRenameColumn={() => void logic.edits.openRenameColumn(column)}
              onMoveLeft={() => void logic.edits.moveColumn(column.id, -1)}
              onMoveRight={() => void logic.edits.moveColumn(column.id, 1)}
              onDeleteColumn={() => void logic.edits.confirmDeleteColumn(column)}
              onToggleDone={(task) => void logic.toggleDone(task)}
              onOpenTask={(task) => logic.openTask(task)}
              onEditTask={(task) => logic.editTask(task)}
              onMoveTask={(task) => void logic.openMoveTaskSheet(task)}
              onDeleteTask={(task) => void logic.deleteTask(task)}
              onAddTask={() => logic.openAddTask(column.id)}
            />
          );
        })}
        <button
          type="button"
          className="board-add-column"
          data-testid={keys.addColumnTile.value}
          onClick={() => void logic.edits.openAddColumn()}
        >
          <span className="board-add-column__plus" aria-hidden>
            +
          </span>
          <span>{tr('添加板块')}</span>
        </button>
      </div>
      <FloatingCard drag={drag} logic={logic} style={style} />
    </div>
  );
}

/**
 * The bar passes its own serial to undoDelete, so the press names the deletion shown at that
 * moment. Without a bar it renders nothing.
 */
function UndoBar({ logic }: { logic: ProjectBoardLogic }): ReactNode {
  useUpdate(logic, ProjectBoardUpdate.undoBar);
  const bar = logic.state.undoBar;
  if (bar === null) return null;
  return (
    <div className="board-undo" role="status">
      <span className="board-undo__text">{bar.text}</span>
      <button
        type="button"
        className="board-undo__button"
        data-testid={bar.undoKey}
        onClick={() => void logic.undoDelete(bar.serial)}
      >
        {tr('撤销')}
      </button>
    </div>
  );
}
