/*
 * Drags a task by mouse from c1 to c2 on a wide board. The project and its task are first made
 * through the editor, since the drag needs a real card to pick up.
 */
import { expect, test } from './fixtures';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';

test.use({ viewport: { width: 1280, height: 800 } });

test('at 1280 × 800 a mouse drag moves a card, and the wide board scrolls freely', async ({
  page,
}) => {
  await signInWithTextCode(page, '13500135121');
  const list = await ProjectListScreen.open(page);
  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.typeTitle('发布会');
  await editor.save();
  const board = new ProjectBoardScreen(page);
  await board.column('c1').getByTestId('board_column_add_c1').click();
  await editor.typeTitle('订场地');
  await editor.save();
  const task = board.taskTitled('订场地');
  await expect(board.column('c1').getByText('订场地')).toBeVisible();
  await expect(board.root.locator('.board-scroll')).toHaveAttribute('data-snap', 'false');

  const c2 = await board.column('c2').boundingBox();
  if (c2 === null) throw new Error('no column c2');
  // Aims at the middle of c2, 100 px below its top: a column at x 700 and 280 wide gives x 840.
  await board.dragTo(task, c2.x + c2.width / 2, c2.y + 100);
  await expect(board.column('c2').getByText('订场地')).toBeVisible();
  // Checked as well as c2, so that a card shown in both columns fails.
  await expect(board.column('c1').getByText('订场地')).toHaveCount(0);
});
