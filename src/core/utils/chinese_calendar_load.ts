import { deferred } from '../common/deferred';
import { ChineseCalendar } from './chinese_calendar';
import type { ChineseCalendarTables } from './chinese_calendar_tables';

const calendar = deferred<ChineseCalendar>(
  'the Chinese calendar tables',
  async () =>
    new ChineseCalendar((await import('./chinese_calendar_tables')).chineseCalendarTables),
);

/** The calendar once its tables are here, fetching them now; a failed fetch rejects (logged), the next call fetches again. */
export function loadChineseCalendar(): Promise<ChineseCalendar> {
  return calendar.load();
}

/** The calendar if its tables are already here. */
export function loadedChineseCalendar(): ChineseCalendar | undefined {
  return calendar.current ?? undefined;
}

/** The calendar, or none when its fetch failed (logged; the next call fetches again). */
export function loadChineseCalendarSafely(): Promise<ChineseCalendar | undefined> {
  return loadChineseCalendar().catch(() => undefined);
}

/** Fetches the tables once the first frame is up. */
export function loadChineseCalendarLater(): void {
  calendar.loadLater().catch(() => undefined);
}

/**
 * The calendar over tables a screen's chunk brought along (a screen that cannot draw without
 * them); the same calendar every later load gives.
 */
export function chineseCalendarWith(tables: ChineseCalendarTables): ChineseCalendar {
  return calendar.provide(() => new ChineseCalendar(tables));
}
