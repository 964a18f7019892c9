import { expect, test } from './fixtures';
import { signInOverDays } from './screens/signed_in_home';
import { TodoListScreen } from './screens/todo_list_screen';
import { TodoRowScreen } from './screens/todo_row_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('the rows below a struck todo move up with it gone, and drag from the places they moved to', async ({
  page,
}) => {
  await signInOverDays(page, '13900501001', [
    { title: '划掉的', dayOffset: 0 },
    { title: '第二件', dayOffset: 0 },
    { title: '第三件', dayOffset: 0 },
    { title: '明天的', dayOffset: 1 },
  ]);
  const list = new TodoListScreen(page);
  await expect(list.row('第三件')).toBeVisible();
  // Only the first place is pinned; the other two titles are used in whatever order the list gives
  // them.
  const before = await list.titlesUnder(0);
  expect(before[0]).toBe('划掉的');
  const testId = (await TodoRowScreen.byTitle(page, '划掉的').getAttribute('data-testid')) ?? '';
  const struck = new TodoRowScreen(page, testId.replace('todoList_item_', ''));
  await struck.pressAndDraw(0.85);
  await struck.lift();
  await expect(struck.checkbox).toHaveAttribute('data-status', 'hook');
  // The finished section lists today's finished row after the open ones.
  await expect(list.root.getByTestId('todoList_section_finished')).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual([before[1], before[2], '划掉的']);

  const [second, third] = [before[1] as string, before[2] as string];
  await list.dragRow(third, { above: second });
  await expect.poll(() => list.titlesUnder(0)).toEqual([third, second, '划掉的']);
  await list.dragRow(second, { below: '明天的' });
  await expect.poll(() => list.titlesUnder(1)).toEqual(['明天的', second]);

  await page.reload();
  await expect(list.row('第二件')).toBeVisible();
  await expect.poll(() => list.titlesUnder(0)).toEqual([third, '划掉的']);
  await expect.poll(() => list.titlesUnder(1)).toEqual(['明天的', second]);
});
