import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SecondFloorScreen } from './screens/second_floor_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoSubListScreen } from './screens/todo_sub_list_screen';
import { TodoToolWindowsScreen } from './screens/todo_tool_windows_screen';
import { callInPage, runClient } from './support/browser_client';

// At this width the list lies partly under the edit window, which is why rows are tapped
// off-centre by tapRow.
test.use({ viewport: { width: 375, height: 812 } });

async function signedInWith(page: Page, phone: string, titles: string[]): Promise<TodoListScreen> {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone })).ok).toBe(true);
  await callInPage(
    page,
    'keepSignInAndSeedDays',
    titles.map((title) => ({ title, dayOffset: 0 })),
  );
  // The app starts afresh here, so the list under test comes from what the calls above stored, not
  // from the page's earlier state.
  await page.reload();
  const list = new TodoListScreen(page);
  await expect(list.row(titles[0] ?? '')).toBeVisible();
  return list;
}

/** Opens a tool from the list-tools card of the floor. */
async function openTool(page: Page, list: TodoListScreen, label: string): Promise<void> {
  await list.pullToSecondFloor();
  const floor = new SecondFloorScreen(page);
  await floor.tool(label).scrollIntoViewIfNeeded();
  await floor.tool(label).click();
  // Callers go straight on to tap list rows or window buttons, so the floor has to be out of the
  // way first.
  await expect(floor.panel).toBeHidden();
}

/** Clear of the batch-edit window (24 to 244) and of the list's floating menu at the right edge. */
const BESIDE_WINDOW_X = 300;

/** Taps a list row beside the window. */
async function tapRow(list: TodoListScreen, title: string): Promise<void> {
  const row = list.row(title);
  const box = await row.boundingBox();
  // boundingBox does not wait and gives null for a row that is not visible, so callers make sure
  // the list is showing beforehand.
  if (box === null) throw new Error(`no row ${title}`);
  // A row starting at x 16 and 343 wide has its middle at 187.5, under the window, so the tap
  // moves to 300. A row whose middle is already past 300 is tapped at its middle.
  const x = Math.max(BESIDE_WINDOW_X, box.x + box.width / 2);
  // Playwright measures position from the row's own corner, so the page x loses box.x: 300 becomes
  // 284 for a row starting at 16.
  await row.click({ position: { x: x - box.x, y: box.height / 2 } });
}

test('"修改清单" collects two tapped todos and gives both a new title', async ({ page }) => {
  const list = await signedInWith(page, '13900502001', ['晒被子', '买菜', '浇花']);
  await expect(list.row('晒被子')).toBeVisible();
  await openTool(page, list, '修改清单');
  const tools = new TodoToolWindowsScreen(page);
  await expect(tools.edit).toContainText('批量修改清单');
  await expect(tools.edit).toContainText('点击下方清单，添加到当前窗口统一编辑');

  // A tap adds a todo instead of opening it; a second tap adds nothing.
  await tapRow(list, '晒被子');
  await tapRow(list, '买菜');
  await tapRow(list, '买菜');
  await expect(tools.editRows()).toHaveCount(2);
  // 买菜 was tapped after 晒被子 yet comes first: the newest addition sits on top.
  await expect(tools.editRows().first()).toContainText('买菜');
  await expect(page.getByTestId('todoSubList_sheet')).toHaveCount(0);

  await tools.chip('编辑标题').click();
  // A title of nothing but spaces is refused: the dialog stays open and can take the real title
  // next.
  await tools.confirmTitle('  ');
  await expect(tools.dialog('todoTool_textDialog')).toBeVisible();
  await tools.confirmTitle('统一标题');
  await expect(tools.edit).toBeHidden();
  await expect(list.row('统一标题')).toHaveCount(2);
  await expect(list.row('浇花')).toBeVisible();

  // With the window gone, a tap opens the todo's detail again.
  await tapRow(list, '浇花');
  await expect(page.getByTestId('todoSubList_sheet')).toBeVisible();
});

test('"修改清单" gives two tapped todos a new priority with "编辑优先级"', async ({ page }) => {
  const list = await signedInWith(page, '13900519101', ['擦窗', '拖地', '倒垃圾']);
  await expect(list.row('擦窗')).toBeVisible();
  await openTool(page, list, '修改清单');
  const tools = new TodoToolWindowsScreen(page);
  await tapRow(list, '擦窗');
  await tapRow(list, '拖地');
  await expect(tools.editRows()).toHaveCount(2);
  await tools.chip('编辑优先级').click();
  const dialog = tools.dialog('todoTool_priorityDialog');
  await dialog.getByRole('button', { name: '既紧急又重要' }).click();
  await expect(tools.edit).toBeHidden();
  // The priorities come from a call into the page, not from a locator that retries, so the check
  // polls until the save has landed. 倒垃圾 was not collected and must stay at 0.
  await expect
    .poll(() => callInPage(page, 'localTodoPriorities'))
    .toMatchObject({ 擦窗: 3, 拖地: 3, 倒垃圾: 0 });
});

test('"搜索清单" lists what a text finds and opens the tapped one', async ({ page }) => {
  const list = await signedInWith(page, '13900502002', ['买菜', '买花', '浇花']);
  await expect(list.row('买菜')).toBeVisible();
  await openTool(page, list, '搜索清单');
  const tools = new TodoToolWindowsScreen(page);
  await expect(tools.search).toContainText('请输入关键词');
  // 买 occurs in 买菜 and 买花 but not in 浇花, hence two rows; 浇 further down matches 浇花 alone.
  await tools.search.getByTestId('todoTool_searchField').fill('买');
  await expect(tools.searchRows()).toHaveCount(2);
  await tools.search.getByTestId('todoTool_searchField').fill('没有这个');
  await expect(tools.search).toContainText('没有找到相关清单');
  await tools.search.getByTestId('todoTool_searchField').fill('浇');
  await expect(tools.searchRows()).toHaveCount(1);
  await tools.searchRows().first().click();
  await expect(page.getByTestId('todoSubList_sheet')).toBeVisible();

  // A sub-todo's text finds its parent.
  const detail = new TodoSubListScreen(page);
  await detail.send('换盆土');
  await expect(detail.row('换盆土')).toBeVisible();
  await tools.search.getByTestId('todoTool_searchField').fill('盆土');
  await expect(tools.searchRows()).toHaveCount(1);
  await expect(tools.searchRows().first()).toContainText('浇花');
});

test('"删除清单" deletes the ticked todos after asking once more', async ({ page }) => {
  const list = await signedInWith(page, '13900502003', ['晒被子', '买菜', '浇花']);
  await expect(list.row('晒被子')).toBeVisible();
  await openTool(page, list, '删除清单');
  const tools = new TodoToolWindowsScreen(page);
  await tools.window('todo_tool_del').getByTestId('todoTool_delByChoose').click();
  const confirm = tools.window('todo_tool_del_confirm');
  await expect(confirm).toContainText('选择删除');
  await expect(tools.delRows()).toHaveCount(3);
  await confirm.getByRole('checkbox', { name: '买菜' }).check();
  await confirm.getByRole('checkbox', { name: '浇花' }).check();
  await confirm.getByTestId('todoTool_delConfirm').click();
  await expect(tools.delRows()).toHaveCount(2);
  // Waiting for the checkboxes to go makes sure the second press lands on the confirming step and
  // not on the choosing one.
  await expect(confirm.getByRole('checkbox')).toHaveCount(0);
  await confirm.getByTestId('todoTool_delConfirm').click();
  await expect(page.getByTestId('todoTool_deleteQuestion')).toContainText(
    '注意！是否确定该删除操作！',
  );
  await page.getByTestId('todoTool_deleteYes').click();
  await expect(confirm).toBeHidden();
  await expect(list.row('买菜')).toHaveCount(0);
  await expect(list.row('浇花')).toHaveCount(0);
  await expect(list.row('晒被子')).toBeVisible();
});

test.describe('in the desktop shell', () => {
  // Replaces the phone viewport set at the top, for this group alone.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the floor opens "修改清单" too, and its dialog opens above the window', async ({
    page,
  }) => {
    const list = await signedInWith(page, '13900502004', ['晒被子', '买菜']);
    await expect(list.row('晒被子')).toBeVisible();
    await openTool(page, list, '修改清单');
    const tools = new TodoToolWindowsScreen(page);
    await tapRow(list, '买菜');
    await expect(tools.editRows()).toHaveCount(1);
    await tools.chip('编辑标题').click();
    await tools.confirmTitle('买水果');
    await expect(tools.edit).toBeHidden();
    await expect(list.row('买水果')).toBeVisible();
    await expect(list.row('晒被子')).toBeVisible();
  });
});

test('"按条件删除清单" with "删除今日已完成清单" lists and deletes exactly today’s finished todo', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900502005' })).ok).toBe(true);
  await callInPage(page, 'keepSignInAndSeedFinished', [
    { title: '今天完成', dayOffset: 0, finishedDayOffset: 0 },
    { title: '今天未完成', dayOffset: 0 },
    { title: '昨天完成', dayOffset: -1, finishedDayOffset: -1 },
  ]);
  await page.reload();
  const list = new TodoListScreen(page);
  await expect(list.row('今天未完成')).toBeVisible();
  await openTool(page, list, '删除清单');
  const tools = new TodoToolWindowsScreen(page);
  await tools.window('todo_tool_del').getByTestId('todoTool_delByWhere').click();
  const byWhere = tools.window('todo_tool_del_by_where');
  // Pressed before a rule is chosen, the button brings up a hint instead of the confirm window.
  await byWhere.getByTestId('todoTool_delByWhereDelete').click();
  await expect(page.getByText('请选择删除规则~')).toBeVisible();
  await byWhere.getByTestId('todoTool_delDropdown_1').click();
  await byWhere.getByRole('option', { name: '删除今日已完成清单' }).click();
  await byWhere.getByTestId('todoTool_delByWhereDelete').click();

  const confirm = tools.window('todo_tool_del_confirm');
  await expect(confirm).toContainText('删除确认！');
  await expect(tools.delRows()).toHaveCount(1);
  await expect(tools.delRows()).toContainText('今天完成');
  await confirm.getByTestId('todoTool_delConfirm').click();
  await page.getByTestId('todoTool_deleteYes').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(confirm).toBeHidden();

  // What is left: the other two.
  await openTool(page, list, '删除清单');
  await tools.window('todo_tool_del').getByTestId('todoTool_delAll').click();
  await expect(tools.delRows()).toHaveCount(2);
  await expect(tools.window('todo_tool_del_confirm')).not.toContainText('今天完成');
});
