import { describe, expect, it } from 'vitest';
import { subTodoIdsToSend, testDatabase } from '../../../../test/test_database';
import { decodeJsonWith, encodeJson, parseJsonText } from '../../../core/common/json_value';
import {
  readSubTodoRowProperty,
  SubTodoQueries,
  subTodoFromRow,
  subTodoToRow,
} from '../../db/sub_todo_row';
import { type SubTodoFields, SubTodoModel } from './sub_todo_model';

const subTodo = (fields: Partial<SubTodoFields> = {}) =>
  new SubTodoModel({
    id: 's1',
    rootId: 't1',
    text: 'step',
    createdAt: 1,
    finishedAt: 0,
    deleted: 0,
    status: 0,
    syncStatus: 0,
    sort: 0,
    targetAppPkgName: null,
    syncId: 0,
    ...fields,
  });

describe('SubTodoModel', () => {
  // The exact text also fixes the member order, and shows that missing texts are written as null
  // instead of being left out.
  it('reads {} as none and zeros and writes all eleven members', () => {
    const record = SubTodoModel.fromJson(parseJsonText('{}'));
    expect(encodeJson(record.toJson())).toBe(
      '{"id":null,"rootId":null,"text":null,"createdAt":0,"finishedAt":0,"deleted":0,"status":0,"syncStatus":0,"sort":0,"targetAppPkgName":null,"syncId":0}',
    );
  });

  it('round-trips through JSON text and the stored row', () => {
    // Quotes, Chinese characters and an emoji test the escaping on the way through JSON.
    const record = subTodo({ text: '买 "牛奶" 😀', sort: 3, syncId: 7, targetAppPkgName: 'com.a' });
    const fromJson = SubTodoModel.fromJson(parseJsonText(encodeJson(record.toJson())));
    const fromRow = subTodoFromRow(subTodoToRow(record));
    expect(fromJson.equals(record) && fromRow.equals(record)).toBe(true);
    // Checked on its own because `equals` ignores `syncId` and would not notice its loss.
    expect([fromJson.syncId, fromRow.syncId]).toEqual([7, 7]);
  });

  // A fraction is refused here, not truncated.
  it.each([
    ['{"sort":2.5}', '"sort" must be an integer'],
    ['{"sort":"2"}', '"sort" must be an integer'],
    ['{"rootId":1}', '"rootId" must be a text'],
    ['"step"', 'sub-todo must be an object'],
  ])('refuses %s', (text, message) => {
    const result = decodeJsonWith(text, SubTodoModel.fromJson);
    expect(result.ok ? '' : result.error.message).toContain(message);
  });

  it('ignores sync bookkeeping in equality and hash, but not the sort', () => {
    expect(subTodo({ syncStatus: 1, syncId: 9 }).equals(subTodo())).toBe(true);
    // The hash comes from the id alone, so steps that differ in `sort` share it too although they
    // are not equal.
    expect(subTodo({ syncId: 9 }).hashCode).toBe(subTodo().hashCode);
    expect(subTodo({ sort: 1 }).equals(subTodo())).toBe(false);
  });

  it('fails on an unknown property number', () => {
    expect(() => readSubTodoRowProperty({}, 11)).toThrow('Unknown property with id 11');
    expect(readSubTodoRowProperty({}, 5)).toBe(0);
  });
});

describe('sub-todo queries', () => {
  async function seeded(rows: SubTodoModel[]) {
    const db = testDatabase();
    await db.SubTodoModel.bulkPut(rows.map(subTodoToRow));
    return db;
  }

  it('places a new step after the highest live sort, at 0 when only deleted ones exist', async () => {
    const db = await seeded([
      subTodo({ id: 'a', sort: 0 }),
      subTodo({ id: 'b', sort: 5 }),
      subTodo({ id: 'c', sort: 1 }),
      subTodo({ id: 'd', sort: 9, deleted: 1 }),
      subTodo({ id: 'e', rootId: 't2', sort: 4, deleted: 1 }),
    ]);
    // The live sorts of `t1` are 0, 5 and 1, so the next is 5 + 1 = 6; the deleted step at 9 does
    // not count.
    expect(await SubTodoQueries.nextSort(db, 't1')).toBe(6);
    expect(await SubTodoQueries.nextSort(db, 't2')).toBe(0);
    // Ordered by sort (0, 1, 5), which differs from the order of ids and of insertion.
    expect((await SubTodoQueries.ofTodo(db, 't1')).map((s) => s.id)).toEqual(['a', 'c', 'b']);
    expect(await SubTodoQueries.countOfTodo(db, 't1')).toBe(3);
  });

  it('counts only open steps (status 0 or 2) as unsettled', async () => {
    const settled = await seeded([
      subTodo({ id: 'a', status: 1 }),
      subTodo({ id: 'b', status: 3 }),
    ]);
    expect(await SubTodoQueries.hasUnsettled(settled, 't1')).toBe(false);
    // One open step is enough, even beside a settled one.
    const open = await seeded([subTodo({ id: 'a', status: 1 }), subTodo({ id: 'b', status: 2 })]);
    expect(await SubTodoQueries.hasUnsettled(open, 't1')).toBe(true);
  });

  it('searches step texts ignoring case and orders all live steps by parent, then sort', async () => {
    const db = await seeded([
      subTodo({ id: 'a', rootId: 't2', sort: 1, text: 'Call MOM' }),
      subTodo({ id: 'b', rootId: 't1', sort: 2, text: 'x' }),
      subTodo({ id: 'c', rootId: 't2', sort: 0, text: 'y', syncStatus: 1 }),
    ]);
    expect((await SubTodoQueries.search(db, 'mom')).map((s) => s.id)).toEqual(['a']);
    // `b` comes first despite its sort of 2, because its parent `t1` precedes `t2`; within `t2`
    // the sort puts `c` before `a`.
    expect((await SubTodoQueries.allLive(db)).map((s) => s.id)).toEqual(['b', 'c', 'a']);
    // Only `c` has `syncStatus` 1; the others are at 0.
    expect(await subTodoIdsToSend(db)).toEqual(['c']);
    expect(await SubTodoQueries.byId(db, 'zz')).toBeNull();
  });
});
