import type { CalendarViewKind } from './calendar_view';

export const HOUR_HEIGHT = 60;
export const MONTH_WEEKS = 6;
export const MONTH_TILES = 3;
/** The shortest drawn appointment in a time grid, so a zero-length one can still be tapped. */
export const MIN_TILE_HEIGHT = 18;

function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function plusDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** 1 Monday … 7 Sunday. */
export function isoWeekdayOf(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** The first day of the week holding `date`, for weeks starting on `firstDay` (1 … 7). */
export function weekStartOf(date: Date, firstDay: number): Date {
  const back = (isoWeekdayOf(date) - firstDay + 7) % 7;
  return plusDays(dayOf(date), -back);
}

/** The days a view shows around its display date, at local midnight. */
export function visibleDatesOf(view: CalendarViewKind, display: Date, firstDay: number): Date[] {
  switch (view) {
    case 'day':
      return [dayOf(display)];
    case 'week':
    case 'workWeek': {
      const start = weekStartOf(display, firstDay);
      const days = Array.from({ length: 7 }, (_, i) => plusDays(start, i));
      return view === 'week' ? days : days.filter((d) => isoWeekdayOf(d) <= 5);
    }
    case 'month': {
      const first = new Date(display.getFullYear(), display.getMonth(), 1);
      const start = weekStartOf(first, firstDay);
      return Array.from({ length: MONTH_WEEKS * 7 }, (_, i) => plusDays(start, i));
    }
  }
}

/** The display date one period later (`step` 1) or earlier (-1). */
export function shiftedDisplay(view: CalendarViewKind, display: Date, step: number): Date {
  switch (view) {
    case 'day':
      return plusDays(display, step);
    case 'week':
    case 'workWeek':
      return plusDays(display, 7 * step);
    case 'month':
      return new Date(display.getFullYear(), display.getMonth() + step, 1);
  }
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A day as yyyymmdd, for keys. */
export function dayKeyOfDate(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

interface Timed {
  readonly start: Date;
  readonly end: Date;
  readonly isAllDay: boolean;
}

/** Whether a meeting covers part of the day (a zero-length one at its start counts). */
export function coversDay(meeting: Timed, day: Date): boolean {
  const from = dayOf(day).getTime();
  const to = plusDays(day, 1).getTime();
  const start = meeting.start.getTime();
  const end = meeting.end.getTime();
  return start < to && (end > from || (start === end && start >= from));
}

/**
 * For each day, the meetings covering part of it (as `coversDay` says) with their positions in
 * `meetings`, in that order. The days come in order, so each meeting finds its first day by
 * halving and walks on only while it covers them: a month of days over the few hundred meetings
 * of a wider window costs little more than the meetings it shows.
 */
export function meetingsByDay<T extends Timed>(
  meetings: readonly T[],
  days: readonly Date[],
): { meeting: T; index: number }[][] {
  const count = days.length;
  const from = new Float64Array(count);
  const to = new Float64Array(count);
  days.forEach((day, at) => {
    from[at] = dayOf(day).getTime();
    to[at] = plusDays(day, 1).getTime();
  });
  const out = days.map(() => [] as { meeting: T; index: number }[]);
  meetings.forEach((meeting, index) => {
    const start = meeting.start.getTime();
    const end = meeting.end.getTime();
    // The first day ending after the start; no earlier day can hold the meeting.
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((to[mid] as number) > start) high = mid;
      else low = mid + 1;
    }
    for (let at = low; at < count; at++) {
      const dayFrom = from[at] as number;
      if (end > dayFrom || (start === end && start >= dayFrom)) {
        out[at]?.push({ meeting, index });
      } else break;
    }
  });
  return out;
}

/** One drawn tile of a time grid: its minutes from the day's top and its lane. */
export interface TimedTile<T> {
  readonly meeting: T;
  readonly top: number;
  readonly height: number;
  readonly lane: number;
  readonly lanes: number;
}

/**
 * The timed meetings of one day column, clipped to the day, in lanes: meetings that overlap
 * share the column's width side by side.
 */
export function timedTilesOf<T extends Timed>(meetings: readonly T[], day: Date): TimedTile<T>[] {
  const dayStart = dayOf(day);
  const dayEnd = plusDays(day, 1);
  const minutesOf = (date: Date) =>
    date <= dayStart
      ? 0
      : date >= dayEnd
        ? 24 * 60
        : date.getHours() * 60 + date.getMinutes() + date.getSeconds() / 60;
  const items = meetings
    .filter((m) => !m.isAllDay && coversDay(m, day))
    .map((meeting) => {
      const top = minutesOf(meeting.start);
      const bottom = Math.max(minutesOf(meeting.end), top + MIN_TILE_HEIGHT);
      return { meeting, top, bottom };
    })
    .sort((a, b) => a.top - b.top || b.bottom - a.bottom);
  const tiles: TimedTile<T>[] = [];
  let cluster: { meeting: T; top: number; bottom: number; lane: number }[] = [];
  let clusterEnd = -1;
  const flush = () => {
    const lanes = cluster.reduce((n, item) => Math.max(n, item.lane + 1), 0);
    for (const item of cluster) {
      tiles.push({
        meeting: item.meeting,
        top: item.top,
        height: item.bottom - item.top,
        lane: item.lane,
        lanes,
      });
    }
    cluster = [];
  };
  for (const item of items) {
    if (item.top >= clusterEnd) flush();
    const taken = new Set(cluster.filter((c) => c.bottom > item.top).map((c) => c.lane));
    let lane = 0;
    while (taken.has(lane)) lane++;
    cluster.push({ ...item, lane });
    clusterEnd = Math.max(clusterEnd, item.bottom);
  }
  flush();
  return tiles;
}
