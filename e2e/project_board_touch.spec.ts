import { expect, test } from './fixtures';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';
import { TouchFinger } from './support/touch_finger';
import { steadyBox } from './support/visible_box';

// A phone: every gesture is a finger, sent as the browser's own touch input.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

async function newBoard(page: import('@playwright/test').Page, phone: string, title: string) {
  await signInWithTextCode(page, phone);
  const list = await ProjectListScreen.open(page);
  await list.createButton.click();
  const editor = new TodoAddScreen(page);
  await editor.typeTitle(title);
  await editor.save();
  const board = new ProjectBoardScreen(page);
  // The board slides in over the editor; a finger lands on it once it stands still.
  await steadyBox(board.column('un'));
  return { board, editor, finger: await TouchFinger.on(page) };
}

/** The column comes to rest 16 from the board's left edge, give or take the device pixel. */
async function restsOn(board: ProjectBoardScreen, columnId: string) {
  await expect
    .poll(async () => Math.abs(((await board.columnInset(columnId)) ?? 1e9) - 16))
    .toBeLessThanOrEqual(1);
}

test('a fling moves the narrow board one column and it rests on the column edge; a short slow pan goes back', async ({
  page,
}) => {
  const { board, finger } = await newBoard(page, '13900518501', '搬家');
  await restsOn(board, 'un');

  // A quick flick of 90 px to the left: the next column comes to 16 from the board's edge.
  await finger.flick({ x: 250, y: 400 }, { x: 160, y: 402 }, 5);
  await restsOn(board, 'c1');

  // Another flick on, then one back.
  await finger.flick({ x: 250, y: 400 }, { x: 160, y: 402 }, 5);
  await restsOn(board, 'c2');
  await finger.flick({ x: 120, y: 400 }, { x: 210, y: 402 }, 5);
  await restsOn(board, 'c1');

  // A third of a column, held still before letting go, settles back where it was.
  await finger.down(250, 400);
  await finger.moveTo(160, 401, 10);
  // The board follows the finger, also over a column's own list.
  await expect
    .poll(async () => Math.abs(((await board.columnInset('c1')) ?? 1e9) - (16 - 90)))
    .toBeLessThanOrEqual(2);
  await page.waitForTimeout(200);
  await finger.moveTo(160, 402);
  await finger.up();
  await restsOn(board, 'c1');
});

test('a long press carries a task to the next column, and the board snaps to it', async ({
  page,
}) => {
  const { board, editor, finger } = await newBoard(page, '13900518502', '装修');
  await board.column('c1').getByTestId('board_column_add_c1').click();
  await editor.typeTitle('量尺寸');
  await editor.save();
  const task = board.taskTitled('量尺寸');
  await expect(task).toBeVisible();
  // Reaching "添加任务" scrolled the board; the scroll settled on the column's edge.
  await restsOn(board, 'c1');

  const box = await task.boundingBox();
  if (box === null) throw new Error('no card');
  await finger.hold(box.x + box.width / 2, box.y + 20, 700);
  await expect(page.getByTestId('board_dragFeedback')).toBeVisible();
  // "进行中" peeks in at the right.
  await finger.moveTo(345, box.y + 60, 12);
  await finger.up();
  await expect(board.column('c2').getByText('量尺寸')).toBeVisible();
  await expect(board.column('c1').getByText('量尺寸')).toHaveCount(0);
  await restsOn(board, 'c2');
});
