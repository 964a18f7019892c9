import { describe, expect, it, vi } from 'vitest';
import { chineseCalendar } from '../../../../test/tables_kit';
import { todo } from '../../../../test/todo_fixture';
import { day, today } from '../../../../test/todo_repository_kit';
import { RepeatEndType, RepeatTodoUtil } from '../../../core/utils/repeat_todo_util';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import {
  buildTodoTimeDisplay,
  collectTodoRowTexts,
  sameTodoRowTexts,
  TodoListRepeatDisplay,
  TodoListRepeatDisplayScope,
  type TodoRowTextSources,
  todoRowTextsOf,
} from './todo_list_row_texts';

/**
 * Turns seconds after midnight into HH:mm, dropping leftover seconds: 32400 / 3600 gives 09, and
 * the remainder 0 gives 00.
 */
const clock = (seconds: number) =>
  `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}`;
/** 15:00 of 2025-03-05. */
const now = today + 15 * 3600;
/**
 * Has no finish target, so finishedCountFor answers null for it without counting.
 */
const DAILY = RepeatTodoUtil.buildNDay(1, 0, false, '');
/**
 * Its finish target is 5: a next date is still offered at 4 finished and no longer at 5.
 */
const FIVE_TIMES = RepeatTodoUtil.buildNDay(1, RepeatEndType.finishTarget, false, '0,5');
/**
 * Swaps just the first character for 1 and keeps the rest, which is enough for
 * needsLiveFinishCount to turn false although the finish target is still written in the rule.
 */
const ENDED_FIVE_TIMES = `1${FIVE_TIMES.substring(1)}`;

describe('buildTodoTimeDisplay', () => {
  // An end of 0 or -1 both count as no end. A start of 0 gives null even with an end, because the
  // start must be at least 1. 3600 lies before 79200, so that end is read as the next day.
  it.each([
    [32400, 0, '09:00'],
    [32400, -1, '09:00'],
    [79200, 3600, '22:00～第二天01:00'],
    [0, 3600, null],
    [32400, 36000, '09:00～10:00'],
  ])('(%s, %s) reads %j', (start, end, text) => {
    expect(buildTodoTimeDisplay(start, end, clock)).toBe(text);
  });
});

describe('TodoListRepeatDisplay.compose', () => {
  // The year appears once the next date leaves the current one: day(301) is 2025-12-31, so the
  // daily rule next falls on 2026/01/01. Blank text returns before any date is looked up, with its
  // spaces kept.
  it.each([
    ['a daily rule dated today', todo({ date: today, repeat: DAILY }), '每天', '下次 03/06 · 每天'],
    [
      'a rule whose next date is next year',
      todo({ date: day(301), repeat: DAILY }),
      '每天',
      '下次 2026/01/01 · 每天',
    ],
    ['an overdue rule', todo({ date: day(-1), repeat: DAILY }), '每天', '每天'],
    ['a deleted todo', todo({ date: today, repeat: DAILY, deleted: 1 }), '每天', '每天'],
    ['a blank text', todo({ date: today, repeat: DAILY }), '  ', '  '],
  ])('of %s', (_name, subject, text, expected) => {
    expect(TodoListRepeatDisplay.compose(text, subject, null, now, chineseCalendar)).toBe(expected);
  });

  it('has no next date once a finish target is reached', () => {
    const subject = todo({ date: today, repeat: FIVE_TIMES });
    expect(TodoListRepeatDisplay.compose('5 次', subject, 4, now, chineseCalendar)).toBe(
      '下次 03/06 · 5 次',
    );
    expect(TodoListRepeatDisplay.compose('5 次', subject, 5, now, chineseCalendar)).toBe('5 次');
  });
});

describe('TodoListRepeatDisplay.finishedCountFor', () => {
  it.each([
    ['a rule with a finish target', FIVE_TIMES, 3],
    ['a rule without one', DAILY, null],
  ])('of %s', async (_name, repeat, expected) => {
    // A spy, because the result alone would not show whether a rule without a target still cost a
    // count query.
    const count = vi.fn(async () => 3);
    expect(await TodoListRepeatDisplay.finishedCountFor(todo({ repeat }), count)).toBe(expected);
    expect(count).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });
});

describe('TodoListRepeatDisplay.canReuse', () => {
  const shown = (over: Parameters<typeof todo>[0] = {}) =>
    todo({ date: today, repeat: DAILY, extraJson: '{}', ...over });
  // The first case changes nothing and the next three change one compared field each. The last two
  // have equal fields and differ in whether the count is live: finishing a sibling changes such a
  // line without touching this row.
  it.each([
    ['nothing changed', shown(), todo({ date: today, repeat: DAILY, extraJson: '{}' }), true],
    ['the date moved', shown(), todo({ date: day(1), repeat: DAILY, extraJson: '{}' }), false],
    [
      'the rule changed',
      shown(),
      todo({ date: today, repeat: FIVE_TIMES, extraJson: '{}' }),
      false,
    ],
    [
      'the extra data changed',
      shown(),
      todo({ date: today, repeat: DAILY, extraJson: '{"a":1}' }),
      false,
    ],
    [
      'the count is live',
      shown({ repeat: FIVE_TIMES }),
      todo({ date: today, repeat: FIVE_TIMES, extraJson: '{}' }),
      false,
    ],
    [
      'the chain ended',
      shown({ repeat: ENDED_FIVE_TIMES }),
      todo({ date: today, repeat: ENDED_FIVE_TIMES, extraJson: '{}' }),
      true,
    ],
  ])('when %s: %s', (_name, previous, current, expected) => {
    expect(TodoListRepeatDisplay.canReuse(previous, '下次 03/06 · 每天', current)).toBe(expected);
  });

  // A repeat text that failed to build is stored as an empty line, so reusing it would keep the
  // row blank after the cause is gone.
  it('never reuses an empty line', () => {
    const previous = todo({ date: today, repeat: DAILY });
    expect(TodoListRepeatDisplay.canReuse(previous, '', todo({ date: today, repeat: DAILY }))).toBe(
      false,
    );
  });
});

describe('TodoListRepeatDisplayScope', () => {
  it('is the same for one locale and local day only', () => {
    const scope = TodoListRepeatDisplayScope.of('zh_CN', now);
    // 2025 × 10000 + 3 × 100 + 5. The time of day drops out, which is why 15:00 and midnight of
    // the same day compare equal below.
    expect(scope.dayKey).toBe(20250305);
    expect(scope.equals(TodoListRepeatDisplayScope.of('zh_CN', today))).toBe(true);
    expect(scope.equals(TodoListRepeatDisplayScope.of('zh_CN', day(1)))).toBe(false);
    expect(scope.equals(TodoListRepeatDisplayScope.of('en_US', now))).toBe(false);
    expect(scope.equals(null)).toBe(false);
  });
});

describe('todoRowTextsOf', () => {
  const inputs = { categoryNames: new Map([[7, '工作']]), clockText: clock };
  // The stored names hold just 7, so -101 gets its name from the sample names, which are consulted
  // for demo rows alone. 99 is in neither and gives null. An empty rule discards the line passed
  // in.
  it.each([
    [
      'a stored category, a time span and a rule',
      todo({ id: 'a', category: 7, time: 32400, timeEnd: 36000, repeat: DAILY }),
      '每天',
      { categoryName: '工作', timeText: '09:00～10:00', repeatText: '每天' },
    ],
    [
      'a sample category and a span into the next day',
      todo({ id: 'demo_01', category: -101, time: 79200, timeEnd: 3600 }),
      '',
      { categoryName: '工作', timeText: '22:00～第二天01:00', repeatText: '' },
    ],
    [
      'an unknown category, no time, and a line left from a removed rule',
      todo({ id: 'b', category: 99, repeat: '' }),
      '旧的',
      { categoryName: null, timeText: null, repeatText: '' },
    ],
  ])('of %s', (_name, subject, line, expected) => {
    expect(todoRowTextsOf(subject, inputs, line)).toEqual(expected);
  });

  it('tells row texts apart by any text of any row', () => {
    const a = { categoryName: '工作', timeText: null, repeatText: '' };
    // The spread makes a new object with the same texts, so equality has to come from comparing
    // the texts and not the references.
    expect(sameTodoRowTexts(new Map([['x', a]]), new Map([['x', { ...a }]]))).toBe(true);
    expect(sameTodoRowTexts(new Map([['x', a]]), new Map([['x', { ...a, timeText: '9' }]]))).toBe(
      false,
    );
    // Both maps have size 1, so the size check passes and the missing id is what tells them apart.
    expect(sameTodoRowTexts(new Map([['x', a]]), new Map([['y', a]]))).toBe(false);
  });
});

describe('collectTodoRowTexts', () => {
  const sources = (over: Partial<TodoRowTextSources> = {}): TodoRowTextSources => ({
    categoryNames: new Map([[7, '工作']]),
    clockText: clock,
    // Shows which count reached the text: null gives the plain rule, a number gives the progress.
    repeatText: async (_todo, count) => (count === null ? '每天' : `已完成 ${count}/5`),
    countFinishedRepeat: async () => 2,
    before: null,
    nowSec: now,
    chineseCalendar,
    ...over,
  });

  it('composes a finish target line with the counted progress and the next date', async () => {
    const row = todo({ id: 'a', date: today, repeat: FIVE_TIMES });
    // The count of 2 is fetched because the rule has a target, goes into the rule's text, and
    // compose then puts the next date in front.
    const texts = await collectTodoRowTexts([row], sources());
    expect(texts.get('a')?.repeatText).toBe('下次 03/06 · 已完成 2/5');
  });

  it('recomposes only the lines that cannot be reused', async () => {
    const previous = todo({ id: 'a', date: today, repeat: DAILY });
    // Equal to the previous row but another object, and sameInputs is not set, so the whole texts
    // cannot be kept and reuse is decided for the repeat line alone.
    const kept = todo({ id: 'a', date: today, repeat: DAILY });
    const moved = todo({ id: 'b', date: day(1), repeat: DAILY });
    const repeatText = vi.fn(async (_todo: TodoModel, _count: number | null) => '每天');
    const shown = { categoryName: null, timeText: null, repeatText: '旧的一行' };
    const texts = await collectTodoRowTexts(
      [kept, moved],
      sources({
        before: { rows: new Map([['a', previous]]), texts: new Map([['a', shown]]) },
        repeatText,
      }),
    );
    expect(texts.get('a')?.repeatText).toBe('旧的一行');
    expect(texts.get('b')?.repeatText).toBe('下次 03/07 · 每天');
    // The one call is for b, which has no earlier row; a's line is taken over without asking for
    // the rule's text.
    expect(repeatText).toHaveBeenCalledTimes(1);
  });

  // Keeping whole texts needs both conditions: an equal copy may not stand in for the shown
  // object, and other inputs could mean another category name or clock format.
  it.each([
    ['the very row shown before, with the same inputs', true, true, 'kept'],
    ['the same row under other inputs', true, false, 'composed'],
    ['an equal row that is another object', false, true, 'composed'],
  ])('keeps the shown texts only for %s', async (_name, sameObject, sameInputs, expected) => {
    const shownRow = todo({ id: 'a', date: today, time: 32400, category: 7 });
    const row = sameObject ? shownRow : todo({ id: 'a', date: today, time: 32400, category: 7 });
    const shown = { categoryName: '旧的', timeText: '旧的', repeatText: '' };
    const texts = await collectTodoRowTexts(
      [row],
      sources({
        before: { rows: new Map([['a', shownRow]]), texts: new Map([['a', shown]]), sameInputs },
      }),
    );
    expect(texts.get('a')).toEqual(
      expected === 'kept' ? shown : { categoryName: '工作', timeText: '09:00', repeatText: '' },
    );
  });

  // Same object and same inputs in both cases, so a live finish target is the one thing that
  // forces composing again.
  it.each([
    ['counts its finish target live', FIVE_TIMES, '下次 03/06 · 已完成 2/5'],
    ['repeats without a target', DAILY, '旧的一行'],
  ])('composes the line of a kept row again only when it %s', async (_name, repeat, line) => {
    const row = todo({ id: 'a', date: today, repeat });
    const shown = { categoryName: null, timeText: null, repeatText: '旧的一行' };
    const texts = await collectTodoRowTexts(
      [row],
      sources({
        before: { rows: new Map([['a', row]]), texts: new Map([['a', shown]]), sameInputs: true },
      }),
    );
    expect(texts.get('a')?.repeatText).toBe(line);
  });

  it('shows no line for a rule whose text cannot be built, and goes on', async () => {
    const broken = todo({ id: 'a', date: today, repeat: DAILY });
    const next = todo({ id: 'b', date: today, repeat: DAILY });
    // Rows are handled one after another, so the first call belongs to a and the second to b.
    let calls = 0;
    const texts = await collectTodoRowTexts(
      [broken, next],
      sources({
        repeatText: async () => {
          calls += 1;
          if (calls === 1) throw new Error('bad rule');
          return '每天';
        },
      }),
    );
    // The error is caught per row, so a still gets an entry, with an empty line, and b is composed
    // as usual.
    expect(texts.get('a')?.repeatText).toBe('');
    expect(texts.get('b')?.repeatText).toBe('下次 03/06 · 每天');
  });
});
