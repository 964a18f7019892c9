import {
  describeJson,
  JsonNumber,
  type JsonObject,
  JsonTypeError,
  jsonInt,
} from '../../../core/common/json_value';
import { addDays, dayKeyOf, dayStartOf } from '../../../core/utils/local_date';
import type { TodoModel } from './todo_model';
import { TodoModelExtraX } from './todo_model_extra_x';

/** At most this many days of goal history are kept. */
export const GOAL_RECORD_CAP = 400;
/** Percent milestones announced once each. */
export const GOAL_MILESTONES: readonly number[] = [50];

function numberOf(record: JsonObject, key: string): number {
  const value = record.get(key);
  if (value === undefined || value === null) return 0;
  if (value instanceof JsonNumber) return value.toNumber();
  throw new JsonTypeError(`goal record "${key}" must be a number, found ${describeJson(value)}`);
}

const recordOf = (dayKey: number, amount: number): JsonObject =>
  new Map([
    ['d', jsonInt(dayKey)],
    ['v', JsonNumber.of(amount)],
  ]);

/** A goal todo's daily history: one record per day, bounded, its sum the accumulated amount. */
export const GoalRecordUtil = {
  /** year × 10000 + month × 100 + day of the local date of the instant (seconds). */
  dayKeyOf(seconds: number): number {
    return dayKeyOf(seconds);
  },

  _dayOf(record: JsonObject): number {
    return Math.trunc(numberOf(record, 'd'));
  },

  _valueOf(record: JsonObject): number {
    return numberOf(record, 'v');
  },

  _sum(records: readonly JsonObject[]): number {
    return records.reduce((sum, record) => sum + GoalRecordUtil._valueOf(record), 0);
  },

  /**
   * Adds `delta` to the day's record (removing it at 0 or below), keeps the list sorted and
   * bounded, and sets the accumulated amount. Records dropped by the cap keep counting: their
   * amount is kept aside, so the total never shrinks because history was trimmed.
   */
  addRecord(todo: TodoModel, dayKey: number, delta: number): void {
    if (delta === 0) return;
    const x = new TodoModelExtraX(todo);
    const records = x.goalRecords;
    const index = records.findIndex((record) => GoalRecordUtil._dayOf(record) === dayKey);
    const found = records[index];
    if (found !== undefined) {
      const amount = GoalRecordUtil._valueOf(found) + delta;
      if (amount > 0) records[index] = recordOf(dayKey, amount);
      else records.splice(index, 1);
    } else if (delta > 0) {
      records.push(recordOf(dayKey, delta));
    }
    records.sort((a, b) => GoalRecordUtil._dayOf(a) - GoalRecordUtil._dayOf(b));
    let archived = x.goalArchivedAmount;
    if (records.length > GOAL_RECORD_CAP) {
      archived += GoalRecordUtil._sum(records.splice(0, records.length - GOAL_RECORD_CAP));
      x.goalArchivedAmount = archived;
    }
    x.goalRecords = records;
    x.goalCurrent = GoalRecordUtil._sum(records) + archived;
  },

  /** Day key to amount; a later duplicate replaces an earlier one. */
  dailyMap(todo: TodoModel): Map<number, number> {
    const map = new Map<number, number>();
    for (const record of new TodoModelExtraX(todo).goalRecords) {
      map.set(GoalRecordUtil._dayOf(record), GoalRecordUtil._valueOf(record));
    }
    return map;
  },

  sumInRange(todo: TodoModel, fromKey: number, toKey: number): number {
    let sum = 0;
    for (const record of new TodoModelExtraX(todo).goalRecords) {
      const day = GoalRecordUtil._dayOf(record);
      if (day >= fromKey && day <= toKey) sum += GoalRecordUtil._valueOf(record);
    }
    return sum;
  },

  /** Days in a row, back from `day` (seconds), on which the daily plan was met. */
  consecutiveAchievedDays(todo: TodoModel, day: number): number {
    const plan = new TodoModelExtraX(todo).goalDailyPlanAmount;
    if (plan === null || plan <= 0) return 0;
    const amounts = GoalRecordUtil.dailyMap(todo);
    let count = 0;
    // Calendar steps, so a 23- or 25-hour day never skips or repeats a date.
    for (let current = dayStartOf(day); ; current = addDays(current, -1)) {
      if (plan > (amounts.get(dayKeyOf(current)) ?? 0)) return count;
      count++;
    }
  },

  /** The milestones newly reached, recorded so that each is handed out once. */
  takeNewMilestones(todo: TodoModel): number[] {
    const x = new TodoModelExtraX(todo);
    const target = x.goalTarget;
    if (target === null || target <= 0) return [];
    const percent = ((x.goalCurrent ?? 0) / target) * 100;
    const rewarded = x.goalRewardedMilestones;
    const fresh = GOAL_MILESTONES.filter((m) => m <= percent && !rewarded.includes(m));
    if (fresh.length === 0) return [];
    x.goalRewardedMilestones = [...rewarded, ...fresh];
    return fresh;
  },
};
