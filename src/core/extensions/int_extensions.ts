/** A time of day in whole hours and minutes. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Largest date a JavaScript date holds, in milliseconds either side of the epoch. */
const maxDateMs = 8.64e15;

export const IntExtensions = {
  /** The local date-time of that many seconds since the epoch. */
  secondsSinceEpoch2DateTime(seconds: number): Date {
    const ms = seconds * 1000;
    if (!Number.isFinite(ms) || Math.abs(ms) > maxDateMs) {
      throw new RangeError(`${seconds} seconds is outside the range of a date`);
    }
    return new Date(ms);
  },

  /** Seconds since midnight as hour and minute, by integer division. */
  dayTimeOfDay(seconds: number): TimeOfDay {
    return { hour: Math.trunc(seconds / 3600), minute: Math.trunc((seconds % 3600) / 60) };
  },

  /** Runs the action that many times, in order; nothing for 0 or less. */
  each(count: number, action: (index: number) => void): void {
    for (let index = 0; index < count; index++) action(index);
  },
} as const;
