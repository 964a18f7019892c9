import { expect, test } from './fixtures';
import { HomeWidgetActionScreen } from './screens/home_widget_action_screen';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('a widget’s category pill opens the overlay with its menu; the choice shows on the panel, and a tap outside closes it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900510001');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('今天交报告');
  await editor.save();
  await expect(new TodoListScreen(page).row('交报告')).toBeVisible();

  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  await expect(panel.tick(widget, '交报告')).toBeVisible({ timeout: 15_000 });
  await widget.getByRole('button', { name: '全部分类' }).click();

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.box).toBeVisible({ timeout: 15_000 });
  await expect(overlay.box.getByText('交报告')).toBeVisible();
  await overlay.menuItem('未分类').click();
  await expect(overlay.menu).toBeHidden();
  await expect(overlay.pill()).toHaveText('未分类');
  await overlay.tapOutside();
  await expect(overlay.root).toBeHidden();

  const again = await HomeWidgetPanelScreen.open(page);
  await expect(again.widget('清单列表').getByRole('button', { name: '未分类' })).toBeVisible({
    timeout: 15_000,
  });
});

test('on the week overlay the next week keeps the chosen weekday', async ({ page }) => {
  await signInWithTextCode(page, '13900510002');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('本周清单');
  await panel.widget('本周清单').getByRole('button', { name: '全部分类' }).click();

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.menu).toBeVisible({ timeout: 15_000 });
  await overlay.menuItem('全部分类').click();
  await expect(overlay.menu).toBeHidden();
  await overlay.day(2).click();
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  const before = await overlay.day(2).textContent();
  await overlay.nextWeek().click();
  await expect(overlay.day(2)).not.toHaveText(before ?? '');
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  for (const other of [0, 1, 3, 4, 5, 6])
    await expect(overlay.day(other)).toHaveAttribute('aria-pressed', 'false');
});
