import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../core/common/json_value';
import { RepeatTodoUtil } from '../../core/utils/repeat_todo_util';
import { AiTodoDecomposeModel } from '../models/todo/ai_todo_decompose_model';
import { TodoModel } from '../models/todo/todo_model';
import { TodoModelExtraX } from '../models/todo/todo_model_extra_x';
import { AiTodoDecomposeDraftApplier as Applier } from './ai_todo_decompose_draft_applier';

const weekly = RepeatTodoUtil.buildNWeek(1, [3], 3, 0, '');
/**
 * `members` is spliced in after the title, so it must be at least one JSON member without a
 * leading comma; an empty string would leave a trailing comma.
 */
const suggestion = (members: string) =>
  AiTodoDecomposeModel.fromJson(parseJsonText(`{"title":"学英语",${members}}`));

/**
 * 4 is the base's own category and 7 another valid one; the cases use 99 and -1 as ids outside the
 * set.
 */
const CATEGORIES = new Set([4, 7]);

/**
 * Built anew for each call, so a change made in one case cannot leak into the next.
 */
function base(): TodoModel {
  const todo = new TodoModel({
    id: 't1',
    title: '旧',
    date: 1_741_104_000,
    repeat: weekly,
    category: 4,
    priority: 2,
  });
  // The goal and type 1 give the later cases something to see: a quantity that is applied must
  // clear the goal, and one that is refused must leave the type alone.
  new TodoModelExtraX(todo).goalTarget = 5;
  todo.type = 1;
  return todo;
}

describe('AiTodoDecomposeDraftApplier.apply', () => {
  // Fields the suggestion omits are not inherited: category 4 and priority 2 both become 0. The
  // date would become 0 too, but the surviving rule needs one, so the base's is put back.
  it('applies the plain fields on a copy and keeps the hand-set rule with its date', () => {
    const given = base();
    const result = Applier.apply(
      given,
      suggestion('"content":"每天","subTasks":["a"]'),
      CATEGORIES,
    );
    const t = result.todo;
    expect([t.title, t.content, t.category, t.priority, t.repeat, t.date, t.type]).toEqual([
      '学英语',
      '每天',
      0,
      0,
      weekly,
      given.date,
      1,
    ]);
    // A null failure with the flag false means there was no structured part, as opposed to one
    // that was refused.
    expect([result.structuredSuggestionApplied, result.failure, t === given, given.title]).toEqual([
      false,
      null,
      false,
      '旧',
    ]);
  });

  // Going from type 1 with goal 5 to type 2 with count 8 and a null goal shows that the old
  // quantity is cleared before the new one is applied.
  it('applies a suggested count goal over a reset quantity', () => {
    const result = Applier.apply(
      base(),
      suggestion('"date":1741190400,"quantify":{"mode":"count","target":8}'),
      CATEGORIES,
    );
    const x = new TodoModelExtraX(result.todo);
    expect([
      result.structuredSuggestionApplied,
      result.todo.type,
      x.countTarget,
      x.goalTarget,
    ]).toEqual([true, 2, 8, null]);
  });

  // The repeat rows that also carry a valid count goal prove the all-or-nothing rule: the goal
  // must not be applied when the repeat fails.
  it.each([
    [
      'the server refused the quantity',
      '"structuredSuggestionError":"invalidQuantify","quantify":{"mode":"count","target":8}',
      'invalidQuantify',
    ],
    [
      'the server refused the repeat',
      '"structuredSuggestionError":"invalidRepeat"',
      'invalidRepeat',
    ],
    ['an empty quantity', '"quantify":{}', 'invalidQuantify'],
    ['a quantity it cannot apply', '"quantify":{"mode":"goal"}', 'invalidQuantify'],
    ['an empty repeat', '"repeat":{}', 'invalidRepeat'],
    [
      'a repeat it cannot build',
      '"repeat":{"unit":"fortnight"},"quantify":{"mode":"count","target":8}',
      'invalidRepeat',
    ],
    [
      'a repeat interval of 0',
      '"repeat":{"unit":"week","interval":0},"quantify":{"mode":"count","target":8}',
      'invalidRepeat',
    ],
  ])('drops the whole structured part when %s', (_name, members, failure) => {
    const given = base();
    const result = Applier.apply(given, suggestion(members), CATEGORIES);
    expect([
      result.failure,
      result.structuredSuggestionApplied,
      result.todo.type,
      result.todo.repeat,
    ]).toEqual([failure, false, 1, weekly]);
    // None of these suggestions has a date, so this also checks that a refusal restores the base's
    // date for the kept rule.
    expect(result.todo.date).toBe(given.date);
  });

  it('builds a suggested weekly repeat together with a count goal', () => {
    const result = Applier.apply(
      base(),
      suggestion(
        '"date":1741190400,"repeat":{"unit":"week","weekDays":[1,3]},"quantify":{"mode":"count","target":3}',
      ),
      CATEGORIES,
    );
    expect(result.structuredSuggestionApplied).toBe(true);
    // Only the middle fields of the rule string are compared; the last of them is the suggested
    // `weekDays`, joined by a comma.
    expect(RepeatTodoUtil.fieldsOf(result.todo.repeat ?? '').slice(2, 5)).toEqual([
      '2',
      '1',
      '1,3',
    ]);
    expect(new TodoModelExtraX(result.todo).countTarget).toBe(3);
  });

  // Priority 3 is the upper limit and is kept; 9 and -2 fall outside it and become 0, as do the
  // unknown categories.
  it.each([
    ['"categoryId":7,"priority":3', 7, 3],
    ['"categoryId":99,"priority":9', 0, 0],
    ['"categoryId":-1,"priority":-2', 0, 0],
  ])('keeps category and priority in range: %s', (members, category, priority) => {
    const { todo } = Applier.apply(base(), suggestion(members), CATEGORIES);
    expect([todo.category, todo.priority]).toEqual([category, priority]);
  });
});
