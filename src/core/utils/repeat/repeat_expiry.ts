import { addDays, dayStartOf, secondsSinceToday } from '../local_date';

const DAY_SECONDS = 86_400;

/** The user's current day as the expiry test sees it, in seconds. */
export interface RepeatExpiryWindow {
  /** The current local time of day. */
  readonly secondsOfDay: number;
  readonly todayStart: number;
  /** The start of the user's current day: today's midnight, or the day before or after. */
  readonly effectiveDayStart: number;
}

export const RepeatExpiry = {
  /**
   * `endTimeInDay` and `startDateInDay` are the user's day boundaries in seconds after local
   * midnight (none when not configured).
   */
  windowOf(
    now: number,
    endTimeInDay: number | null,
    startDateInDay: number | null,
  ): RepeatExpiryWindow {
    const secondsOfDay = secondsSinceToday(now);
    const start = startDateInDay ?? 0;
    const end = endTimeInDay ?? DAY_SECONDS;
    const todayStart = dayStartOf(now);
    let effectiveDayStart = todayStart;
    if (end !== DAY_SECONDS) {
      if (end > start) {
        if (secondsOfDay > end) effectiveDayStart = addDays(todayStart, 1);
      } else if (secondsOfDay < end) {
        effectiveDayStart = addDays(todayStart, -1);
      }
    }
    return { secondsOfDay, todayStart, effectiveDayStart };
  },

  /** Whether an occurrence on `dateSeconds` with the todo's times has expired. */
  isExpired(
    window: RepeatExpiryWindow,
    dateSeconds: number,
    time: number,
    timeEnd: number,
  ): boolean {
    const { secondsOfDay, todayStart } = window;
    if (timeEnd === 0 || timeEnd === -1) return dateSeconds < window.effectiveDayStart;
    const tomorrowStart = addDays(todayStart, 1);
    const yesterdayStart = addDays(todayStart, -1);
    if (time <= timeEnd) {
      return (
        (timeEnd < secondsOfDay && dateSeconds < tomorrowStart) ||
        (timeEnd > secondsOfDay && dateSeconds < todayStart)
      );
    }
    // Ends on the following day.
    return (
      (timeEnd > secondsOfDay && dateSeconds < yesterdayStart) ||
      (timeEnd < secondsOfDay && dateSeconds < todayStart)
    );
  },
};

/** What the maintenance does with an expired todo. */
export const TodoExpiredDoValue = {
  notDo: 0,
  moveToNext: 1,
  delete: 2,
  finish: 3,
  cross: 4,
} as const;
export type TodoExpiredDoValue = (typeof TodoExpiredDoValue)[keyof typeof TodoExpiredDoValue];

export const TodoExpirationUtil = {
  /** A repeating todo is never moved to the next day: its chain takes care of it. */
  effectiveExpiredDo(code: number, repeat: string | null): TodoExpiredDoValue {
    switch (code) {
      case TodoExpiredDoValue.moveToNext:
        return repeat !== null && repeat !== ''
          ? TodoExpiredDoValue.notDo
          : TodoExpiredDoValue.moveToNext;
      case TodoExpiredDoValue.delete:
      case TodoExpiredDoValue.finish:
      case TodoExpiredDoValue.cross:
        return code;
      default:
        return TodoExpiredDoValue.notDo;
    }
  },
};
