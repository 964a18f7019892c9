import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { multiDayExtra, todoKit } from '../../../../test/todo_repository_kit';
import { encodeJson, type JsonObject, parseJsonText } from '../../../core/common/json_value';
import { dayStartOfYmd } from '../../../core/utils/local_date';
import { todoCategoryToRow } from '../../db/todo_category_row';
import { TodoCategoryModel } from '../../models/todo/todo_category_model';
import { TodoCategoryRepository } from '../../repositories/todo_category_repository';
import { ChatTodoListPayload } from '../chat_todo_list_payload';
import type { ToolArgs } from './argument_readers';
import {
  type CountdownViewPort,
  ListCategoriesTool,
  QueryTodosTool,
  SearchTodosTool,
} from './read_tools';
import { FILTER_REFUSALS } from './todo_filter';

const args = (text: string): ToolArgs => parseJsonText(text) as ToolArgs;
const may = (d: number) => dayStartOfYmd(2024, 5, d);
/**
 * The fixed closing sentence of a non-empty list, copied by hand from buildTodoListSummary, so
 * both must change together.
 */
const TAIL = '清单详情已通过卡片展示给用户，回复时无需逐条重复标题、日期或分类，用一句话概括即可。';

const category = (id: number, name: string, hide = 0) =>
  todoCategoryToRow(
    new TodoCategoryModel({
      id,
      categoryUserId: 'u',
      name,
      priority: id,
      hide,
      syncStatus: 0,
      syncId: 0,
      deleted: 0,
      icon: null,
      color: null,
    }),
  );

async function setUp(countdowns?: CountdownViewPort) {
  const kit = todoKit();
  // The second category is hidden, which lets the tests show that list_categories leaves it out
  // while query_todos still accepts its name.
  await kit.db.TodoCategoryModel.bulkPut([category(1, '工作'), category(2, '私事', 1)]);
  const categories = new TodoCategoryRepository(kit.db);
  // With no port given, countdowns is undefined and the tools fall back to noCountdownViews.
  const deps = { todos: kit.repo, categories, clock: kit.clock, countdowns };
  return {
    ...kit,
    search: new SearchTodosTool(deps),
    query: new QueryTodosTool(deps),
    list: new ListCategoriesTool(categories),
  };
}

const cardOf = (payload: JsonObject | null) => {
  if (payload === null) throw new Error('no card');
  const read = ChatTodoListPayload.fromJson(payload);
  // A failed read throws the offending key, so a broken card shows up by name in the test output.
  if (!read.ok) throw new Error(read.key);
  return read.value;
};

describe('query_todos', () => {
  it('lists the matches with their category, progress and span, and a card', async () => {
    const { seed, query } = await setUp();
    // The line break in this title must be folded in the one-line text but kept on the card, which
    // is why the title is checked in both.
    await seed(
      todo({ id: 'a', title: '写\n 周报', date: may(1), category: 1, priority: 3 }),
      todo({
        id: 'g',
        title: '跑步',
        type: 1,
        date: may(2),
        extraJson: '{"cfg":{"goal":{"target":500,"unit":"km"}},"run":{"goal":{"current":20.5}}}',
      }),
      todo({
        id: 'm',
        title: '出差',
        date: may(3),
        extraJson: multiDayExtra([[20240503, 20240505]], may(3)),
      }),
      todo({ id: 'x', title: '别的', date: may(9) }),
    );
    const result = await query.run(args('{"startDate":"2024-05-01","endDate":"2024-05-03"}'));
    expect(result.text).toBe(
      [
        '共找到 3 条清单（起=2024-05-01，止=2024-05-03）。',
        '- id=a | 写 周报 | 2024-05-01 | 进行中 | 分类:工作',
        '- id=g | 跑步 | 2024-05-02 | 进行中 | 分类:未分类 | 进度:20.5/500km',
        '- id=m | 出差 | 2024-05-03 | 进行中 | 多天:2024-05-03~2024-05-05（共3天，只算一件事） | 分类:未分类',
        TAIL,
      ].join('\n'),
    );
    const card = cardOf(result.uiPayload);
    expect([card.total, card.keyword, card.items[0]?.fields.title]).toEqual([3, null, '写\n 周报']);
  });

  it.each([
    ['{"status":"done"}', FILTER_REFUSALS.status],
    ['{"category":5}', '参数 category 的类型不对，应为文字。'],
    ['{"progress":"half"}', '参数 progress 的类型不对，应为对象。'],
  ])('refuses %s with a text and no card', async (given, text) => {
    const { seed, query } = await setUp();
    await seed(todo({ id: 'a' }));
    const result = await query.run(args(given));
    expect([result.text, result.uiPayload]).toEqual([text, null]);
  });

  it('accepts a hidden category by name', async () => {
    const { seed, query } = await setUp();
    await seed(todo({ id: 'a', category: 2, date: may(1) }));
    expect((await query.run(args('{"category":"私事"}'))).text).toContain(
      '共找到 1 条清单（分类=私事）',
    );
  });

  it('writes ten lines and counts the rest; the card holds fifty and the total', async () => {
    const { seed, query } = await setUp();
    // The dates lie one second apart, so all sixty fall on May 1.
    await seed(
      ...Array.from({ length: 60 }, (_, i) =>
        todo({ id: `t${String(i).padStart(2, '0')}`, date: may(1) + i }),
      ),
    );
    const result = await query.run(args('{}'));
    const lines = result.text.split('\n');
    expect(lines.filter((l) => l.startsWith('- id='))).toHaveLength(10);
    // The last line is the closing sentence, so the rest count stands second from the end: 60
    // found less 10 written leaves 50.
    expect(lines.at(-2)).toBe('其余 50 条略。');
    const card = cardOf(result.uiPayload);
    expect([card.items.length, card.total]).toEqual([50, 60]);
  });

  it('says so when nothing matches and still shows an empty card', async () => {
    const { query } = await setUp();
    const result = await query.run(args('{"priority":2}'));
    expect(result.text).toBe('没有符合条件的清单。');
    expect(encodeJson(result.uiPayload as JsonObject)).toBe(
      '{"type":"todo_list","total":0,"items":[]}',
    );
  });

  it('shows an important day by its view, a past event with a negative count', async () => {
    // The port is stubbed with fixed answers, so the wording is tested and not the countdown
    // rules. An ordinal of 30 with kind 1 becomes an age; the kind 3 event has none and gets no
    // suffix.
    const views: CountdownViewPort = {
      viewOf: (t) =>
        t.id === 'b'
          ? { kindValue: 1, date: may(20), daysUntil: 0, ordinal: 30 }
          : { kindValue: 3, date: may(1), daysUntil: -4, ordinal: null },
    };
    const { seed, query } = await setUp(views);
    await seed(
      todo({ id: 'b', title: '妈妈生日', type: 3, date: may(20) }),
      todo({ id: 'e', title: '考试', type: 3, date: may(1) }),
    );
    const text = (await query.run(args('{}'))).text;
    expect(text).toContain('- id=e | 考试 | 倒计时 | 2024-05-01 | 还有 -4 天');
    expect(text).toContain('- id=b | 妈妈生日 | 生日 | 2024-05-20 | 就是今天 | 30 岁');
  });
});

describe('search_todos', () => {
  // Blank and missing keywords share one refusal, a number gets the type refusal instead, and the
  // last row is a real search without a match.
  it.each([
    ['{}', '搜索关键词为空，请提供关键词。'],
    ['{"keyword":"  "}', '搜索关键词为空，请提供关键词。'],
    ['{"keyword":42}', '参数 keyword 的类型不对，应为文字。'],
    ['{"keyword":"没有"}', '没有找到包含「没有」的清单。'],
  ])('%s', async (given, text) => {
    const { search } = await setUp();
    expect((await search.run(args(given))).text).toBe(text);
  });

  it('finds by title and keeps the keyword on the card', async () => {
    const { seed, search } = await setUp();
    await seed(todo({ id: 'a', title: 'Weekly 报告' }), todo({ id: 'b', title: '买菜' }));
    // The keyword is trimmed before use, so the text and the card show it without spaces, and it
    // matches Weekly regardless of case.
    const result = await search.run(args('{"keyword":" weekly "}'));
    expect(result.text).toBe(
      `共找到 1 条包含「weekly」的清单。\n- id=a | Weekly 报告 | 无日期 | 未确定 | 分类:未分类\n${TAIL}`,
    );
    expect(cardOf(result.uiPayload).keyword).toBe('weekly');
  });
});

describe('list_categories', () => {
  it('lists the shown categories and leaves hidden ones out', async () => {
    const { list } = await setUp();
    expect((await list.run()).text).toBe('共有 1 个分类：工作(id=1)');
  });

  it('says only the default exists without categories', async () => {
    // No categories may exist here, so the kit is used directly instead of setUp, which adds two.
    const kit = todoKit();
    expect((await new ListCategoriesTool(new TodoCategoryRepository(kit.db)).run()).text).toBe(
      '暂无自定义分类，只有默认「未分类」。',
    );
  });
});

describe('ChatTodoListPayload.fromJson', () => {
  // The last row has a number for id and still fails on date: an id is turned into text, as the
  // next test shows with 7.
  it.each([
    ['{"type":"todo_list","total":"3","items":[]}', 'total'],
    ['{"type":"todo_list","items":{}}', 'items'],
    ['{"type":"todo_list","items":[1]}', 'items'],
    ['{"type":"todo_list","items":[{"id":1,"date":"x"}]}', 'items.date'],
  ])('%s names the key that does not read', (given, key) => {
    expect(ChatTodoListPayload.fromJson(parseJsonText(given) as JsonObject)).toEqual({
      ok: false,
      key,
    });
  });

  it('reads defaults and survives a round trip', () => {
    // A missing total reads as 0 even though one item is present, and daysUntil 2.9 is cut to 2,
    // not rounded to 3. Optional fields that were absent stay absent when written again.
    const read = ChatTodoListPayload.fromJson(
      parseJsonText('{"type":"todo_list","items":[{"id":7,"daysUntil":2.9}]}') as JsonObject,
    );
    if (!read.ok) throw new Error(read.key);
    expect(encodeJson(read.value.toJson())).toBe(
      '{"type":"todo_list","total":0,"items":[{"id":"7","title":"","date":0,"status":0,"priority":0,"category":0,"daysUntil":2}]}',
    );
  });
});
