/*
 * Gathers in one mutable object the selected period, offset and filter together with the figures
 * and chart series computed for them. Every field has a usable default, so a new instance can be
 * rendered straight away. The record types are re-exported, which lets page modules import them
 * and the state from one place.
 */
import {
  StatisticsAvoidSummary,
  type StatisticsCategoryData,
  type StatisticsChartPoint,
  StatisticsFilter,
  type StatisticsFilterOption,
  StatisticsFocusSummary,
  type StatisticsHeatData,
  type StatisticsInsight,
  StatisticsModuleTitles,
  StatisticsPeriod,
  type StatisticsPriorityData,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  type StatisticsRadarAxis,
  type StatisticsScatterPoint,
  type StatisticsStackedPoint,
  StatisticsSubTodoSummary,
  StatisticsSummaryData,
  type StatisticsTimeSlotData,
} from '../../../data/statistics/statistics_records';

// The value records are shared with the calculator and the AI tools, so they live in the data
// layer; the page's state gathers them here.
export * from '../../../data/statistics/statistics_records';

/** Everything the statistics page shows for one refresh. */
export class StatisticsState {
  /**
   * `titles` is a separate field and does not follow this one by itself, so whoever changes the
   * period must replace both.
   */
  period: StatisticsPeriod = StatisticsPeriod.week;
  /** 0 or negative: how many periods back. */
  offset = 0;
  filter: StatisticsFilter = new StatisticsFilter();
  categoryOptions: StatisticsFilterOption[] = [];
  projectOptions: StatisticsFilterOption[] = [];
  /**
   * Comes from a static member instead of being constructed here, so replace the value and don't
   * write into it.
   */
  summary: StatisticsSummaryData = StatisticsSummaryData.empty;
  focusSummary: StatisticsFocusSummary = new StatisticsFocusSummary();
  quantifySummary: StatisticsQuantifySummary = new StatisticsQuantifySummary();
  avoidSummary: StatisticsAvoidSummary = StatisticsAvoidSummary.empty;
  projectSummary: StatisticsProjectSummary = new StatisticsProjectSummary();
  subTodoSummary: StatisticsSubTodoSummary = new StatisticsSubTodoSummary();
  /**
   * Must be built for the same value as `period`; both start on the week.
   */
  titles: StatisticsModuleTitles = StatisticsModuleTitles.byPeriod(StatisticsPeriod.week);
  primaryPoints: StatisticsChartPoint[] = [];
  stackedPoints: StatisticsStackedPoint[] = [];
  trendPoints: StatisticsChartPoint[] = [];
  comparePoints: StatisticsChartPoint[] = [];
  trendAverage = 0;
  categories: StatisticsCategoryData[] = [];
  priorities: StatisticsPriorityData[] = [];
  timeSlots: StatisticsTimeSlotData[] = [];
  /**
   * While this is empty, `showsEmptyState` treats the heat map as having no data.
   */
  heatCells: StatisticsHeatData[] = [];
  radarAxes: StatisticsRadarAxis[] = [];
  scatterPoints: StatisticsScatterPoint[] = [];
  /**
   * When empty, `InsightSection` shows its placeholder line instead.
   */
  insights: StatisticsInsight[] = [];
}
