/*
 * Draws one week of the timetable: day headers on top, numbered sections down the side and course
 * tiles laid over the lines. The layout gives each block as a day index, a start section and a
 * span, and the grid turns these into positions, with widths relative to the container and heights
 * in fixed pixels. Each tile's look depends on the course's colour and on whether its lesson is
 * running or next. The grid keeps no state; a tap is passed up with the whole block, so the caller
 * decides what to open.
 */
import { memo, type ReactNode } from 'react';
import { tr } from '../../../../core/get/tr';
import type { CourseNow } from '../../../../core/utils/course/course_calendar';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { dayKeyOf, weekdayOfSeconds, ymdOfSeconds } from '../../../../core/utils/local_date';
import { type Color, toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { CoursePalette } from '../../../../core/utils/theme_utils/feature_palettes';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import type { SectionTime } from '../../../../data/models/course/course_table_config';
import { CourseTodoX } from '../../../../data/models/course/course_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { CourseKeys } from '../../../../keys/keys';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { CourseGridBlock, CourseGridLayout } from '../course_grid_layout';

const keys = new CourseKeys();
/**
 * Pixels per section. Section labels, lines, the today column and the blocks all multiply by it,
 * so they line up only while they share this value.
 */
export const SECTION_HEIGHT = 56;
/**
 * Pixels kept on the left for the section numbers; `dayWidth` and `at` both subtract it before
 * dividing the rest among the days.
 */
const GUTTER = 40;

/** How a block stands out: its lesson runs now, or is today's next. */
export type CourseBlockStatus = 'none' | 'ongoing' | 'next';

/**
 * Ongoing is tested before next, so a block that matches both shows as ongoing. Without a position
 * no block stands out.
 */
export function blockStatusOf(
  block: CourseGridBlock,
  now: CourseNow<TodoModel> | null,
): CourseBlockStatus {
  if (now === null) return 'none';
  if (block.isSession(now.current)) return 'ongoing';
  if (block.isSession(now.next)) return 'next';
  return 'none';
}

/** The border of a tile: the lesson in progress takes the stronger one, as its badge is filled. */
export function blockBorderOf(
  status: CourseBlockStatus,
  primary: Color,
  text: Color,
): { color: Color; width: number } {
  // Covers each member of the status type and has no default, so under strict checks a new status
  // without a border fails to compile.
  switch (status) {
    case 'ongoing':
      return { color: primary, width: 2 };
    case 'next':
      return { color: withOpacity(primary, 0.7), width: 1.2 };
    case 'none':
      // Taken from the tile's own text colour, so the faint edge suits whichever palette colour
      // the tile has.
      return { color: withOpacity(text, 0.14), width: 0.6 };
  }
}

export function CourseBlockTile({
  title,
  room,
  blockColor,
  textColor,
  status,
  moreCount,
  onTap,
  testId,
}: {
  title: string;
  room: string | null;
  blockColor: Color;
  textColor: Color;
  status: CourseBlockStatus;
  /**
   * The items in the block besides the one named on the tile; at 0 the "+n" mark is left out.
   */
  moreCount: number;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const border = blockBorderOf(status, scheme.primary, textColor);
  // A room of only spaces counts as none, so no lone "@" is drawn.
  const trimmed = room?.trim() ?? '';
  // The status badge appears only for a running or next lesson, filled with primary for the first
  // and with the surface colour for the second. The "+n" mark swaps the tile's two colours, so it
  // stands out on any palette entry.
  return (
    <button
      type="button"
      className="course-tile"
      data-testid={testId}
      data-status={status}
      onClick={onTap}
      style={{
        background: toCss(blockColor),
        color: toCss(textColor),
        border: `${border.width}px solid ${toCss(border.color)}`,
      }}
    >
      {status === 'none' ? null : (
        <span
          className="course-tile__badge"
          data-testid={status === 'ongoing' ? keys.ongoingBadge.value : keys.nextBadge.value}
          style={
            status === 'ongoing'
              ? {
                  background: toCss(scheme.primary),
                  color: toCss(
                    ThemeUtils.readableOn(scheme.onPrimary, scheme.primary, scheme.onPrimary),
                  ),
                }
              : {
                  background: toCss(scheme.surface),
                  color: toCss(
                    ThemeUtils.readableOn(scheme.primary, scheme.surface, scheme.onSurface),
                  ),
                }
          }
        >
          {status === 'ongoing' ? tr('上课中') : tr('下一节')}
        </span>
      )}
      <span className="course-tile__name">{title}</span>
      {trimmed === '' ? null : <span className="course-tile__room">@{trimmed}</span>}
      {moreCount >= 1 ? (
        <span
          className="course-tile__more"
          data-testid={keys.mergedMore.value}
          style={{ background: toCss(textColor), color: toCss(blockColor) }}
        >
          +{moreCount}
        </span>
      ) : null}
    </button>
  );
}

/**
 * One teaching week: the month and days on top, the sections on the side, the blocks placed.
 * Drawn again only when its own props change, so a swipe redraws no page that stays mounted.
 */
export const CourseWeekGrid = memo(function CourseWeekGrid({
  layout,
  sections,
  today,
  now,
  palette,
  onTapBlock,
}: {
  /**
   * `memo` compares each prop by identity. The caller must pass the same layout, sections, palette
   * and callback objects for an unchanged week, or the grid is drawn again.
   */
  layout: CourseGridLayout;
  sections: readonly SectionTime[];
  /** The moment of the current value, seconds. */
  today: number;
  /**
   * The running and next lessons for this page's week, or null when the week has none to mark.
   */
  now: CourseNow<TodoModel> | null;
  palette: CoursePalette;
  /**
   * Gets the whole block, including all items of a shared one, so the caller can tell a single
   * course from a cluster.
   */
  onTapBlock: (block: CourseGridBlock) => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const todayKey = dayKeyOf(today);
  // Days are matched by their day key because `today` is a moment within the day, not its start.
  // In other weeks the result is -1, and neither header nor column is highlighted.
  const todayIndex = layout.days.findIndex((day) => dayKeyOf(day) === todayKey);
  // The corner shows the month of the first day. A week from 30 June to 6 July is headed 6, and
  // its day headers still give 7/1 and so on. A layout without days falls back to today's month.
  const month = ymdOfSeconds(layout.days[0] ?? today).month;
  // At least 1, so the widths below never divide by zero when the layout has no days.
  const count = Math.max(1, layout.days.length);
  // Left to CSS so that the columns follow the container without measuring it: at 390 pixels and
  // seven days, (390 - 40) / 7 = 50 pixels each.
  const dayWidth = `calc((100% - ${GUTTER}px) / ${count})`;
  // The left edge of a day column, counting from 0. With the same 390 pixels, index 2 lies at 40 +
  // 350 * 2 / 7 = 140.
  const at = (index: number) => `calc(${GUTTER}px + (100% - ${GUTTER}px) * ${index} / ${count})`;
  return (
    <div className="course-grid">
      <div className="course-grid__head">
        <div className="course-grid__month" style={{ width: GUTTER }}>
          <span style={{ fontWeight: 700 }}>{month}</span>
          <span style={{ fontSize: 9, color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}>
            {tr('月')}
          </span>
        </div>
        {layout.days.map((day, index) => {
          const ymd = ymdOfSeconds(day);
          // On other days `data-today` below becomes undefined instead of false, so React leaves
          // the attribute out and a style can test for its presence.
          const isToday = index === todayIndex;
          return (
            // By place, not date: the page that takes the next week keeps its headers.
            <div
              key={index}
              className="course-grid__day"
              data-testid={keys.dayHeader(dayKeyOf(day)).value}
              style={{ width: dayWidth }}
            >
              <div
                className="course-grid__day-box"
                data-today={isToday || undefined}
                style={{
                  background: isToday ? toCss(withOpacity(scheme.primary, 0.14)) : 'transparent',
                  color: isToday ? toCss(scheme.primary) : undefined,
                }}
              >
                <span style={{ fontWeight: isToday ? 700 : 600, fontSize: 13 }}>
                  {CourseLabels.weekdayShort(weekdayOfSeconds(day))}
                </span>
                <span style={{ fontSize: 10, fontWeight: isToday ? 600 : 400 }}>
                  {ymd.month}/{ymd.day}
                </span>
              </div>
            </div>
          );
        })}
      </div>
      <div className="course-grid__scroll">
        <div
          className="course-grid__body"
          style={{ height: layout.sectionCount * SECTION_HEIGHT + 12 }}
        >
          {Array.from({ length: layout.sectionCount }, (_, i) => {
            // The config may list fewer sections than the layout has rows. Such a row, like one
            // with an invalid time, shows its number without times.
            const section = sections[i];
            return (
              <div
                key={i}
                className="course-grid__section"
                style={{ top: i * SECTION_HEIGHT, width: GUTTER }}
              >
                <span style={{ fontWeight: 700, fontSize: 13 }}>{i + 1}</span>
                {section?.isValid === true ? (
                  <span
                    className="course-grid__section-time"
                    style={{ color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}
                  >
                    {section.start}
                    <br />
                    {section.end}
                  </span>
                ) : null}
              </div>
            );
          })}
          {todayIndex >= 0 ? (
            <div
              className="course-grid__today"
              style={{
                left: at(todayIndex),
                width: dayWidth,
                height: layout.sectionCount * SECTION_HEIGHT,
                background: toCss(withOpacity(scheme.primary, 0.06)),
              }}
            />
          ) : null}
          {Array.from({ length: Math.max(0, layout.sectionCount - 1) }, (_, j) => (
            <div
              key={j}
              className="course-grid__line"
              style={{
                top: SECTION_HEIGHT * (j + 1),
                left: GUTTER,
                background: toCss(withOpacity(theme.dividerColor, 0.5)),
              }}
            />
          ))}
          {layout.blocks.map((block) => {
            // Fill and text colour are both looked up from this one value, which keeps them a
            // matching pair.
            const color = new CourseTodoX(block.course).courseColor;
            // A block at start index 3 with span 2 gets top 3 * 56 = 168 and height 112. The key
            // joins place and course, so a lesson moved to another day or section is mounted anew.
            // The count passed to the tile is one less than the items, as the named course is one
            // of them.
            return (
              <div
                key={`${block.dayIndex}_${block.startIndex}_${block.course.id}_${block.slotIndex}`}
                className="course-grid__block"
                style={{
                  left: at(block.dayIndex),
                  top: block.startIndex * SECTION_HEIGHT,
                  width: dayWidth,
                  height: block.span * SECTION_HEIGHT,
                }}
              >
                <CourseBlockTile
                  title={CourseLabels.name(block.course)}
                  room={block.slot.room}
                  blockColor={palette.blockOf(color)}
                  textColor={palette.textOf(color)}
                  status={blockStatusOf(block, now)}
                  moreCount={block.items.length - 1}
                  onTap={() => onTapBlock(block)}
                  testId={keys.block(block.course.id ?? '', block.slotIndex).value}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});
