import { isJsonObject } from '../../../../core/common/json_value';
import {
  type FinishedRepeatCounter,
  RepeatTodoUtil,
} from '../../../../core/utils/repeat_todo_util';
import type { TodoModel } from '../../../models/todo/todo_model';
import type { ToolArgs } from '../argument_readers';
import { QuantifySpec } from '../quantify_spec';
import { RepeatSpec } from '../repeat_spec';

// The structured "repeat" and "quantify" objects of create_todo and update_todo, and how they
// land on a todo in memory. Nothing here stores anything.

export const kRepeatSchema = {
  type: 'object',
  description: '重复规则。用下面的结构化字段表达,不要传内部编码串。',
  properties: {
    unit: { type: 'string', enum: ['day', 'week', 'month', 'year'], description: '重复单位(必填)' },
    interval: { type: 'integer', minimum: 1, description: '间隔,缺省 1。「每两周」传 2' },
    weekDays: {
      type: 'array',
      items: { type: 'integer' },
      description:
        'unit=week 时选星期,1=周一…7=周日。「每周一三五」传 [1,3,5]。不传表示按这条待办自己落在的那天重复',
    },
    monthDays: {
      type: 'array',
      items: { type: 'integer' },
      description: 'unit=month 时选号数 1~31。不传表示按这条待办自己的号数重复',
    },
    skipHoliday: { type: 'boolean', description: '仅 unit=day:跳过节假日' },
    end: {
      type: 'object',
      description: '结束条件,不传表示长期重复',
      properties: {
        kind: {
          type: 'string',
          enum: ['never', 'date', 'times', 'finishTimes'],
          description:
            'never 长期 / date 到某天为止 / times 重复 N 次后结束 / finishTimes 完成 N 次后结束',
        },
        date: { type: 'string', description: 'yyyy-MM-dd,kind=date 时用' },
        count: {
          type: 'integer',
          description: 'kind=times 或 finishTimes 时用。「坚持 21 天」传 21',
        },
      },
    },
  },
  required: ['unit'],
} as const;

/**
 * Only mode is required by the schema, because target, unit, dailyPlan and step each belong to
 * some modes and not to others.
 */
export const kQuantifySchema = {
  type: 'object',
  description:
    '计量方式:决定这条清单怎么算完成。四选一互斥。关键区分:说了「每天/每周」等周期 + 次数的,一律用 count 配 repeat,不要用 goal。',
  properties: {
    mode: {
      type: 'string',
      enum: ['normal', 'progress', 'goal', 'count'],
      description:
        'normal=勾选即完成;progress=手动推进百分比;goal=向一个总量累计、达到即完成、一般不重复(「跑量 500km」「读完 300 页」);count=当期计次、下一期从 0 重新开始、通常配每天/每周重复(「每天喝水 8 杯」「每周跑 3 次」)。判据:目标量是「一次性攒够」还是「每期都要达成」——每期重复的选 count。',
    },
    target: {
      type: 'number',
      description: 'goal=目标总量(如 500);count=每期目标次数(如每天 8 杯就填 8)',
    },
    unit: { type: 'string', description: '仅 goal:单位,如 km、页、杯' },
    dailyPlan: {
      type: 'number',
      description:
        '仅 goal:每日计划量(把总量拆到每天)。count **没有**这个概念——它的 target 本身就是每期目标,「每天 3 杯」对计数型就是 target=3',
    },
    step: { type: 'number', description: '仅 count:每次增减,缺省 1' },
    allowOverflow: { type: 'boolean', description: '是否允许超过目标' },
  },
  required: ['mode'],
} as const;

/** Quantify first, then the repeat against the todo's current date; a refusal, or null. */
export function _applyRepeatAndQuantify(todo: TodoModel, args: ToolArgs): string | null {
  if (args.has('quantify')) {
    const quantify = args.get('quantify');
    if (quantify !== null && quantify !== undefined) {
      if (!isJsonObject(quantify)) return '参数 quantify 的类型不对，应为对象。';
      const error = QuantifySpec.apply(todo, quantify);
      if (error !== null) return error;
    }
  }
  if (args.has('repeat')) {
    const result = RepeatSpec.build(args.get('repeat'), todo.date);
    if (result.error !== null) return result.error;
    if (result.rule !== null) todo.repeat = result.rule;
  }
  return null;
}

/** "，" and the todo's repeat and quantity in words, or the empty text. */
export async function _describeRepeatAndQuantify(
  todo: TodoModel,
  countFinished: FinishedRepeatCounter,
): Promise<string> {
  const parts: string[] = [];
  const repeat = await RepeatTodoUtil.displayRepeat(todo, null, countFinished);
  if (repeat !== '') parts.push(repeat);
  const quantify = QuantifySpec.describe(todo);
  if (quantify !== '') parts.push(quantify);
  // The leading comma lets callers append the result straight to a sentence. With both parts
  // present the text is "，" + repeat + "；" + quantify.
  return parts.length === 0 ? '' : `，${parts.join('；')}`;
}

/** The card line of both arguments on a draft the caller may spoil; at most one line. */
export async function _previewRepeatAndQuantify(
  draft: TodoModel,
  args: ToolArgs,
  countFinished: FinishedRepeatCounter,
): Promise<{ lines: string[]; error: string | null }> {
  const error = _applyRepeatAndQuantify(draft, args);
  if (error !== null) return { lines: [error], error };
  const text = await _describeRepeatAndQuantify(draft, countFinished);
  // Drops the leading "，", which is a single UTF-16 unit, because the card line stands alone. The
  // empty text gives no line at all.
  return { lines: text === '' ? [] : [text.slice(1)], error: null };
}
