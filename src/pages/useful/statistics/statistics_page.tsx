import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useLogic, useUpdate } from '../../../core/get/hooks';
import { tr, trCount } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../core/utils/theme_utils/theme_utils';
import { StatisticsCalculator } from '../../../data/statistics/statistics_calculator';
import { AppAppBar } from '../../../widget/page_frame/app_app_bar';
import { AppScaffold } from '../../../widget/page_frame/app_scaffold';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../widget/statistics_card/statistics_card';
import { StatisticsSection } from '../../../widget/statistics_card/statistics_section';
import { StatisticsLogic } from './statistics_logic';
import { FilterChipsBar, InsightSection, PeriodHeader } from './statistics_page_parts';
import { layoutFlagsOf, metricTileHeight, showsEmptyState } from './statistics_page_rules';
import type { StatisticsCategoryData, StatisticsState } from './statistics_state';
import {
  StatisticsStackedBarChart,
  StatisticsTimeslotBarChart,
  StatisticsTodoBarChart,
} from './widgets/statistics_bar_charts';
import { sliceCornerRadius, sliceTitle } from './widgets/statistics_chart_rules';
import { StatisticsCrossDomainSection } from './widgets/statistics_cross_domain_section';
import { type DonutSlice, StatisticsDonut } from './widgets/statistics_donut';
import { StatisticsEmptyStateCard } from './widgets/statistics_empty_state_card';
import { StatisticsInteractiveHeatmap } from './widgets/statistics_interactive_heatmap';
import { StatisticsTodoLineChart } from './widgets/statistics_line_chart';
import { StatisticsPriorityPieChart } from './widgets/statistics_priority_pie_chart';
import { StatisticsProgressRing } from './widgets/statistics_progress_ring';
import { StatisticsTodoRadarChart } from './widgets/statistics_radar_chart';
import { StatisticsDelayScatterChart } from './widgets/statistics_scatter_chart';
import './statistics_page.css';

/** The width the page body has, measured. */
function useBodyWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  // React calls this with the element on attach and with null on detach. The empty dependency list
  // keeps one function for the component's life; a new one per render would detach and reattach
  // the observer each time.
  const ref = useCallback((element: HTMLDivElement | null) => {
    // Comes before the null check so that detaching also ends the old observation.
    observer.current?.disconnect();
    if (element === null) return;
    // Gives a width without waiting for the observer; where ResizeObserver does not exist, this is
    // the only measurement.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

/**
 * `value` as each of `stages` later parts shows it: a new value reaches them one part a frame,
 * each redrawn in a task of its own just after a frame, so no one commit redraws them all and
 * the frames of the period's change keep their time.
 */
function useStaged<T>(value: T, stages: number): readonly T[] {
  // Starts with the current value in every place, so a first mount shows all parts together and
  // only later changes are staged.
  const [staged, setStaged] = useState<readonly T[]>(() =>
    Array.from({ length: stages }, () => value),
  );
  // Each pass moves the first stale part, and the changed list runs the effect again: with three
  // stages, going from A to B gives [B,A,A], [B,B,A], [B,B,B]. If C arrives at [B,A,A], the first
  // part is stale again and goes first, and the others may skip B. `value` must keep its identity
  // between renders, or the search would never run dry.
  useEffect(() => {
    const next = staged.findIndex((shown) => shown !== value);
    if (next < 0) return;
    const frame = requestAnimationFrame(() =>
      setStaged((list) => list.map((shown, i) => (i === next ? value : shown))),
    );
    // Runs before the next pass and at unmount, so a frame requested for an outdated value does
    // not fire.
    return () => cancelAnimationFrame(frame);
  }, [value, staged]);
  return staged;
}

/** The statistics, "/statistics" and the tools tab's first tool. */
export function StatisticsPage(): ReactNode {
  const logic = useLogic(StatisticsLogic);
  // Serves only as a dependency below: the logic changes one state object in place, so this value
  // is what shows that a refresh was published. Without it the copy would stay at the old figures.
  const version = useUpdate(logic);
  const [ref, width] = useBodyWidth();
  // One refresh's figures as they were published: the sections below the first pair of charts
  // follow one by one, so the period's first frame holds only what is in view.
  const state = useMemo(() => ({ ...logic.state }), [logic, version]);
  // The header and chips answer a tap at once; the figures under them draw in a later render
  // React can break up, not in the task that brings the new period's data.
  const figures = useDeferredValue(state);
  const theme = useAppTheme();
  // Hands the theme's colours to the stylesheet as custom properties. The cast is needed because
  // `CSSProperties` declares no keys that begin with two dashes.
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
    <AppScaffold
      testId="statistics_page"
      appBar={<AppAppBar title={tr('统计')} centerTitle={false} />}
      body={
        <div ref={ref} className="st-page" style={vars}>
          <div className="st-page__list">
            <PeriodHeader logic={logic} state={state} />
            <FilterChipsBar logic={logic} state={state} />
            <PeriodFigures logic={logic} state={figures} width={width} />
          </div>
        </div>
      }
    />
  );
}

/** The summary and the charts of one refresh's figures. */
const PeriodFigures = memo(function PeriodFigures({
  logic,
  state,
  width,
}: {
  logic: StatisticsLogic;
  state: StatisticsState;
  width: number;
}): ReactNode {
  // Until the page is measured `width` is 0, and the tile height is then asked for a negative
  // width. The numbers subtracted below total 186, so a width of 390 passes on 204.
  const flags = layoutFlagsOf(width);
  // The insights appear once in either case: under the empty card here, or as the last of the
  // later sections when there are charts. Leaving the empty state mounts those sections anew, so
  // they start together instead of in stages.
  return (
    <>
      <SummaryCard
        state={state}
        columns={flags.metricColumns}
        tileHeight={metricTileHeight(flags, width - 32 - 36 - 104 - 14)}
      />
      {showsEmptyState(state) ? (
        <StatisticsEmptyStateCard
          filterActive={!state.filter.isDefault}
          pastPeriod={state.offset < 0}
          onReset={() => logic.clearFilter()}
          onBackToCurrent={() => logic.resetPeriodOffset()}
        />
      ) : (
        <>
          <LeadCharts logic={logic} state={state} wide={flags.widePairs} />
          <LaterSections logic={logic} state={state} wide={flags.widePairs} />
        </>
      )}
      {showsEmptyState(state) ? (
        <InsightSection title={state.titles.insight} insights={state.insights} />
      ) : null}
    </>
  );
});

function SummaryCard({
  state,
  columns,
  tileHeight,
}: {
  state: StatisticsState;
  columns: number;
  tileHeight: number | null;
}): ReactNode {
  const { summary } = state;
  // Either count is enough, so completions with a planned total of 0 still show a rate; only when
  // both are 0 does "未规划" take the place of a percentage.
  const planned = summary.totalCount !== 0 || summary.completedCount !== 0;
  // The labels double as React keys, so their translations must differ from one another. The
  // average keeps one decimal: 0.667 reads "0.7".
  const tiles: [string, string][] = [
    [summary.avgPerDay.toFixed(1), tr('日均完成')],
    [trCount('%s天', summary.streakDays), tr('连续完成')],
    [trCount('%s项', summary.overdueCount), tr('已逾期')],
    [summary.bestTimeSlot, tr('最高效时段')],
  ];
  return (
    <div className="st-summary" data-testid="statistics_summary">
      <StatisticsCard padding={18}>
        <div className="st-summary__top">
          <div className="st-summary__rate">
            <span className="st-caption">{tr('完成概览')}</span>
            {planned ? (
              <span className="st-summary__value" data-testid="statistics_rate">
                {summary.completionRate}
                <span className="st-summary__percent">%</span>
              </span>
            ) : (
              <span className="st-summary__unplanned">{tr('未规划')}</span>
            )}
          </div>
          <span className="st-pill st-summary__compare" data-testid="statistics_compare">
            {summary.compareText}
          </span>
        </div>
        <div className="st-summary__bottom">
          <StatisticsProgressRing summary={summary} />
          <div
            className="st-metrics"
            style={{
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: tileHeight ?? 64,
            }}
          >
            {tiles.map(([value, label]) => (
              <div key={label} className="st-metric">
                <span className="st-metric__value">{value}</span>
                <span className="st-metric__label">{label}</span>
              </div>
            ))}
          </div>
        </div>
      </StatisticsCard>
    </div>
  );
}

function ChartSection({
  title,
  trailing,
  children,
  testId,
}: {
  title: string;
  trailing: string;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <StatisticsSection title={title} trailing={trailing} testId={testId}>
      <StatisticsCard padding="12px 10px 6px">{children}</StatisticsCard>
    </StatisticsSection>
  );
}

function Pair({ wide, children }: { wide: boolean; children: [ReactNode, ReactNode] }): ReactNode {
  return (
    <div className="st-pair" data-wide={wide}>
      {children[0]}
      {children[1]}
    </div>
  );
}

function LegendDot({
  color,
  label,
  dashed = false,
  thin = false,
}: {
  color: string;
  label: string;
  dashed?: boolean;
  thin?: boolean;
}): ReactNode {
  // A thin sample is 1.5 high instead of 3, and a dashed one is two pieces 6 wide instead of one
  // bar of 16, so entries of the same colour can be told apart by shape.
  const h = thin ? 1.5 : 3;
  return (
    <span className="st-legend-entry">
      {dashed ? (
        <span className="st-legend-sample">
          <span style={{ width: 6, height: h, background: color, borderRadius: 1 }} />
          <span style={{ width: 6, height: h, background: color, borderRadius: 1 }} />
        </span>
      ) : (
        <span style={{ width: 16, height: h, background: color, borderRadius: 2 }} />
      )}
      <span className="st-legend-label">{label}</span>
    </span>
  );
}

/**
 * One shape for all sections, so `laterParts` can be rendered by a single loop even though some
 * sections leave a prop unused.
 */
interface SectionsProps {
  logic: StatisticsLogic;
  state: StatisticsState;
  wide: boolean;
}

/** The first pair of charts, in view when the page opens. */
function LeadCharts({ logic, state, wide }: SectionsProps): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  const hint = (o = 1) => toCss(withOpacity(theme.hintColor, o));
  const { titles } = state;
  return (
    <Pair wide={wide}>
      <ChartSection
        title={titles.completion}
        trailing={trCount('目标%s项', state.summary.totalCount)}
        testId="statistics_completionSection"
      >
        <StatisticsTodoBarChart
          points={state.primaryPoints}
          onBarTap={(i) => {
            // The check covers an index without a point. The same index then selects the bucket in
            // the logic, so `primaryPoints` must stay in bucket order.
            const point = state.primaryPoints[i];
            if (point !== undefined)
              logic.showDrillDown(logic.tasksForPrimaryBucket(i), point.label);
          }}
        />
      </ChartSection>
      <ChartSection title={titles.structure} trailing={tr('任务结构')}>
        <div className="st-legend">
          <LegendDot color={primary} label={tr('已完成')} />
          <LegendDot color={toCss(theme.colorScheme.error)} label={tr('已逾期')} />
          <LegendDot color={hint()} label={tr('进行中')} />
        </div>
        <StatisticsStackedBarChart points={state.stackedPoints} />
      </ChartSection>
    </Pair>
  );
}

/** The trend of the period against the last one. */
const TrendPart = memo(function TrendPart({ state }: SectionsProps): ReactNode {
  const theme = useAppTheme();
  const primary = toCss(theme.primaryColor);
  // Opacity helps separate the two lines that share the hint colour: 0.85 for the last period,
  // 0.65 for the daily average.
  const hint = (o = 1) => toCss(withOpacity(theme.hintColor, o));
  return (
    <ChartSection
      title={state.titles.trend}
      trailing={tr('完成走势')}
      testId="statistics_trendSection"
    >
      <div className="st-legend">
        <LegendDot color={primary} label={tr('本期')} />
        <LegendDot color={hint(0.85)} label={tr('上期')} dashed />
        <LegendDot
          color={hint(0.65)}
          label={`${tr('日均参考')} ${state.trendAverage.toFixed(1)}`}
          dashed
          thin
        />
      </div>
      <StatisticsTodoLineChart
        points={state.trendPoints}
        comparePoints={state.comparePoints}
        averageValue={state.trendAverage}
        zoomable
      />
    </ChartSection>
  );
});

const SharePart = memo(function SharePart({ logic, state, wide }: SectionsProps): ReactNode {
  const { titles } = state;
  return (
    <Pair wide={wide}>
      <CategorySection
        title={titles.category}
        rows={state.categories}
        onRow={(row) => logic.showDrillDown(logic.tasksForCategory(row.categoryId), row.name)}
      />
      <ChartSection title={titles.priority} trailing={tr('四象限')}>
        <StatisticsPriorityPieChart
          items={state.priorities}
          onSliceTap={(i) => {
            const item = state.priorities[i];
            if (item !== undefined) logic.showDrillDown(logic.tasksForPriority(i), item.name);
          }}
        />
      </ChartSection>
    </Pair>
  );
});

const HeatmapPart = memo(function HeatmapPart({ logic, state }: SectionsProps): ReactNode {
  return (
    <StatisticsInteractiveHeatmap
      title={state.titles.activity}
      cells={state.heatCells}
      firstWeekday={logic.firstWeekday}
      onViewTasks={(cell) =>
        logic.showDrillDown(
          logic.tasksForDay(cell.date),
          StatisticsCalculator.formatMonthDay(cell.date),
        )
      }
    />
  );
});

/**
 * Gathers five summaries under the keys the section expects; the section hands back a route, and
 * the logic opens it.
 */
const CrossDomainPart = memo(function CrossDomainPart({
  logic,
  state,
  wide,
}: SectionsProps): ReactNode {
  return (
    <StatisticsCrossDomainSection
      summaries={{
        focus: state.focusSummary,
        quantify: state.quantifySummary,
        avoid: state.avoidSummary,
        project: state.projectSummary,
        subTodo: state.subTodoSummary,
      }}
      wide={wide}
      onOpen={(route) => logic.openModule(route)}
    />
  );
});

const TimeSlotPart = memo(function TimeSlotPart({ state }: SectionsProps): ReactNode {
  return (
    <ChartSection title={state.titles.timeSlot} trailing={tr('按完成时间')}>
      <StatisticsTimeslotBarChart slots={state.timeSlots} />
    </ChartSection>
  );
});

/**
 * Draws at most the first 60 delay points: with 75, the last 15 are left out. Slicing makes a
 * copy, so the list in the state stays whole.
 */
const ProfilePart = memo(function ProfilePart({ state, wide }: SectionsProps): ReactNode {
  return (
    <Pair wide={wide}>
      <ChartSection title={state.titles.profile} trailing={tr('多维画像')}>
        <StatisticsTodoRadarChart axes={state.radarAxes} />
      </ChartSection>
      <ChartSection title={state.titles.delay} trailing={tr('计划对比')}>
        <StatisticsDelayScatterChart points={state.scatterPoints.slice(0, 60)} />
      </ChartSection>
    </Pair>
  );
});

/**
 * Last in the order, so new insights appear after the charts above have been redrawn.
 */
const InsightPart = memo(function InsightPart({ state }: SectionsProps): ReactNode {
  return <InsightSection title={state.titles.insight} insights={state.insights} />;
});

/** The sections below the first pair, top down; each redraws for new figures in its turn. */
const laterParts = [
  ['trend', TrendPart],
  ['share', SharePart],
  ['heatmap', HeatmapPart],
  ['crossDomain', CrossDomainPart],
  ['timeSlot', TimeSlotPart],
  ['profile', ProfilePart],
  ['insight', InsightPart],
] as const;

/** Every section below the first pair: new figures reach them one section a commit. */
function LaterSections({ logic, state, wide }: SectionsProps): ReactNode {
  // The number of stages follows the list, so a section added to `laterParts` gets its turn by
  // itself, and its position there decides when.
  const staged = useStaged(state, laterParts.length);
  // Each section is memoised, so one whose staged entry has not changed skips the commit. That
  // also needs `logic` and `wide` to stay the same: when `wide` flips, all sections redraw at
  // once. The fallback to `state` covers the possibly undefined result of indexed access.
  return (
    <>
      {laterParts.map(([name, Part], i) => (
        <Part key={name} logic={logic} state={staged[i] ?? state} wide={wide} />
      ))}
    </>
  );
}

const placeholderRow = (): StatisticsCategoryData[] => [];

/**
 * Draws one list of rows twice, as a donut and as a legend. Both use the same index for the
 * highlight and the same `onRow` for taps, so slices and rows must stay in one order.
 */
function CategorySection({
  title,
  rows,
  onRow,
}: {
  title: string;
  rows: readonly StatisticsCategoryData[];
  onRow: (row: StatisticsCategoryData) => void;
}): ReactNode {
  const theme = useAppTheme();
  // -1 fits no index, so nothing is enlarged until a slice is pressed.
  const [highlighted, setHighlighted] = useState(-1);
  const palette = ThemeUtils.categoryPalette(theme.isDark);
  const colorOf = (row: StatisticsCategoryData) => toCss(palette.colorOf(row.appearance.slot));
  const shown = rows.length === 0 ? placeholderRow() : rows;
  // No rows, or rows that all count 0, give 0 here and lead to the single muted slice below.
  const total = shown.reduce((sum, row) => sum + row.count, 0);
  const corner = sliceCornerRadius(shown.map((row) => row.count));
  const slices: DonutSlice[] =
    total >= 1
      ? shown.map((row, i) => ({
          value: row.count,
          color: colorOf(row),
          thickness: i === highlighted ? 38 : 34,
          cornerRadius: row.count === 0 ? 0 : corner,
          title: sliceTitle(row.count, row.percent),
          titleColor: toCss(palette.onColor),
        }))
      : [
          {
            value: 1,
            color: toCss(withOpacity(theme.dividerColor, 0.5)),
            thickness: 26,
            cornerRadius: 0,
            title: null,
            titleColor: '',
          },
        ];
  return (
    <StatisticsSection title={title} trailing={tr('完成占比')} testId="statistics_categorySection">
      <StatisticsCard padding={14}>
        <StatisticsDonut
          slices={slices}
          gap={total >= 1 ? 3 : 0}
          total={total}
          testId="statistics_categoryPie"
          onPress={total >= 1 ? setHighlighted : undefined}
          onRelease={() => setHighlighted(-1)}
          onTap={(i) => {
            // Turns away a tap on the placeholder slice, an index without a row, and a row whose
            // sheet would be empty.
            const row = shown[i];
            if (total >= 1 && row !== undefined && row.count > 0) onRow(row);
          }}
        />
        <div className="st-legend-rows">
          {rows.length === 0 ? (
            <div className="st-legend-row" data-testid="statistics_categoryRow">
              <span
                className="st-legend-dot"
                style={{ background: toCss(withOpacity(theme.dividerColor, 1)) }}
              />
              <span className="st-legend-name">{tr('暂无')}</span>
              <span className="st-legend-percent">0%</span>
              <span className="st-legend-count">{trCount('%s项', 0)}</span>
            </div>
          ) : (
            rows.map((row, i) => {
              const content = (
                <>
                  <span
                    className="st-legend-dot"
                    style={{
                      background: colorOf(row),
                      width: i === highlighted ? 12 : 10,
                      height: i === highlighted ? 12 : 10,
                    }}
                  />
                  <span className="st-legend-name">{row.name}</span>
                  <span className="st-legend-percent">{`${row.percent}%`}</span>
                  <span className="st-legend-count">{trCount('%s项', row.count)}</span>
                </>
              );
              return row.count >= 1 ? (
                <button
                  key={row.categoryId}
                  type="button"
                  className="st-legend-row"
                  data-testid="statistics_categoryRow"
                  onClick={() => onRow(row)}
                >
                  {content}
                </button>
              ) : (
                <div
                  key={row.categoryId}
                  className="st-legend-row"
                  data-testid="statistics_categoryRow"
                >
                  {content}
                </div>
              );
            })
          )}
        </div>
      </StatisticsCard>
    </StatisticsSection>
  );
}
