/*
 * Turns the reply of an update check into a plain record and back into JSON data. A reply that is
 * not an object throws a DecodeError; inside an object, a member of an unexpected kind is
 * converted where possible and otherwise becomes null, or false for hasUpdate. The integer rule is
 * borrowed from ControlClientModel, so a change there also changes how versionCode is read.
 */
import {
  asJsonObject,
  JsonNumber,
  type JsonValue,
  type PlainJsonObject,
  textFormOf,
} from '../json_value';
import { ControlClientModel } from './control_client_model';

/** The update check's answer; read leniently, it never fails on a value's kind. */
export class AppVersionCheckModel {
  hasUpdate = false;
  force: boolean | null = null;
  versionName: string | null = null;
  versionCode: number | null = null;
  updateInfo: string | null = null;
  updateInfoEn: string | null = null;
  fileSize: string | null = null;
  url: string | null = null;
  apkMd5: string | null = null;

  constructor(init: Partial<AppVersionCheckModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A number counts as true unless it is zero, so 2 and -1 are true, but a text must be one of
   * four words: the text "2" gives null. Null means undecided, which lets fromJson choose its own
   * default.
   */
  static parseBool(value: JsonValue | undefined): boolean | null {
    if (typeof value === 'boolean') return value;
    if (value instanceof JsonNumber || typeof value === 'number') {
      const number = value instanceof JsonNumber ? value.toNumber() : value;
      return number !== 0;
    }
    if (typeof value === 'string') {
      const text = value.trim().toLowerCase();
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
    }
    return null;
  }

  static fromJson(value: JsonValue | undefined): AppVersionCheckModel {
    const json = asJsonObject(value, 'AppVersionCheckModel');
    return new AppVersionCheckModel({
      hasUpdate: AppVersionCheckModel.parseBool(json.get('hasUpdate')) ?? false,
      force: AppVersionCheckModel.parseBool(json.get('force')),
      versionName: textFormOf(json.get('versionName')),
      versionCode: ControlClientModel.asIntLenient(json.get('versionCode')),
      updateInfo: textFormOf(json.get('updateInfo')),
      updateInfoEn: textFormOf(json.get('updateInfoEn')),
      fileSize: textFormOf(json.get('fileSize')),
      url: textFormOf(json.get('url')),
      apkMd5: textFormOf(json.get('apkMd5')),
    });
  }

  toJson(): PlainJsonObject {
    return {
      hasUpdate: this.hasUpdate,
      force: this.force,
      versionName: this.versionName,
      versionCode: this.versionCode,
      updateInfo: this.updateInfo,
      updateInfoEn: this.updateInfoEn,
      fileSize: this.fileSize,
      url: this.url,
      apkMd5: this.apkMd5,
    };
  }

  /**
   * A blank name falls back to the code: versionName "  " with versionCode 12 shows "12". With
   * neither, the result is an empty string, never null.
   */
  get displayVersion(): string {
    const name = this.versionName?.trim() ?? '';
    if (name !== '') return name;
    return this.versionCode === null ? '' : String(this.versionCode);
  }
}
