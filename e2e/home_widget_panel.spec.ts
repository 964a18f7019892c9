import { expect, test } from './fixtures';
import { HomeScreen } from './screens/home_screen';
import { HomeWidgetActionScreen } from './screens/home_widget_action_screen';
import { HomeWidgetPanelScreen } from './screens/home_widget_panel_screen';
import { signInOverDays } from './screens/signed_in_home';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoSubListScreen } from './screens/todo_sub_list_screen';
import { callInPage } from './support/browser_client';

test.use({ viewport: { width: 375, height: 812 } });

test('the widget panel places a list and a week widget showing today’s todo; ticking it there finishes it in the app and on the server', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900508001');
  const editor = await openEditorFromHome(page);
  await editor.typeTitle('今天买牛奶');
  await editor.save();
  await expect(editor.root).toBeHidden();
  const list = new TodoListScreen(page);
  // Seen in the list first, so that a widget without it would be at fault and not the saving.
  await expect(list.row('买牛奶')).toBeVisible();

  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  const tick = panel.tick(widget, '买牛奶');
  await expect(tick).toBeVisible({ timeout: 15_000 });
  await expect(tick).toHaveAttribute('aria-pressed', 'false');
  await panel.place('本周清单');
  await expect(panel.tick(panel.widget('本周清单'), '买牛奶')).toBeVisible({ timeout: 15_000 });

  // A finished todo leaves a widget that does not show today's finished ones.
  await tick.click();
  await expect(tick).toBeHidden({ timeout: 15_000 });
  await panel.close.click();
  await expect(panel.root).toBeHidden();
  await expect(list.row('买牛奶').getByRole('checkbox', { name: '买牛奶' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const serverStatus = async () =>
    (await callInPage(page, 'serverTodos')).find((t) => t.title === '买牛奶')?.status;
  await expect.poll(serverStatus, { timeout: 15_000 }).toBe(1);
});

test('a quick add from the widget shows once in the list, also after a reload; a page URL carrying a click changes nothing', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900508002');
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  await panel.quickAdd(widget).fill('桌面记一笔');
  await panel.quickAdd(widget).press('Enter');
  await expect(panel.tick(widget, '桌面记一笔')).toBeVisible({ timeout: 15_000 });
  await panel.close.click();
  const list = new TodoListScreen(page);
  await expect(list.row('桌面记一笔')).toHaveCount(1);
  await page.reload();
  await expect(list.row('桌面记一笔')).toHaveCount(1);

  // A click URI in the page URL comes from outside: it may not finish anything.
  const testId = (await list.row('桌面记一笔').getAttribute('data-testid')) ?? '';
  const uri = `todolistwidget://clickstatus?todoId=${testId.replace('todoList_item_', '')}&status=1`;
  // Encoded because the URI has an & of its own, which would otherwise end the parameter early and
  // drop the status.
  await page.goto(`/?widgetUri=${encodeURIComponent(uri)}`);
  await expect(list.row('桌面记一笔')).toBeVisible();
  const again = await HomeWidgetPanelScreen.open(page);
  await expect(again.tick(again.widget('清单列表'), '桌面记一笔')).toHaveAttribute(
    'aria-pressed',
    'false',
    {
      timeout: 15_000,
    },
  );
  await again.close.click();
  await expect(
    list.row('桌面记一笔').getByRole('checkbox', { name: '桌面记一笔' }),
  ).toHaveAttribute('aria-checked', 'false');
});

test('a sub-todo ticked on the widget raises its parent’s percentage and is ticked in the app', async ({
  page,
}) => {
  await signInOverDays(page, '13900518401', [{ title: '搬家', dayOffset: 0, percent: true }]);
  const list = new TodoListScreen(page);
  // Clicks the title's text rather than the row; first is there because the locator may match more
  // than one element, which Playwright refuses to click.
  await list.row('搬家').getByText('搬家').first().click();
  const detail = new TodoSubListScreen(page);
  await detail.send('打包', '叫车');
  await expect(detail.row('叫车')).toBeVisible();
  await detail.composerField.press('Escape');
  await detail.closeButton.click();
  await expect(detail.root).toBeHidden();

  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  await expect(panel.tick(widget, '打包')).toHaveAttribute('aria-pressed', 'false', {
    timeout: 15_000,
  });
  await expect(widget).toContainText('0%');
  await panel.tick(widget, '打包').click();
  await expect(panel.tick(widget, '打包')).toHaveAttribute('aria-pressed', 'true', {
    timeout: 15_000,
  });
  await expect(widget).toContainText('50%');
  await expect(panel.tick(widget, '搬家')).toHaveAttribute('aria-pressed', 'false');

  await panel.close.click();
  await list.row('搬家').getByText('搬家').first().click();
  await expect(detail.checkbox('打包')).toHaveAttribute('data-status', 'hook');
  await expect(detail.checkbox('叫车')).not.toHaveAttribute('data-status', 'hook');
});

test('a daily repeat ticked on the widget is finished and its next day’s occurrence is made', async ({
  page,
}) => {
  await signInOverDays(page, '13900518402', [
    { title: '晨跑', dayOffset: 0, repeat: '0|0|1|1|0|0||1|' },
  ]);
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  const widget = panel.widget('清单列表');
  // Takes the first match because the next occurrence bears the same title and may come to show
  // beside this one.
  await expect(panel.tick(widget, '晨跑').first()).toHaveAttribute('aria-pressed', 'false', {
    timeout: 15_000,
  });
  await panel.tick(widget, '晨跑').first().click();
  await panel.close.click();

  // Today's run finished, and the next one a day later.
  const runs = async () => {
    const own = (await callInPage(page, 'serverTodos')).filter((t) => t.title === '晨跑');
    // The earliest date serves as day 0, so the result does not depend on the day the test runs.
    const first = Math.min(...own.map((t) => t.date));
    // Dates are in seconds and a day has 86,400, so a run dated 86,400 later gives 1. Rounding
    // keeps that at 1 for a day of 23 hours, where 82,800 / 86,400 is about 0.96. Sorting by day
    // makes the order of the server's list irrelevant.
    return own
      .map((t) => [Math.round((t.date - first) / 86_400), t.status])
      .sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  };
  // Each pair is day and status: the ticked run finished on day 0, the new one open on day 1. A
  // third occurrence would fail the comparison.
  await expect.poll(runs, { timeout: 15_000 }).toEqual([
    [0, 1],
    [1, 0],
  ]);
});

test('a page URL asking to choose a category opens the widget action page', async ({ page }) => {
  await signInWithTextCode(page, '13900508003');
  const uri = 'todolistwidget://selectcategory?type=list';
  // Loaded with the URI in the query, so the overlay opens without the panel or any widget being
  // touched.
  await page.goto(`/?widgetUri=${encodeURIComponent(uri)}`);
  await expect(new HomeWidgetActionScreen(page).box).toBeVisible({ timeout: 15_000 });
});

test('signed out, the widget’s category pill closes the panel and opens the login page', async ({
  page,
}) => {
  await page.goto('/');
  await callInPage(page, 'grantPrivacyConsent');
  // The home only shows once the app starts with the consent in place; there is no sign-in in this
  // test.
  await page.reload();
  await expect(new HomeScreen(page).bodyStack).toBeVisible();
  const panel = await HomeWidgetPanelScreen.open(page);
  await panel.place('清单列表');
  await panel.widget('清单列表').getByRole('button', { name: '全部分类' }).click();
  // The panel lies over the app, so it has to close for the login page to be seen.
  await expect(panel.root).toBeHidden();
  await expect(page.getByTestId('login_page')).toBeVisible({ timeout: 15_000 });
});
