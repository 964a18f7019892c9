/*
 * Tests HostPanelLogic from opening to closing: when it draws, which click URIs it sends, and how
 * it leaves for the app. Most cases write into a FakePanelSide's storage, fire a redraw and read
 * the state back; one runs on the real BrowserWidgetHost with in-memory storage. Draws are counted
 * by subscribing to the body update, so the order of subscribing, writing and redrawing matters.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { settleTasks } from '../../../../test/settle_tasks';
import { FakeClock } from '../../../core/platform/clock';
import { MemoryFileStore } from '../../../core/platform/file_store/file_store_memory';
import { ManualFrameClock } from '../../../core/platform/frame_clock/frame_clock_memory';
import { ChannelHostRegistry } from '../../../core/platform/method_channel';
import { BrowserWidgetHost } from '../../../core/platform/widget_host/widget_host_browser';
import { HostPanelLogic } from './host_panel_logic';
import { HostPanelUpdate } from './host_panel_state';
import { FakePanelSide } from './host_panel_test_kit';

/**
 * Opens a panel over the fake side. The controller's onInit starts the opening without returning
 * its promise, so the zero timer lets the pending promise steps run; after it the first reload has
 * filled the state.
 */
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
    // Read with no wait in between: the redraw handler reloads the storage in the same call.
    expect(
      logic.state.widgets[0]?.kind === 'list' && logic.state.widgets[0].rows.map((r) => r.title),
    ).toEqual(['买菜']);
    logic.onClose();
    // True is sent on opening and false on closing.
    expect(side.shown).toEqual([true, false]);
  });

  it('draws once a redraw, however many keys the send wrote before it', async () => {
    const host = new BrowserWidgetHost({
      indexedDB: new IDBFactory(),
      files: new MemoryFileStore(),
      devicePixelRatio: () => 1,
      pageUrl: 'http://localhost/',
      setPaused: () => {},
      channels: new ChannelHostRegistry(),
    });
    await host.place('list');
    const { ctx } = testAppContext();
    const logic = new HostPanelLogic(ctx, {
      host: async () => host,
      newTempId: () => 'temp_t1',
      pictureUrl: () => 'blob:none',
    });
    logic.onInit();
    await settleTasks(10);
    let draws = 0;
    // Subscribed after the opening has settled, so the first draw is not counted.
    logic.subscribe(() => {
      draws += 1;
    }, HostPanelUpdate.body);
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: `t${i}`, title: `事${i}`, status: 0 }));
    await host.saveValue('todoList__wid_1', JSON.stringify(rows));
    for (const key of ['pageNum', 'categoryName', 'showAdd', 'showRefresh', 'dateDiffHide'])
      await host.saveValue(`${key}__wid_1`, key === 'categoryName' ? '全部分类' : 1);
    // Saving keys alone must draw nothing; only the redraw call does. Drawing on every save would
    // show the half-written state of a send.
    expect(draws).toBe(0);
    await host.redraw('com.tovaryn.todo.homewidget.TodoListHomeWidgetProvider');
    await settleTasks(10);
    const list = logic.state.widgets[0];
    // Eight rows were stored, yet the list holds five with pageNum at 1.
    expect([draws, list?.kind === 'list' && list.rows.length]).toEqual([1, 5]);
    logic.onClose();
  });

  it('draws again only what a redraw changed: nothing for a send that wrote the same', async () => {
    const side = new FakePanelSide();
    side.widgets = [
      { appWidgetId: 1, kind: 'list' },
      { appWidgetId: 2, kind: 'week' },
    ];
    const write = (id: number, title: string) =>
      side.values.set(`todoList__wid_${id}`, {
        type: 'string',
        value: JSON.stringify([{ id: 'a', title, status: 0 }]),
      });
    write(1, '买菜');
    side.values.set('widgetElementColors__wid_1', {
      type: 'string',
      value: '{"line":"#FF112233"}',
    });
    const logic = await openPanel(side);
    let draws = 0;
    logic.subscribe(() => {
      draws += 1;
    }, HostPanelUpdate.body);
    // Kept to compare by identity: an unchanged widget must stay the very same object, not just an
    // equal one.
    const [list, week] = logic.state.widgets;
    write(1, '买菜');
    side.values.set('widgetElementColors__wid_1', {
      type: 'string',
      value: '{"line":"#FF112233"}',
    });
    // The values were written again with equal text, so reload finds the same widgets and returns
    // before it updates.
    side.fireRedraw();
    expect([draws, logic.state.widgets[0] === list, logic.state.widgets[1] === week]).toEqual([
      0,
      true,
      true,
    ]);
    write(1, '买菜和米');
    // Only widget 1 has a new title, so its object is replaced while the week widget keeps its
    // own.
    side.fireRedraw();
    expect([draws, logic.state.widgets[0] === list, logic.state.widgets[1] === week]).toEqual([
      1,
      false,
      true,
    ]);
  });

  it('places a widget and asks the app for its data; ticks send explicit statuses', async () => {
    const side = new FakePanelSide();
    const logic = await openPanel(side);
    await logic.addWidget('week');
    // The current status 0 goes in and the wanted status 1 is sent, so the app is told a target
    // rather than asked to toggle.
    await logic.tick(1, 'week', 'a', 0);
    // The spaces around the title are trimmed before it is encoded into the URI.
    await logic.quickAdd(1, '  记一笔 ');
    expect(side.taps).toEqual([
      'todolistwidget://refresh?appWidgetId=1&type=week',
      'todolistwidget://clickstatus?appWidgetId=1&type=week&todoId=a&status=1',
      'todolistwidget://addtask?appWidgetId=1&tempId=temp_t1&title=%E8%AE%B0%E4%B8%80%E7%AC%94&source=widget',
    ]);
  });

  // Both cases must end on the same page with the tap sent once; they differ in who closes the
  // panel.
  it.each([
    ['closes after the frame that showed the app, then sends the tap', false],
    ['leaves the app as it is when a back press closed the panel meanwhile', true],
  ])('a tap that opens the app hides the panel at once; it %s', async (_, pressBack) => {
    const clock = new FakeClock(0);
    const frames = new ManualFrameClock();
    const { ctx } = testAppContext({ clock, frames });
    // The panel stands as "/setting" over two pages of the app.
    for (const name of ['/home', '/todoList', '/setting']) void ctx.navigator.toNamed(name);
    const side = new FakePanelSide();
    const logic = new HostPanelLogic(ctx, {
      host: async () => side,
      newTempId: () => 'temp_t1',
      pictureUrl: () => 'blob:none',
    });
    logic.onInit();
    await settleTasks();
    const uri = 'todolistwidget://selectcategory?appWidgetId=1&type=list';
    logic.openInApp(uri);
    // The second tap falls away because the state is already leaving; otherwise the URI would be
    // sent twice.
    logic.openInApp(uri);
    // Before the frame the panel is only marked as leaving: the route still stands and nothing has
    // been sent.
    expect([logic.state.leaving, ctx.navigator.current?.name, side.taps]).toEqual([
      true,
      '/setting',
      [],
    ]);
    if (pressBack) {
      ctx.navigator.back();
      // Called by hand to stand for the route's teardown. It marks the logic closed, so the later
      // task skips its own step back but still sends the tap.
      logic.onClose();
    }
    // The frame must come before the clock: its callback sets the zero timeout that the advance
    // then fires.
    frames.frame();
    clock.advance(0);
    await settleTasks();
    expect(side.taps).toEqual([uri]);
    // One step back from "/setting" lands here; a second one would end on "/home".
    expect(ctx.navigator.current?.name).toBe('/todoList');
  });

  it('a tap the app could not apply is told as "编辑失败"', async () => {
    const side = new FakePanelSide();
    const logic = await openPanel(side);
    side.failTaps = true;
    await logic.tick(1, 'list', 'a', 0);
    // The failed tap is caught inside the logic, so the awaited call does not reject and the
    // message appears in the state.
    expect(logic.state.failure).toBe('编辑失败');
    side.failTaps = false;
    await logic.tick(1, 'list', 'a', 1);
    // The next tap that succeeds clears the message.
    expect(logic.state.failure).toBeNull();
  });

  it('draws a placed widget over its rendered background, read from the file store once', async () => {
    const side = new FakePanelSide();
    side.widgets = [{ appWidgetId: 1, kind: 'list' }];
    side.values.set('widgetBg', { type: 'string', value: 'widget_bg_1.jpg' });
    side.pictures.set('widget_bg_1.jpg', new Blob(['png'], { type: 'image/png' }));
    const logic = await openPanel(side);
    // The pictures load without reload waiting for them, so they need extra time to arrive.
    await settleTasks();
    // The blob holds the three bytes of "png", hence the 3 in the address made by openPanel.
    expect([...logic.state.pictures]).toEqual([['widget_bg_1.jpg', 'blob:picture-3']]);
  });
});
