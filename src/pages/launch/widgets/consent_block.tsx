import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';

/** Shown after "不同意": the app cannot be used without consent; the button asks again. */
export function ConsentBlock({ onReopen }: { onReopen: () => void }): ReactNode {
  return (
    <section className="consent-block" role="alert" aria-labelledby="consent-block-title">
      <img className="consent-block-logo" src="/assets/image/ic_launcher.webp" alt="" />
      <h1 id="consent-block-title" className="consent-block-title">
        {tr('温馨提示')}
      </h1>
      <p className="consent-block-text">{tr('请阅读并同意《用户协议》与《隐私协议》后继续使用')}</p>
      <button type="button" className="consent-block-button" onClick={onReopen}>
        {tr('继续')}
      </button>
    </section>
  );
}
