import type { ReactNode } from 'react';
import { useCallback } from 'react';
import type { TextEditingController } from '../../../../core/common/text_editing_controller';
import { useRoute } from '../../../../core/get/navigator_view';
import { tr, trCount } from '../../../../core/get/tr';
import { CourseLabels } from '../../../../core/utils/course/course_labels';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { type CourseSlot, CourseWeekType } from '../../../../data/models/course/course_slot';
import { keys as uiKeys } from '../../../../keys/keys';
import type { FocusNode } from '../../../../widget/form/focus_node';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import {
  CourseColorPicker,
  CourseFieldLabel,
  CoursePickerPill,
  CourseWeekdayPicker,
  showCourseNumberPicker,
} from '../../../course/widgets/course_controls';
import type { TodoAddLogic } from '../todo_add_logic';
import { useControllerValue } from './todo_add_title_input';

const keys = uiKeys.todoAdd;
/**
 * Monday comes first and weekdays count from 1, so the lookup uses weekday - 1. The entries are
 * also translation keys.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const WEEK_TYPES: readonly [CourseWeekType, string][] = [
  [CourseWeekType.every, '每周'],
  [CourseWeekType.odd, '单周'],
  [CourseWeekType.even, '双周'],
];

/** "周一 第1-2节 · 1-20周", with the odd or even rule and, for mixed rooms, the slot's own room. */
export function courseSlotChipText(slot: CourseSlot, showRoom: boolean): string {
  // The last period is inclusive: a start of 3 with a count of 2 gives 4. A count of 1 or less is
  // shown as a single period.
  const last = slot.startSection + slot.sectionCount - 1;
  const sections =
    slot.sectionCount <= 1
      ? tr('第%s节', slot.startSection)
      : tr('第%s-%s节', slot.startSection, last);
  // A weekType that matches no entry reads as every week.
  const rule = WEEK_TYPES.find(([type]) => type.value === slot.weekType)?.[1] ?? '每周';
  // The untranslated rule is compared, so the weekly one is left out whatever the language. Weeks
  // 1 to 16 with the odd rule give 1-16周 单周.
  const weeks = `${tr('%s-%s周', slot.startWeek, slot.endWeek)}${rule === '每周' ? '' : ` ${tr(rule)}`}`;
  // A room of nothing but spaces counts as no room.
  const room = slot.room?.trim() ?? '';
  // A weekday outside 1 to 7 leaves the day name empty instead of printing undefined.
  const base = `${tr('周%s', tr(WEEKDAYS[slot.weekday - 1] ?? ''))} ${sections} · ${weeks}`;
  return showRoom && room !== '' ? `${base} · ${room}` : base;
}

/** Opens a number sheet over the slot's field and hands a confirmed pick on. */
function usePickNumber(): (
  title: string,
  highest: number,
  initial: number,
  label: (n: number) => string,
  apply: (n: number) => void,
) => void {
  // The hook runs during render and only the returned function runs on a tap, since React hooks
  // must not be called from event handlers.
  const { navigator } = useRoute();
  return (title, highest, initial, label, apply) => {
    // The sheet answers through a promise. null means nothing was picked, and the slot then stays
    // as it is.
    void showCourseNumberPicker(navigator, title, highest, initial, label).then((picked) => {
      if (picked !== null) apply(picked);
    });
  };
}

/** One weekly slot of the course: weekday, periods, weeks and the odd or even rule. */
export function CourseSlotPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  // Hooks come before the early returns below, because React needs them to run in the same order
  // on each render.
  const theme = useAppTheme();
  const pick = usePickNumber();
  const draft = logic.course.draft;
  const slots = draft.slots;
  if (slots.length === 0) return null;
  // No selection, or one past the end, falls back to the first slot: with 2 slots, a selected
  // index of 2 shows slot 0.
  const index =
    draft.selectedSlot !== null && draft.selectedSlot < slots.length ? draft.selectedSlot : 0;
  const slot = slots[index];
  if (slot === undefined) return null;
  const primary = toCss(theme.primaryColor);
  // Highest start period, at least 1 even when the draft holds 0. The run length is limited to
  // what is left of the day: with 12 periods and a start at 11, perDay - 11 + 1 allows 2.
  const perDay = Math.max(1, draft.sectionCount);
  // Highest number for both week sheets, again at least 1.
  const weeks = Math.max(1, draft.totalWeeks);
  // The time range needs the draft's config; without one the span beside the pills is left out.
  const times = draft.config === null ? null : CourseLabels.timeRange(slot, draft.config);
  // Shared by the week pills and their sheets, so a week reads the same in both.
  const weekLabel = (n: number) => tr('第%s周', n);
  // Edits use the index worked out above, not draft.selectedSlot, so after the fallback they still
  // go to the slot on screen.
  return (
    <div className="course-slot-panel" style={{ height }} data-testid={keys.courseSlotPanel.value}>
      <div className="course-slot-head">
        <span>{tr('第%s段 / 共%s段', index + 1, slots.length)}</span>
        <button
          type="button"
          className="course-slot-add"
          style={{ color: primary }}
          data-testid={keys.courseSlotAdd.value}
          onClick={() => logic.course.addSlot()}
        >
          + {tr('添加上课时间')}
        </button>
      </div>
      <div className="course-caption">
        <CourseFieldLabel text={tr('星期')} />
      </div>
      <CourseWeekdayPicker
        selected={slot.weekday}
        onSelect={(weekday) => logic.course.setWeekday(index, weekday)}
      />
      <div className="course-caption">
        <CourseFieldLabel text={tr('节次')} />
      </div>
      <div className="course-row">
        <CoursePickerPill
          label={tr('第%s节', slot.startSection)}
          testId="todoAdd_courseStartSection"
          onTap={() =>
            pick(
              tr('开始节'),
              perDay,
              slot.startSection,
              (n) => tr('第%s节', n),
              (n) => logic.course.setStartSection(index, n),
            )
          }
        />
        <CoursePickerPill
          label={trCount('连上%s节', slot.sectionCount)}
          testId="todoAdd_courseSectionCount"
          onTap={() =>
            pick(
              tr('连上节数'),
              perDay - slot.startSection + 1,
              slot.sectionCount,
              (n) => trCount('%s节', n),
              (n) => logic.course.setSectionCount(index, n),
            )
          }
        />
        {times === null ? null : (
          <span
            className="course-slot-times"
            data-testid="todoAdd_courseSlotTimes"
            style={textCss(theme.textTheme.bodySmall, { color: theme.hintColor })}
          >
            {times}
          </span>
        )}
      </div>
      <div className="course-caption">
        <CourseFieldLabel text={tr('周次')} />
      </div>
      <div className="course-row">
        <CoursePickerPill
          label={weekLabel(slot.startWeek)}
          testId="todoAdd_courseStartWeek"
          onTap={() =>
            pick(tr('开始周'), weeks, slot.startWeek, weekLabel, (n) =>
              logic.course.setStartWeek(index, n),
            )
          }
        />
        <span>{tr('至')}</span>
        <CoursePickerPill
          label={weekLabel(slot.endWeek)}
          testId="todoAdd_courseEndWeek"
          onTap={() =>
            pick(tr('结束周'), weeks, slot.endWeek, weekLabel, (n) =>
              logic.course.setEndWeek(index, n),
            )
          }
        />
      </div>
      <div className="course-weektypes">
        {WEEK_TYPES.map(([type]) => {
          // The slot stores the type's plain value, while setWeekType takes the whole type object.
          const chosen = slot.weekType === type.value;
          return (
            <button
              key={type.name}
              type="button"
              aria-pressed={chosen}
              className="course-weektype"
              onClick={() => logic.course.setWeekType(index, type)}
              style={{
                borderColor: primary,
                ...(chosen
                  ? { background: primary, color: toCss(theme.colorScheme.onPrimary) }
                  : {}),
              }}
            >
              {CourseLabels.weekType(type.value)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The course colours of the palette; the chosen one ringed, with a dot. */
export function CourseColorPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  // The draft holds a palette index and not a colour, so the choice carries over when dark mode
  // brings in another palette.
  const palette = ThemeUtils.coursePalette(logic.deps.featurePalettes, theme.isDark);
  return (
    <div className="course-colors" style={{ height }}>
      <CourseColorPicker
        palette={palette}
        selected={logic.course.draft.colorIndex}
        onSelect={(index) => logic.course.setColor(index)}
        keyOf={(index) => keys.courseColorOption(index).value}
      />
    </div>
  );
}

/** The one-line card of the course's room or teacher, under its chip. */
export function CourseInlineInputCard(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  label: string;
  hint: string;
  testId: string;
  note?: string | null;
  onEdited: () => void;
}): ReactNode {
  const theme = useAppTheme();
  // The input is controlled by this value, so typed text appears only by way of the controller.
  const value = useControllerValue(props.controller);
  // A new ref function on each render would make React release and attach the element every time.
  // Tying it to the focus node leaves the attachment alone while the user types.
  const attach = useCallback(
    (element: HTMLInputElement | null) => props.focusNode.attach(element),
    [props.focusNode],
  );
  return (
    <GlassContainer radius={16} style={{ marginTop: 8 }}>
      <div className="avoid-card">
        <div className="avoid-label">{props.label}</div>
        <input
          ref={attach}
          className="avoid-field"
          data-testid={props.testId}
          aria-label={props.label}
          placeholder={props.hint}
          maxLength={30}
          enterKeyHint="done"
          value={value.text}
          onChange={(event) => {
            // The text is stored before onEdited runs, so a handler that reads the controller
            // finds the new value.
            props.controller.text = event.currentTarget.value;
            props.onEdited();
          }}
        />
        {props.note ? (
          <div className="avoid-note" style={{ color: toCss(theme.hintColor) }}>
            {props.note}
          </div>
        ) : null}
      </div>
    </GlassContainer>
  );
}
