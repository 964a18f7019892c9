import { apiRoutes, routeWith } from '../../core/values/api_routes';
import type { CaptchaModel } from '../models/captcha/captcha_model';
import type { CaptchaVerifyModel } from '../models/captcha/captcha_verify_model';
import { ResultTypes } from '../models/factories';
import type { AppVersionCheckModel } from '../models/info/app_version_check_model';
import type { ControlClientModel } from '../models/info/control_client_model';
import type { PlainJsonObject } from '../models/json_value';
import type { UserAvatarLc } from '../models/user/user_avatar_lc';
import type { UserConfigModel } from '../models/user/user_config_model';
import type { UserModel } from '../models/user/user_model';
import { type DC, failBeforeCall } from './call_frame';
import { type EndpointCore, invalidAddressText } from './endpoint_core';
import type { FormParams } from './http_request';
import { passwordDigestOf } from './password_digest';
import { pathSegmentOf } from './path_safety';

/** The "type" of a phone-number binding; outside accounts send their `ThirdBindType` value. */
export const phoneBindTypeValue = 2;

export interface LoginFields {
  code?: string;
  mobile?: string;
  password?: string;
  username?: string;
}

export interface ModifyUserFields {
  avatar?: Uint8Array | Blob;
  name?: string;
  newPwd?: string;
  nickname?: string;
  oldPwd?: string;
}

/** The account, user and device endpoints. */
export class AccountEndpoints {
  constructor(private readonly core: EndpointCore) {}

  getUserInfo(dc: DC<UserModel>): Promise<UserModel | undefined> {
    return this.core.call(
      ResultTypes.userModel,
      dc,
      () => this.core.http.get(apiRoutes.account.userInfo),
      {
        waits: true,
      },
    );
  }

  async getGold(dc: DC<number>): Promise<void> {
    await this.core.call(ResultTypes.integer, dc, () => this.core.http.get(apiRoutes.account.gold));
  }

  checkAppVersion(
    appId: string,
    channel: string,
    dc: DC<AppVersionCheckModel | null>,
    versionCode: number,
  ): Promise<AppVersionCheckModel | null | undefined> {
    return this.core.call(
      ResultTypes.nullableAppVersionCheckModel,
      dc,
      () => this.core.http.get(apiRoutes.account.appVersionCheck, { appId, versionCode, channel }),
      { waits: true, clearUserOnUnauthorized: false },
    );
  }

  async postModifyUserConfig(config: UserConfigModel, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.patch(apiRoutes.account.userConfig, config),
    );
  }

  async getControlClient(dc: DC<ControlClientModel>): Promise<void> {
    await this.core.call(ResultTypes.controlClientModel, dc, () =>
      this.core.http.get(apiRoutes.account.controlClient),
    );
  }

  async postPushBind(rid: string, dc: DC<string>): Promise<void> {
    const segment = pathSegmentOf(rid);
    if (segment === null) return failBeforeCall(dc, invalidAddressText);
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(routeWith(apiRoutes.account.pushBind, segment)),
    );
  }

  async postUserLogout(rid: string, dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(apiRoutes.account.logout, { formParams: { rid } }),
    );
  }

  async postLogin(dc: DC<UserModel>, fields: LoginFields): Promise<void> {
    const password = fields.password;
    const formParams: FormParams = {
      name: fields.username ?? '',
      password: password === undefined ? '' : passwordDigestOf(password),
      mobile: fields.mobile ?? '',
      code: fields.code ?? '',
      captcha: this.core.usesDeviceSms() ? 0 : 1,
    };
    await this.core.call(ResultTypes.userModel, dc, () =>
      this.core.http.post(apiRoutes.account.loginRegister, { formParams }),
    );
  }

  async postSendSms(dc: DC<string>, verify: CaptchaVerifyModel): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.account.sendSms, { model: verify }),
    );
  }

  /** Shows the loading popup while it asks; the captcha, or undefined on any failure. */
  getSlideCaptcha(): Promise<CaptchaModel | undefined> {
    this.core.host.showLoading();
    const dc: DC<CaptchaModel> = { onComplete: () => this.core.host.closeLoading() };
    return this.core.call(
      ResultTypes.captchaModel,
      dc,
      () => this.core.http.get(apiRoutes.account.slideCaptcha),
      {
        waits: true,
      },
    );
  }

  async postThirdLogin(code: string, type: number, dc: DC<UserModel>): Promise<void> {
    await this.core.call(ResultTypes.userModel, dc, () =>
      this.core.http.post(apiRoutes.account.thirdLogin, { model: { code, type, appleId: null } }),
    );
  }

  async postUserBindThird(
    bind: number,
    code: string,
    dc: DC<string>,
    type: number,
    options: { mobile?: string } = {},
  ): Promise<void> {
    const body: Record<string, unknown> = {
      bind,
      code,
      mobile: options.mobile ?? null,
      type,
      appleId: null,
    };
    if (options.mobile !== undefined) body.captcha = this.core.usesDeviceSms() ? 0 : 1;
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.account.bindThird, { model: body }),
    );
  }

  async getUserBindInfo(dc: DC<UserModel>): Promise<void> {
    await this.core.call(ResultTypes.userModel, dc, () =>
      this.core.http.get(apiRoutes.account.thirdInfo),
    );
  }

  async postModifyUserInfo(dc: DC<UserModel>, fields: ModifyUserFields): Promise<void> {
    const formParams: FormParams = {};
    if (fields.name !== undefined) formParams.name = fields.name;
    if (fields.nickname !== undefined) formParams.nickname = fields.nickname;
    if (fields.oldPwd !== undefined && fields.oldPwd !== '') {
      formParams.old_pwd = passwordDigestOf(fields.oldPwd);
    }
    if (fields.newPwd !== undefined && fields.newPwd !== '') {
      formParams.new_pwd = passwordDigestOf(fields.newPwd);
    }
    if (fields.avatar !== undefined) {
      formParams.avatar = { bytes: fields.avatar, fileName: 'avatar.jpg' };
    }
    await this.core.call(ResultTypes.userModel, dc, () =>
      this.core.http.post(apiRoutes.account.modifyUser, { formParams }),
    );
  }

  async getAvatarLc(dc: DC<UserAvatarLc>): Promise<void> {
    await this.core.call(ResultTypes.userAvatarLc, dc, () =>
      this.core.http.get(apiRoutes.account.avatarLc),
    );
  }

  async postAvatarLcUpdateToUser(dc: DC<string>, avatarId: string): Promise<void> {
    const segment = pathSegmentOf(avatarId);
    if (segment === null) return failBeforeCall(dc, invalidAddressText);
    await this.core.call(ResultTypes.text, dc, () =>
      this.core.http.post(routeWith(apiRoutes.account.avatarLcUse, segment)),
    );
  }

  async getCancelAccountStatus(dc: DC<PlainJsonObject>): Promise<void> {
    await this.core.call(ResultTypes.map, dc, () =>
      this.core.http.get(apiRoutes.account.cancelStatus),
    );
  }

  async submitCancelAccountApply(dc: DC<string>, reason: string): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.account.cancelApply, { model: { reason } }),
    );
  }

  async revokeCancelAccount(dc: DC<string>): Promise<void> {
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.account.cancelRevoke),
    );
  }

  async submitFeedback(
    contact: string | null,
    content: string,
    dc: DC<string>,
    deviceInfo: string | null,
    feedbackType: number,
    imageUrls: readonly string[] | null,
  ): Promise<void> {
    const body: Record<string, unknown> = { feedbackType, content };
    if (contact !== null && contact !== '') body.contact = contact;
    if (deviceInfo !== null && deviceInfo !== '') body.deviceInfo = deviceInfo;
    if (imageUrls !== null && imageUrls.length > 0) body.imageUrls = [...imageUrls];
    await this.core.call(ResultTypes.untyped, dc, () =>
      this.core.http.post(apiRoutes.account.feedback, { model: body }),
    );
  }

  async uploadFeedbackImage(
    bytes: Uint8Array | Blob,
    fileName: string,
    dc: DC<PlainJsonObject>,
  ): Promise<void> {
    await this.core.call(ResultTypes.map, dc, () =>
      this.core.http.post(apiRoutes.account.feedbackUpload, {
        formParams: { file: { bytes, fileName } },
        isFile: true,
      }),
    );
  }
}
