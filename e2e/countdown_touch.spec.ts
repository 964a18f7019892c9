/*
 * Adds a birthday, holds a real touch on its hero card and counts the menus while the finger is
 * down and again after it lifts. The menu's delete is then undone to bring the card back.
 */
import { expect, test } from './fixtures';
import { CountdownListScreen } from './screens/countdown_list_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TouchFinger } from './support/touch_finger';
import { visibleBox } from './support/visible_box';

// A phone: the long press below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a finger held on the hero card opens its menu once, and "删除" offers the undo', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136221');
  const days = await CountdownListScreen.openFromToolsTab(page);
  await days.addButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await page.getByRole('menuitemradio', { name: '生日' }).click();
  await editor.typeTitle('爸爸生日');
  await editor.save();
  await expect(days.heroCard).toContainText('爸爸生日');

  // Touch input takes page coordinates, not an element, so the card's centre is worked out from
  // its box.
  const box = await visibleBox(days.heroCard);
  const finger = await TouchFinger.on(page);
  await finger.hold(box.x + box.width / 2, box.y + box.height / 2, 700);
  // Counted before the finger lifts: the hold alone must open the menu, and the lift must neither
  // add a second one nor close it.
  await expect(page.getByRole('menu')).toHaveCount(1);
  await finger.up();
  await expect(page.getByRole('menu')).toHaveCount(1);
  // Lifting the finger opens nothing more: no detail over the menu.
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);
  await page.getByRole('menuitem', { name: '删除' }).click();
  await expect(page.getByText('已删去「爸爸生日」')).toBeVisible();
  await days.undoButton.click();
  await expect(days.heroCard).toContainText('爸爸生日');
});
