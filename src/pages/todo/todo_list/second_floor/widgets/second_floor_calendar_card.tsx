/*
 * Turns one moment in seconds into a row of day cells, one for each given label, counted from that
 * week's Monday. The cell whose day start equals today's gets the primary colour and a tinted
 * background. The card keeps no state of its own, so the mark moves to another day only when a new
 * nowSec is passed in.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../../core/get/tr';
import { addDays, dayStartOf, weekdayOfSeconds } from '../../../../../core/utils/local_date';
import { toCss, withOpacity } from '../../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../../widget/scope/widget_scope';
import { SecondFloorCard } from './second_floor_card';

/** This week, Monday first, with today marked; a tap anywhere opens the calendar. */
export function SecondFloorCalendarCard({
  nowSec,
  weekLabels,
  onOpen,
}: {
  nowSec: number;
  weekLabels: readonly string[];
  onOpen: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const today = dayStartOf(nowSec);
  // With Monday as weekday 1, a Wednesday gives 1 - 3 = -2, two days back. A Sunday gives 1 - 7 =
  // -6, so it closes its week instead of opening the next.
  const monday = addDays(today, 1 - weekdayOfSeconds(today));
  const primary = theme.colorScheme.primary;
  return (
    <SecondFloorCard title={tr('日历视图')} onTitleTap={onOpen}>
      <button type="button" className="sf-week" aria-label={tr('日历视图')} onClick={onOpen}>
        {weekLabels.map((label, i) => {
          // The index is the distance from Monday, so weekLabels has to come in Monday-first order
          // or the dates stand under the wrong names.
          const day = addDays(monday, i);
          const isToday = day === today;
          return (
            <span key={label} className="sf-week-day">
              <span className="sf-week-label" style={{ color: toCss(theme.hintColor) }}>
                {label}
              </span>
              <span
                className="sf-week-date"
                style={{
                  color: toCss(isToday ? primary : theme.colorScheme.onSurface),
                  background: isToday ? toCss(withOpacity(primary, 0.14)) : 'transparent',
                }}
              >
                {new Date(day * 1000).getDate()}
              </span>
            </span>
          );
        })}
      </button>
    </SecondFloorCard>
  );
}
