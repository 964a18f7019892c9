import { JsonNumber, type JsonValue } from '../../../core/common/json_value';
import { percentText, trimNum } from '../../../core/common/trim_num';
import { tr } from '../../../core/get/tr';
import type { TodoModel } from '../../models/todo/todo_model';
import { TodoModelExtraX } from '../../models/todo/todo_model_extra_x';
import { QuantifyMode, quantifyModeOf, quantifyProgressRatioOf } from './quantify_mode';

export { QuantifyMode } from './quantify_mode';

/** A present argument of the wrong kind; the tool runner turns it into a failed call. */
export class QuantifyArgumentError extends Error {
  override readonly name = 'QuantifyArgumentError';
}

/** The assistant's "quantify" object. */
export type QuantifyArgs = ReadonlyMap<string, JsonValue>;

const MODE_REFUSAL =
  'quantify.mode 必填,可选值:normal(勾选即完成)、progress(百分比)、goal(累计到总量)、count(当期计次)。';
const GOAL_TARGET_REFUSAL = 'quantify.target 必填且要大于 0(目标总量,如跑量 500 就传 500)。';
const COUNT_TARGET_REFUSAL = 'quantify.target 必填且要大于 0(每期目标次数,如每天 8 杯就传 8)。';

/** A double as the model has always seen it: whole values keep ".0". */
function doubleText(value: number): string {
  // 600 becomes "600.0" and 2.5 stays "2.5". From 1e21 on JavaScript writes an exponent, to which
  // ".0" cannot be added.
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * A missing key and an explicit null both give null; another kind of value throws, so it is not
 * mistaken for an absent one.
 */
function textOrNull(args: QuantifyArgs, key: string): string | null {
  const value = args.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new QuantifyArgumentError(`quantify.${key} must be a text`);
}

/** The one entry point that sets a todo's quantity mode and settings. */
export const QuantifySpec = {
  modeOf: quantifyModeOf,

  progressRatioOf: quantifyProgressRatioOf,

  /** The setting in words, for the assistant's previews and replies. */
  describe(todo: TodoModel): string {
    const x = new TodoModelExtraX(todo);
    switch (QuantifySpec.modeOf(todo)) {
      case QuantifyMode.count: {
        const target = x.countTarget;
        return target === null ? '' : tr('计数 %s', trimNum(target));
      }
      case QuantifyMode.goal: {
        const target = x.goalTarget;
        if (target === null) return '';
        const unit = x.goalUnit ?? '';
        let text = tr('目标 %s', `${trimNum(target)}${unit}`);
        const plan = x.goalDailyPlanAmount;
        if (plan !== null) text += `（${tr('每日计划量')} ${trimNum(plan)}${unit}）`;
        return text;
      }
      case QuantifyMode.progress:
        return tr('进度');
      default:
        return '';
    }
  },

  /** Where the todo stands, for the record-progress tool. */
  describeProgress(todo: TodoModel): string {
    const x = new TodoModelExtraX(todo);
    switch (QuantifySpec.modeOf(todo)) {
      case QuantifyMode.count: {
        const target = x.countTarget;
        // A target of 0 or less gives no meaningful fraction, so the text is empty, in step with
        // the ratio, which is 0 there.
        if (target === null || target <= 0) return '';
        return `${trimNum(x.countCurrent)}/${trimNum(target)} 次`;
      }
      case QuantifyMode.goal: {
        const target = x.goalTarget;
        if (target === null || target <= 0) return '';
        return `${trimNum(x.goalCurrent ?? 0)}/${trimNum(target)}${x.goalUnit ?? ''}`;
      }
      case QuantifyMode.progress:
        return percentText(todo.finishPercent);
      default:
        return '';
    }
  },

  /**
   * Applies the assistant's quantity argument; a refusal text, or none when applied. A refusal
   * or a thrown error leaves the todo exactly as it was.
   */
  apply(todo: TodoModel, args: QuantifyArgs | null | undefined): string | null {
    if (args === null || args === undefined || args.size === 0) return null;
    // Spaces around the mode are forgiven, case is not; a missing mode goes on as null, matches no
    // name and ends in the refusal.
    const mode = QuantifySpec._parseMode(textOrNull(args, 'mode')?.trim() ?? null);
    if (mode === null) return MODE_REFUSAL;
    const refusal = QuantifySpec._validate(todo, mode, args);
    if (refusal !== null) return refusal;
    // Read before anything changes, so a bad unit cannot leave half a change behind.
    const unit =
      mode === QuantifyMode.goal && args.has('unit')
        ? (textOrNull(args, 'unit')?.trim() ?? '')
        : null;

    // The mode rests on type and enablePercent and the settings on extraJson, so these values are
    // what a change failing midway has to give back.
    const saved = { type: todo.type, enablePercent: todo.enablePercent, extraJson: todo.extraJson };
    try {
      applyChecked(todo, mode, args, unit);
    } catch (error) {
      todo.type = saved.type;
      todo.enablePercent = saved.enablePercent;
      todo.extraJson = saved.extraJson;
      // Extras parsed during the failed change must not outlive the restored text.
      todo.extraCache = null;
      throw error;
    }
    return null;
  },

  _validate(todo: TodoModel, mode: QuantifyMode, args: QuantifyArgs): string | null {
    if (mode !== QuantifyMode.goal && mode !== QuantifyMode.count) return null;
    const x = new TodoModelExtraX(todo);
    const target = QuantifySpec._positiveNum(args.get('target'));
    // A stored target counts only if the mode stays the same. A goal of 500 may change its plan
    // without repeating the target, but switching it to count needs a new one.
    const stored =
      mode === QuantifySpec.modeOf(todo)
        ? ((mode === QuantifyMode.goal ? x.goalTarget : x.countTarget) ?? 0)
        : 0;
    if (target === null && !(stored > 0)) {
      return mode === QuantifyMode.goal ? GOAL_TARGET_REFUSAL : COUNT_TARGET_REFUSAL;
    }
    if (mode === QuantifyMode.goal) {
      const plan = QuantifySpec._positiveNum(args.get('dailyPlan'));
      // The new target goes before the stored one: with 500 stored and 2.5 given, a plan of 3 is
      // refused. Equal amounts pass.
      const compared = target ?? x.goalTarget;
      if (plan !== null && compared !== null && plan > compared) {
        return `每日计划量(${doubleText(plan)})不能大于目标总量(${doubleText(compared)}),请确认是不是说反了。`;
      }
    }
    return null;
  },

  /** Exact, case-sensitive member names. */
  _parseMode(text: string | null): QuantifyMode | null {
    return QuantifyMode.values.find((mode) => mode.name === text) ?? null;
  },

  /** A number, or a text that reads as one; none unless finite and above 0. */
  _positiveNum(value: JsonValue | undefined): number | null {
    let number: number;
    // The text " 2.5 " gives 2.5, while "5km" becomes NaN and ends as null at the range check, as
    // 0 and infinity do.
    if (value instanceof JsonNumber) number = value.toNumber();
    else if (typeof value === 'string' && value.trim() !== '') number = Number(value.trim());
    else return null;
    return Number.isFinite(number) && number > 0 ? number : null;
  },
};

/**
 * Expects arguments that _validate has passed and a unit already read: null leaves the stored unit
 * alone and an empty text removes it.
 */
function applyChecked(
  todo: TodoModel,
  mode: QuantifyMode,
  args: QuantifyArgs,
  unit: string | null,
): void {
  const x = new TodoModelExtraX(todo);
  // The comparison has to come before type and enablePercent are written, as modeOf reads both. On
  // a switch both domains are cleared first, so the settings written below survive. Without a
  // switch type stays as it is: type 7 with enablePercent 1, asked for progress, remains type 7.
  if (mode !== QuantifySpec.modeOf(todo)) {
    x.clearQuantifyDomain('goal');
    x.clearQuantifyDomain('count');
    todo.enablePercent = mode === QuantifyMode.progress ? 1 : 0;
    todo.type = mode === QuantifyMode.goal ? 1 : mode === QuantifyMode.count ? 2 : 0;
    if (mode === QuantifyMode.count) x.countStep = 1;
  }
  const target = QuantifySpec._positiveNum(args.get('target'));
  if (mode === QuantifyMode.count) {
    if (target !== null) x.countTarget = target;
    const step = QuantifySpec._positiveNum(args.get('step'));
    if (step !== null) x.countStep = step;
    // Only the JSON value true turns overflow on; the text "true" counts as false. Without the key
    // the stored choice stays.
    if (args.has('allowOverflow')) x.countAllowOverflow = args.get('allowOverflow') === true;
  } else if (mode === QuantifyMode.goal) {
    if (target !== null) x.goalTarget = target;
    if (unit !== null) x.goalUnit = unit === '' ? null : unit;
    // A present key is enough to write: a plan of 0 or an unreadable one puts null over the stored
    // plan, whereas an unusable target or step leaves the stored value alone.
    if (args.has('dailyPlan')) {
      x.goalDailyPlanAmount = QuantifySpec._positiveNum(args.get('dailyPlan'));
    }
    if (args.has('allowOverflow')) x.goalAllowOverflow = args.get('allowOverflow') === true;
  }
}
