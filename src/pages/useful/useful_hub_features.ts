/*
 * Holds the fixed table of the hub's tools and the pure rules for the two settings derived from
 * it, the recent list and the last tool. Stored text passes through `idOf`, which admits known
 * names, before it becomes a list or a choice; a use goes through `pushRecentFeature` and is
 * encoded again. Nothing here keeps state or touches the store: the caller reads, holds and writes
 * the values. Each table entry carries its own way to open, so callers need no switch over ids.
 */
import type { CountlyService } from '../../core/services/countly_service';
import { desktopContentToNamed } from '../../core/utils/desktop_content_navigation/desktop_content_navigation';
import type { DesktopRouting } from '../../core/utils/desktop_content_navigation/desktop_routing';
import type { Color } from '../../core/utils/theme_utils/color';
import { CourseEntry } from '../course/course_table/course_entry';
import { AvoidEntry } from '../todo/avoid/avoid_list/avoid_entry';
import { CountdownEntry } from '../todo/countdown/countdown_list/countdown_entry';
import { ProjectEntry } from '../todo/project/project_entry';

/** The hub's tools, in display and slot order; the names are what the settings store holds. */
export const usefulFeatureIds = [
  'statistics',
  'calendar',
  'focus',
  'course',
  'countdown',
  'avoid',
  'project',
  'checkin',
] as const;

/**
 * Derived from the tuple, so a new name there widens the type by itself. The table below is not
 * checked against it: an id without an entry would resolve to the statistics in `usefulFeatureOf`.
 */
export type UsefulFeatureId = (typeof usefulFeatureIds)[number];

/** What opening a tool needs: the analytics and where routes open. */
export interface UsefulOpenDeps {
  readonly analytics: Pick<CountlyService, 'recordEvent'>;
  readonly routing: DesktopRouting<unknown>;
}

/** One tool of the hub. */
export interface UsefulFeature {
  readonly id: UsefulFeatureId;
  /** Simplified Chinese, translated where shown. */
  readonly title: string;
  readonly route: string;
  readonly planetAsset: string;
  readonly iconAsset: string;
  readonly accent: Color;
  readonly open: (deps: UsefulOpenDeps, source: string) => void;
  /** Records the tool's open event without navigating, for the tools that have one. */
  readonly recordOpen: ((deps: UsefulOpenDeps, source: string) => void) | null;
  readonly loginOnly: boolean;
  /** Shows the moon and "新的" until first used. */
  readonly newUntilUsed: boolean;
}

/**
 * The default way to open a tool. It takes no source and records no event, unlike the entries that
 * pass `source` on.
 */
const navigateTo = (route: string) => (deps: UsefulOpenDeps) => {
  void desktopContentToNamed(deps.routing, route);
};

/**
 * The id also builds both asset paths: "focus" gives `glass_planet_focus.webp` and
 * `ic_useful_focus.svg`. Renaming an id therefore means renaming two files, and names already
 * stored would no longer be recognised.
 */
function feature(
  id: UsefulFeatureId,
  title: string,
  route: string,
  accent: Color,
  more: Partial<Pick<UsefulFeature, 'open' | 'recordOpen' | 'loginOnly' | 'newUntilUsed'>> = {},
): UsefulFeature {
  return Object.freeze({
    id,
    title,
    route,
    planetAsset: `assets/image/useful/planet/glass_planet_${id}.webp`,
    iconAsset: `assets/svg/icon/useful/ic_useful_${id}.svg`,
    accent,
    open: more.open ?? navigateTo(route),
    recordOpen: more.recordOpen ?? null,
    loginOnly: more.loginOnly ?? false,
    newUntilUsed: more.newUntilUsed ?? false,
  });
}

/** The eight tools, in their fixed order. */
export const kUsefulFeatures: readonly UsefulFeature[] = Object.freeze([
  feature('statistics', '统计', '/statistics', 0xffffb260),
  feature('calendar', '日历视图', '/todoCalendar', 0xff70caff),
  feature('focus', '专注记录', '/focusRecord', 0xffee6c56),
  feature('course', '课程表', '/course/table', 0xff86a8ff, {
    open: (deps, source) => CourseEntry.openTable(deps, source),
    recordOpen: (deps, source) => CourseEntry.recordOpen(deps, source),
  }),
  feature('countdown', '重要日子', '/countdown/list', 0xffc480f6, {
    open: (deps, source) => CountdownEntry.openPage(deps, source),
    recordOpen: (deps, source) => CountdownEntry.recordOpen(deps, source),
  }),
  feature('avoid', '减法清单', '/avoid/list', 0xff54d6c4, {
    open: (deps, source) => AvoidEntry.openPage(deps, source),
    recordOpen: (deps, source) => AvoidEntry.recordOpen(deps, source),
  }),
  feature('project', '项目', '/project/list', 0xff9e80f6, {
    // This entry gets one more dependency than the others, a `toNamed` that passes route arguments
    // along and opens in the same routing as the tools.
    open: (deps, source) =>
      ProjectEntry.openPage(
        {
          ...deps,
          toNamed: (route, args) =>
            void desktopContentToNamed(deps.routing, route, { arguments: args }),
        },
        source,
      ),
    recordOpen: (deps, source) => ProjectEntry.recordOpen(deps, source),
  }),
  feature('checkin', '每日签到', '/task', 0xfff6c662, { loginOnly: true, newUntilUsed: true }),
]);

/**
 * The fallback is the first entry, the statistics, so that entry has to stay first to match the
 * default in `resolveLastFeature`.
 */
export function usefulFeatureOf(id: UsefulFeatureId): UsefulFeature {
  return kUsefulFeatures.find((f) => f.id === id) ?? (kUsefulFeatures[0] as UsefulFeature);
}

/**
 * The gate for all stored names: an exact, case-sensitive match, and null for anything that is not
 * a string.
 */
function idOf(name: unknown): UsefulFeatureId | null {
  return typeof name === 'string' && (usefulFeatureIds as readonly string[]).includes(name)
    ? (name as UsefulFeatureId)
    : null;
}

/**
 * Equal to the number of tools, so a list without repeats cannot lose one. With more tools than
 * this, an id pushed off the end would count as unused, and a `newUntilUsed` tool would get its
 * moon back.
 */
const maxRecent = 8;

/**
 * An empty list becomes "[]", which differs from an absent value: the controller seeds from the
 * legacy key when nothing is stored, not when the list is empty.
 */
export function encodeRecentFeatures(list: readonly UsefulFeatureId[]): string {
  return JSON.stringify(list);
}

/**
 * Builds a new array and leaves the given one alone. The old entry is removed before the cut, so
 * using a listed tool again moves it: focus, statistics plus statistics gives statistics, focus.
 */
export function pushRecentFeature(
  list: readonly UsefulFeatureId[],
  id: UsefulFeatureId,
): UsefulFeatureId[] {
  return [id, ...list.filter((entry) => entry !== id)].slice(0, maxRecent);
}

/** The stored list; whatever is malformed in it is dropped, never an error. */
export function parseRecentFeatures(text: string | null): UsefulFeatureId[] {
  if (text === null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const out: UsefulFeatureId[] = [];
  for (const element of parsed) {
    const id = idOf(element);
    // The first occurrence wins, which keeps the most recent position of a repeated id.
    if (id !== null && !out.includes(id)) out.push(id);
    if (out.length >= maxRecent) break;
  }
  return out;
}

/** The earlier version's one selection; the check-in never counted there. */
export function usefulFeatureIdFromLegacy(text: string | null): UsefulFeatureId | null {
  const id = idOf(text);
  return id === 'checkin' ? null : id;
}

/**
 * The legacy value is a bare name, not JSON, so it yields a list of one or none.
 */
export function seedRecentFeatures(text: string | null): UsefulFeatureId[] {
  const id = usefulFeatureIdFromLegacy(text);
  return id === null ? [] : [id];
}

export function resolveLastFeature(
  text: string | null,
  recent: readonly UsefulFeatureId[],
): UsefulFeatureId {
  // `idOf` answers null for an unknown name and an empty list has no first entry, so both fall
  // through to the next choice.
  return idOf(text) ?? recent[0] ?? 'statistics';
}

/** A tool that needs a user falls back to the statistics while nobody is signed in. */
export function usefulShownFeature(id: UsefulFeatureId, signedIn: boolean): UsefulFeatureId {
  // Just the answer changes; the caller's stored choice stays, so the check-in comes back after a
  // sign-in.
  return usefulFeatureOf(id).loginOnly && !signedIn ? 'statistics' : id;
}
