/*
 * Computes the agenda's row, text and spacing sizes for a zoom level. Each zoomable size has a
 * base value and one of three factors, and `withZoom` multiplies the two into a new immutable
 * record that keeps a link to the unzoomed one. The density band and the check mark's size follow
 * from the zoom in steps instead of scaling smoothly.
 */
import { roundHalfAwayFromZero } from './todo_timeline_metrics';

/** Row layouts of the agenda by zoom. */
export enum TodoVerticalDensity {
  compact = 'compact',
  normal = 'normal',
  expanded = 'expanded',
  detailed = 'detailed',
}

/**
 * Each limit belongs to the band above it: 0.914 is compact, 0.915 normal, and 1.335 already
 * detailed.
 */
export function verticalDensityOf(zoom: number): TodoVerticalDensity {
  if (zoom < 0.915) return TodoVerticalDensity.compact;
  if (zoom < 1.115) return TodoVerticalDensity.normal;
  if (zoom < 1.335) return TodoVerticalDensity.expanded;
  return TodoVerticalDensity.detailed;
}

/**
 * Keyed by the enum's string values, so a density indexes it directly.
 */
const CHECK: Readonly<Record<TodoVerticalDensity, readonly [size: number, radius: number]>> = {
  compact: [16, 5.5],
  normal: [18, 6.2],
  expanded: [20, 7],
  detailed: [22, 7.6],
};

/**
 * The sizes that change with zoom. A new one also needs a base value, a factor and an assignment
 * in the constructor; `withZoom` loops over the factor table, so that table decides what gets
 * scaled.
 */
interface Scaled {
  readonly dayFontSize: number;
  readonly weekdayFontSize: number;
  readonly monthTagFontSize: number;
  readonly unscheduledLabelFontSize: number;
  readonly countBadgeFontSize: number;
  readonly rowMinHeight: number;
  readonly rowGap: number;
  readonly rowRadius: number;
  readonly rowInsetX: number;
  readonly rowInsetY: number;
  readonly titleFontSize: number;
  readonly metaFontSize: number;
  readonly multiDayFontSize: number;
  readonly dividerHeight: number;
  readonly labelInset: number;
}

const BASE: Scaled = {
  dayFontSize: 16,
  weekdayFontSize: 10,
  monthTagFontSize: 10,
  unscheduledLabelFontSize: 10.5,
  countBadgeFontSize: 11,
  rowMinHeight: 44,
  rowGap: 6,
  rowRadius: 8,
  rowInsetX: 10,
  rowInsetY: 8,
  titleFontSize: 14,
  metaFontSize: 11,
  multiDayFontSize: 10.5,
  dividerHeight: 14,
  labelInset: 4,
};

/** Which factor each size takes: text (t), row height (r) or the zoom itself (z). */
const FACTOR: Readonly<Record<keyof Scaled, 't' | 'r' | 'z'>> = {
  dayFontSize: 't',
  weekdayFontSize: 't',
  monthTagFontSize: 't',
  unscheduledLabelFontSize: 't',
  countBadgeFontSize: 't',
  rowMinHeight: 'r',
  rowGap: 'z',
  rowRadius: 't',
  rowInsetX: 't',
  rowInsetY: 'z',
  titleFontSize: 't',
  metaFontSize: 't',
  multiDayFontSize: 't',
  dividerHeight: 'z',
  labelInset: 'z',
};

/**
 * The agenda's geometry at one zoom, always derived from the unzoomed record, so that zooming
 * back and forth never gathers rounding.
 */
export class TodoVerticalMetrics implements Scaled {
  /**
   * Built while the class is being defined, so `BASE` must be declared above it.
   */
  static readonly current = new TodoVerticalMetrics(null, 1, BASE);

  /**
   * The sizes from here to `endSpace` stay the same at every zoom.
   */
  readonly dateColumnWidth = 68;
  readonly stickyInset = 6;
  readonly topSpace = 10;
  readonly endSpace = 24;
  readonly minZoom = 0.8;
  readonly maxZoom = 1.6;
  readonly dayFontSize: number;
  readonly weekdayFontSize: number;
  readonly monthTagFontSize: number;
  readonly unscheduledLabelFontSize: number;
  readonly countBadgeFontSize: number;
  readonly rowMinHeight: number;
  readonly rowGap: number;
  readonly rowRadius: number;
  readonly rowInsetX: number;
  readonly rowInsetY: number;
  readonly titleFontSize: number;
  readonly metaFontSize: number;
  readonly multiDayFontSize: number;
  readonly dividerHeight: number;
  readonly labelInset: number;

  private constructor(
    /** The unzoomed record; none in that record itself. */
    readonly base: TodoVerticalMetrics | null,
    readonly zoom: number,
    sizes: Scaled,
  ) {
    this.dayFontSize = sizes.dayFontSize;
    this.weekdayFontSize = sizes.weekdayFontSize;
    this.monthTagFontSize = sizes.monthTagFontSize;
    this.unscheduledLabelFontSize = sizes.unscheduledLabelFontSize;
    this.countBadgeFontSize = sizes.countBadgeFontSize;
    this.rowMinHeight = sizes.rowMinHeight;
    this.rowGap = sizes.rowGap;
    this.rowRadius = sizes.rowRadius;
    this.rowInsetX = sizes.rowInsetX;
    this.rowInsetY = sizes.rowInsetY;
    this.titleFontSize = sizes.titleFontSize;
    this.metaFontSize = sizes.metaFontSize;
    this.multiDayFontSize = sizes.multiDayFontSize;
    this.dividerHeight = sizes.dividerHeight;
    this.labelInset = sizes.labelInset;
  }

  /**
   * Returns a record for the target zoom, clamped to 0.8–1.6. Existing records are reused where
   * possible, so callers can detect an unchanged zoom by identity.
   */
  withZoom(target: number): TodoVerticalMetrics {
    const b = this.base ?? this;
    const v = Math.min(Math.max(target, this.minZoom), this.maxZoom);
    // Compared after clamping, so asking for 2 while already at 1.6 returns the same record.
    if (Math.abs(v - this.zoom) < 0.0005) return this;
    if (Math.abs(v - 1) < 0.0005) return b;
    // Text and row height change more slowly than the zoom: at 0.8 the factors are 0.89 for text,
    // 0.86 for rows and 0.8 for gaps.
    const factors = { t: 1 + 0.55 * (v - 1), r: 1 + 0.7 * (v - 1), z: v };
    const sizes = {} as Record<keyof Scaled, number>;
    for (const key of Object.keys(FACTOR) as (keyof Scaled)[]) {
      // Multiplies the base size, never the current one, so each result is rounded just once. At
      // 1.1 the title is 14 × 1.055 = 14.77, whatever zoom came before.
      sizes[key] = roundHalfAwayFromZero(b[key] * factors[FACTOR[key]], 2);
    }
    return new TodoVerticalMetrics(b, v, sizes);
  }

  /**
   * Equality by value, for records derived separately at the same zoom. One size for each factor
   * is compared (row height, title, divider) along with the zoom, and the base records are checked
   * in the same way.
   */
  equals(other: TodoVerticalMetrics): boolean {
    const mine = this.base ?? this;
    const theirs = other.base ?? other;
    return (
      other.rowMinHeight === this.rowMinHeight &&
      other.titleFontSize === this.titleFontSize &&
      other.dividerHeight === this.dividerHeight &&
      other.zoom === this.zoom &&
      theirs.rowMinHeight === mine.rowMinHeight &&
      theirs.dateColumnWidth === mine.dateColumnWidth
    );
  }

  get density(): TodoVerticalDensity {
    return verticalDensityOf(this.zoom);
  }

  get zoomPercent(): number {
    // Rounding removes floating-point residue: 1.1 * 100 is 110.00000000000001.
    return roundHalfAwayFromZero(this.zoom * 100);
  }

  get checkSize(): number {
    return CHECK[this.density][0];
  }

  get checkRadius(): number {
    return CHECK[this.density][1];
  }
}
