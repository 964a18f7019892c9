/*
 * Drives the assistant's project tools through the chat: create a project, edit its columns, then
 * start a delete and cancel it. Each request first puts up a card, and the later requests name the
 * project the first one wrote, so their order matters. The board opened at the end shows the
 * combined result.
 */
import { expect, test } from './fixtures';
import { AiChatScreen } from './screens/ai_chat_screen';
import { ProjectBoardScreen, ProjectListScreen } from './screens/project_screen';
import { signInWithTextCode } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

const CREATE = JSON.stringify({
  title: '搬家',
  columns: ['打包', '运输'],
  tasks: [
    { title: '买纸箱', column: '打包', subTasks: ['大号', '胶带'] },
    { title: '订货车', column: '运输' },
    { title: '退押金' },
  ],
});
/**
 * The project is addressed by its title here. The renamed column keeps its place and the added one
 * goes last, which gives 打包、搬运、收尾.
 */
const EDIT = JSON.stringify({
  project_id: '搬家',
  ops: [
    { op: 'rename', column: '运输', name: '搬运' },
    { op: 'add', name: '收尾' },
  ],
});

test('the assistant builds a project and changes its board, each only once its card is confirmed', async ({
  page,
}) => {
  // A second tab of the app starts in the middle.
  test.slow();
  await signInWithTextCode(page, '13900514001');
  const chat = await AiChatScreen.openFromCapsule(page);

  // The message scripts the exchange: `#tool` names the call with its JSON arguments, `#say` the
  // answer awaited afterwards.
  await chat.ask(`#tool create_project ${CREATE}\n#say 项目建好了`);
  const created = chat.confirmCard('创建项目');
  await expect(created).toContainText('▍打包（1）');
  await expect(created).toContainText('买纸箱 · 子项 2');
  await expect(created).toContainText('板块：打包、运输');
  // While the card waits, another tab of the app shows no project yet.
  const other = await page.context().newPage();
  const otherList = await ProjectListScreen.open(other);
  await expect(otherList.emptyState).toBeVisible();
  await other.close();
  // Unticking this row keeps 退押金 out of the project; the count of 0 at the end rests on it.
  await chat.pickRow(2).click();
  await expect(chat.pickRow(2)).not.toHaveAttribute('data-ticked', 'true');
  await chat.confirmButton.click();
  await expect(chat.answer('项目建好了')).toBeVisible();

  await chat.ask(`#tool update_project_board ${EDIT}\n#say 板块改好了`);
  const edit = chat.confirmCard('修改板块');
  await expect(edit).toContainText('「运输」改名为「搬运」');
  await expect(edit).toContainText('改完后：打包、搬运、收尾');
  await chat.confirmButton.click();
  await expect(chat.answer('板块改好了')).toBeVisible();

  // A delete the user cancels leaves the project as it is.
  await chat.ask('#tool delete_project {"project_id":"搬家"}\n#say 没删');
  // Three tasks were proposed and one was unticked, so the card counts 2.
  await expect(chat.confirmCard('删除项目')).toContainText('任务保留为普通清单 · 2');
  await chat.cancelButton.click();
  await expect(chat.answer('没删')).toBeVisible();

  const list = await ProjectListScreen.open(page);
  await list.cardTitled('搬家').click();
  const board = new ProjectBoardScreen(page);
  await expect(board.root).toBeVisible();
  // 未分配 and 已完成 were in neither request, yet the board has them beside the three named columns.
  for (const label of ['未分配', '打包', '搬运', '收尾', '已完成']) {
    await expect(board.columnLabelled(label)).toBeAttached();
  }
  await expect(board.columnLabelled('打包').getByText('买纸箱')).toBeVisible();
  await expect(board.columnLabelled('搬运')).toContainText('订货车');
  await expect(board.taskTitled('退押金')).toHaveCount(0);
});
