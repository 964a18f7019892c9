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
import { HttpEndpointBase, invalidAddressText } from './http_endpoint_base';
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
export class AccountEndpoints extends HttpEndpointBase {
  getUserInfo(dc: DC<UserModel>): Promise<UserModel | undefined> {
    return this.call(ResultTypes.userModel, dc, () => this.http.get('/v2/api/user/info'), {
      waits: true,
    });
  }

  async getGold(dc: DC<number>): Promise<void> {
    await this.call(ResultTypes.integer, dc, () => this.http.get('/v2/api/user/gold'));
  }

  checkAppVersion(
    appId: string,
    channel: string,
    dc: DC<AppVersionCheckModel | null>,
    versionCode: number,
  ): Promise<AppVersionCheckModel | null | undefined> {
    return this.call(
      ResultTypes.nullableAppVersionCheckModel,
      dc,
      () => this.http.get('/v2/api/app/version/check', { appId, versionCode, channel }),
      { waits: true, clearUserOnUnauthorized: false },
    );
  }

  async postModifyUserConfig(config: UserConfigModel, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () => this.http.patch('/v2/api/user/config', config));
  }

  async getControlClient(dc: DC<ControlClientModel>): Promise<void> {
    await this.call(ResultTypes.controlClientModel, dc, () => this.http.get('/v2/api/control'));
  }

  async postPushBind(rid: string, dc: DC<string>): Promise<void> {
    const segment = pathSegmentOf(rid);
    if (segment === null) return failBeforeCall(dc, invalidAddressText);
    await this.call(ResultTypes.text, dc, () => this.http.post(`/push/bind/${segment}`));
  }

  async postUserLogout(rid: string, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/user/logout', { formParams: { rid } }),
    );
  }

  async postLogin(dc: DC<UserModel>, fields: LoginFields): Promise<void> {
    const password = fields.password;
    const formParams: FormParams = {
      name: fields.username ?? '',
      password: password === undefined ? '' : passwordDigestOf(password),
      mobile: fields.mobile ?? '',
      code: fields.code ?? '',
      captcha: this.usesDeviceSms() ? 0 : 1,
    };
    await this.call(ResultTypes.userModel, dc, () =>
      this.http.post('/api/login_register', { formParams }),
    );
  }

  async postSendSms(dc: DC<string>, verify: CaptchaVerifyModel): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/sendSms', { model: verify }),
    );
  }

  /** Shows the loading popup while it asks; the captcha, or undefined on any failure. */
  getSlideCaptcha(): Promise<CaptchaModel | undefined> {
    this.host.showLoading();
    const dc: DC<CaptchaModel> = { onComplete: () => this.host.closeLoading() };
    return this.call(ResultTypes.captchaModel, dc, () => this.http.get('/v2/api/slideCaptcha'), {
      waits: true,
    });
  }

  async postThirdLogin(code: string, type: number, dc: DC<UserModel>): Promise<void> {
    await this.call(ResultTypes.userModel, dc, () =>
      this.http.post('/oauth2/third/login', { model: { code, type, appleId: null } }),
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
    if (options.mobile !== undefined) body.captcha = this.usesDeviceSms() ? 0 : 1;
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/bind/third/info', { model: body }),
    );
  }

  async getUserBindInfo(dc: DC<UserModel>): Promise<void> {
    await this.call(ResultTypes.userModel, dc, () => this.http.get('/v2/api/user/third/info'));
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
    await this.call(ResultTypes.userModel, dc, () =>
      this.http.post('/api/modify/user', { formParams }),
    );
  }

  async getAvatarLc(dc: DC<UserAvatarLc>): Promise<void> {
    await this.call(ResultTypes.userAvatarLc, dc, () => this.http.get('/v2/api/avatar/lc'));
  }

  async postAvatarLcUpdateToUser(dc: DC<string>, avatarId: string): Promise<void> {
    const segment = pathSegmentOf(avatarId);
    if (segment === null) return failBeforeCall(dc, invalidAddressText);
    await this.call(ResultTypes.text, dc, () => this.http.post(`/v2/api/avatar/lc/${segment}`));
  }

  async getCancelAccountStatus(dc: DC<PlainJsonObject>): Promise<void> {
    await this.call(ResultTypes.map, dc, () => this.http.get('/v2/api/account/cancel/status'));
  }

  async submitCancelAccountApply(dc: DC<string>, reason: string): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/account/cancel/apply', { model: { reason } }),
    );
  }

  async revokeCancelAccount(dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () => this.http.post('/v2/api/account/cancel/revoke'));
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
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/feedback', { model: body }),
    );
  }

  async uploadFeedbackImage(
    bytes: Uint8Array | Blob,
    fileName: string,
    dc: DC<PlainJsonObject>,
  ): Promise<void> {
    await this.call(ResultTypes.map, dc, () =>
      this.http.post('/v2/api/feedback/upload', {
        formParams: { file: { bytes, fileName } },
        isFile: true,
      }),
    );
  }
}
