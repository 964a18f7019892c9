import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../test/ai_write_kit';
import { todo } from '../../../../test/todo_fixture';
import { day } from '../../../../test/todo_repository_kit';

async function withWeek() {
  const kit = aiWriteKit();
  await kit.db.TodoCategoryModel.bulkPut([categoryRow(1, '工作')]);
  const done = (id: string, at: number, fields: { category?: number; priority?: number } = {}) =>
    todo({ id, title: id, date: day(0), status: 1, finishedAt: at, ...fields });
  await kit.seed(
    done('t1', day(0) + 9 * 3600, { category: 1, priority: 3 }),
    done('t2', day(-1) + 10 * 3600, { category: 1 }),
    done('t3', day(-2) + 20 * 3600),
    todo({ id: 't4', title: 't4', date: day(1) }),
  );
  return kit;
}

async function stats(kit: ReturnType<typeof aiWriteKit>, call: string) {
  const tool = kit.registry.find('get_statistics');
  if (tool === null) throw new Error('no get_statistics');
  return tool.run(args(call));
}

describe('get_statistics', () => {
  it('gives the week by default: the rate, the trend, the top categories and priorities, and their charts', async () => {
    const kit = await withWeek();
    const result = await stats(kit, '{}');
    const lines = result.text.split('\n');
    expect(lines[0]).toMatch(/^本周统计（.+）：完成率 75%（完成 3\/共 4）。$/);
    // Three completions over 30 periods average 0.1, and t3, seeded without a category, is counted
    // under 未分类.
    expect(lines.slice(1)).toEqual([
      '趋势：近 30 期共完成 3，均值 0.1。',
      'Top 分类：工作 2、未分类 1。',
      expect.stringMatching(/^优先级：.+ 2、.+ 1。$/),
      '高效时段：上午。',
    ]);
    const charts = result.uiPayload?.get('charts');
    // A missing charts array makes this false, so the comparison fails instead of throwing.
    expect(
      Array.isArray(charts) && charts.map((c) => (c as Map<string, unknown>).get('chartType')),
    ).toEqual(['line', 'categoryPie', 'priorityPie']);
    expect(result.uiPayload?.get('period')).toBe('week');
  });

  // "Day" with a capital and the dimension "foo" are not recognised, so the first row gets the
  // default week and charts.
  it.each([
    ['{"period":"Day","dimensions":["foo"]}', /^本周统计/, ['line', 'categoryPie', 'priorityPie']],
    [
      '{"period":"day","dimensions":["timeslot"]}',
      /^今日统计（.+）：完成率 33%（完成 1\/共 3）。\n高效时段：上午。$/,
      ['timeslotBar'],
    ],
  ])('reads %s', async (call, text, kinds) => {
    const result = await stats(await withWeek(), call);
    expect(result.text).toMatch(text);
    const charts = result.uiPayload?.get('charts');
    expect(
      Array.isArray(charts) && charts.map((c) => (c as Map<string, unknown>).get('chartType')),
    ).toEqual(kinds);
  });

  // With nothing planned the rate reads 0%, and the requested dimensions add neither lines nor
  // charts.
  it('answers with no card when nothing was planned or done', async () => {
    const result = await stats(aiWriteKit(), '{"dimensions":["category","priority"]}');
    expect([result.text, result.uiPayload]).toEqual([
      expect.stringMatching(/^本周统计（.+）：完成率 0%（完成 0\/共 0）。$/),
      null,
    ]);
  });
});
