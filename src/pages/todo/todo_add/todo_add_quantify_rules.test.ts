import { describe, expect, it } from 'vitest';
import { QuantifyMode } from '../../../data/ai/tools/quantify_spec';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../data/models/todo/todo_model_extra_x';
import { QuantifyCardRules as Q, QuantityFieldText } from './todo_add_quantify_rules';

/**
 * Fills every goal setting and some progress, so a case that drops the goal would notice any value
 * left behind.
 */
function goalTodo(): TodoModel {
  const todo = new TodoModel({ type: 1 });
  const x = new TodoModelExtraX(todo);
  x.goalTarget = 500;
  x.goalUnit = 'km';
  x.goalDailyPlanAmount = 5;
  x.goalAllowOverflow = true;
  x.goalCurrent = 120;
  return todo;
}

/**
 * Only number rows have a suffix, hence the check on kind; a null suffix adds nothing, while a
 * null value prints as "null".
 */
const rowSummary = (todo: TodoModel) =>
  Q.rowsOf(todo).map(
    (row) => `${row.label}=${row.value}${row.kind === 'number' && row.suffix ? row.suffix : ''}`,
  );

describe('QuantifyCardRules', () => {
  it('shows only the mode tabs for a plain todo, which reads normal', () => {
    expect(Q.modeOf(new TodoModel())).toBe(QuantifyMode.normal);
  });

  it('turns a goal into a count: type 2, step 1, and nothing of the goal left', () => {
    const todo = goalTodo();
    expect(Q.changeMode(todo, QuantifyMode.count)).toBe(true);
    const x = new TodoModelExtraX(todo);
    // The step of 1 is written after the old settings are cleared, so it survives the switch,
    // while goal progress of 120 goes with the rest.
    expect([todo.type, x.countStep, x.goalTarget, x.goalUnit, x.goalCurrent]).toEqual([
      2,
      1,
      null,
      null,
      null,
    ]);
    expect(rowSummary(todo)).toEqual(['目标次数=null', '每次增减=1', '允许超额=false']);
  });

  it('changes nothing when the chosen mode is the current one', () => {
    const todo = goalTodo();
    const before = todo.extraJson;
    expect(Q.changeMode(todo, QuantifyMode.goal)).toBe(false);
    // The same-mode check returns before anything is cleared, so the stored text stays identical.
    expect(todo.extraJson).toBe(before);
  });

  it('turns progress on with the percentage flag', () => {
    const todo = new TodoModel();
    Q.changeMode(todo, QuantifyMode.progress);
    expect([todo.type, todo.enablePercent, Q.modeOf(todo)]).toEqual([0, 1, QuantifyMode.progress]);
  });

  it('lists the goal rows with the unit as suffix', () => {
    expect(rowSummary(goalTodo())).toEqual([
      '目标总量=500km',
      '单位=km',
      '每日计划量=5km',
      '允许超额=true',
    ]);
  });

  // Both fields turn 0 into null first; the target stores that null, while the step falls back to
  // 1.
  it.each([
    ['a 0 target removes it', 'countTarget', 0, (x: TodoModelExtraX) => x.countTarget, null],
    ['8.5 is stored as typed', 'countTarget', 8.5, (x: TodoModelExtraX) => x.countTarget, 8.5],
    ['a 0 step stores 1', 'countStep', 0, (x: TodoModelExtraX) => x.countStep, 1],
    ['a cleared step stores 1', 'countStep', null, (x: TodoModelExtraX) => x.countStep, 1],
  ] as const)('%s', (_name, field, value, read, expected) => {
    const todo = new TodoModel({ type: 2 });
    Q.edit(todo, field, value);
    expect(read(new TodoModelExtraX(todo))).toBe(expected);
  });

  it('stores no overflow flag on a plain or progress todo', () => {
    const todo = new TodoModel({ enablePercent: 1 });
    Q.edit(todo, 'countAllowOverflow', true);
    expect(todo.extraJson).toBeNull();
  });

  it('clears a chosen unit chip and stores another', () => {
    expect(Q.unitAfterChipTap('km', 'km')).toBeNull();
    expect(Q.unitAfterChipTap('km', '页')).toBe('页');
  });

  it('turns the todo back into a plain todo', () => {
    const todo = goalTodo();
    Q.clear(todo);
    expect([todo.type, todo.enablePercent, todo.extraJson]).toEqual([0, 0, null]);
  });

  // Extra decimals are cut, not rounded, and matching stops at the first character that does not
  // fit, such as a second point.
  it.each([
    ['12.345', '12.34'],
    ['a', ''],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
  ])('keeps %j of the typed text as %j', (typed, kept) => {
    expect(Q.filterInput(typed)).toBe(kept);
  });

  // "0." parses to 0 rather than null; dropping a zero is left to edit.
  it.each([
    ['', null],
    ['.', null],
    ['0.', 0],
    ['.5', 0.5],
  ])('reads %j as %s', (text, value) => {
    expect(Q.parse(text)).toBe(value);
  });
});

describe('QuantityFieldText', () => {
  /** Types the text key by key into a goal target field, as the card does. */
  function typeIntoTarget(todo: TodoModel, field: QuantityFieldText, keys: string): string[] {
    const shown: string[] = [];
    let text = field.text;
    // Each key is added to the text last shown, so a wrong rewrite by sync would spoil the keys
    // after it.
    for (const key of keys) {
      text += key;
      Q.edit(todo, 'goalTarget', field.typed(text));
      text = field.sync(new TodoModelExtraX(todo).goalTarget);
      shown.push(text);
    }
    return shown;
  }

  it('keeps "0.5" typed key by key although "0" alone stores nothing', () => {
    const todo = new TodoModel({ type: 1 });
    const field = new QuantityFieldText(null);
    // After "0" the stored target is null, yet sync keeps the text because the edit was the
    // field's own; "0.5" is the first text that stores a value.
    expect(typeIntoTarget(todo, field, '0.5')).toEqual(['0', '0.', '0.5']);
    expect(new TodoModelExtraX(todo).goalTarget).toBe(0.5);
  });

  it('rewrites the text when the value changes from outside', () => {
    const field = new QuantityFieldText(8);
    // 8 equals the known value, so the text stays; null and 12.5 differ from it without any
    // typing, so each one rewrites the text.
    expect(field.sync(8)).toBe('8');
    expect(field.sync(null)).toBe('');
    expect(field.sync(12.5)).toBe('12.5');
  });
});
