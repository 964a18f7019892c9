/*
 * Shows two bottom sheets for the timetable: a list to pick from when several courses share a
 * block, and the details of one lesson slot with edit and delete buttons. A sheet does not act on
 * a choice itself; it passes the choice to `close`, which ends the dialog route. The exported
 * functions wait for that result and only then run the matching callback. A dismissed sheet closes
 * without a value, so no callback runs. Both sheets take their frame style from one hook and their
 * room text from one helper.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import type { CourseNow } from '../../../../core/utils/course/course_calendar';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { CourseSlot } from '../../../../data/models/course/course_slot';
import type { CourseTableConfig } from '../../../../data/models/course/course_table_config';
import { CourseTodoX } from '../../../../data/models/course/course_todo_x';
import type { TodoModel } from '../../../../data/models/todo/todo_model';
import { CourseKeys } from '../../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import type { CourseGridBlock, CourseGridItem } from '../course_grid_layout';
import { CourseStatusTag } from './course_today_list';

const keys = new CourseKeys();

/**
 * A missing room and one made only of spaces both become the empty string, so callers need a
 * single test.
 */
const roomOf = (slot: CourseSlot) => slot.room?.trim() ?? '';

/**
 * Calls `useAppTheme`, so it must itself be called as a hook, unconditionally while a sheet
 * renders.
 */
function useSheetStyle() {
  const theme = useAppTheme();
  // Returned next to the finished style because the status tag needs the colour value to blend its
  // tint over, not the CSS text.
  const sheetColor = theme.bottomSheet.backgroundColor ?? theme.colorScheme.surface;
  return {
    theme,
    sheetColor,
    style: {
      background: toCss(sheetColor),
      borderRadius: '20px 20px 0 0',
      maxHeight: '80%',
      overflowY: 'auto',
      boxSizing: 'border-box',
    } as const,
  };
}

/**
 * Lists the items of one block. A tapped row closes the sheet with its item, which
 * `showCourseClusterSheet` hands to its caller.
 */
function ClusterSheet({
  block,
  config,
  now,
  close,
}: {
  block: CourseGridBlock;
  config: CourseTableConfig;
  /**
   * Null when there is no position to compare with; no row is tagged then.
   */
  now: CourseNow<TodoModel> | null;
} & DialogProps<CourseGridItem>): ReactNode {
  const { theme, sheetColor, style } = useSheetStyle();
  const scheme = theme.colorScheme;
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId={keys.clusterSheet.value}
      style={{ ...style, padding: 12 }}
    >
      <div
        style={{
          ...textCss(theme.textTheme.titleMedium, { fontWeight: 700 }),
          margin: '4px 8px 8px',
        }}
      >
        {tr('该时段的课程')}
      </div>
      {block.items.map((item) => {
        // Both flags can lead to a tag, but the tag is told only `isCurrent`, so a row matching
        // both reads as ongoing.
        const isCurrent = now !== null && item.isSession(now.current);
        const isNext = now !== null && item.isSession(now.next);
        const room = roomOf(item.slot);
        const line = [CourseLabels.slotTime(item.slot, config), room === '' ? null : `@${room}`]
          .filter((part) => part !== null)
          .join(' · ');
        // The key and the test id need the slot index beside the course id, as two slots of one
        // course share the id.
        return (
          <button
            key={`${item.course.id}_${item.slotIndex}`}
            type="button"
            className="course-sheet__row"
            data-testid={keys.clusterItem(item.course.id ?? '', item.slotIndex).value}
            onClick={() => close(item)}
          >
            <span className="course-sheet__dot" style={{ background: toCss(scheme.primary) }} />
            <span className="course-sheet__texts">
              <span style={textCss(theme.textTheme.titleSmall, { fontWeight: 600 })}>
                {CourseLabels.name(item.course)}
                {isCurrent || isNext ? (
                  <CourseStatusTag ongoing={isCurrent} background={sheetColor} />
                ) : null}
              </span>
              <span style={textCss(theme.textTheme.bodySmall, { color: scheme.onSurfaceVariant })}>
                {line}
              </span>
            </span>
          </button>
        );
      })}
    </SheetFrame>
  );
}

/**
 * Shows one slot of a course in full and its other slots below. It closes with 'edit' or 'delete'
 * and changes no data itself.
 */
function DetailSheet({
  config,
  course,
  slot,
  close,
}: {
  config: CourseTableConfig;
  course: TodoModel;
  slot: CourseSlot;
} & DialogProps<'edit' | 'delete'>): ReactNode {
  const { theme, style } = useSheetStyle();
  const scheme = theme.colorScheme;
  const x = new CourseTodoX(course);
  const note = course.content?.trim() ?? '';
  // Texts that are missing become empty strings and are dropped, so a course without a room,
  // teacher or note leaves no blank rows.
  const rows = [
    CourseLabels.slotTime(slot, config),
    CourseLabels.weeks(slot),
    roomOf(slot),
    x.courseTeacher ?? '',
    note,
  ].filter((text) => text !== '');
  // Compared by value with `equals`, so the slot shown above is left out even if the caller passed
  // another object with the same content. When nothing remains, the heading for other times is
  // left out too.
  const others = x.courseSlots.filter((other) => !other.equals(slot));
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId={keys.detailSheet.value}
      style={{ ...style, padding: '16px 20px 20px' }}
    >
      <div className="course-sheet__head">
        <span className="course-sheet__bar" style={{ background: toCss(scheme.primary) }} />
        <span style={textCss(theme.textTheme.titleLarge, { fontWeight: 700 })}>
          {CourseLabels.name(course)}
        </span>
      </div>
      {rows.map((text) => (
        <div key={text} className="course-sheet__detail" style={textCss(theme.textTheme.bodyLarge)}>
          {text}
        </div>
      ))}
      {others.length > 0 ? (
        <>
          <div
            style={{
              ...textCss(theme.textTheme.labelLarge, { color: scheme.onSurfaceVariant }),
              marginTop: 8,
            }}
          >
            {tr('其他上课时间')}
          </div>
          {others.map((other, index) => (
            <div
              key={index}
              className="course-sheet__detail"
              style={textCss(theme.textTheme.bodyMedium)}
            >
              {[
                CourseLabels.slotTime(other, config),
                CourseLabels.weeks(other),
                roomOf(other) === '' ? null : `@${roomOf(other)}`,
              ]
                .filter((part) => part !== null)
                .join(' · ')}
            </div>
          ))}
        </>
      ) : null}
      <div className="course-sheet__buttons">
        <button
          type="button"
          className="course-sheet__button"
          style={{
            color: toCss(scheme.error),
            border: `1px solid ${toCss(withOpacity(scheme.error, 0.5))}`,
            background: 'transparent',
          }}
          onClick={() => close('delete')}
        >
          {tr('删除')}
        </button>
        <button
          type="button"
          className="course-sheet__button"
          style={{ color: toCss(scheme.onPrimary), background: toCss(scheme.primary), border: 0 }}
          onClick={() => close('edit')}
        >
          {tr('编辑')}
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Resolves once the sheet has closed. `onPick` is called after that, so a caller can open the next
 * sheet from it without stacking the two.
 */
export async function showCourseClusterSheet(
  navigator: PageNavigator,
  block: CourseGridBlock,
  config: CourseTableConfig,
  onPick: (item: CourseGridItem) => void,
  now: CourseNow<TodoModel> | null,
): Promise<void> {
  // The block, config and position are those of the moment of the call; this function passes no
  // later values to the open sheet.
  const item = await showDialogRoute(
    navigator,
    'courseClusterSheet',
    ClusterSheet,
    { block, config, now },
    { kind: 'sheet' },
  );
  // Undefined is what a dismissed sheet gives, and it means that nothing was picked.
  if (item !== undefined) onPick(item);
}

/**
 * Runs at most one of the two callbacks, after the sheet has closed. Any confirmation before
 * deleting is up to `onDelete`, as none is asked for here.
 */
export async function showCourseDetailSheet(
  navigator: PageNavigator,
  config: CourseTableConfig,
  course: TodoModel,
  slot: CourseSlot,
  onEdit: () => void,
  onDelete: () => void,
): Promise<void> {
  const choice = await showDialogRoute(
    navigator,
    'courseDetailSheet',
    DetailSheet,
    { config, course, slot },
    { kind: 'sheet' },
  );
  // Both choices are tested by name, so a dismissal matches neither and does nothing; a plain else
  // would delete the course on dismissal.
  if (choice === 'edit') onEdit();
  else if (choice === 'delete') onDelete();
}
