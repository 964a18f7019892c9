/*
 * Puts the privacy notice in front of the user and turns the choice into a boolean promise.
 * showPrivacyDialog opens PrivacyDialog as a route; the two action buttons call close with false
 * or true, and that value travels back through the route to the waiting caller. The agreement
 * links leave the question open, because they go to LaunchLogic and do not call close.
 */
import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { keys } from '../../../keys/keys';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import { LaunchLogic } from '../launch_logic';
import '../launch.css';

/**
 * The blank lines are newline characters inside a single paragraph element, so they show as breaks
 * only where the stylesheet preserves white space.
 */
export const PRIVACY_DIALOG_TEXT =
  '欢迎来到欧维洛。\n\n1.为了更好的给您提供时间提醒、数据同步、皮肤更换等服务，我们需要您提供必要的权限；\n\n2.未经您授权，我们不会与第三方共享或对外提供您的信息。';

const PRIVACY_DIALOG_ROUTE = '/launch/privacyDialog';

/** The dialog's barrier: the theme's shadow colour at 35 %. */
const BARRIER = 'color-mix(in srgb, var(--c-shadow) 35%, transparent)';

/**
 * Shows the privacy dialog; true only for "同意". Modal: neither a tap outside nor the back
 * action closes it.
 */
export async function showPrivacyDialog(navigator: PageNavigator): Promise<boolean> {
  const answer = await showDialogRoute<boolean, object>(
    navigator,
    PRIVACY_DIALOG_ROUTE,
    PrivacyDialog,
    {},
    { isBackAllowed: false },
  );
  // The strict comparison makes a route that ends without an answer count as a refusal, so consent
  // needs an explicit true.
  return answer === true;
}

/** The privacy notice of the first start, with the agreement links and the two answers. */
export function PrivacyDialog({ close }: DialogProps<boolean>): ReactNode {
  const logic = useLogic(LaunchLogic);
  return (
    <DialogFrame
      barrierColor={BARRIER}
      insetHorizontal={36}
      maxWidth={320}
      testId={keys.launch.privacyDialog.value}
      label={tr('温馨提示')}
      panelStyle={{
        borderRadius: 12,
        background: 'var(--c-dialogBackground)',
        boxShadow: '0 12px 36px rgba(0, 0, 0, 0.18)',
      }}
    >
      <h2 className="privacy-dialog-title">{tr('温馨提示')}</h2>
      <p className="privacy-dialog-text">{tr(PRIVACY_DIALOG_TEXT)}</p>
      <p className="privacy-dialog-links">
        {tr('请您阅读完整版：')}
        <br />
        <PrivacyLink text={tr('《用户协议》')} onPressed={() => logic.openUserAgreement()} />
        {tr('和')}
        <PrivacyLink text={tr('《隐私政策》')} onPressed={() => logic.openPrivacyPolicy()} />
      </p>
      <div className="privacy-dialog-actions">
        <PrivacyAction
          kind="decline"
          testId={keys.launch.privacyDeclineButton.value}
          text={tr('不同意')}
          onPressed={() => close(false)}
        />
        <span className="privacy-dialog-actions-divider" aria-hidden="true" />
        <PrivacyAction
          kind="agree"
          testId={keys.launch.privacyAgreeButton.value}
          text={tr('同意')}
          onPressed={() => close(true)}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * This is a button and not an anchor because it has no address of its own; the caller's handler
 * decides what opens.
 */
function PrivacyLink({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="privacy-dialog-link" onClick={onPressed}>
      {text}
    </button>
  );
}

function PrivacyAction({
  kind,
  testId,
  text,
  onPressed,
}: {
  /**
   * The value becomes part of the class name, for example is-agree, so renaming one here also
   * changes the selector that styles it.
   */
  kind: 'agree' | 'decline';
  testId: string;
  text: string;
  onPressed: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={`privacy-dialog-action is-${kind}`}
      data-testid={testId}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
