/*
 * Lists today's lessons, each with its time, name and room, and a tag on the one running or coming
 * next. `CourseTodayList` first cuts the day down to a window of rows, then gives each remaining
 * lesson a status, from which its row takes its colours, weight and tag. Lessons beyond the window
 * are summed up in one line at the end. The caller's background colour is handed all the way down,
 * since text and tag colours are worked out against it.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { CourseToday } from '../../../../core/services/course/course_today';
import type { CourseSession } from '../../../../core/utils/course/course_calendar';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { alphaBlend, type Color, toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { CourseKeys } from '../../../../keys/keys';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import './course_today_list.css';

const keys = new CourseKeys();

/**
 * Just one applies to a lesson, as chosen by `statusOf`; it is also written to the row's
 * `data-status`.
 */
export type CourseTodayRowStatus = 'over' | 'ongoing' | 'next' | 'later';

export interface CourseTodayWindow {
  /**
   * Indices into `lessonsToday`, with `start` included and `end` not, as `slice` takes them.
   */
  readonly start: number;
  readonly end: number;
  /** Lessons after the window; those before it are neither shown nor counted. */
  readonly more: number;
}

/** The rows shown: from the first lesson not yet over, but never leaving fewer than `maxRows`. */
function windowOf<T>(today: CourseToday<T>, maxRows: number | null): CourseTodayWindow {
  const lessons = today.lessonsToday;
  const n = lessons.length;
  // A limit equal to the number of lessons also ends here, so below this line there is always
  // something to cut.
  if (maxRows === null || maxRows >= n) return { start: 0, end: n, more: 0 };
  const firstOpen = lessons.findIndex((lesson) => !today.isOver(lesson));
  // When all lessons are over, -1 is replaced by n, and the minimum then picks the last `maxRows`
  // lessons. With six lessons, four rows and the first open one at index 5, min(2, 5) = 2, so
  // three finished lessons are kept to fill the rows.
  const start = Math.min(n - maxRows, firstOpen === -1 ? n : firstOpen);
  // What lies after `end`: with n = 6, four rows and start 1, that is 6 - 4 - 1 = 1.
  return { start, end: start + maxRows, more: n - maxRows - start };
}

function statusOf<T>(today: CourseToday<T>, lesson: CourseSession<T>): CourseTodayRowStatus {
  // Compared by identity, so `now` must hold the very objects that are in `lessonsToday`; a copy
  // would get neither tag. The running and next lessons are settled before `isOver` is asked.
  if (lesson === today.now.current) return 'ongoing';
  if (lesson === today.now.next) return 'next';
  return today.isOver(lesson) ? 'over' : 'later';
}

/** "上课中" on the primary colour, or "下一节" on the primary's selected tint over `background`. */
export function CourseStatusTag({
  ongoing,
  background,
  testId,
}: {
  ongoing: boolean;
  background: Color;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  // The tint is blended with the background first, so the text colour below is checked against the
  // colour the reader sees behind it.
  const box = ongoing
    ? scheme.primary
    : alphaBlend(ThemeUtils.primarySelectedTint(scheme.primary, theme.isDark), background);
  const text = ongoing
    ? ThemeUtils.readableOn(scheme.onPrimary, box, scheme.onPrimary)
    : ThemeUtils.readableOn(scheme.primary, box, scheme.onSurface);
  return (
    <span
      className="course-status-tag"
      data-testid={testId}
      style={{
        ...textCss(theme.textTheme.labelSmall, { fontSize: 11, fontWeight: 600, lineHeight: 1.2 }),
        background: toCss(box),
        color: toCss(text),
      }}
    >
      {ongoing ? tr('上课中') : tr('下一节')}
    </span>
  );
}

function CourseTodayRow<T>({
  lesson,
  status,
  showRange,
  use24,
  background,
}: {
  lesson: CourseSession<T>;
  status: CourseTodayRowStatus;
  showRange: boolean;
  use24: boolean;
  background: Color;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const ongoing = status === 'ongoing';
  const muted = scheme.onSurfaceVariant;
  // 'next' and 'later' share the last branch, so only the tag sets the next lesson apart. A
  // finished lesson has both time and name in the hint colour, and the running one has both in the
  // primary colour where that is readable.
  let timeColor: Color;
  let nameColor: Color;
  if (ongoing) {
    timeColor = ThemeUtils.readableOn(scheme.primary, background, scheme.onSurface);
    nameColor = timeColor;
  } else if (status === 'over') {
    timeColor = theme.hintColor;
    nameColor = theme.hintColor;
  } else {
    timeColor = muted;
    nameColor = scheme.onSurface;
  }
  const weight = ongoing ? 600 : 400;
  return (
    <div className="course-today-row" data-status={status}>
      <span
        className="course-today-row__time"
        style={{
          ...textCss(theme.textTheme.bodyMedium, {
            fontSize: 13,
            color: timeColor,
            fontWeight: weight,
          }),
          // Room for the bold running lesson, so every name starts in one column.
          minWidth: showRange ? '6.9em' : '3.4em',
        }}
      >
        {showRange ? CourseLabels.sessionTime(lesson, use24) : CourseLabels.hm(lesson.start, use24)}
      </span>
      <span
        className="course-today-row__name"
        style={{ fontSize: 13.5, color: toCss(nameColor), fontWeight: weight }}
      >
        {CourseLabels.nameWithRoom({ title: lesson.title }, lesson.slot.room)}
      </span>
      {ongoing || status === 'next' ? (
        <CourseStatusTag
          ongoing={ongoing}
          background={background}
          testId={ongoing ? keys.todayOngoingTag.value : keys.todayNextTag.value}
        />
      ) : null}
    </div>
  );
}

/** Today's lessons with a status tag each, for the course banner and the hub's course card. */
export function CourseTodayList<T>({
  today,
  maxRows,
  showRange,
  use24,
  background,
}: {
  today: CourseToday<T>;
  /**
   * Null shows the whole day.
   */
  maxRows: number | null;
  showRange: boolean;
  use24: boolean;
  /**
   * The colour the list lies on. It must match what is really behind the list, or the tag tint and
   * readable colours are worked out for the wrong surface.
   */
  background: Color;
}): ReactNode {
  const theme = useAppTheme();
  const { start, end, more } = windowOf(today, maxRows);
  const lessons = today.lessonsToday.slice(start, end);
  // Rows are keyed by start, title and room, so lessons of one name at the same time stay apart
  // when their rooms differ.
  return (
    <div className="course-today-list">
      {lessons.map((lesson) => (
        <CourseTodayRow
          key={`${lesson.start}_${lesson.title}_${lesson.slot.room ?? ''}`}
          lesson={lesson}
          status={statusOf(today, lesson)}
          showRange={showRange}
          use24={use24}
          background={background}
        />
      ))}
      {more > 0 ? (
        <div
          data-testid={keys.todayMore.value}
          style={textCss(theme.textTheme.bodySmall, {
            color: theme.colorScheme.onSurfaceVariant,
          })}
        >
          {tr('还有 %s 节', String(more))}
        </div>
      ) : null}
    </div>
  );
}

// Makes the window rule callable through the component, which lets the tests check it without
// rendering.
CourseTodayList.windowOf = windowOf;
