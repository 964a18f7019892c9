import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../../../test/test_database';
import { encodeJson, parseJsonText } from '../../../core/common/json_value';
import { getTodoById, todoToRow } from '../../db/todo_row';
import { AiTodoDecomposeModel } from './ai_todo_decompose_model';
import { TodoExtra } from './todo_extra';
import { TodoModel } from './todo_model';

/**
 * Reaches past 32 bits, yet stays within the integers a number holds exactly.
 */
const int = fc.integer({ min: -(2 ** 40), max: 2 ** 40 });
const text = fc.option(fc.string(), { nil: null });
const arbitraryTodo = fc
  .record({
    id: fc.string({ minLength: 1 }),
    category: int,
    finishedAt: int,
    createdAt: int,
    date: fc.oneof(fc.constant(0), int),
    deleted: fc.integer({ min: 0, max: 1 }),
    enablePercent: fc.integer({ min: 0, max: 1 }),
    calendarEventId: fc.option(fc.string({ minLength: 1 }), { nil: null }),
    syncCalendar: int,
    expiredDo: int,
    finishPercent: fc.double({ noNaN: true, noDefaultInfinity: true }),
    priority: int,
    repeat: text,
    subListNum: int,
    syncId: int,
    syncStatus: int,
    time: int,
    timeEnd: int,
    title: text,
    content: text,
    targetAppPkgName: text,
    type: int,
    extraJson: text,
    status: fc.integer({ min: 0, max: 3 }),
  })
  .map(({ status, ...fields }) => {
    // The constructor takes no status, so it is set afterwards. For date 0 and status 0 the record
    // ends up storing 2; otherwise equality would fail after a round trip.
    const record = new TodoModel(fields);
    record.status = status;
    // Stored as its effective status, which is what a write keeps.
    record.storedStatus = record.status;
    return record;
  });

describe('todo readers, for any input', () => {
  it('round-trips any todo through JSON text', () => {
    fc.assert(
      fc.property(arbitraryTodo, (record) => {
        const back = TodoModel.fromJson(parseJsonText(encodeJson(record.toJson())));
        expect(back.equals(record)).toBe(true);
      }),
    );
  });

  it('round-trips any todo through a stored row', async () => {
    await fc.assert(
      fc.asyncProperty(arbitraryTodo, async (record) => {
        // Each run asks for a database of its own and deletes it at the end, which is costly and
        // goes with the lower run count.
        const db = testDatabase();
        await db.TodoModel.put(todoToRow(record));
        // A row that is not found gives undefined, which fails the check too.
        expect((await getTodoById(db, record.id ?? ''))?.equals(record)).toBe(true);
        await db.delete();
      }),
      { numRuns: 30 },
    );
  });

  it('parses any extension text without failing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (extraText) => {
        const extra = TodoExtra.parse(extraText);
        extra.writeCfg('list', 'order', 1);
        expect(extra.readCfgDoubleOrNull('list', 'order')).toBe(1);
      }),
    );
  });

  it('reads any AI reply into a bounded suggestion', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (title, subTasks) => {
        // The same two values also fill `time` and `date`, so those members get unexpected types
        // as well.
        const reply = JSON.stringify({ title, subTasks, time: title, date: subTasks });
        const suggestion = AiTodoDecomposeModel.fromJson(parseJsonText(reply));
        expect(suggestion.title.length).toBeLessThanOrEqual(50);
        expect(suggestion.subTasks.length).toBeLessThanOrEqual(20);
        expect(suggestion.subTasks.every((task) => task.length <= 50 && task !== '')).toBe(true);
      }),
    );
  });
});
