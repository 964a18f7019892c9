/*
 * Tests the figures that need no time window: filtering rows, naming categories, scoring how
 * evenly counts spread, and the radar axes built on those figures. The inputs are small hand-made
 * rows and counts, so each expected value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../core/common/json_value';
import { CategoryAppearance, TodoCategoryModel } from '../models/todo/todo_category_model';
import { TodoModel, type TodoModelInit } from '../models/todo/todo_model';
import { StatisticsCalculator as Calc, type StatisticsTodoFilter } from './statistics_calculator';
import { StatisticsCategoryData, StatisticsTimeSlotData } from './statistics_records';

/**
 * The project id is stored inside the extra JSON, where the filter must find it. An `extraJson`
 * given in `init` replaces it, because the fields are spread last.
 */
function row(id: string, init: TodoModelInit & { project?: string } = {}): TodoModel {
  const { project, ...fields } = init;
  const extraJson = project === undefined ? null : `{"cfg":{"project":{"p":"${project}"}}}`;
  return new TodoModel({ id, title: id, extraJson, ...fields });
}

// Through the stored form's reader, which gives the other fields their defaults.
const category = (id: number | null, name: string | null) =>
  TodoCategoryModel.fromJson(parseJsonText(JSON.stringify({ id, name })));

/**
 * Percent is 0 in every entry, so the scores expected below can come only from the counts.
 */
const counted = (...counts: number[]) =>
  counts.map(
    (count, i) =>
      new StatisticsCategoryData(`c${i}`, count, 0, i, CategoryAppearance.neutralFor(i)),
  );

describe('StatisticsCalculator.filterTodos', () => {
  const rows = [
    row('work-p1', { category: 1, type: 0, project: 'p1' }),
    row('home-goal', { category: 2, type: 1 }),
    row('work-goal-p2', { category: 1, type: 1, project: 'p2' }),
    row('home-p1', { category: 2, type: 0, project: 'p1' }),
    row('loose', { category: 0, type: 0 }),
  ];
  const all = rows.map((r) => r.id);

  // The set of live ids narrows nothing by itself; it only voids a chosen project that is not in
  // it. Category 0 and type 0 are real choices, unlike an absent field.
  it.each<[string, StatisticsTodoFilter, (string | null)[]]>([
    ['no filter', {}, all],
    ['live project ids alone', { projectIds: new Set(['p2']) }, all],
    ['a category', { categoryId: 1 }, ['work-p1', 'work-goal-p2']],
    ['the uncategorised id 0', { categoryId: 0 }, ['loose']],
    ['a type', { todoType: 1 }, ['home-goal', 'work-goal-p2']],
    ['the plain type 0', { todoType: 0 }, ['work-p1', 'home-p1', 'loose']],
    ['a project', { projectId: 'p1' }, ['work-p1', 'home-p1']],
    [
      'a project that is live',
      { projectId: 'p1', projectIds: new Set(['p1']) },
      ['work-p1', 'home-p1'],
    ],
    ['a project that is not live', { projectId: 'p1', projectIds: new Set(['p2']) }, []],
    ['a category and a project', { categoryId: 2, projectId: 'p1' }, ['home-p1']],
    ['a category and a type', { categoryId: 1, todoType: 0 }, ['work-p1']],
  ])('keeps the rows of %s', (_case, filter, ids) => {
    expect(Calc.filterTodos(rows, filter).map((r) => r.id)).toEqual(ids);
  });
});

describe('StatisticsCalculator.buildCategoryNames', () => {
  // An empty name, a null name or a null id drops the category. Id 0 keeps the fixed uncategorised
  // label even against a stored row that names it otherwise.
  it('names the categories with an id and a name, and 0 as uncategorised', () => {
    const names = Calc.buildCategoryNames([
      category(1, '工作'),
      category(2, ''),
      category(null, '无编号'),
      category(3, null),
      category(0, '收件箱'),
    ]);
    expect(names).toEqual(
      new Map([
        [1, '工作'],
        [0, '未分类'],
      ]),
    );
  });
});

describe('StatisticsCalculator.categoryBalanceScore', () => {
  // The expected scores equal 100 × (1 − the sum of squared shares). Counts 3 and 1 have shares
  // 0.75 and 0.25, so 1 − 0.625 gives 37.5. Counts 3 and -1 would give -150, and 0 is expected
  // instead.
  it.each([
    ['no categories', [], 0],
    ['counts that sum to nothing', [0, 0], 0],
    ['one category', [5], 0],
    ['two even categories', [5, 5], 50],
    ['four even categories', [1, 1, 1, 1], 75],
    ['an uneven pair', [3, 1], 37.5],
    ['a negative count', [3, -1], 0],
  ])('scores %s', (_case, counts, score) => {
    expect(Calc.categoryBalanceScore(counted(...counts))).toBeCloseTo(score, 9);
  });
});

describe('StatisticsCalculator.radarData', () => {
  const slots = (morning: number) => [
    new StatisticsTimeSlotData('清晨', morning, 0),
    new StatisticsTimeSlotData('上午', 9, 0),
    new StatisticsTimeSlotData('下午', 9, 0),
    new StatisticsTimeSlotData('晚上', 9, 0),
  ];
  const finished = [3, 2, 1, 0].map((priority, i) => row(`f${i}`, { priority }));

  // A streak of 3 gives 300/7 and one of 10 stops at 100. One morning finish among four finished
  // rows gives 25, so the other slots' nines play no part. The balance axis reads only the
  // category counts and stays 50 without any rows.
  it.each([
    ['four finished rows', finished, 80, 3, slots(1), [80, 300 / 7, 50, 25, 50]],
    ['a streak past a week', finished, 80, 10, slots(4), [80, 100, 50, 100, 50]],
    ['no finished rows', [], 0, 0, slots(0), [0, 0, 0, 0, 50]],
  ])('gives five axes for %s', (_case, rows, rate, streak, timeSlots, values) => {
    const axes = Calc.radarData(counted(2, 2), rows, rate, streak, timeSlots);
    expect(axes.map((axis) => axis.label)).toEqual([
      '完成率',
      '连续性',
      '重要任务',
      '晨间效率',
      '分类均衡',
    ]);
    axes.forEach((axis, i) => {
      // A missing expected value becomes NaN, which fails the comparison instead of passing
      // unnoticed.
      expect(axis.value).toBeCloseTo(values[i] ?? Number.NaN, 9);
    });
  });
});
