/*
 * Pins down how AI suggestions and quotas are read, bounded and written. The cases build small
 * JSON texts, parse them with the app's own parser and check the resulting fields or the encoded
 * output. Reading and normalising are tested apart, because the first keeps some values, such as a
 * priority of 7, that the second changes. Comparisons with whole encoded texts also fix the order
 * of the keys.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, parseJsonText } from '../../../core/common/json_value';
import {
  AiTodoCategoryRequest,
  AiTodoDecomposeModel,
  AiTodoDecomposeRequest,
  aiCategoriesFor,
  cutToWholeCharacters,
} from './ai_todo_decompose_model';
import { AiTodoQuotaModel } from './ai_todo_quota_model';
import { TodoCategoryModel } from './todo_category_model';

/**
 * Takes the inside of a JSON object, without braces, so an empty argument yields {} and tests a
 * reply with no members.
 */
const suggestion = (members: string) =>
  AiTodoDecomposeModel.fromJson(parseJsonText(`{${members}}`));
/**
 * The name follows from the id, 3 giving "c3", so an expected category can be written without a
 * separate fixture.
 */
const categoryWithId = (id: number) =>
  TodoCategoryModel.fromJson(parseJsonText(`{"id":${id},"name":"c${id}"}`));

describe('AiTodoDecomposeRequest', () => {
  it('writes the request with its capabilities', () => {
    // The sample times agree with each other: clientToday plus the offset of 28800 is a whole
    // multiple of 86400, which makes it a midnight in that zone, and clientNow falls later on the
    // same day.
    const request = new AiTodoDecomposeRequest({
      input: '学英语',
      locale: 'zh_CN',
      timezone: 'Asia/Shanghai',
      clientNow: 1735700000,
      clientToday: 1735660800,
      timezoneOffsetSeconds: 28800,
      categories: [new AiTodoCategoryRequest(0, '未分类'), new AiTodoCategoryRequest(3, '学习')],
    });
    expect(encodeJson(request.toJson())).toBe(
      '{"input":"学英语","locale":"zh_CN","timezone":"Asia/Shanghai","clientNow":1735700000,' +
        '"clientToday":1735660800,"timezoneOffsetSeconds":28800,' +
        '"categories":[{"id":0,"name":"未分类"},{"id":3,"name":"学习"}],' +
        '"capabilities":["quantify_v1","repeat_v1"]}',
    );
  });
});

describe('aiCategoriesFor', () => {
  it('offers uncategorised first, then named categories with ids', () => {
    const unnamed = TodoCategoryModel.fromJson(parseJsonText('{"id":4,"name":""}'));
    const offered = aiCategoriesFor([
      categoryWithId(3),
      unnamed,
      TodoCategoryModel.uncategorized(),
    ]);
    // The unnamed category with id 4 is skipped. The uncategorised entry shows up twice, once
    // added by the function and once passed in, since the list is not freed of duplicates.
    expect(offered.map((c) => [c.id, c.name])).toEqual([
      [0, '未分类'],
      [3, 'c3'],
      [0, '未分类'],
    ]);
  });
});

describe('AiTodoDecomposeModel reading', () => {
  it('reads a number title as text and a blank title as unusable', () => {
    expect(suggestion('"title":42').title).toBe('42');
    // Trimming happens while reading, so three spaces arrive as an empty title and isUsable turns
    // false.
    const blank = suggestion('"title":"   "');
    expect([blank.title, blank.isUsable]).toEqual(['', false]);
  });

  it.each([
    ['"3"', 3],
    ['2.9', 2],
    ['"high"', null],
    ['null', null],
  ])('reads priority %s as %s', (value, expected) => {
    // Reading does not limit the priority to known levels; that is left to
    // normalizedForCategories.
    expect(suggestion(`"priority":${value}`).priority).toBe(expected);
  });

  it('reads sub-tasks as trimmed texts, dropping empty ones', () => {
    const long = 'x'.repeat(60);
    const read = suggestion(`"subTasks":[5,"",null," a ","${long}"]`);
    // The number becomes text, the empty and null items vanish, " a " is trimmed, and the 60-unit
    // text is cut to 50.
    expect(read.subTasks).toEqual(['5', 'a', 'x'.repeat(50)]);
  });

  it('keeps at most 20 sub-tasks', () => {
    const items = Array.from({ length: 30 }, (_, i) => `"t${i}"`).join(',');
    const read = suggestion(`"subTasks":[${items}]`);
    expect(read.subTasks).toHaveLength(20);
    // Of t0 to t29 the first twenty stay, so index 19 holds t19 and the order is unchanged.
    expect(read.subTasks[19]).toBe('t19');
  });

  it('never cuts a title inside an emoji', () => {
    const title = `${'a'.repeat(49)}👨‍👩‍👧`;
    // The family emoji is a single character of 8 UTF-16 units. After 49 letters it would end at
    // 57, over the limit of 50, so it is left out whole. In the shorter case the emoji would end
    // at 4, over 3.
    expect(suggestion(`"title":"${title}"`).title).toBe('a'.repeat(49));
    expect(cutToWholeCharacters('ab😀', 3)).toBe('ab');
  });

  it.each([
    ['"time":86400', 'time', null],
    ['"time":-5', 'time', null],
    ['"time":0', 'time', 0],
    ['"timeEnd":86399', 'timeEnd', 86399],
    ['"date":99999999999', 'date', null],
    ['"date":1735660800', 'date', 1735660800],
  ] as const)('bounds %s', (member, field, expected) => {
    // A value outside its range becomes null rather than the nearest bound: 86400 is one second
    // past the last allowed time, while 0 and 86399 are both kept.
    expect(suggestion(member)[field]).toBe(expected);
  });

  it('keeps only the two known error codes', () => {
    expect(
      suggestion('"structuredSuggestionError":"timeout"').structuredSuggestionError,
    ).toBeNull();
    expect(
      suggestion('"structuredSuggestionError":"invalidRepeat"').structuredSuggestionError,
    ).toBe('invalidRepeat');
  });

  it('reads objects only as objects, nested objects in arrays included, "__proto__" as data', () => {
    expect(suggestion('"quantify":[1]').quantify).toBeNull();
    // The parsed objects are Maps, so "__proto__" is an ordinary key. The last check makes sure
    // that x has not reached the prototype shared by plain objects.
    const read = suggestion('"repeat":{"__proto__":{"x":1},"days":[{"d":1},[{"e":2}]]}');
    expect(encodeJson(read.repeat)).toBe('{"__proto__":{"x":1},"days":[{"d":1},[{"e":2}]]}');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads anything that is not an object as an empty suggestion', () => {
    const read = AiTodoDecomposeModel.fromJson(parseJsonText('[1]'));
    expect(encodeJson(read.toJson())).toBe(
      '{"suggestionId":null,"title":"","content":null,"categoryId":null,"priority":null,"date":null,' +
        '"time":null,"timeEnd":null,"subTasks":[],"quantify":null,"repeat":null,"structuredSuggestionError":null}',
    );
  });
});

describe('normalizedForCategories', () => {
  it.each([
    [15, null],
    [3, 3],
    [0, 0],
  ])('keeps category %i only when the user has it (0 always)', (categoryId, expected) => {
    const read = suggestion(`"categoryId":${categoryId}`);
    // The user here has 3 and 9, so 15 is dropped. 0 is accepted though neither category has that
    // id.
    expect(read.normalizedForCategories([categoryWithId(3), categoryWithId(9)]).categoryId).toBe(
      expected,
    );
  });

  it('clamps an unknown priority to 0, keeps an absent one, drops date 0 and keeps time 0', () => {
    const normalized = suggestion(
      '"priority":7,"date":0,"time":0,"content":""',
    ).normalizedForCategories([]);
    // Date 0 passes the reader but is dropped here, while time 0 is a real time of day, midnight,
    // and has to survive. The empty content turns into null.
    expect([normalized.priority, normalized.date, normalized.time, normalized.content]).toEqual([
      0,
      null,
      0,
      null,
    ]);
    expect(suggestion('').normalizedForCategories([]).priority).toBeNull();
  });
});

describe('AiTodoQuotaModel', () => {
  it('reads numbers leniently, 0 for anything unreadable', () => {
    const quota = AiTodoQuotaModel.fromJson(
      parseJsonText(
        '{"dailyUsed":3,"dailyLimit":"20","monthlyUsed":null,"monthlyLimit":"x","dailyResetTime":1}',
      ),
    );
    // "20" is read as a number, whereas null and "x" both become 0, which in turn makes
    // hasMonthlyLimit false.
    expect([quota.dailyUsed, quota.dailyLimit, quota.monthlyUsed, quota.monthlyLimit]).toEqual([
      3, 20, 0, 0,
    ]);
    expect(quota.hasMonthlyLimit).toBe(false);
    // The extra dailyResetTime of the input is not carried over into the output.
    expect([...quota.toJson().keys()]).toEqual([
      'dailyUsed',
      'dailyLimit',
      'monthlyUsed',
      'monthlyLimit',
    ]);
  });
});
