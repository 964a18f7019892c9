/** One day of a week face's strip. */
export interface WeekDayInfo {
  /** Local midnight, in seconds. */
  readonly dayStart: number;
  /** The narrow weekday name. */
  readonly label: string;
  readonly dayOfMonth: number;
  readonly count: number;
}

const DAY_MS = 86_400_000;
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The narrow weekday names of the seven days from `weekStart` (seconds), in the translation
 * layer's locale tag ("zh_CN", "en_US" …), or Chinese when there is none.
 */
export function buildWeekDayDisplayNames(weekStart: number, locale: string | null): string[] {
  const tag = (locale ?? 'zh_CN').replaceAll('_', '-');
  let format = formats.get(tag);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(tag, { weekday: 'narrow' });
    } catch {
      format = new Intl.DateTimeFormat('zh-CN', { weekday: 'narrow' });
    }
    formats.set(tag, format);
  }
  const names: string[] = [];
  for (let i = 0; i < 7; i += 1) names.push(format.format(new Date(weekStart * 1000 + i * DAY_MS)));
  return names;
}
