import { describe, expect, it } from 'vitest';
import { todo } from '../../../test/todo_fixture';
import { todoToRow } from '../db/todo_row';
import { TodoQueryScopeX, todoQuery } from './todo_query_ext';

const t = 1741104000;
/**
 * The span runs over the two days after `t`, and its `a` equals `t + 86400`, the start of the
 * first of them.
 */
const span = '{"cfg":{"days":{"r":[[20250306,20250307]],"a":1741190400}}}';
const row = (init: Parameters<typeof todo>[0]) => todoToRow(todo(init));

describe('TodoQueryScopeX', () => {
  it.each([
    ['a plain row on the day', { date: t }, true],
    ['a plain row on the next day', { date: t + 86400 }, false],
    ['a multi-day candidate starting tomorrow', { date: t + 86400, extraJson: span }, true],
    ['a multi-day candidate two days on', { date: t + 2 * 86400, extraJson: span }, false],
    ['an undated row with a span text', { date: 0, extraJson: span }, false],
  ])('dateInOrMultiDay over one day takes %s: %s', (_, init, expected) => {
    // The multi-day bound lies one day past the window, at `t + 172800` exclusive: a candidate at
    // `t + 86400` passes, one at exactly `t + 172800` does not.
    const filter = TodoQueryScopeX.dateInOrMultiDay(todoQuery(), t, t + 86400).build();
    expect(filter(row(init))).toBe(expected);
  });

  it('does not overflow an open-ended window', () => {
    const filter = TodoQueryScopeX.dateInOrMultiDay(todoQuery(), t, 2 ** 63).build();
    expect(filter(row({ date: t + 400 * 86400, extraJson: span }))).toBe(true);
  });

  it('matches a project by the JSON text of its id, so a quote in the id forges nothing', () => {
    const member = row({ extraJson: '{"cfg":{"project":{"p":"p1"}}}' });
    const other = row({ extraJson: '{"cfg":{"project":{"p":"p1\\" x"}}}' });
    // The fragment keeps the closing quote of the id's JSON text, so `p1` cannot match inside
    // `p1\" x`, where a backslash follows it.
    const forged = TodoQueryScopeX.projectTaskCandidates(todoQuery(), 'p1" x').build();
    expect(TodoQueryScopeX.projectTaskCandidates(todoQuery(), 'p1').build()(member)).toBe(true);
    expect(forged(member)).toBe(false);
    expect(forged(other)).toBe(true);
  });

  it.each([
    [0, true, true],
    [3, false, true],
    [4, false, false],
    [6, false, false],
  ])('type %i: completable %s, task %s', (type, completable, task) => {
    // Type 3 separates the two scopes: `taskOnly` keeps it, `completableOnly` drops it.
    expect(TodoQueryScopeX.completableOnly(todoQuery()).build()(row({ type }))).toBe(completable);
    expect(TodoQueryScopeX.taskOnly(todoQuery()).build()(row({ type }))).toBe(task);
  });
});
