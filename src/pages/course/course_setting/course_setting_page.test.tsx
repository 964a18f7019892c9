/*
 * Renders the term settings page with a real logic object, a fixed clock and stubbed dependencies,
 * then reads the result through test ids. One test fails the first read and retries; the other
 * loads a stored table and checks the date label and the section warnings. The logic must be
 * registered with `Get` before rendering, because the page looks it up there.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FakeClock } from '../../../core/platform/clock';
import { CourseRole } from '../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { CourseSettingLogic } from './course_setting_logic';
import { CourseSettingPage } from './course_setting_page';

// The logic is registered globally, so it is cleared to keep one test's instance out of the next.
afterEach(() => {
  Get.reset();
});

function tableWith(startDate: number, sections: SectionTime[]): TodoModel {
  const todo = new TodoModel({ id: 'table', type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.table;
  x.courseConfig = new CourseTableConfig(startDate, 20, sections);
  return todo;
}

/** The page on Thursday 5 March 2026; `load` answers each read in turn. */
function showPage(load: () => Promise<CourseSnapshot>) {
  // Months count from zero, so 2 is March; the time is 10:00 local.
  const clock = new FakeClock(new Date(2026, 2, 5, 10).getTime());
  const { ctx } = testAppContext({ clock }, 'u1');
  Get.put(
    CourseSettingLogic,
    new CourseSettingLogic(ctx, {
      loadSnapshot: load,
      saveTable: async () => null,
      confirmDiscard: async () => true,
      close: () => {},
    }),
  );
  renderInApp(<CourseSettingPage />);
}

describe('the term settings page', () => {
  it('tells a failed read, keeps "保存" off, and loads again on "重试"', async () => {
    let reads = 0;
    showPage(async () => {
      reads++;
      if (reads === 1) throw new Error('disk');
      // A null config sends `load` to its defaults, hence the eleven sections and week 1 expected
      // below.
      return new CourseSnapshot(null, []);
    });
    const failed = await screen.findByTestId('course_settingLoadFailed');
    expect(failed.textContent).toContain('读取失败');
    // The failed read leaves `isLoaded` false, which is what disables the button.
    expect(screen.getByTestId<HTMLButtonElement>('course_settingSave').disabled).toBe(true);

    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    expect((await screen.findByTestId('course_settingCurrentWeek')).textContent).toContain('第1周');
    expect(screen.getByTestId<HTMLButtonElement>('course_settingSave').disabled).toBe(false);
    expect(screen.getByTestId('course_settingSectionCount').textContent).toContain('11节');
  });

  it('shows the start date with its weekday, and warns on a section that ends before it starts', async () => {
    showPage(
      async () =>
        new CourseSnapshot(
          tableWith(20240301, [new SectionTime('08:00', '08:45'), new SectionTime('', '09:00')]),
          [],
        ),
    );
    expect((await screen.findByTestId('course_settingStartDate')).textContent).toContain(
      '2024-03-01 周五',
    );
    // Row ids count from 1, as `index + 1` in the page.
    const first = screen.getByTestId('course_sectionRow_1');
    const second = screen.getByTestId('course_sectionRow_2');
    expect(within(first).queryByTestId('course_sectionWarning')).toBeNull();
    // The row draws the start pill before the end pill, so button 0 is the start.
    expect(within(second).getAllByRole('button')[0]?.textContent).toBe('--:--');
    expect(within(second).getByTestId('course_sectionWarning')).toBeTruthy();
  });
});
