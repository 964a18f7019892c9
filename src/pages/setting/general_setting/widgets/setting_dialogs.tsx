/*
 * Runs two pickers for the settings pages and reduces the way each one ends to a plain value or
 * null. The choice dialog goes through showDialogRoute, which hands the component its close
 * function; a tapped row closes with its value wrapped in an object, while a dismissal closes with
 * nothing, and the caller then flattens both. The time picker leaves all drawing to the wheel
 * sheet and only converts between seconds and minutes.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { textCss } from '../../../../widget/theme/text_style_css';
import { showTimeWheelSheet } from '../../../../widget/wheel_picker/wheel_sheet';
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
          // Strict equality: a choice whose value is an object is marked only when
          // request.selected is that same instance, not an equal copy.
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
  // T is dropped for the component, which only compares values and hands them back. The cast on
  // return holds because a picked value comes out of request.choices.
  const picked = await showDialogRoute(navigator, 'settingChoiceDialog', RadioDialog, {
    request: request as ChoiceRequest<unknown>,
  });
  // A cleared choice arrives as { value: null } and a dismissal as undefined, yet both leave as
  // null, so the caller cannot tell them apart. Values such as 0, false or '' survive, since ??
  // replaces null and undefined alone.
  return picked === undefined ? null : ((picked.value ?? null) as T | null);
}

/** Seconds after midnight from hour and minute wheels; only "确定" hands them over. */
export async function showSettingTimePicker(
  navigator: PageNavigator,
  title: string,
  seconds: number,
): Promise<number | null> {
  // Negative input opens at midnight and leftover seconds are dropped: 3725 opens at minute 62,
  // which is 1:02, and confirming it unchanged returns 3720.
  const minute = await showTimeWheelSheet(navigator, {
    title,
    initialMinute: Math.floor(Math.max(0, seconds) / 60),
    testId: 'setting_timePicker',
  });
  // Compared with null rather than tested for truth, because midnight is minute 0 and has to come
  // back as 0.
  return minute === null ? null : minute * 60;
}
