/*
 * Draws a small bar chart out of positioned HTML elements, with no canvas or chart library. Two
 * helpers map the data to the box: one turns a value into a distance from the top, the other an
 * index into a percentage of the width. Bars, target line, labels and tooltip share them and so
 * stay aligned. The one piece of state is the touched bar, set by pointer or focus and cleared
 * when the pointer leaves the chart.
 */
import { type ReactNode, useState } from 'react';
import { trimNum } from '../../../../core/common/trim_num';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { TrendChart } from './quantify_panel_rules';

const HEIGHT = 110;
/**
 * The strip kept free under the bars for the labels. It leaves 110 - 18 = 92 px for the plot.
 */
const LABEL_BAND = 18;
const GRID_LINES = 4;

/**
 * A two-week trend: a rounded bar a day, horizontal grid lines, a dashed line at the target,
 * labels under three days, and the touched bar's value above it.
 */
export function TrendBarChart({
  chart,
  tooltipText,
  testId,
}: {
  chart: TrendChart;
  /** The tooltip's text colour; the primary colour's contrast when absent. */
  tooltipText?: number;
  /**
   * Also the stem of the test ids for the target line and the tooltip.
   */
  testId: string;
}): ReactNode {
  const theme = useAppTheme();
  // An index, not a value, so the tooltip follows new data. It can outlast a chart that gets
  // shorter, which is why it is checked against the length before the tooltip is drawn.
  const [touched, setTouched] = useState<number | null>(null);
  const plot = HEIGHT - LABEL_BAND;
  const primary = theme.colorScheme.primary;
  // Distance from the top, so larger values give smaller results: with maxY 10, a value of 5 lies
  // at 46 px and 0 at 92 px. Negative values count as 0. maxY is the divisor and must be above
  // zero.
  const yOf = (value: number) => plot - (Math.max(0, value) / chart.maxY) * plot;
  // The middle of the bar's equal share of the width: of 14 bars, the first sits at about 3.6 %
  // and the last at about 96.4 %.
  const xOf = (index: number) => `${((index + 0.5) / chart.values.length) * 100}%`;
  return (
    <div
      className="trend-chart"
      data-testid={testId}
      data-max-y={chart.maxY}
      style={{ height: HEIGHT }}
      onPointerLeave={() => setTouched(null)}
    >
      {Array.from({ length: GRID_LINES + 1 }, (_, i) => (
        <span
          key={i}
          className="trend-chart__grid"
          style={{
            top: (plot * i) / GRID_LINES,
            background: toCss(withOpacity(theme.dividerColor, 0.52)),
          }}
        />
      ))}
      {chart.line !== null && (
        <span
          className="trend-chart__line"
          data-testid={`${testId}_line`}
          style={{
            top: yOf(chart.line),
            backgroundImage: `repeating-linear-gradient(90deg, ${toCss(
              withOpacity(theme.hintColor, 0.75),
            )} 0 6px, transparent 6px 10px)`,
          }}
        />
      )}
      {chart.values.map((value, index) => (
        <button
          type="button"
          key={index}
          className="trend-chart__bar"
          aria-label={`${chart.labels[index] ?? ''} ${trimNum(value)}`}
          onPointerEnter={() => setTouched(index)}
          onPointerDown={() => setTouched(index)}
          onFocus={() => setTouched(index)}
          style={{ left: xOf(index), height: plot - yOf(value), bottom: LABEL_BAND }}
        >
          <span className="trend-chart__rod" style={{ background: toCss(primary) }} />
        </button>
      ))}
      {touched !== null && touched < chart.values.length && (
        <span
          className="trend-chart__tip"
          data-testid={`${testId}_tip`}
          style={{
            left: xOf(touched),
            top: Math.max(0, yOf(chart.values[touched] ?? 0) - 26),
            background: toCss(withOpacity(primary, 0.86)),
            color: toCss(tooltipText ?? theme.colorScheme.onPrimary),
          }}
        >
          {trimNum(chart.values[touched] ?? 0)}
        </span>
      )}
      {chart.labelIndices.map((index) => (
        <span
          key={index}
          className="trend-chart__label"
          style={{
            ...textCss(theme.textTheme.labelSmall, { color: theme.hintColor }),
            left: xOf(index),
          }}
        >
          {chart.labels[index]}
        </span>
      ))}
    </div>
  );
}
