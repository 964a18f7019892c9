/*
 * Checks the built-in demo list: which ids belong to it, the order and finish times of its rows,
 * how writes are laid over it and how a repeating row gets its next occurrence. Each case builds
 * its rows from one fixed moment, so the expected times can be written as offsets from the start
 * of that day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/common/logger';
import { TodoModel } from '../models/todo/todo_model';
import { DemoTodos } from './demo_todos';

let restore: (() => void) | null = null;
afterEach(() => restore?.());

// 2025-03-05 15:00 in Asia/Shanghai (UTC+8).
const now = new Date('2025-03-05T07:00:00Z');
/**
 * Midnight in Shanghai in seconds, which is 16:00 UTC on the day before.
 */
const today = 1741104000;

describe('DemoTodos', () => {
  // The prefix is matched with its case, and the bare prefix already counts.
  it.each([
    [null, false],
    ['', false],
    ['Demo_01', false],
    ['demo_', true],
    ['demo_01', true],
  ])('isDemoId(%s) is %s', (id, expected) => {
    expect(DemoTodos.isDemoId(id)).toBe(expected);
  });

  it('builds the eleven rows in list order', () => {
    const ids = DemoTodos.build(now).map((todo) => todo.id);
    expect(ids).toEqual([
      'demo_03',
      'demo_04',
      'demo_01',
      'demo_02',
      'demo_05',
      'demo_07',
      'demo_06',
      'demo_08',
      'demo_11',
      'demo_09',
      'demo_10',
    ]);
  });

  it('finishes the two done rows just after the UTC day begins', () => {
    const rows = DemoTodos.build(now);
    const finished = (id: string) => rows.find((todo) => todo.id === id)?.finishedAt;
    // 08:40 and 08:20 local, eight hours east of UTC.
    expect(finished('demo_09')).toBe(today + 8 * 3600 + 2400);
    expect(finished('demo_10')).toBe(today + 8 * 3600 + 1200);
  });

  it('logs the refusal line', () => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    DemoTodos.rejectWrite('TodoRepository.putTodo');
    expect(lines.at(-1)).toContain('示例清单不写库：TodoRepository.putTodo');
  });

  it('moves a finished copy among the finished rows and appends an unknown row', () => {
    const rows = DemoTodos.build(now);
    const parcel = rows.find((todo) => todo.id === 'demo_05') as TodoModel;
    const done = parcel.workingCopy();
    done.status = 1;
    done.finishedAt = today + 3 * 3600;
    const extra = new TodoModel({ id: 'demo_99', title: 'x', date: today });
    const after = DemoTodos.applyWrites(rows, [done, extra]).map((todo) => todo.id);
    expect(after.indexOf('demo_05')).toBeGreaterThan(after.indexOf('demo_11'));
    expect(after).toContain('demo_99');
    // Eleven rows plus the unknown one: the finished copy replaces its row and is not added beside
    // it.
    expect(after).toHaveLength(12);
  });

  it('makes the next daily occurrence once and ends the finished row', () => {
    const rows = DemoTodos.build(now);
    const run = rows.find((todo) => todo.id === 'demo_01') as TodoModel;
    // Read before the call, because nextRepeat changes the rule on the row it is given while the
    // new row takes over the old rule.
    const live = run.repeat;
    const next = DemoTodos.nextRepeat(run, [], now);
    expect(next?.id).toBe('demo_01~2');
    expect(next?.date).toBe(today + 86400);
    expect(next?.repeat).toBe(live);
    expect(run.repeat?.startsWith('1|')).toBe(true);
    // The id made above is now passed as taken, so a repeated call cannot add the same occurrence
    // twice.
    expect(DemoTodos.nextRepeat(run, ['demo_01~2'], now)).toBeNull();
  });

  it('starts the next count occurrence with its target and step but no count', () => {
    const rows = DemoTodos.build(now);
    const water = rows.find((todo) => todo.id === 'demo_04') as TodoModel;
    const next = DemoTodos.nextRepeat(water, [], now);
    expect(next?.extraJson).toBe('{"cfg":{"count":{"target":8,"step":1}}}');
  });

  it.each(['0|0|2|1|0|0||1|', '0|0|1|1|1|0||1|', '0|0|1|1|0|1|20250401|1|'])(
    'gives no next occurrence for rule %s and leaves it unchanged',
    (rule) => {
      const row = new TodoModel({ id: 'demo_01', date: today, repeat: rule });
      expect(DemoTodos.nextRepeat(row, [], now)).toBeNull();
      // A refusal must leave the row as it was, unlike a success, which rewrites its rule.
      expect(row.repeat).toBe(rule);
    },
  );

  it('numbers successive occurrences', () => {
    expect(DemoTodos.nextRepeatId('demo_01~2')).toBe('demo_01~3');
    // 'x' is not a number to count on from, so the whole id is kept and '~2' is added.
    expect(DemoTodos.nextRepeatId('demo_01~x')).toBe('demo_01~x~2');
  });
});
