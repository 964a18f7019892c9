/*
 * Shows a sign-in or box reward in whichever of two looks is in force. The launcher takes one
 * options object for both, so callers build the same content whatever the look: the non-simple
 * branch passes it to signSimpleDialog, the other opens the component above as a dialog route and
 * waits for it. The button does not close the dialog itself but hands the closer to the caller's
 * onTap, which decides when to use it.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../core/get/navigator_view';
import { AppImage } from '../../widget/app_image/app_image';
import { DialogFrame, type DialogProps, showDialogRoute } from '../../widget/dialog/dialog_route';
import { type SignSimpleDialogOptions, signSimpleDialog } from '../dialogs/reward/reward_dialog';
import { CoinIcon } from './widgets/task_icons';
import './task_page.css';

/** The simple look's reward dialog: a picture or a coin, the text, a note and one button. */
export function TaskRewardSimpleDialog({
  options,
  close,
}: { options: SignSimpleDialogOptions } & DialogProps<void>): ReactNode {
  // Undefined and null both become null here, so the single test below covers either; an empty
  // string would still count as a picture.
  const image = options.ornamentImage ?? null;
  const note = options.subString ?? null;
  // With barrierDismissible false no dismiss handler is passed, leaving the button's callback as
  // this component's one way to close.
  return (
    <DialogFrame
      onDismiss={options.barrierDismissible ? () => close() : undefined}
      maxWidth={300}
      testId="task_rewardDialog"
      label={options.message}
      panelStyle={{ background: 'var(--c-dialogBackground)', borderRadius: 20, padding: 24 }}
    >
      <div className="task-reward">
        {image !== null ? (
          <AppImage path={image} width={72} height={72} testId="task_rewardImage" />
        ) : (
          <CoinIcon size={56} />
        )}
        <div className="task-reward__message" data-testid="task_rewardMessage">
          {options.message}
        </div>
        {note !== null ? <div className="task-reward__note">{note}</div> : null}
        <button
          type="button"
          className="task-button is-filled task-reward__button"
          data-testid={options.buttonKey}
          onClick={() => options.onTap(() => close())}
        >
          {options.buttonText}
        </button>
      </div>
    </DialogFrame>
  );
}

/** The reward dialog of the look in force; completes when it closes. */
export async function showTaskRewardDialog(
  navigator: PageNavigator,
  isSimpleStyle: boolean,
  options: SignSimpleDialogOptions,
): Promise<void> {
  if (!isSimpleStyle) return signSimpleDialog(navigator, options);
  // Back follows the same flag as the barrier, so a dialog whose button must be pressed cannot be
  // left by going back.
  await showDialogRoute(
    navigator,
    'taskRewardDialog',
    TaskRewardSimpleDialog,
    { options },
    { isBackAllowed: options.barrierDismissible },
  );
}
