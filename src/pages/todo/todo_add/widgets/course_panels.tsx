import type { ReactNode } from 'react';
import { useCallback } from 'react';
import type { TextEditingController } from '../../../../core/common/text_editing_controller';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { type CourseSlot, CourseWeekType } from '../../../../data/models/course/course_slot';
import { keys as uiKeys } from '../../../../keys/keys';
import type { FocusNode } from '../../../../widget/form/focus_node';
import { GlassContainer } from '../../../../widget/glass/glass_container';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { TodoAddLogic } from '../todo_add_logic';
import { useControllerValue } from './todo_add_title_input';

const keys = uiKeys.todoAdd;
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const WEEK_TYPES: readonly [CourseWeekType, string][] = [
  [CourseWeekType.every, '每周'],
  [CourseWeekType.odd, '单周'],
  [CourseWeekType.even, '双周'],
];

/** "周一 第1-2节 · 1-20周", with the odd or even rule and, for mixed rooms, the slot's own room. */
export function courseSlotChipText(slot: CourseSlot, showRoom: boolean): string {
  const last = slot.startSection + slot.sectionCount - 1;
  const sections =
    slot.sectionCount <= 1
      ? tr('第%s节', slot.startSection)
      : tr('第%s-%s节', slot.startSection, last);
  const rule = WEEK_TYPES.find(([type]) => type.value === slot.weekType)?.[1] ?? '每周';
  const weeks = `${tr('%s-%s周', slot.startWeek, slot.endWeek)}${rule === '每周' ? '' : ` ${tr(rule)}`}`;
  const room = slot.room?.trim() ?? '';
  const base = `${tr('周%s', tr(WEEKDAYS[slot.weekday - 1] ?? ''))} ${sections} · ${weeks}`;
  return showRoom && room !== '' ? `${base} · ${room}` : base;
}

function Stepper(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  testId: string;
  onChanged: (value: number) => void;
}): ReactNode {
  return (
    <span className="course-stepper" data-testid={props.testId}>
      <button
        type="button"
        aria-label={tr('减少')}
        disabled={props.value <= props.min}
        onClick={() => props.onChanged(props.value - 1)}
      >
        −
      </button>
      <span className="course-stepper-value">{props.label}</span>
      <button
        type="button"
        aria-label={tr('增加')}
        disabled={props.value >= props.max}
        onClick={() => props.onChanged(props.value + 1)}
      >
        +
      </button>
    </span>
  );
}

/** One weekly slot of the course: weekday, periods, weeks and the odd or even rule. */
export function CourseSlotPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const draft = logic.course.draft;
  const slots = draft.slots;
  if (slots.length === 0) return null;
  const index =
    draft.selectedSlot !== null && draft.selectedSlot < slots.length ? draft.selectedSlot : 0;
  const slot = slots[index];
  if (slot === undefined) return null;
  const primary = toCss(theme.primaryColor);
  const perDay = Math.max(1, draft.sectionCount);
  const weeks = Math.max(1, draft.totalWeeks);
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
      <div className="course-caption">{tr('星期')}</div>
      <div className="course-weekdays">
        {WEEKDAYS.map((name, i) => {
          const chosen = slot.weekday === i + 1;
          return (
            <button
              key={name}
              type="button"
              aria-pressed={chosen}
              className="course-weekday"
              data-testid={`todoAdd_courseWeekday_${i + 1}`}
              onClick={() => logic.course.setWeekday(index, i + 1)}
              style={chosen ? { background: primary, color: '#fff' } : undefined}
            >
              {tr(name)}
            </button>
          );
        })}
      </div>
      <div className="course-caption">{tr('节次')}</div>
      <div className="course-row">
        <Stepper
          label={tr('第%s节', slot.startSection)}
          value={slot.startSection}
          min={1}
          max={perDay}
          testId="todoAdd_courseStartSection"
          onChanged={(value) => logic.course.setStartSection(index, value)}
        />
        <Stepper
          label={tr('连上%s节', slot.sectionCount)}
          value={slot.sectionCount}
          min={1}
          max={Math.max(1, perDay - slot.startSection + 1)}
          testId="todoAdd_courseSectionCount"
          onChanged={(value) => logic.course.setSectionCount(index, value)}
        />
      </div>
      <div className="course-caption">{tr('周次')}</div>
      <div className="course-row">
        <Stepper
          label={tr('第%s周', slot.startWeek)}
          value={slot.startWeek}
          min={1}
          max={weeks}
          testId="todoAdd_courseStartWeek"
          onChanged={(value) => logic.course.setStartWeek(index, value)}
        />
        <span>{tr('至')}</span>
        <Stepper
          label={tr('第%s周', slot.endWeek)}
          value={slot.endWeek}
          min={1}
          max={weeks}
          testId="todoAdd_courseEndWeek"
          onChanged={(value) => logic.course.setEndWeek(index, value)}
        />
      </div>
      <div className="course-weekdays">
        {WEEK_TYPES.map(([type, label]) => {
          const chosen = slot.weekType === type.value;
          return (
            <button
              key={type.name}
              type="button"
              aria-pressed={chosen}
              className="course-weekday course-weektype"
              onClick={() => logic.course.setWeekType(index, type)}
              style={chosen ? { background: primary, color: '#fff' } : undefined}
            >
              {tr(label)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The course colours of the palette; the chosen one ringed. */
export function CourseColorPanel({
  logic,
  height,
}: {
  logic: TodoAddLogic;
  height: number;
}): ReactNode {
  const theme = useAppTheme();
  const palette = ThemeUtils.coursePalette(logic.deps.featurePalettes, theme.isDark);
  const chosen = palette.slot(logic.course.draft.colorIndex);
  return (
    <div className="course-colors" style={{ height }}>
      {palette.blockColors.map((color, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === chosen}
          aria-label={tr('颜色%s', index + 1)}
          className="course-color"
          data-testid={keys.courseColorOption(index).value}
          onClick={() => logic.course.setColor(index)}
          style={{
            background: toCss(color),
            outline: index === chosen ? `2px solid ${toCss(palette.textOf(index))}` : undefined,
          }}
        />
      ))}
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
  const value = useControllerValue(props.controller);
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
