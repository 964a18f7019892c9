/*
 * Builds the timeline's header row, its corner and the colour variables they are styled with. The
 * header walks the projection's slots, skips those not built, and draws a bucket at each end with
 * days between. Labels that may be too wide go through one fitting component, which shares
 * measured widths across instances in a module-level map and defers unknown ones to the common
 * layout pass. Widths enter that map only once the fonts count as loaded.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { tr } from '../../../../core/get/tr';
import { weekdayOfSeconds, ymdOfEpochDay } from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoTimelineMetrics } from '../todo_timeline_metrics';
import type { TodoTimelineProjection } from '../todo_timeline_projection';
import { isInFilterWindow, timelineMonthTag, weekdaySourceOf } from './todo_timeline_header_rules';
import { dropTimelineLayoutJob, inTimelineLayoutPass } from './todo_timeline_layout_pass';
import type { TimelineBuiltSlots } from './todo_timeline_view_rules';

/** The timeline palette as custom properties; the sheet mixes the alphas. */
export function usePalette(): CSSProperties {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const on = theme.colorScheme.onSurface;
  const primary = theme.primaryColor;
  // Takes the light alpha first and the dark one second; swapping them would still compile.
  const a = (color: number, light: number, darkAlpha: number) =>
    toCss(withOpacity(color, dark ? darkAlpha : light));
  // Shadows are tinted from the text colour in the light theme and from the theme's shadow colour
  // in the dark one.
  const shadowBase = dark ? theme.shadowColor : on;
  // The cast is needed because CSSProperties does not know custom property names.
  return {
    '--tl-primary': toCss(primary),
    '--tl-error': toCss(theme.colorScheme.error),
    '--tl-card': toCss(theme.cardColor),
    '--tl-on': toCss(on),
    '--tl-hint': toCss(theme.hintColor),
    '--tl-canvas-top': a(theme.cardColor, 0.08, 0.06),
    '--tl-canvas-mid': a(theme.cardColor, 0.44, 0.38),
    '--tl-canvas-bottom': a(theme.cardColor, 0.14, 0.12),
    '--tl-ruler-top': a(theme.cardColor, 0.12, 0.1),
    '--tl-edge-hint': a(theme.cardColor, 0.95, 0.92),
    '--tl-now-line': a(primary, 0.34, 0.55),
    '--tl-now-dot': a(primary, 0.6, 0.75),
    '--tl-now-halo': a(primary, 0.14, 0.22),
    '--tl-today-past': a(primary, 0.16, 0.24),
    '--tl-today-future': a(primary, 0.065, 0.1),
    '--tl-month-line': a(primary, 0.36, 0.42),
    '--tl-week-line': a(on, 0.17, 0.21),
    '--tl-grid-line': a(on, 0.09, 0.12),
    '--tl-muted': a(on, 0.6, 0.64),
    '--tl-card-border': a(on, 0.1, 0.11),
    '--tl-bucket': a(shadowBase, 0.055, 0.18),
    '--tl-lane-gap': a(shadowBase, 0.09, 0.34),
    '--tl-weekend': a(on, 0.48, 0.5),
    '--tl-weekend-day': a(on, 0.55, 0.56),
    '--tl-today-capsule': a(primary, 0.14, 0.24),
    '--tl-count-capsule': a(primary, 0.12, 0.2),
    '--tl-overflow': a(on, 0.05, 0.08),
    '--tl-bucket-capsule': a(on, 0.07, 0.1),
  } as CSSProperties;
}

/**
 * Shows one of two buttons: the unscheduled list while today is in view, otherwise the way back to
 * today. With a count of 0 the first is disabled and loses its badge.
 */
export function Corner({
  metrics,
  count,
  todayVisible,
  onShowUnscheduled,
  onBackToToday,
}: {
  metrics: TodoTimelineMetrics;
  count: number;
  todayVisible: boolean;
  onShowUnscheduled: () => void;
  onBackToToday: () => void;
}): ReactNode {
  // The round button takes the tighter of the two free sides, held between 28 and 44 px. A 72 px
  // column and a 50 px header give min(56, 36) = 36; a 40 px column gives 24, raised to 28.
  const size = Math.min(
    Math.max(Math.min(metrics.labelColumnWidth - 16, metrics.headerHeight - 14), 28),
    44,
  );
  return (
    <div className="tl-corner" style={{ width: metrics.labelColumnWidth }}>
      {todayVisible ? (
        <button
          type="button"
          className="tl-corner-unscheduled"
          data-testid="todo-timeline-corner-unscheduled"
          disabled={count === 0}
          onClick={count > 0 ? onShowUnscheduled : undefined}
        >
          <FitWidth
            max={metrics.labelColumnWidth - 8}
            fit={`${tr('未排期')}|${metrics.cornerLabelFontSize}`}
          >
            <span style={{ fontSize: metrics.cornerLabelFontSize }}>{tr('未排期')}</span>
          </FitWidth>
          {count > 0 ? (
            <span
              className="tl-corner-count"
              data-testid="todo-timeline-corner-count"
              style={{ fontSize: metrics.countFontSize - 2 }}
            >
              {count}
            </span>
          ) : null}
        </button>
      ) : (
        <div className="tl-corner-today" data-testid="todo-timeline-corner-today">
          <button
            type="button"
            className="tl-today-button"
            data-testid="todo-timeline-back-to-today"
            style={{ width: size, height: size }}
            onClick={onBackToToday}
          >
            {tr('今天')}
          </button>
        </div>
      )}
    </div>
  );
}

let fontsSettled = false;

/**
 * Without a document or a font API there is nothing to wait for, so the fonts count as in.
 */
function fontsIn(): boolean {
  return fontsSettled || typeof document === 'undefined' || document.fonts === undefined;
}

/**
 * The page's fonts, none once they are in. Asking `document.fonts.ready` brings the page's
 * style up to date, so a pinch step that refits the labels asks it only until the fonts came.
 */
function fontsLoaded(): Promise<unknown> | null {
  if (fontsIn()) return null;
  // The flag is set before the callers' own callbacks run, since they chain on this promise. Their
  // second measurement can therefore be stored.
  return document.fonts.ready.then(() => {
    fontsSettled = true;
  });
}

/** The fitted labels' own widths by text and size: a pinch step that only moves `max` reads none. */
const fitWidths = new Map<string, number>();

/**
 * Its child at its own size, scaled down (never up) to fit `max` px. The child is measured once
 * for its `fit` (its text and size), and again once the fonts are in: a sweep or a pinch step
 * that renders the header each frame lays nothing out early.
 */
function FitWidth({
  max,
  fit,
  children,
}: {
  max: number;
  fit: string;
  children: ReactNode;
}): ReactNode {
  const box = useRef<HTMLSpanElement | null>(null);
  // A layout effect, so a width already known is applied before the browser paints.
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    // A transform leaves the layout alone, so the width is read as laid out, with the others.
    let width = 0;
    const apply = () => {
      // A 50 px label with 40 px of room gets scale(0.8); one that fits has its transform cleared,
      // which also undoes an earlier scaling.
      el.style.transform = width > max && width > 0 ? `scale(${max / width})` : '';
    };
    // Reading and writing are separate steps, so measuring need not alternate with style changes
    // from label to label.
    const job = {
      read() {
        width = el.scrollWidth;
        // A width from a fallback font, or 0 from an element without layout, would otherwise stay
        // in the map for every label with the same key.
        if (width > 0 && fontsIn()) fitWidths.set(fit, width);
      },
      apply,
    };
    const known = fitWidths.get(fit);
    if (known !== undefined) {
      width = known;
      apply();
    } else {
      inTimelineLayoutPass(job);
    }
    let live = true;
    // fontsLoaded gives null once the fonts are in, so this second pass is queued only for labels
    // mounted earlier.
    void fontsLoaded()?.then(() => {
      if (live) inTimelineLayoutPass(job);
    });
    // The promise cannot be cancelled, so the flag keeps a removed label, or one with an outdated
    // max, from being queued again.
    return () => {
      live = false;
      dropTimelineLayoutJob(job);
    };
  }, [max, fit]);
  return (
    <span ref={box} className="tl-fit">
      {children}
    </span>
  );
}

/**
 * Null means there is no restriction and each slot counts as built.
 */
export function slotBuilt(built: TimelineBuiltSlots | null, slot: number): boolean {
  return built === null || built.hasSlot(slot);
}

/**
 * Places each cell by its slot number times the slot width, so skipped slots leave their space
 * empty and the others do not move.
 */
export function HeaderCells({
  projection,
  metrics,
  built,
  filterStart,
  filterEnd,
  nowX,
}: {
  projection: TodoTimelineProjection;
  metrics: TodoTimelineMetrics;
  built: TimelineBuiltSlots | null;
  filterStart: number;
  filterEnd: number;
  nowX: number;
}): ReactNode {
  const { window } = projection;
  const w = metrics.slotWidth;
  const last = window.lastSlot;
  const cells: ReactNode[] = [];
  for (let slot = 0; slot <= last; slot++) {
    if (!slotBuilt(built, slot)) continue;
    const style: CSSProperties = { left: slot * w, width: w, height: metrics.headerHeight };
    // The first and last slots stand for everything earlier and later, so they have no date and
    // must leave the loop before the day lookups.
    if (slot === 0 || slot === last) {
      cells.push(
        <div key={slot} className="tl-hcell" style={style}>
          <FitWidth
            max={w - 8}
            fit={`${tr(slot === 0 ? '更早' : '更晚')}|${metrics.bucketLabelFontSize}`}
          >
            <span className="tl-bucket-label" style={{ fontSize: metrics.bucketLabelFontSize }}>
              {tr(slot === 0 ? '更早' : '更晚')}
            </span>
          </FitWidth>
        </div>,
      );
      continue;
    }
    const epochDay = window.epochDayOfSlot(slot);
    const seconds = window.dayOfSlot(slot);
    const weekday = weekdayOfSeconds(seconds);
    // Weekdays run to 7 for Sunday, which weekdaySourceOf maps to index 0.
    const weekend = weekday === 6 || weekday === 7;
    const isToday = slot === window.todaySlot;
    const label = isToday ? tr('今天') : tr(weekdaySourceOf(weekday));
    const ymd = ymdOfEpochDay(epochDay);
    // The filter's end is exclusive: a day that starts exactly at filterEnd is dimmed.
    const dimmed = !isInFilterWindow(seconds, filterStart, filterEnd);
    // React writes false into a data attribute as text but omits undefined, so the fallback keeps
    // presence selectors from matching ordinary days.
    cells.push(
      <div
        key={slot}
        className="tl-hcell"
        data-today={isToday || undefined}
        data-weekend={weekend || undefined}
        style={{ ...style, opacity: dimmed ? 0.4 : 1 }}
      >
        <span className="tl-hlabel" style={{ fontSize: metrics.headerLabelFontSize }}>
          {window.isMonthFirst(slot) ? (
            <>
              <span className="tl-month-tag">{timelineMonthTag(ymd.month)}</span>
              {' · '}
            </>
          ) : null}
          {label}
        </span>
        <span className="tl-hday" style={{ fontSize: metrics.dayNumberFontSize }}>
          {ymd.day}
        </span>
      </div>,
    );
  }
  return (
    <>
      <div className="tl-ruler" />
      {cells}
      <span className="tl-now-dot" style={{ left: nowX }} />
    </>
  );
}
