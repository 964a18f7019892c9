/*
 * Draws the four-quadrant board and handles its two press drags: a card carried to another
 * quadrant, and a grip that swaps two quadrants. Both go through PressDrag, with handlers for
 * start, move, drop and cancel, and both ask quadrantUnder what lies below the pointer. A card
 * drag lives in logic.state, where cards and drop targets read it; the cell under a grip is local
 * state of the grid, shared by context. Results go to logic.board, and the mainList update redraws
 * the board. The drag handlers outlive single renders, so they read current props through a ref.
 */
import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useUpdate } from '../../../../core/get/hooks';
import { tr } from '../../../../core/get/tr';
import type { TimerHandle } from '../../../../core/platform/clock';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { TodoPriority } from '../../../../data/enums/todo_priority';
import { TodoStatus } from '../../../../data/enums/todo_status';
import { TodoModel } from '../../../../data/models/todo/todo_model';
import { useWidgetServices } from '../../../../widget/scope/widget_scope';
import { isCjkOnlyLabel, quadrantLabelText } from '../four_quadrant_rules';
import { TodoListKeys } from '../todo_list_keys';
import type { TodoListLogic } from '../todo_list_logic';
import { todoListStableKeys } from '../todo_list_stable_keys';
import { TodoListUpdate } from '../todo_list_state';
import { FloatingImage, type Point, PressDrag, quadrantUnder } from './todo_list_four_press_drag';
import './todo_list_four_board.css';
import { TodoListElementView } from './todo_list_element_view';

const keys = new TodoListKeys();
/**
 * Twelve lines at 9 px with a 1.08 line height take about 117 px, which with 8 px of padding fits
 * the tag's maximum height of 158 px.
 */
const MAX_TAG_LINES = 12;

/** The quadrant's tag at the card's right edge: CJK labels one character a line. */
function QuadrantTag({ priority }: { priority: TodoPriority }): ReactNode {
  const label = quadrantLabelText(tr(priority.label));
  // There are two ways to stand a label upright. A CJK label loses its whitespace, is split by
  // code point and joined with line breaks, which 'pre-line' keeps. Any other label stays whole on
  // one line and is turned by the vertical writing mode.
  const isColumn = isCjkOnlyLabel(label);
  const color = priority.color;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        right: 4,
        bottom: 24,
        width: 18,
        minHeight: 80,
        maxHeight: 158,
        padding: 4,
        boxSizing: 'border-box',
        borderRadius: 11,
        background: toCss(withOpacity(color, 0.16)),
        border: `0.6px solid ${toCss(withOpacity(color, 0.22))}`,
        color: toCss(withOpacity(color, 0.78)),
        fontSize: 9,
        lineHeight: 1.08,
        letterSpacing: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
        pointerEvents: 'none',
        whiteSpace: isColumn ? 'pre-line' : 'nowrap',
        writingMode: isColumn ? undefined : 'vertical-rl',
      }}
    >
      {isColumn ? Array.from(label.replace(/\s/g, '')).slice(0, MAX_TAG_LINES).join('\n') : label}
    </div>
  );
}

/**
 * Asset paths are appended to this base directly, so it has to end in a slash.
 */
const ASSET_BASE = import.meta.env.BASE_URL ?? '/';
const DRAG_ICON = 'assets/svg/icon/todo/four_drag_soft.svg';
const EXPAND_ICON = 'assets/svg/icon/todo/four_expand_soft.svg';
const COLLAPSE_ICON = 'assets/svg/icon/todo/four_collapse_soft.svg';
/** A release without movement opens the menu this long after the lift ends. */
const MENU_AFTER_CANCEL_MS = 100;
/**
 * The distance has to exceed this value: a shift of (1, 0) is exactly 1 px and still counts as
 * resting, while (1, 1) is about 1.41 px and counts as moved.
 */
const MOVE_THRESHOLD_PX = 1;

/** An SVG asset painted in the hint colour through its shape. */
function HintIcon({ path, width, height }: { path: string; width: number; height: number }) {
  const url = `url("${ASSET_BASE}${path}")`;
  return (
    <span
      aria-hidden
      data-icon={path}
      className="todo-four-icon"
      style={{ width, height, maskImage: url, WebkitMaskImage: url }}
    />
  );
}

/** A small stand-in for the list's busy mascot: a round face under a hat. */
function AiEntryFigure(): ReactNode {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden>
      <rect x="5" y="2.5" width="14" height="5" rx="2.5" fill="var(--theme-color)" />
      <rect x="3" y="6.5" width="18" height="2" rx="1" fill="var(--theme-color)" opacity="0.7" />
      <rect x="4" y="9" width="16" height="12" rx="6" fill="#000" />
      <rect x="6" y="11" width="12" height="8" rx="4" fill="#fff" />
      <circle cx="9.6" cy="15" r="1.3" fill="#000" />
      <circle cx="14.4" cy="15" r="1.3" fill="#000" />
      <rect x="20.5" y="12" width="1.6" height="6" rx="0.8" fill="#000" />
    </svg>
  );
}

/** The header row of a status section inside a quadrant: the AI entry, then the title. */
export function TodoListTopBarWidgetFour({
  status,
  logic,
}: {
  status: TodoStatus;
  logic: TodoListLogic;
}): ReactNode {
  return (
    <div className="todo-four-top-bar" data-testid={`todoList_fourSection_${status.name}`}>
      <button
        type="button"
        className="todo-four-ai-entry"
        data-testid={keys.aiEntryButton.text}
        aria-label={tr('AI 助手')}
        onClick={() => logic.openAiChat()}
      >
        <AiEntryFigure />
      </button>
      <span className="todo-four-top-bar-title">{status.str}</span>
    </div>
  );
}

/** The row under a lifted card, so a press that became a drag does not also reach the row. */
function cancelRowPress(card: HTMLElement): void {
  // The row is found by its test id prefix, so renaming that id would leave the row's press alive
  // without any error. A card without such a row is left alone.
  card
    .querySelector('[data-testid^="todoList_item_"]')
    // No real pointer has a negative id, so the lift's own listeners let this one pass.
    ?.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true, pointerId: -1 }));
}

/**
 * The board root hosts the floating images. An element outside a board falls back to the document
 * body, so a lift still has a place for its image.
 */
function boardOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('[data-four-board]') ?? document.body;
}

/**
 * A press on the checkbox or a button inside the card belongs to that control and starts no lift.
 * A target that is not an Element counts as no control.
 */
function startsOnControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('[role="checkbox"], button') !== null;
}

/**
 * A todo card of a quadrant, lifted by a long press: dropped on another quadrant it takes that
 * priority; released anywhere else without having moved, it opens the todo's menu.
 */
export function DraggableTodoCard({
  todo,
  fromPriority,
  logic,
  onShowMenu,
  children,
}: {
  todo: TodoModel;
  fromPriority: TodoPriority;
  logic: TodoListLogic;
  onShowMenu: (position: Point) => void;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ todo, fromPriority, logic, onShowMenu });
  latest.current = { todo, fromPriority, logic, onShowMenu };
  const { clock } = useWidgetServices();
  const menuTimer = useRef<TimerHandle | null>(null);
  // Set when a lift starts, and cleared by the next press or by the click it swallows.
  const justDragged = useRef(false);
  // The variables in this closure hold the progress of one lift and are shared by the handlers.
  // They sit inside the memo because the board re-renders during a drag, and a rebuilt closure
  // would lose the image and the press point.
  const drag = useMemo(() => {
    let origin: Point = { x: 0, y: 0 };
    let centre: Point | null = null;
    let hasMoved = false;
    let image: FloatingImage | null = null;
    // Common end of a lift that changes no priority. It tests hasMoved before resetting it; in the
    // other order a real drag would open the menu too.
    const cancelled = () => {
      image?.remove();
      image = null;
      const { logic: list, fromPriority: from, onShowMenu: show } = latest.current;
      // The card goes back to full opacity and no quadrant stays marked.
      list.board.endDraggingTodo(from);
      if (!hasMoved) {
        const at = centre ?? { x: window.innerWidth / 2, y: window.innerHeight / 2 };
        // Uses the callback that was current when the lift ended. The handle is kept so that
        // unmounting can stop the timer.
        menuTimer.current = clock.setTimeout(() => show(at), MENU_AFTER_CANCEL_MS);
      }
      hasMoved = false;
      centre = null;
    };
    return new PressDrag(clock, () => ({
      start(point) {
        const card = ref.current;
        // Without a mounted card there is nothing to measure or copy, so the lift is refused.
        if (card === null) return false;
        const { todo: lifted, fromPriority: from, logic: list } = latest.current;
        // The row has already seen the pointer go down, so its own press is ended before the lift
        // changes anything on screen.
        cancelRowPress(card);
        const rect = card.getBoundingClientRect();
        // A card at left 10 and top 100, 160 wide and 40 high, gives the centre (90, 120). A card
        // that measures zero both ways gives null, and the menu then opens in the middle of the
        // window.
        centre =
          rect.width > 0 || rect.height > 0
            ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
            : null;
        origin = point;
        hasMoved = false;
        // The copy starts at the card's own corner but takes 40% of the window's width, so 160 px
        // in a window 400 px wide.
        image = new FloatingImage(
          boardOf(card),
          card,
          { left: rect.left, top: rect.top, width: window.innerWidth * 0.4 },
          'todo-four-card-image',
        );
        // Set even if the card is then released in place, so the click after the release does not
        // act on the row while the menu is due.
        justDragged.current = true;
        list.board.startDraggingTodo(lifted, from);
        return true;
      },
      move(point) {
        // Once true it stays true for this lift, so a card carried away and brought back to its
        // starting point opens no menu.
        if (Math.hypot(point.x - origin.x, point.y - origin.y) > MOVE_THRESHOLD_PX) hasMoved = true;
        image?.moveBy(point.x - origin.x, point.y - origin.y);
        const over = quadrantUnder(point);
        const { fromPriority: from, logic: list } = latest.current;
        // The card's own quadrant and empty space both report null, which also clears the mark on
        // a quadrant just left.
        list.board.hoverOnQuadrant(over !== null && over !== from ? over : null);
      },
      drop(point) {
        const target = quadrantUnder(point);
        const { fromPriority: from, logic: list } = latest.current;
        // With no target, or the card's own quadrant, there is no priority to change. The release
        // is handled like a cancel that may still open the menu.
        if (target === null || target === from) {
          cancelled();
          return;
        }
        image?.remove();
        image = null;
        hasMoved = false;
        centre = null;
        list.board.endDraggingTodo(target);
      },
      cancel() {
        image?.remove();
        image = null;
        // An interrupted lift is not a release: marking it as moved makes cancelled() skip the
        // menu while it still restores the card.
        hasMoved = true;
        cancelled();
      },
    }));
  }, [clock]);
  // Unmounting disposes the press and clears a pending timer, so no menu opens for a card that is
  // gone.
  useEffect(
    () => () => {
      drag.dispose();
      if (menuTimer.current !== null) clock.clearTimeout(menuTimer.current);
    },
    [drag, clock],
  );
  const isDragged = logic.state.draggingTodo?.id === todo.id && logic.state.draggingTodo !== null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of the row's own controls, kept in its layout
    <div
      ref={ref}
      role="group"
      className="todo-four-card"
      data-testid={`todoList_fourCard_${todo.id ?? ''}`}
      data-dragged={isDragged || undefined}
      style={{ opacity: isDragged ? 0.3 : 1 }}
      onPointerDownCapture={(event: ReactPointerEvent<HTMLDivElement>) => {
        // This runs in the capture phase, so the card hears of the press before its children can
        // stop the event.
        if (startsOnControl(event.target)) return;
        // A lift may end without a click, for instance when released over another element, and
        // then the flag stays set. Clearing it here keeps the next tap from being swallowed.
        justDragged.current = false;
        drag.down(event, event.currentTarget);
      }}
      onClickCapture={(event) => {
        // The click that ends a lift is no tap on the row.
        if (!justDragged.current) return;
        // One lift swallows one click. Stopping the event during capture keeps it from reaching
        // the row inside.
        justDragged.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}

/** The grip drag under way on the board, and the cell it is over. */
interface GripDrag {
  readonly dragged: TodoPriority;
  readonly over: TodoPriority | null;
}

/**
 * Lets a handle deep in the tree report its drag to the grid that marks the cells. A null drag
 * means no grip is held.
 */
interface GripDragPort {
  readonly current: GripDrag | null;
  readonly canDrag: boolean;
  set(drag: GripDrag | null): void;
}

/**
 * A handle outside the grid gets this default, where canDrag is false, so its grip cannot be
 * lifted and set has nothing to do.
 */
const GripDragContext = createContext<GripDragPort>({
  current: null,
  canDrag: false,
  set: () => {},
});

/**
 * The quadrant card with its floating pill: the grip that swaps the quadrant's cell with
 * another's, a divider and the full-view button.
 */
export function QuadrantDragHandle({
  priority,
  logic,
  card,
  top,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
  card: ReactNode;
  top: number;
}): ReactNode {
  const port = useContext(GripDragContext);
  // The port object is replaced whenever the hovered cell changes, so the handlers fetch it from
  // this ref instead of holding on to an old one.
  const latest = useRef({ port, logic, priority });
  latest.current = { port, logic, priority };
  const handleRef = useRef<HTMLDivElement>(null);
  const gripRef = useRef<HTMLButtonElement>(null);
  const { clock } = useWidgetServices();
  const drag = useMemo(() => {
    let origin: Point = { x: 0, y: 0 };
    let image: FloatingImage | null = null;
    // Drop and cancel both finish here. The grid's grip state is cleared either way; another
    // quadrant as target swaps the two, while null or the dragged quadrant itself ends the drag
    // without a swap.
    const end = (target: TodoPriority | null) => {
      image?.remove();
      image = null;
      const { port: board, logic: list, priority: dragged } = latest.current;
      board.set(null);
      if (target !== null && target !== dragged) list.board.exchangeQuadrants(dragged, target);
      else list.board.startDraggingQuadrant(null);
    };
    return new PressDrag(clock, () => ({
      start(point) {
        const { port: board, logic: list, priority: dragged } = latest.current;
        const handle = handleRef.current;
        const grip = gripRef.current;
        // The lift is refused while one quadrant is open in full, as there is no other cell to
        // swap with.
        if (!board.canDrag || handle === null || grip === null) return false;
        origin = point;
        const cell = handle.getBoundingClientRect();
        const at = grip.getBoundingClientRect();
        // The copy is placed by the grip and not by the pointer: its middle lies 24 px right of
        // the grip's left edge and its top 12 px above the grip. A grip at left 300 with a cell
        // 200 px wide gives 300 + 24 - 100 = 224, so the copy spans 224 to 424.
        image = new FloatingImage(
          boardOf(handle),
          handle,
          {
            left: at.left + 24 - cell.width / 2,
            top: at.top - 12,
            width: cell.width,
            height: cell.height,
          },
          'todo-four-quadrant-image',
        );
        image.setBackground(toCss(withOpacity(dragged.color, 0.18)));
        list.board.startDraggingQuadrant(dragged);
        board.set({ dragged, over: null });
        return true;
      },
      move(point) {
        image?.moveBy(point.x - origin.x, point.y - origin.y);
        const { port: board, priority: dragged } = latest.current;
        const over = quadrantUnder(point);
        // Each move stores a new object and so re-renders the grid. Over the dragged quadrant's
        // own cell, or over none, the value is null and no cell is marked.
        board.set({ dragged, over: over !== dragged ? over : null });
      },
      drop(point) {
        end(quadrantUnder(point));
      },
      cancel() {
        end(null);
      },
    }));
  }, [clock]);
  useEffect(() => () => drag.dispose(), [drag]);
  const isFull = logic.state.fullModePriority === priority;
  const isGripDragged = port.current?.dragged === priority;
  return (
    <div ref={handleRef} className="todo-quadrant-handle">
      {card}
      <div className="todo-quadrant-pill" style={{ top }}>
        <button
          ref={gripRef}
          type="button"
          className="todo-quadrant-grip"
          aria-label={tr('拖动交换象限')}
          title={tr('拖动交换象限')}
          data-testid={`todoList_quadrantGrip_${priority.value}`}
          style={{ opacity: isGripDragged ? 0.24 : 1 }}
          onPointerDown={(event) => drag.down(event, event.currentTarget)}
          onContextMenu={(event) => event.preventDefault()}
        >
          <HintIcon path={DRAG_ICON} width={24} height={20} />
        </button>
        <span className="todo-quadrant-pill-divider" aria-hidden />
        <button
          type="button"
          className="todo-quadrant-full-button"
          aria-label={tr(isFull ? '收起象限' : '展开象限')}
          aria-pressed={isFull}
          data-testid={`todoList_quadrantFullButton_${priority.value}`}
          onClick={() => logic.toggleFullMode(priority)}
        >
          <HintIcon path={isFull ? COLLAPSE_ICON : EXPAND_ICON} width={15} height={15} />
        </button>
      </div>
    </div>
  );
}

/** A quadrant as a drop target for cards of the other quadrants. */
export function QuadrantDragTarget({
  priority,
  logic,
  radius,
  handle,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
  radius: number;
  handle: ReactNode;
}): ReactNode {
  const { state } = logic;
  // The second condition keeps the quadrant a card came from unmarked, even if the state names it
  // as hovered.
  const isHovered = state.hoveredPriority === priority && state.dragFromPriority !== priority;
  return (
    <div
      className="todo-quadrant-target"
      data-hovered={isHovered || undefined}
      style={{ borderRadius: radius, ['--four-radius' as string]: `${radius}px` }}
    >
      {handle}
    </div>
  );
}

/**
 * The 2 x 2 board: each cell shows the quadrant at its place in `order` and takes another
 * quadrant's grip, swapping the two.
 */
export function TodoFourDraggableWidget({
  quadrants,
  order,
  spacing,
  radius,
  only,
}: {
  quadrants: ReadonlyMap<TodoPriority, ReactNode>;
  order: readonly TodoPriority[];
  spacing: number;
  radius: number;
  /** The quadrant opened in full, shown alone. */
  only: TodoPriority | null;
}): ReactNode {
  const [gripDrag, setGripDrag] = useState<GripDrag | null>(null);
  // A new object here re-renders the handles that read the context, so it is rebuilt when the drag
  // or the full mode changes and not on other renders of the grid.
  const port = useMemo<GripDragPort>(
    () => ({ current: gripDrag, canDrag: only === null, set: setGripDrag }),
    [gripDrag, only],
  );
  // Cells follow the given order and not that of the quadrants map, and entries past the fourth
  // are not shown. In full mode the order plays no part.
  const cells = only === null ? order.slice(0, 4) : [only];
  return (
    <GripDragContext.Provider value={port}>
      <div
        className="todo-four-grid"
        data-full={only !== null || undefined}
        style={{ gap: spacing }}
      >
        {cells.map((priority) => (
          <div
            key={priority.value}
            className="todo-four-cell"
            data-four-cell={priority.value}
            data-grip-over={gripDrag?.over === priority || undefined}
            style={{ borderRadius: radius, ['--four-radius' as string]: `${radius}px` }}
          >
            {quadrants.get(priority) ?? <div />}
          </div>
        ))}
      </div>
    </GripDragContext.Provider>
  );
}

function QuadrantCard({
  priority,
  logic,
}: {
  priority: TodoPriority;
  logic: TodoListLogic;
}): ReactNode {
  const { state } = logic;
  // A missing entry counts as an empty quadrant: the card and its tag are still drawn, without
  // rows.
  const items = state.quadrants.get(priority) ?? [];
  // Keys are matched to items by index, so they have to be computed from this same list.
  const keysOf = todoListStableKeys(items);
  return (
    <section
      data-testid={keys.quadrantCard(priority).text}
      aria-label={tr(priority.label)}
      className="todo-quadrant-card"
    >
      <div className="todo-quadrant-list">
        {items.map((item, index) => {
          const key = keysOf[index];
          if (item instanceof TodoStatus) {
            return <TodoListTopBarWidgetFour key={key} status={item} logic={logic} />;
          }
          const view = <TodoListElementView item={item} logic={logic} isFour />;
          return item instanceof TodoModel && !logic.isDemoMode ? (
            <DraggableTodoCard
              key={key}
              todo={item}
              fromPriority={priority}
              logic={logic}
              onShowMenu={(position) => logic.openActionMenu(item, position)}
            >
              {view}
            </DraggableTodoCard>
          ) : (
            <div key={key}>{view}</div>
          );
        })}
      </div>
      <QuadrantTag priority={priority} />
    </section>
  );
}

/** The four-quadrant style: the board of the four priorities in the stored order. */
export function TodoListFourBoard({
  logic,
  bottomPadding,
}: {
  logic: TodoListLogic;
  bottomPadding: number;
}): ReactNode {
  // Subscribes to the mainList update, so that changes in logic.state redraw the board.
  useUpdate(logic, TodoListUpdate.mainList);
  const { state } = logic;
  const quadrants = new Map<TodoPriority, ReactNode>();
  // Elements are prepared for each priority, even those that full mode leaves out; React renders
  // just the ones the grid places.
  for (const priority of TodoPriority.values) {
    quadrants.set(
      priority,
      <QuadrantDragTarget
        priority={priority}
        logic={logic}
        radius={8}
        handle={
          <QuadrantDragHandle
            priority={priority}
            logic={logic}
            top={10}
            card={<QuadrantCard priority={priority} logic={logic} />}
          />
        }
      />,
    );
  }
  return (
    <div
      data-testid="todoList_fourBoard"
      data-four-board
      className="todo-four-board"
      style={{ paddingBottom: bottomPadding + 16 }}
    >
      <TodoFourDraggableWidget
        quadrants={quadrants}
        order={state.quadrantOrder}
        spacing={3}
        radius={8}
        only={state.fullModePriority}
      />
    </div>
  );
}
