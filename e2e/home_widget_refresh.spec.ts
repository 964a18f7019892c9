import { expect, test } from './fixtures';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoRowScreen } from './screens/todo_row_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('placed widgets follow the app’s writes: a todo added in the app shows on both, and its strike takes it off the list widget', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900519010');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  await panel.place('本周清单');
  await panel.close.click();
  await expect(panel.root).toBeHidden();

  const editor = await openEditorFromHome(page);
  await editor.typeTitle('今天交电费');
  await editor.save();
  await expect(editor.root).toBeHidden();
  const list = new TodoListScreen(page);
  await expect(list.row('交电费')).toBeVisible();

  const shown = await HomeWidgetPanelScreen.open(page);
  const listWidget = shown.widget('清单列表');
  // Up to 15 seconds are allowed for the write to reach the first widget; the second is then given
  // the default wait.
  await expect(shown.tick(listWidget, '交电费')).toBeVisible({ timeout: 15_000 });
  await expect(shown.tick(shown.widget('本周清单'), '交电费')).toBeVisible();
  await shown.close.click();
  await expect(shown.root).toBeHidden();

  const testId = (await TodoRowScreen.byTitle(page, '交电费').getAttribute('data-testid')) ?? '';
  const row = new TodoRowScreen(page, testId.replace('todoList_item_', ''));
  await row.pressAndDraw(0.85);
  await row.lift();
  await expect(row.checkbox).toHaveAttribute('data-status', 'hook');

  const after = await HomeWidgetPanelScreen.open(page);
  // The hidden check also passes once the tick has left the page altogether, so the widget may
  // drop the row or just hide it.
  await expect(after.tick(after.widget('清单列表'), '交电费')).toBeHidden({ timeout: 15_000 });
});
