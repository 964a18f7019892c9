/*
 * Loads and saves the display settings of list and week widgets, driven by two key tables that say
 * for each field how it is typed and where it is kept. The settings store is the source for
 * loading; the widget host only receives a mirror. A save writes the store first and then the
 * host, and a host failure is logged while a store failure reaches the caller. A new setting needs
 * its field, its default and a table row.
 */
import { logDebug } from '../core/common/logger';
import type { WidgetHost } from '../core/platform/widget_host/widget_host';
import { WidgetDouble } from '../core/platform/widget_host/widget_host';
import { KvType } from '../data/models/kv/key_value';
import type { KvRepository } from '../data/repositories/kv_repository';
import { HomeWidgetKeyScope, kvDouble } from './home_widget_contract';
import { HomeWidgetElementColors } from './home_widget_element_colors';

export const ALL_CATEGORIES_NAME = '全部分类';

/** The display settings of one list-widget scope. */
export interface HomeWidgetConfig {
  /**
   * -1 goes with the all-categories name in the defaults; the click handler also accepts 0 and the
   * ids of shown categories.
   */
  readonly categoryId: number;
  readonly categoryName: string;
  /**
   * The click handler limits this to 0 to 4; the store itself does not check it.
   */
  readonly filter: number;
  readonly showDaily: boolean;
  readonly dailyText: string;
  readonly fontColor: string;
  readonly fontScale: number;
  readonly elementColors: HomeWidgetElementColors;
  readonly showCategory: boolean;
  readonly showFilter: boolean;
  readonly showAdd: boolean;
  readonly showRefresh: boolean;
  readonly showSetting: boolean;
  readonly showTodayFinish: boolean;
}

export const defaultHomeWidgetConfig: HomeWidgetConfig = {
  categoryId: -1,
  categoryName: ALL_CATEGORIES_NAME,
  filter: 0,
  showDaily: false,
  dailyText: '',
  fontColor: '',
  fontScale: 1.0,
  elementColors: HomeWidgetElementColors.empty,
  showCategory: true,
  showFilter: true,
  showAdd: true,
  showRefresh: true,
  showSetting: true,
  showTodayFinish: false,
};

/** The display settings of one week-widget scope. */
export interface HomeWidgetWeekConfig {
  readonly categoryId: number;
  readonly categoryName: string;
  readonly filter: number;
  /**
   * The start of the chosen day in seconds, or 0 when no day is chosen.
   */
  readonly selectedDate: number;
  readonly weekStartDate: number;
  /**
   * The day on which the selection was made. A selection made on an earlier day gives way to
   * today, so this must be written together with the other two dates.
   */
  readonly selectionDay: number;
  readonly showCategory: boolean;
  readonly showFilter: boolean;
  readonly showAdd: boolean;
  readonly showRefresh: boolean;
  readonly showSetting: boolean;
  readonly showTodayFinish: boolean;
}

export const defaultHomeWidgetWeekConfig: HomeWidgetWeekConfig = {
  categoryId: -1,
  categoryName: ALL_CATEGORIES_NAME,
  filter: 0,
  selectedDate: 0,
  weekStartDate: 0,
  selectionDay: 0,
  showCategory: true,
  showFilter: false,
  showAdd: true,
  showRefresh: true,
  showSetting: true,
  showTodayFinish: false,
};

/** What the stores write to: the settings store, the widget host and the user's date setting. */
export interface HomeWidgetStoreEnv {
  readonly kv: Pick<KvRepository, 'get' | 'set' | 'remove'>;
  readonly host: WidgetHost;
  /** The signed-in user's "hide the day difference" setting; 0 when signed out. */
  readonly dateDiffHide: () => number;
}

type Kv = HomeWidgetStoreEnv['kv'];
/**
 * Taken off their object and called bare, so these functions must not depend on "this".
 */
const { readScoped, writeScoped } = HomeWidgetKeyScope;

type KeyKind = 'int' | 'bool' | 'text' | 'double' | 'colors';

/** One setting: its field, its key, how it is typed, and where it is kept. */
interface KeyRow<C> {
  /**
   * Limited to the record's own string keys, so a misspelt field in a table fails to compile.
   */
  readonly field: keyof C & string;
  readonly key: string;
  readonly kind: KeyKind;
  /** Kept in the settings store, scoped to the widget. */
  readonly stored: boolean;
  /** Mirrored to the widget host; "selection" only when a save asks for it. */
  readonly shared: boolean | 'selection';
  /** Written whatever the record holds. */
  readonly fixed?: number | boolean;
}

/**
 * The flags are spread last and override the defaults: { stored: false } gives a row that only the
 * host receives.
 */
const row = <C>(
  field: keyof C & string,
  key: string,
  kind: KeyKind,
  flags: Partial<Pick<KeyRow<C>, 'stored' | 'shared' | 'fixed'>> = {},
): KeyRow<C> => ({ field, key, kind, stored: true, shared: true, ...flags });

/** The list widget's keys; the day's words live in the host only (the store keeps them unscoped). */
const LIST_KEYS: readonly KeyRow<HomeWidgetConfig>[] = [
  row('categoryId', 'widgetCategoryId', 'int'),
  row('categoryName', 'widgetCategoryName', 'text'),
  row('filter', 'widgetFilter', 'int'),
  row('showDaily', 'widgetShowDaily', 'bool'),
  row('dailyText', 'widgetDailyText', 'text', { stored: false }),
  row('showCategory', 'widgetShowCategory', 'bool'),
  row('showFilter', 'widgetShowFilter', 'bool'),
  row('showAdd', 'widgetShowAdd', 'bool'),
  row('showRefresh', 'widgetShowRefresh', 'bool'),
  row('showSetting', 'widgetShowSetting', 'bool'),
  row('showTodayFinish', 'widgetShowTodayFinish', 'bool'),
  row('fontColor', 'widgetFontColor', 'text'),
  row('fontScale', 'widgetFontScale', 'double'),
  row('elementColors', 'widgetElementColors', 'colors'),
];

/** The week widget's keys; it never filters, and the host gets the selection only when asked. */
const WEEK_KEYS: readonly KeyRow<HomeWidgetWeekConfig>[] = [
  row('categoryId', 'weekWidgetCategoryId', 'int'),
  row('categoryName', 'weekWidgetCategoryName', 'text'),
  row('filter', 'weekWidgetFilter', 'int', { fixed: 0 }),
  row('selectedDate', 'weekWidgetSelectedDate', 'int', { shared: 'selection' }),
  row('weekStartDate', 'weekWidgetWeekStartDate', 'int', { shared: 'selection' }),
  row('selectionDay', 'weekWidgetSelectionDay', 'int', { shared: 'selection' }),
  row('showCategory', 'weekWidgetShowCategory', 'bool'),
  row('showFilter', 'weekWidgetShowFilter', 'bool', { fixed: false }),
  row('showAdd', 'weekWidgetShowAdd', 'bool'),
  row('showRefresh', 'weekWidgetShowRefresh', 'bool'),
  row('showSetting', 'weekWidgetShowSetting', 'bool'),
  row('showTodayFinish', 'weekWidgetShowTodayFinish', 'bool'),
];

/**
 * An absent row gives the fallback. Absent here means null or undefined, so a stored 0, false or
 * empty text is kept.
 */
async function readRow(
  kv: Kv,
  r: KeyRow<unknown>,
  id: number,
  fallback: unknown,
): Promise<unknown> {
  switch (r.kind) {
    case 'int':
      return (await readScoped(kv, r.key, id, KvType.int)) ?? fallback;
    case 'bool':
      return (await readScoped(kv, r.key, id, KvType.bool)) ?? fallback;
    case 'text':
      return (await readScoped(kv, r.key, id, KvType.text)) ?? fallback;
    case 'double': {
      // Read as an untyped object and then checked, so that a value which is not a number falls
      // back instead of ending up in the record.
      const v = await readScoped(kv, r.key, id, KvType.object);
      return typeof v === 'number' ? v : fallback;
    }
    case 'colors':
      // The fallback is not used here: the decoder itself turns an empty or broken text into a set
      // without overrides.
      return HomeWidgetElementColors.decode(await readScoped(kv, r.key, id, KvType.text));
  }
}

/** A record read through its table: stored rows from the store, the rest from the defaults. */
async function loadRows<C extends object>(
  kv: Kv,
  rows: readonly KeyRow<C>[],
  defaults: C,
  id: number,
): Promise<C> {
  const read = await Promise.all(
    rows.map(async (r) => {
      const fallback = defaults[r.field];
      // A row that is not stored skips the read and takes its default, which is how the day's
      // words start out empty in a loaded list record.
      return [r.field, r.stored ? await readRow(kv, r as KeyRow<unknown>, id, fallback) : fallback];
    }),
  );
  return { ...defaults, ...Object.fromEntries(read) };
}

function rowValue<C>(c: C, r: KeyRow<C>): unknown {
  // Compared with undefined because the fixed values in use are 0 and false, which a truthiness
  // test would ignore.
  if (r.fixed !== undefined) return r.fixed;
  const v = c[r.field];
  // Colour overrides travel as one JSON text, so the record's object has to be encoded before
  // either side can hold it.
  return r.kind === 'colors' ? (v as HomeWidgetElementColors).encode() : v;
}

/**
 * Writes each stored row, the week selection included, since the selection option concerns the
 * host alone. A fixed row replaces the record's value: a week filter of 4 is stored as 0. The
 * writes run in parallel, so a failure can leave some of them done.
 */
async function storeRows<C>(kv: Kv, rows: readonly KeyRow<C>[], c: C, id: number): Promise<void> {
  await Promise.all(
    rows
      .filter((r) => r.stored)
      .map((r) => {
        const v = rowValue(c, r);
        return writeScoped(
          kv,
          r.key,
          r.kind === 'double' ? kvDouble(v as number) : (v as never),
          id,
        );
      }),
  );
}

/**
 * Picks what the host may see. Rows marked "selection" pass only on request, so an ordinary
 * settings save does not move the day a week widget is showing.
 */
function sharedRows<C>(
  rows: readonly KeyRow<C>[],
  c: C,
  includeSelection: boolean,
): [string, unknown][] {
  return rows
    .filter((r) => r.shared === true || (r.shared === 'selection' && includeSelection))
    .map((r) => {
      const v = rowValue(c, r);
      // JavaScript cannot tell 1.0 from 1, so the wrapper carries the type; otherwise a font scale
      // of 1 could reach the host as an integer.
      return [r.key, r.kind === 'double' ? new WidgetDouble(v as number) : v];
    });
}

async function writeAll(host: WidgetHost, id: number, entries: [string, unknown][]): Promise<void> {
  await Promise.all(
    entries.map(([key, value]) =>
      HomeWidgetKeyScope.saveWidgetDataScoped(host, key, value as never, id),
    ),
  );
}

export const HomeWidgetConfigStore = {
  async load(kv: Pick<KvRepository, 'get'>, appWidgetId = 0): Promise<HomeWidgetConfig> {
    const c = await loadRows(kv as Kv, LIST_KEYS, defaultHomeWidgetConfig, appWidgetId);
    // The day's words come from one unscoped row whichever widget is asked for, replacing the
    // default that the table load put in.
    return { ...c, dailyText: (await kv.get('widgetDailyText', KvType.text)) ?? '' };
  },

  async save(env: HomeWidgetStoreEnv, c: HomeWidgetConfig, appWidgetId = 0): Promise<void> {
    // The store must succeed before the host is written, so the host does not show settings that a
    // later load would not return.
    await storeRows(env.kv, LIST_KEYS, c, appWidgetId);
    await HomeWidgetConfigStore.syncToHomeWidget(env, c, appWidgetId);
  },

  async syncToHomeWidget(env: HomeWidgetStoreEnv, c: HomeWidgetConfig, appWidgetId = 0) {
    // Without a host the settings are still saved; only the mirror is skipped.
    if (!env.host.isAvailable) return;
    try {
      // The date setting belongs to the user and not to the config, so it is read at the moment of
      // the sync. A later change reaches the host with the next sync.
      await writeAll(env.host, appWidgetId, [
        ...sharedRows(LIST_KEYS, c, false),
        ['widgetDateDiffHide', env.dateDiffHide()],
      ]);
    } catch (error) {
      logDebug('HomeWidget config sync failed: ', error);
    }
  },

  // Removes the colour on both sides, so that the widget and the next load agree. For a placed
  // widget the load then falls back to the default scope's colour, which need not be empty.
  async clearFontColor(env: HomeWidgetStoreEnv, appWidgetId = 0): Promise<void> {
    await Promise.all([
      HomeWidgetKeyScope.removeScoped(env.kv, 'widgetFontColor', appWidgetId),
      HomeWidgetKeyScope.removeWidgetDataScoped(env.host, 'widgetFontColor', appWidgetId),
    ]);
  },
};

export const HomeWidgetWeekConfigStore = {
  // Returns the selection as stored, even if it was made on an earlier day; deciding whether it
  // still counts is up to the reader.
  async load(kv: Pick<KvRepository, 'get'>, appWidgetId = 0): Promise<HomeWidgetWeekConfig> {
    return loadRows(kv as Kv, WEEK_KEYS, defaultHomeWidgetWeekConfig, appWidgetId);
  },

  // Pass includeSelection when the chosen day or week itself changed. Without it the new dates are
  // stored but the host keeps its old ones.
  async save(
    env: HomeWidgetStoreEnv,
    c: HomeWidgetWeekConfig,
    appWidgetId = 0,
    options: { includeSelection?: boolean } = {},
  ): Promise<void> {
    await storeRows(env.kv, WEEK_KEYS, c, appWidgetId);
    await HomeWidgetWeekConfigStore.syncToHomeWidget(env, c, appWidgetId, options);
  },

  async syncToHomeWidget(
    env: HomeWidgetStoreEnv,
    c: HomeWidgetWeekConfig,
    appWidgetId = 0,
    options: { includeSelection?: boolean } = {},
  ): Promise<void> {
    if (!env.host.isAvailable) return;
    try {
      await writeAll(
        env.host,
        appWidgetId,
        sharedRows(WEEK_KEYS, c, options.includeSelection === true),
      );
    } catch (error) {
      logDebug('HomeWidget week config sync failed: ', error);
    }
  },
};
