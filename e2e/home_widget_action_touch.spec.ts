import { expect, test } from './fixtures';
import { HomeWidgetActionScreen } from './screens/home_widget_action_screen';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { fingerTap } from './support/finger_tap';
import { TouchFinger } from './support/touch_finger';
import { steadyBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('by finger, a widget’s pill opens the overlay, a menu choice shows on the panel, and a tap outside closes it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900518630');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('今天交报告');
  await editor.save();
  await expect(new TodoListScreen(page).row('交报告')).toBeVisible();

  const finger = await TouchFinger.on(page);
  // The panel is built without opening it, so that its handle, add button and gallery entry can
  // each be tapped by the finger rather than through the open and place helpers.
  const panel = new HomeWidgetPanelScreen(page);
  await fingerTap(finger, panel.handle);
  await expect(panel.root).toBeVisible();
  await fingerTap(finger, panel.addButton);
  await fingerTap(finger, panel.gallery.getByRole('button', { name: '清单列表' }));
  // The gallery has to be gone before the widget is tapped, or the finger could land on it
  // instead.
  await expect(panel.gallery).toBeHidden();
  const widget = panel.widget('清单列表');
  await expect(panel.tick(widget, '交报告')).toBeVisible({ timeout: 15_000 });
  await fingerTap(finger, widget.getByRole('button', { name: '全部分类' }));

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.box.getByText('交报告')).toBeVisible({ timeout: 15_000 });
  await fingerTap(finger, overlay.menuItem('未分类'));
  // The menu must have closed before the pill is read and the veil is tapped.
  await expect(overlay.menu).toBeHidden();
  await expect(overlay.pill()).toHaveText('未分类');
  // Beside the widget, on the veil's top corner.
  const veil = await steadyBox(overlay.veil);
  // Touches go to points of the page, not to elements, so the offsets are added to the veil's
  // corner: with the veil at 0, 0 the finger lands at 20, 40.
  await finger.tap(veil.x + 20, veil.y + 40);
  await expect(overlay.root).toBeHidden();

  // The panel is brought up again to see the choice on the widget itself, outside the overlay.
  await fingerTap(finger, panel.handle);
  await expect(panel.widget('清单列表').getByRole('button', { name: '未分类' })).toBeVisible({
    timeout: 15_000,
  });
});

test('by finger, the week overlay’s next week keeps the chosen weekday', async ({ page }) => {
  await signInWithTextCode(page, '13900518631');
  const finger = await TouchFinger.on(page);
  const panel = new HomeWidgetPanelScreen(page);
  await fingerTap(finger, panel.handle);
  await fingerTap(finger, panel.addButton);
  await fingerTap(finger, panel.gallery.getByRole('button', { name: '本周清单' }));
  await expect(panel.gallery).toBeHidden();
  await fingerTap(finger, panel.widget('本周清单').getByRole('button', { name: '全部分类' }));

  const overlay = new HomeWidgetActionScreen(page);
  await expect(overlay.menu).toBeVisible({ timeout: 15_000 });
  // Picks the category already in force, just to close the menu that opens with the overlay before
  // a day is tapped.
  await fingerTap(finger, overlay.menuItem('全部分类'));
  await expect(overlay.menu).toBeHidden();
  await fingerTap(finger, overlay.day(2));
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  // The day's text from before the move; it has to differ afterwards, while the pressed state has
  // to stay the same.
  const before = await overlay.day(2).textContent();
  await fingerTap(finger, overlay.nextWeek());
  await expect(overlay.day(2)).not.toHaveText(before ?? '');
  await expect(overlay.day(2)).toHaveAttribute('aria-pressed', 'true');
  // The six remaining days, so that the choice is neither lost nor doubled by the week change.
  for (const other of [0, 1, 3, 4, 5, 6])
    await expect(overlay.day(other)).toHaveAttribute('aria-pressed', 'false');
});
