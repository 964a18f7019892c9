import { describe, expect, it } from 'vitest';
import { encodeJson, isJsonObject, parseJsonText } from '../../../core/common/json_value';
import { RepeatGapStatus } from '../../../core/utils/repeat/repeat_gap_status';
import { RepeatGap } from './repeat_gap';
import { TodoModel } from './todo_model';

/**
 * The four required members only; the cases append `st` or `onPrev` to see how optional ones are
 * read.
 */
const base = '"prev":"p1","prevDate":1700000000,"rep":"0|1","skip":3';
/**
 * Goes through the real parser, so numbers arrive as `JsonNumber`, which `fromJson` expects.
 */
const gapOf = (members: string) => {
  const value = parseJsonText(`{${members}}`);
  return RepeatGap.fromJson(isJsonObject(value) ? value : null);
};

describe('RepeatGap', () => {
  it.each([
    ['"prev":"","prevDate":1,"rep":"","skip":1', 'an empty prev'],
    ['"prev":"p","prevDate":"1","rep":"","skip":1', 'a text prevDate'],
    ['"prev":"p","prevDate":1,"skip":1', 'no rep'],
    ['"prev":"p","prevDate":1,"rep":""', 'no skip'],
  ])('reads %s as none (%s)', (members) => {
    expect(gapOf(members)).toBeNull();
  });

  // Unlike `prev`, `rep` only has to be a text, so an empty one does not void the gap.
  it('accepts an empty rep', () => {
    expect(gapOf('"prev":"p","prevDate":1,"rep":"","skip":1')?.rep).toBe('');
  });

  // A text "2" is no number and falls back to 0, and 2.9 is cut to 2. The 9 is kept in `st`
  // although no status belongs to it.
  it.each([
    ['', 0, RepeatGapStatus.pending],
    [',"st":"2"', 0, RepeatGapStatus.pending],
    [',"st":2.9', 2, RepeatGapStatus.backfilled],
    [',"st":9', 9, null],
  ])('reads st from %j', (member, st, status) => {
    const gap = gapOf(base + member);
    expect(gap?.st).toBe(st);
    expect(gap?.status ?? null).toBe(status);
  });

  // Numbers are truncated before the comparison with 1, so 1.5 counts as true and 2 does not; a
  // text never does.
  it.each([
    ['1', true],
    ['1.5', true],
    ['true', true],
    ['0', false],
    ['2', false],
    ['"1"', false],
  ])('reads onPrev %s as %s', (value, expected) => {
    expect(gapOf(`${base},"onPrev":${value}`)?.onPrev).toBe(expected);
  });

  it('keeps unknown members in place through withStatus and writes onPrev as a boolean', () => {
    const gap = gapOf(`"extra":"x",${base},"onPrev":1`);
    // `withStatus` hands on the raw members. Setting a key a Map already holds keeps its place, so
    // `extra` stays first and `onPrev` stays put, while the new `st` goes to the end.
    const text = encodeJson(gap?.withStatus(RepeatGapStatus.ended).toJson() ?? null);
    expect(text).toBe(
      '{"extra":"x","prev":"p1","prevDate":1700000000,"rep":"0|1","skip":3,"onPrev":true,"st":3}',
    );
  });

  it('encodes a new gap in field order', () => {
    const gap = new RepeatGap({ prev: 'a', prevDate: 5, rep: '', skip: 2, st: 0, onPrev: false });
    expect(encodeJson(gap.toJson())).toBe(
      '{"prev":"a","prevDate":5,"rep":"","skip":2,"st":0,"onPrev":false}',
    );
  });
});

describe('overdue accessors', () => {
  it('acknowledges one occurrence only', () => {
    const todo = new TodoModel({ date: 100 });
    expect(todo.overdueAck).toBe(false);
    todo.overdueAck = true;
    expect(todo.overdueAck).toBe(true);
    expect(new TodoModel({ extraJson: todo.extraJsonForNextRepeat() }).overdueAck).toBe(false);
  });

  it('stores a gap in the run section, which a derived todo does not inherit', () => {
    const todo = new TodoModel();
    todo.repeatGap = new RepeatGap({
      prev: 'a',
      prevDate: 5,
      rep: 'r',
      skip: 2,
      st: 0,
      onPrev: true,
    });
    expect(todo.extraJson).toBe(
      '{"run":{"overdue":{"gap":{"prev":"a","prevDate":5,"rep":"r","skip":2,"st":0,"onPrev":true}}}}',
    );
    expect(todo.repeatGap?.onPrev).toBe(true);
    expect(todo.extraJsonForNextRepeat()).toBeNull();
  });

  it('reads an ack that is not a number as not acknowledged', () => {
    expect(new TodoModel({ extraJson: '{"run":{"overdue":{"ack":"1"}}}' }).overdueAck).toBe(false);
  });
});
