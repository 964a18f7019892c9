import { expect, test } from './fixtures';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('creates a project from the list, sees its board, adds a column and a task, and ticks it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136201');
  const list = await ProjectListScreen.open(page);
  await expect(list.emptyState).toContainText('还没有项目');

  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.expectOpen();
  await editor.typeTitle('搬家');
  await editor.save();

  // Saving opens the new board.
  const board = new ProjectBoardScreen(page);
  await expect(board.root).toBeVisible();
  await expect(board.root).toContainText('搬家');
  for (const label of ['未分配', '待办', '进行中', '已完成']) {
    await expect(board.columnLabelled(label)).toBeVisible();
  }
  await expect(board.column('un')).toContainText('新加的任务会先放在这里');

  await board.addColumn('验收');
  await expect(board.columnLabelled('验收')).toBeAttached();
  await expect(board.root).toContainText('0/0');

  await board.columnLabelled('待办').getByText('添加任务').click();
  await editor.expectOpen();
  await editor.typeTitle('打包衣服');
  await editor.save();
  const task = board.taskTitled('打包衣服');
  await expect(board.column('c1').getByText('打包衣服')).toBeVisible();
  await expect(board.root).toContainText('0/1');

  await board.tick(task);
  await expect(board.column('done').getByText('打包衣服')).toBeVisible();
  await expect(board.root).toContainText('1/1');

  // Back on the list the card tells the same.
  await page.goBack();
  const card = list.cardTitled('搬家');
  await expect(card).toContainText('已全部完成');
});
