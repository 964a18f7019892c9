/*
 * Turns the raw key-value storage of the home widgets into plain data the panel can draw, and
 * builds the URIs its taps send. Everything here works from its arguments: a reader function, the
 * placed widgets and the current time in seconds. panelWidgets picks the builder for each kind,
 * and each builder reads the instance's keys before the shared ones and replaces missing values
 * with defaults. keepUnchanged then compares a new reading with the last one, so that unchanged
 * widgets keep their identity and their memoised faces are left alone.
 */
import {
  type PlacedWidget,
  storedBool,
  storedDouble,
  storedInt,
  storedString,
  type WidgetStored,
} from '../../../core/platform/widget_host/widget_host';
import { dayStartOf } from '../../../core/utils/local_date';
import { HomeWidgetKeyScope } from '../../../home_widget/home_widget_contract';
import {
  argbOfColorText,
  HomeWidgetElementColors,
} from '../../../home_widget/home_widget_element_colors';
import { effectiveWeekSelection } from '../../../home_widget/home_widget_week_selection';
import { type HomeWidgetRow, homeWidgetRowsOfJson } from '../home_widget_row';

export const PANEL_PAGE_SIZE = 5;
/**
 * Seconds in a nominal day; local days can be an hour shorter or longer where clocks change.
 */
const DAY = 86400;

/**
 * Gives null for a key that is not stored; the lookups here rely on that to move on to the next
 * key.
 */
export type StorageReader = (key: string) => WidgetStored | null;

/** A scoped value: the instance's key, then the plain key. */
function scoped(read: StorageReader, key: string, id: number): WidgetStored | null {
  // Falls back just when the instance's key is absent. A stored false or empty text is still a
  // value and hides the plain key.
  return read(HomeWidgetKeyScope.scopedKey(key, id)) ?? read(key);
}

export interface PanelQuickAddTexts {
  readonly hint: string;
  readonly emptyTitle: string;
  readonly subListTitle: string;
}

/** The switches and style a face reads from the storage. */
export interface PanelFace {
  readonly showCategory: boolean;
  readonly showFilter: boolean;
  readonly showAdd: boolean;
  readonly showRefresh: boolean;
  readonly showSetting: boolean;
  readonly showDaily: boolean;
  readonly dailyText: string;
  /** ARGB; none keeps the theme's text colour. */
  readonly fontColor: number | null;
}

function panelFace(read: StorageReader, id: number, kind: 'list' | 'week'): PanelFace {
  // The switches are kept per kind, so the same name gives widgetShowRefresh for a list and
  // weekWidgetShowRefresh for a week.
  const prefix = kind === 'list' ? 'widget' : 'weekWidget';
  // With ?? a stored false stays false; the fallback is for a switch without a stored value.
  const flag = (name: string, fallback: boolean) =>
    storedBool(scoped(read, `${prefix}${name}`, id)) ?? fallback;
  // Read under the list's prefix for both kinds, as the rest of the style is.
  const color = storedString(scoped(read, 'widgetFontColor', id));
  // The filter and the daily text belong to lists, so a week face has them off whatever is stored.
  // The daily text itself has no instance key.
  return {
    showCategory: flag('ShowCategory', true),
    showFilter: kind === 'list' && flag('ShowFilter', true),
    showAdd: flag('ShowAdd', true),
    showRefresh: flag('ShowRefresh', true),
    showSetting: flag('ShowSetting', true),
    showDaily: kind === 'list' && flag('ShowDaily', false),
    dailyText: storedString(read('widgetDailyText')) ?? '',
    fontColor: color === null || color === '' ? null : argbOfColorText(color),
  };
}

export interface PanelListWidget {
  readonly kind: 'list';
  readonly face: PanelFace;
  readonly appWidgetId: number;
  readonly categoryName: string;
  readonly rows: readonly HomeWidgetRow[];
  /**
   * Counted from 1 and never above pageCount, which is itself at least 1.
   */
  readonly page: number;
  readonly pageCount: number;
  readonly fontScale: number;
  readonly colors: HomeWidgetElementColors;
  /**
   * A file-store id and not an address: the page looks it up among the loaded pictures.
   */
  readonly background: string | null;
  readonly quickAdd: PanelQuickAddTexts;
  readonly timeFormatMode: string | null;
}

export interface PanelWeekDay {
  readonly day: number;
  readonly selected: boolean;
  readonly isToday: boolean;
  /**
   * Rows of that day not yet ticked off, so it can be lower than the number of rows shown.
   */
  readonly count: number;
}

export interface PanelWeekWidget {
  readonly kind: 'week';
  readonly face: PanelFace;
  readonly fontScale: number;
  readonly appWidgetId: number;
  readonly categoryName: string;
  readonly weekStart: number;
  readonly selectedDate: number;
  readonly days: readonly PanelWeekDay[];
  /** The selected day's rows. */
  readonly rows: readonly HomeWidgetRow[];
  readonly colors: HomeWidgetElementColors;
  readonly timeFormatMode: string | null;
}

/**
 * The kind field tells the two apart, so a check on it narrows the type.
 */
export type PanelWidget = PanelListWidget | PanelWeekWidget;

function quickAddTexts(read: StorageReader): PanelQuickAddTexts {
  const fallback = {
    hint: '记下一闪而过的念头…',
    emptyTitle: '请输入清单',
    subListTitle: '子清单',
  };
  // One set of texts serves all widgets, hence no instance key.
  const json = storedString(read('widgetQuickAddStrings'));
  if (json === null) return fallback;
  // The catch covers more than broken JSON: the text "null" parses well, but reading a field of it
  // throws, and that too ends in the defaults.
  try {
    const o = JSON.parse(json) as Record<string, unknown>;
    // Each text falls back by itself, so one missing or non-text field does not discard the
    // others.
    const pick = (key: keyof PanelQuickAddTexts) =>
      typeof o[key] === 'string' ? (o[key] as string) : fallback[key];
    return {
      hint: pick('hint'),
      emptyTitle: pick('emptyTitle'),
      subListTitle: pick('subListTitle'),
    };
  } catch {
    return fallback;
  }
}

/** A list widget's face from the storage: the filter's rows, paged by five through "pageNum". */
export function panelListWidget(read: StorageReader, appWidgetId: number): PanelListWidget {
  const rows = homeWidgetRowsOfJson(storedString(scoped(read, 'todoList', appWidgetId)));
  // An empty list still has one page, so the pager reads 1/1 and not 1/0.
  const pageCount = Math.max(1, Math.ceil(rows.length / PANEL_PAGE_SIZE));
  // "pageNum" has no instance key, so lists of different lengths share it and each clamps it to
  // its own pages. With 7 rows a stored 9 gives page 2, and a stored 0 gives page 1.
  const page = Math.min(pageCount, Math.max(1, storedInt(read('pageNum')) ?? 1));
  const start = (page - 1) * PANEL_PAGE_SIZE;
  // The category name uses || and not ??, so an empty stored name also becomes the default.
  return {
    kind: 'list',
    face: panelFace(read, appWidgetId, 'list'),
    appWidgetId,
    categoryName: storedString(scoped(read, 'widgetCategoryName', appWidgetId)) || '全部分类',
    rows: rows.slice(start, start + PANEL_PAGE_SIZE),
    page,
    pageCount,
    fontScale: storedDouble(scoped(read, 'widgetFontScale', appWidgetId)) ?? 1,
    colors: HomeWidgetElementColors.decode(
      storedString(scoped(read, 'widgetElementColors', appWidgetId)),
    ),
    background:
      storedString(read(HomeWidgetKeyScope.scopedKey('widgetBg', appWidgetId))) ??
      storedString(read('widgetBg')),
    quickAdd: quickAddTexts(read),
    timeFormatMode: storedString(read('widgetTimeFormatMode')),
  };
}

/** Whether a row falls on a day: its own date, or an undated row on today. */
function rowOnDay(row: HomeWidgetRow, day: number, today: number): boolean {
  // Zero or below means no date; such a row moves along with today and shows on no other day.
  if (row.date <= 0) return day === today;
  // A row's date may carry a time of day, so it is cut to the day start before comparing.
  return dayStartOf(row.date) === day;
}

/** A week widget's face: the effective selection's seven days and the selected day's rows. */
export function panelWeekWidget(
  read: StorageReader,
  appWidgetId: number,
  now: number,
): PanelWeekWidget {
  const today = dayStartOf(now);
  // A missing value becomes 0, which effectiveWeekSelection gets in place of a date.
  const int = (key: string) => storedInt(scoped(read, key, appWidgetId)) ?? 0;
  const selection = effectiveWeekSelection(
    int('weekWidgetSelectionDay'),
    int('weekWidgetSelectedDate'),
    int('weekWidgetWeekStartDate'),
    today,
  );
  const all = homeWidgetRowsOfJson(storedString(scoped(read, 'weekTodoList', appWidgetId)));
  const days: PanelWeekDay[] = [];
  for (let i = 0; i < 7; i += 1) {
    // Aims at the middle of each day and cuts back to its start. Whole steps of 86400 seconds from
    // the week's start would land at 23:00 of the same day after a 25-hour day, giving that day
    // twice; the extra half day keeps the sum inside the right one.
    const day = dayStartOf(selection.weekStart + i * DAY + DAY / 2);
    // Both flags compare exact seconds, so they hold only between values that are day starts.
    // Finished rows, with status 1, are left out of the count but stay in the rows below.
    days.push({
      day,
      selected: day === selection.selectedDate,
      isToday: day === today,
      count: all.filter((row) => rowOnDay(row, day, today) && row.status !== 1).length,
    });
  }
  return {
    kind: 'week',
    face: panelFace(read, appWidgetId, 'week'),
    fontScale: storedDouble(scoped(read, 'widgetFontScale', appWidgetId)) ?? 1,
    appWidgetId,
    categoryName: storedString(scoped(read, 'weekWidgetCategoryName', appWidgetId)) || '全部分类',
    weekStart: selection.weekStart,
    selectedDate: selection.selectedDate,
    days,
    rows: all.filter((row) => rowOnDay(row, selection.selectedDate, today)),
    // The week widget keeps its style in the list settings of its own id.
    colors: HomeWidgetElementColors.decode(
      storedString(scoped(read, 'widgetElementColors', appWidgetId)),
    ),
    timeFormatMode: storedString(read('widgetTimeFormatMode')),
  };
}

export function panelWidgets(
  read: StorageReader,
  placed: readonly PlacedWidget[],
  now: number,
): PanelWidget[] {
  // Keeps the order of the placed widgets, which is the order the faces are built and drawn in.
  return placed.map((w) =>
    w.kind === 'list'
      ? panelListWidget(read, w.appWidgetId)
      : panelWeekWidget(read, w.appWidgetId, now),
  );
}

/** Equal as data: the same primitives, arrays, maps and own fields of the same kind of object. */
function sameData(a: unknown, b: unknown): boolean {
  // Settles equal primitives and shared references at once, and counts NaN as equal to itself.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Keeps an array from matching a plain object, and an instance of a class from matching a
  // look-alike.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameData(item, other[i]));
  }
  // Needed before the field comparison: a map's entries are not own fields, so two maps with
  // different contents would both show no keys and pass as equal.
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return (
      a.size === other.size && [...a].every(([k, v]) => other.has(k) && sameData(v, other.get(k)))
    );
  }
  // Equal key counts plus each key found on the other side rule out extras on either. The
  // recursion has no guard against cycles, so the data must be a tree, as what is parsed from JSON
  // is.
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(other).length &&
    keys.every((k) => k in other && sameData((a as Record<string, unknown>)[k], other[k]))
  );
}

/**
 * The widgets read again, each that reads as before kept as the object it was, so that its face
 * is not drawn again; `previous` itself when nothing changed. A send rewrites every key of every
 * widget, mostly with what they held.
 */
export function keepUnchanged(
  previous: readonly PanelWidget[],
  next: readonly PanelWidget[],
): readonly PanelWidget[] {
  const kept = next.map((widget) => {
    // Matched by id and kind, not by position, so a widget that merely moved keeps its object.
    const before = previous.find(
      (p) => p.appWidgetId === widget.appWidgetId && p.kind === widget.kind,
    );
    return before !== undefined && sameData(before, widget) ? before : widget;
  });
  // The old array is returned only if each place holds the same object as before. Adding, removing
  // or reordering therefore gives a new array, even when all the widgets in it are old ones.
  return kept.length === previous.length && kept.every((w, i) => w === previous[i])
    ? previous
    : kept;
}

/** The click URIs the panel's taps send, with explicit statuses. */
export const PanelUris = {
  clickStatus: (id: number, todoId: string, status: 0 | 1, type: 'list' | 'week') =>
    `todolistwidget://clickstatus?appWidgetId=${id}&type=${type}&todoId=${encodeURIComponent(todoId)}&status=${status}`,
  subClickStatus: (id: number, todoId: string, subTodoId: string, status: 0 | 1) =>
    `todolistwidget://subclickstatus?appWidgetId=${id}&todoId=${encodeURIComponent(todoId)}&subTodoId=${encodeURIComponent(subTodoId)}&status=${status}`,
  // The direction is in the host part of the URI, not in a parameter.
  page: (id: number, next: boolean) =>
    `todolistwidget://${next ? 'clicknextpage' : 'clickprepage'}?appWidgetId=${id}`,
  refresh: (id: number, type: 'list' | 'week') =>
    `todolistwidget://refresh?appWidgetId=${id}&type=${type}`,
  selectCategory: (id: number, type: 'list' | 'week') =>
    `todolistwidget://selectcategory?appWidgetId=${id}&type=${type}`,
  openSettings: (id: number, type: 'list' | 'week') =>
    `todolistwidget://opensettings?appWidgetId=${id}&type=${type}`,
  // Title and temporary id are both free text to the query and so encoded; a space in the title
  // becomes %20.
  quickAdd: (id: number, tempId: string, title: string) =>
    `todolistwidget://addtask?appWidgetId=${id}&tempId=${encodeURIComponent(tempId)}&title=${encodeURIComponent(title)}&source=widget`,
} as const;
