import { expect, test } from './fixtures';
import { CourseNumberPicker } from './screens/course_number_picker';
import { CourseTableScreen } from './screens/course_table_screen';
import { openEditorFromHome, signInWithTextCode } from './screens/todo_add_screen';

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
  await picker.turnAndConfirm(2);
  await expect(panel.getByTestId('todoAdd_courseStartSection')).toHaveText('第3节');
  await expect(panel.getByTestId('todoAdd_courseSlotTimes')).toHaveText('10:00-11:40');
  await panel.getByTestId('todoAdd_courseEndWeek').click();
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
  await expect(table.subtitle).toHaveText('第1周');
  const block = table.pager.locator('[data-week="1"]').getByText('线性代数');
  await expect(block).toBeVisible();
});
