/** A calendar date. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The client's zone: an IANA name when the runtime knows it, else a fixed offset. */
export interface ClientZone {
  readonly timezone: string;
  readonly offsetSeconds: number;
}

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(timezone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(timezone)) {
    let formatter: Intl.DateTimeFormat | null = null;
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: timezone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      formatter = null;
    }
    // Names come from requests: keep the cache from growing without bound.
    if (formatters.size > 500) formatters.clear();
    formatters.set(timezone, formatter);
  }
  return formatters.get(timezone) ?? null;
}

/** Seconds the zone is ahead of UTC at the instant. */
function offsetAt(zone: ClientZone, epochSeconds: number): number {
  const formatter = formatterOf(zone.timezone);
  if (formatter === null) return zone.offsetSeconds;
  const parts = new Map(
    formatter.formatToParts(new Date(epochSeconds * 1000)).map((p) => [p.type, p.value]),
  );
  const wall = Date.UTC(
    Number(parts.get('year')),
    Number(parts.get('month')) - 1,
    Number(parts.get('day')),
    Number(parts.get('hour')),
    Number(parts.get('minute')),
    Number(parts.get('second')),
  );
  return Math.round(wall / 1000) - epochSeconds;
}

/** The zone's calendar date of an instant. */
export function ymdAt(zone: ClientZone, epochSeconds: number): Ymd {
  const local = new Date((epochSeconds + offsetAt(zone, epochSeconds)) * 1000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}

/** The instant, in seconds, of the zone's midnight starting the date. */
export function midnightOf(zone: ClientZone, ymd: Ymd): number {
  const utcMidnight = Date.UTC(ymd.year, ymd.month - 1, ymd.day) / 1000;
  let guess = utcMidnight - offsetAt(zone, utcMidnight);
  // Once more with the offset in force at the guess, for days a clock change falls near.
  guess = utcMidnight - offsetAt(zone, guess);
  return guess;
}

/** The date `days` after the given one. */
export function addDaysYmd(ymd: Ymd, days: number): Ymd {
  const date = new Date(Date.UTC(ymd.year, ymd.month - 1, ymd.day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Reads "yyyy-MM-dd"; none unless it names a real date. */
export function parseYmd(text: string): Ymd | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const ymd = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDaysYmd(ymd, 0);
  return check.year === ymd.year && check.month === ymd.month && check.day === ymd.day ? ymd : null;
}

export function formatYmd(ymd: Ymd): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${ymd.year}-${pad(ymd.month)}-${pad(ymd.day)}`;
}

/** Reads "HH:mm" as seconds of the day; none for anything else. */
export function parseClock(text: string): number | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? hour * 3600 + minute * 60 : null;
}
