/*
 * Draws a bar for each milestone over a percent grid. The grid and the bars are separate layers:
 * the SVG places its lines in pixels through `yOf`, while the bars are HTML buttons sized in
 * percent of a box with the same top offset and height. The one piece of state is the index of the
 * touched bar, set by the pointer and click handlers and read back to place the tooltip.
 */
import { type ReactNode, useState } from 'react';
import { toCss, withOpacity } from '../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../core/utils/theme_utils/theme_utils';
import { useAppTheme } from '../../widget/scope/widget_scope';
import type { AchievementMilestoneData } from './achievement_rules';

/**
 * Pixels. The plot is what remains after the margins, 190 - 34 - 10 = 146, and `leftAxis` is both
 * the start of the grid lines and the left edge of the bars' box, so the two layers move together.
 */
const height = 190;
const leftAxis = 28;
const bottomAxis = 34;
const top = 10;
const barWidth = 20;

/** The milestones as gradient bars of their progress, 0 to 100 %, with a tooltip on touch. */
export function AchievementMilestoneBarChart({
  milestones,
}: {
  /**
   * Each `target` serves as a React key and in a test id, so targets must be distinct.
   */
  milestones: readonly AchievementMilestoneData[];
}): ReactNode {
  const theme = useAppTheme();
  // An index into `milestones`, not a target; null while no bar is touched.
  const [touched, setTouched] = useState<number | null>(null);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render. The empty box keeps the chart's height, so nothing shifts when the milestones
  // arrive.
  if (milestones.length === 0) return <div style={{ height }} />;
  const primary = theme.colorScheme.primary;
  const tooltipText = ThemeUtils.readableOn(
    theme.colorScheme.onPrimary,
    primary,
    theme.colorScheme.onSurface,
  );
  const plotHeight = height - bottomAxis - top;
  // SVG y grows downwards, hence the `1 -`: 100 gives 10, 25 gives 10 + 146 * 0.75 = 119.5, and 0
  // gives 156.
  const yOf = (value: number) => top + plotHeight * (1 - value / 100);
  // Undefined also when the list has become shorter than the remembered index; the render checks
  // for that before showing a tooltip.
  const touchedMilestone = touched === null ? undefined : milestones[touched];
  return (
    <div className="achievement-chart" data-testid="achievement_milestoneChart" style={{ height }}>
      <svg width="100%" height={height} aria-hidden>
        {[0, 25, 50, 75, 100].map((value) => (
          <g key={value}>
            <line
              x1={leftAxis}
              x2="100%"
              y1={yOf(value)}
              y2={yOf(value)}
              stroke={toCss(withOpacity(theme.dividerColor, 0.45))}
              strokeWidth="1"
            />
            <text
              x={leftAxis - 4}
              y={yOf(value) + 3}
              textAnchor="end"
              fontSize="10"
              fontWeight="700"
              fill={toCss(theme.hintColor)}
            >
              {value}%
            </text>
          </g>
        ))}
      </svg>
      <div className="achievement-chart__bars" style={{ left: leftAxis, top, height: plotHeight }}>
        {milestones.map((milestone, index) => (
          <div key={milestone.target} className="achievement-chart__group">
            {touched === index && touchedMilestone !== undefined ? (
              <span
                className="achievement-chart__tooltip"
                data-testid="achievement_tooltip"
                style={{
                  bottom: `calc(${milestone.progress * 100}% + 6px)`,
                  background: toCss(withOpacity(primary, 0.9)),
                  color: toCss(tooltipText),
                }}
              >
                {touchedMilestone.tooltip}
              </span>
            ) : null}
            <button
              type="button"
              className="achievement-chart__bar"
              data-testid={`achievement_bar_${milestone.target}`}
              aria-label={milestone.tooltip}
              onPointerDown={() => setTouched(index)}
              onPointerLeave={() => setTouched(null)}
              onClick={() => setTouched(index)}
              style={{
                width: barWidth,
                height: `${milestone.progress * 100}%`,
                backgroundImage: `linear-gradient(to top, ${toCss(withOpacity(primary, 0.45))}, ${toCss(primary)})`,
              }}
            />
            <span className="achievement-chart__label" style={{ color: toCss(primary) }}>
              {milestone.target}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
