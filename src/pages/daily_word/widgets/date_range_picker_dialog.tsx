/*
 * Shows a bottom sheet with a one-month calendar and resolves with the start and end the user
 * picks. The pending range and the visible month are separate states, so paging through months
 * leaves the selection alone. Taps and drags both go through the pure functions of the range
 * rules, and their result replaces the pending range. Confirming closes the sheet with that range,
 * while the other ways out close it with no value; the exported function turns these two outcomes
 * into its answer.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import type { LocalYmd } from '../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../widget/dialog/sheet_frame';
import { useAppTheme, useWidgetServices } from '../../../widget/scope/widget_scope';
import { dayText } from '../daily_word_rules';
import {
  compareYmd,
  isInRange,
  monthGridOf,
  type PendingRange,
  rangeAfterTap,
  rangeOfDrag,
  shiftMonth,
  weekdaysFrom,
} from './date_range_rules';

/**
 * Indexed by weekday minus one, Monday first, whatever the first column is. The entries are also
 * the keys handed to tr when the header is drawn.
 */
const weekdayNames = ['一', '二', '三', '四', '五', '六', '日'];

interface PickerArgs {
  readonly start: LocalYmd | null;
  readonly end: LocalYmd | null;
  /**
   * The first column's weekday, 1 for Monday to 7 for Sunday.
   */
  readonly weekStart: number;
}

function DateRangePickerContent({
  start,
  end,
  weekStart,
  close,
}: PickerArgs & DialogProps<PendingRange>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const today = useWidgetServices().clock.now();
  // A range is preselected only when both bounds are given. With just one, nothing is marked, and
  // confirming without a tap returns the given bounds through the check at the end of the exported
  // function.
  const [pending, setPending] = useState<PendingRange>(
    start !== null && end !== null ? { start, end } : { start: null, end: null },
  );
  // A given start decides the opening month even when the end is missing; otherwise it is the
  // clock's current month, where getMonth counts from 0 and needs the 1 added.
  const shown = start ?? { year: today.getFullYear(), month: today.getMonth() + 1 };
  const [month, setMonth] = useState({ year: shown.year, month: shown.month });
  // Holds the day where the press began. As a ref it can be read and changed by the next pointer
  // event at once, without a render in between.
  const drag = useRef<{ anchor: LocalYmd; moved: boolean } | null>(null);
  const cells = monthGridOf(month.year, month.month, weekStart);
  // Finds the day under a viewport point from the cell's data-ymd attribute, so "2025-05-10"
  // becomes year 2025, month 5, day 10. Gaps, empty cells and places outside the days carry no
  // such attribute and give null.
  const dayOfPoint = (x: number, y: number): LocalYmd | null => {
    const cell = document.elementFromPoint(x, y)?.closest('[data-ymd]');
    const text = cell?.getAttribute('data-ymd');
    if (text === null || text === undefined) return null;
    const [year, monthOf, day] = text.split('-').map(Number);
    return { year: year ?? 0, month: monthOf ?? 0, day: day ?? 0 };
  };
  const primary = toCss(scheme.primary);
  const band = toCss(withOpacity(scheme.primary, 0.16));
  // The sheet's own drag-to-dismiss is switched off, since dragging over the days is how a range
  // is chosen.
  return (
    <SheetFrame
      onDismiss={() => close()}
      isDragToDismiss={false}
      testId="dialog_dateRangePicker"
      label={tr('选择日期范围')}
      height={450}
      style={{
        background: toCss(theme.scaffoldBackgroundColor),
        borderRadius: '20px 20px 0 0',
        display: 'flex',
        flexDirection: 'column',
        color: toCss(scheme.onSurface),
      }}
    >
      <div className="date-range-head">
        <span className="date-range-title">{tr('选择日期范围')}</span>
        <button
          type="button"
          className="date-range-icon"
          aria-label={tr('取消')}
          data-testid="date_range_close"
          onClick={() => close()}
        >
          ✕
        </button>
      </div>
      <div style={{ height: 1, background: toCss(theme.dividerColor) }} />
      <div className="date-range-hint">{tr('拖动选择范围')}</div>
      <div className="date-range-month">
        <button
          type="button"
          className="date-range-icon"
          aria-label="‹"
          onClick={() => setMonth(shiftMonth(month.year, month.month, -1))}
        >
          ‹
        </button>
        <span data-testid="date_range_month">
          {month.year}-{String(month.month).padStart(2, '0')}
        </span>
        <button
          type="button"
          className="date-range-icon"
          aria-label="›"
          onClick={() => setMonth(shiftMonth(month.year, month.month, 1))}
        >
          ›
        </button>
      </div>
      <div className="date-range-grid date-range-weekdays">
        {weekdaysFrom(weekStart).map((weekday) => (
          <span key={weekday} className={weekday >= 6 ? 'is-weekend' : undefined}>
            {tr(weekdayNames[weekday - 1] ?? '')}
          </span>
        ))}
      </div>
      <div
        className="date-range-grid date-range-days"
        onPointerMove={(event) => {
          const state = drag.current;
          // Without a press there is no anchor, so a mouse merely hovering over the grid changes
          // nothing.
          if (state === null) return;
          const day = dayOfPoint(event.clientX, event.clientY);
          // Movement within the pressed cell is ignored, so a slightly shaky tap does not become a
          // drag.
          if (day === null || compareYmd(day, state.anchor) === 0) return;
          state.moved = true;
          // Computed afresh from the anchor on each move, so the range can shrink again or flip to
          // the other side. Pressing the 12th and moving to the 9th gives 9 to 12.
          setPending(rangeOfDrag(state.anchor, day));
        }}
        onPointerUp={() => {
          // Forgets the anchor, so that moves after the release no longer stretch the range.
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        {cells.map((day, index) => {
          // Days outside the month still take up a cell, which keeps the 1st under its weekday.
          // Having no date to build a key from, they use their index.
          if (day === null) return <span key={`empty${index}`} />;
          // Either end counts as an edge and gets the solid primary colour; the days between get
          // the faint band. While the end is still open, the start is the only marked day.
          const isEdge =
            (pending.start !== null && compareYmd(day, pending.start) === 0) ||
            (pending.end !== null && compareYmd(day, pending.end) === 0);
          const inRange = isInRange(pending, day);
          // The column gives the weekday: with a Sunday start, index 6 is the last column and
          // reads 6, a Saturday.
          const weekday = weekdaysFrom(weekStart)[index % 7] ?? 1;
          return (
            <button
              key={dayText(day)}
              type="button"
              data-ymd={dayText(day)}
              data-testid={`date_range_day_${dayText(day)}`}
              aria-pressed={inRange}
              className={weekday >= 6 ? 'date-range-day is-weekend' : 'date-range-day'}
              style={{
                background: isEdge ? primary : inRange ? band : 'transparent',
                color: isEdge ? toCss(scheme.onPrimary) : undefined,
              }}
              onPointerDown={(event) => {
                // Touch input captures the pointer to the pressed button by itself; releasing it
                // lets later events reach the cells under the finger. The optional call covers
                // environments that lack the method.
                event.currentTarget.releasePointerCapture?.(event.pointerId);
                drag.current = { anchor: day, moved: false };
              }}
              onClick={() => {
                if (drag.current?.moved === true) return;
                // The updater form works on the latest range, so two quick taps build on each
                // other.
                setPending((current) => rangeAfterTap(current, day));
              }}
            >
              {day.day}
            </button>
          );
        })}
      </div>
      <div className="date-range-actions">
        <button type="button" data-testid="date_range_cancel" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          data-testid="date_range_confirm"
          style={{ color: primary }}
          onClick={() => close(pending)}
        >
          {tr('确定')}
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * The range sheet: "确定" answers the pending start and end (the end none until a second day),
 * "取消" and the close icon answer none. Confirming without a change answers what was given.
 */
export async function showDateRangePickerDialog(
  navigator: PageNavigator,
  start: LocalYmd | null,
  end: LocalYmd | null,
  weekStart: number,
): Promise<PendingRange | null> {
  const result = await showDialogRoute(
    navigator,
    'dateRangePicker',
    DateRangePickerContent,
    { start, end, weekStart },
    { kind: 'sheet' },
  );
  // Cancel, the close icon and a dismissal all call close without a value, which arrives here as
  // undefined.
  if (result === undefined) return null;
  // Nothing chosen: the sheet hands back what it was given.
  return result.start === null ? { start, end } : result;
}
