/*
 * Shows a dialog in which a slider picks a length in minutes and hands it back as a promise. The
 * value lives in the dialog's own state while it is open, so nothing outside changes until the
 * confirm button closes the route with it.
 */
import { type ReactNode, useState } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { tr } from '../../../../core/get/tr';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { clampMinutes, kFocusMaxMinutes, kFocusMinMinutes } from '../focus_timer_rules';
import { focusCssVars } from './focus_css_vars';

/**
 * Both the cancel button and a dismiss call close without a value, which is how the caller tells
 * them from a confirmed length.
 */
function DurationBody({
  startMinutes,
  close,
}: { startMinutes: number } & DialogProps<number>): ReactNode {
  const theme = useAppTheme();
  // Clamped because the start may lie outside the slider: 0 becomes 1 and 200 becomes 180. The
  // initialiser runs on the first render alone, so a later startMinutes would not move the slider.
  const [minutes, setMinutes] = useState(() => clampMinutes(startMinutes));
  return (
    <DialogFrame
      onDismiss={() => close()}
      maxWidth={320}
      testId="focus_duration_picker"
      label={tr('自定义时长')}
      panelStyle={{
        ...focusCssVars(theme),
        background: toCss(theme.colorScheme.surfaceContainerHighest ?? theme.colorScheme.surface),
        borderRadius: 20,
        padding: '22px 20px 14px',
      }}
    >
      <div className="focus-duration-picker__title">{tr('自定义时长')}</div>
      <div className="focus-duration-picker__value" data-testid="focus_duration_picker_value">
        {minutes}
      </div>
      <div className="focus-duration-picker__unit">{tr('分钟')}</div>
      <input
        type="range"
        className="focus-duration-picker__slider"
        aria-label={tr('自定义时长')}
        min={kFocusMinMinutes}
        max={kFocusMaxMinutes}
        step={1}
        value={minutes}
        onChange={(event) => setMinutes(clampMinutes(Number(event.target.value)))}
      />
      <div className="focus-duration-picker__actions">
        <button type="button" className="focus-duration-picker__button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="focus-duration-picker__button is-confirm"
          data-testid="focus_duration_picker_confirm"
          onClick={() => close(minutes)}
        >
          {tr('确定')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The custom length in whole minutes, 1..180; none on "取消" or a dismiss. */
export function showFocusDurationPicker(
  navigator: PageNavigator,
  startMinutes: number,
): Promise<number | undefined> {
  // The result is in minutes while the page state keeps seconds, so 25 has to become 1500 before
  // it is stored there.
  return showDialogRoute<number, { startMinutes: number }>(
    navigator,
    'focusDurationPicker',
    DurationBody,
    { startMinutes },
  );
}
