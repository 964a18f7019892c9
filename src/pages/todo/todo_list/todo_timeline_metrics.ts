/*
 * Turns a slot width into the sizes and positions of the timeline: column offsets, bar and card
 * tops, lane heights. `withSlotWidth` derives a new record, and the offset and height methods read
 * that record together with a window or lane facts, changing nothing. Bar and card tops are
 * measured from the top of their lane, so they are added to a value of `laneTops`. After a zoom,
 * `zoomOffset` must be called on the new record with the old slot width.
 */
import type { TodoTimelineLane, TodoTimelineWindow } from './todo_timeline_projection';

/**
 * Rounds halves away from zero. The nudge keeps a product such as 1.005 × 100 (100.49999… in
 * binary) on the side its decimal text is on.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  const rounded = Math.round(scaled + scaled * Number.EPSILON * 4);
  // `Math.round` takes -2.5 to -2, so the sign is put back only after the absolute value is
  // rounded: -2.5 gives -3.
  return (Math.sign(value) * rounded) / scale;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Card layouts by slot width. */
export enum TodoTimelineDensity {
  compact = 'compact',
  normal = 'normal',
  expanded = 'expanded',
  detailed = 'detailed',
}

export function timelineDensityOf(slotWidth: number): TodoTimelineDensity {
  if (slotWidth < 88) return TodoTimelineDensity.compact;
  if (slotWidth < 140) return TodoTimelineDensity.normal;
  if (slotWidth < 196) return TodoTimelineDensity.expanded;
  return TodoTimelineDensity.detailed;
}

export function isRichDensity(density: TodoTimelineDensity): boolean {
  return density === TodoTimelineDensity.expanded || density === TodoTimelineDensity.detailed;
}

/** The lane facts the geometry needs. */
type LaneShape = Pick<TodoTimelineLane, 'bars' | 'maxStack' | 'hasOverflow'>;

/**
 * The timeline's geometry: a value record; a zoom derives a new one whose card and bar heights
 * grow with the slot width. Positions in the day area are measured right of the label column.
 */
export class TodoTimelineMetrics {
  static readonly current = new TodoTimelineMetrics(92, 48, 26);

  readonly labelColumnWidth = 68;
  readonly headerHeight = 54;
  readonly minSlotWidth = 68;
  readonly maxSlotWidth = 260;
  readonly defaultSlotWidth = 92;
  readonly baseCardHeight = 48;
  readonly baseBarHeight = 26;
  readonly leadDays = 1;
  readonly minLaneHeight = 64;
  readonly lanePaddingTop = 8;
  readonly lanePaddingBottom = 8;
  readonly overflowRowHeight = 28;
  readonly barGap = 4;
  readonly barInset = 3;
  readonly barsToCardsGap = 8;
  readonly cardGap = 5;
  readonly cardInset = 4;
  readonly cornerRadius = 8;
  readonly laneGap = 8;
  readonly bottomSpacer = 24;
  readonly laneIconSize = 16;
  readonly headerLabelFontSize = 10;
  readonly dayNumberFontSize = 16;
  readonly bucketLabelFontSize = 11;
  readonly metaFontSize = 10;
  readonly cardTitleFontSize = 11.5;
  readonly barTitleFontSize = 11.5;
  readonly barMetaFontSize = 10;
  readonly laneLabelFontSize = 9.5;
  readonly cornerLabelFontSize = 10;
  readonly countFontSize = 13;
  readonly edgePullThreshold = 56;

  private constructor(
    readonly slotWidth: number,
    readonly cardHeight: number,
    readonly barHeight: number,
  ) {}

  /** The record at another slot width, within the limits; this one when it moves < 0.01. */
  withSlotWidth(target: number): TodoTimelineMetrics {
    const v = clamp(target, this.minSlotWidth, this.maxSlotWidth);
    if (Math.abs(v - this.slotWidth) < 0.01) return this;
    // Heights are worked out from the base heights, not the current ones, so repeated zooms do not
    // add up and going back to 92 gives 48 and 26 again.
    let card = this.baseCardHeight;
    // The two growing ranges meet without a jump: at 196 the lower one has reached 48 + 18 = 66,
    // where this one starts. Width 228 gives t = 0.5 and a card of 74.
    if (v > 196) {
      const t = clamp((v - 196) / Math.max(1, this.maxSlotWidth - 196), 0, 1);
      card = roundHalfAwayFromZero(this.baseCardHeight + 18 + t * 16);
    } else if (v > 120) {
      card = roundHalfAwayFromZero(this.baseCardHeight + clamp((v - 120) / 76, 0, 1) * 18);
    }
    const bar =
      v <= 130
        ? this.baseBarHeight
        : roundHalfAwayFromZero(
            this.baseBarHeight + clamp((v - 130) / Math.max(1, this.maxSlotWidth - 130), 0, 1) * 6,
          );
    return new TodoTimelineMetrics(v, card, bar);
  }

  /**
   * The heights are whole numbers after rounding, so they compare exactly; the width can be any
   * fraction and gets a tolerance.
   */
  equals(other: TodoTimelineMetrics): boolean {
    return (
      Math.abs(other.slotWidth - this.slotWidth) < 1e-9 &&
      other.cardHeight === this.cardHeight &&
      other.barHeight === this.barHeight
    );
  }

  get density(): TodoTimelineDensity {
    return timelineDensityOf(this.slotWidth);
  }

  get zoomPercent(): number {
    return roundHalfAwayFromZero((this.slotWidth / this.defaultSlotWidth) * 100);
  }

  contentWidth(window: TodoTimelineWindow): number {
    // The two extra slots are the buckets for earlier and later days: 38 days at width 92 give 40
    // * 92 = 3680.
    return (window.dayCount + 2) * this.slotWidth;
  }

  private maxOffset(window: TodoTimelineWindow, viewport: number): number {
    // Content narrower than the viewport gives 0, so the clamps that use this as their upper limit
    // keep a valid range.
    return Math.max(0, this.contentWidth(window) - viewport);
  }

  /** The day before today at the left edge, within the content. */
  initialOffset(window: TodoTimelineWindow, viewport: number): number {
    return clamp(
      (window.todaySlot - this.leadDays) * this.slotWidth,
      0,
      this.maxOffset(window, viewport),
    );
  }

  /** The offset that keeps the content point under `focalX` in place across a zoom. */
  zoomOffset(
    window: TodoTimelineWindow,
    focalX: number,
    offset: number,
    oldSlotWidth: number,
    viewport: number,
  ): number {
    if (oldSlotWidth <= 0) return this.initialOffset(window, viewport);
    // Dividing by the old width gives the focal point's position in slots, which a zoom leaves
    // unchanged: offset 644 at width 92 is 7 slots, so 1288 at width 184.
    const target = ((offset + focalX) / oldSlotWidth) * this.slotWidth - focalX;
    return clamp(target, 0, this.maxOffset(window, viewport));
  }

  static minuteOfDay(hours: number, minutes: number): number {
    return hours * 60 + minutes;
  }

  nowLineX(window: TodoTimelineWindow, minute: number): number {
    // Minute 1439 is the last of the day, so the line stays inside today's column and cannot reach
    // the next day's left edge.
    const m = clamp(minute, 0, 1439);
    return window.todaySlot * this.slotWidth + (this.slotWidth * m) / 1440;
  }

  /** At least min(12, a quarter slot) of today's column is on screen. */
  isTodayVisible(window: TodoTimelineWindow, offset: number, viewport: number): boolean {
    if (viewport <= 0) return true;
    const w = this.slotWidth;
    const t = window.todaySlot;
    const visible = Math.min(offset + viewport, (t + 1) * w) - Math.max(offset, t * w);
    return visible >= Math.min(12, 0.25 * w);
  }

  private barBlock(bars: number): number {
    return bars > 0 ? bars * this.barHeight + (bars - 1) * this.barGap : 0;
  }

  barTop(row: number): number {
    return this.lanePaddingTop + row * (this.barHeight + this.barGap);
  }

  laneHeight(bars: number, maxStack: number, hasOverflow: boolean): number {
    const cards = maxStack > 0 ? maxStack * this.cardHeight + (maxStack - 1) * this.cardGap : 0;
    // Eight 48-high cards with 7 gaps of 5 make 419; the paddings add 16 and the overflow row 5 +
    // 28, so that lane is 468 high. Shorter content is raised to 64.
    return Math.max(
      this.minLaneHeight,
      this.barBlock(bars) +
        this.lanePaddingTop +
        this.lanePaddingBottom +
        (bars > 0 && maxStack > 0 ? this.barsToCardsGap : 0) +
        cards +
        (hasOverflow ? this.cardGap + this.overflowRowHeight : 0),
    );
  }

  heightOfLane(lane: LaneShape): number {
    return this.laneHeight(lane.bars.length, lane.maxStack, lane.hasOverflow);
  }

  /**
   * Has to use the same paddings and gaps that `laneHeight` adds up, or cards would leave their
   * lane. With one bar the first card starts at 26 + 8 + 8 = 42.
   */
  cardTop(bars: number, index: number): number {
    return (
      this.barBlock(bars) +
      this.lanePaddingTop +
      (bars > 0 ? this.barsToCardsGap : 0) +
      index * (this.cardHeight + this.cardGap)
    );
  }

  laneTops(lanes: readonly LaneShape[]): number[] {
    const tops: number[] = [];
    let top = 0;
    for (const lane of lanes) {
      tops.push(top);
      top += this.heightOfLane(lane) + this.laneGap;
    }
    return tops;
  }

  lanesTotalHeight(lanes: readonly LaneShape[]): number {
    if (lanes.length === 0) return 0;
    const sum = lanes.reduce((total, lane) => total + this.heightOfLane(lane), 0);
    // Gaps lie between lanes only, so the total equals the last lane's top plus its height.
    return sum + (lanes.length - 1) * this.laneGap;
  }
}
