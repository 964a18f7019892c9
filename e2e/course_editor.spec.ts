/*
 * Adds a course in the shared editor on a phone screen and follows its toast to the timetable that
 * the save created. On a desktop screen it then measures the editor's column, closes it by clicks
 * outside, and checks where the timetable puts its button for the current week.
 */
import { expect, test } from './fixtures';
import { CourseNumberPicker } from './screens/course_number_picker';
import { CourseTableScreen } from './screens/course_table_screen';
import { DesktopShellScreen } from './screens/desktop_shell_screen';
import { openEditorFromHome, signInWithTextCode, TodoAddScreen } from './screens/todo_add_screen';

test.use({ viewport: { width: 375, height: 812 } });

test('a first course added in the editor with the shared pickers makes the timetable, whose bar opens it', async ({
  page,
}) => {
  await signInWithTextCode(page, '13900516000');
  const editor = await openEditorFromHome(page);
  await editor.chooseKind('course');
  await editor.typeTitle('线性代数');
  await editor.barItem('courseSlot').click();
  const panel = editor.courseSlotPanel();
  await panel.getByRole('button', { name: '周三' }).click();
  await expect(panel.getByRole('button', { name: '周三' })).toHaveAttribute('aria-pressed', 'true');

  const picker = new CourseNumberPicker(page);
  await panel.getByTestId('todoAdd_courseStartSection').click();
  // The number is a distance to turn, not the section wanted: 2 steps on from section 1 give
  // section 3.
  await picker.turnAndConfirm(2);
  await expect(panel.getByTestId('todoAdd_courseStartSection')).toHaveText('第3节');
  // The times cover two sections, the third and the fourth, as the chip below also says.
  await expect(panel.getByTestId('todoAdd_courseSlotTimes')).toHaveText('10:00-11:40');
  await panel.getByTestId('todoAdd_courseEndWeek').click();
  // A negative number turns back: 4 steps from week 20 give week 16.
  await picker.turnAndConfirm(-4);
  await expect(panel.getByTestId('todoAdd_courseEndWeek')).toHaveText('第16周');
  await expect(editor.root.getByTestId('todoAdd_courseSlotChip_0')).toContainText('周三 第3-4节');

  await editor.save();
  const bar = page.getByTestId('course_savedToast');
  await expect(bar).toContainText('已添加到课程表，学期按本周为第1周创建');
  await expect(editor.root).toHaveCount(0);
  await bar.getByTestId('course_savedToastOpenTable').click();
  await expect(bar).toHaveCount(0);

  const table = new CourseTableScreen(page);
  // The new term counts this week as its first, as the toast said.
  await expect(table.subtitle).toHaveText('第1周');
  // Looked up inside week 1, because a course that runs for many weeks may be drawn in other weeks
  // of the pager too.
  const block = table.pager.locator('[data-week="1"]').getByText('线性代数');
  await expect(block).toBeVisible();
});

test.describe('in the desktop shell at 1280 × 800', () => {
  // Replaces the phone viewport set at the top of the file for the tests in this group.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the editor stands in a centred column 560 wide, and a click beside it is a blank tap', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13900516001');
    const shell = new DesktopShellScreen(page);
    await shell.showList();
    await shell.add();
    const editor = new TodoAddScreen(page);
    await editor.expectOpen();
    const pane = await editor.root.boundingBox();
    const column = await editor.root.getByTestId('todoAdd_column').boundingBox();
    // Stops with a clear message when a box is missing, and lets TypeScript treat both as present
    // below.
    if (pane === null || column === null) throw new Error('the editor has no box');
    expect(column.width).toBe(560);
    // At most 720 high, with 48 kept free in a lower pane: a pane of 740 would give 692. Zero
    // digits allow a difference of less than half a pixel.
    expect(column.height).toBeCloseTo(Math.min(720, pane.height - 48), 0);
    expect(column.x + column.width / 2).toBeCloseTo(pane.x + pane.width / 2, 0);
    expect(column.y + column.height / 2).toBeCloseTo(pane.y + pane.height / 2, 0);

    await editor.typeTitle('买牛奶');
    await expect(editor.root.getByTestId('todoAdd_dayModeSwitch')).toBeVisible();
    // This point, 40 pixels in from the pane's lower left corner, is left of the centred column.
    // The first click puts away the open controls and keeps the editor; the second closes it.
    await page.mouse.click(pane.x + 40, pane.y + pane.height - 40);
    await expect(editor.root.getByTestId('todoAdd_dayModeSwitch')).toHaveCount(0);
    await page.mouse.click(pane.x + 40, pane.y + pane.height - 40);
    await expect(editor.root).toHaveCount(0);
    // The list's route alone is left, so the closed editor has left no entry behind.
    expect(await shell.contentRoutes()).toEqual(['/todoList']);
  });

  test('the timetable\'s "本周" is the title bar\'s first button, and brings the week back', async ({
    page,
  }) => {
    await signInWithTextCode(page, '13900516002');
    const shell = new DesktopShellScreen(page);
    await shell.select('实用');
    await page.getByTestId('useful_planet_course').click();
    await page.getByTestId('course_setupButton').click();
    // Saves the term settings as they are offered, which makes the current week the first.
    await page.getByTestId('course_settingSave').click();
    const table = new CourseTableScreen(page);
    // The title bar shows the page's title and subtitle.
    const subtitle = shell.chrome.getByTestId('course_weekSubtitle');
    await expect(subtitle).toHaveText('第1周');
    const thisWeek = shell.chromeActions.getByTestId('course_backToWeekButton');
    await expect(thisWeek).toHaveText('本周');
    // The button must also come first in the bar, which finding it by its test id doesn't show.
    await expect(shell.chromeActions.getByRole('button').first()).toHaveText('本周');
    await table.swipeToNextWeek();
    await expect(subtitle).toHaveText('第2周 · 非本周');
    await thisWeek.click();
    await expect(subtitle).toHaveText('第1周');
  });
});
