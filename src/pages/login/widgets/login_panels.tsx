/*
 * Draws the part of the login page that depends on the chosen way in: one of three panels, and the
 * button that submits the typed ones. `LoginPanel` and `LoginButton` listen to the same update id,
 * so a tab switch changes both together. Text fields and focus nodes belong to the controller, so
 * typed text outlives the panel that showed it.
 */
import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/get/hooks';
import { tr } from '../../../core/get/tr';
import { FilledTextField } from '../../../widget/form/filled_text_field';
import { PasswordField } from '../../../widget/login_fields/password_field';
import { useHandleTap } from '../../../widget/tap/handle_tap';
import type { LoginLogic } from '../login_logic';
import { accountTextOf, loginAccountMaxLength } from '../login_rules';
import { LoginDisplay, LoginUpdate } from '../login_state';
import { PhoneCodeFields } from './phone_code_fields';

/**
 * Translates the label itself, so callers pass the untranslated text.
 */
function OutsideButton(props: {
  label: string;
  icon: string;
  testId: string;
  onTap: () => void;
}): ReactNode {
  const onTap = useHandleTap(props.onTap);
  return (
    <button type="button" className="login-outside" data-testid={props.testId} onClick={onTap}>
      <img src={props.icon} alt="" width={20} height={20} />
      <span>{tr(props.label)}</span>
    </button>
  );
}

/**
 * Shows a button only for the ways in that the controller reports as available, so the panel can
 * be empty. It has no subscription: a change to `qqInstalled` or `wechatInstalled` appears once
 * `LoginPanel` redraws.
 */
function ThirdPanel({ logic }: { logic: LoginLogic }): ReactNode {
  const { state } = logic;
  return (
    <div className="login-panel login-panel--third" data-testid="login_thirdPanel">
      {logic.showHuaweiLogin ? (
        <OutsideButton
          label="通过华为登录"
          icon="/assets/svg/icon/ic_login_huawei.svg"
          testId="login_huawei"
          onTap={() => void logic.hwLogin()}
        />
      ) : null}
      {state.qqInstalled ? (
        <OutsideButton
          label="通过 QQ 登录"
          icon="/assets/svg/icon/ic_login_qq.svg"
          testId="login_qq"
          onTap={() => void logic.qqLogin()}
        />
      ) : null}
      {state.wechatInstalled ? (
        <OutsideButton
          label="通过微信登录"
          icon="/assets/svg/icon/ic_login_wechat.svg"
          testId="login_wechat"
          onTap={() => void logic.wechatLogin()}
        />
      ) : null}
    </div>
  );
}

/**
 * The controller keeps a field and a focus node for each input: `phoneField` and `smsField` hold
 * the text, while `phone` and `sms` are the focus nodes. Finishing the number moves the focus to
 * the code.
 */
function PhonePanel({ logic }: { logic: LoginLogic }): ReactNode {
  return (
    <div className="login-panel" data-testid="login_phonePanel">
      <PhoneCodeFields
        phoneField={logic.phoneField}
        phoneFocus={logic.phone}
        codeField={logic.smsField}
        codeFocus={logic.sms}
        phoneFormKey={logic.phoneNumberFormKey}
        onSendCode={() => logic.onSendCode()}
        onPhoneNext={() => logic.sms.requestFocus()}
        testIdPrefix="login"
      />
    </div>
  );
}

/**
 * Here `username` and `password` are focus nodes, not text. The filter takes out characters an
 * account name cannot hold, so typing `王a.b` leaves `a.b`, and submitting the name moves on to the
 * password.
 */
function AccountPanel({ logic }: { logic: LoginLogic }): ReactNode {
  return (
    <div className="login-panel" data-testid="login_accountPanel">
      <FilledTextField
        field={logic.accountField}
        label="账号"
        focusNode={logic.username}
        maxLength={loginAccountMaxLength}
        inputMode="email"
        autoComplete="username"
        filter={accountTextOf}
        testId="login_account"
        onSubmit={() => logic.password.requestFocus()}
      />
      <PasswordField
        field={logic.passwordField}
        label="密码"
        focusNode={logic.password}
        testId="login_password"
      />
    </div>
  );
}

/** The panel of the chosen way in (update id 1). */
export function LoginPanel({ logic }: { logic: LoginLogic }): ReactNode {
  useUpdate(logic, LoginUpdate.panel);
  // There is no default branch, so a new `LoginDisplay` member needs its own case here, or the
  // panel comes out empty.
  switch (logic.state.display) {
    case LoginDisplay.thirdUI:
      return <ThirdPanel logic={logic} />;
    case LoginDisplay.phoneUI:
      return <PhonePanel logic={logic} />;
    case LoginDisplay.accountUI:
      return <AccountPanel logic={logic} />;
  }
}

/** The shimmering login button at the bottom; not on the outside-account panel (update id 1). */
export function LoginButton({ logic }: { logic: LoginLogic }): ReactNode {
  // Stays above the early return so that the button keeps listening while hidden and appears when
  // the user leaves the outside-account panel.
  useUpdate(logic, LoginUpdate.panel);
  // One button serves both the phone and the account panel. The call carries no hint of which one
  // is open, so the controller has to tell from its own state.
  const onTap = useHandleTap(() => void logic.confirmInputLogin());
  if (logic.state.display === LoginDisplay.thirdUI) return null;
  return (
    <button type="button" className="login-button" data-testid="login_submit" onClick={onTap}>
      <span className="login-button__shimmer" aria-hidden="true" />
      <span className="login-button__label">{tr('登录')}</span>
      <img
        className="login-button__arrow"
        src="/assets/image/ic_login_arrow.webp"
        alt=""
        width={24}
        height={24}
      />
    </button>
  );
}
