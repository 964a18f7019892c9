import type { JsonValue } from '../../../core/common/json_value';
import { trimNum } from '../../../core/common/trim_num';
import { tr } from '../../../core/get/tr';
import type { Clock } from '../../../core/platform/clock';
import { dayStartOfEpochDay, ymdOfSeconds } from '../../../core/utils/local_date';
import { type DayRanges, dayCountOf } from '../../../core/utils/multi_day/day_ranges';
import { CountdownTodoX } from '../../models/countdown/countdown_spec';
import { ProjectTodoX } from '../../models/project/project_todo_x';
import type { TodoModel } from '../../models/todo/todo_model';
import { TodoModelExtraX } from '../../models/todo/todo_model_extra_x';
import type { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import { todoMultiDay } from '../../repositories/todo_multi_day';
import type { TodoRepository } from '../../repositories/todo_repository';
import { StatisticsPeriod } from '../../statistics/statistics_records';
import { AiAnalysisDimension, type AiAnalysisService } from '../ai_analysis_service';
import { AiToolResult } from '../ai_tool_result';
import { ChatChartPayload, ChatChartsPayload } from '../chat_charts_payload';
import { ChatTodoItemPayload, ChatTodoListPayload } from '../chat_todo_list_payload';
import { AiTool, type ToolSchema } from './ai_tool_base';
import { readTrimmedText, type ToolArgs } from './argument_readers';
import { QuantifyMode, quantifyModeOf } from './quantify_mode';
import {
  aiStatusText,
  loadAiCategoryNames,
  resolveTodosByFilter,
  TodoFilterSpec,
} from './todo_filter';

/** An important day as the screens show it now; src/app fills this from the countdown rules. */
export interface CountdownViewPort {
  viewOf(todo: TodoModel, nowSec: number): CountdownViewFacts | null;
}

export interface CountdownViewFacts {
  /** 1 birthday, 2 anniversary, 3 event. */
  readonly kindValue: number;
  readonly date: number;
  /**
   * Signed: 0 is today, and a past event can be negative, such as -4.
   */
  readonly daysUntil: number;
  readonly ordinal: number | null;
}

/** Without the countdown rules an important day shows its stored date. */
export const noCountdownViews: CountdownViewPort = { viewOf: () => null };

export interface ReadToolDeps {
  readonly todos: TodoRepository;
  readonly categories: TodoCategoryRepository;
  readonly clock: Clock;
  readonly countdowns?: CountdownViewPort;
}

/**
 * The model reads at most 10 rows and the card holds at most 50; both also state the full number
 * found, so a cut list is not taken for a complete one.
 */
const TEXT_ROWS = 10;
const CARD_ITEMS = 50;
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Folds line breaks and the blanks around them into one space, because a title with a break would
 * split its row: a title of two lines becomes two parts with a space between.
 */
function flatten(text: string | null): string {
  return (text ?? '').replace(/\s*[\r\n]+\s*/g, ' ');
}

export function _dayText(seconds: number): string {
  if (seconds < 1) return '无日期';
  const { year, month, day } = ymdOfSeconds(seconds);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * An empty stored name counts as missing. Id 0 then reads as uncategorised, while another unknown
 * id gives null and the row drops its category part.
 */
export function _categoryName(id: number, names: ReadonlyMap<number, string>): string | null {
  const name = names.get(id);
  if (name) return name;
  return id === 0 ? tr('未分类') : null;
}

export function _projectName(todo: TodoModel, titles: ReadonlyMap<string, string>): string | null {
  const id = new ProjectTodoX(todo).projectId;
  if (!id) return null;
  return titles.get(id) || null;
}

export function _progressText(todo: TodoModel): string | null {
  const x = new TodoModelExtraX(todo);
  switch (quantifyModeOf(todo)) {
    case QuantifyMode.progress: {
      // The magnitude is rounded and the sign put back, then the result is held between 0 and 100:
      // 99.5 gives 100, 42.4 gives 42 and -3 gives 0.
      const pct = Math.min(
        100,
        Math.max(0, Math.sign(todo.finishPercent) * Math.round(Math.abs(todo.finishPercent))),
      );
      return `进度:${pct}%`;
    }
    case QuantifyMode.goal: {
      const target = x.goalTarget;
      // Without a positive target there is nothing to measure against, so the row gets no progress
      // part.
      if (target === null || target <= 0) return null;
      return `进度:${trimNum(x.goalCurrent ?? 0)}/${trimNum(target)}${x.goalUnit ?? ''}`;
    }
    case QuantifyMode.count: {
      const target = x.countTarget;
      if (target === null || target <= 0) return null;
      return `进度:${trimNum(x.countCurrent)}/${trimNum(target)}次`;
    }
    default:
      return null;
  }
}

export function _multiDayText(ranges: DayRanges): string {
  const parts = ranges.map(([first, last]) => {
    const a = _dayText(dayStartOfEpochDay(first));
    return first === last ? a : `${a}~${_dayText(dayStartOfEpochDay(last))}`;
  });
  return `多天:${parts.join('、')}（共${dayCountOf(ranges)}天，只算一件事）`;
}

const KIND_LABELS: Record<number, string> = { 1: '生日', 2: '纪念日', 3: '倒计时' };

interface SummaryContext {
  readonly categoryNames: ReadonlyMap<number, string>;
  readonly projectTitles: ReadonlyMap<string, string>;
  readonly nowSec: number;
  readonly countdowns: CountdownViewPort;
}

export function _summaryLine(todo: TodoModel, ctx: SummaryContext): string {
  const head = `- id=${todo.id ?? ''} | ${flatten(todo.title)}`;
  // An important day has its own row shape, without status, category, project or progress.
  if (todo.type === 3) {
    const view = ctx.countdowns.viewOf(todo, ctx.nowSec);
    // Without a view kind 2 is assumed, so the row is labelled 纪念日 and shows the stored date; a
    // kind outside the table gets the same label.
    const label = KIND_LABELS[view?.kindValue ?? 2] ?? '纪念日';
    const day = view?.date ?? todo.date;
    const countdown =
      view === null
        ? _dayText(todo.date)
        : view.daysUntil === 0
          ? '就是今天'
          : `还有 ${view.daysUntil} 天`;
    let suffix = '';
    if (view !== null && view.ordinal !== null) {
      // An ordinal of 30 gives 30 岁 for a birthday and 第 30 周年 for the other kinds.
      suffix = view.kindValue === 1 ? ` | ${view.ordinal} 岁` : ` | 第 ${view.ordinal} 周年`;
    }
    return `${head} | ${label} | ${_dayText(day)} | ${countdown}${suffix}`;
  }
  // The parts are joined in a fixed order and an absent one is left out whole, so no empty label
  // appears.
  let line = `${head} | ${_dayText(todo.date)} | ${aiStatusText(todo.status)}`;
  const ranges = todoMultiDay.of(todo);
  if (ranges !== null) line += ` | ${_multiDayText(ranges)}`;
  const category = _categoryName(todo.category, ctx.categoryNames);
  if (category !== null) line += ` | 分类:${category}`;
  const project = _projectName(todo, ctx.projectTitles);
  if (project !== null) line += ` | 项目:${project}`;
  const progress = _progressText(todo);
  if (progress !== null) line += ` | ${progress}`;
  return line;
}

/**
 * Puts together the count, the rows, the rest count and an instruction not to repeat the list,
 * since the card already shows it. The keyword decides the wording, and filterDesc is used only
 * when keyword is null.
 */
export function buildTodoListSummary(
  todos: readonly TodoModel[],
  ctx: SummaryContext,
  filterDesc: string,
  keyword: string | null,
): string {
  if (todos.length === 0) {
    return keyword === null ? '没有符合条件的清单。' : `没有找到包含「${keyword}」的清单。`;
  }
  const n = todos.length;
  let text =
    keyword === null
      ? `共找到 ${n} 条清单${filterDesc === '' ? '' : `（${filterDesc}）`}。\n`
      : `共找到 ${n} 条包含「${keyword}」的清单。\n`;
  for (const todo of todos.slice(0, TEXT_ROWS)) text += `${_summaryLine(todo, ctx)}\n`;
  if (n > TEXT_ROWS) text += `其余 ${n - TEXT_ROWS} 条略。\n`;
  text += '清单详情已通过卡片展示给用户，回复时无需逐条重复标题、日期或分类，用一句话概括即可。';
  return text.trim();
}

/**
 * Unlike the text row, the card keeps the title's line breaks and carries the status as its stored
 * value.
 */
function cardItem(todo: TodoModel, ctx: SummaryContext): ChatTodoItemPayload {
  const isDay = todo.type === 3;
  // For other types the port is not asked and the countdown fields stay null. For an important day
  // the stored spec supplies calendar and year, and also the kind when there is no view.
  const view = isDay ? ctx.countdowns.viewOf(todo, ctx.nowSec) : null;
  const spec = isDay ? new CountdownTodoX(todo).countdownSpec : null;
  return new ChatTodoItemPayload({
    id: todo.id ?? '',
    title: todo.title ?? '',
    date: todo.date,
    status: todo.status,
    priority: todo.priority,
    category: todo.category,
    categoryName: _categoryName(todo.category, ctx.categoryNames),
    projectName: _projectName(todo, ctx.projectTitles),
    recordType: todo.type,
    countdownKind: view?.kindValue ?? spec?.kindValue ?? null,
    countdownCalendar: spec?.calendar ?? null,
    countdownYear: spec?.year ?? null,
    daysUntil: view?.daysUntil ?? null,
    ordinal: view?.ordinal ?? null,
  });
}

async function buildListResult(
  deps: ReadToolDeps,
  todos: readonly TodoModel[],
  categoryNames: ReadonlyMap<number, string>,
  filterDesc: string,
  keyword: string | null,
): Promise<AiToolResult> {
  // The clock is read once, so the text and the card count days from the same moment.
  const ctx: SummaryContext = {
    categoryNames,
    projectTitles: await deps.todos.activeProjectTitles(),
    nowSec: deps.clock.nowSec(),
    countdowns: deps.countdowns ?? noCountdownViews,
  };
  const card = new ChatTodoListPayload(
    todos.length,
    keyword,
    todos.slice(0, CARD_ITEMS).map((todo) => cardItem(todo, ctx)),
  );
  return new AiToolResult(buildTodoListSummary(todos, ctx, filterDesc, keyword), card.toJson());
}

export class SearchTodosTool extends AiTool {
  constructor(private readonly deps: ReadToolDeps) {
    super();
  }

  get name(): string {
    return 'search_todos';
  }

  get description(): string {
    return '按关键词全文检索用户的待办清单（匹配标题、内容与子项）。用于用户想“搜索/查找包含某词”的清单。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        keyword: { type: 'string', description: '搜索关键词，匹配待办标题/内容/子项，忽略大小写' },
      },
      required: ['keyword'],
    };
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    // A wrong kind gives an error text, and a missing or blank keyword gives null; both return
    // before the repositories are asked.
    const keyword = readTrimmedText(args, 'keyword');
    if (keyword.error !== null) return new AiToolResult(keyword.error);
    if (keyword.value === null) return new AiToolResult('搜索关键词为空，请提供关键词。');
    const todos = await this.deps.todos.searchTodos(keyword.value);
    const names = await loadAiCategoryNames(this.deps.categories);
    return buildListResult(this.deps, todos, names, '', keyword.value);
  }
}

export class QueryTodosTool extends AiTool {
  constructor(private readonly deps: ReadToolDeps) {
    super();
  }

  get name(): string {
    return 'query_todos';
  }

  get description(): string {
    return '按条件筛选用户的待办清单：分类名称、状态、优先级、日期区间（可组合，均可选）。用于“看看某分类/某状态/某天的清单”等。';
  }

  get schema(): ToolSchema {
    return { type: 'object', properties: TodoFilterSpec.properties() };
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    // The names are loaded first because parse takes them along with the arguments, to work out a
    // category given by name.
    const names = await loadAiCategoryNames(this.deps.categories);
    // A keyword sent anyway still narrows: dropping it would list more than was asked for.
    const query = TodoFilterSpec.parse(args, names);
    if (query.error !== null) return new AiToolResult(query.error);
    const todos = await resolveTodosByFilter(this.deps.todos, query);
    // Null as the keyword makes the summary name the filter instead, such as 分类=私事.
    return buildListResult(this.deps, todos, names, query.describe(), null);
  }
}

export class ListCategoriesTool extends AiTool {
  constructor(private readonly categories: TodoCategoryRepository) {
    super();
  }

  get name(): string {
    return 'list_categories';
  }

  get description(): string {
    return '列出用户的所有分类（“清单”）及其 id，供其它工具按分类名过滤时参考。';
  }

  get schema(): ToolSchema {
    return { type: 'object', properties: {} };
  }

  async run(): Promise<AiToolResult> {
    // Hidden categories are left out here, though query_todos still accepts one by name. With
    // hidden categories alone the answer is therefore the same as with none.
    const shown = await this.categories.allShowCategories();
    if (shown.length === 0) return new AiToolResult('暂无自定义分类，只有默认「未分类」。');
    const items = shown.map((c) => `${c.name ?? ''}(id=${c.id ?? ''})`);
    return new AiToolResult(`共有 ${shown.length} 个分类：${items.join('、')}`);
  }
}

// How the user has been completing todos over a period, with charts for the chat.

const PERIOD_TEXTS: Record<StatisticsPeriod['name'], string> = {
  day: '今日统计',
  week: '本周统计',
  month: '本月统计',
  year: '今年统计',
};

export function _periodText(period: StatisticsPeriod): string {
  return PERIOD_TEXTS[period.name];
}

/**
 * Its text and its charts follow different rules: a text line appears whenever the service
 * returned data for it, a chart only if its dimension was also asked for.
 */
export class GetStatisticsTool extends AiTool {
  constructor(private readonly analysis: AiAnalysisService) {
    super();
  }

  get name(): string {
    return 'get_statistics';
  }

  get description(): string {
    return '分析用户完成情况并生成统计图表：完成率、完成走势、分类分布、优先级分布、高效时段。用于“分析我这周/本月完成情况”等。summary 给关键数字，图表在客户端渲染。';
  }

  get schema(): ToolSchema {
    return {
      type: 'object',
      properties: {
        period: {
          type: 'string',
          enum: ['day', 'week', 'month', 'year'],
          description: '统计周期，默认 week',
        },
        dimensions: {
          type: 'array',
          items: {
            type: 'string',
            enum: AiAnalysisDimension.values.map((d) => d.name),
          },
          description: '需要的分析维度，可多选；不传默认 completion+trend+category+priority',
        },
      },
    };
  }

  /**
   * Names must match exactly; a missing, unknown or non-text value falls back to week.
   */
  static _parsePeriod(value: JsonValue | undefined): StatisticsPeriod {
    return StatisticsPeriod.values.find((p) => p.name === value) ?? StatisticsPeriod.week;
  }

  /**
   * Unusable entries are dropped and repeats collapse in the set. If nothing is left the defaults
   * apply, so an empty array behaves like a missing one, while one valid name among bad ones is
   * honoured alone.
   */
  static _parseDimensions(value: JsonValue | undefined): ReadonlySet<AiAnalysisDimension> {
    if (!Array.isArray(value)) return AiAnalysisDimension.defaults;
    const found = new Set<AiAnalysisDimension>();
    for (const element of value) {
      const dimension = AiAnalysisDimension.parse(typeof element === 'string' ? element : null);
      if (dimension !== null) found.add(dimension);
    }
    return found.size === 0 ? AiAnalysisDimension.defaults : found;
  }

  async run(args: ToolArgs): Promise<AiToolResult> {
    const period = GetStatisticsTool._parsePeriod(args.get('period'));
    const dimensions = GetStatisticsTool._parseDimensions(args.get('dimensions'));
    const r = await this.analysis.analyze(dimensions, period);
    const lines = [
      `${_periodText(period)}（${r.rangeText}）：完成率 ${r.rate}%（完成 ${r.completed}/共 ${r.total}）。`,
    ];
    if (r.trend.length > 0) {
      // Points of 2, 3 and 5 give a sum of 10 and a mean of 3.3, shown with one decimal.
      const sum = r.trend.reduce((total, point) => total + point.value, 0);
      const mean = sum / Math.max(1, r.trend.length);
      lines.push(`趋势：近 ${r.trend.length} 期共完成 ${sum}，均值 ${mean.toFixed(1)}。`);
    }
    if (r.categories.length > 0) {
      // The first three rows are taken as they come, so the wording relies on the service giving
      // the largest first.
      const top = r.categories.slice(0, 3).map((row) => `${row.name} ${row.count}`);
      lines.push(`Top 分类：${top.join('、')}。`);
    }
    // Priorities with a count of 0 stay out of the sentence, and if all are 0 both sentence and
    // chart are skipped. When the chart is drawn it still gets the full list, zero rows included.
    const counted = r.priorities.filter((row) => row.count >= 1);
    if (counted.length > 0) {
      lines.push(`优先级：${counted.map((row) => `${row.name} ${row.count}`).join('、')}。`);
    }
    if (r.bestSlot !== '') lines.push(`高效时段：${r.bestSlot}。`);
    const charts: ChatChartPayload[] = [];
    if (dimensions.has(AiAnalysisDimension.trend) && r.trend.length > 0) {
      charts.push(ChatChartPayload.fromChartPoints(r.trend));
    }
    if (dimensions.has(AiAnalysisDimension.category) && r.categories.length > 0) {
      charts.push(ChatChartPayload.fromCategory(r.categories));
    }
    if (dimensions.has(AiAnalysisDimension.priority) && counted.length > 0) {
      charts.push(ChatChartPayload.fromPriority(r.priorities));
    }
    // The slots may be present yet all zero, so their counts are tested rather than the array's
    // length.
    if (dimensions.has(AiAnalysisDimension.timeslot) && r.timeSlots.some((s) => s.count >= 1)) {
      charts.push(ChatChartPayload.fromTimeSlot(r.timeSlots));
    }
    const text = lines.join('\n').trim();
    // Without a chart the result is text alone, so the chat gets no empty chart card.
    if (charts.length === 0) return new AiToolResult(text);
    return new AiToolResult(text, new ChatChartsPayload(period.name, charts).toJson());
  }
}
