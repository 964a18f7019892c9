import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra, todoKit } from '../../../../test/todo_repository_kit';
import { parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { todoCategoryToRow } from '../../db/todo_category_row';
import { TodoCategoryModel } from '../../models/todo/todo_category_model';
import { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import type { ToolArgs } from './argument_readers';
import {
  FILTER_REFUSALS,
  loadAiCategoryNames,
  resolveTodosByFilter,
  TodoFilterSpec,
} from './todo_filter';

const args = (text: string): ToolArgs => parseJsonText(text) as ToolArgs;
/**
 * The name 工作 stands under ids 1 and 3 on purpose, to show which id a duplicate name resolves to.
 */
const names = new Map([
  [1, '工作'],
  [2, '生活'],
  [3, '工作'],
]);
const parse = (text: string) => TodoFilterSpec.parse(args(text), names);
const may = (d: number) => dayStartOfYmd(2024, 5, d);

describe('TodoFilterSpec.parse refuses what it cannot read', () => {
  // Rows with null as the error are accepted spellings: surrounding blanks in a status and a
  // priority written as text. A wrong JSON type gets a message naming the parameter, while a
  // readable type with a bad value gets the fixed text from FILTER_REFUSALS. The last row has two
  // bad conditions and shows that the category is reported first, with its name trimmed.
  it.each([
    ['{"startDate":"2024/05/01"}', FILTER_REFUSALS.startDate],
    ['{"endDate":"tomorrow"}', FILTER_REFUSALS.endDate],
    ['{"status":"Finished"}', FILTER_REFUSALS.status],
    ['{"status":" ing"}', null],
    ['{"status":7}', FILTER_REFUSALS.status],
    ['{"status":true}', FILTER_REFUSALS.status],
    ['{"priority":4}', FILTER_REFUSALS.priority],
    ['{"priority":2.5}', FILTER_REFUSALS.priority],
    ['{"priority":"high"}', FILTER_REFUSALS.priority],
    ['{"priority":"2"}', null],
    ['{"type":"percent"}', FILTER_REFUSALS.type],
    ['{"progress":{"min":"half"}}', FILTER_REFUSALS.progress],
    ['{"progress":{"max":1.5}}', FILTER_REFUSALS.progress],
    ['{"progress":{"min":-0.1}}', FILTER_REFUSALS.progress],
    ['{"progress":[0.5]}', '参数 progress 的类型不对，应为对象。'],
    ['{"category":3}', '参数 category 的类型不对，应为文字。'],
    ['{"keyword":["a"]}', '参数 keyword 的类型不对，应为文字。'],
    ['{"startDate":20240501}', '参数 startDate 的类型不对，应为文字。'],
    ['{"type":{}}', '参数 type 的类型不对，应为文字。'],
    [
      '{"category":" 学习 ","status":"bogus"}',
      '未找到分类「学习」，可先用 list_categories 查看可用分类；若「学习」其实是待办标题里的词，请改用关键词检索（写工具传 filter.keyword，查找用 search_todos）。',
    ],
  ])('%s', (given, error) => {
    const query = parse(given);
    expect(query.error).toBe(error);
    // A refused query must not keep the conditions that did read, or a caller looking only at
    // hasCondition could go on with half a filter.
    if (error !== null) expect(query.hasCondition).toBe(false);
  });

  // Models often send empty values for parameters they do not use, and these must neither refuse
  // the call nor count as a condition.
  it('reads an absent, null or blank condition as not given', () => {
    const query = parse('{"status":null,"priority":null,"startDate":"  ","type":""}');
    expect([query.error, query.hasCondition]).toEqual([null, false]);
  });
});

describe('TodoFilterSpec.parse reads the conditions', () => {
  // Both spellings of the uncategorised label give id 0, which is a real condition, and the
  // description repeats the spelling given. The duplicate name 工作 gives id 1, the first entry in
  // the map.
  it.each([
    ['{"category":"未分类"}', 0, '分类=未分类'],
    ['{"category":"未分類"}', 0, '分类=未分類'],
    ['{"category":" 工作 "}', 1, '分类=工作'],
  ])('%s picks category %s', (given, id, describe) => {
    const query = parse(given);
    expect([query.categoryId, query.describe()]).toEqual([id, describe]);
  });

  // The numbers do not follow the order of the words in the schema: undone is 3 and unknown is 2.
  it.each([
    ['{"status":"finished"}', 1],
    ['{"status":"未完成"}', 3],
    ['{"status":2}', 2],
    ['{"status":"ing"}', 0],
  ])('status %s is %s', (given, status) => {
    expect(parse(given).status).toBe(status);
  });

  it('makes the end date an exclusive bound after the whole day', () => {
    const query = parse('{"startDate":"2024-05-01","endDate":"2024-05-03"}');
    expect([query.startSec, query.endSec]).toEqual([may(1), may(4)]);
  });

  // Both texts list the conditions in the same order but label dates and measure differently. The
  // bound 0.125 is 12.5 percent and rounds up to 13%.
  it('describes exactly the applied conditions, for the model and for the card', () => {
    const query = parse(
      '{"keyword":" 报告 ","category":"生活","status":"undone","priority":3,"startDate":"2024-05-01","endDate":"2024-05-31","type":"goal","progress":{"min":0.125,"max":0.5}}',
    );
    expect(query.describe()).toBe(
      '关键词=报告，分类=生活，状态=未完成，优先级=3，起=2024-05-01，止=2024-05-31，计量=goal，进度≥13%，进度≤50%',
    );
    expect(query.describeForUi()).toBe(
      '关键词=报告，分类=生活，状态=未完成，优先级=3，日期≥2024-05-01，日期≤2024-05-31，计量方式=目标，进度≥13%，进度≤50%',
    );
    expect(parse('{}').describe()).toBe('');
  });
});

describe('TodoFilterQuery.matches and applyTo', () => {
  const goal = (current: number, target: number, id = 'g') =>
    todo({
      id,
      type: 1,
      extraJson: JSON.stringify({ cfg: { goal: { target } }, run: { goal: { current } } }),
    });
  it.each([
    ['{"category":"未分类"}', todo({ category: 0 }), true],
    ['{"category":"工作"}', todo({ category: 3 }), false],
    ['{"startDate":"2024-05-01"}', todo({ date: 0 }), false],
    ['{"endDate":"2024-05-01"}', todo({ date: may(1) + 86399 }), true],
    ['{"endDate":"2024-05-01"}', todo({ date: may(2) }), false],
    [
      '{"startDate":"2024-05-02"}',
      todo({ date: may(1), extraJson: multiDayExtra([[20240501, 20240503]], may(1)) }),
      true,
    ],
    ['{"startDate":"2024-05-02"}', todo({ date: may(1) }), false],
    [
      '{"startDate":"2024-05-04"}',
      todo({ date: may(1), extraJson: multiDayExtra([[20240501, 20240503]], may(1)) }),
      false,
    ],
    ['{"type":"normal"}', todo({ type: 3 }), false],
    ['{"progress":{"min":0}}', todo({ type: 0 }), false],
    ['{"progress":{"min":0}}', goal(0, 0), true],
    ['{"progress":{"min":0.01}}', goal(0, 0), false],
    ['{"progress":{"max":0.5}}', goal(2, 4), true],
    ['{"progress":{"max":0.5}}', goal(3, 4), false],
    ['{"status":"finished"}', todo({ date: may(1), status: 1 }), true],
    ['{"status":"unknown"}', todo({ date: 0, status: 0 }), true],
    ['{}', todo({ deleted: 1 }), false],
    ['{"keyword":"zzz"}', todo({ title: 'a' }), true],
  ])('%s', (given, record, expected) => {
    expect(parse(given).matches(record)).toBe(expected);
  });

  it('orders by date, then priority from high to low', () => {
    const list = [
      todo({ id: 'late', date: may(3) }),
      todo({ id: 'low', date: may(1), priority: 0 }),
      todo({ id: 'high', date: may(1), priority: 3 }),
    ];
    expect(
      parse('{}')
        .applyTo(list)
        .map((t) => t.id),
    ).toEqual(['high', 'low', 'late']);
  });
});

describe('resolving on the database', () => {
  // Builds a live, visible category row; each case overrides just the fields it is about.
  const category = (id: number, name: string, extra: Partial<TodoCategoryModel> = {}) =>
    todoCategoryToRow(
      new TodoCategoryModel({
        id,
        categoryUserId: 'u',
        name,
        priority: id,
        hide: 0,
        syncStatus: 0,
        syncId: 0,
        deleted: 0,
        icon: null,
        color: null,
        ...extra,
      }),
    );

  it('names hidden categories but not deleted or unnamed ones, the lower id first', async () => {
    const { db } = todoKit();
    await db.TodoCategoryModel.bulkPut([
      category(4, '工作'),
      category(2, '隐藏', { hide: 1 }),
      category(3, '删了', { deleted: 1 }),
      category(5, ''),
    ]);
    const loaded = await loadAiCategoryNames(new TodoCategoryRepository(db));
    expect([...loaded]).toEqual([
      [2, '隐藏'],
      [4, '工作'],
    ]);
  });

  it('leaves out courses, avoid items and projects and searches by keyword', async () => {
    const { repo, seed } = todoKit();
    await seed(
      todo({ id: 'plain', title: '周报', date: may(1) }),
      todo({ id: 'day', title: '生日', type: 3, date: may(2) }),
      todo({ id: 'course', title: '周报课', type: 4 }),
      todo({ id: 'avoid', type: 5 }),
      todo({ id: 'project', title: '周报项目', type: 6 }),
      todo({ id: 'gone', title: '周报', deleted: 1 }),
    );
    const all = await resolveTodosByFilter(repo, parse('{}'));
    expect(all.map((t) => t.id)).toEqual(['plain', 'day']);
    const found = await resolveTodosByFilter(repo, parse('{"keyword":"周报"}'));
    expect(found.map((t) => t.id)).toEqual(['plain']);
    expect(await resolveTodosByFilter(repo, parse('{"status":"nope"}'))).toEqual([]);
  });
});
