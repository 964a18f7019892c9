/*
 * Runs the login page: it holds the panel state and form fields, gates each way in behind the
 * agreement, and carries out what follows a login. The phone and account panels go through
 * confirmInputLogin, outside accounts through outsideLogin and loginPost, and all of them meet in
 * finishLogin, which stores the user, closes the page and may open phone binding. The view redraws
 * by the parts named in each update call. Two flags, isLogging and isOutsideLoginRunning, keep
 * attempts from overlapping. Much of the work resumes after an await, when the controller may
 * already be closed, so several steps check isClosed again.
 */
import { logDebug } from '../../core/common/logger';
import { RippleCheckBoxStatus } from '../../core/common/ripple_check_box_status';
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { Rx } from '../../core/get/rx';
import { tr } from '../../core/get/tr';
import type { SmsTemplate } from '../../core/platform/sms_sdk/sms_sdk';
import { loginFailReason } from '../../core/services/login_fail_reason';
import { smsCodeErrorOf } from '../../core/utils/input_dialog_rules';
import type { RomUtils } from '../../core/utils/login/rom_utils';
import {
  OutsideKind,
  outsideMethodNameOf,
  type ThirdLoginUtil,
} from '../../core/utils/login/third_login_util';
import {
  CaptchaPurpose,
  type CaptchaVerifyModel,
} from '../../data/models/captcha/captcha_verify_model';
import { KvType } from '../../data/models/kv/key_value';
import type { UserModel } from '../../data/models/user/user_model';
import { ApiFailureCode, apiResult } from '../../data/remote/api_result';
import type { HttpAction, LoginFields } from '../../data/remote/http_action';
import type { KvRepository } from '../../data/repositories/kv_repository';
import {
  signOutDiscardQuestion,
  type UserRepository,
} from '../../data/repositories/user_repository';
import { FocusNode } from '../../widget/form/focus_node';
import { FormKey, formFieldOf } from '../../widget/form/form_field_model';
import { PhoneNumberBindLogic } from '../mine/phone_number_bind/phone_number_bind_logic';
import {
  accountFieldErrorOf,
  isLoginNotRegistered,
  loginGuidePhone,
  loginIndicatorOf,
  loginPasswordErrorOf,
  phoneFieldErrorOf,
} from './login_rules';
import { ShakeAnimation } from './login_shake';
import { LoginDisplay, LoginState, LoginUpdate } from './login_state';
import { requestTextCode, sendTextCode, type TextCodeRequestDeps } from './text_code_request';

export const agreementNeededText = '请勾选"同意《用户协议》和《隐私协议》继续"';
export const phoneBindRoute = '/mine/accountPhoneNumberBind';
/** The binding page opens this long after the login page closed. */
export const bindPageDelayMs = 250;
/** WeChat and Huawei let the tap settle before they ask for the agreement. */
export const outsideAgreementDelayMs = 300;

/**
 * Only the content is required. The discard question sends just that and the destructive mark,
 * while the account guide supplies its own title and button texts.
 */
export interface TipConfirmOptions {
  readonly title?: string;
  readonly content: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly destructive?: boolean;
}

export interface LoginNavigation {
  /** Closes the login page. */
  pop(): void;
  toNamed(name: string, args?: unknown): void;
}

/**
 * The notifier is left out because it comes from the app context; textCodeDeps puts it back for
 * the text-code helpers.
 */
export interface LoginDeps extends Omit<TextCodeRequestDeps, 'notifier'> {
  readonly api: Pick<HttpAction, 'postLogin' | 'postSendSms' | 'postThirdLogin' | 'postUserLogout'>;
  readonly users: Pick<UserRepository, 'login'>;
  readonly kv: Pick<KvRepository, 'get'>;
  /** Resolves after the next frame has been drawn. */
  readonly nextFrame: () => Promise<void>;
  readonly isDesktop: boolean;
  readonly romUtils: RomUtils;
  readonly thirdLogin: ThirdLoginUtil;
  readonly smsLoginTemplate: SmsTemplate;
  readonly confirm: (options: TipConfirmOptions) => Promise<boolean>;
  readonly navigation: LoginNavigation;
}

/** The login page's controller: the three ways in, the agreement gate and what follows a login. */
export class LoginLogic extends Logic {
  readonly state = new LoginState();

  readonly username = new FocusNode();
  readonly password = new FocusNode();
  readonly phone = new FocusNode();
  readonly sms = new FocusNode();

  readonly phoneField = formFieldOf(phoneFieldErrorOf);
  readonly smsField = formFieldOf(smsCodeErrorOf);
  readonly accountField = formFieldOf(accountFieldErrorOf);
  readonly passwordField = formFieldOf(loginPasswordErrorOf);
  /**
   * These four names point at the controllers owned by the fields above, so disposing of the
   * fields is enough and the text must not be kept elsewhere.
   */
  readonly phoneEditController = this.phoneField.controller;
  readonly phoneSmsEditController = this.smsField.controller;
  readonly accountEditController = this.accountField.controller;
  readonly passwordEditController = this.passwordField.controller;

  /** The phone panel's own form holds only the code field. */
  readonly phoneLoginFormKey = new FormKey([this.smsField]);
  /**
   * Kept apart from the code field's form, so a phone login has to validate two forms.
   */
  readonly phoneNumberFormKey = new FormKey([this.phoneField]);
  readonly accountFormKey = new FormKey([this.accountField, this.passwordField]);

  /**
   * Derived from agreementStatus: true exactly for the hook. Change both through
   * onAgreementChanged, or the gate and the drawn checkbox will disagree.
   */
  readonly agreed = new Rx(false);
  readonly agreementStatus = new Rx(RippleCheckBoxStatus.circle);
  readonly shake: ShakeAnimation;

  /** One outside-account login at a time, from the authorisation to the server's answer. */
  private isOutsideLoginRunning = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: LoginDeps,
  ) {
    super();
    // Must be set before onInit runs, since that places the indicator from this value.
    this.state.display = deps.isDesktop ? LoginDisplay.phoneUI : LoginDisplay.thirdUI;
    this.shake = new ShakeAnimation(ctx.clock, () => this.update([LoginUpdate.agreement]));
  }

  /**
   * The indicator is placed at once, while the install check runs on in the background and redraws
   * the panel when it is done.
   */
  override onInit(): void {
    this.updateLoginIndicatorByDisplay(this.state.display);
    void this.initThirdLoginInstallStatus();
  }

  override onClose(): void {
    for (const node of [this.username, this.password, this.phone, this.sms]) node.dispose();
    for (const field of [this.phoneField, this.smsField, this.accountField, this.passwordField]) {
      field.dispose();
    }
    this.shake.dispose();
  }

  /**
   * A failed check is logged and not passed on, so the page still works with the install flags as
   * they stand. The panel update sits in finally because the view needs it after either outcome.
   */
  private async initThirdLoginInstallStatus(): Promise<void> {
    try {
      await this.deps.romUtils.initIfNeeded();
      if (!this.deps.isDesktop) {
        this.state.wechatInstalled =
          await this.deps.thirdLogin.isShareSdkClientInstalled('wechatSession');
        this.state.qqInstalled = await this.deps.thirdLogin.isShareSdkClientInstalled('qq');
      }
    } catch (error) {
      logDebug('⚠️ [LOGIN] install check failed: ', error instanceof Error ? error.name : '');
    } finally {
      this.update([LoginUpdate.panel]);
    }
  }

  get isDesktop(): boolean {
    return this.deps.isDesktop;
  }

  get showHuaweiLogin(): boolean {
    return this.deps.romUtils.showHuaweiLogin;
  }

  displayThirdLogin(): void {
    this.display(LoginDisplay.thirdUI);
  }

  displayPhoneLogin(): void {
    this.display(LoginDisplay.phoneUI);
  }

  displayAccountLogin(): void {
    this.display(LoginDisplay.accountUI);
  }

  /**
   * Refused while a login is pending, because the answer is judged by the panel on display: a
   * switch in between would report the wrong method and handle the error by the wrong rules.
   */
  private display(display: LoginDisplay): void {
    if (this.state.isLogging) return;
    this.state.display = display;
    this.updateLoginIndicatorByDisplay(display);
    this.update([LoginUpdate.panel, LoginUpdate.wave]);
  }

  private updateLoginIndicatorByDisplay(display: LoginDisplay): void {
    const placed = loginIndicatorOf(display, this.deps.isDesktop);
    this.state.waveTop = placed.waveTop;
    this.state.indicatorLeft = placed.indicatorLeft;
  }

  /** The checkbox changed: ticked exactly when it shows the hook. */
  onAgreementChanged(status: RippleCheckBoxStatus): void {
    this.agreed.value = status === RippleCheckBoxStatus.hook;
    this.agreementStatus.value = status;
    this.update([LoginUpdate.agreement]);
  }

  /** A tap on "勾选此处以同意" flips the box as a tap on it would. */
  toggleAgreement(): void {
    this.onAgreementChanged(
      this.agreed.value ? RippleCheckBoxStatus.circle : RippleCheckBoxStatus.hook,
    );
  }

  /**
   * A login already running is refused silently; a missing agreement is refused with a toast and
   * the shake.
   */
  private checkCanLogin(): boolean {
    if (this.state.isLogging) return false;
    if (this.agreed.value) return true;
    this.askForAgreement();
    return false;
  }

  private askForAgreement(): void {
    this.ctx.notifier.toast(tr(agreementNeededText));
    this.shakePrivacy();
  }

  shakePrivacy(): void {
    // The animation is disposed of on close, so a late call must not start it again.
    if (this.isClosed) return;
    this.shake.start();
  }

  /** The code field's send callback: true starts its countdown. */
  async onSendCode(): Promise<boolean> {
    if (!this.agreed.value) {
      this.askForAgreement();
      return false;
    }
    // Trimmed here as well as at login, so the code is requested for the same number that is later
    // submitted.
    const phone = this.phoneEditController.text.trim();
    return requestTextCode(
      this.textCodeDeps,
      phone,
      CaptchaPurpose.login,
      this.deps.smsLoginTemplate,
      (verify) => (this.isClosed ? Promise.resolve(false) : this.sendSms(verify)),
    );
  }

  private get textCodeDeps(): TextCodeRequestDeps {
    // The notifier comes after the spread, so the context's one wins over anything of that name in
    // deps.
    return { ...this.deps, notifier: this.ctx.notifier };
  }

  /** Asks the server for a code behind a solved captcha; true when it was sent. */
  sendSms(verify: CaptchaVerifyModel): Promise<boolean> {
    return sendTextCode(this.textCodeDeps, verify);
  }

  /** The login button. */
  async confirmInputLogin(): Promise<void> {
    // The closed check comes first, so a closed page neither toasts nor shakes.
    if (this.isClosed || !this.checkCanLogin()) return;
    const fields = this.validFieldsOfPanel();
    if (fields === null) return;
    const isAccountPanel = this.state.display === LoginDisplay.accountUI;
    // No await lies between the check above and this line, so a second tap in the same moment
    // already sees the flag.
    this.state.isLogging = true;
    this.update([LoginUpdate.busy]);
    const result = await apiResult<UserModel>((dc) => this.deps.api.postLogin(dc, fields), {
      // The account panel shows refusals itself, or its guide.
      hideErrorToast: isAccountPanel,
    });
    // Has to fall before the result is handled: the guide switches to the phone panel, and display
    // refuses to switch while this is true.
    this.state.isLogging = false;
    this.update([LoginUpdate.busy]);
    if (result.ok) {
      void this.ctx.analytics.recordEvent('login_success', {
        segmentation: this.loginSegmentation(),
      });
      await this.finishLogin(result.data);
    } else if (result.code !== ApiFailureCode.offline) {
      // An offline failure is left out of this branch, so it produces no login_fail event and no
      // message from this class.
      await this.handleLoginError(result.code, result.message);
    }
  }

  /** The request fields of the shown panel once its forms are valid; the phone is checked too. */
  private validFieldsOfPanel(): LoginFields | null {
    switch (this.state.display) {
      case LoginDisplay.phoneUI: {
        // Validated into a variable first so that both forms are always checked. Joining the two
        // calls in one condition would skip the second after a failure, and the user would see one
        // error at a time.
        const isPhoneValid = this.phoneNumberFormKey.validate();
        if (!this.phoneLoginFormKey.validate() || !isPhoneValid) return null;
        return {
          mobile: this.phoneEditController.text.trim(),
          code: this.phoneSmsEditController.text.trim(),
        };
      }
      case LoginDisplay.accountUI:
        if (!this.accountFormKey.validate()) return null;
        // The password goes as it was set, blanks included; only its digest leaves the page.
        return {
          username: this.accountEditController.text.trim(),
          password: this.passwordEditController.text,
        };
      case LoginDisplay.thirdUI:
        // This panel has no form; null makes confirmInputLogin return without a request.
        return null;
    }
  }

  private loginSegmentation(): Record<string, string | boolean> {
    if (this.state.display !== LoginDisplay.phoneUI) return { method: 'password' };
    return { method: 'phone', guided: this.state.guided };
  }

  /**
   * Records the failure for both panels, then goes on only for the account panel, whose error
   * toast was suppressed in the request. An unknown account gets the guide in place of a toast.
   */
  async handleLoginError(code: number, message: string | null): Promise<void> {
    void this.ctx.analytics.recordEvent('login_fail', {
      segmentation: {
        ...this.loginSegmentation(),
        errorCode: code,
        reason: loginFailReason(code, message),
      },
    });
    if (this.state.display !== LoginDisplay.accountUI) return;
    if (isLoginNotRegistered(code, message)) {
      if (!this.isClosed) await this.guideToPhoneLogin();
      return;
    }
    // Code -1 is a failure on this side that the client has already announced. A refusal with code
    // 1 and a message is shown here; one with an empty or missing message shows nothing.
    if (code !== -1 && message !== null && message !== '') this.ctx.notifier.toast(message);
  }

  private async guideToPhoneLogin(): Promise<void> {
    // Read before the dialog opens, so the number offered is the one that was just refused. An
    // input such as "abc" gives null.
    const phone = loginGuidePhone(this.accountEditController.text);
    const isConfirmed = await this.deps.confirm({
      title: tr('没找到这个账号'),
      content: tr(
        '账号也许记岔了，不妨再看一眼。若平时用手机号，一条验证码就能回来；从未用过的号码，验证后会开一个新账号。',
      ),
      confirmText: tr('用手机号登录'),
      cancelText: tr('再看一眼'),
    });
    void this.ctx.analytics.recordEvent('login_guide', {
      segmentation: {
        reason: 'not_registered',
        action: isConfirmed ? 'switch_phone' : 'stay',
        hasPhone: phone !== null,
      },
    });
    // The dialog can stay open for any length of time, so the page may be gone by the time it is
    // answered.
    if (!isConfirmed || this.isClosed) return;
    if (phone !== null) this.phoneEditController.text = phone;
    // Set before the switch so that the panel update already finds it; the next phone login
    // reports it as well.
    this.state.guided = true;
    this.displayPhoneLogin();
    // Focus is for an empty field. A number carried over, or one typed there earlier, needs no
    // more typing.
    if (this.phoneEditController.text.trim() !== '') return;
    // The phone panel has only just been selected, and its input cannot take focus until it has
    // been drawn.
    await this.deps.nextFrame();
    if (!this.isClosed) this.phone.requestFocus();
  }

  /** The side bar's close: the page stays while a sign-in is on its way. */
  close(): void {
    if (!this.state.isLogging) this.deps.navigation.pop();
  }

  private async finishLogin(user: UserModel): Promise<void> {
    // The repository calls back with the unsent rows when another account's data is at stake, and
    // the user's answer decides whether they are discarded.
    const outcome = await this.deps.users.login(user, (unsent) =>
      this.deps.confirm({ content: signOutDiscardQuestion(unsent), destructive: true }),
    );
    if (outcome === 'cancelled') {
      await this.endCancelledSession();
      return;
    }
    this.ctx.notifier.toast(tr('登录成功'));
    this.deps.navigation.pop();
    // A masked number such as "139****9000" counts as bound; null and the empty string do not. The
    // call is not awaited, so the login finishes without waiting for the reminder.
    if ((user.mobile ?? '') === '') void this.askToBindPhone(user);
  }

  /**
   * Another account's unsent rows were kept, so the new account does not stay signed in here:
   * the server ends the session it just opened, and the page stays for another try.
   */
  private async endCancelledSession(): Promise<void> {
    // The user has already chosen to cancel, so a failure to end the session is logged and not
    // shown.
    const ended = await apiResult<string>((dc) => this.deps.api.postUserLogout('', dc), {
      hideErrorToast: true,
    });
    if (!ended.ok) logDebug(`⚠️ [LOGIN] cancelled sign-in not ended by the server (${ended.code})`);
  }

  /** Opens the binding page after the login page has gone, unless the user declined for good. */
  private async askToBindPhone(user: UserModel): Promise<void> {
    try {
      // If the setting cannot be read, the catch below logs it and the reminder is shown anyway.
      if (await this.isCloseBindMobileWarning(user)) return;
    } catch (error) {
      logDebug('⚠️ [LOGIN] bind reminder setting unreadable: ', error);
    }
    // There is no isClosed check after this wait on purpose: the login page has been closed by
    // then, and that is when the binding page should open.
    await this.ctx.clock.delay(bindPageDelayMs);
    this.deps.navigation.toNamed(phoneBindRoute, { fromMust: true });
  }

  private async isCloseBindMobileWarning(user: UserModel): Promise<boolean> {
    // Without an id there is no key to look up, so the reminder is not suppressed.
    if (user.id === null || user.id === '') return false;
    const key = PhoneNumberBindLogic.closeWarningBindMobileKey(user.id);
    // A setting that was never stored counts as "not declined".
    return (await this.deps.kv.get(key, KvType.bool)) ?? false;
  }

  wechatLogin(): Promise<void> {
    return this.outsideLogin(OutsideKind.wechat);
  }

  qqLogin(): Promise<void> {
    return this.outsideLogin(OutsideKind.qq);
  }

  hwLogin(): Promise<void> {
    return this.outsideLogin(OutsideKind.huawei);
  }

  /**
   * Checks for a running login, then the agreement, then asks the SDK for a token and trades it
   * for a session. A tap without the agreement ends with the reminder, even if the box is ticked
   * during the delay; the user has to tap again.
   */
  private async outsideLogin(kind: number): Promise<void> {
    if (this.state.isLogging || this.isOutsideLoginRunning) return;
    if (!this.agreed.value) {
      if (kind !== OutsideKind.qq) await this.ctx.clock.delay(outsideAgreementDelayMs);
      if (!this.isClosed) this.askForAgreement();
      return;
    }
    // Raised only once the agreement is given, so a tap that merely led to the reminder does not
    // block the next one.
    this.isOutsideLoginRunning = true;
    try {
      const { thirdLogin } = this.deps;
      const token =
        kind === OutsideKind.wechat
          ? await thirdLogin.authByWx()
          : kind === OutsideKind.qq
            ? await thirdLogin.authByQq()
            : await thirdLogin.authByHw();
      // The user may have left during the authorisation; the token is then dropped and no session
      // is opened.
      if (this.isClosed) return;
      if (token === null) {
        // For WeChat and QQ a missing token ends the attempt without a message from here.
        if (kind === OutsideKind.huawei) this.ctx.notifier.toast(tr('华为授权失败'));
        return;
      }
      await this.loginPost(token, kind);
    } finally {
      // Runs after a refusal, an exception or a finished login alike; otherwise one failed attempt
      // would block outside accounts for as long as this controller lives.
      this.isOutsideLoginRunning = false;
    }
  }

  /** Turns an outside account's token into a session. */
  async loginPost(token: string, type: number): Promise<void> {
    const method = outsideMethodNameOf(type);
    // Errors are not hidden from the client here, unlike on the account panel, so the failure
    // branch below only records the event.
    const result = await apiResult<UserModel>((dc) =>
      this.deps.api.postThirdLogin(token, type, dc),
    );
    if (result.ok) {
      void this.ctx.analytics.recordEvent('login_success', { segmentation: { method } });
      await this.finishLogin(result.data);
    } else if (result.code !== ApiFailureCode.offline) {
      void this.ctx.analytics.recordEvent('login_fail', {
        segmentation: {
          method,
          errorCode: result.code,
          reason: loginFailReason(result.code, result.message),
        },
      });
    }
  }
}
