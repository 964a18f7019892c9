/*
 * Checks the pure step from stored values to widget data, and the URIs sent back, with no page or
 * host involved. Storage is a plain record wrapped as a reader, so each case lists exactly the
 * keys it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { WidgetStored } from '../../../core/platform/widget_host/widget_host';
import { PanelUris, panelListWidget, panelWeekWidget } from './host_panel_rules';

/**
 * An absent key reads as null, which is what makes the lookup fall through from the instance's key
 * to the plain one.
 */
const reader = (values: Record<string, WidgetStored>) => (key: string) => values[key] ?? null;
const text = (value: string): WidgetStored => ({ type: 'string', value });
const int = (value: number): WidgetStored => ({ type: 'int', value });
const items = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      type: 'todo',
      id: `t${i}`,
      title: `第${i}条`,
      status: 0,
    })),
  );

describe('panelListWidget', () => {
  it.each([
    ['broken JSON', text('[{'), 0],
    ['no array', text('{"a":1}'), 0],
    ['rows without ids', text('[{"title":"x"},null,3]'), 0],
    ['seven rows, first page', text(items(7)), 5],
  ])('%s shows %i rows', (_name, stored, count) => {
    // Broken or unusable input must give an empty list and not throw. The last case has 7 rows, of
    // which the first page takes 5.
    expect(panelListWidget(reader({ todoList__wid_3: stored }), 3).rows).toHaveLength(count);
  });

  it('pages by five through "pageNum", clamped to the pages there are', () => {
    // Page 9 is past the end: 7 rows make ceil(7 / 5) = 2 pages, so page 2 is shown, starting at
    // index 5.
    const read = reader({ todoList: text(items(7)), pageNum: int(9) });
    const widget = panelListWidget(read, 0);
    expect([widget.page, widget.pageCount]).toEqual([2, 2]);
    expect(widget.rows.map((r) => r.id)).toEqual(['t5', 't6']);
  });

  it('reads an instance’s own keys before the plain ones', () => {
    const read = reader({
      widgetCategoryName: text('工作'),
      widgetCategoryName__wid_4: text('生活'),
    });
    // Widget 4 has its own name; widget 5 has none and gets the plain one.
    expect(panelListWidget(read, 4).categoryName).toBe('生活');
    expect(panelListWidget(read, 5).categoryName).toBe('工作');
  });
});

describe('panelWeekWidget', () => {
  // Local midnight in seconds, month 11 being December. The week runs over the new year.
  const monday = new Date(2026, 11, 28).getTime() / 1000;
  it('a stale selection shows this week with today selected', () => {
    // The stored week is the previous one and its selection was made yesterday, so neither may
    // survive.
    const read = reader({
      weekWidgetWeekStartDate__wid_2: int(monday - 7 * 86400),
      weekWidgetSelectionDay__wid_2: int(monday - 86400),
      weekTodoList__wid_2: text(
        JSON.stringify([{ id: 'a', title: '开会', status: 0, date: monday + 3600 }]),
      ),
    });
    // Now is ten in the morning and the row is dated one o'clock, so both must be cut to the day
    // start to match.
    const widget = panelWeekWidget(read, 2, monday + 10 * 3600);
    expect(widget.weekStart).toBe(monday);
    expect(widget.days.map((d) => d.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(widget.rows.map((r) => r.title)).toEqual(['开会']);
  });
});

describe('PanelUris', () => {
  it('sends explicit statuses and encodes ids and titles', () => {
    // An unencoded & in the id would end the parameter early and start another.
    expect(PanelUris.clickStatus(3, 'a&b', 1, 'list')).toBe(
      'todolistwidget://clickstatus?appWidgetId=3&type=list&todoId=a%26b&status=1',
    );
    expect(PanelUris.quickAdd(1, 'temp_1', '买 菜')).toBe(
      'todolistwidget://addtask?appWidgetId=1&tempId=temp_1&title=%E4%B9%B0%20%E8%8F%9C&source=widget',
    );
  });
});
