import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LocaleDates } from '../../../../core/common/locale_dates';
import { tr } from '../../../../core/get/tr';
import {
  dayStartOfYmd,
  solarDayCount,
  weekdayOfSeconds,
  weekdayOfYmd,
  ymdOfSeconds,
} from '../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { DayBandShape } from './day_band_shape';

/** How the calendar picks: one day, a range, or scattered days. */
export type MonthCalendarSelection = 'single' | 'range' | 'multiple';

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];
const MONTHS_AROUND = 4;
const MONTHS_STEP = 6;

/** The cells of one month: null for the leading blanks, then the days in seconds. */
export function monthCellsOf(year: number, month: number, weekStart: number): (number | null)[] {
  const first = weekdayOfYmd(year, month, 1);
  const lead = (first - weekStart + 7) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= solarDayCount(year, month); day++) {
    cells.push(dayStartOfYmd(year, month, day));
  }
  return cells;
}

/** The weekday row's labels, starting on the first weekday (1 Monday … 7 Sunday). */
export function weekdayLabelsOf(weekStart: number): string[] {
  return Array.from({ length: 7 }, (_, i) => WEEKDAY_NAMES[(weekStart - 1 + i) % 7] ?? '');
}

export interface MonthCalendarProps {
  /** The first month shown and how many follow it. */
  readonly firstMonth: { year: number; month: number };
  readonly monthCount: number;
  readonly weekStart: number;
  readonly selection: MonthCalendarSelection;
  /** The picked days, in seconds. */
  readonly selected: ReadonlySet<number>;
  /** A range's first and last day, for the band between them. */
  readonly range?: { start: number; end: number | null } | null;
  readonly today: number;
  readonly minDay?: number;
  readonly maxDay?: number;
  /** The month to show first, and again whenever it changes. */
  readonly focusedDay: number;
  /** Bumped to show the focused month again though it stayed the same (a pick made anew). */
  readonly focusGeneration?: number;
  readonly onDayTap: (day: number) => void;
  readonly height: number;
  /** For a scattered pick: how each picked day joins its neighbours. */
  readonly shapeOf?: (day: number) => DayBandShape | null;
  /** The test id of a picked cell of a scattered pick. */
  readonly shapeTestId?: (day: number, shape: DayBandShape) => string;
}

function BandCell(props: {
  day: number;
  shape: DayBandShape | null;
  isToday: boolean;
  primary: string;
  band: string;
}): ReactNode {
  const { shape } = props;
  const picked = shape !== null;
  const bandLeft = shape === DayBandShape.end || shape === DayBandShape.middle ? '0' : '50%';
  const bandRight = shape === DayBandShape.start || shape === DayBandShape.middle ? '0' : '50%';
  const hasBand =
    shape === DayBandShape.start || shape === DayBandShape.middle || shape === DayBandShape.end;
  return (
    <span className="month-calendar-band-cell">
      {hasBand ? (
        <span
          className="month-calendar-band"
          style={{ left: bandLeft, right: bandRight, background: props.band }}
        />
      ) : null}
      {picked && shape !== DayBandShape.middle ? (
        <span className="month-calendar-dot" style={{ background: props.primary }} />
      ) : null}
      {!picked && props.isToday ? (
        <span className="month-calendar-dot" style={{ border: `1px solid ${props.primary}` }} />
      ) : null}
      <span
        className="month-calendar-number"
        style={{
          color:
            picked && shape !== DayBandShape.middle
              ? '#fff'
              : !picked && props.isToday
                ? props.primary
                : undefined,
        }}
      >
        {ymdOfSeconds(props.day).day}
      </span>
    </span>
  );
}

/** Months stacked vertically; a day is tapped to pick it. */
export function MonthCalendar(props: MonthCalendarProps): ReactNode {
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement | null>(null);
  const primary = toCss(theme.primaryColor);
  const focused = ymdOfSeconds(props.focusedDay);
  const focusKey = `${focused.year}-${focused.month}`;

  // Only a window of months around the one shown is built; scrolling near an edge widens it.
  const firstIndex = props.firstMonth.year * 12 + props.firstMonth.month - 1;
  const focusIndex = Math.min(
    props.monthCount - 1,
    Math.max(0, focused.year * 12 + focused.month - 1 - firstIndex),
  );
  const [built, setBuilt] = useState(() => ({
    from: Math.max(0, focusIndex - MONTHS_AROUND),
    to: Math.min(props.monthCount, focusIndex + MONTHS_AROUND + 1),
  }));
  const anchor = useRef<{ key: string; top: number } | null>(null);
  /**
   * Where each built month starts in the scroller, measured once per build of the months: a
   * new focused month (a recognised date while typing) and a scroll read these, never layout.
   */
  const tops = useRef<{ key: string; top: number }[]>([]);

  /** The month last scrolled to, and whether a build of the months has yet to show it. */
  const focusKeyRef = useRef(focusKey);
  const isFocusPending = useRef(true);

  // Months added above keep the month in view where it was; the first build shows the focused one.
  useLayoutEffect(() => {
    const box = scroller.current;
    if (box === null) return;
    const measure = () => {
      tops.current = Array.from(box.querySelectorAll<HTMLElement>('[data-month]'), (section) => ({
        key: section.dataset.month ?? '',
        top: section.offsetTop,
      }));
    };
    measure();
    const topOf = (key: string) => tops.current.find((month) => month.key === key)?.top;
    const kept = anchor.current;
    anchor.current = null;
    const keptTop = kept === null ? undefined : topOf(kept.key);
    if (kept !== null && keptTop !== undefined) box.scrollTop = keptTop - kept.top;
    if (isFocusPending.current) {
      isFocusPending.current = false;
      const top = topOf(focusKeyRef.current);
      if (top !== undefined) box.scrollTop = top;
    }
    // A month whose height changes later (a font arriving) is measured again after the layout
    // that changed it, when reading it costs nothing.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const section of Array.from(box.children)) observer.observe(section);
    return () => observer.disconnect();
  }, [built, props.weekStart]);

  // A new focused month (a recognised date while typing) is scrolled to from the measured tops,
  // in the next frame, which lays the page out anyway: scrolling in the effect of the key that
  // changed it would lay it out within the key's own task. A month outside the built ones is
  // built first, and shown by that build.
  const focusGeneration = props.focusGeneration ?? 0;
  const shownGeneration = useRef(focusGeneration);
  useEffect(() => {
    if (focusKeyRef.current === focusKey && shownGeneration.current === focusGeneration) return;
    focusKeyRef.current = focusKey;
    shownGeneration.current = focusGeneration;
    if (focusIndex < built.from || focusIndex >= built.to) {
      isFocusPending.current = true;
      setBuilt({
        from: Math.max(0, focusIndex - MONTHS_AROUND),
        to: Math.min(props.monthCount, focusIndex + MONTHS_AROUND + 1),
      });
      return;
    }
    const top = tops.current.find((month) => month.key === focusKey)?.top;
    if (top === undefined) return;
    const frame = requestAnimationFrame(() => {
      if (scroller.current !== null) scroller.current.scrollTop = top;
    });
    return () => cancelAnimationFrame(frame);
  }, [focusKey, focusGeneration, focusIndex, built, props.monthCount]);

  const [inView, setInView] = useState(focusKey);
  const onScroll = () => {
    const box = scroller.current;
    if (box === null) return;
    // The capsule names the month at the middle of the view.
    const middle = box.scrollTop + box.clientHeight / 2;
    let shown: string | null = null;
    for (const month of tops.current) {
      if (month.top <= middle) shown = month.key;
    }
    if (shown !== null && shown !== inView) setInView(shown);
    if (box.scrollTop < box.clientHeight && built.from > 0) {
      const top = tops.current[0];
      if (top !== undefined) anchor.current = { key: top.key, top: top.top - box.scrollTop };
      setBuilt({ from: Math.max(0, built.from - MONTHS_STEP), to: built.to });
    } else if (
      box.scrollHeight - box.scrollTop - box.clientHeight < box.clientHeight &&
      built.to < props.monthCount
    ) {
      setBuilt({ from: built.from, to: Math.min(props.monthCount, built.to + MONTHS_STEP) });
    }
  };

  const months: { year: number; month: number }[] = [];
  for (let i = built.from; i < built.to; i++) {
    const index = props.firstMonth.year * 12 + props.firstMonth.month - 1 + i;
    months.push({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  }
  const range = props.range ?? null;
  const inBand = (day: number) =>
    range !== null && range.end !== null && day > range.start && day < range.end;
  return (
    <div className="month-calendar" style={{ height: props.height }}>
      <div className="month-calendar-weekdays">
        {weekdayLabelsOf(props.weekStart).map((label, i) => (
          <span
            key={label}
            style={{
              color:
                (props.weekStart - 1 + i) % 7 === (weekdayOfSeconds(props.today) + 6) % 7
                  ? primary
                  : undefined,
            }}
          >
            {tr(label)}
          </span>
        ))}
      </div>
      <div className="month-calendar-capsule-band">
        <span
          className="month-calendar-capsule"
          data-testid="monthCalendar_capsule"
          style={{ background: toCss(withOpacity(theme.primaryColor, 0.12)) }}
        >
          {LocaleDates.yearMonth(...(inView.split('-').map(Number) as [number, number]))}
        </span>
      </div>
      <div ref={scroller} className="month-calendar-scroller" onScroll={onScroll}>
        {months.map(({ year, month }) => (
          <section key={`${year}-${month}`} data-month={`${year}-${month}`}>
            <div className="month-calendar-title" aria-hidden>
              {LocaleDates.month(month)}
            </div>
            <div className="month-calendar-grid">
              {monthCellsOf(year, month, props.weekStart).map((day, i) => {
                if (day === null) return <span key={`blank-${i}`} />;
                const disabled =
                  (props.minDay !== undefined && day < props.minDay) ||
                  (props.maxDay !== undefined && day > props.maxDay);
                const isSelected = props.selected.has(day);
                const { day: dayOfMonth } = ymdOfSeconds(day);
                if (props.shapeOf !== undefined) {
                  const shape = props.shapeOf(day);
                  return (
                    <button
                      key={day}
                      type="button"
                      className="month-calendar-day month-calendar-day--band"
                      data-testid={
                        shape !== null && props.shapeTestId !== undefined
                          ? props.shapeTestId(day, shape)
                          : `monthCalendar_day_${year}-${month}-${dayOfMonth}`
                      }
                      data-selected={shape !== null ? 'true' : undefined}
                      disabled={disabled}
                      onClick={() => props.onDayTap(day)}
                    >
                      <BandCell
                        day={day}
                        shape={shape}
                        isToday={day === props.today}
                        primary={primary}
                        band={toCss(withOpacity(theme.primaryColor, 0.3))}
                      />
                    </button>
                  );
                }
                return (
                  <button
                    key={day}
                    type="button"
                    className="month-calendar-day"
                    data-testid={`monthCalendar_day_${year}-${month}-${dayOfMonth}`}
                    data-selected={isSelected ? 'true' : undefined}
                    disabled={disabled}
                    onClick={() => props.onDayTap(day)}
                    style={{
                      background: isSelected
                        ? primary
                        : inBand(day)
                          ? toCss(withOpacity(theme.primaryColor, 0.18))
                          : undefined,
                      color: isSelected ? '#fff' : day === props.today ? primary : undefined,
                      opacity: disabled ? 0.3 : 1,
                    }}
                  >
                    {dayOfMonth}
                  </button>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
