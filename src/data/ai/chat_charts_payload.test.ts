/*
 * Checks the stored form of the chart and answered-question cards in both directions: defaults for
 * missing keys, the exact JSON written for a chart, rows read back for drawing, and the key
 * reported when a value has the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonObject, parseJsonText } from '../../core/common/json_value';
import {
  StatisticsChartPoint,
  StatisticsPriorityData,
  StatisticsTimeSlotData,
} from '../statistics/statistics_records';
import { ChatAskAnswerPayload, ChatChartPayload, ChatChartsPayload } from './chat_charts_payload';

const map = (text: string) => parseJsonText(text) as JsonObject;

describe('the charts card', () => {
  it('reads a bare card as a week without charts, and a chart without a kind as a bar chart', () => {
    const bare = ChatChartsPayload.fromJson(map('{"type":"charts"}'));
    // A failed read makes the left side false, which cannot equal the expected array.
    expect(bare.ok && [bare.value.period, bare.value.charts]).toEqual(['week', []]);
    const chart = ChatChartPayload.fromJson(map('{"items":[{"label":"周一","value":3.0},{}]}'));
    // Narrows the read to its success case and puts the offending key in the message.
    if (!chart.ok) throw new Error(chart.key);
    expect(chart.value.chartType).toBe('bar');
    // The empty item is kept as a point with an empty label and value 0, not dropped.
    expect(chart.value.asChartPoints()).toEqual([
      new StatisticsChartPoint('周一', 3),
      new StatisticsChartPoint('', 0),
    ]);
  });

  // Compared as text, so key order counts too; the priority's colour must not appear in the JSON.
  it.each([
    [
      ChatChartPayload.fromChartPoints([new StatisticsChartPoint('3/5', 2)]),
      '{"chartType":"line","title":"完成走势","items":[{"label":"3/5","value":2}]}',
    ],
    [
      ChatChartPayload.fromPriority([new StatisticsPriorityData('重要紧急', 4, 40, 0xffff0000)]),
      '{"chartType":"priorityPie","title":"优先级分布","items":[{"name":"重要紧急","count":4,"percent":40}]}',
    ],
    [
      ChatChartPayload.fromTimeSlot([new StatisticsTimeSlotData('上午', 6, 60)]),
      '{"chartType":"timeslotBar","title":"高效时段","items":[{"name":"上午","count":6,"percent":60}]}',
    ],
  ])('builds %#: its kind, heading and rows in order', (chart, json) => {
    expect(encodeJson(chart.toJson())).toBe(json);
  });

  // Category id 0 and the neutral appearance are filled in on reading, since neither is stored.
  it('reads named rows back without a category of their own', () => {
    const pie = ChatChartPayload.fromPriority([new StatisticsPriorityData('紧急', 4, 40, 0)]);
    const [row] = pie.asNamedData();
    expect([row?.name, row?.count, row?.percent, row?.categoryId, row?.appearance.neutral]).toEqual(
      ['紧急', 4, 40, 0, true],
    );
  });

  // The inner key 'title' gains the prefix 'charts.', without the chart's index.
  it('names the chart key that does not read', () => {
    expect(ChatChartsPayload.fromJson(map('{"charts":[{"title":7}]}'))).toEqual({
      ok: false,
      key: 'charts.title',
    });
  });

  // The number 3 comes back as the string "3".
  it('keeps an answered question as text', () => {
    const read = ChatAskAnswerPayload.fromJson(map('{"type":"ask_answer","q":"几天？","a":3}'));
    expect(read.ok && encodeJson(read.value.toJson())).toBe(
      '{"type":"ask_answer","q":"几天？","a":"3"}',
    );
  });
});
