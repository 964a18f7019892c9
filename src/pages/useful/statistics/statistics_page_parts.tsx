/*
 * Draws the top of the statistics page, its row of filter pills and its numbered list of insights,
 * all from props. No component here keeps state of its own: a tap calls a method on the logic
 * object or the insight's own callback, and the display changes once the parent renders with new
 * values. Filter changes travel as a whole new filter derived from the current one, not as a
 * change to a single field.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { AppImage } from '../../../widget/app_image/app_image';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { StatisticsCard } from '../../../widget/statistics_card/statistics_card';
import { StatisticsSection } from '../../../widget/statistics_card/statistics_section';
import type { StatisticsLogic } from './statistics_logic';
import { type StatisticsInsight, StatisticsPeriod, type StatisticsState } from './statistics_state';

/**
 * Indexed by `period.index`, so the order here must match the indexes of `StatisticsPeriod`. The
 * strings are kept raw and go through `tr` at render time; an index past the end gives a button
 * without text.
 */
const periodTexts = ['日（周期）', '周', '月', '年（周期）'];

/**
 * The offset is 0 for the current period and negative for past ones. At 0 the next arrow is
 * disabled and the back pill is absent; at -1 both can be used. This keeps the header from
 * stepping into the future, while the previous arrow has no lower limit here.
 */
export function PeriodHeader({
  logic,
  state,
}: {
  logic: StatisticsLogic;
  state: StatisticsState;
}): ReactNode {
  return (
    <div className="st-header" data-testid="statistics_header">
      <div className="st-header__top">
        <h2 className="st-header__title">{state.titles.overview}</h2>
        <div className="st-switch" role="tablist">
          {StatisticsPeriod.values.map((period) => (
            <button
              key={period.name}
              type="button"
              role="tab"
              aria-selected={period === state.period}
              className="st-switch__segment"
              onClick={() => logic.changePeriod(period)}
            >
              {tr(periodTexts[period.index] ?? '')}
            </button>
          ))}
        </div>
      </div>
      <div className="st-header__nav">
        <button
          type="button"
          className="st-arrow"
          aria-label={tr('上一期')}
          title={tr('上一期')}
          onClick={() => logic.stepPeriod(-1)}
        >
          ‹
        </button>
        <span className="st-range" data-testid="statistics_range">
          {state.summary.rangeText}
        </span>
        <button
          type="button"
          className="st-arrow"
          aria-label={tr('下一期')}
          title={tr('下一期')}
          disabled={state.offset >= 0}
          onClick={() => logic.stepPeriod(1)}
        >
          ›
        </button>
        {state.offset < 0 ? (
          <button
            type="button"
            className="st-pill st-back-pill"
            onClick={() => logic.resetPeriodOffset()}
          >
            {tr('回到本期')}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The class name is the same in every state. Selection shows only through `aria-pressed` and the
 * warning look only through `data-danger`, so styles have to key on those attributes.
 */
function FilterPill({
  label,
  selected,
  onTap,
  danger = false,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  danger?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="st-filter"
      aria-pressed={selected}
      data-danger={danger}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Category, type and project pills are toggles: tapping an unselected one sets its dimension,
 * tapping the selected one clears it through a `clear…` flag of `copyWith`. The first pill and the
 * last both call `clearFilter`, but the last exists only while some filter is active.
 */
export function FilterChipsBar({
  logic,
  state,
}: {
  logic: StatisticsLogic;
  state: StatisticsState;
}): ReactNode {
  const { filter } = state;
  const types: [string, number][] = [
    [tr('普通任务'), 0],
    [tr('目标打卡'), 1],
    [tr('每日计数'), 2],
  ];
  return (
    <div className="st-filters" data-testid="statistics_filters">
      <FilterPill
        label={tr('全部')}
        selected={filter.isDefault}
        onTap={() => logic.clearFilter()}
      />
      {state.categoryOptions.map((option) => {
        // With category 3 active, tapping its pill clears the category, and tapping the pill of
        // category 4 replaces 3 with 4. An option without an id applies category 0.
        const selected = filter.categoryId === option.categoryId;
        return (
          <FilterPill
            key={`c${option.categoryId}`}
            label={option.label}
            selected={selected}
            onTap={() =>
              logic.applyFilter(
                selected
                  ? filter.copyWith({ clearCategoryId: true })
                  : filter.copyWith({ categoryId: option.categoryId ?? 0 }),
              )
            }
          />
        );
      })}
      {types.map(([label, type]) => {
        // Type 0 is a real choice, so this must stay a strict comparison; a truthiness test would
        // never show the first type as selected.
        const selected = filter.todoType === type;
        return (
          <FilterPill
            key={`t${type}`}
            label={label}
            selected={selected}
            onTap={() =>
              logic.applyFilter(
                selected
                  ? filter.copyWith({ clearTodoType: true })
                  : filter.copyWith({ todoType: type }),
              )
            }
          />
        );
      })}
      {state.projectOptions.map((option) => {
        // Project ids are strings, unlike the numeric category and type ids, but the toggle works
        // the same way.
        const selected = filter.projectId === option.projectId;
        return (
          <FilterPill
            key={`p${option.projectId}`}
            label={option.label}
            selected={selected}
            onTap={() =>
              logic.applyFilter(
                selected
                  ? filter.copyWith({ clearProjectId: true })
                  : filter.copyWith({ projectId: option.projectId ?? '' }),
              )
            }
          />
        );
      })}
      {!filter.isDefault ? (
        <FilterPill
          label={tr('清除筛选')}
          selected={false}
          danger
          onTap={() => logic.clearFilter()}
        />
      ) : null}
    </div>
  );
}

/**
 * Rows are numbered from 1 in the order of `insights`. A row with a callback becomes a button with
 * an arrow, one without stays a plain `div`.
 */
export function InsightSection({
  title,
  insights,
}: {
  title: string;
  insights: readonly StatisticsInsight[];
}): ReactNode {
  const theme = useAppTheme();
  // The placeholder has the same `text`, `onTap` and `key` fields as an insight, so the loop below
  // needs no special case. Its null `onTap` makes it a plain row numbered 1.
  const lines =
    insights.length === 0
      ? [{ text: tr('还没有足够数据形成趋势'), onTap: null, key: null }]
      : insights;
  return (
    <StatisticsSection title={title} trailing={tr('自动总结')} testId="statistics_insights">
      <StatisticsCard padding={16}>
        <ol className="st-insights">
          {lines.map((line, i) => {
            // Built once because the button and the plain row share the same inner markup.
            const content = (
              <>
                <span className="st-insight__number">{i + 1}</span>
                <span className="st-insight__text">{line.text}</span>
                {line.onTap !== null ? (
                  <AppImage
                    path="assets/svg/icon/ic_arrow_right.svg"
                    width={14}
                    height={14}
                    tint={theme.hintColor}
                  />
                ) : null}
              </>
            );
            // Held in a constant so that the null check below still narrows the type inside the
            // click closure, which TypeScript would not do for `line.onTap`.
            const onTap = line.onTap;
            // The text is the React key, so two insights in one list must not have the same text.
            return (
              <li key={line.text} className="st-insight">
                {onTap !== null ? (
                  <button
                    type="button"
                    className="st-insight__row"
                    data-testid={line.key ?? undefined}
                    onClick={() => onTap()}
                  >
                    {content}
                  </button>
                ) : (
                  <div className="st-insight__row">{content}</div>
                )}
              </li>
            );
          })}
        </ol>
      </StatisticsCard>
    </StatisticsSection>
  );
}
