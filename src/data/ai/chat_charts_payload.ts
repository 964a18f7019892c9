/*
 * Converts statistics records into storable chart cards and reads those cards back. The `from…`
 * builders reduce records to plain item maps, `toJson` and `fromJson` carry them through storage,
 * and the `as…` methods rebuild records for drawing. Reading is strict about structure, where a
 * wrong type refuses the card and names the key, but lenient inside items, where unreadable
 * figures become 0 only when drawn.
 */
import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../core/common/json_value';
import { CategoryIcon } from '../models/todo/category_icon';
import { CategoryAppearance } from '../models/todo/todo_category_model';
import {
  StatisticsCategoryData,
  StatisticsChartPoint,
  type StatisticsPriorityData,
  type StatisticsTimeSlotData,
} from '../statistics/statistics_records';
import { anyText, intOf, type PayloadRead, textOf } from './chat_todo_list_payload';

// The statistics card and the answered-question card, as the chat stores them.

const int = (value: JsonValue | undefined): number => {
  // Undefined and null both become 0 here, so one bad figure cannot stop a chart from being drawn.
  const read = intOf(value);
  return read === undefined || read === null ? 0 : read;
};

/**
 * The fields that category, priority and time-slot rows share, which lets `namedItems` accept all
 * three.
 */
type NamedRow = { readonly name: string; readonly count: number; readonly percent: number };

/**
 * Anything beyond these three keys, such as a priority's colour or a category's id, is not stored
 * and cannot be recovered on reading.
 */
function namedItems(rows: readonly NamedRow[]): JsonObject[] {
  return rows.map(
    (row) =>
      new Map<string, JsonValue>([
        ['name', row.name],
        ['count', JsonNumber.int(row.count)],
        ['percent', JsonNumber.int(row.percent)],
      ]),
  );
}

/** One chart: its kind, heading and items, kept as maps until drawn. */
export class ChatChartPayload {
  /**
   * Takes `items` as given, without checking that their keys suit `chartType`: 'line' items hold
   * label and value, the other built kinds name, count and percent.
   */
  constructor(
    readonly chartType: string,
    readonly title: string,
    readonly items: readonly JsonObject[],
  ) {}

  static fromChartPoints(points: readonly StatisticsChartPoint[]): ChatChartPayload {
    return new ChatChartPayload(
      'line',
      '完成走势',
      points.map(
        (point) =>
          new Map<string, JsonValue>([
            ['label', point.label],
            ['value', JsonNumber.int(point.value)],
          ]),
      ),
    );
  }

  static fromCategory(rows: readonly StatisticsCategoryData[]): ChatChartPayload {
    return new ChatChartPayload('categoryPie', '分类分布', namedItems(rows));
  }

  static fromPriority(rows: readonly StatisticsPriorityData[]): ChatChartPayload {
    return new ChatChartPayload('priorityPie', '优先级分布', namedItems(rows));
  }

  static fromTimeSlot(rows: readonly StatisticsTimeSlotData[]): ChatChartPayload {
    return new ChatChartPayload('timeslotBar', '高效时段', namedItems(rows));
  }

  /**
   * Meant for label and value items; on named rows, which have neither key, it would give empty
   * labels and zeros.
   */
  asChartPoints(): StatisticsChartPoint[] {
    return this.items.map(
      (item) => new StatisticsChartPoint(anyText(item.get('label')), int(item.get('value'))),
    );
  }

  /** The named rows, drawn without a category's colours. */
  asNamedData(): StatisticsCategoryData[] {
    // One instance serves all the rows, as the stored items hold nothing to tell their appearances
    // apart.
    const neutral = new CategoryAppearance(0, -1, CategoryIcon.none, true);
    return this.items.map(
      (item) =>
        new StatisticsCategoryData(
          anyText(item.get('name')),
          int(item.get('count')),
          int(item.get('percent')),
          0,
          neutral,
        ),
    );
  }

  /**
   * The array is copied but the item maps in it are shared with this payload, so changing one
   * through the result changes the chart too.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['chartType', this.chartType],
      ['title', this.title],
      ['items', [...this.items]],
    ]);
  }

  /**
   * `textOf` separates two cases: undefined means the value is there but is not text, which
   * refuses the chart; null means it is missing, which falls back to 'bar' or an empty title. An
   * unfamiliar kind is kept as it stands.
   */
  static fromJson(map: JsonObject): PayloadRead<ChatChartPayload> {
    const chartType = textOf(map.get('chartType'));
    if (chartType === undefined) return { ok: false, key: 'chartType' };
    const title = textOf(map.get('title'));
    if (title === undefined) return { ok: false, key: 'title' };
    const items = objectList(map.get('items'), 'items');
    if (!items.ok) return items;
    return { ok: true, value: new ChatChartPayload(chartType ?? 'bar', title ?? '', items.value) };
  }
}

/**
 * A missing or null list reads as empty, but anything else that is not an array is refused, and a
 * single element that is not an object refuses the whole list.
 */
function objectList(value: JsonValue | undefined, key: string): PayloadRead<JsonObject[]> {
  const raw = value ?? null;
  if (raw !== null && !Array.isArray(raw)) return { ok: false, key };
  const out: JsonObject[] = [];
  for (const element of raw ?? []) {
    if (!isJsonObject(element)) return { ok: false, key };
    // A shallow copy, so keys later set on the source map do not reach the payload; nested values
    // are still shared.
    out.push(new Map(element));
  }
  return { ok: true, value: out };
}

/** The "charts" card: the statistics period and its charts in the order drawn. */
export class ChatChartsPayload {
  constructor(
    readonly period: string,
    readonly charts: readonly ChatChartPayload[],
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', 'charts'],
      ['period', this.period],
      ['charts', this.charts.map((chart) => chart.toJson())],
    ]);
  }

  /**
   * The card's `type` is not checked here, so the caller must already have chosen this class. One
   * unreadable chart refuses the whole card instead of being skipped.
   */
  static fromJson(map: JsonObject): PayloadRead<ChatChartsPayload> {
    const period = textOf(map.get('period'));
    if (period === undefined) return { ok: false, key: 'period' };
    const list = objectList(map.get('charts'), 'charts');
    if (!list.ok) return list;
    const charts: ChatChartPayload[] = [];
    for (const element of list.value) {
      const chart = ChatChartPayload.fromJson(element);
      // Prefixes the inner key to give a path: a chart whose title is the number 7 reports
      // 'charts.title'. The index is left out, so the path does not say which chart failed.
      if (!chart.ok) return { ok: false, key: `charts.${chart.key}` };
      charts.push(chart.value);
    }
    // Only a missing or null period becomes 'week'; other texts pass through unchecked.
    return { ok: true, value: new ChatChartsPayload(period ?? 'week', charts) };
  }
}

/** The "ask_answer" card: the question asked and the option the user chose. */
export class ChatAskAnswerPayload {
  constructor(
    readonly q: string,
    readonly a: string,
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', 'ask_answer'],
      ['q', this.q],
      ['a', this.a],
    ]);
  }

  /**
   * Never refuses, unlike the chart cards: `anyText` turns a missing value into an empty string
   * and a number such as 3 into "3". The result keeps the `PayloadRead` shape so callers can treat
   * the cards alike.
   */
  static fromJson(map: JsonObject): PayloadRead<ChatAskAnswerPayload> {
    return {
      ok: true,
      value: new ChatAskAnswerPayload(anyText(map.get('q')), anyText(map.get('a'))),
    };
  }
}
