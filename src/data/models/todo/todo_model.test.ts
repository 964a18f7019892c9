import { describe, expect, it } from 'vitest';
import { todo, todosOfEveryKind } from '../../../../test/todo_fixture';
import { decodeJsonWith, encodeJson, parseJsonText } from '../../../core/common/json_value';
import { TodoModel } from './todo_model';
import { TodoQueryScope } from './todo_query_scope';

const fromText = (text: string) => TodoModel.fromJson(parseJsonText(text));

describe('TodoModel effective status', () => {
  it('reads an undated open todo as unknown without changing the stored status', () => {
    // The stored 0 is read as 2 because the date is 0. JSON carries that 2 as well, while the
    // stored field stays 0.
    const record = todo({ date: 0, status: 0 });
    expect(record.status).toBe(2);
    expect(record.statusUseSort).toBe(1);
    expect(record.toJson().get('status')?.toString()).toBe('2');
    expect(record.storedStatus).toBe(0);
  });

  it('reads a dated todo stored as unknown as open, and reading leaves it stored as 2', () => {
    const record = todo({ date: 100, status: 2 });
    expect(record.status).toBe(0);
    expect(record.storedStatus).toBe(2);
  });

  it.each([
    [
      { date: 0, status: 3, time: 600 },
      { status: 3, dateUseSort: 600, statusUseSort: 2 },
    ],
    [
      { date: 50, status: 1, finishedAt: 100 },
      { status: 1, dateUseSort: -100, statusUseSort: 3 },
    ],
    [
      { date: 50, status: 0, time: 7 },
      { status: 0, dateUseSort: 57, statusUseSort: 0 },
    ],
    [
      { date: 0, status: 0 },
      { status: 2, dateUseSort: 0, statusUseSort: 1 },
    ],
    [
      { date: 50, status: 9 },
      { status: 9, dateUseSort: 0, statusUseSort: 0 },
    ],
  ])('derives the sort keys of %j', (fields, expected) => {
    const record = todo(fields);
    expect({
      status: record.status,
      dateUseSort: record.dateUseSort,
      statusUseSort: record.statusUseSort,
    }).toEqual(expected);
  });

  it('sorts finished todos by finish time in dateAndFinishAtSort, others by date', () => {
    expect(todo({ date: 50, status: 1, finishedAt: 100 }).dateAndFinishAtSort).toBe(100);
    expect(todo({ date: 50, status: 0, finishedAt: 100 }).dateAndFinishAtSort).toBe(50);
  });

  // The comparison includes equality, so 0 and 0 give true. A span from 79200 to 3600 runs past
  // midnight and gives false.
  it.each([
    [25200, 0, false],
    [0, 0, true],
    [79200, 3600, false],
    [3600, 7200, true],
  ])('time %i and timeEnd %i give timeLessThanTimeEnd %s', (time, timeEnd, expected) => {
    expect(todo({ time, timeEnd }).timeLessThanTimeEnd).toBe(expected);
  });
});

describe('TodoModel JSON', () => {
  it('writes the 24 members in order with finishPercent as a real', () => {
    // The whole text is compared, so a changed member order fails as well. The integer 50 must
    // come out as 50.0.
    const text = encodeJson(todo({ id: 'a', date: 100, finishPercent: 50 }).toJson());
    expect(text).toBe(
      '{"category":0,"finishedAt":0,"createdAt":0,"date":100,"deleted":0,"enablePercent":0,' +
        '"calendarEventId":null,"syncCalendar":0,"expiredDo":0,"finishPercent":50.0,"id":"a",' +
        '"priority":0,"repeat":null,"status":0,"subListNum":0,"syncId":0,"syncStatus":0,"time":0,' +
        '"timeEnd":0,"title":"Read","content":null,"targetAppPkgName":null,"type":0,"extraJson":null}',
    );
  });

  it.each(todosOfEveryKind().map((record) => [record.id, record] as const))(
    'round-trips %s through JSON text',
    (_id, record) => {
      // Equality compares the stored status while JSON carries the effective one, so this holds
      // for records whose two values agree.
      const back = fromText(encodeJson(record.toJson()));
      expect(back.equals(record)).toBe(true);
      // `equals` skips both sync fields, so they need checks of their own.
      expect(back.syncId).toBe(record.syncId);
      expect(back.syncStatus).toBe(record.syncStatus);
    },
  );

  it('reads {} as every number 0 and every text null', () => {
    const record = fromText('{}');
    // Both sides store status 0, though each reads as 2 because neither has a date.
    expect(record.equals(new TodoModel())).toBe(true);
    expect(record.finishPercent).toBe(0);
  });

  // Empty text becomes null, and the number 42 is kept as its JSON text.
  it.each([
    ['{"calendarEventId":""}', null],
    ['{"calendarEventId":42}', '42'],
    ['{"calendarEventId":"e1"}', 'e1'],
  ])('reads %s as calendarEventId %j', (text, expected) => {
    expect(fromText(text).calendarEventId).toBe(expected);
  });

  it.each([
    ['{"date":1.5}', '"date" must be an integer'],
    ['{"status":"1"}', '"status" must be an integer'],
    ['{"finishPercent":"50"}', '"finishPercent" must be a number'],
    ['{"title":5}', '"title" must be a text'],
    ['{"extraJson":{"cfg":{}}}', '"extraJson" must be a text'],
    ['[1]', 'todo must be an object'],
  ])('refuses %s', (text, message) => {
    const result = decodeJsonWith(text, TodoModel.fromJson);
    expect(result).toEqual({
      ok: false,
      error: { reason: 'wrongType', message: expect.stringContaining(message) },
    });
  });

  it('accepts integral numbers written with a fraction and reals written as integers', () => {
    const record = fromText('{"date":100.0,"finishPercent":50}');
    expect(record.date).toBe(100);
    expect(record.finishPercent).toBe(50);
  });

  it('ignores a "__proto__" member', () => {
    // Members are looked up by key and copied field by field, so this one is not read and the
    // prototype stays as it was.
    const record = fromText('{"__proto__":{"id":"x"},"id":"a"}');
    expect(record.id).toBe('a');
    expect(Object.getPrototypeOf(record)).toBe(TodoModel.prototype);
  });
});

describe('TodoModel copies and equality', () => {
  // A stored 2 turns into 0 when the new date is not 0; without a date it stays 2, and other
  // statuses are kept as given.
  it.each([
    [100, 2, 0],
    [0, 2, 2],
    [100, 1, 1],
  ])('copyWith(date %i, status %i) stores status %i', (date, status, stored) => {
    expect(todo().copyWith(date, status).storedStatus).toBe(stored);
  });

  it('copies every persisted field and replaces only the given options', () => {
    for (const record of todosOfEveryKind()) {
      const copy = record.copyWith(record.date, record.storedStatus);
      expect(copy.equals(record)).toBe(true);
      expect(copy.syncId).toBe(record.syncId);
    }
    // The given 0 replaces 3, because the fallback applies to null and undefined alone; `repeat`
    // is not given and keeps its value.
    const copy = todo({ repeat: 'r', subListNum: 3 }).copyWith(5, 0, { id: 'new', subListNum: 0 });
    expect([copy.id, copy.repeat, copy.subListNum, copy.date]).toEqual(['new', 'r', 0, 5]);
  });

  it('workingCopy drops the projected day and stores the effective status', () => {
    const record = todo({ date: 0, status: 0 });
    // These fields are set on the record after construction. The copy goes through the
    // constructor, which does not read them, so they start again at null and 0.
    record.occurrenceDate = 99;
    record.multiDayTotal = 3;
    const copy = record.workingCopy();
    expect(copy.storedStatus).toBe(2);
    expect([copy.occurrenceDate, copy.multiDayTotal]).toEqual([null, 0]);
    expect(copy.extraCache).toBeNull();
  });

  it("compares stored fields only: not the sync bookkeeping, nor a projected copy's place", () => {
    expect(todo({ syncStatus: 1, syncId: 5 }).equals(todo())).toBe(true);
    const copy = todo();
    copy.occurrenceDate = 99;
    copy.multiDayIndex = 1;
    copy.multiDayTotal = 3;
    expect(copy.equals(todo())).toBe(true);
    expect(todo({ time: 25200 }).equals(todo())).toBe(false);
    // The spread has the same fields but is a plain object, so it fails the `instanceof` check.
    expect(todo().equals({ ...todo() })).toBe(false);
    // The hash comes from `id` alone, so records that differ in other fields may share it.
    expect(todo({ syncId: 3 }).hashCode).toBe(todo().hashCode);
  });

  it('has no row id without an id', () => {
    expect(() => new TodoModel().rowId).toThrow();
    // A fixed expected value catches any change in the hash; row ids are signed and can be
    // negative.
    expect(new TodoModel({ id: 'abc' }).rowId).toBe(-0x1b87be81de6f6103n);
  });
});

describe('TodoQueryScope', () => {
  // Type 3 is the one case that is a task without being completable. Type 42 is in neither
  // exclusion list, so both answers are true.
  it.each([
    [0, true, true],
    [1, true, true],
    [2, true, true],
    [3, false, true],
    [4, false, false],
    [5, false, false],
    [6, false, false],
    [42, true, true],
  ])('type %i: completable %s, task %s', (type, completable, task) => {
    expect(TodoQueryScope.isCompletable(todo({ type }))).toBe(completable);
    expect(TodoQueryScope.isTask(todo({ type }))).toBe(task);
  });
});
