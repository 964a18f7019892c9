import type {
  FrameScheduler,
  FrameTicker,
} from '../../../../core/platform/frame_scheduler/frame_scheduler';
import type {
  TodoListAutoScrollerPort,
  TodoListDragRect,
} from '../todo_list_drag_controller.chunk';

/** Pixels per frame at full speed, reached when the copy is a whole edge band past the edge. */
const VELOCITY_SCALAR = 45;
/** Within this band of an edge the list starts to scroll. */
const EDGE_BAND_PX = 48;

/**
 * Our own edge scroll of the row drag: while the floating copy reaches into the top or bottom
 * band of the scroller, a frame loop scrolls it, faster the deeper the copy reaches.
 */
export class TodoListEdgeAutoScroller implements TodoListAutoScrollerPort {
  private ticker: FrameTicker | null = null;
  private rect: TodoListDragRect | null = null;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly scheduler: FrameScheduler,
    private readonly onScrolled: () => void,
  ) {}

  scrollIfNeeded(rect: TodoListDragRect): void {
    this.rect = rect;
    if (this.speedOf(rect) === 0) {
      this.stop();
      return;
    }
    this.ticker ??= this.scheduler.ticker(() => this.step());
  }

  stop(): void {
    this.ticker?.stop();
    this.ticker = null;
  }

  private speedOf(rect: TodoListDragRect): number {
    const box = this.scroller.getBoundingClientRect();
    const above = box.top + EDGE_BAND_PX - rect.top;
    const below = rect.top + rect.height - (box.bottom - EDGE_BAND_PX);
    if (above > 0 && this.scroller.scrollTop > 0) {
      return -VELOCITY_SCALAR * Math.min(1, above / EDGE_BAND_PX);
    }
    const end = this.scroller.scrollHeight - this.scroller.clientHeight;
    if (below > 0 && this.scroller.scrollTop < end) {
      return VELOCITY_SCALAR * Math.min(1, below / EDGE_BAND_PX);
    }
    return 0;
  }

  private step(): void {
    const rect = this.rect;
    const speed = rect === null ? 0 : this.speedOf(rect);
    if (speed === 0) {
      this.stop();
      return;
    }
    // A fraction of the full speed per frame keeps the scroll readable.
    this.scroller.scrollTop += speed / 3;
    this.onScrolled();
  }
}
