import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('creates a project from the list, sees its board, adds a column and a task, and ticks it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13500135101');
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
  // The count reads done over total: 0/0 without tasks, 0/1 once one is added, 1/1 after it is
  // ticked.
  await expect(board.root).toContainText('0/0');

  await board.columnLabelled('待办').getByText('添加任务').click();
  await editor.expectOpen();
  await editor.typeTitle('打包衣服');
  await editor.save();
  // A locator is looked up afresh at each use, so `task` still finds the card after it has moved
  // to another column.
  const task = board.taskTitled('打包衣服');
  // The column labelled "待办" has the id c1, so the task must appear where its button was pressed.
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

test('a deleted column gives its tasks to "未分配"; a project deleted with its tasks kept leaves them on the todo list', async ({
  page,
}) => {
  await signInWithTextCode(page, '13500135102');
  const list = await ProjectListScreen.open(page);
  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.typeTitle('装修');
  await editor.save();
  const board = new ProjectBoardScreen(page);
  // The task goes straight into c2, so that deleting this column has something to hand back.
  await board.column('c2').getByTestId('board_column_add_c2').click();
  await editor.typeTitle('刷墙');
  await editor.save();
  await expect(board.column('c2').getByText('刷墙')).toBeVisible();

  await board.column('c2').getByTestId('board_column_more_c2').click();
  await page.getByRole('menuitem', { name: '删除板块' }).click();
  const dialog = page.getByRole('dialog', { name: '删除板块' });
  await expect(dialog).toContainText('里面的任务会回到「未分配」，不会被删除');
  // Button names match by substring unless `exact` is set, so the search stays within the dialog.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('板块已删除')).toBeVisible();
  await expect(board.column('c2')).toHaveCount(0);
  await expect(board.column('un').getByText('刷墙')).toBeVisible();

  await page.goBack();
  const card = list.cardTitled('装修');
  await expect(card).toBeVisible();
  await list.chooseFromCardMenu(card, '删除项目');
  const ask = page.getByRole('dialog', { name: '删除项目' });
  // The one task counted is "刷墙", which still belongs to the project after its column is gone.
  await expect(ask).toContainText('项目里有 1 个任务，您想怎么安置它们？');
  await ask.getByText('任务保留为普通清单').click();
  await expect(page.getByText('项目已删除')).toBeVisible();
  await expect(list.emptyState).toBeVisible();

  await page.goBack();
  const home = new HomeScreen(page);
  await home.selectTab('全部分类');
  await expect(new TodoListScreen(page).root.getByRole('group', { name: '刷墙' })).toBeVisible();
});

test('a long press carries a project card to a new place, which the list keeps', async ({
  page,
}) => {
  await signInWithTextCode(page, '13500135103');
  const list = await ProjectListScreen.open(page);
  const editor = new TodoAddScreen(page);
  for (const title of ['甲项目', '乙项目']) {
    await list.createButton.click();
    await editor.typeTitle(title);
    await editor.save();
    await expect(new ProjectBoardScreen(page).root).toBeVisible();
    await page.goBack();
    await expect(list.cardTitled(title)).toBeVisible();
  }
  // Two projects made within one second tie on their creation time, so read the order shown.
  await expect(list.cards()).toHaveCount(2);
  // `allTextContents` reads at once without retrying, which is why the count of two is awaited
  // first.
  const shown = await list.cards().allTextContents();
  // If the first card reads "甲项目", `top` is "甲项目" and `bottom` is "乙项目", so after the carry "乙项目"
  // must lead. Either starting order gives a real move.
  const [top, bottom] = shown[0]?.includes('甲项目') ? ['甲项目', '乙项目'] : ['乙项目', '甲项目'];
  await list.carry(list.cardTitled(top), list.cardTitled(bottom));
  // An array asks for exactly these cards in this order; the patterns let a card hold more text
  // than its title.
  await expect(list.cards()).toHaveText([new RegExp(bottom), new RegExp(top)]);
  // A new project reloads the list from what is stored: it leads, the carried order follows.
  await list.createButton.click();
  await editor.typeTitle('丙项目');
  await editor.save();
  await expect(new ProjectBoardScreen(page).root).toBeVisible();
  await page.goBack();
  await expect(list.cards()).toHaveText([/丙项目/, new RegExp(bottom), new RegExp(top)]);
});
