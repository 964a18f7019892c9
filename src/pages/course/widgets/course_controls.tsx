import { type ReactNode, useRef } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { CourseLabels } from '../../../core/utils/course/course_labels';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { CoursePalette } from '../../../core/utils/theme_utils/feature_palettes';
import { AppTimeFormat } from '../../../core/utils/time_format';
import { keys } from '../../../keys/keys';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import { textCss } from '../../../widget/theme/text_style_css';
import { AppWheelPicker } from '../../../widget/wheel_picker/app_wheel_picker';
import {
  showTimeWheelSheet,
  type TimeWheelStyle,
  WHEEL_SHEET_HEIGHT,
  WHEEL_SHEET_ROW,
  WheelSheet,
} from '../../../widget/wheel_picker/wheel_sheet';
import './course_controls.css';

/** A stadium button showing a picked value; the settings pass a minimum width of 76. */
export function CoursePickerPill({
  label,
  onTap,
  minWidth = 0,
  testId,
}: {
  label: string;
  onTap: () => void;
  minWidth?: number;
  testId?: string;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <button
      type="button"
      className="course-pill"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textCss(theme.textTheme.bodyMedium, { color: scheme.onSurface, fontWeight: 600 }),
        minWidth,
        background: toCss(withOpacity(scheme.primary, 0.08)),
        border: `1px solid ${toCss(withOpacity(scheme.primary, 0.35))}`,
      }}
    >
      {label}
    </button>
  );
}

/** The small caption above a course input. */
export function CourseFieldLabel({ text }: { text: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <div
      style={textCss(theme.textTheme.bodySmall, {
        color: theme.colorScheme.onSurfaceVariant ?? theme.colorScheme.onSurface,
      })}
    >
      {text}
    </div>
  );
}

/** Seven circles, Monday to Sunday; the caller holds the selection and rebuilds with it. */
export function CourseWeekdayPicker({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (weekday: number) => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <div className="course-choice-wrap" style={{ gap: 6 }}>
      {[1, 2, 3, 4, 5, 6, 7].map((weekday) => {
        const isSelected = weekday === selected;
        return (
          <button
            key={weekday}
            type="button"
            className="course-choice"
            aria-label={CourseLabels.weekday(weekday)}
            aria-pressed={isSelected}
            onClick={() => onSelect(weekday)}
            style={{
              ...textCss(theme.textTheme.labelLarge, {
                color: isSelected ? scheme.onPrimary : scheme.onSurface,
                fontWeight: 600,
              }),
              background: isSelected ? toCss(scheme.primary) : 'transparent',
              border: `1px solid ${toCss(isSelected ? scheme.primary : theme.dividerColor)}`,
            }}
          >
            <span aria-hidden>{CourseLabels.weekdayShort(weekday)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** One circle per block colour of the palette; an index out of range wraps round. */
export function CourseColorPicker({
  palette,
  selected,
  onSelect,
  keyOf,
}: {
  palette: CoursePalette;
  selected: number;
  onSelect: (index: number) => void;
  keyOf: (index: number) => string;
}): ReactNode {
  const count = palette.blockColors.length;
  if (count === 0) return null;
  const chosen = ((selected % count) + count) % count;
  return (
    <div className="course-choice-wrap" style={{ gap: 10 }}>
      {palette.blockColors.map((block, index) => {
        const text = palette.textColors[index % Math.max(1, palette.textColors.length)] ?? block;
        const isSelected = index === chosen;
        return (
          <button
            key={index}
            type="button"
            className="course-choice"
            data-testid={keyOf(index)}
            aria-pressed={isSelected}
            onClick={() => onSelect(index)}
            style={{
              background: toCss(block),
              border: isSelected
                ? `2.5px solid ${toCss(text)}`
                : `1px solid ${toCss(withOpacity(text, 0.25))}`,
            }}
          >
            {isSelected ? (
              <span className="course-choice__dot" style={{ background: toCss(text) }} />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

interface NumberSheetProps {
  title: string;
  highest: number;
  initial: number;
  label: (value: number) => string;
}

function NumberSheet({
  title,
  highest,
  initial,
  label,
  close,
}: NumberSheetProps & DialogProps<number>): ReactNode {
  const theme = useAppTheme();
  const selected = useRef(initial);
  return (
    <WheelSheet
      title={title}
      testId={keys.course.numberPicker.value}
      close={() => close()}
      confirm={() => close(selected.current)}
    >
      <div style={{ flex: 1 }}>
        <AppWheelPicker
          itemCount={highest}
          initialIndex={initial - 1}
          size={WHEEL_SHEET_HEIGHT}
          itemExtent={WHEEL_SHEET_ROW}
          onChanged={(index) => {
            selected.current = index + 1;
          }}
          itemBuilder={(index) => (
            <span style={textCss(theme.textTheme.titleMedium)}>{label(index + 1)}</span>
          )}
        />
      </div>
    </WheelSheet>
  );
}

/** A whole number 1..highest from a wheel sheet; none when cancelled or when highest is below 1. */
export async function showCourseNumberPicker(
  navigator: PageNavigator,
  title: string,
  highest: number,
  initial: number,
  label: (value: number) => string,
): Promise<number | null> {
  if (highest < 1) return null;
  const start = Math.min(highest, Math.max(1, initial));
  const picked = await showDialogRoute(
    navigator,
    'courseNumberPicker',
    NumberSheet,
    { title, highest, initial: start, label },
    { kind: 'sheet' },
  );
  return picked ?? null;
}

/** The time sheet's hours in the user's style: AM/PM first where the language puts it first. */
export function courseTimeWheelStyle(use24Hour: boolean): TimeWheelStyle {
  const locale = AppTimeFormat.displayLocale;
  return {
    use24Hour,
    periodFirst: AppTimeFormat.periodFirst(locale),
    amLabel: AppTimeFormat.amLabel(locale),
    pmLabel: AppTimeFormat.pmLabel(locale),
  };
}

/** A minute of the day from hour and minute wheels; only "确定" hands one over. */
export function showCourseTimePicker(
  navigator: PageNavigator,
  title: string,
  initialMinute: number,
  use24Hour = true,
): Promise<number | null> {
  return showTimeWheelSheet(navigator, {
    title,
    initialMinute,
    testId: keys.course.timePicker.value,
    style: courseTimeWheelStyle(use24Hour),
  });
}
