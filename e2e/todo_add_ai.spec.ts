import { expect, test } from './fixtures';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('splits a goal with the AI after the quota dialog, and saves the todo with its sub-tasks', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136111');
  const editor = await openEditorFromHome(page);
  // Two #sub: marks give two sub-tasks in the typed order, and the title field keeps just the text
  // before the first mark.
  await editor.typeTitle('整理书房 #sub:清空书架 #sub:分类书籍');
  await editor.splitWithAi();

  const dialog = page.getByTestId('todoAdd_aiConfirmDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('todoAdd_aiQuota')).toContainText('今日已用 0/20');
  await dialog.getByTestId('todoAdd_aiNoMoreTip').click();
  await dialog.getByTestId('todoAdd_aiConfirm').click();

  await expect(editor.title).toHaveValue('整理书房');
  await expect(editor.subTaskInputs()).toHaveCount(2);
  await expect(editor.subTaskInputs().first()).toHaveValue('清空书架');
  await expect(editor.chip('aiSubTasks')).toContainText('子清单 2');
  await editor.subTaskInputs().nth(1).fill('按类别上架');

  await editor.save();
  await expect(page.getByTestId('app_toast')).toHaveText('添加成功');
  await expect
    .poll(async () => (await callInPage(page, 'serverTodos')).map((t) => t.title))
    .toContain('整理书房');

  // "不再提示" was ticked: the next split goes straight to the server.
  const again = await openEditorFromHome(page);
  await again.typeTitle('写周报 #subs=1');
  await again.splitWithAi();
  await expect(again.title).toHaveValue('写周报');
  // Checked after the title has changed, when the split is already through; asked earlier, a count
  // of zero would pass before a dialog had time to appear.
  await expect(page.getByTestId('todoAdd_aiConfirmDialog')).toHaveCount(0);
});

test('an AI split with a weekly repeat and a count goal shows both chips and saves them; a broken repeat toasts and keeps the plain fields', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900519507');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('晨跑 #repeat=week #count=8');
  await editor.splitWithAi();
  const dialog = page.getByTestId('todoAdd_aiConfirmDialog');
  await dialog.getByTestId('todoAdd_aiNoMoreTip').click();
  await dialog.getByTestId('todoAdd_aiConfirm').click();
  await expect(editor.title).toHaveValue('晨跑');
  await expect(editor.chip('repeat')).toBeVisible();
  // The 8 typed in #count=8 comes back as the goal, and the saved row below starts from it as 0/8.
  await expect(editor.chip('quantify')).toContainText('8');
  await editor.save();
  await expect(page.getByTestId('app_toast')).toHaveText('添加成功');
  const list = new TodoListScreen(page);
  // The row carries its count and its repeat.
  await expect(list.row('晨跑')).toContainText('0/8');
  await expect(list.row('晨跑')).toContainText('每 1 周重复');

  const again = await openEditorFromHome(page);
  await again.typeTitle('读书 #repeat=week #bad-repeat');
  await again.splitWithAi();
  await expect(page.getByTestId('app_toast')).toHaveText(
    'AI生成的计量或重复建议未应用，请检查后手动设置',
  );
  await expect(again.title).toHaveValue('读书');
  // The refused repeat doesn't discard the rest of the answer: the title and three sub-tasks are
  // still filled in.
  await expect(again.subTaskInputs()).toHaveCount(3);
  await expect(again.chip('repeat')).toHaveCount(0);
});
