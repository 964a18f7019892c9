import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SecondFloorScreen } from './screens/second_floor_screen';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoToolWindowsScreen } from './screens/todo_tool_windows_screen';
import { TouchFinger } from './support/touch_finger';
import { steadyBox, visibleBox } from './support/visible_box';

// A phone: every gesture below is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

async function centreOf(target: Locator, x?: number): Promise<{ x: number; y: number }> {
  const box = await steadyBox(target);
  return { x: x ?? box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function signedInWith(page: Page, phone: string, titles: string[]) {
  await signInOverDays(
    page,
    phone,
    titles.map((title) => ({ title, dayOffset: 0 })),
  );
  const list = new TodoListScreen(page);
  await expect(list.row(titles[0] ?? '')).toBeVisible();
  return { list, finger: await TouchFinger.on(page) };
}

test('by finger: the floor opens "修改清单", taps collect rows, the window drags, a title saves', async ({
  page,
}) => {
  const { list, finger } = await signedInWith(page, '13900509011', ['晒被子', '买菜', '浇花']);
  const box = await visibleBox(list.list);
  await finger.down(box.x + 40, box.y + 20);
  await finger.moveTo(box.x + 40, box.y + 560, 14);
  await finger.up();
  const floor = new SecondFloorScreen(page);
  await floor.tool('修改清单').scrollIntoViewIfNeeded();
  const tool = await centreOf(floor.tool('修改清单'));
  await finger.tap(tool.x, tool.y);
  await expect(floor.panel).toBeHidden();

  const tools = new TodoToolWindowsScreen(page);
  await expect(tools.edit).toContainText('批量修改清单');
  // Beside the window, on the right of each row: a tap adds the todo instead of opening it.
  // The window is set down first: a finger on a box still sliding open would miss it.
  await steadyBox(tools.edit);
  for (const [i, title] of ['晒被子', '买菜'].entries()) {
    const at = await centreOf(list.row(title), 300);
    await finger.tap(at.x, at.y);
    await expect(tools.editRows()).toHaveCount(i + 1);
  }
  await expect(page.getByTestId('todoSubList_sheet')).toHaveCount(0);

  // The window follows a finger dragged on its title.
  const before = await visibleBox(tools.edit);
  await finger.down(before.x + 60, before.y + 14);
  await finger.moveTo(before.x + 60, before.y + 134, 8);
  // Set down still, not flung: a tap while the browser runs a fling only stops the fling.
  await page.waitForTimeout(150);
  await finger.moveTo(before.x + 60, before.y + 134);
  await finger.up();
  // The browser keeps a few pixels of touch slop before the first move.
  await expect.poll(async () => (await visibleBox(tools.edit)).y - before.y).toBeGreaterThan(100);

  const chip = await centreOf(tools.chip('编辑标题'));
  await finger.tap(chip.x, chip.y);
  await tools.dialog('todoTool_textField').fill('统一标题');
  const confirm = await centreOf(tools.dialog('todoTool_textConfirm'));
  await finger.tap(confirm.x, confirm.y);
  await expect(tools.edit).toBeHidden();
  await expect(list.row('统一标题')).toHaveCount(2);
  await expect(list.row('浇花')).toBeVisible();
});
