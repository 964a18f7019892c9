import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import {
  ProjectBoardOps,
  type ProjectDropRow,
} from '../../../../data/models/project/project_board_ops';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import type { BoardPointer, ProjectBoardDragController } from './project_board_drag';
import {
  type BoardCardBox,
  type BoardRect,
  type BoardScrollPort,
  dropIndexIn,
  dropRowsIn,
  type ProjectBoardColumnGeometry,
  ProjectBoardDropKind,
  type ProjectBoardDropTarget,
} from './project_board_drag_records';
import type { ProjectBoardLogic } from './project_board_logic';
import { ProjectBoardMetrics } from './project_board_metrics';
import type { BoardPanPointer, ProjectBoardPan } from './project_board_pan';
import { ProjectBoardSnapPhysics } from './project_board_snap_physics';
import { ProjectBoardDragFeedback } from './widgets/project_board_task_card';

const LONG_PRESS_MS = 500;
/** A finger that moves this far before the long press scrolls instead. */
const TOUCH_SLOP = 8;
/** A mouse that moves this far with its button down picks the card up. */
const MOUSE_SLOP = 4;

const rectOf = (element: Element | null): BoardRect | null => {
  if (element === null || !element.isConnected) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
};

/**
 * The cards' rectangles, measured once a frame: several pointer moves in one frame, each over
 * fifty cards, would otherwise each measure every card again.
 */
let frameRects = new WeakMap<Element, BoardRect | null>();
let frameRectsStale = false;

function frameRectOf(element: Element | null): BoardRect | null {
  if (element === null) return null;
  if (!frameRectsStale) {
    frameRectsStale = true;
    requestAnimationFrame(() => {
      frameRects = new WeakMap();
      frameRectsStale = false;
    });
  }
  const known = frameRects.get(element);
  if (known !== undefined) return known;
  const rect = rectOf(element);
  frameRects.set(element, rect);
  return rect;
}

/**
 * The board's geometry while a card is carried, so that the drag reads the page once, not every
 * frame: each read after the edge scroll forced a layout, and the rectangles it made, a dozen
 * columns and fifty cards a frame, were most of what filled the heap during a drag. The board
 * area holds still; its scroll is known from the pick-up and each step the drag takes; a column
 * is measured again after it draws. A scroll of the board reads its offset again (cheap while
 * laid out; its own steps know it already), and a resize measures everything again.
 */
export class BoardGeometry {
  private open = false;
  /** Bumped whenever a measured rectangle may have moved other than by the board's scroll. */
  epoch = 0;
  private area: BoardRect | null = null;
  private scroll: { pixels: number; max: number } | null = null;
  private scrolled = false;

  constructor(
    private readonly areaOf: () => HTMLElement | null,
    private readonly scrollerOf: () => HTMLElement | null,
  ) {}

  get active(): boolean {
    return this.open;
  }

  /** From the pick-up to the drop. */
  setActive(active: boolean): void {
    this.open = active;
    this.forget();
  }

  forget(): void {
    this.epoch += 1;
    this.area = null;
    this.scroll = null;
  }

  /** The board scrolled, maybe by a wheel or the keyboard: its offset is read again. */
  noteScrolled(): void {
    this.scrolled = true;
  }

  boardRect(): BoardRect | null {
    if (!this.open) return rectOf(this.areaOf());
    this.area ??= rectOf(this.areaOf());
    return this.area;
  }

  /** How far the board is scrolled; none while not laid out. */
  scrollLeft(): number | null {
    return this.scrollState()?.pixels ?? null;
  }

  boardScroll(): BoardScrollPort | null {
    const element = this.scrollerOf();
    if (element === null) return null;
    if (!this.open) return scrollPortOf(element, 'x');
    const known = this.scrollState();
    if (known === null) return null;
    return knownScrollPort(known, (pixels) => {
      element.scrollLeft = pixels;
    });
  }

  private scrollState(): { pixels: number; max: number } | null {
    const element = this.scrollerOf();
    if (this.scroll !== null && this.scrolled && element !== null) {
      this.scroll.pixels = element.scrollLeft;
    }
    this.scrolled = false;
    if (this.scroll !== null) return this.scroll;
    if (element === null) return null;
    this.scroll = {
      pixels: element.scrollLeft,
      max: Math.max(0, element.scrollWidth - element.clientWidth),
    };
    return this.scroll;
  }
}

type Measured = { readonly epoch: number; readonly scrolled: number; readonly rect: BoardRect };

/** One rendered column as the drag controller measures it. */
export class DomColumnGeometry implements ProjectBoardColumnGeometry {
  columnTasks: readonly TodoModel[] = [];
  collapsed = false;
  /** The task whose slot holds the open gap above its card; none without one. */
  gapBeforeTaskId: string | null = null;
  private column: HTMLElement | null = null;
  private list: HTMLElement | null = null;
  private readonly slots = new Map<string, HTMLElement>();
  private readonly cards = new Map<string, HTMLElement>();
  /** Bumped each time the column draws: its cards and list may have moved. */
  private drawn = 0;
  private columnMeasured: Measured | null = null;
  private listMeasured: Measured | null = null;
  private listScroll: { key: number; pixels: number; max: number } | null = null;
  /** The cards' rows for a drop, as the list stood when they were measured. */
  private rows: {
    readonly key: number;
    readonly tasks: readonly TodoModel[];
    readonly draggedTaskId: string;
    readonly gapBeforeTaskId: string | null;
    readonly listTop: number;
    readonly rows: readonly ProjectDropRow[];
  } | null = null;

  constructor(
    readonly columnId: string,
    private readonly board: BoardGeometry | null = null,
  ) {}

  readonly setColumn = (element: HTMLElement | null) => {
    this.column = element;
    this.didDraw();
  };

  readonly setList = (element: HTMLElement | null) => {
    this.list?.removeEventListener('scroll', this.listScrolled);
    element?.addEventListener('scroll', this.listScrolled, { passive: true });
    this.list = element;
    this.didDraw();
  };

  readonly setSlot = (id: string, element: HTMLElement | null) => {
    if (element === null) this.slots.delete(id);
    else this.slots.set(id, element);
  };

  readonly setCard = (id: string, element: HTMLElement | null) => {
    if (element === null) this.cards.delete(id);
    else this.cards.set(id, element);
  };

  /** The list scrolled, by the drag or by hand: its offset is read again. */
  private readonly listScrolled = () => {
    this.listScroll = null;
  };

  /** The column drew or its cards changed size: what was measured may have moved. */
  readonly didDraw = () => {
    this.drawn += 1;
  };

  /** Changes whenever a measurement of this column may be stale. */
  private get key(): number {
    return (this.board?.epoch ?? 0) * 1_000_003 + this.drawn;
  }

  private measured(element: HTMLElement | null, had: Measured | null): Measured | null {
    const board = this.board;
    if (board === null || !board.active) return null;
    const epoch = this.key;
    if (had !== null && had.epoch === epoch) return had;
    const rect = rectOf(element);
    const scrolled = board.scrollLeft();
    if (rect === null || scrolled === null) return null;
    return { epoch, scrolled, rect };
  }

  /** A measured rectangle where the board's scroll has since carried it. */
  private placed(measured: Measured): BoardRect {
    const shift = measured.scrolled - (this.board?.scrollLeft() ?? measured.scrolled);
    if (shift === 0) return measured.rect;
    const { rect } = measured;
    return { left: rect.left + shift, top: rect.top, width: rect.width, height: rect.height };
  }

  columnRect(): BoardRect | null {
    if (this.board?.active !== true) return rectOf(this.column);
    this.columnMeasured = this.measured(this.column, this.columnMeasured);
    return this.columnMeasured === null ? null : this.placed(this.columnMeasured);
  }

  listRect(): BoardRect | null {
    if (this.collapsed) return null;
    if (this.board?.active !== true) return rectOf(this.list);
    this.listMeasured = this.measured(this.list, this.listMeasured);
    return this.listMeasured === null ? null : this.placed(this.listMeasured);
  }

  listPosition(): BoardScrollPort | null {
    const list = this.list;
    if (list === null || this.collapsed) return null;
    if (this.board?.active !== true) return scrollPortOf(list, 'y');
    const key = this.key;
    if (this.listScroll?.key !== key) {
      this.listScroll = {
        key,
        pixels: list.scrollTop,
        max: Math.max(0, list.scrollHeight - list.clientHeight),
      };
    }
    return knownScrollPort(this.listScroll, (pixels) => {
      list.scrollTop = pixels;
    });
  }

  dropIndexAt(draggedTaskId: string, y: number): number {
    if (this.board?.active !== true) {
      return dropIndexIn(this.columnTasks, draggedTaskId, y, (id) => this.boxOf(id, frameRectOf));
    }
    const position = this.listPosition();
    const listTop = position?.pixels ?? 0;
    const key = this.key;
    let measured = this.rows;
    if (
      measured === null ||
      measured.key !== key ||
      measured.tasks !== this.columnTasks ||
      measured.draggedTaskId !== draggedTaskId ||
      measured.gapBeforeTaskId !== this.gapBeforeTaskId
    ) {
      measured = {
        key,
        tasks: this.columnTasks,
        draggedTaskId,
        gapBeforeTaskId: this.gapBeforeTaskId,
        listTop,
        rows: dropRowsIn(this.columnTasks, draggedTaskId, (id) => this.boxOf(id, rectOf)),
      };
      this.rows = measured;
    }
    if (measured.rows.length === 0) return this.columnTasks.length;
    // The list's own edge scroll has since moved every card up by what it scrolled.
    return ProjectBoardOps.dropIndexFor(measured.rows, y + listTop - measured.listTop);
  }

  private boxOf(
    id: string,
    read: (element: Element | null) => BoardRect | null,
  ): BoardCardBox | null {
    const slot = read(this.slots.get(id) ?? null);
    if (slot === null) return null;
    // A slot off screen is not rendered inside, and reading a card in it would lay it out:
    // a slot is its card, but for the one the open gap sits in.
    if (id !== this.gapBeforeTaskId) return { slotHeight: slot.height, card: slot };
    const card = read(this.cards.get(id) ?? null);
    return card === null ? null : { slotHeight: slot.height, card };
  }
}

function scrollPortOf(element: HTMLElement, axis: 'x' | 'y'): BoardScrollPort {
  const max =
    axis === 'x'
      ? element.scrollWidth - element.clientWidth
      : element.scrollHeight - element.clientHeight;
  return {
    pixels: axis === 'x' ? element.scrollLeft : element.scrollTop,
    min: 0,
    max: Math.max(0, max),
    jumpTo: (pixels) => {
      if (axis === 'x') element.scrollLeft = pixels;
      else element.scrollTop = pixels;
    },
  };
}

/**
 * The accepted target the columns show. When it moves to another column, the column it leaves
 * closes its gap and loses its outline a frame before the new one opens its own: each is a
 * layout and a repaint of a whole column, and both in one frame did not fit in it.
 */
export function useShownTarget(
  target: ProjectBoardDropTarget | null,
): ProjectBoardDropTarget | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shownColumn = useRef<string | null>(null);
  const accepted = target?.kind === ProjectBoardDropKind.accepted ? target : null;
  const leaving =
    accepted !== null && shownColumn.current !== null && shownColumn.current !== accepted.columnId;
  const shown = leaving ? null : accepted;
  useLayoutEffect(() => {
    shownColumn.current = shown?.columnId ?? null;
  });
  useEffect(() => {
    if (!leaving) return;
    const frame = requestAnimationFrame(() => redraw());
    return () => cancelAnimationFrame(frame);
  }, [leaving]);
  return shown;
}

/** Re-renders on every change of the drag's state. */
export function useDragVersion(drag: ProjectBoardDragController): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => drag.listen(bump), [drag]);
}

/**
 * The board's drag controller for the page's lifetime, with the snap after a drop. A lost
 * window, a hidden page or leaving the page cancels a drag.
 */
export function useBoardDrag(
  logic: ProjectBoardLogic,
  area: RefObject<HTMLDivElement | null>,
  scroller: RefObject<HTMLDivElement | null>,
  layout: RefObject<{ narrow: boolean; stride: number }>,
  pan: ProjectBoardPan,
  geometry: BoardGeometry,
): ProjectBoardDragController {
  const [drag] = useState(() => {
    const controller: ProjectBoardDragController = logic.createDrag({
      boardRect: () => geometry.boardRect(),
      boardScroll: () => geometry.boardScroll(),
      onSnap: (columnId) => {
        if (!layout.current.narrow) return;
        requestAnimationFrame(() => {
          const element = scroller.current;
          if (element === null || controller.isDragging) return;
          const port = scrollPortOf(element, 'x');
          const board = rectOf(area.current);
          const column = columnId === null ? null : controller.columnRectOf(columnId);
          const target =
            board === null || column === null
              ? ProjectBoardMetrics.snapTarget(
                  port.max,
                  port.min,
                  port.pixels,
                  layout.current.stride,
                )
              : Math.min(port.max, Math.max(port.min, port.pixels + column.left - board.left - 16));
          if (Math.abs(target - port.pixels) >= 0.5) pan.animateTo(target);
        });
      },
    });
    return controller;
  });
  useEffect(() => {
    const cancel = () => drag.cancel();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') drag.cancel();
    };
    // A drag owns the finger: the page must not scroll under it.
    const element = area.current;
    const holdTouch = (event: TouchEvent) => {
      if (drag.isDragging) event.preventDefault();
    };
    // The drag's edge scroll moves the board every frame, and each step's scroll and scrollend
    // went through React's root listeners for nothing: nobody needs them during a drag (the
    // wheel's settle waits for its end). They stop at the window while a card is carried.
    const quiet = (event: Event) => {
      if (event.target !== scroller.current) return;
      if (event.type === 'scroll') geometry.noteScrolled();
      event.stopImmediatePropagation();
    };
    let quieted = false;
    const forget = () => geometry.forget();
    const quietWhileDragging = () => {
      if (drag.isDragging === quieted) return;
      quieted = drag.isDragging;
      geometry.setActive(quieted);
      if (quieted) window.addEventListener('resize', forget);
      else window.removeEventListener('resize', forget);
      for (const type of ['scroll', 'scrollend']) {
        if (quieted) window.addEventListener(type, quiet, true);
        else window.removeEventListener(type, quiet, true);
      }
    };
    const stopListening = drag.listen(quietWhileDragging);
    window.addEventListener('blur', cancel);
    document.addEventListener('visibilitychange', onVisibility);
    element?.addEventListener('touchmove', holdTouch, { passive: false });
    return () => {
      stopListening();
      for (const type of ['scroll', 'scrollend']) window.removeEventListener(type, quiet, true);
      window.removeEventListener('resize', forget);
      geometry.setActive(false);
      window.removeEventListener('blur', cancel);
      document.removeEventListener('visibilitychange', onVisibility);
      element?.removeEventListener('touchmove', holdTouch);
      drag.cancel();
      drag.dispose();
    };
  }, [drag, area, scroller, geometry]);
  return drag;
}

/**
 * The narrow board's pan over its scroller: snapping while narrow and no card is dragged, and a
 * wheel or trackpad scroll settling on the nearest column once it ends.
 */
export function useBoardPan(
  logic: ProjectBoardLogic,
  scroller: RefObject<HTMLDivElement | null>,
  layout: RefObject<{ narrow: boolean; stride: number }>,
  isDragging: () => boolean,
): ProjectBoardPan {
  const [pan] = useState(() => {
    let physics: ProjectBoardSnapPhysics | null = null;
    return logic.createPan({
      scroll: () => (scroller.current === null ? null : scrollPortOf(scroller.current, 'x')),
      physics: () => {
        const { narrow, stride } = layout.current;
        if (!narrow || isDragging()) return null;
        if (physics?.stride !== stride) physics = new ProjectBoardSnapPhysics(stride);
        return physics;
      },
    });
  });
  useEffect(() => {
    const element = scroller.current;
    const settle = () => pan.settleNearest();
    element?.addEventListener('scrollend', settle);
    return () => {
      element?.removeEventListener('scrollend', settle);
      pan.dispose();
    };
  }, [pan, scroller]);
  return pan;
}

type Press = {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly isMouse: boolean;
  readonly card: HTMLElement;
  timer: ReturnType<typeof setTimeout> | null;
};

const pointerOf = (event: ReactPointerEvent): BoardPointer => ({
  pointerId: event.pointerId,
  x: event.clientX,
  y: event.clientY,
});

const panPointerOf = (event: ReactPointerEvent): BoardPanPointer => ({
  ...pointerOf(event),
  timeMs: event.timeStamp,
});

/**
 * The board area's raw pointer events: a mouse picks a card up after a few pixels, a finger or
 * pen after 500 ms held still (moving earlier scrolls). Every event also goes to the drag.
 */
export function useBoardPointers(
  logic: ProjectBoardLogic,
  drag: ProjectBoardDragController,
  area: RefObject<HTMLDivElement | null>,
  pan: ProjectBoardPan,
) {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const clear = () => {
    if (press.current?.timer != null) clearTimeout(press.current.timer);
    press.current = null;
  };
  const start = (pointer: BoardPointer) => {
    const current = press.current;
    clear();
    if (current === null) return;
    const taskId = current.card.dataset.taskId ?? '';
    const columnId = current.card.closest<HTMLElement>('[data-column-id]')?.dataset.columnId ?? '';
    const task = logic.state.columns
      .find((column) => column.id === columnId)
      ?.tasks.find((t) => t.id === taskId);
    const rect = rectOf(current.card);
    if (task === undefined || rect === null) return;
    try {
      area.current?.setPointerCapture(pointer.pointerId);
    } catch {
      // A pointer already gone cannot be captured; the drag still follows its events.
    }
    drag.begin(rect, columnId, task, pointer);
  };
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      const pointer = pointerOf(event);
      drag.handlePointerDown(pointer);
      if (event.pointerType !== 'mouse') pan.down(panPointerOf(event));
      if (press.current !== null || drag.isDragging || event.button !== 0) return;
      const card = (event.target as Element).closest<HTMLElement>('[data-task-id]');
      if (card === null) return;
      const isMouse = event.pointerType === 'mouse';
      const next: Press = {
        pointerId: event.pointerId,
        x: pointer.x,
        y: pointer.y,
        isMouse,
        card,
        timer: null,
      };
      if (!isMouse) next.timer = setTimeout(() => start(pointer), LONG_PRESS_MS);
      press.current = next;
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const pointer = pointerOf(event);
      drag.handlePointerMove(pointer);
      pan.move(panPointerOf(event));
      const current = press.current;
      if (current === null || current.pointerId !== pointer.pointerId) return;
      const moved = Math.hypot(pointer.x - current.x, pointer.y - current.y);
      if (current.isMouse && moved > MOUSE_SLOP) start(pointer);
      else if (!current.isMouse && moved > TOUCH_SLOP) clear();
    },
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (press.current?.pointerId === event.pointerId) clear();
      if (drag.isDragging) swallowClick.current = true;
      drag.handlePointerUp(pointerOf(event));
      pan.up(panPointerOf(event));
    },
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (press.current?.pointerId === event.pointerId) clear();
      drag.handlePointerCancel(pointerOf(event));
      pan.cancel(event.pointerId);
    },
    onLostPointerCapture: (event: ReactPointerEvent<HTMLDivElement>) => {
      // A card losing a finger's implicit capture to the board is the drag starting, not ending.
      if (event.target === event.currentTarget && drag.isDragging) drag.cancel();
    },
    onClickCapture: (event: React.MouseEvent) => {
      // The click that ends a drag is no tap on the card.
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}

/** The card under the finger: a portal moved by a transform, scaled 0.9 from its top-left. */
export function FloatingCard(props: {
  drag: ProjectBoardDragController;
  logic: ProjectBoardLogic;
  /** The page's colours, which the portal is outside of. */
  style: CSSProperties;
}): ReactNode {
  const { drag, logic } = props;
  useDragVersion(drag);
  const layer = useRef<HTMLDivElement>(null);
  const state = drag.state;
  const shown = state !== null && drag.isDragging;
  useLayoutEffect(() => {
    if (!shown) return;
    const place = () => {
      const origin = drag.feedbackOrigin;
      if (layer.current !== null && origin !== null) {
        layer.current.style.transform = `translate(${origin.x}px, ${origin.y}px)`;
      }
    };
    place();
    window.addEventListener('pointermove', place);
    return () => window.removeEventListener('pointermove', place);
  }, [drag, shown]);
  if (!shown || state === null) return null;
  const id = state.task.id ?? '';
  return createPortal(
    <div
      ref={layer}
      className="board-floating"
      style={props.style}
      data-testid="board_dragFeedback"
    >
      <ProjectBoardDragFeedback
        task={state.task}
        texts={logic.state.texts.get(id) ?? null}
        subTodoCounts={logic.state.subTodoProgress.get(id) ?? null}
        width={state.cardSize.width}
      />
    </div>,
    document.body,
  );
}

/** A scroll port over an offset the drag keeps itself: a jump moves the element and the record. */
function knownScrollPort(
  known: { pixels: number; max: number },
  scrollTo: (pixels: number) => void,
): BoardScrollPort {
  return {
    pixels: known.pixels,
    min: 0,
    max: known.max,
    jumpTo: (pixels) => {
      scrollTo(pixels);
      known.pixels = pixels;
    },
  };
}
