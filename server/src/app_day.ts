import { addDaysYmd, type ClientZone, midnightOf, type Ymd, ymdAt } from './ai/ai_todo_days';

/**
 * The zone every server-side day is counted in: the app's users keep China's calendar, so a
 * day's sign-in, reward cap or word turns at their midnight, whatever clock zone the host runs.
 */
export const appDayZone: ClientZone = { timezone: 'Asia/Shanghai', offsetSeconds: 8 * 3600 };

/** The app's calendar date of an instant in milliseconds. */
export function appYmdOf(ms: number): Ymd {
  return ymdAt(appDayZone, Math.floor(ms / 1000));
}

/** The app-day wall clock of an instant: hours, minutes and seconds. */
export function appClockOf(ms: number): { hour: number; minute: number; second: number } {
  const intoDay = Math.floor(ms / 1000) - midnightOf(appDayZone, appYmdOf(ms));
  return {
    hour: Math.floor(intoDay / 3600),
    minute: Math.floor((intoDay % 3600) / 60),
    second: intoDay % 60,
  };
}

/** The instants, in seconds, of the app's midnight starting the date of `ms` and the next one. */
export function appDayBoundsSec(ms: number): { start: number; end: number } {
  const today = appYmdOf(ms);
  return {
    start: midnightOf(appDayZone, today),
    end: midnightOf(appDayZone, addDaysYmd(today, 1)),
  };
}
