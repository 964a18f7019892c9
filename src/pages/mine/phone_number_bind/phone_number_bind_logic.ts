import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { SmsTemplate } from '../../../core/platform/sms_sdk/sms_sdk';
import { smsCodeErrorOf } from '../../../core/utils/input_dialog_rules';
import {
  CaptchaPurpose,
  type CaptchaVerifyModel,
} from '../../../data/models/captcha/captcha_verify_model';
import { apiResult } from '../../../data/remote/api_result';
import { type HttpAction, phoneBindTypeValue } from '../../../data/remote/http_action';
import type { KvRepository } from '../../../data/repositories/kv_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { FocusNode } from '../../../widget/form/focus_node';
import { FormKey, formFieldOf } from '../../../widget/form/form_field_model';
import { phoneFieldErrorOf } from '../../login/login_rules';
import {
  requestTextCode,
  sendTextCode,
  type TextCodeRequestDeps,
} from '../../login/text_code_request';
import { isFromMustOf, maskedMobileOf } from './phone_number_bind_rules';
import { PhoneNumberBindState } from './phone_number_bind_state';

/** The dialog that asks before the user leaves without binding. */
export interface MustBindDialog {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string;
}

export interface PhoneNumberBindDeps extends Omit<TextCodeRequestDeps, 'notifier'> {
  readonly api: Pick<HttpAction, 'postSendSms' | 'postUserBindThird'>;
  readonly users: Pick<UserRepository, 'updateUser'>;
  readonly kv: Pick<KvRepository, 'set'>;
  readonly nextFrame: () => Promise<void>;
  readonly smsBindTemplate: SmsTemplate;
  /** The route's arguments. */
  readonly routeArguments: unknown;
  /** Shows the leave dialog, closed only by its buttons; true when the user gives up binding. */
  readonly confirmGiveUp: (dialog: MustBindDialog) => Promise<boolean>;
  readonly isDialogOpen: () => boolean;
  /** Closes the page. */
  readonly pop: () => void;
}

/** The phone binding page's controller: a code, the binding, and leaving in the insisting mode. */
export class PhoneNumberBindLogic extends Logic {
  readonly state = new PhoneNumberBindState();
  readonly phone = new FocusNode();
  readonly sms = new FocusNode();
  readonly phoneField = formFieldOf(phoneFieldErrorOf);
  readonly smsField = formFieldOf(smsCodeErrorOf);
  readonly phoneEditController = this.phoneField.controller;
  readonly phoneSmsEditController = this.smsField.controller;
  /** The page's own form holds the code field; the phone field has its own. */
  readonly bindFormKey = new FormKey([this.smsField]);
  readonly phoneFormKey = new FormKey([this.phoneField]);
  /** A leave dialog is on its way or shown. */
  closeDialogPending = false;
  /** The user gave up binding; the page may now be left. */
  closedMustBind = false;

  /** The settings key that says this user chose not to be asked again to bind a phone. */
  static closeWarningBindMobileKey(userId: string): string {
    return `close_warning_bind_mobile_${userId}`;
  }

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: PhoneNumberBindDeps,
  ) {
    super();
    this.state.fromMust = isFromMustOf(deps.routeArguments);
  }

  private get textCodeDeps(): TextCodeRequestDeps {
    return { ...this.deps, notifier: this.ctx.notifier };
  }

  override onInit(): void {
    if (!this.state.fromMust) return;
    this.ctx.clock.setTimeout(() => {
      if (!this.isClosed) this.ctx.notifier.toast(tr('请绑定手机号~'));
    }, 0);
  }

  override onClose(): void {
    this.phone.dispose();
    this.sms.dispose();
    this.phoneField.dispose();
    this.smsField.dispose();
  }

  /** Whether a back may leave at once; a refused back asks with `confirmCloseMustBind`. */
  get canLeave(): boolean {
    return !this.state.fromMust || this.closedMustBind;
  }

  /** The code field's send callback; this page asks for no agreement. */
  onSendCode(): Promise<boolean> {
    return requestTextCode(
      this.textCodeDeps,
      this.phoneEditController.text.trim(),
      CaptchaPurpose.bindPhone,
      this.deps.smsBindTemplate,
      (verify) => (this.isClosed ? Promise.resolve(false) : this.sendSms(verify)),
    );
  }

  sendSms(verify: CaptchaVerifyModel): Promise<boolean> {
    return sendTextCode(this.textCodeDeps, verify);
  }

  /** The bind button. The number is checked again, as it may have changed since the code. */
  async bindPhoneNumber(): Promise<void> {
    const isPhoneValid = this.phoneFormKey.validate();
    if (!this.bindFormKey.validate() || !isPhoneValid) return;
    const phone = this.phoneEditController.text.trim();
    const code = this.phoneSmsEditController.text.trim();
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    // Closed as the reply arrives, before the client toasts a refusal.
    const result = await apiResult<string>(
      (dc) => this.deps.api.postUserBindThird(0, code, dc, phoneBindTypeValue, { mobile: phone }),
      { onComplete: notifier.closeLoading },
    );
    if (!result.ok || this.isClosed) return;
    const user = this.ctx.user.current;
    if (user !== null) {
      // The device keeps only the masked number; the server holds the whole one.
      const bound = user.copyWith();
      bound.mobile = maskedMobileOf(phone);
      this.ctx.user.set(bound);
      void this.deps.users
        .updateUser(bound)
        .catch((error: unknown) => logDebug('❌ [BIND] user row not stored: ', error));
    }
    notifier.toast(tr('绑定成功'));
    this.deps.pop();
  }

  /** An attempt to leave: at once, or in the insisting mode after one dialog. */
  confirmCloseMustBind({ closeWarning = false }: { closeWarning?: boolean } = {}): void {
    if (!this.state.fromMust) {
      this.deps.pop();
      return;
    }
    if (this.closeDialogPending || this.deps.isDialogOpen()) return;
    this.closeDialogPending = true;
    void this.showConfirmCloseMustBindDialog(closeWarning);
  }

  private async showConfirmCloseMustBindDialog(closeWarning: boolean): Promise<void> {
    try {
      await this.deps.nextFrame();
      if (this.isClosed || !this.state.fromMust || this.closedMustBind) return;
      if (this.deps.isDialogOpen()) return;
      const isGivenUp = await this.deps.confirmGiveUp({
        title: tr('账号安全提示'),
        content: tr(
          '为了您的账号安全请绑定您的手机号！\n\n也可以点击头像在安全中进行绑定！\n\n如丢失账号可在设置中加群联系管理员找回~',
        ),
        confirmText: tr('放弃账号安全'),
        cancelText: tr('加强注意'),
      });
      if (isGivenUp && !this.isClosed) await this.closeMustBind(closeWarning);
    } catch (error) {
      logDebug('❌ [BIND] leave dialog failed: ', error);
    } finally {
      this.closeDialogPending = false;
    }
  }

  /** The user gives up binding: the page may be left, and for good when `closeWarning`. */
  async closeMustBind(closeWarning: boolean): Promise<void> {
    const userId = this.ctx.user.id;
    if (closeWarning && userId !== null && userId !== '') {
      await this.deps.kv.set(PhoneNumberBindLogic.closeWarningBindMobileKey(userId), true);
    }
    this.closedMustBind = true;
    this.update();
    await this.deps.nextFrame();
    this.deps.pop();
    this.ctx.notifier.toast(tr('如发生账号丢失请在设置中加群联系管理员找回~'));
  }
}
