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
  readonly categoryId: number;
  readonly categoryName: string;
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
  readonly selectedDate: number;
  readonly weekStartDate: number;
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
const { readScoped, writeScoped } = HomeWidgetKeyScope;

async function readInt(kv: Kv, key: string, id: number, fallback: number): Promise<number> {
  return (await readScoped(kv, key, id, KvType.int)) ?? fallback;
}
async function readBool(kv: Kv, key: string, id: number, fallback: boolean): Promise<boolean> {
  return (await readScoped(kv, key, id, KvType.bool)) ?? fallback;
}
async function readText(kv: Kv, key: string, id: number, fallback: string): Promise<string> {
  return (await readScoped(kv, key, id, KvType.text)) ?? fallback;
}
async function readNumber(kv: Kv, key: string, id: number, fallback: number): Promise<number> {
  return (
    (await readScoped(kv, key, id, KvType.object).then((v) =>
      typeof v === 'number' ? v : null,
    )) ?? fallback
  );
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
    const d = defaultHomeWidgetConfig;
    const id = appWidgetId;
    return {
      categoryId: await readInt(kv as Kv, 'widgetCategoryId', id, d.categoryId),
      categoryName: await readText(kv as Kv, 'widgetCategoryName', id, d.categoryName),
      filter: await readInt(kv as Kv, 'widgetFilter', id, d.filter),
      showDaily: await readBool(kv as Kv, 'widgetShowDaily', id, d.showDaily),
      dailyText: (await kv.get('widgetDailyText', KvType.text)) ?? '',
      fontColor: await readText(kv as Kv, 'widgetFontColor', id, d.fontColor),
      fontScale: await readNumber(kv as Kv, 'widgetFontScale', id, d.fontScale),
      elementColors: HomeWidgetElementColors.decode(
        await readScoped(kv, 'widgetElementColors', id, KvType.text),
      ),
      showCategory: await readBool(kv as Kv, 'widgetShowCategory', id, d.showCategory),
      showFilter: await readBool(kv as Kv, 'widgetShowFilter', id, d.showFilter),
      showAdd: await readBool(kv as Kv, 'widgetShowAdd', id, d.showAdd),
      showRefresh: await readBool(kv as Kv, 'widgetShowRefresh', id, d.showRefresh),
      showSetting: await readBool(kv as Kv, 'widgetShowSetting', id, d.showSetting),
      showTodayFinish: await readBool(kv as Kv, 'widgetShowTodayFinish', id, d.showTodayFinish),
    };
  },

  async save(env: HomeWidgetStoreEnv, c: HomeWidgetConfig, appWidgetId = 0): Promise<void> {
    const rows: [string, string | number | boolean | ReturnType<typeof kvDouble>][] = [
      ['widgetCategoryId', c.categoryId],
      ['widgetCategoryName', c.categoryName],
      ['widgetFilter', c.filter],
      ['widgetShowDaily', c.showDaily],
      ['widgetShowCategory', c.showCategory],
      ['widgetShowFilter', c.showFilter],
      ['widgetShowAdd', c.showAdd],
      ['widgetShowRefresh', c.showRefresh],
      ['widgetShowSetting', c.showSetting],
      ['widgetShowTodayFinish', c.showTodayFinish],
      ['widgetFontColor', c.fontColor],
      ['widgetFontScale', kvDouble(c.fontScale)],
      ['widgetElementColors', c.elementColors.encode()],
    ];
    await Promise.all(rows.map(([key, value]) => writeScoped(env.kv, key, value, appWidgetId)));
    await HomeWidgetConfigStore.syncToHomeWidget(env, c, appWidgetId);
  },

  async syncToHomeWidget(env: HomeWidgetStoreEnv, c: HomeWidgetConfig, appWidgetId = 0) {
    if (!env.host.isAvailable) return;
    try {
      await writeAll(env.host, appWidgetId, [
        ['widgetCategoryId', c.categoryId],
        ['widgetCategoryName', c.categoryName],
        ['widgetFilter', c.filter],
        ['widgetShowDaily', c.showDaily],
        ['widgetDailyText', c.dailyText],
        ['widgetShowCategory', c.showCategory],
        ['widgetShowFilter', c.showFilter],
        ['widgetShowAdd', c.showAdd],
        ['widgetShowRefresh', c.showRefresh],
        ['widgetShowSetting', c.showSetting],
        ['widgetShowTodayFinish', c.showTodayFinish],
        ['widgetFontColor', c.fontColor],
        ['widgetFontScale', new WidgetDouble(c.fontScale)],
        ['widgetElementColors', c.elementColors.encode()],
        ['widgetDateDiffHide', env.dateDiffHide()],
      ]);
    } catch (error) {
      logDebug('HomeWidget config sync failed: ', error);
    }
  },

  async clearFontColor(env: HomeWidgetStoreEnv, appWidgetId = 0): Promise<void> {
    await Promise.all([
      HomeWidgetKeyScope.removeScoped(env.kv, 'widgetFontColor', appWidgetId),
      HomeWidgetKeyScope.removeWidgetDataScoped(env.host, 'widgetFontColor', appWidgetId),
    ]);
  },
};

export const HomeWidgetWeekConfigStore = {
  async load(kv: Pick<KvRepository, 'get'>, appWidgetId = 0): Promise<HomeWidgetWeekConfig> {
    const d = defaultHomeWidgetWeekConfig;
    const id = appWidgetId;
    const k = kv as Kv;
    return {
      categoryId: await readInt(k, 'weekWidgetCategoryId', id, d.categoryId),
      categoryName: await readText(k, 'weekWidgetCategoryName', id, d.categoryName),
      filter: await readInt(k, 'weekWidgetFilter', id, d.filter),
      selectedDate: await readInt(k, 'weekWidgetSelectedDate', id, d.selectedDate),
      weekStartDate: await readInt(k, 'weekWidgetWeekStartDate', id, d.weekStartDate),
      selectionDay: await readInt(k, 'weekWidgetSelectionDay', id, d.selectionDay),
      showCategory: await readBool(k, 'weekWidgetShowCategory', id, d.showCategory),
      showFilter: await readBool(k, 'weekWidgetShowFilter', id, d.showFilter),
      showAdd: await readBool(k, 'weekWidgetShowAdd', id, d.showAdd),
      showRefresh: await readBool(k, 'weekWidgetShowRefresh', id, d.showRefresh),
      showSetting: await readBool(k, 'weekWidgetShowSetting', id, d.showSetting),
      showTodayFinish: await readBool(k, 'weekWidgetShowTodayFinish', id, d.showTodayFinish),
    };
  },

  async save(
    env: HomeWidgetStoreEnv,
    c: HomeWidgetWeekConfig,
    appWidgetId = 0,
    options: { includeSelection?: boolean } = {},
  ): Promise<void> {
    const rows: [string, number | string | boolean][] = [
      ['weekWidgetCategoryId', c.categoryId],
      ['weekWidgetCategoryName', c.categoryName],
      ['weekWidgetFilter', 0],
      ['weekWidgetSelectedDate', c.selectedDate],
      ['weekWidgetWeekStartDate', c.weekStartDate],
      ['weekWidgetSelectionDay', c.selectionDay],
      ['weekWidgetShowCategory', c.showCategory],
      ['weekWidgetShowFilter', false],
      ['weekWidgetShowAdd', c.showAdd],
      ['weekWidgetShowRefresh', c.showRefresh],
      ['weekWidgetShowSetting', c.showSetting],
      ['weekWidgetShowTodayFinish', c.showTodayFinish],
    ];
    await Promise.all(rows.map(([key, value]) => writeScoped(env.kv, key, value, appWidgetId)));
    await HomeWidgetWeekConfigStore.syncToHomeWidget(env, c, appWidgetId, options);
  },

  async syncToHomeWidget(
    env: HomeWidgetStoreEnv,
    c: HomeWidgetWeekConfig,
    appWidgetId = 0,
    options: { includeSelection?: boolean } = {},
  ): Promise<void> {
    if (!env.host.isAvailable) return;
    const selection: [string, unknown][] = options.includeSelection
      ? [
          ['weekWidgetSelectedDate', c.selectedDate],
          ['weekWidgetWeekStartDate', c.weekStartDate],
          ['weekWidgetSelectionDay', c.selectionDay],
        ]
      : [];
    try {
      await writeAll(env.host, appWidgetId, [
        ['weekWidgetCategoryId', c.categoryId],
        ['weekWidgetCategoryName', c.categoryName],
        ['weekWidgetFilter', 0],
        ...selection,
        ['weekWidgetShowCategory', c.showCategory],
        ['weekWidgetShowFilter', false],
        ['weekWidgetShowAdd', c.showAdd],
        ['weekWidgetShowRefresh', c.showRefresh],
        ['weekWidgetShowSetting', c.showSetting],
        ['weekWidgetShowTodayFinish', c.showTodayFinish],
      ]);
    } catch (error) {
      logDebug('HomeWidget week config sync failed: ', error);
    }
  },
};
