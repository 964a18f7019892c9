import { MethodChannel } from '../core/platform/method_channel';
import type { WidgetHost, WidgetValue } from '../core/platform/widget_host/widget_host';
import { KvDouble, type KvType } from '../data/models/kv/key_value';
import type { KvRepository } from '../data/repositories/kv_repository';

/** The two widget kinds; the same texts name an instance's type and a click's "type". */
export type HomeWidgetKind = 'list' | 'week';

export interface HomeWidgetKindInfo {
  readonly kind: HomeWidgetKind;
  /** The provider's simple name, matched inside the host's class names. */
  readonly provider: string;
  readonly androidClass: string;
  readonly idsKey: string;
  readonly versionKey: string;
  readonly version: number;
}

export const HomeWidgetKinds: Readonly<Record<HomeWidgetKind, HomeWidgetKindInfo>> = {
  list: {
    kind: 'list',
    provider: 'TodoListHomeWidgetProvider',
    androidClass: 'com.tovaryn.todo.homewidget.TodoListHomeWidgetProvider',
    idsKey: 'todoListWidgetIds',
    versionKey: 'widgetContractVersion',
    version: 3,
  },
  week: {
    kind: 'week',
    provider: 'TodoWeekHomeWidgetProvider',
    androidClass: 'com.tovaryn.todo.homewidget.TodoWeekHomeWidgetProvider',
    idsKey: 'todoWeekWidgetIds',
    versionKey: 'weekWidgetContractVersion',
    version: 2,
  },
};

/** Keys of the widget storage that are never scoped. */
export const HomeWidgetGlobalKeys = {
  timeFormatMode: 'widgetTimeFormatMode',
  categoryList: 'widgetCategoryList',
  filterList: 'widgetFilterList',
  quickAddStrings: 'widgetQuickAddStrings',
  mustFinishSubTodo: 'widgetMustFinishSubTodo',
  subTodoControlParent: 'widgetSubTodoControlParent',
  pageNum: 'pageNum',
  lastUrl: 'homeWidgetLastUrl',
} as const;

/** The settings-store row that binds quick-add temporary ids to real ones. */
export const QUICK_ADD_ID_MAP_KEY = 'widgetQuickAddIdMap';

/** The iOS app group the storage is shared through. */
export const HOME_WIDGET_APP_GROUP = 'group.com.orvello.todo';

/** The widget ids a remembered-ids text names: trimmed decimal entries of 1 or more. */
export function parseRememberedIds(text: string | null | undefined): number[] {
  if (text === null || text === undefined || text.trim() === '') return [];
  const ids: number[] = [];
  for (const part of text.split(',')) {
    const trimmed = part.trim();
    const id = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    if (id >= 1 && Number.isSafeInteger(id)) ids.push(id);
  }
  return ids;
}

/** Forms and applies the per-instance keys; an id below 1 is the default scope's plain key. */
export const HomeWidgetKeyScope = {
  scopedKey(key: string, appWidgetId: number): string {
    return appWidgetId < 1 ? key : `${key}__wid_${appWidgetId}`;
  },

  async saveWidgetDataScoped(
    host: WidgetHost,
    key: string,
    value: WidgetValue,
    appWidgetId: number,
  ): Promise<void> {
    if (!host.isAvailable) return;
    await host.saveValue(HomeWidgetKeyScope.scopedKey(key, appWidgetId), value);
  },

  async removeWidgetDataScoped(host: WidgetHost, key: string, appWidgetId: number): Promise<void> {
    if (!host.isAvailable) return;
    await host.saveValue(HomeWidgetKeyScope.scopedKey(key, appWidgetId), null);
  },

  /** The scoped row of an instance when it exists, else the plain row; null when neither. */
  async readScoped<T>(
    kv: Pick<KvRepository, 'get'>,
    key: string,
    appWidgetId: number,
    type: KvType<T>,
  ): Promise<T | null> {
    if (appWidgetId > 0) {
      const scoped = await kv.get(HomeWidgetKeyScope.scopedKey(key, appWidgetId), type);
      if (scoped !== null) return scoped;
    }
    return kv.get(key, type);
  },

  async writeScoped(
    kv: Pick<KvRepository, 'set'>,
    key: string,
    value: string | number | boolean | KvDouble,
    appWidgetId: number,
  ): Promise<void> {
    await kv.set(HomeWidgetKeyScope.scopedKey(key, appWidgetId), value);
  },

  async removeScoped(kv: Pick<KvRepository, 'remove'>, key: string, appWidgetId: number) {
    await kv.remove(HomeWidgetKeyScope.scopedKey(key, appWidgetId));
  },
} as const;

/** A double for the settings store, so 1.0 stays a double. */
export function kvDouble(value: number): KvDouble {
  return new KvDouble(value);
}

/** One placed widget as the instances channel reports it. */
export interface AndroidHomeWidgetInstance {
  readonly appWidgetId: number;
  readonly type: string;
}

export const HOME_WIDGET_INSTANCES_CHANNEL = 'com.tovaryn.todo/home_widget_instances';

/** The host application's widget code over the instances channel. */
export class HomeWidgetAndroidBridge {
  constructor(
    private readonly channel: MethodChannel = new MethodChannel(HOME_WIDGET_INSTANCES_CHANNEL),
  ) {}

  /** The placed widgets; entries that are no maps or have no id above 0 are dropped. */
  async getInstalledWidgets(): Promise<AndroidHomeWidgetInstance[]> {
    const result = await this.channel.invokeMethod<unknown>('getInstalledWidgets');
    if (!Array.isArray(result)) return [];
    const instances: AndroidHomeWidgetInstance[] = [];
    for (const entry of result) {
      if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
      const map = entry as Record<string, unknown>;
      const raw = map.appWidgetId;
      const appWidgetId = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
      const type = typeof map.type === 'string' ? map.type : '';
      if (appWidgetId >= 1) instances.push({ appWidgetId, type });
    }
    return instances;
  }

  async requestPinWidget(widgetType: HomeWidgetKind): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('requestPinWidget', { widgetType })) === true;
  }

  async isRequestPinWidgetSupported(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isRequestPinWidgetSupported')) === true;
  }
}
