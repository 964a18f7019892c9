/*
 * Shows the leave question and turns the tapped button into a boolean. The caller supplies the
 * texts; `showMustBindDialog` opens the body as a dialog route and waits for the value given to
 * `close`. The cancel button closes with false, meaning stay, and the confirm button with true,
 * meaning give up binding.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../../core/get/navigator_view';
import { toCss } from '../../../../core/utils/theme_utils/color';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../../widget/dialog/dialog_route';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { MustBindDialog } from '../phone_number_bind_logic';
import './must_bind_dialog.css';

function MustBindBody({
  dialog,
  close,
}: { dialog: MustBindDialog } & DialogProps<boolean>): ReactNode {
  // Staying is drawn in the primary colour and giving up in the error colour, so swapping the two
  // texts alone would leave colour and result mismatched.
  const scheme = useAppTheme().colorScheme;
  return (
    <DialogFrame maxWidth={340} testId="dialog_mustBind" label={dialog.title}>
      <div
        className="must-bind"
        style={{ background: toCss(scheme.surface), color: toCss(scheme.onSurface) }}
      >
        <div className="must-bind__title">{dialog.title}</div>
        <div className="must-bind__content">{dialog.content}</div>
        <div className="must-bind__buttons">
          <button
            type="button"
            style={{ color: toCss(scheme.primary) }}
            onClick={() => close(false)}
          >
            {dialog.cancelText}
          </button>
          <button type="button" style={{ color: toCss(scheme.error) }} onClick={() => close(true)}>
            {dialog.confirmText}
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}

/** The leave dialog: only its buttons close it; neither the barrier nor back does. */
export async function showMustBindDialog(
  navigator: PageNavigator,
  dialog: MustBindDialog,
): Promise<boolean> {
  const result = await showDialogRoute(
    navigator,
    'mustBindDialog',
    MustBindBody,
    { dialog },
    { isBackAllowed: false },
  );
  // A dialog that ends without a button's value counts as staying, so giving up needs an explicit
  // true.
  return result === true;
}
