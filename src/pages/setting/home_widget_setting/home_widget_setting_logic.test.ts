/*
 * Drives the widget settings controller with a test database, a fake clock and a stubbed launcher
 * bridge, and checks its state, the stored settings and what it sends. A test builds its own kit,
 * calls start to run the first load to its end, and then acts on the controller. Time passes only
 * when a test advances the clock, so the pin wait and the wheel's closing motion are stepped
 * through by hand. Sends and redraws land as strings in one list, which makes their order
 * checkable.
 */
import { describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { settleTasks } from '../../../../test/settle_tasks';
import { testDatabase } from '../../../../test/test_database';
import { MemoryAppLifecycle } from '../../../core/platform/app_lifecycle/app_lifecycle_memory';
import { FakeClock } from '../../../core/platform/clock';
import { MemoryWidgetHost } from '../../../core/platform/widget_host/widget_host_memory';
import { KvRepository } from '../../../data/repositories/kv_repository';
import {
  HomeWidgetConfigStore,
  HomeWidgetWeekConfigStore,
} from '../../../home_widget/home_widget_config_store';
import { HomeWidgetElementColors } from '../../../home_widget/home_widget_element_colors';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';

type Placed = { appWidgetId: number; type: string };

/**
 * Builds a controller around stubs. By default the launcher supports pinning, accepts the request
 * and places a widget with id 9; each flag set to false makes one of these steps fail, and placed
 * seeds the widgets that are there from the start.
 */
function kit(
  routeName: string,
  args: unknown = undefined,
  bridge: { supported?: boolean; accepts?: boolean; placesNew?: boolean; placed?: Placed[] } = {},
) {
  const clock = new FakeClock(Date.UTC(2025, 2, 5, 2));
  const lifecycle = new MemoryAppLifecycle();
  const t = testAppContext({ clock, lifecycle });
  const kv = new KvRepository(testDatabase());
  const env = { kv, host: new MemoryWidgetHost(), dateDiffHide: () => 0 };
  const sent: string[] = [];
  const guides: number[] = [];
  // Shared by getInstalledWidgets and requestPinWidget, so an accepted pin shows up in the next
  // read. The controller recognises a new widget by exactly that difference.
  let placed: Placed[] = bridge.placed ?? [];
  const logic = new HomeWidgetSettingLogic(t.ctx, {
    routeName,
    args,
    services: async () => ({
      env,
      send: {
        // A call without options is recorded as "list {}", which lets the tests tell a send for no
        // particular widget from one that names an id.
        sendTodoListHomeWidgetData: async (o = {}) => void sent.push(`list ${JSON.stringify(o)}`),
        sendTodoWeekHomeWidgetData: async (o = {}) => void sent.push(`week ${JSON.stringify(o)}`),
      },
      update: {
        updateTodoListHomeWidget: async () => void sent.push('redraw list'),
        updateTodoWeekHomeWidget: async () => void sent.push('redraw week'),
        updateAllTodoHomeWidgets: async () => void sent.push('redraw all'),
      },
    }),
    bridge: {
      getInstalledWidgets: async () => placed,
      isRequestPinWidgetSupported: async () => bridge.supported ?? true,
      requestPinWidget: async (kind) => {
        // A refusal leaves the list alone and returns false. With placesNew false the request
        // still returns true but adds nothing, which is the case where the launcher agrees and no
        // widget appears.
        if (bridge.accepts === false) return false;
        if (bridge.placesNew !== false) placed = [...placed, { appWidgetId: 9, type: kind }];
        return true;
      },
    },
    showAddGuide: async () => void guides.push(1),
  });
  const start = async () => {
    // Has to come before the await: until the controller has started, loading is an already
    // settled promise and waiting for it would wait for nothing.
    logic.onStart();
    await logic.loading;
  };
  return { t, clock, lifecycle, kv, env, sent, guides, logic, start };
}

const LIST = '/setting/homeWidgetSettings/list';
const WEEK = '/setting/homeWidgetSettings/week';
const ENTRY = '/setting/homeWidgetSettings';

describe('HomeWidgetSettingLogic', () => {
  // Text that is not a number and missing arguments both give id 0. The entry page does not read
  // the id at all, so "12" leaves it at 0 there.
  it.each([
    [LIST, { appWidgetId: '12' }, 'list', 12],
    [WEEK, { appWidgetId: 'x' }, 'week', 0],
    [LIST, undefined, 'list', 0],
    [ENTRY, { appWidgetId: '12' }, 'entry', 0],
  ])('%s with %j edits the %s settings of #%i', async (route, args, kind, id) => {
    const k = kit(route, args);
    await k.start();
    expect([k.logic.state.widgetType, k.logic.state.appWidgetId]).toEqual([kind, id]);
  });

  // Five widgets go in and three come out: the one with id 0 and the clock are dropped, and the
  // list widgets are ordered by id, so 5 and 3 become 3 and 5 ahead of week 7.
  it('lists the placed list and week widgets with an id, list first', async () => {
    const k = kit(ENTRY, undefined, {
      placed: [
        { appWidgetId: 7, type: 'week' },
        { appWidgetId: 5, type: 'list' },
        { appWidgetId: 0, type: 'list' },
        { appWidgetId: 4, type: 'clock' },
        { appWidgetId: 3, type: 'list' },
      ],
    });
    await k.start();
    expect(k.logic.state.instances.map((i) => `${i.type} ${i.appWidgetId}`)).toEqual([
      'list 3',
      'list 5',
      'week 7',
    ]);
  });

  // The cases follow the steps of a pin request. No support, a refusal and an accepted request
  // without a new id each end in the guide; only the new id 9 avoids it and refreshes the list.
  it.each([
    ['unsupported', { supported: false }, 1, []],
    ['refused', { accepts: false }, 1, []],
    ['placed nothing new', { placesNew: false }, 1, []],
    ['placed #9', {}, 0, ['list 9']],
  ])('a pin request the launcher %s shows %i guides', async (_, bridge, guides, listed) => {
    const k = kit(ENTRY, undefined, bridge);
    await k.start();
    const request = k.logic.requestAddWidget('list');
    // Lets the request run up to its 1500 ms delay before the clock moves. If the clock advanced
    // first, the delay would start afterwards and the request would never finish.
    await settleTasks();
    k.clock.advance(1500);
    await request;
    expect(k.guides).toHaveLength(guides);
    expect(k.logic.state.instances.map((i) => `${i.type} ${i.appWidgetId}`)).toEqual(listed);
    expect(k.logic.state.addingWidgetType).toBe('');
  });

  it.each([
    ['the page closes', (k: ReturnType<typeof kit>) => k.logic.onDelete()],
    ['the app is paused', (k: ReturnType<typeof kit>) => k.lifecycle.move('paused')],
  ])('no guide and no reload when %s during the wait', async (_, during) => {
    // Without the interruption this setup would show the guide, since nothing new is placed. Zero
    // guides therefore proves that the check after the wait ended the request early.
    const k = kit(ENTRY, undefined, { placesNew: false });
    await k.start();
    const request = k.logic.requestAddWidget('week');
    await settleTasks();
    during(k);
    k.clock.advance(1500);
    await request;
    expect([k.guides.length, k.logic.state.instances.length]).toEqual([0, 0]);
  });

  it('runs one pin request at a time, whatever the kind', async () => {
    const k = kit(ENTRY);
    await k.start();
    const list = k.logic.requestAddWidget('list');
    // Returns at once because the first call set addingWidgetType before its first await, so it
    // can be awaited without moving the clock.
    await k.logic.requestAddWidget('week');
    expect(k.logic.state.addingWidgetType).toBe('list');
    await settleTasks();
    k.clock.advance(1500);
    await list;
    expect(k.sent).toEqual(['list {"includeDefaultScope":true}']);
  });

  it('stores a toggle of the week page with filter 0 and no filter button, and resends the week', async () => {
    const k = kit(WEEK, { appWidgetId: '4' });
    // Read before anything is written, to show that showRefresh starts as true and that the false
    // found later comes from the toggle.
    const stored = await HomeWidgetWeekConfigStore.load(k.kv, 4);
    // Written straight to the keys rather than through the config store, so the filter 0 and
    // hidden button expected below are not just untouched defaults.
    await k.kv.set('weekWidgetFilter__wid_4', 3);
    await k.kv.set('weekWidgetShowFilter__wid_4', true);
    await k.start();
    await k.logic.toggleShowRefresh(false);
    const saved = await HomeWidgetWeekConfigStore.load(k.kv, 4);
    expect([saved.showRefresh, saved.filter, saved.showFilter, stored.showRefresh]).toEqual([
      false,
      0,
      false,
      true,
    ]);
    expect(k.sent).toEqual(['week {"appWidgetId":4}', 'redraw week']);
  });

  it.each([
    [LIST, 'toggleShowRefresh'],
    [WEEK, 'toggleShowAdd'],
  ] as const)(
    'a toggle on %s redraws the page once, its save and resend included',
    async (route, toggle) => {
      const k = kit(route, { appWidgetId: '5' });
      await k.start();
      // Counting starts after the first load, whose redraw is not meant here. The one redraw
      // expected is the toggle's own; saving and sending must not add another.
      let redraws = 0;
      k.logic.subscribe(() => {
        redraws += 1;
      });
      await k.logic[toggle](false);
      // Gives a late redraw time to happen, so that it would be counted.
      await settleTasks(10);
      expect([redraws, k.sent.length > 0]).toEqual([1, true]);
    },
  );

  it('stores the newest of two quick toggles', async () => {
    const k = kit(LIST, { appWidgetId: '2' });
    await k.start();
    // Both calls change the state before either save reads it, because saveDisplay first awaits
    // the services. Each save then writes true, whichever finishes last.
    await Promise.all([k.logic.toggleShowAdd(false), k.logic.toggleShowAdd(true)]);
    expect((await HomeWidgetConfigStore.load(k.kv, 2)).showAdd).toBe(true);
  });

  // 1.0005 lies 0.0005 from the starting scale of 1, below the 0.001 threshold, so nothing is
  // stored or sent. 1.2 passes it and is stored, sent and drawn.
  it.each([
    [1.0005, 1, []],
    [1.2, 1.2, ['list {"appWidgetId":3}', 'redraw list']],
  ])('font scale %d stores %d', async (scale, stored, sent) => {
    const k = kit(LIST, { appWidgetId: '3' });
    await k.start();
    await k.logic.setFontScale(scale);
    expect((await HomeWidgetConfigStore.load(k.kv, 3)).fontScale).toBeCloseTo(stored);
    expect(k.sent).toEqual(sent);
  });

  it('stores a wheel colour for the font in lower case and for an element in upper case', async () => {
    const k = kit(LIST, { appWidgetId: '3' });
    await k.start();
    k.logic.startColorPicker();
    await k.logic.pickWheelColor(0xffab47bc);
    // Lets the first wheel finish closing, so the element pick starts with no wheel on screen.
    k.clock.advance(500);
    k.logic.startElementColorPicker('check');
    await k.logic.pickWheelColor(0xffab47bc);
    const c = await HomeWidgetConfigStore.load(k.kv, 3);
    expect([c.fontColor, c.elementColors.encode()]).toEqual([
      '#ffab47bc',
      JSON.stringify({ check: '#FFAB47BC' }),
    ]);
  });

  // Id 6 reaches the week widgets alone. Without an id the change is sent for both kinds and
  // everything is redrawn, no matter which of the two pages it was made on.
  it.each([
    [WEEK, { appWidgetId: '6' }, ['week {"appWidgetId":6}', 'redraw week']],
    [LIST, undefined, ['list {}', 'week {}', 'redraw all']],
    [WEEK, undefined, ['list {}', 'week {}', 'redraw all']],
  ])('a style change on %s %j resends %j', async (route, args, sent) => {
    const k = kit(route, args);
    await k.start();
    await k.logic.pickElementColor('arrow', 0xff000000);
    expect(k.sent).toEqual(sent);
  });

  it('resetting every colour also clears the font colour', async () => {
    const k = kit(LIST, { appWidgetId: '3' });
    const stored = await HomeWidgetConfigStore.load(k.kv, 3);
    // Saved before the start so that the controller loads a font colour into its state; the reset
    // looks at that state to decide whether the font colour needs clearing.
    await HomeWidgetConfigStore.save(
      k.env,
      {
        ...stored,
        fontColor: '#ff000000',
        elementColors: HomeWidgetElementColors.empty.withColor('line', '#FF112233'),
      },
      3,
    );
    await k.start();
    await k.logic.resetAllElementColors();
    const c = await HomeWidgetConfigStore.load(k.kv, 3);
    expect([c.fontColor, c.elementColors.isSet('line'), k.logic.state.fontColor]).toEqual([
      '',
      false,
      '',
    ]);
  });

  // Visible first, then shown: [false, true] is a wheel that is closing but still drawn.
  const wheel = (k: ReturnType<typeof kit>) => [
    k.logic.state.colorPickerVisible,
    k.logic.state.colorPickerShown,
  ];

  it('a closing wheel stays drawn 500 ms, and a late removal spares a wheel opened again', async () => {
    const k = kit(LIST);
    await k.start();
    k.logic.startElementColorPicker('arrow');
    expect(k.logic.closeColorPickerIfOpen()).toBe(true);
    expect(wheel(k)).toEqual([false, true]);
    // The close at 0 ms makes its removal due at 500. The wheel is opened again at 200, and when
    // the clock reaches 500 the old removal must leave the new wheel and its target alone. The
    // second close then runs a full 500 ms of its own.
    k.clock.advance(200);
    k.logic.startColorPicker();
    k.clock.advance(300);
    expect([...wheel(k), k.logic.state.colorPickerTarget]).toEqual([true, true, 'fontColor']);
    k.logic.hideColorPicker();
    k.clock.advance(500);
    expect([...wheel(k), k.logic.closeColorPickerIfOpen()]).toEqual([false, false, false]);
  });

  it('leaving the page removes an open wheel at once', async () => {
    const k = kit(LIST);
    await k.start();
    k.logic.startColorPicker();
    // No clock step follows, because leaving the page drops both flags together instead of playing
    // the closing motion.
    k.logic.onDelete();
    expect(wheel(k)).toEqual([false, false]);
  });
});
