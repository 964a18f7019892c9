import type { ReactNode } from 'react';
import { useLogic } from '../../../core/get/hooks';
import { usePopHandler } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { keys } from '../../../keys/keys';
import { LaunchLogic } from '../launch_logic';
import '../launch.css';

export const PRIVACY_DIALOG_TEXT =
  '欢迎来到欧维洛。\n\n1.为了更好的给您提供时间提醒、数据同步、皮肤更换等服务，我们需要您提供必要的权限；\n\n2.未经您授权，我们不会与第三方共享或对外提供您的信息。';

/**
 * The privacy dialog of the first start. Modal: neither a tap outside nor the back action
 * closes it; only "同意" (true) and "不同意" (false) do.
 */
export function PrivacyDialog(): ReactNode {
  const logic = useLogic(LaunchLogic);
  // The back action does nothing while the dialog asks.
  usePopHandler(() => {});
  return (
    <div className="privacy-dialog-barrier">
      <div
        className="privacy-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="privacy-dialog-title"
        data-testid={keys.launch.privacyDialog.value}
      >
        <h2 id="privacy-dialog-title" className="privacy-dialog-title">
          {tr('温馨提示')}
        </h2>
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
            onPressed={() => logic.closePrivacyDialog(false)}
          />
          <span className="privacy-dialog-actions-divider" aria-hidden="true" />
          <PrivacyAction
            kind="agree"
            testId={keys.launch.privacyAgreeButton.value}
            text={tr('同意')}
            onPressed={() => logic.closePrivacyDialog(true)}
          />
        </div>
      </div>
    </div>
  );
}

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
