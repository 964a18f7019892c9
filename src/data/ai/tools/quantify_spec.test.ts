import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { parseJsonText } from '../../../core/common/json_value';
import { TodoModelExtraX } from '../../models/todo/todo_model_extra_x';
import {
  type QuantifyArgs,
  QuantifyArgumentError,
  QuantifyMode,
  QuantifySpec,
} from './quantify_spec';

/**
 * Real JSON text is parsed because apply tells the number 5 from the text "5" by the parsed type.
 */
const args = (json: string): QuantifyArgs => {
  const value = parseJsonText(json);
  if (!(value instanceof Map)) throw new Error('not an object');
  return value;
};
/**
 * By default a goal in mid-run, 20 of 500 with one record, so a test can see whether settings and
 * run data survive or go.
 */
const goalTodo = (
  extra = '{"cfg":{"goal":{"target":500,"unit":"公里"}},"run":{"goal":{"current":20,"records":[{"d":20250301,"v":20}]}}}',
) => todo({ type: 1, extraJson: extra });

/**
 * The refusals are written out rather than imported, since the module does not export them; a
 * change of wording has to be made in both places.
 */
const GOAL_TARGET = 'quantify.target 必填且要大于 0(目标总量,如跑量 500 就传 500)。';
const COUNT_TARGET = 'quantify.target 必填且要大于 0(每期目标次数,如每天 8 杯就传 8)。';
const MODE =
  'quantify.mode 必填,可选值:normal(勾选即完成)、progress(百分比)、goal(累计到总量)、count(当期计次)。';

describe('QuantifySpec.modeOf', () => {
  // enablePercent counts only when the type is neither goal nor count: type 2 with 1 is still a
  // count, while type 7 with 1 reads as progress.
  it.each([
    [2, 1, QuantifyMode.count],
    [1, 0, QuantifyMode.goal],
    [7, 1, QuantifyMode.progress],
    [0, 0, QuantifyMode.normal],
  ])('type %i with enablePercent %i', (type, enablePercent, mode) => {
    expect(QuantifySpec.modeOf(todo({ type, enablePercent }))).toBe(mode);
  });
});

describe('QuantifySpec.apply refusals leave the todo untouched', () => {
  it.each([
    ['goal without a target', todo(), '{"mode":" goal "}', GOAL_TARGET],
    ['count with a zero target', todo(), '{"mode":"count","target":0}', COUNT_TARGET],
    ['a capitalised mode', todo(), '{"mode":"Goal","target":5}', MODE],
    ['no mode', todo(), '{"target":5}', MODE],
    ['count target of a goal todo', goalTodo(), '{"mode":"count"}', COUNT_TARGET],
    [
      'a plan above the stored target',
      goalTodo(),
      '{"mode":"goal","dailyPlan":600}',
      '每日计划量(600.0)不能大于目标总量(500.0),请确认是不是说反了。',
    ],
    [
      'a plan above the new target',
      goalTodo(),
      '{"mode":"goal","target":"2.5","dailyPlan":3}',
      '每日计划量(3.0)不能大于目标总量(2.5),请确认是不是说反了。',
    ],
  ])('%s', (_, record, json, refusal) => {
    const before = [record.type, record.enablePercent, record.extraJson];
    expect(QuantifySpec.apply(record, args(json))).toBe(refusal);
    expect([record.type, record.enablePercent, record.extraJson]).toEqual(before);
  });

  it.each([
    ['a mode that is not a text', '{"mode":5,"target":5}'],
    ['a unit that is not a text', '{"mode":"goal","target":5,"unit":3}'],
  ])('throws on %s without changing anything', (_, json) => {
    // In the second row the target 5 passes validation, so the bad unit is reached late, yet it
    // has to throw before the first write.
    const record = goalTodo();
    const before = record.extraJson;
    expect(() => QuantifySpec.apply(record, args(json))).toThrow(QuantifyArgumentError);
    expect([record.type, record.extraJson]).toEqual([1, before]);
  });

  it('does nothing for an empty argument', () => {
    expect(QuantifySpec.apply(todo(), args('{}'))).toBeNull();
    expect(QuantifySpec.apply(todo(), null)).toBeNull();
  });
});

describe('QuantifySpec.apply changes', () => {
  it('turns a normal todo into a goal, trimming the unit and dropping the count domain', () => {
    const record = todo({ extraJson: '{"cfg":{"count":{"target":3}}}', enablePercent: 1 });
    expect(
      QuantifySpec.apply(record, args('{"mode":"goal","target":"500","unit":" 公里 "}')),
    ).toBeNull();
    expect([record.type, record.enablePercent, record.extraJson]).toEqual([
      1,
      0,
      '{"cfg":{"goal":{"target":500,"unit":"公里"}}}',
    ]);
  });

  // The argument has no target, so the plan of 500 is held against the stored 500; only a larger
  // plan is refused. The mode stays goal, which is why the run data is still there.
  it('a plan equal to the target passes; an empty unit removes only the unit', () => {
    const record = goalTodo();
    expect(
      QuantifySpec.apply(record, args('{"mode":"goal","dailyPlan":500,"unit":""}')),
    ).toBeNull();
    expect(record.extraJson).toBe(
      '{"cfg":{"goal":{"target":500,"dailyPlanAmount":500}},"run":{"goal":{"current":20,"records":[{"d":20250301,"v":20}]}}}',
    );
  });

  it('switching a goal to count drops the records and starts with step 1; step 0 is ignored', () => {
    const record = goalTodo();
    // Step 0 is not above 0, so the step of 1 given on the switch stands.
    QuantifySpec.apply(record, args('{"mode":"count","target":8,"step":0}'));
    expect([record.type, record.extraJson]).toEqual([2, '{"cfg":{"count":{"step":1,"target":8}}}']);
    // Leaving count clears its domain too, and with nothing left the extras become null rather
    // than an empty object.
    QuantifySpec.apply(record, args('{"mode":"progress"}'));
    expect([record.type, record.enablePercent, record.extraJson]).toEqual([0, 1, null]);
  });

  it.each([
    ['"true"', false],
    ['true', true],
  ])('allowOverflow given as %s', (value, allowed) => {
    const record = todo({ type: 2, extraJson: '{"cfg":{"count":{"target":3}}}' });
    QuantifySpec.apply(record, args(`{"mode":"count","allowOverflow":${value}}`));
    expect(new TodoModelExtraX(record).countAllowOverflow).toBe(allowed);
    expect(record.extraJson).toContain(`"allowOverflow":${allowed ? 1 : 0}`);
  });
});

describe('QuantifySpec texts and ratio', () => {
  it('describes a goal with its plan and a count by its target', () => {
    const goal = todo({
      type: 1,
      extraJson: '{"cfg":{"goal":{"target":5,"unit":"公里","dailyPlanAmount":0.5}}}',
    });
    expect(QuantifySpec.describe(goal)).toBe('目标 5公里（每日计划量 0.5公里）');
    const count = todo({
      type: 2,
      extraJson: '{"cfg":{"count":{"target":8.0,"step":2}},"run":{"count":{"current":3}}}',
    });
    expect([QuantifySpec.describe(count), QuantifySpec.describeProgress(count)]).toEqual([
      '计数 8',
      '3/8 次',
    ]);
  });

  it.each([
    [99.5, '100%'],
    [-3, '0%'],
    [42.4, '42%'],
  ])('describeProgress of a progress todo at %d', (finishPercent, text) => {
    expect(QuantifySpec.describeProgress(todo({ enablePercent: 1, finishPercent }))).toBe(text);
  });

  it.each([
    [
      'a goal past its target',
      todo({
        type: 1,
        extraJson: '{"cfg":{"goal":{"target":500}},"run":{"goal":{"current":750}}}',
      }),
      1,
    ],
    [
      'a count with target 0',
      todo({ type: 2, extraJson: '{"cfg":{"count":{"target":0}},"run":{"count":{"current":4}}}' }),
      0,
    ],
    [
      'a goal half way',
      goalTodo('{"cfg":{"goal":{"target":10}},"run":{"goal":{"current":5}}}'),
      0.5,
    ],
  ])('progressRatioOf %s', (_, record, ratio) => {
    expect(QuantifySpec.progressRatioOf(record)).toBe(ratio);
  });

  it('reports a pending target only while the amount is below it', () => {
    const record = goalTodo('{"cfg":{"goal":{"target":10}},"run":{"goal":{"current":5}}}');
    const x = new TodoModelExtraX(record);
    expect(x.quantifyTargetPending).toBe(true);
    // 10 of 10 counts as reached, so the pending flag goes off at equality, and the same wrapper
    // sees its own write.
    x.goalCurrent = 10;
    expect(x.quantifyTargetPending).toBe(false);
  });
});
