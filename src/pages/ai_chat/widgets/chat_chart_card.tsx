/*
 * Draws a stored statistics answer with the chart components of the statistics page. ChatChartCard
 * publishes the theme colours as CSS variables and lays out one titled section per chart, and
 * ChartBody picks the component from the view that chartViewOf gives for the chart's type. Bars
 * and lines take chart points, while the time slots and the pies take named rows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toCss } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import type { ChatChartPayload, ChatChartsPayload } from '../../../data/ai/chat_charts_payload';
import { TodoPriority } from '../../../data/enums/todo_priority';
import {
  StatisticsPriorityData,
  StatisticsTimeSlotData,
} from '../../../data/statistics/statistics_records';
import { AiChatKeys } from '../../../keys/keys';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import {
  StatisticsTimeslotBarChart,
  StatisticsTodoBarChart,
} from '../../useful/statistics/widgets/statistics_bar_charts';
import { StatisticsTodoLineChart } from '../../useful/statistics/widgets/statistics_line_chart';
import { StatisticsPriorityPieChart } from '../../useful/statistics/widgets/statistics_priority_pie_chart';
import { chartTitleOf, chartViewOf } from './chat_record_card_rules';
import '../../useful/statistics/statistics_page.css';

const keys = new AiChatKeys();

/**
 * Looks the priority up by its value, not by its place in the list; an index that matches no
 * priority takes the colour of notUrgentNotImportant.
 */
const priorityColor = (index: number) =>
  (TodoPriority.values.find((p) => p.value === index) ?? TodoPriority.notUrgentNotImportant).color;

function ChartBody({
  chart,
  categorySlotOf,
}: {
  chart: ChatChartPayload;
  /**
   * Null means the name has no slot; the pie then uses slot 0, so such categories share that
   * slot's colour.
   */
  categorySlotOf: (name: string) => number | null;
}): ReactNode {
  const theme = useAppTheme();
  const view = chartViewOf(chart.chartType);
  if (view === 'bar') return <StatisticsTodoBarChart points={chart.asChartPoints()} />;
  if (view === 'line') return <StatisticsTodoLineChart points={chart.asChartPoints()} />;
  // Read only after the bar and line views have returned, as those two work from points instead of
  // names.
  const named = chart.asNamedData();
  if (view === 'timeslotBar') {
    return (
      <StatisticsTimeslotBarChart
        slots={named.map((row) => new StatisticsTimeSlotData(row.name, row.count, row.percent))}
      />
    );
  }
  // Every view not handled above ends as a pie. A priority pie colours rows by position, so row 2
  // gets the colour of the priority whose value is 2, and reordering the rows would change their
  // colours. Other pies colour by category name, which does not depend on order.
  const palette = ThemeUtils.categoryPalette(theme.isDark);
  const items = named.map(
    (row, index) =>
      new StatisticsPriorityData(
        row.name,
        row.count,
        row.percent,
        view === 'priorityPie'
          ? priorityColor(index)
          : palette.colorOf(categorySlotOf(row.name) ?? 0),
      ),
  );
  return <StatisticsPriorityPieChart items={items} />;
}

/** A statistics answer: one titled section per chart, drawn by the statistics page's charts. */
export function ChatChartCard({
  payload,
  categorySlotOf,
}: {
  payload: ChatChartsPayload;
  categorySlotOf: (name: string) => number | null;
}): ReactNode {
  const theme = useAppTheme();
  // Without charts there is no wrapper either, so the chat shows no empty card.
  if (payload.charts.length === 0) return null;
  // Custom properties are inherited, so setting them on the wrapper makes them available to every
  // chart inside. The cast is needed because CSSProperties does not list names that start with two
  // dashes.
  const vars = {
    '--st-primary': toCss(theme.primaryColor),
    '--st-hint': toCss(theme.hintColor),
    '--st-divider': toCss(theme.dividerColor),
    '--st-canvas': toCss(theme.canvasColor),
    '--st-error': toCss(theme.colorScheme.error),
    '--st-shadow': toCss(theme.shadowColor),
    '--st-on-surface': toCss(theme.colorScheme.onSurface),
  } as CSSProperties;
  return (
    <div className="ai-chat-charts" data-testid={keys.chartCard.value} style={vars}>
      {payload.charts.map((chart, index) => (
        <section
          // The charts of a stored answer never change order.
          key={index}
          className="ai-chat-card ai-chat-chart"
          aria-label={chartTitleOf(chart)}
        >
          <div className="ai-chat-chart__title">{chartTitleOf(chart)}</div>
          <ChartBody chart={chart} categorySlotOf={categorySlotOf} />
        </section>
      ))}
    </div>
  );
}
