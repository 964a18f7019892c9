/*
 * Saves list and week records through the config stores, then checks both sides: what loads back
 * from the settings database and which keys the in-memory widget host received. The two sides are
 * compared separately because some fields reach only one of them. Each test builds its own kit, so
 * no rows carry over.
 */
import { describe, expect, it } from 'vitest';
import { testDatabase } from '../../test/test_database';
import { MemoryWidgetHost } from '../core/platform/widget_host/widget_host_memory';
import { KvRepository } from '../data/repositories/kv_repository';
import {
  defaultHomeWidgetConfig,
  defaultHomeWidgetWeekConfig,
  HomeWidgetConfigStore,
  HomeWidgetWeekConfigStore,
} from './home_widget_config_store';
import { HomeWidgetElementColors } from './home_widget_element_colors';

/**
 * The fixed date setting of 1 is what appears as widgetDateDiffHide in the expected host rows,
 * although no config record holds it.
 */
function kit() {
  const db = testDatabase();
  const kv = new KvRepository(db);
  const host = new MemoryWidgetHost();
  return { db, kv, host, env: { kv, host, dateDiffHide: () => 1 } };
}

/** The host's keys of one widget with their plain values, by name. */
const hostRows = (host: MemoryWidgetHost, suffix: string) =>
  Object.fromEntries(
    [...host.values.keys()]
      .filter((key) => key.endsWith(suffix))
      .sort()
      .map((key) => [key.slice(0, -suffix.length), host.plain(key)]),
  );

/**
 * The fields set here differ from the defaults, so a row that was lost on the way would show up as
 * a default value.
 */
const list = {
  ...defaultHomeWidgetConfig,
  categoryId: 7,
  categoryName: '工作',
  filter: 2,
  showDaily: true,
  dailyText: '今日一句',
  fontColor: '#ff112233',
  fontScale: 1.2,
  elementColors: HomeWidgetElementColors.empty.withColor('check', '#FFAB47BC'),
  showAdd: false,
  showTodayFinish: true,
};

/**
 * The filter of 4 and the visible filter button contradict the table's fixed values on purpose.
 * The dates are just distinct numbers, as the store does not interpret them.
 */
const week = {
  ...defaultHomeWidgetWeekConfig,
  categoryId: 3,
  categoryName: '学习',
  filter: 4,
  selectedDate: 20250305,
  weekStartDate: 20250303,
  selectionDay: 3,
  showFilter: true,
  showRefresh: false,
};

describe('the widget config stores', () => {
  it('a list record comes back as saved, except the day’s words, which only the host keeps', async () => {
    const k = kit();
    await HomeWidgetConfigStore.save(k.env, list, 4);
    // The save puts the words under the widget's host key, while the load looks in an unscoped
    // settings row that nothing has written here.
    expect(await HomeWidgetConfigStore.load(k.kv, 4)).toEqual({ ...list, dailyText: '' });
    expect(hostRows(k.host, '__wid_4')).toEqual({
      widgetCategoryId: 7,
      widgetCategoryName: '工作',
      widgetDailyText: '今日一句',
      widgetDateDiffHide: 1,
      widgetElementColors: JSON.stringify({ check: '#FFAB47BC' }),
      widgetFilter: 2,
      widgetFontColor: '#ff112233',
      widgetFontScale: 1.2,
      widgetShowAdd: false,
      widgetShowCategory: true,
      widgetShowDaily: true,
      widgetShowFilter: true,
      widgetShowRefresh: true,
      widgetShowSetting: true,
      widgetShowTodayFinish: true,
    });
    // The plain value 1.2 would look the same for any number type, so the type is checked on its
    // own.
    expect(k.host.values.get('widgetFontScale__wid_4')?.type).toBe('double');
  });

  it.each([
    [false, []],
    [true, ['weekWidgetSelectedDate', 'weekWidgetSelectionDay', 'weekWidgetWeekStartDate']],
  ])(
    'a week record stores filter 0 and no filter button; selection on the host: %s',
    async (includeSelection, selection) => {
      const k = kit();
      await HomeWidgetWeekConfigStore.save(k.env, week, 5, { includeSelection });
      // The selection comes back from the settings store in both cases; the option only changes
      // what the host gets.
      expect(await HomeWidgetWeekConfigStore.load(k.kv, 5)).toEqual({
        ...week,
        filter: 0,
        showFilter: false,
      });
      const rows = hostRows(k.host, '__wid_5');
      expect(Object.keys(rows)).toEqual(
        [
          'weekWidgetCategoryId',
          'weekWidgetCategoryName',
          'weekWidgetFilter',
          'weekWidgetShowAdd',
          'weekWidgetShowCategory',
          'weekWidgetShowFilter',
          'weekWidgetShowRefresh',
          'weekWidgetShowSetting',
          'weekWidgetShowTodayFinish',
          ...selection,
        ].sort(),
      );
      // The first two values are fixed by the table, whereas the hidden refresh button comes from
      // the record.
      expect([
        rows.weekWidgetFilter,
        rows.weekWidgetShowFilter,
        rows.weekWidgetShowRefresh,
      ]).toEqual([0, false, false]);
    },
  );

  it('an instance without rows of its own reads the default settings', async () => {
    const k = kit();
    // Saved under 0 and read as 9: the name can only come from the default scope.
    await HomeWidgetConfigStore.save(k.env, list, 0);
    expect((await HomeWidgetConfigStore.load(k.kv, 9)).categoryName).toBe('工作');
  });
});
