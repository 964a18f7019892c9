/*
 * Drags tasks across a board too narrow to show its columns side by side, once straight to a
 * neighbour and then along the right edge to reach a column further on. The first test follows a
 * plain task until it is done and looks for it again after reopening the list. The second gives
 * its task a goal, which keeps a drop on "已完成" from completing it.
 */
import { expect, test } from './fixtures';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('drags a task to "进行中", then with edge scrolling to "已完成", and after a reload it is still there', async ({
  page,
}) => {
  await signInWithTextCode(page, '13500135111');
  const list = await ProjectListScreen.open(page);
  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.typeTitle('搬家');
  await editor.save();
  const board = new ProjectBoardScreen(page);
  await board.column('c1').getByTestId('board_column_add_c1').click();
  await editor.typeTitle('打包衣服');
  await editor.save();
  const task = board.taskTitled('打包衣服');
  await expect(board.column('c1').getByText('打包衣服')).toBeVisible();

  // "进行中" peeks in at the right of the narrow board.
  await board.column('c1').scrollIntoViewIfNeeded();
  const c2 = await board.column('c2').boundingBox();
  if (c2 === null) throw new Error('no column c2');
  // The cap of 360 keeps the drop inside the 375 px viewport: with c2 at x 330 the sum is 370, so
  // 360 is used.
  await board.dragTo(task, Math.min(c2.x + 40, 360), c2.y + 120);
  await expect(board.column('c2').getByText('打包衣服')).toBeVisible();
  await expect(board.column('c1').getByText('打包衣服')).toHaveCount(0);

  // An x of 372 lies 3 px inside the right edge of the viewport.
  await board.dragAlongEdge(task, 372, 150, 300);
  await expect(board.column('done').getByText('打包衣服')).toBeVisible();
  await expect(board.root).toContainText('1/1');

  // A board opened with its project cannot come back by a reload of its address; the list can.
  const again = await ProjectListScreen.open(page);
  await expect(again.cardTitled('搬家')).toContainText('已全部完成');
  await again.cardTitled('搬家').click();
  // `board` was built before the list was reopened, yet still works, because its locators query
  // the current page.
  await expect(board.column('done').getByText('打包衣服')).toBeVisible();
});

test('a goal task dropped on "已完成" asks for its progress first and stays', async ({ page }) => {
  await signInWithTextCode(page, '13500135112');
  const list = await ProjectListScreen.open(page);
  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.typeTitle('健身');
  await editor.save();
  const board = new ProjectBoardScreen(page);
  await board.column('c1').getByTestId('board_column_add_c1').click();
  await editor.typeTitle('跑步');
  // The goal of 10 has to be set before saving; without it this would be a plain task like the one
  // above, which the same drag completes.
  await editor.barItem('quantify').click();
  await page.getByTestId('quantify_mode_goal').click();
  await page.getByTestId('quantify_goalTarget').fill('10');
  await editor.save();
  const task = board.taskTitled('跑步');
  await expect(board.column('c1').getByText('跑步')).toBeVisible();

  await board.dragAlongEdge(task, 372, 150, 300);
  // Waiting for the message first matters: the absence check after it would pass at once if the
  // drop had not been handled yet.
  await expect(page.getByText('请先记录进度')).toBeVisible();
  await expect(board.column('done').getByText('跑步')).toHaveCount(0);
  // Being in the DOM is enough here, as the edge drag may have scrolled c1 out of view.
  await expect(board.column('c1').getByText('跑步')).toBeAttached();
});
