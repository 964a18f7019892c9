import Ajv from 'ajv';
import { describe, expect, it } from 'vitest';
import { aiWriteKit, args, categoryRow } from '../../../../../test/ai_write_kit';
import { nowMs } from '../../../../../test/todo_repository_kit';
import { TodoIdUtil } from '../../../../core/utils/id/todo_id';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { AiToolResult } from '../../ai_tool_result';
import {
  _complete,
  _errText,
  _indexSchema,
  buildSubTodos,
  DATE_FORMAT_REFUSAL,
  DATE_RANGE_REFUSAL,
  findCategoryByName,
  readGivenDay,
  resultCompleter,
} from './write_support';

describe('write support', () => {
  it('builds the sub-todo index schema with the extra properties after the two ids', () => {
    const schema = _indexSchema({ text: { type: 'string' } }, { extraRequired: ['text'] });
    // Object.keys keeps insertion order, so this also fixes the position of the extra property.
    // Strict mode makes Ajv throw on unknown keywords as well as on an invalid schema.
    expect(Object.keys(schema.properties as object)).toEqual(['todoId', 'index', 'text']);
    expect(schema.required).toEqual(['todoId', 'index', 'text']);
    expect(() => new Ajv({ strict: true }).compile(schema)).not.toThrow();
  });

  // An empty first text counts as missing, just like null, so the fallback is used for both.
  it.each([
    ['服务器忙', '创建分类失败。', '服务器忙'],
    ['', '创建分类失败。', '创建分类失败。'],
    [null, '删除分类失败。', '删除分类失败。'],
  ])('_errText(%s, %s) is %s', (first, second, expected) => {
    expect(_errText(first, second)).toBe(expected);
  });

  it('keeps the first result a completer is given', async () => {
    const completer = resultCompleter();
    _complete(completer, new AiToolResult('first'));
    _complete(completer, new AiToolResult('second'));
    expect((await completer.future).text).toBe('first');
  });

  // Both ends of the range are accepted, and one day past either end is refused. Blank text counts
  // as absent: no value and no error.
  it.each([
    ['2000-01-01', dayStartOfYmd(2000, 1, 1), null],
    ['2100-01-01', dayStartOfYmd(2100, 1, 1), null],
    ['2100-01-02', null, DATE_RANGE_REFUSAL],
    ['1999-12-31', null, DATE_RANGE_REFUSAL],
    ['明天', null, DATE_FORMAT_REFUSAL],
    ['  ', null, null],
  ])('reads the given date %s', (text, value, error) => {
    expect(readGivenDay(args(JSON.stringify({ date: text })))).toEqual({ value, error });
  });

  // The wanted name is trimmed but stored names are not, so 尾空格 misses the row saved with a
  // trailing space. Of the two rows called 同名, id 4 wins although id 9 is inserted first.
  it.each([
    [' 工作 ', 1],
    ['未分类', null],
    ['未分類', null],
    ['隐藏', 3],
    ['尾空格', null],
    ['同名', 4],
    ['', null],
  ])('finds the category named %s', async (name, id) => {
    const kit = aiWriteKit();
    await kit.db.TodoCategoryModel.bulkPut([
      categoryRow(1, '工作'),
      categoryRow(3, '隐藏', 1),
      categoryRow(9, '同名'),
      categoryRow(4, '同名'),
      categoryRow(5, '尾空格 '),
    ]);
    expect((await findCategoryByName(kit.categories, name))?.id ?? null).toBe(id);
  });

  it('numbers the sub-todos from one first id and skips blank texts', () => {
    const parent = `002${'0'.repeat(15)}${'a'.repeat(32)}${'b'.repeat(9)}`;
    // Four texts give three rows: the blank one is skipped without using up a sort number, so 三
    // gets 2 and not 3.
    const rows = buildSubTodos(parent, ['一', ' ', ' 二 ', '三'], nowMs);
    expect(rows.map((r) => [r.text, r.sort, r.syncStatus])).toEqual([
      ['一', 0, 1],
      ['二', 1, 1],
      ['三', 2, 1],
    ]);
    // Each later id follows from the one before it, so the third must equal the first advanced by
    // two steps.
    expect(rows.map((r) => r.id)).toEqual([
      TodoIdUtil.subTodo(parent, nowMs),
      TodoIdUtil.nextSubTodo(TodoIdUtil.subTodo(parent, nowMs)),
      TodoIdUtil.nextSubTodo(TodoIdUtil.subTodo(parent, nowMs), 2),
    ]);
  });
});
