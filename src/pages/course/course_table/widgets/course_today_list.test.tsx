/*
 * Checks which of a day's lessons the list shows and how each row is marked. The window rule is
 * tested directly with a table of cases, and the list is then rendered to read its rows, tags and
 * count. The cases share one made-up Tuesday and differ in the time of day and the number of
 * lessons.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/widget_kit';
import { CourseToday } from '../../../../core/services/course/course_today';
import type { CourseRecord, CourseTableTimes } from '../../../../core/utils/course/course_calendar';
import { AppTimeFormat } from '../../../../core/utils/time_format';
import { CourseTodayList } from './course_today_list';

// Monday 2 June 2025 starts the term; six lessons on the Tuesday, 45 minutes each, an hour apart.
const config: CourseTableTimes = {
  startDate: 20250602,
  totalWeeks: 20,
  sections: Array.from({ length: 6 }, (_, i) => ({
    start: `${String(8 + i).padStart(2, '0')}:00`,
    end: `${String(8 + i).padStart(2, '0')}:45`,
  })),
};

/**
 * Each course has a single lesson, on Tuesdays. The title also serves as id and record, so a row's
 * text tells which course it came from.
 */
const course = (title: string, section: number): CourseRecord<string> => ({
  todo: title,
  id: title,
  title,
  slots: [
    { weekday: 2, startSection: section, sectionCount: 1, startWeek: 1, endWeek: 20, weekType: 0 },
  ],
});

const titles = ['一', '二', '三', '四', '五', '六'];
/**
 * Months count from 0 in `Date`, so 5 is June, and the milliseconds are divided down to seconds.
 * Index 0 takes section 1, which starts at 08:00.
 */
const todayAt = (h: number, m: number, count = 6) =>
  CourseToday.of(
    { config, courses: titles.slice(0, count).map((t, i) => course(`课${t}`, i + 1)) },
    new Date(2025, 5, 3, h, m).getTime() / 1000,
  );

describe('CourseTodayList', () => {
  // With six lessons and four rows the window can start at index 2 at the latest. At 10:00 two
  // lessons are over and it starts there; at 09:00 one is over, so it starts at 1 and leaves one
  // lesson after it.
  it.each([
    ['the first two over', todayAt(10, 0), 4, { start: 2, end: 6, more: 0 }],
    ['only the first over', todayAt(9, 0), 4, { start: 1, end: 5, more: 1 }],
    ['all over', todayAt(20, 0), 4, { start: 2, end: 6, more: 0 }],
    ['three lessons', todayAt(20, 0, 3), 4, { start: 0, end: 3, more: 0 }],
    ['no limit', todayAt(7, 0), null, { start: 0, end: 6, more: 0 }],
    ['none over yet', todayAt(7, 0), 4, { start: 0, end: 4, more: 2 }],
  ])('shows a window with %s', (_name, today, maxRows, window) => {
    expect(CourseTodayList.windowOf(today, maxRows)).toEqual(window);
  });

  it('tags the running and the next lesson, greys what is over and counts what is left', () => {
    renderInApp(
      <CourseTodayList
        today={todayAt(9, 10)}
        maxRows={4}
        showRange
        use24
        background={0xffffffff}
      />,
    );
    const rows = document.querySelectorAll('.course-today-row');
    // The lesson that ended at 08:45 has no row. The second one is running, and the sixth appears
    // only in the count.
    expect([...rows].map((row) => row.getAttribute('data-status'))).toEqual([
      'ongoing',
      'next',
      'later',
      'later',
    ]);
    expect(rows[0]?.textContent).toBe('09:00-09:45课二上课中');
    expect(screen.getByTestId('course_todayNextTag').textContent).toBe('下一节');
    expect(screen.getByTestId('course_todayMore').textContent).toBe('还有 1 节');
  });

  it('with start times only and a 12-hour clock, an over lesson shows without a tag', () => {
    renderInApp(
      <CourseTodayList
        today={todayAt(20, 0, 3)}
        maxRows={4}
        showRange={false}
        use24={false}
        background={0xffffffff}
      />,
    );
    const rows = document.querySelectorAll('.course-today-row');
    // Three lessons fit into four rows, so they stay although all are over.
    expect([...rows].map((row) => row.getAttribute('data-status'))).toEqual([
      'over',
      'over',
      'over',
    ]);
    // The exact match also proves that no tag text follows the name.
    expect(rows[2]?.textContent).toBe(`${AppTimeFormat.clock(10, 0, false)}课三`);
    expect(rows[2]?.textContent).not.toContain('10:45');
    expect(screen.queryByTestId('course_todayOngoingTag')).toBeNull();
    expect(screen.queryByTestId('course_todayMore')).toBeNull();
  });
});
