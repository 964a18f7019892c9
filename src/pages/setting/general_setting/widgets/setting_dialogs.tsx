import { type ReactNode, useRef } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { SheetFrame } from '../../../../widget/dialog/sheet_frame';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { AppWheelPicker } from '../../../../widget/wheel_picker/app_wheel_picker';
import type { ChoiceRequest } from '../general_setting_choosers';
import './setting_dialogs.css';

interface RadioArgs {
  readonly request: ChoiceRequest<unknown>;
}

function RadioDialog({
  request,
  close,
}: RadioArgs & DialogProps<{ value: unknown | null }>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <DialogFrame
      onDismiss={() => close()}
      label={request.title}
      testId="setting_choiceDialog"
      maxWidth={340}
      panelStyle={{ background: toCss(scheme.surface), borderRadius: 16 }}
    >
      <div className="setting-radio__title" style={textCss(theme.textTheme.titleMedium)}>
        {request.title}
      </div>
      <div className="setting-radio__list">
        {request.choices.map((choice) => {
          const isSelected = choice.value === request.selected;
          return (
            <button
              key={choice.testId}
              type="button"
              aria-pressed={isSelected}
              data-testid={choice.testId}
              className="setting-radio__row"
              // The selected option tapped again clears the choice.
              onClick={() => close({ value: isSelected ? null : choice.value })}
            >
              <span
                className="setting-radio__dot"
                style={{ borderColor: toCss(scheme.primary) }}
                data-on={isSelected}
              >
                {isSelected && (
                  <span
                    className="setting-radio__fill"
                    style={{ background: toCss(scheme.primary) }}
                  />
                )}
              </span>
              <span className="setting-radio__texts">
                <span style={textCss(theme.textTheme.bodyLarge)}>{tr(choice.label)}</span>
                {choice.hint !== null && (
                  <span style={textCss(theme.textTheme.bodySmall)}>{tr(choice.hint)}</span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </DialogFrame>
  );
}

/** One option of a radio dialog; none when dismissed or the selected option is tapped again. */
export async function showSettingChoice<T>(
  navigator: PageNavigator,
  request: ChoiceRequest<T>,
): Promise<T | null> {
  const picked = await showDialogRoute(navigator, 'settingChoiceDialog', RadioDialog, {
    request: request as ChoiceRequest<unknown>,
  });
  return picked === undefined ? null : ((picked.value ?? null) as T | null);
}

const WHEEL_HEIGHT = 200;
const ROW_HEIGHT = 40;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function TimeSheet({
  title,
  initial,
  close,
}: { title: string; initial: number } & DialogProps<number>): ReactNode {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const hour = useRef(Math.floor(initial / 3600) % 24);
  const minute = useRef(Math.floor((initial % 3600) / 60));
  const cell = (text: string) => <span style={textCss(theme.textTheme.titleMedium)}>{text}</span>;
  return (
    <SheetFrame
      onDismiss={() => close()}
      testId="setting_timePicker"
      label={title}
      style={{
        background: toCss(theme.bottomSheet.backgroundColor ?? theme.cardColor),
        borderRadius: '20px 20px 0 0',
        padding: '8px 8px calc(12px + env(safe-area-inset-bottom)) 8px',
        boxSizing: 'border-box',
      }}
    >
      <div className="setting-wheel__bar">
        <button
          type="button"
          className="setting-wheel__button"
          style={{ color: toCss(scheme.onSurfaceVariant ?? scheme.onSurface) }}
          onClick={() => close()}
        >
          {tr('取消')}
        </button>
        <div
          className="setting-wheel__title"
          style={textCss(theme.textTheme.titleMedium, { color: scheme.onSurface, fontWeight: 600 })}
        >
          {title}
        </div>
        <button
          type="button"
          className="setting-wheel__button"
          data-testid="setting_timePickerConfirm"
          style={{ color: toCss(scheme.primary) }}
          onClick={() => close(hour.current * 3600 + minute.current * 60)}
        >
          {tr('确定')}
        </button>
      </div>
      <div className="setting-wheel__wheels">
        <div style={{ flex: 1 }}>
          <AppWheelPicker
            itemCount={24}
            initialIndex={hour.current}
            size={WHEEL_HEIGHT}
            itemExtent={ROW_HEIGHT}
            testId="setting_timePickerHour"
            onChanged={(index) => {
              hour.current = index;
            }}
            itemBuilder={(index) => cell(`${two(index)} ${tr('时')}`)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <AppWheelPicker
            itemCount={60}
            initialIndex={minute.current}
            size={WHEEL_HEIGHT}
            itemExtent={ROW_HEIGHT}
            testId="setting_timePickerMinute"
            onChanged={(index) => {
              minute.current = index;
            }}
            itemBuilder={(index) => cell(`${two(index)} ${tr('分')}`)}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/** Seconds after midnight from hour and minute wheels; only "确定" hands them over. */
export async function showSettingTimePicker(
  navigator: PageNavigator,
  title: string,
  seconds: number,
): Promise<number | null> {
  const picked = await showDialogRoute(
    navigator,
    'settingTimePicker',
    TimeSheet,
    { title, initial: Math.max(0, seconds) },
    { kind: 'sheet' },
  );
  return picked ?? null;
}
