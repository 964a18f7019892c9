/*
 * Draws a calendar grid of days shaded by level, with a detail strip for the chosen day. The rules
 * module supplies the weekday heads, the padded cell order, the opacities and the texts; this
 * component adds the selection. A tap stores a day, the next render looks that day up in `cells`,
 * and the match drives both the highlighted cell and the strip, whose button passes the cell to
 * `onViewTasks`.
 */
import { type ReactNode, useState } from 'react';
import { tr } from '../../../../core/get/tr';
import type { StatisticsHeatData } from '../../../../data/statistics/statistics_records';
import { StatisticsCard } from '../../../../widget/statistics_card/statistics_card';
import { StatisticsSection } from '../../../../widget/statistics_card/statistics_section';
import { useChartColors } from './chart_frame';
import {
  heatCellKey,
  heatCellSequence,
  heatDetail,
  heatOpacity,
  heatTrailing,
  sameDay,
  weekdayHeaders,
} from './statistics_heatmap_rules';

/** Completions per day in weekday columns; a tapped day shows its detail and "查看任务". */
export function StatisticsInteractiveHeatmap({
  title,
  cells,
  firstWeekday,
  onViewTasks,
}: {
  title: string;
  cells: readonly StatisticsHeatData[];
  firstWeekday: number;
  onViewTasks: (cell: StatisticsHeatData) => void;
}): ReactNode {
  const colors = useChartColors();
  // Holds the day and not the cell object, so the selection survives when `cells` is rebuilt. If
  // the new cells lack that day, the lookup finds nothing and the detail strip disappears.
  const [selectedDay, setSelectedDay] = useState<number | null>(null);
  const selected =
    selectedDay === null ? undefined : cells.find((cell) => sameDay(cell.date, selectedDay));
  // The trailing text depends on the number of real cells, before blanks are added: 84 cells read
  // as 12 weeks, 85 as 24.
  return (
    <StatisticsSection
      title={title}
      trailing={heatTrailing(cells.length)}
      testId="statistics_heatmap"
    >
      <StatisticsCard padding={13}>
        <div className="st-heat-grid st-heat-head">
          {weekdayHeaders(firstWeekday).map((name) => (
            <span key={name}>{name}</span>
          ))}
        </div>
        <div className="st-heat-grid">
          {heatCellSequence(cells, firstWeekday).map((cell, i) => {
            // Blanks keep each day under its weekday: with weeks from Monday and a first cell on
            // Wednesday, two come first. They have no date, so the index serves as key.
            if (cell === null) {
              return <span key={`blank-${i}`} className="st-heat-blank" />;
            }
            // Level 3 gives 0.56 of the primary colour; level 0 gives null and falls back to the
            // canvas tint.
            const opacity = heatOpacity(cell.level);
            // Comparing by identity works because `selected` was found in the same array that the
            // sequence was built from.
            const isSelected = selected === cell;
            // Selection outranks the level, so a chosen empty day still gets the thick border.
            const border = isSelected
              ? `1.8px solid ${colors.primary()}`
              : opacity === null
                ? `1px solid ${colors.divider()}`
                : `1px solid ${colors.primary(0.16)}`;
            const detail = heatDetail(cell);
            return (
              <button
                key={cell.date}
                type="button"
                className="st-heat-cell"
                data-testid={heatCellKey(cell.date)}
                data-level={cell.level}
                aria-pressed={isSelected}
                aria-label={detail}
                title={detail}
                style={{
                  background:
                    opacity === null
                      ? 'color-mix(in srgb, var(--st-canvas) 50%, transparent)'
                      : colors.primary(opacity),
                  border,
                }}
                onClick={() => setSelectedDay(cell.date)}
              />
            );
          })}
        </div>
        {selected !== undefined ? (
          <div
            className="st-heat-selected"
            style={{ background: colors.primary(0.08) }}
            data-testid="statistics_heatSelected"
          >
            <span className="st-heat-selected__text">{heatDetail(selected)}</span>
            <button
              type="button"
              className="st-heat-view"
              style={{ color: colors.primary() }}
              onClick={() => onViewTasks(selected)}
            >
              {tr('查看任务')}
            </button>
          </div>
        ) : null}
        <div className="st-heat-legend" style={{ color: colors.hint() }}>
          <span>{tr('少')}</span>
          <span>{tr('完成越多颜色越深')}</span>
          <span>{tr('多')}</span>
        </div>
      </StatisticsCard>
    </StatisticsSection>
  );
}
