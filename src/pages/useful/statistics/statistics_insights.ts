/*
 * Writes the short findings at the foot of the statistics page from figures computed elsewhere.
 * Candidate lines are added in a fixed order, which is also their priority, since only the first
 * three are kept before the AI review line. Some lines carry an action that opens a related page
 * through StatisticsInsightActions. When there is nothing to say, a single line saying so for the
 * period takes the place of the whole list.
 */
import { tr, trCount } from '../../../core/get/tr';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  type StatisticsAvoidSummary,
  type StatisticsChartPoint,
  type StatisticsFocusSummary,
  StatisticsInsight,
  type StatisticsPeriod,
  type StatisticsProjectSummary,
  type StatisticsTimeSlotData,
} from '../../../data/statistics/statistics_records';
import { StatisticsKeys } from '../../../keys/keys';

/** Where the insight lines lead. */
export interface StatisticsInsightActions {
  openAdvanceReminderSetting(): void;
  openFocusRecord(): void;
  openAvoids(): void;
  openProjects(): void;
  openAiReview(): void;
}

export interface StatisticsInsightInput {
  readonly period: StatisticsPeriod;
  readonly completedCount: number;
  readonly overdue: readonly TodoModel[];
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly primaryPoints: readonly StatisticsChartPoint[];
  readonly timeSlots: readonly StatisticsTimeSlotData[];
  readonly focus: StatisticsFocusSummary;
  readonly avoid: StatisticsAvoidSummary;
  readonly project: StatisticsProjectSummary;
}

/**
 * Indexed by StatisticsPeriod.index, so the order must stay day, week, month, year.
 */
const notEnoughTexts = [
  '今日还没有足够数据形成趋势',
  '本周还没有足够数据形成趋势',
  '本月还没有足够数据形成趋势',
  '今年还没有足够数据形成趋势',
];

/**
 * Only the overdue line carries this key.
 */
const insightLink = new StatisticsKeys().insightLink.value;

export function notEnoughInsight(period: StatisticsPeriod): StatisticsInsight {
  // An index without a text falls back to the week's.
  return new StatisticsInsight(tr(notEnoughTexts[period.index] ?? notEnoughTexts[1] ?? ''));
}

/** The first entry holding the highest value, or null for an empty list. */
function firstMax<T>(items: readonly T[], measure: (item: T) => number): T | null {
  // The strict comparison keeps the earlier entry: measures of 2, 5 and 5 give the second one.
  let best: T | null = null;
  for (const item of items) if (best === null || measure(item) > measure(best)) best = item;
  return best;
}

/** The category holding most overdue todos, the earlier one among equals. */
export function overdueCategoryName(
  overdue: readonly TodoModel[],
  names: ReadonlyMap<number, string>,
): string {
  const counts = new Map<number, number>();
  for (const todo of overdue) counts.set(todo.category, (counts.get(todo.category) ?? 0) + 1);
  const top = firstMax([...counts], ([, count]) => count);
  // A category without a known name, or an empty list, reads as uncategorised.
  return (top === null ? undefined : names.get(top[0])) ?? tr('未分类');
}

/** The overdue line, without a doubled "分类" when the name already ends with it. */
export function overdueText(name: string): string {
  // For the name '工作分类' the template gives '工作分类分类', and the replacement below leaves one '分类'.
  // Both spellings are tried, as the translated template may use either.
  let text = tr('逾期任务集中在%s分类，建议增加提前提醒', name);
  if (name.endsWith('分类') || name.endsWith('分類')) {
    text = text.replace(`${name}分类`, name).replace(`${name}分類`, name);
  }
  return text;
}

/** The numbered lines at the foot of the page, at most three findings and the AI review. */
export function statisticsInsights(
  input: StatisticsInsightInput,
  actions: StatisticsInsightActions,
): StatisticsInsight[] {
  const { focus, avoid, project } = input;
  // Sessions count even when they add up to 0 minutes.
  const hasFocus = focus.sessionCount !== 0 || focus.focusMinutes !== 0;
  const otherData = hasFocus || avoid.slipCount > 0 || project.unfinishedCount >= 1;
  if (input.completedCount === 0 && input.overdue.length === 0 && !otherData) {
    return [notEnoughInsight(input.period)];
  }
  const lines: StatisticsInsight[] = [];
  const busiest = firstMax(input.primaryPoints, (point) => point.value);
  // A chart of zeros still has a first maximum, so the value is checked too.
  if (busiest !== null && busiest.value > 0) {
    lines.push(
      new StatisticsInsight(
        trCount('完成最多的是%s，共%s项', busiest.value, [busiest.label, String(busiest.value)]),
      ),
    );
  }
  if (input.overdue.length > 0) {
    const name = overdueCategoryName(input.overdue, input.categoryNames);
    lines.push(
      new StatisticsInsight(
        overdueText(name),
        () => actions.openAdvanceReminderSetting(),
        insightLink,
      ),
    );
  }
  const slot = firstMax(input.timeSlots, (s) => s.count);
  if (slot !== null && slot.count > 0) {
    lines.push(new StatisticsInsight(tr('%s完成占比最高，可优先安排重要清单', slot.name)));
  }
  if (hasFocus) {
    lines.push(
      new StatisticsInsight(
        tr(
          '本期累计专注%s分钟，共完成%s次专注',
          String(focus.focusMinutes),
          String(focus.successCount),
        ),
        () => actions.openFocusRecord(),
      ),
    );
  }
  // Slips without a recorded trigger have nothing to name. The placeholder is compared in its
  // translated form.
  if (avoid.slipCount > 0 && avoid.topTrigger !== '' && avoid.topTrigger !== tr('暂无')) {
    lines.push(
      new StatisticsInsight(tr('减法清单近期高频诱因：%s，点击复盘记录', avoid.topTrigger), () =>
        actions.openAvoids(),
      ),
    );
  }
  if (project.unfinishedCount > 0) {
    lines.push(
      new StatisticsInsight(
        tr('还有%s个未完成项目待推进，点击查看进度', String(project.unfinishedCount)),
        () => actions.openProjects(),
      ),
    );
  }
  // Reached when there is data but no line for it, such as one slip with no trigger and nothing
  // else.
  if (lines.length === 0) return [notEnoughInsight(input.period)];
  // With busiest, overdue, time slot and focus lines all present, the focus line is cut. The
  // review line is added after the cut, so there are at most four.
  return [
    ...lines.slice(0, 3),
    new StatisticsInsight(tr('AI 深度复盘'), () => actions.openAiReview()),
  ];
}
