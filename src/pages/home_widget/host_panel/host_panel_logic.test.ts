import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { settleTasks } from '../../../../test/settle_tasks';
import { HostPanelLogic } from './host_panel_logic';
import { FakePanelSide } from './host_panel_test_kit';

async function openPanel(side: FakePanelSide) {
  const { ctx } = testAppContext();
  const logic = new HostPanelLogic(ctx, {
    host: async () => side,
    newTempId: () => 'temp_t1',
    pictureUrl: (blob) => `blob:picture-${blob.size}`,
  });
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

  it('draws a placed widget over its rendered background, read from the file store once', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    side.values.set('widgetBg', { type: 'string', value: 'widget_bg_1.jpg' });
    side.pictures.set('widget_bg_1.jpg', new Blob(['png'], { type: 'image/png' }));
    const logic = await openPanel(side);
    await settleTasks();
    expect([...logic.state.pictures]).toEqual([['widget_bg_1.jpg', 'blob:picture-3']]);
  });
});
