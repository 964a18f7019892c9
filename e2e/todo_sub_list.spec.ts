import { expect, test } from './fixtures';
import { signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoSubListScreen } from './screens/todo_sub_list_screen';
import { callInPage, runClient } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('a tapped todo opens its detail; two sub-todos sent, ticked and struck finish it, an untick reopens it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13600136361');
  await callInPage(page, 'setUserConfigInt', 'isSubTodoControlParentTodo', 1);
  const todoId = await callInPage(page, 'addTodoOnDay', '搬家', 0);
  await page.reload();
  const list = new TodoListScreen(page);
  const parentBox = page.getByTestId(`todoList_itemCheckbox_${todoId}`);
  // Either locator may match, and both can match at once. Taking the first keeps the click from
  // failing on more than one element.
  await list
    .row('搬家')
    .getByTestId('todoRowTitle')
    .or(list.row('搬家').getByText('搬家'))
    .first()
    .click();

  const detail = new TodoSubListScreen(page);
  await expect(detail.root).toBeVisible();
  await expect(detail.root).toContainText('暂无子清单');
  await expect(page.getByTestId('todoAdd_page')).toHaveCount(0);

  await detail.send('打包', '叫车');
  await expect(detail.row('打包')).toBeVisible();
  await expect(detail.row('叫车')).toBeVisible();
  await expect(detail.composerField).toHaveValue('');
  // Waiting for the landing ghost to go leaves just the real rows for the steps that follow.
  await expect(page.getByTestId('subTodoLandingGhost')).toHaveCount(0);
  await expect(detail.root).not.toContainText('暂无子清单');

  // A tap ticks the first, a pencil stroke finishes the second, and the parent with them.
  await detail.composerField.press('Escape');
  await detail.checkbox('打包').click();
  await expect(detail.checkbox('打包')).toHaveAttribute('data-status', 'hook');
  await expect(parentBox).not.toHaveAttribute('data-status', 'hook');
  await detail.drawAcross('叫车');
  await expect(detail.checkbox('叫车')).toHaveAttribute('data-status', 'hook');
  await expect(parentBox).toHaveAttribute('data-status', 'hook');

  // Unticking one reopens the parent.
  await detail.checkbox('打包').click();
  await expect(parentBox).not.toHaveAttribute('data-status', 'hook');

  // A left swipe offers the pane; "编辑" opens the composer on the text.
  await detail.swipeLeft('叫车');
  await expect(page.getByTestId(/todoList_rowAction_.*_delete/)).toBeVisible();
  await page.getByTestId(/todoList_rowAction_.*_edit/).click();
  await expect(detail.editBanner).toBeVisible();
  // The field must hold the old text, which shows the composer is editing this row and not
  // starting a new one.
  await expect(detail.composerField).toHaveValue('叫车');
  await detail.composerField.fill('叫搬家车');
  await detail.composerField.press('Enter');
  await expect(detail.row('叫搬家车')).toBeVisible();

  // The sub-todos are stored: they are back after a reload.
  await page.reload();
  // The exact match keeps the click on the title itself, leaving out longer texts that merely
  // contain it.
  await list.row('搬家').getByText('搬家', { exact: true }).click();
  await expect(detail.row('打包')).toBeVisible();
  await expect(detail.row('叫搬家车')).toBeVisible();
});

test('a long-press reorder of the sub-todos survives a reload', async ({ page }) => {
  await signInWithTextCode(page, '13600136364');
  await callInPage(page, 'addTodoOnDay', '周末', 0);
  await page.reload();
  const list = new TodoListScreen(page);
  await list.row('周末').getByText('周末', { exact: true }).click();
  const detail = new TodoSubListScreen(page);
  await detail.send('洗衣服', '买菜', '看电影');
  await detail.composerField.press('Escape');
  // The order is polled because rows may still be arriving after the send; a single read could
  // catch a partial list.
  await expect.poll(() => detail.texts()).toEqual(['洗衣服', '买菜', '看电影']);
  // Dragging the last row onto the first puts it in front: 洗衣服, 买菜, 看电影 becomes 看电影, 洗衣服, 买菜.
  await detail.longPressDrag('看电影', '洗衣服');
  await expect.poll(() => detail.texts()).toEqual(['看电影', '洗衣服', '买菜']);
  // A long press that turns into a drag must not also start an edit.
  await expect(detail.editBanner).toBeHidden();

  await page.reload();
  await list.row('周末').getByText('周末', { exact: true }).click();
  await expect.poll(() => detail.texts()).toEqual(['看电影', '洗衣服', '买菜']);
});

test.describe('the desktop shell at 1280 × 800', () => {
  // Replaces the phone viewport for the tests in this group only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a tapped todo opens its detail as the panel from the right; Escape closes it', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13600136362');
    await callInPage(page, 'addTodoOnDay', '写周报', 0);
    await page.reload();
    await new TodoListScreen(page).row('写周报').getByText('写周报', { exact: true }).click();
    const detail = new TodoSubListScreen(page);
    await expect(detail.root).toHaveAttribute('data-mode', 'panel');
    // It slides in from the right edge and ends flush with it, at most 520 wide.
    const edges = async () => {
      const box = await detail.root.boundingBox();
      return box === null ? null : [Math.round(box.x + box.width), Math.round(box.width)];
    };
    // Polling rides out the slide: while the panel moves, its right edge is not yet at 1280, and a
    // missing box gives null, which simply tries again. It ends at right edge 1280 and width 520.
    await expect.poll(edges).toEqual([1280, 520]);
    await detail.send('列提纲');
    await expect(detail.row('列提纲')).toBeVisible();
    // The panel is expected to be gone after two presses, the composer having just been used.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(detail.root).toBeHidden();
  });
});

test('a goal todo’s detail draws its two-week trend with the daily plan dashed', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900502011' })).ok).toBe(true);
  // Each record pairs a day offset with an amount: 5 today, 2 three days ago and 9 twenty days
  // ago. The last falls outside the two weeks drawn, while the plan of 3 is the dashed level.
  await callInPage(page, 'keepSignInAndSeedDays', [
    {
      title: '跑步',
      dayOffset: 0,
      count: { target: 30, current: 0 },
      goal: {
        records: [
          [0, 5],
          [-3, 2],
          [-20, 9],
        ],
        plan: 3,
      },
    },
  ]);
  await page.reload();
  const list = new TodoListScreen(page);
  await list.row('跑步').getByText('跑步', { exact: true }).first().click();
  const trend = page.getByTestId('todoSubList_goalTrend');
  await expect(trend.getByRole('button')).toHaveCount(14);
  await expect(page.getByTestId('todoSubList_goalTrend_line')).toBeVisible();
  // The last of the 14 buttons is today, so its tip shows today's record, 5.
  await trend.getByRole('button').last().hover();
  await expect(page.getByTestId('todoSubList_goalTrend_tip')).toHaveText('5');
});

test('a count todo’s plus steps it, and the step is stored', async ({ page }) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  expect((await runClient(page, { kind: 'signInByCode', phone: '13900519102' })).ok).toBe(true);
  // The tally starts at 2 of 8, so one press of the plus gives 3/8, and the same text after the
  // reload shows that the step was kept.
  await callInPage(page, 'keepSignInAndSeedDays', [
    { title: '喝水', dayOffset: 0, tally: { target: 8, current: 2 } },
  ]);
  await page.reload();
  const list = new TodoListScreen(page);
  await list.row('喝水').getByText('喝水', { exact: true }).first().click();
  const value = page.getByTestId('todoSubList_countValue');
  await expect(value).toHaveText('2/8');
  await page.getByTestId('todoSubList_countPlusButton').click();
  await expect(value).toHaveText('3/8');

  await page.reload();
  await list.row('喝水').getByText('喝水', { exact: true }).first().click();
  await expect(page.getByTestId('todoSubList_countValue')).toHaveText('3/8');
});
