import { stringIdRowId } from '../../db/string_id_row_id';
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';
import { UserConfigModel } from './user_config_model';

/**
 * The signed-in user. `auth` is read from login replies only so that it can be dropped: the
 * session lives in the browser's HttpOnly cookie and is never stored or sent by the app.
 */
export class UserModel {
  auth: string | null = null;
  name: string | null = null;
  nickname: string | null = null;
  mobile: string | null = null;
  id: string | null = null;
  config: UserConfigModel | null = null;
  image: string | null = null;
  wechatId: string | null = null;
  qqId: string | null = null;
  hwId: string | null = null;
  hasPassword: number | null = null;
  appleId: string | null = null;
  boundGzh: number | null = null;

  constructor(init: Partial<UserModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): UserModel {
    const json = asJsonObject(value, 'UserModel');
    const config = json.get('config');
    return new UserModel({
      auth: readTextOrNull(json, 'auth'),
      name: readTextOrNull(json, 'name'),
      nickname: readTextOrNull(json, 'nickname'),
      mobile: readTextOrNull(json, 'mobile'),
      id: readTextOrNull(json, 'id'),
      config: config === undefined || config === null ? null : UserConfigModel.fromJson(config),
      image: readTextOrNull(json, 'image'),
      wechatId: readTextOrNull(json, 'wechatId'),
      qqId: readTextOrNull(json, 'qqId'),
      hwId: readTextOrNull(json, 'hwId'),
      hasPassword: readIntOrNull(json, 'hasPassword'),
      appleId: readTextOrNull(json, 'appleId'),
      boundGzh: readIntOrNull(json, 'boundGzh'),
    });
  }

  toJson(): PlainJsonObject {
    const out: PlainJsonObject = {
      auth: this.auth,
      name: this.name,
      nickname: this.nickname,
      mobile: this.mobile,
      id: this.id,
    };
    if (this.config !== null) out.config = this.config.toJson();
    out.image = this.image;
    out.wechatId = this.wechatId;
    out.qqId = this.qqId;
    out.hwId = this.hwId;
    out.hasPassword = this.hasPassword;
    out.appleId = this.appleId;
    out.boundGzh = this.boundGzh;
    return out;
  }

  /** A copy sharing the same configuration object. */
  copyWith(): UserModel {
    return new UserModel({ ...this });
  }

  /** The record as it may be kept: without the session token. */
  withoutAuth(): UserModel {
    return new UserModel({ ...this, auth: null });
  }

  get nickNameDisplay(): string {
    const nickname = this.nickname;
    return nickname !== null && nickname.trim() !== '' ? nickname : '未设置昵称';
  }

  /** The row key of the stored user; needs `id`. */
  get storageId(): bigint {
    if (this.id === null) throw new Error('UserModel without id has no storage id');
    return stringIdRowId(this.id);
  }
}
