import { expect, test } from './fixtures';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('splits a goal with the AI after the quota dialog, and saves the todo with its sub-tasks', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136111');
  const editor = await openEditorFromHome(page);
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
  await expect(page.getByTestId('todoAdd_aiConfirmDialog')).toHaveCount(0);
});
