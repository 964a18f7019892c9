import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { PasswordResult } from '../../../core/utils/input_dialog_rules';
import { ThirdBindType } from '../../../data/enums/third_bind_type';
import type { UserModel } from '../../../data/models/user/user_model';
import { ApiFailureCode, type ApiResult } from '../../../data/remote/api_result';
import type { UserRepository } from '../../../data/repositories/user_repository';
import { AccountSafeState } from './account_safe_state';

export interface AccountSafeDeps {
  /** GET "/v2/api/user/third/info". */
  loadBindInfo(): Promise<ApiResult<UserModel>>;
  /** POST "/api/modify/user" with the passwords as the dialog returns them. */
  changePassword(password: PasswordResult): Promise<ApiResult<UserModel>>;
  readonly users: Pick<UserRepository, 'updateUser'>;
  /** The password dialog, with the old-password field when one is set; none when cancelled. */
  askPassword(showOld: boolean): Promise<PasswordResult | null>;
  /** Opens the phone binding page; settles when it closes. */
  openPhoneBind(): Promise<unknown>;
  openWxGzhGuide(): void;
  /** Whether the outside account's app is on this device; a browser has none. */
  isAppInstalled(platform: 'wechat' | 'qq'): Promise<boolean>;
  /** POST "/v2/api/bind/third/info": bind 1 unbinds the bound `code` of that kind. */
  bindThird(bind: 0 | 1, code: string, type: ThirdBindType): Promise<ApiResult<string>>;
  /**
   * The confirm dialog with `question`; its "确定" runs `attempt`, and the dialog closes only when
   * that answers true, so a refused unbind keeps it open.
   */
  confirmUnbind(question: string, attempt: () => Promise<boolean>): void;
}

/** The user's field of each outside kind, for the copy the page shows after an unbind. */
const boundFieldOf = new Map<ThirdBindType, 'wechatId' | 'qqId' | 'hwId' | 'appleId'>([
  [ThirdBindType.weixin, 'wechatId'],
  [ThirdBindType.qq, 'qqId'],
  [ThirdBindType.hw, 'hwId'],
  [ThirdBindType.apple, 'appleId'],
]);

/** The controller of account security: the ways into the account and the password. */
export class AccountSafeLogic extends Logic {
  readonly state = new AccountSafeState();

  constructor(
    protected readonly ctx: AppContext,
    protected readonly deps: AccountSafeDeps,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.state.user = this.ctx.user.current;
    void this.updateDataFromServer();
  }

  /** Replaces the shown record by the server's; a failure keeps the one shown. */
  async updateDataFromServer(): Promise<void> {
    const result = await this.deps.loadBindInfo();
    if (!result.ok || this.isClosed) return;
    this.state.user = result.data;
    this.update();
  }

  async editWx(): Promise<void> {
    const id = this.state.user?.wechatId ?? '';
    if (id !== '') {
      this.unbindThird(tr('是否要解绑微信？'), id, ThirdBindType.weixin);
      return;
    }
    if (!(await this.deps.isAppInstalled('wechat'))) this.ctx.notifier.toast(tr('微信未安装'));
  }

  async editQq(): Promise<void> {
    const id = this.state.user?.qqId ?? '';
    if (id !== '') {
      this.unbindThird(tr('是否要解绑QQ？'), id, ThirdBindType.qq);
      return;
    }
    if (!(await this.deps.isAppInstalled('qq'))) this.ctx.notifier.toast(tr('QQ未安装'));
  }

  editApple(): void {
    const id = this.state.user?.appleId ?? '';
    if (id !== '') {
      this.unbindThird(tr('是否要解绑Apple？'), id, ThirdBindType.apple);
      return;
    }
    this.ctx.notifier.toast(tr('请在苹果手机中登录绑定'));
  }

  /** Asks, then unbinds; the shown record loses the id at once, nothing is stored. */
  unbindThird(question: string, id: string, type: ThirdBindType): void {
    this.deps.confirmUnbind(question, () => this.sendUnbind(id, type));
  }

  private async sendUnbind(id: string, type: ThirdBindType): Promise<boolean> {
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    const result = await this.deps.bindThird(1, id, type);
    // Offline nothing was sent, so no reply closed the popup.
    if (!result.ok && result.code === ApiFailureCode.offline) notifier.closeLoading();
    const field = boundFieldOf.get(type);
    if (!result.ok || this.isClosed || field === undefined) return false;
    if (this.state.user !== null) {
      const shown = this.state.user.copyWith();
      shown[field] = null;
      this.state.user = shown;
    }
    this.update();
    return true;
  }

  /** The official-account guide once WeChat is bound; before that, the WeChat sign-in. */
  async handleWxGzhLink(): Promise<void> {
    if ((this.state.user?.wechatId ?? '') === '') {
      await this.editWx();
      return;
    }
    this.deps.openWxGzhGuide();
  }

  async openPhoneBind(): Promise<void> {
    await this.deps.openPhoneBind();
    await this.updateDataFromServer();
  }

  /**
   * Sets a first password or changes it. Success is a reply saying a password is set; the row
   * then reads "已设置" at once.
   */
  async editPassword(): Promise<void> {
    const hasPassword = this.state.user?.hasPassword === 1;
    const password = await this.deps.askPassword(hasPassword);
    if (password === null) return;
    const { notifier } = this.ctx;
    notifier.loadingPopShow();
    const result = await this.deps.changePassword(password);
    if (!result.ok) {
      // Offline nothing was sent, so no reply closed the popup.
      if (result.code === ApiFailureCode.offline) notifier.closeLoading();
      return;
    }
    if (result.data.hasPassword !== 1) {
      notifier.toast(tr('密码设置失败~'));
      return;
    }
    const current = this.ctx.user.current;
    if (current !== null) {
      const updated = current.copyWith();
      updated.hasPassword = 1;
      try {
        await this.deps.users.updateUser(updated);
        this.ctx.user.set(updated);
      } catch (error) {
        logDebug('❌ [USER] the password flag was not stored: ', error);
      }
    }
    if (this.state.user !== null) {
      const shown = this.state.user.copyWith();
      shown.hasPassword = 1;
      this.state.user = shown;
    }
    this.update();
    notifier.toast(tr('密码修改成功'));
  }
}
