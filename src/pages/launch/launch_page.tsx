import { type ReactNode, useEffect, useState } from 'react';
import { useUpdate } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import { keys } from '../../keys/keys';
import { registerLaunchLogic } from './launch_binding';
import { LaunchUpdate } from './launch_state';

const welcomeText =
  '欢迎来到欧维洛。\n\n1.为了更好的给您提供时间提醒、数据同步、皮肤更换等服务，我们需要您提供必要的权限；\n\n2.未经您授权，我们不会与第三方共享或对外提供您的信息。';

/** The first page without privacy consent: the privacy dialog over the page background. */
export function LaunchPage(): ReactNode {
  const [{ logic, release }] = useState(registerLaunchLogic);
  useEffect(() => release, [release]);
  useUpdate(logic, LaunchUpdate.page);
  const { state } = logic;
  return (
    <main className="launch-page">
      {state.isPrivacyDialogShown ? (
        <div className="launch-barrier">
          <section
            className="launch-privacy"
            role="dialog"
            aria-modal="true"
            aria-label={tr('温馨提示')}
            data-testid={keys.launch.privacyDialog.value}
          >
            <h2 className="launch-privacy-title">{tr('温馨提示')}</h2>
            <p className="launch-privacy-text">{tr(welcomeText)}</p>
            <p className="launch-privacy-links">
              {tr('请您阅读完整版：')}
              <button type="button" onClick={() => logic.openUserAgreement()}>
                {tr('《用户协议》')}
              </button>
              {tr('和')}
              <button type="button" onClick={() => logic.openPrivacyPolicy()}>
                {tr('《隐私政策》')}
              </button>
            </p>
            <div className="launch-privacy-actions">
              <button
                type="button"
                data-testid={keys.launch.privacyDeclineButton.value}
                onClick={() => logic.answerPrivacy(false)}
              >
                {tr('不同意')}
              </button>
              <button
                type="button"
                className="launch-privacy-agree"
                data-testid={keys.launch.privacyAgreeButton.value}
                onClick={() => logic.answerPrivacy(true)}
              >
                {tr('同意')}
              </button>
            </div>
          </section>
        </div>
      ) : null}
      {state.isDeclined ? (
        <section className="launch-declined" role="alert">
          <p>{tr('请阅读并同意《用户协议》与《隐私协议》后继续使用')}</p>
          <button type="button" onClick={() => logic.askAgain()}>
            {tr('继续')}
          </button>
        </section>
      ) : null}
    </main>
  );
}
