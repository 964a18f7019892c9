/** The app's time conventions on dates: whole seconds since the epoch, a day as local midnight. */
export const DateTimeExtensions = {
  /** Milliseconds ÷ 1000, the fraction dropped towards zero. */
  secondsSinceEpoch(date: Date): number {
    // `+ 0` turns the -0 of a time just before the epoch into 0.
    return Math.trunc(date.getTime() / 1000) + 0;
  },

  /** The seconds of local midnight of the date's day. */
  daySecondsSinceEpoch(date: Date): number {
    return DateTimeExtensions.secondsSinceEpoch(DateTimeExtensions.dateOnly(date));
  },

  dateOnly(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** UTC days, the fraction dropped. */
  daysSinceEpoch(date: Date): number {
    return Math.trunc(date.getTime() / 86_400_000);
  },

  /** Seconds after local midnight of the date's own clock time. */
  secondsSinceToday(date: Date): number {
    return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
  },

  /** The day key of settings, "yyyyMMdd". */
  yyyyMMdd(date: Date): string {
    return `${pad(date.getFullYear(), 4)}${pad(date.getMonth() + 1, 2)}${pad(date.getDate(), 2)}`;
  },

  yyyy_MM_dd(date: Date): string {
    return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}`;
  },
} as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
