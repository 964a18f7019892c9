import { type ReactNode, useRef } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { tr } from '../../core/get/tr';
import { toCss } from '../../core/utils/theme_utils/color';
import { type DialogProps, showDialogRoute } from '../dialog/dialog_route';
import { SheetFrame } from '../dialog/sheet_frame';
import { useAppTheme } from '../scope/widget_scope';
import { textCss } from '../theme/text_style_css';
import { AppWheelPicker } from './app_wheel_picker';
import './wheel_sheet.css';

export const WHEEL_SHEET_HEIGHT = 200;
export const WHEEL_SHEET_ROW = 40;

/**
 * A bottom sheet of wheels under a bar of "取消", the title and "确定"; the caller's wheels keep
 * their own values and only "确定" hands them over.
 */
export function WheelSheet({
  title,
  testId,
  children,
  close,
  confirm,
}: {
  title: string;
  /** The sheet's id; its confirm button is this id + "Confirm". */
  testId: string;
  children: ReactNode;
  close: () => void;
  confirm: () => void;
}): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <SheetFrame
      onDismiss={close}
      testId={testId}
      label={title}
      style={{
        background: toCss(theme.bottomSheet.backgroundColor ?? theme.cardColor),
        borderRadius: '20px 20px 0 0',
        padding: '8px 8px calc(12px + env(safe-area-inset-bottom)) 8px',
        boxSizing: 'border-box',
      }}
    >
      <div className="wheel-sheet__bar">
        <button
          type="button"
          className="wheel-sheet__button"
          style={{ color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}
          onClick={close}
        >
          {tr('取消')}
        </button>
        <div
          className="wheel-sheet__title"
          style={textCss(theme.textTheme.titleMedium, { color: scheme.onSurface, fontWeight: 600 })}
        >
          {title}
        </div>
        <button
          type="button"
          className="wheel-sheet__button"
          data-testid={`${testId}Confirm`}
          style={{ color: toCss(scheme.primary) }}
          onClick={confirm}
        >
          {tr('确定')}
        </button>
      </div>
      <div className="wheel-sheet__wheels">{children}</div>
    </SheetFrame>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** The minute of the day a time sheet opens on: rounded into 00:00–23:59. */
export function clampMinuteOfDay(minute: number): number {
  return Math.min(1439, Math.max(0, Math.round(minute)));
}

/** How a time sheet shows hours: 24 of them, or 12 with an AM/PM wheel before or after. */
export interface TimeWheelStyle {
  readonly use24Hour: boolean;
  /** The AM/PM wheel comes first (Chinese, Japanese, Korean). */
  readonly periodFirst: boolean;
  readonly amLabel: string;
  readonly pmLabel: string;
}

export const TWENTY_FOUR_HOURS: TimeWheelStyle = {
  use24Hour: true,
  periodFirst: false,
  amLabel: '',
  pmLabel: '',
};

/** The hour wheel's label of row `index`: 00–23, or 12, 1 … 11 on a 12-hour wheel. */
export function hourWheelLabel(index: number, use24Hour: boolean): string {
  return use24Hour ? two(index) : String(index === 0 ? 12 : index);
}

function TimeSheet({
  title,
  initial,
  testId,
  style,
  close,
}: {
  title: string;
  initial: number;
  testId: string;
  style: TimeWheelStyle;
} & DialogProps<number>): ReactNode {
  const theme = useAppTheme();
  const hour = useRef(Math.floor(initial / 60));
  const minute = useRef(initial % 60);
  const cell = (text: string) => <span style={textCss(theme.textTheme.titleMedium)}>{text}</span>;
  const wheel = (node: ReactNode, key: string) => (
    <div key={key} style={{ flex: 1 }}>
      {node}
    </div>
  );
  const twelve = !style.use24Hour;
  const hours = wheel(
    <AppWheelPicker
      itemCount={twelve ? 12 : 24}
      initialIndex={twelve ? hour.current % 12 : hour.current}
      size={WHEEL_SHEET_HEIGHT}
      itemExtent={WHEEL_SHEET_ROW}
      testId={`${testId}Hour`}
      onChanged={(index) => {
        hour.current = twelve ? (hour.current >= 12 ? 12 : 0) + index : index;
      }}
      itemBuilder={(index) => cell(`${hourWheelLabel(index, style.use24Hour)} ${tr('时')}`)}
    />,
    'hour',
  );
  const minutes = wheel(
    <AppWheelPicker
      itemCount={60}
      initialIndex={minute.current}
      size={WHEEL_SHEET_HEIGHT}
      itemExtent={WHEEL_SHEET_ROW}
      testId={`${testId}Minute`}
      onChanged={(index) => {
        minute.current = index;
      }}
      itemBuilder={(index) => cell(`${two(index)} ${tr('分')}`)}
    />,
    'minute',
  );
  const period = twelve
    ? wheel(
        <AppWheelPicker
          itemCount={2}
          initialIndex={hour.current >= 12 ? 1 : 0}
          size={WHEEL_SHEET_HEIGHT}
          itemExtent={WHEEL_SHEET_ROW}
          testId={`${testId}Period`}
          onChanged={(index) => {
            hour.current = (hour.current % 12) + index * 12;
          }}
          itemBuilder={(index) => cell(index === 0 ? style.amLabel : style.pmLabel)}
        />,
        'period',
      )
    : null;
  return (
    <WheelSheet
      title={title}
      testId={testId}
      close={() => close()}
      confirm={() => close(hour.current * 60 + minute.current)}
    >
      {period !== null && style.periodFirst ? period : null}
      {hours}
      {minutes}
      {period !== null && !style.periodFirst ? period : null}
    </WheelSheet>
  );
}

/**
 * A minute of the day from hour and minute wheels (and an AM/PM wheel in the 12-hour style), or
 * none when the sheet was cancelled. `testId` names the sheet; its wheels are that id + "Hour",
 * + "Minute" and + "Period".
 */
export async function showTimeWheelSheet(
  navigator: PageNavigator,
  options: { title: string; initialMinute: number; testId: string; style?: TimeWheelStyle },
): Promise<number | null> {
  const picked = await showDialogRoute(
    navigator,
    options.testId,
    TimeSheet,
    {
      title: options.title,
      initial: clampMinuteOfDay(options.initialMinute),
      testId: options.testId,
      style: options.style ?? TWENTY_FOUR_HOURS,
    },
    { kind: 'sheet' },
  );
  return picked ?? null;
}
