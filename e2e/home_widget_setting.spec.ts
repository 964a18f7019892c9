/*
 * Covers the ways into the widget settings: from the app's own settings list, from the icon on a
 * placed widget, and from a page URL that carries a widget's click. The helper at the top walks
 * the first way and returns a settings screen that is ready to use. The other two ways name one
 * placed widget, so those tests place it on the panel first and then look for its number in the
 * banner. Changes made in the settings are judged on the panel, opened afresh.
 */
import { expect, test } from './fixtures';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { HomeWidgetSettingScreen } from './screens/home_widget_setting_screen';
import { MineScreen, SettingScreen } from './screens/mine_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

async function openWidgetSettings(page: import('@playwright/test').Page) {
  const mine = await MineScreen.openFromHome(page);
  await mine.settingsRow.click();
  await new SettingScreen(page).item(1).click();
  const settings = new HomeWidgetSettingScreen(page);
  // Waiting for this heading means callers start on a rendered page, so their first clicks and
  // checks don't race the opening.
  await expect(settings.root.getByText('可添加的小组件')).toBeVisible();
  return settings;
}

test('the widget settings add a list widget through the launcher’s prompt; a refused week widget shows the guide', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900510010');
  const settings = await openWidgetSettings(page);
  await expect(settings.root.getByText('暂无已添加的小组件')).toBeVisible();
  await settings.add('list').click();
  await settings.pinAccept.click();
  // The number is the placed widget's own; the first one placed by a new user is expected to be 1.
  await expect(settings.installed('list', 1)).toHaveText(/清单列表小组件 #1/, { timeout: 15_000 });
  // Seeing no guide after the accepted prompt ties the guide that appears below to the refusal
  // alone.
  await expect(settings.guide).toBeHidden();

  await settings.add('week').click();
  await settings.pinCancel.click();
  await expect(settings.guide).toBeVisible();
  await expect(settings.guide).toContainText('无法自动添加，请手动添加');
  await settings.guide.getByRole('button', { name: '我知道了' }).click();
  await expect(settings.guide).toBeHidden();
});

test('the settings icon of a placed widget opens its settings; a hidden button, a colour and the font size show on the panel', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900510011');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  // The icon's test id ends in the widget's number, 1 here because a single widget has been
  // placed.
  await widget.getByTestId('homeWidget_settingIcon_1').click();

  const settings = new HomeWidgetSettingScreen(page);
  await expect(settings.banner).toHaveText('正在编辑桌面小组件 #1', { timeout: 15_000 });
  await settings.toggle('showRefresh').click();
  await expect(settings.toggle('showRefresh')).toHaveAttribute('aria-checked', 'false');
  await settings.pickColor('check', 'ffab47bc');
  await page.keyboard.press('Escape');
  // Exactly one element, the check, got its own colour, so the summary has to count 1.
  await expect(settings.root.getByTestId('homeWidgetSetting_elementColors')).toContainText(
    '已自定义 1 项',
  );
  await settings.chooseFontScale('大');

  const again = await HomeWidgetPanelScreen.open(page);
  const face = again.widget('清单列表');
  // This check would also pass on a widget that has not been drawn yet; the visible settings icon
  // checked next rules that out.
  await expect(face.getByTestId('homeWidget_refreshIcon_1')).toBeHidden({ timeout: 15_000 });
  await expect(face.getByTestId('homeWidget_settingIcon_1')).toBeVisible();
  // The pattern accepts sizes that begin with 15 to 19, so 16px or 15.4px passes and 14px fails.
  await expect(face).toHaveAttribute('style', /font-size: 1[5-9]/);
});

test('a page URL carrying a placed week widget’s settings click opens its settings', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900510012');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('本周清单');
  // The placed widget must be on the panel before the page is left, since the URL below refers to
  // it by number.
  await expect(panel.widget('本周清单')).toBeVisible();
  await panel.close.click();
  const uri = 'todolistwidget://opensettings?appWidgetId=1&type=week';
  // The URI has its own "?" and "&". Unencoded, "&type=week" would be read as a second parameter
  // of the page URL and be lost from widgetUri.
  await page.goto(`/?widgetUri=${encodeURIComponent(uri)}`);
  const settings = new HomeWidgetSettingScreen(page);
  await expect(settings.banner).toHaveText('正在编辑桌面小组件 #1', { timeout: 15_000 });
  await expect(settings.root.getByText('周视图小组件设置')).toBeVisible();
  // A count of 0 demands that the filter switch is absent from the week settings, not merely
  // hidden. The heading checked before it shows that the page has been drawn.
  await expect(settings.toggle('showFilter')).toHaveCount(0);
});
