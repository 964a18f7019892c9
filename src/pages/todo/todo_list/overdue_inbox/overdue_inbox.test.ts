import { describe, expect, it } from 'vitest';
import { todo } from '../../../../../test/todo_fixture';
import { day, multiDayExtra, today } from '../../../../../test/todo_repository_kit';
import { dayKeyOf } from '../../../../core/utils/local_date';
import { RepeatGap } from '../../../../data/models/todo/repeat_gap';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { OverdueGapCard, OverdueInbox, OverdueInboxSnapshot } from './overdue_inbox';

const daily = '0|0|1|1|0|0||1|';

function holder(
  id: string,
  gap: Partial<{ prev: string; prevDate: number; skip: number; st: number; onPrev: boolean }>,
  fields: Parameters<typeof todo>[0] = {},
): TodoModel {
  // Dated today by default, so a holder is not overdue itself unless a test moves its date through
  // `fields`.
  const record = todo({ id, date: today, repeat: daily, ...fields });
  // The overrides are spread last and win over the defaults. Holders made without a `prev`
  // therefore all name 'prev', which lets two of them compete for one occurrence.
  record.repeatGap = new RepeatGap({
    prev: 'prev',
    prevDate: day(-3),
    rep: daily,
    skip: 2,
    st: 0,
    onPrev: false,
    ...gap,
  });
  return record;
}

const ids = (todos: readonly TodoModel[]) => todos.map((t) => t.id);

describe('OverdueInbox.isPendingOverdue', () => {
  it.each([
    ['yesterday, open', todo({ date: day(-1) }), true],
    ['today', todo({ date: today }), false],
    ['undated', todo({ date: 0 }), false],
    ['finished', todo({ date: day(-1), status: 1 }), false],
    ['crossed', todo({ date: day(-1), status: 3 }), false],
    ['deleted', todo({ date: day(-1), deleted: 1 }), false],
    ['acknowledged', todo({ date: day(-1), extraJson: '{"run":{"overdue":{"ack":1}}}' }), false],
    ['expiry deletes', todo({ date: day(-1), expiredDo: 2 }), false],
    ['plain, moves to next', todo({ date: day(-1), expiredDo: 1 }), false],
    ['repeating, moves to next', todo({ date: day(-1), expiredDo: 1, repeat: daily }), true],
    [
      'multi-day ending today',
      todo({
        date: day(-2),
        extraJson: multiDayExtra([[dayKeyOf(day(-2)), dayKeyOf(today)]], day(-2)),
      }),
      false,
    ],
    [
      'multi-day ended yesterday',
      todo({
        date: day(-3),
        extraJson: multiDayExtra([[dayKeyOf(day(-3)), dayKeyOf(day(-1))]], day(-3)),
      }),
      true,
    ],
  ])('%s → %s', (_, record, expected) => {
    expect(OverdueInbox.isPendingOverdue(record, today)).toBe(expected);
  });
});

describe('OverdueInbox.build', () => {
  it('orders rows by day descending, then time descending, then id', () => {
    const snapshot = OverdueInbox.build(
      [
        todo({ id: 'b', date: day(-1), time: 100 }),
        todo({ id: 'old', date: day(-5) }),
        todo({ id: 'a', date: day(-1), time: 100 }),
        todo({ id: 'late', date: day(-1), time: 900 }),
        todo({ id: null, date: day(-1) }),
      ],
      [],
      today,
    );
    expect(ids(snapshot.rows.map((row) => row.todo))).toEqual(['late', 'a', 'b', 'old']);
  });

  it('gives a previous occurrence to the first card only and never lists it as a row', () => {
    const previous = todo({ id: 'prev', date: day(-3), repeat: daily });
    const snapshot = OverdueInbox.build(
      [previous, todo({ id: 'other', date: day(-1) })],
      [holder('h1', {}, { time: 500 }), holder('h2', {}, { time: 100 })],
      today,
    );
    expect(snapshot.gaps.map((card) => card.occurrence?.id ?? null)).toEqual(['prev', null]);
    expect(ids(snapshot.rows.map((row) => row.todo))).toEqual(['other']);
    // The occurrence held by the first card counts along with the row 'other', although it is not
    // listed as a row.
    expect(snapshot.overdueTodoCount).toBe(2);
    expect(ids(snapshot.batchTargets)).toEqual(['prev', 'other']);
    expect(snapshot.entries).toHaveLength(3);
    expect(snapshot.entries[0]).toBeInstanceOf(OverdueGapCard);
  });

  it('takes an ended chain whose holder is overdue as the card occurrence, not a row', () => {
    const ended = holder('h', { onPrev: true }, { date: day(-2) });
    const snapshot = OverdueInbox.build([ended], [ended], today);
    expect(snapshot.gaps[0]?.occurrence).toBe(ended);
    expect(snapshot.rows).toEqual([]);
  });

  it('skips gaps that are settled or deleted', () => {
    const snapshot = OverdueInbox.build(
      [],
      [holder('done', { st: 1 }), holder('gone', {}, { deleted: 1 }), holder('open', {})],
      today,
    );
    expect(ids(snapshot.gapHolders)).toEqual(['open']);
  });

  it.each([
    ['a daily rule replayed', { skip: 2 }, 2],
    ['no skip', { skip: 0 }, 0],
    ['a rule that cannot step', { skip: 4, rep: 'broken' }, 4],
  ])('counts the missed occurrences of %s', (_, gap, missed) => {
    const record = new RepeatGap({
      prev: 'p',
      prevDate: day(-3),
      rep: daily,
      st: 0,
      onPrev: false,
      ...gap,
    });
    // From day(-3) a daily rule with a skip of 2 misses day(-2) and day(-1), hence 2. The unusable
    // rule cannot be replayed, so its skip of 4 is taken as the count.
    expect(OverdueInbox.spanOf(record).missed).toBe(missed);
  });

  it('starts empty', () => {
    expect(OverdueInboxSnapshot.empty.entries).toEqual([]);
  });
});
