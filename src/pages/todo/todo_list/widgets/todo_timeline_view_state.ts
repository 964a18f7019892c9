import type {
  TimelineBuiltSlots,
  TimelineEdgeHint,
  TimelineRelay,
} from './todo_timeline_view_rules';

/**
 * The horizontal timeline's own state; `TodoTimelineViewLogic` is its one writer. The scroll
 * offset itself lives in the scroller and reaches the Logic through its layout port.
 */
export class TodoTimelineViewState {
  /** The zoom, as the width of one slot. */
  slotWidth = 92;
  /** Width of the day area: the view less the label column. */
  viewportWidth = 0;
  todayVisible = true;
  /** None until the day area has a width: every slot builds. */
  builtSlots: TimelineBuiltSlots | null = null;
  /** The percentage of the zoom capsule; none hides it. */
  zoomHint: number | null = null;
  edgeHint: TimelineEdgeHint | null = null;
  /** x of the now line inside the content. */
  nowX = 0;
  pinching = false;
  trackpadScaling = false;
  /** A pinch took place in the current gesture: item taps stay blocked until it ends. */
  pinchHappened = false;
  /**
   * While a pinch runs, the slot width the cards keep their layout at: only their places follow
   * the zoom, and the cards are laid out once at its end. None outside a pinch.
   */
  laidSlotWidth: number | null = null;
  /** Once a pinch ended, how far its cards are laid out again at the new width; none else. */
  relaid: TimelineRelay | null = null;
  /** After that, how many cards of the margin's slots have come; none once all have. */
  filled: TimelineRelay | null = null;
}

export const TodoTimelineViewUpdate = {
  /** Slot width and the geometry that follows it. */
  zoom: 'zoom',
  /** Pinching and the item guard: the scrollers freeze, items ignore taps. */
  gesture: 'gesture',
  /** Today's visibility and the built slots. */
  today: 'today',
  nowLine: 'nowLine',
  zoomHint: 'zoomHint',
  edgeHint: 'edgeHint',
} as const;
