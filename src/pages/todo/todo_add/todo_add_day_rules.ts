import { epochDayOfSeconds } from '../../../core/utils/local_date';
import { MULTI_DAY_MAX_DAYS, MULTI_DAY_MAX_SPAN } from '../../../data/models/days/multi_day_spec';

/** Why a multi-day pick is refused: the toast (a source text with its number) and the analytics kind. */
export interface MultiDayLimitRefusal {
  readonly kind: 'days' | 'span';
  readonly message: string;
  readonly limit: number;
}

const tooManyDays: MultiDayLimitRefusal = {
  kind: 'days',
  message: '最多挑 %s 天，更长的坚持交给重复吧',
  limit: MULTI_DAY_MAX_DAYS,
};
const tooWide: MultiDayLimitRefusal = {
  kind: 'span',
  message: '第一天到最后一天，最多相隔 %s 天',
  limit: MULTI_DAY_MAX_SPAN,
};

/**
 * The limits of a pick in the day panel: at most 31 days, and at most 62 days from the first to
 * the last inclusive; the count is tested first. The picked days are checked as picked, before
 * a `MultiDaySpec` is made of them, because making one cuts an oversized span silently.
 */
export const TodoAddDayRules = {
  /** Scattered days (seconds; repeats and the time of day are ignored). */
  limitRefusalForDays(days: readonly number[]): MultiDayLimitRefusal | null {
    const epochDays = [...new Set(days.map(epochDayOfSeconds))].sort((a, b) => a - b);
    const first = epochDays[0];
    const last = epochDays[epochDays.length - 1];
    if (first === undefined || last === undefined) return null;
    if (epochDays.length > MULTI_DAY_MAX_DAYS) return tooManyDays;
    return last - first + 1 > MULTI_DAY_MAX_SPAN ? tooWide : null;
  },

  /** One run of days from `first` to `last` (seconds), gaps filled: its count comes first. */
  limitRefusalForRange(first: number, last: number): MultiDayLimitRefusal | null {
    const count = Math.abs(epochDayOfSeconds(last) - epochDayOfSeconds(first)) + 1;
    return count > MULTI_DAY_MAX_DAYS ? tooManyDays : null;
  },
};
