import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp, settle } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { HomeWidgetElementColors } from '../../../home_widget/home_widget_element_colors';
import { showHomeWidgetAddGuideDialog } from '../../dialogs/home_widget_add_guide/home_widget_add_guide_dialog';
import { HomeWidgetSettingLogic } from './home_widget_setting_logic';
import { HomeWidgetSettingPage } from './home_widget_setting_page';

// showPage registers under the same '/harness' tag each time, so the registry is emptied to keep
// one test's controller from reaching the next.
afterEach(() => Get.reset());

/** The page over a controller whose first read is held, so the test sets the state it shows. */
function showPage(routeName: string, set: (logic: HomeWidgetSettingLogic) => void) {
  const logic = new HomeWidgetSettingLogic(testAppContext().ctx, {
    routeName,
    args: undefined,
    // A promise that never settles: whatever awaits it stays pending and cannot overwrite the
    // fields that set assigns.
    services: () => new Promise(() => {}),
    bridge: {
      getInstalledWidgets: () => new Promise(() => {}),
      isRequestPinWidgetSupported: async () => false,
      requestPinWidget: async () => false,
    },
    showAddGuide: async () => {},
  });
  // The page finds its controller by the route it is drawn in.
  Get.put(HomeWidgetSettingLogic, logic, { tag: '/harness' });
  // The fields are set before the first render, so the page picks its body and rows from them at
  // once.
  set(logic);
  logic.update();
  // The render result is spread in, which hands tests the kit whose navigator closes overlays.
  return { logic, ...renderInApp(<HomeWidgetSettingPage />) };
}

describe('the widget settings page', () => {
  // Loading wins over emptiness: with loading true and no instances only the spinner shows, and
  // the empty text needs both a finished read and an empty list.
  it.each([
    [true, [], true, false],
    [false, [], false, true],
    [false, [{ appWidgetId: 3, type: 'list' as const }], false, false],
  ])(
    'entry: loading %s with %j: spinner %s, empty text %s',
    async (loading, instances, spinner, empty) => {
      showPage('/harness', (logic) => {
        Object.assign(logic.state, {
          widgetType: 'entry',
          instancesRequested: true,
          loadingInstances: loading,
          instances,
        });
      });
      expect(await screen.findByText('可添加的小组件')).toBeTruthy();
      expect(screen.getByText('已添加的小组件')).toBeTruthy();
      // addingWidgetType is still empty here, so neither add row draws a spinner and a match can
      // only come from the placed list.
      expect(screen.queryAllByRole('progressbar').length > 0).toBe(spinner);
      expect(screen.queryByText('暂无已添加的小组件') !== null).toBe(empty);
      // One label for the list row and one for the week row.
      expect(screen.getAllByText('添加该小组件')).toHaveLength(2);
    },
  );

  it('shows a spinner on the kind being added only', async () => {
    showPage('/harness', (logic) => {
      Object.assign(logic.state, { widgetType: 'entry', addingWidgetType: 'list' });
    });
    const list = await screen.findByTestId('homeWidgetSetting_add_list');
    const week = screen.getByTestId('homeWidgetSetting_add_week');
    expect(list.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(week.textContent).toContain('添加该小组件');
  });

  it.each([
    [0, null],
    [12, '正在编辑桌面小组件 #12'],
  ])('widget #%i shows the banner %j', async (appWidgetId, banner) => {
    showPage('/harness', (logic) =>
      Object.assign(logic.state, { widgetType: 'list', appWidgetId }),
    );
    // Waits for a section both kinds draw, so a missing banner means it was left out, not that the
    // page is still to come.
    await screen.findByText('按钮显示');
    // A missing element reads as null, which lets one comparison cover both rows of the table.
    expect(screen.queryByTestId('homeWidgetSetting_banner')?.textContent ?? null).toBe(banner);
  });

  // One flag serves both checks, since the filter row and the daily section both depend on the
  // list kind.
  it.each([
    ['list', true],
    ['week', false],
  ])('the %s page offers the filter button and the daily words: %s', async (widgetType, shown) => {
    showPage('/harness', (logic) => Object.assign(logic.state, { widgetType }));
    await screen.findByText('按钮显示');
    expect(screen.queryByText('显示筛选按钮') !== null).toBe(shown);
    expect(screen.queryByText('每日一句') !== null).toBe(shown);
  });

  // For list, check and dateBg plus the font colour make 3; week does not offer dateBg, so the
  // same input gives 2.
  it.each([
    ['list', '#ff112233', ['check', 'dateBg'], '已自定义 3 项'],
    ['week', '#ff112233', ['check', 'dateBg'], '已自定义 2 项'],
    ['list', '', [], '默认'],
  ])(
    'the %s page with font colour %j and %j reads %j',
    async (widgetType, fontColor, own, text) => {
      let colors = HomeWidgetElementColors.empty;
      // Each result feeds the next round, so the colours of all keys add up in one value.
      for (const key of own) colors = colors.withColor(key, '#FF445566');
      showPage('/harness', (logic) =>
        Object.assign(logic.state, { widgetType, fontColor, elementColors: colors }),
      );
      const row = await screen.findByTestId('homeWidgetSetting_elementColors');
      expect(row.textContent).toContain(text);
    },
  );
});

describe('the element colour sheet', () => {
  it('a back press closes the wheel first, the next one the sheet', async () => {
    const { kit, logic } = showPage('/harness', (logic) =>
      Object.assign(logic.state, { widgetType: 'list' }),
    );
    fireEvent.click(await screen.findByTestId('homeWidgetSetting_elementColors'));
    const sheet = await screen.findByTestId('homeWidgetSetting_colorSheet');
    fireEvent.click(within(sheet).getByText('打勾颜色'));
    const wheel = await screen.findByTestId('color_wheel');
    expect(wheel.dataset.open).toBe('true');
    act(() => void kit.navigator.closeTopOverlay());
    // The wheel is still in the document with its open flag off, because closing only ends its
    // open state at first; the sheet must survive this press.
    expect(screen.getByTestId('color_wheel').dataset.open).toBe('false');
    expect(screen.getByTestId('homeWidgetSetting_colorSheet')).toBeTruthy();
    act(() => void kit.navigator.closeTopOverlay());
    await settle();
    expect(screen.queryByTestId('homeWidgetSetting_colorSheet')).toBeNull();
    expect(logic.state.colorPickerVisible).toBe(false);
  });

  it('a wedge of the wheel colours the element its row opened it for', async () => {
    const { logic } = showPage('/harness', (logic) =>
      Object.assign(logic.state, { widgetType: 'list' }),
    );
    fireEvent.click(await screen.findByTestId('homeWidgetSetting_elementColors'));
    const sheet = await screen.findByTestId('homeWidgetSetting_colorSheet');
    fireEvent.click(within(sheet).getByText('打叉颜色'));
    // The wedge's id carries the six hex digits; the stored text puts an opaque FF in front, under
    // the key of the row clicked before.
    fireEvent.click(await screen.findByTestId('color_wheel_AB47BC'));
    expect(logic.state.elementColors.encode()).toBe(JSON.stringify({ cross: '#FFAB47BC' }));
    expect(screen.getByTestId('color_wheel').dataset.open).toBe('false');
  });
});

describe('the add guide', () => {
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '我知道了' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog_barrier'))],
  ])('closes by %s and settles', async (_, closeIt) => {
    const { kit } = renderInApp(<p>page</p>);
    let closed = false;
    // The promise resolves only once the dialog closes, so it is not awaited here; the flag
    // records when that happens.
    act(() => {
      void showHomeWidgetAddGuideDialog(kit.navigator).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('无法自动添加，请手动添加', { selector: 'h2' })).toBeTruthy();
    closeIt();
    await settle();
    expect([closed, screen.queryByTestId('dialog_homeWidgetAddGuide')]).toEqual([true, null]);
  });
});
