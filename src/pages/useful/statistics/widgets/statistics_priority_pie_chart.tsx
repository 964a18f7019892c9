/*
 * Draws item counts as a donut with a legend below, both driven by one touched index. A press on
 * the donut sets that index and a release resets it, which thickens the slice and tints the
 * matching legend row. Taps on slices and on legend rows pass the same count test before they
 * reach the caller's handler. When the counts add up to nothing, one neutral ring replaces the
 * slices and the donut gets no press or tap handler.
 */
import { type ReactNode, useState } from 'react';
import { trCount } from '../../../../core/get/tr';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { StatisticsPriorityData } from '../../../../data/statistics/statistics_records';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { useChartColors } from './chart_frame';
import { sliceCornerRadius, sliceTitle } from './statistics_chart_rules';
import { type DonutSlice, StatisticsDonut } from './statistics_donut';

/** The four quadrants as a ring and a legend; the pressed slice grows while the finger is down. */
export function StatisticsPriorityPieChart({
  items,
  onSliceTap,
}: {
  items: readonly StatisticsPriorityData[];
  onSliceTap?: (index: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const colors = useChartColors();
  // -1 equals no slice index, so nothing is highlighted at rest.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const total = items.reduce((sum, item) => sum + item.count, 0);
  const hasData = total >= 1;
  const corner = sliceCornerRadius(items.map((item) => item.count));
  // Empty items keep a sliver of 0.001 instead of being filtered out, because the donut reports
  // positions and these must match `items`: counts of 0 and 3 become values 0.001 and 3, and slice
  // 1 is still item 1. Such slivers get square corners.
  const slices: DonutSlice[] = hasData
    ? items.map((item, i) => ({
        value: item.count > 0 ? item.count : 0.001,
        color: toCss(item.color),
        thickness: i === touchedIndex ? 38 : 34,
        cornerRadius: item.count < 1 ? 0 : corner,
        title: sliceTitle(item.count, item.percent),
        titleColor: toCss(
          ThemeUtils.readableOn(
            theme.colorScheme.onPrimary,
            item.color,
            theme.colorScheme.onSurface,
          ),
        ),
      }))
    : [
        {
          value: 1,
          color: colors.divider(0.5),
          thickness: 26,
          cornerRadius: 0,
          title: null,
          titleColor: '',
        },
      ];
  // An index beyond the list counts as 0 and takes no tap; without a handler nothing does, so the
  // legend then has no buttons.
  const tapsOn = (i: number) => onSliceTap !== undefined && (items[i]?.count ?? 0) >= 1;
  return (
    <div className="st-pie">
      <StatisticsDonut
        slices={slices}
        gap={hasData ? 3 : 0}
        total={total}
        testId="statistics_priorityPie"
        onPress={hasData ? setTouchedIndex : undefined}
        onRelease={() => setTouchedIndex(-1)}
        onTap={
          hasData
            ? (i) => {
                if (i >= 0 && i < items.length && tapsOn(i)) onSliceTap?.(i);
              }
            : undefined
        }
      />
      <div className="st-legend-rows">
        {items.map((item, i) => {
          const highlighted = i === touchedIndex;
          const content = (
            <>
              <span
                className="st-legend-dot"
                style={{
                  background: toCss(item.color),
                  width: highlighted ? 12 : 10,
                  height: highlighted ? 12 : 10,
                }}
              />
              <span className="st-legend-name">{item.name}</span>
              <span className="st-legend-percent">{`${item.percent}%`}</span>
              <span className="st-legend-count">{trCount('%s项', item.count)}</span>
            </>
          );
          const style = {
            background: highlighted ? toCss(withOpacity(item.color, 0.12)) : 'transparent',
          };
          // A row that can't be tapped is a plain div, which keeps it out of the button role and
          // the tab order. Both forms use the name as key, so names have to differ within `items`.
          return tapsOn(i) ? (
            <button
              type="button"
              key={item.name}
              className="st-legend-row"
              style={style}
              onClick={() => onSliceTap?.(i)}
            >
              {content}
            </button>
          ) : (
            <div key={item.name} className="st-legend-row" style={style}>
              {content}
            </div>
          );
        })}
      </div>
    </div>
  );
}
