import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import type {
  PlacedWidget,
  WidgetPanelSide,
  WidgetStored,
  WidgetValue,
} from '../../../core/platform/widget_host/widget_host';
import { widgetStoredOf } from '../../../core/platform/widget_host/widget_host';
import { HostPanelLogic } from './host_panel_logic';

/** The launcher side over a map; taps are recorded and may be made to fail. */
class FakePanelSide implements WidgetPanelSide {
  readonly values = new Map<string, WidgetStored>();
  widgets: PlacedWidget[] = [];
  taps: string[] = [];
  failTaps = false;
  shown: boolean[] = [];
  private redraw: () => void = () => {};
  async ready() {}
  read(key: string) {
    return this.values.get(key) ?? null;
  }
  async save(key: string, value: WidgetValue) {
    const stored = widgetStoredOf(value);
    if (stored === null) this.values.delete(key);
    else this.values.set(key, stored);
  }
  placed() {
    return this.widgets;
  }
  async place(kind: 'list' | 'week') {
    const id = this.widgets.length + 1;
    this.widgets = [...this.widgets, { appWidgetId: id, kind }];
    return id;
  }
  async remove() {}
  async tap(uri: string) {
    this.taps.push(uri);
    if (this.failTaps) throw new Error('write refused');
  }
  onRedraw(listener: () => void) {
    this.redraw = listener;
    return () => {};
  }
  fireRedraw() {
    this.redraw();
  }
  onPinRequest() {}
  setShown(shown: boolean) {
    this.shown.push(shown);
  }
}

async function openPanel(side: FakePanelSide) {
  const { ctx } = testAppContext();
  const logic = new HostPanelLogic(ctx, { host: async () => side, newTempId: () => 'temp_t1' });
  logic.onInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return logic;
}

describe('HostPanelLogic', () => {
  it('pauses the app while it shows and draws the storage again on each redraw', async () => {
    const side = new FakePanelSide();
    const logic = await openPanel(side);
    expect(logic.state.widgets).toEqual([]);
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    side.values.set('todoList__wid_1', {
      type: 'string',
      value: '[{"id":"a","title":"买菜","status":0}]',
    });
    side.fireRedraw();
    expect(
      logic.state.widgets[0]?.kind === 'list' && logic.state.widgets[0].rows.map((r) => r.title),
    ).toEqual(['买菜']);
    logic.onClose();
    expect(side.shown).toEqual([true, false]);
  });

  it('places a widget and asks the app for its data; ticks send explicit statuses', async () => {
    const side = new FakePanelSide();
    const logic = await openPanel(side);
    await logic.addWidget('week');
    await logic.tick(1, 'week', 'a', 0);
    await logic.quickAdd(1, '  记一笔 ');
    expect(side.taps).toEqual([
      'todolistwidget://refresh?appWidgetId=1&type=week',
      'todolistwidget://clickstatus?appWidgetId=1&type=week&todoId=a&status=1',
      'todolistwidget://addtask?appWidgetId=1&tempId=temp_t1&title=%E8%AE%B0%E4%B8%80%E7%AC%94&source=widget',
    ]);
  });

  it('a tap the app could not apply is told as "编辑失败"', async () => {
    const side = new FakePanelSide();
    const logic = await openPanel(side);
    side.failTaps = true;
    await logic.tick(1, 'list', 'a', 0);
    expect(logic.state.failure).toBe('编辑失败');
    side.failTaps = false;
    await logic.tick(1, 'list', 'a', 1);
    expect(logic.state.failure).toBeNull();
  });
});
