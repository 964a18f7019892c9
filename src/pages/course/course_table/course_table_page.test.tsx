/*
 * Renders the timetable page around a real controller and checks what the user sees: the order of
 * the bar buttons on each platform, the empty states, the lesson badges and the reuse of week
 * grids while paging. A helper fixes the clock, registers the controller with one snapshot of
 * courses and mounts the page, within a desktop shell if a chrome controller is given. The last
 * cases test the border of a tile directly.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { testAppContext } from '../../../../test/screen_kit';
import { renderInApp } from '../../../../test/widget_kit';
import { Get } from '../../../core/get/get';
import { FakeClock } from '../../../core/platform/clock';
import { platformProfileOf } from '../../../core/platform/platform_profile';
import { AppSettings } from '../../../core/services/app_settings';
import { CourseCalendar } from '../../../core/utils/course/course_calendar';
import { DesktopChromeController } from '../../../core/utils/desktop_chrome/desktop_chrome_controller';
import { featurePalettesWith } from '../../../core/utils/theme_utils/feature_palettes';
import * as featurePalettes from '../../../core/utils/theme_utils/feature_palettes_later';
import { CourseRole, CourseSlot } from '../../../data/models/course/course_slot';
import { CourseTableConfig, SectionTime } from '../../../data/models/course/course_table_config';
import { CourseSnapshot, CourseTodoX } from '../../../data/models/course/course_todo_x';
import { TodoModel } from '../../../data/models/todo/todo_model';
import { courseDaySourceOf } from '../../../data/service_stores/course_day_source';
import { MacShellScope } from '../../../widget/macos/mac_shell_scopes';
import { CourseTableLogic } from './course_table_logic';
import { CourseTablePage } from './course_table_page';
import { blockBorderOf } from './widgets/course_week_grid';

afterEach(() => {
  // The controller is registered globally, so it is cleared after each test to keep one test's
  // courses out of the next.
  Get.reset();
});

function table(): TodoModel {
  const todo = new TodoModel({ id: 'table', type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.table;
  const sections = CourseCalendar.defaultConfig(0).sections.map(
    (section) => new SectionTime(section.start, section.end),
  );
  x.courseConfig = new CourseTableConfig(20260302, 20, sections);
  return todo;
}

/**
 * The lesson falls on Wednesday, the weekday of the fixed clock; only its sections and room vary.
 */
function course(id: string, start: number, count: number, room: string | null): TodoModel {
  const todo = new TodoModel({ id, title: id, type: 4 });
  const x = new CourseTodoX(todo);
  x.courseRole = CourseRole.course;
  x.courseSlots = [
    new CourseSlot({
      weekday: 3,
      startSection: start,
      sectionCount: count,
      startWeek: 1,
      endWeek: 20,
      weekType: 0,
      room,
    }),
  ];
  return todo;
}

/** The page at 08:10 on Wednesday 18 March 2026, week 3 of the term. */
function showPage(
  tableRow: TodoModel | null,
  courses: TodoModel[],
  where: { desktop?: boolean; chrome?: DesktopChromeController<ReactNode> } = {},
) {
  const clock = new FakeClock(new Date(2026, 2, 18, 8, 10).getTime());
  const settings = new AppSettings({
    platform: platformProfileOf(where.desktop === true ? 'desktop' : 'android'),
  });
  const { ctx } = testAppContext({ clock, settings }, 'u1');
  // The page gets no controller as a prop, so it has to be registered before the page is rendered.
  Get.put(
    CourseTableLogic,
    new CourseTableLogic(ctx, {
      featurePalettes: featurePalettesWith(featurePalettes),
      watchCourses: (listener) => {
        // The snapshot is delivered once, during the subscription, and never changes afterwards.
        listener(courseDaySourceOf(new CourseSnapshot(tableRow, courses)));
        return () => {};
      },
      deleteCourse: async () => true,
      confirmDelete: async () => true,
      showClusterSheet: () => {},
      showDetailSheet: () => {},
    }),
  );
  const chrome = where.chrome;
  // Without a chrome controller the page stands alone and draws its own bar; with one it hands its
  // actions to the shell.
  renderInApp(
    chrome === undefined ? (
      <CourseTablePage />
    ) : (
      <MacShellScope controller={chrome}>
        <CourseTablePage />
      </MacShellScope>
    ),
  );
}

describe('the back-to-this-week button', () => {
  // Reads the buttons in document order, by label where there is one and otherwise by text.
  const barOrder = () =>
    Array.from(screen.getByTestId('app_app_bar').querySelectorAll('button')).map(
      (button) => button.getAttribute('aria-label') ?? button.textContent,
    );

  it.each([
    [false, ['返回', '回到本周', '学期设置', '添加课程']],
    [true, ['回到本周', '学期设置', '添加课程']],
  ])('on a desktop %s stands at %j', async (desktop, order) => {
    showPage(table(), [], { desktop });
    await screen.findByTestId('course_backToWeekButton');
    expect(barOrder()).toEqual(order);
    // The order alone does not show which part of the bar holds the button, so its container is
    // checked too: leading on desktop only.
    const leading = screen.getByTestId('course_backToWeekButton').closest('.course-bar-leading');
    expect(leading !== null).toBe(desktop);
  });

  it('is the shell\'s own "本周" button, first among the actions, inside the desktop shell', async () => {
    const chrome = new DesktopChromeController<ReactNode>();
    showPage(table(), [], { desktop: true, chrome });
    await screen.findByTestId('course_weekPager');
    // Inside the shell the buttons are published to the chrome controller, so they are read from
    // there and not from the page.
    const actions = chrome.value.actions ?? [];
    expect(actions).toHaveLength(3);
    // The action is a bare node that no shell draws here, so it is rendered on its own to read its
    // text.
    const first = render(<div>{actions[0]}</div>);
    expect(first.container.textContent).toBe('本周');
  });
});

describe('the course timetable page', () => {
  // With no table row there is no current week either, so the subtitle and the button back to it
  // are absent.
  it('invites to set up a term before there is one', async () => {
    showPage(null, []);
    expect((await screen.findByTestId('course_setupButton')).textContent).toBe('设置学期');
    expect(screen.queryByTestId('course_weekSubtitle')).toBeNull();
    expect(screen.queryByTestId('course_backToWeekButton')).toBeNull();
  });

  it('offers to add a course above an empty term', async () => {
    showPage(table(), []);
    expect((await screen.findByTestId('course_weekSubtitle')).textContent).toBe('第3周');
    expect(screen.getByText('还没有课程，添加后会显示在课表里')).toBeTruthy();
    // The day headers are still drawn when there are no courses; the id ends in the date of the
    // fixed Wednesday.
    expect(screen.getByTestId('course_dayHeader_20260318')).toBeTruthy();
  });

  it('marks the running lesson and the next one, and counts the merged lessons', async () => {
    // At 08:10 the lesson in sections 1 and 2 is running. The other three cover sections 3-4, 4
    // and 4-5, so they merge into one block, led by the next lesson.
    showPage(table(), [
      course('高数', 1, 2, ' A101 '),
      course('英语', 3, 2, '   '),
      course('体育', 4, 1, null),
      course('物理', 4, 2, null),
    ]);
    // The pager holds several weeks at once and the same lesson recurs in each, so the search is
    // limited to week 3.
    const week = (await screen.findByTestId('course_weekPager')).querySelector('[data-week="3"]');
    if (!(week instanceof HTMLElement)) throw new Error('no week 3');
    const running = within(week).getByTestId('course_block_高数_0');
    expect(within(running).getByTestId('course_ongoingBadge').textContent).toBe('上课中');
    // The room is shown without the spaces around it.
    expect(running.textContent).toContain('@A101');
    const merged = within(week).getByTestId('course_block_英语_0');
    expect(within(merged).getByTestId('course_nextBadge').textContent).toBe('下一节');
    // Three lessons share the block and one is shown, which leaves two to count.
    expect(within(merged).getByTestId('course_mergedMore').textContent).toBe('+2');
    // A room of spaces only counts as no room, so its marker is left out as well.
    expect(merged.textContent).not.toContain('@');
    expect(screen.queryByText('还没有课程，添加后会显示在课表里')).toBeNull();
  });

  it('a turn to the next week hands the grid of the week left behind to the one coming', async () => {
    showPage(table(), [course('高数', 1, 2, null)]);
    const pager = await screen.findByTestId('course_weekPager');
    const gridOf = (week: number) => pager.querySelector(`[data-week="${week}"]`);
    // The pager opens on week 3 with its neighbours mounted, so week 2 is the grid that drops out
    // when the pager moves on to week 4.
    const leaving = gridOf(2);
    const staying = gridOf(4);
    expect(leaving).not.toBeNull();
    // The page width is fixed so that the scroll offset has a definite meaning: 3 * 375 = 1125 is
    // the fourth page, week 4.
    Object.defineProperty(pager, 'clientWidth', { value: 375, configurable: true });
    pager.scrollLeft = 3 * 375;
    fireEvent.scroll(pager);
    // The scroll only moves the position; this event marks the turn as finished.
    fireEvent(pager, new Event('scrollend'));
    await waitFor(() => expect(gridOf(5)).not.toBeNull());
    // Compares the elements themselves: week 5 must reuse the element that showed week 2, not a
    // fresh one with equal content.
    expect(gridOf(5)).toBe(leaving);
    expect(gridOf(4)).toBe(staying);
    expect(gridOf(2)).toBeNull();
  });
});

// Colours carry their alpha in the top byte. The running and next tiles use the second argument,
// the next one at b3 (179 of 255, about 70%), and a plain tile uses the third at 24 (36 of 255,
// about 14%).
it.each([
  ['ongoing', 0xff112233, 2],
  ['next', 0xb3112233, 1.2],
  ['none', 0x24000000, 0.6],
] as const)('a %s tile has its border', (status, color, width) => {
  // The unsigned shift keeps the expected colour a positive 32-bit number, as bit operations
  // otherwise give a negative one when the top bit is set.
  expect(blockBorderOf(status, 0xff112233, 0xff000000)).toEqual({ color: color >>> 0, width });
});
