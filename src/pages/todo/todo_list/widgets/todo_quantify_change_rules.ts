import { JsonTypeError } from '../../../../core/common/json_value';
import { logDebug } from '../../../../core/common/logger';
import { RippleCheckBoxStatus } from '../../../../core/common/ripple_check_box_status';
import { TodoTypeEnum } from '../../../../data/enums/todo_type_enum';
import { GoalRecordUtil } from '../../../../data/models/todo/goal_record_util';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { TodoModelExtraX } from '../../../../data/models/todo/todo_model_extra_x';

/** Halves away from zero, as the bar's steps are counted. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** What the quantity adjuster starts from. Amounts are in the todo's unit. */
export interface QuantifyAdjustStart {
  readonly isCount: boolean;
  /** 0 when there is none: a target of 0 or below counts as none. */
  readonly target: number;
  /** The stored amount, never cut down to the target. */
  readonly startValue: number;
  /** The bar reaches the target, or a stored overflow above it. */
  readonly top: number;
  readonly floor: number;
  /** Bar steps per unit: tenths for a goal below 20. */
  readonly scale: number;
  readonly unit: string;
}

function read<T>(todo: TodoModel, fallback: T, get: (x: TodoModelExtraX) => T): T {
  try {
    return get(new TodoModelExtraX(todo));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    logDebug(`⚠️ [TodoQuantifyChange] unreadable amount in todo ${todo.id ?? ''}`);
    return fallback;
  }
}

/** The stored amount of a count or goal todo, 0 when missing or below 0. */
export function quantifyCurrentOf(todo: TodoModel): number {
  const isCount = todo.type === TodoTypeEnum.count.value;
  const current = read(todo, 0, (x) => (isCount ? x.countCurrent : (x.goalCurrent ?? 0)));
  return Math.max(0, current);
}

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

export function quantifyAdjustStartOf(todo: TodoModel, nowSec: number): QuantifyAdjustStart {
  const isCount = todo.type === TodoTypeEnum.count.value;
  const stored = read(todo, null, (x) => (isCount ? x.countTarget : x.goalTarget));
  const target = stored !== null && stored > 0 ? stored : 0;
  const startValue = quantifyCurrentOf(todo);
  const top = target > 0 ? Math.max(target, startValue) : 0;
  let floor = 0;
  if (!isCount && target > 0) {
    const today = read(todo, new Map<number, number>(), () => GoalRecordUtil.dailyMap(todo)).get(
      GoalRecordUtil.dayKeyOf(nowSec),
    );
    floor = clamp(startValue - (today ?? 0), 0, top);
  }
  const unit = isCount ? '' : (read(todo, null, (x) => x.goalUnit) ?? '');
  return {
    isCount,
    target,
    startValue,
    top,
    floor,
    scale: !isCount && target < 20 ? 10 : 1,
    unit,
  };
}

/** The bar's integer steps. */
export function quantifyStepsOf(start: QuantifyAdjustStart): {
  max: number;
  min: number;
  value: number;
} {
  return {
    max: roundHalfAway(start.top * start.scale),
    min: roundHalfAway(start.floor * start.scale),
    value: roundHalfAway(start.startValue * start.scale),
  };
}

/** The amount of a bar step, kept inside floor and top. */
export function quantifyAmountOfStep(start: QuantifyAdjustStart, step: number): number {
  return clamp(step / start.scale, start.floor, start.top);
}

export function quantifyCheckBoxOf(
  start: QuantifyAdjustStart,
  amount: number,
): RippleCheckBoxStatus {
  return start.target > 0 && amount >= start.target
    ? RippleCheckBoxStatus.hook
    : RippleCheckBoxStatus.circle;
}

/**
 * The difference to write so that the stored amount becomes the chosen one; none when there is
 * no target or nothing changed.
 */
export function quantifyWriteDeltaOf(
  start: QuantifyAdjustStart,
  chosen: number,
  todo: TodoModel,
): number | null {
  if (start.target <= 0) return null;
  if (roundHalfAway(chosen * start.scale) === roundHalfAway(start.startValue * start.scale)) {
    return null;
  }
  const delta = roundHalfAway((chosen - quantifyCurrentOf(todo)) * start.scale) / start.scale;
  return delta === 0 ? null : delta;
}
