/*
 * Turns dates, chat actions and route changes into the values that analytics events and views
 * carry. Dates become day keys, which are parsed back to sort an install into an age bucket. The
 * chat helpers fix the segmentation keys for their events, and the navigator observer passes page
 * names to a callback.
 */
import type { NavigatorObserver, RouteEntry } from '../../get/navigator';

/** A local date as "yyyy-MM-dd". */
export function countlyDateKey(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  // getMonth counts from 0, so January needs the 1 added.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${year}-${month}-${day}`;
}

/** The local midnight of a date key, or none when it names no date. */
export function parseCountlyDateKey(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Date rolls impossible days over instead of failing: "2024-02-30" becomes 1 March. Comparing
  // the parts catches that and returns null.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

export const CountlyDailyActive = {
  // A null key, meaning no report so far, differs from any date and gives true.
  shouldReport(storedKey: string | null, now: Date): boolean {
    return storedKey !== countlyDateKey(now);
  },
} as const;

export type InstallAgeBucket = 'legacy' | 'unknown' | 'd0' | 'd1' | 'd2_6' | 'd7_29' | 'd30p';

export const CountlyInstallAge = {
  bucket(storedInstallDate: string | null, now: Date): InstallAgeBucket {
    if (storedInstallDate === 'legacy') return 'legacy';
    const installed = parseCountlyDateKey(storedInstallDate);
    if (installed === null) return 'unknown';
    // Both days at midnight UTC of their local dates, so a daylight-saving change is no hour off.
    const utcDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
    // Installed "2024-03-01" and now 8 March gives 7 days, hence "d7_29"; on 7 March it is 6,
    // still "d2_6".
    const days = Math.round((utcDay(now) - utcDay(installed)) / 86_400_000);
    // An install date in the future, as after the clock was set back, has no meaningful age.
    if (days < 0) return 'unknown';
    if (days === 0) return 'd0';
    if (days === 1) return 'd1';
    if (days <= 6) return 'd2_6';
    if (days <= 29) return 'd7_29';
    return 'd30p';
  },
} as const;

type Segmentation = Record<string, string | number | boolean>;

export function aiChatSendSegmentation(origin: string): Segmentation {
  return { origin };
}

export function aiChatEntrySuggestShowSegmentation(
  hasData: boolean,
  ids: readonly string[],
): Segmentation {
  // Segmentation values here are single values, so the list is joined: "a" and "b" become "a,b",
  // and an empty list becomes "".
  return { ids: ids.join(','), hasData };
}

export function aiChatEntrySuggestTapSegmentation(
  hasData: boolean,
  id: string,
  index: number,
): Segmentation {
  return { id, index, hasData };
}

export function aiChatFollowupShowSegmentation(count: number, source: string): Segmentation {
  return { source, count };
}

export function aiChatFollowupTapSegmentation(index: number, source: string): Segmentation {
  return { source, index };
}

export function aiChatRegenerateSegmentation(
  free: boolean,
  hadTools: boolean,
  n: number,
): Segmentation {
  return { free, hadTools, n };
}

export function aiChatQuotaHitSegmentation(source: string): Segmentation {
  return { source };
}

export function aiChatQuotaActionSegmentation(action: string): Segmentation {
  return { action };
}

/** Reports screen views from route changes: a push shows its route, a pop the one below. */
export class CountlyNavigatorObserver<P = unknown> implements NavigatorObserver<P> {
  constructor(private readonly trackViewStart: (name: string) => void) {}

  didPush(route: RouteEntry<P>): void {
    this.track(route);
  }

  /**
   * The uncovered route passes the same filter as a pushed one, so popping back onto an unnamed
   * route or a non-page reports nothing. With no route below, there is nothing to report either.
   */
  didPop(_route: RouteEntry<P>, previous: RouteEntry<P> | undefined): void {
    if (previous !== undefined) this.track(previous);
  }

  private track(route: RouteEntry<P>): void {
    // Dialogs and sheets have no route name.
    if (route.name !== '' && route.kind === 'page') this.trackViewStart(route.name);
  }
}
