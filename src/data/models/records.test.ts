import { describe, expect, it } from 'vitest';
import { CaptchaModel } from './captcha/captcha_model';
import { DailyWordModel } from './daily/daily_word_model';
import { FamilyComponentModel } from './family/family_component_model';
import { AppVersionCheckModel } from './info/app_version_check_model';
import { ControlClientModel } from './info/control_client_model';
import { DeviceInfo, deviceFingerprintOf } from './info/device_info';
import { DecodeError, parseJsonText } from './json_value';
import { SkinCategoryModel } from './skin/skin_category_model';
import { SkinModel } from './skin/skin_model';
import { SkinUsedModel } from './skin/skin_used_model';
import { MonthSignModel } from './task/month_sign_model';
import { NewbieTaskList } from './task/newbie_task_list';
import { TaskModel } from './task/task_model';
import { UserSignResponse } from './task/user_sign_response';
import { UserConfigModel } from './user/user_config_model';
import { UserModel } from './user/user_model';

/** Decodes JSON text the way replies are read, numbers keeping their written form. */
const json = (text: string) => parseJsonText(text);

describe('UserConfigModel', () => {
  it('takes defaults for missing and null keys', () => {
    const config = UserConfigModel.fromJson(json('{"isAutoSyncTodo": null}'));
    expect(config.isAutoSyncTodo).toBe(1);
    expect(config.notifiQuickCategory).toBe(-1);
    expect(config.toJson()).toEqual(new UserConfigModel().toJson());
  });

  it('writes "userId" and the 21 integers with the defaults', () => {
    const out = new UserConfigModel().toJson();
    expect(Object.keys(out)).toHaveLength(22);
    expect(out).toMatchObject({
      userId: null,
      isAutoSyncTodo: 1,
      isShowMonthViewFinished: 1,
      isShowMonthViewUndo: 1,
      notifiQuickCategory: -1,
      weekStart: 0,
    });
  });

  it.each(['"1"', '1.5', 'true'])('refuses the switch value %s', (value) => {
    expect(() => UserConfigModel.fromJson(json(`{"finishHide": ${value}}`))).toThrow(DecodeError);
  });
});

describe('UserModel', () => {
  it('has no configuration and writes no "config" when the reply carries none', () => {
    const user = UserModel.fromJson(json('{"id": "u1", "nickname": "读者"}'));
    expect(user.config).toBeNull();
    const out = user.toJson();
    expect(out).not.toHaveProperty('config');
    expect(Object.keys(out)).toEqual([
      'auth',
      'name',
      'nickname',
      'mobile',
      'id',
      'image',
      'wechatId',
      'qqId',
      'hwId',
      'hasPassword',
      'appleId',
      'boundGzh',
    ]);
  });

  it.each([
    [null, '未设置昵称'],
    ['', '未设置昵称'],
    ['  ', '未设置昵称'],
    ['读者', '读者'],
  ])('shows the nickname %j as %s', (nickname, shown) => {
    expect(new UserModel({ nickname }).nickNameDisplay).toBe(shown);
  });

  it('refuses a number where a text is expected', () => {
    expect(() => UserModel.fromJson(json('{"id": 5}'))).toThrow(DecodeError);
  });

  it('derives a stable signed 64-bit storage id from the user id', () => {
    const a = new UserModel({ id: 'a1b2c3d4e5f60718293a4b5c' }).storageId;
    expect(a).toBe(new UserModel({ id: 'a1b2c3d4e5f60718293a4b5c' }).storageId);
    expect(a).not.toBe(new UserModel({ id: 'a1b2c3d4e5f60718293a4b5d' }).storageId);
    expect(new UserModel({ id: '' }).storageId).toBe(BigInt.asIntN(64, 0xcbf29ce484222325n));
  });
});

describe('device and control records', () => {
  it('writes the thirteen device keys in order, nulls included', () => {
    const out = new DeviceInfo({ network: 'wifi', versionName: '1.0.0' }).toJson();
    expect(Object.keys(out)).toEqual([
      'deviceId',
      'brand',
      'root',
      'harmonyOS',
      'pad',
      'manufacturer',
      'models',
      'sdkVersion',
      'osVersion',
      'mac',
      'network',
      'channel',
      'versionName',
    ]);
    expect(out.root).toBeNull();
  });

  it('gives the same fingerprint for a padded, upper-case channel', () => {
    const base = { brand: 'pixel', manufacturer: 'google', models: 'p7', pad: false };
    expect(deviceFingerprintOf(new DeviceInfo({ ...base, channel: '  Web ' }))).toBe(
      deviceFingerprintOf(new DeviceInfo({ ...base, channel: 'web' })),
    );
    expect(deviceFingerprintOf(new DeviceInfo(base))).toMatch(/^[0-9a-f]{32}$/);
  });

  it('writes the control record with "feedback" and "smsPlatform" always, the rest when set', () => {
    expect(new ControlClientModel({ smsPlatform: 1 }).toJson()).toEqual({
      feedback: null,
      smsPlatform: 1,
    });
  });

  it('refuses a text in "smsPlatform"', () => {
    expect(() => ControlClientModel.fromJson(json('{"smsPlatform": "1"}'))).toThrow(DecodeError);
  });

  it.each([
    ['1', true],
    ['2', true],
    ['"1"', true],
    ['" TRUE "', true],
    ['"yes"', false],
    ['0', false],
  ])('reads "hasUpdate" %s as %s', (value, expected) => {
    expect(AppVersionCheckModel.fromJson(json(`{"hasUpdate": ${value}}`)).hasUpdate).toBe(expected);
  });

  it.each([
    ['" 57 "', 57],
    ['57.9', 57],
    ['"5a"', null],
  ])('reads "versionCode" %s as %s', (value, expected) => {
    expect(AppVersionCheckModel.fromJson(json(`{"versionCode": ${value}}`)).versionCode).toBe(
      expected,
    );
  });

  it('reads a numeric version name as text and shows the code when the name is blank', () => {
    expect(AppVersionCheckModel.fromJson(json('{"versionName": 2}')).versionName).toBe('2');
    expect(new AppVersionCheckModel({ versionName: ' ', versionCode: 57 }).displayVersion).toBe(
      '57',
    );
    expect(new AppVersionCheckModel().displayVersion).toBe('');
  });
});

describe('captcha and daily word', () => {
  it('reads a numeric captcha id as text and an integer "y" as a real', () => {
    const captcha = CaptchaModel.fromJson(json('{"id": 42, "y": 57}'));
    expect(captcha.id).toBe('42');
    expect(captcha.y).toBe(57);
  });

  it.each(['{"id": "a", "y": 57.5}', '{"id": "a"}', '{"id": "a", "y": null}'])(
    'refuses the captcha %s',
    (text) => {
      expect(() => CaptchaModel.fromJson(json(text))).toThrow(DecodeError);
    },
  );

  it('reads a daily word without "applyState" as never submitted and writes all 14 keys', () => {
    const word = DailyWordModel.fromJson(json('{"content": "早安"}'));
    expect(word.applyState).toBe(-1);
    expect(word.canSubmit).toBe(true);
    expect(Object.keys(word.toJson())).toHaveLength(14);
    expect(word.toJson().applyState).toBe(-1);
  });
});

describe('skins', () => {
  it.each([
    [{ id: 1, mode: null, name: '背景' }, '背景'],
    [{ id: 1, mode: 0, name: '背景' }, '日间背景'],
    [{ id: 1, mode: 1, name: '背景' }, '夜间背景'],
    [{ id: 2, mode: 1, name: null }, ''],
  ])('titles the category %j as %j', (fields, title) => {
    expect(new SkinCategoryModel(fields).titleKey).toBe(title);
  });

  it('lets a skin without mode take its category mode', () => {
    expect(new SkinModel({ mode: null }).modeIn({ mode: 1 })).toBe(1);
  });

  it('decodes a category with its skins', () => {
    const category = SkinCategoryModel.fromJson(
      json('{"id": 1, "aspectRatio": 0.67, "list": [{"id": 3, "name": "海"}]}'),
    );
    expect(category.list?.[0]?.name).toBe('海');
    expect(category.toJson().list).toEqual([
      { id: 3, name: '海', image: null, imageThumb: null, status: null, mode: null },
    ]);
  });

  it('refuses an integer where a real is listed', () => {
    expect(() => SkinUsedModel.fromJson(json('{"blurSigma": 0}'))).toThrow(DecodeError);
    expect(SkinUsedModel.fromJson(json('{"blurSigma": 0.0}')).blurSigma).toBe(0);
  });

  it('copies a used skin into another slot, keeping the rest', () => {
    const day = new SkinUsedModel({ id: 4, skinTypeId: 1, mode: 0, image: 'x' });
    const night = day.copyWith({ mode: 1 });
    expect(night).not.toBe(day);
    expect(night).toMatchObject({ id: 4, skinTypeId: 1, mode: 1, image: 'x' });
    expect(day.copyWith({ mode: null }).mode).toBe(0);
  });
});

describe('homeland', () => {
  const piece =
    '"ornamentId": 1, "typeId": 4, "pointx": 213, "pointy": 0.5, "width": 10, "height": 20';

  it('reads integer positions of a piece as reals and keeps a missing region list null', () => {
    const component = FamilyComponentModel.fromJson(json(`{${piece}}`));
    expect(component.x).toBe(213);
    expect(component.ornamentContents).toBeNull();
  });

  it('refuses a piece without a position and a region with a real position', () => {
    expect(() =>
      FamilyComponentModel.fromJson(
        json('{"ornamentId": 1, "pointy": 1, "width": 1, "height": 1}'),
      ),
    ).toThrow(DecodeError);
    expect(() =>
      FamilyComponentModel.fromJson(json(`{${piece}, "ornamentContents": [{"pointx": 1.5}]}`)),
    ).toThrow(DecodeError);
  });
});

describe('tasks and sign-in', () => {
  it.each([
    ['{"rewardType": "1", "granted": "true"}', 'ornamentAlreadyOwned'],
    ['{"rewardType": 1, "granted": true, "alreadyOwned": true}', 'ornamentGranted'],
    ['{"rewardType": 1, "degradedGold": 20}', 'ornamentDegraded'],
    ['{"rewardType": 1, "alreadyOwned": true, "degradedGold": 20}', 'ornamentAlreadyOwned'],
    ['{"rewardType": 0, "granted": true}', 'gold'],
    ['{}', 'gold'],
  ])('decides the sign-in reply %s as %s', (text, outcome) => {
    expect(UserSignResponse.outcomeOf(UserSignResponse.fromJson(json(text)))).toBe(outcome);
  });

  it('decides a reply without data as legacy', () => {
    expect(UserSignResponse.outcomeOf(null)).toBe('legacy');
  });

  it.each([
    ['12.9', 12],
    ['"12"', 12],
    ['"12.5"', 0],
    ['true', 0],
  ])('reads the lenient integer %s as %d', (value, expected) => {
    expect(UserSignResponse.asInt(json(value))).toBe(expected);
  });

  it.each([
    ['{"adReward": true, "adViewsRequired": " 3 "}', 3],
    ['{"requiredViews": null, "adViewsRequired": 2}', 2],
    ['{"requiredViews": 0}', 1],
  ])('needs the right number of videos for %s', (text, views) => {
    expect(NewbieTaskList.fromJson(json(text)).requiredViewsOrOne).toBe(views);
  });

  it.each([
    ['1', true],
    ['"yes"', null],
  ])('reads "adReward" %s as %s', (value, expected) => {
    expect(NewbieTaskList.fromJson(json(`{"adReward": ${value}}`)).adReward).toBe(expected);
  });

  it('keeps a missing task list null and an empty one empty', () => {
    const task = TaskModel.fromJson(json('{"newbieTaskList": []}'));
    expect(task.dailyTaskList).toBeNull();
    expect(task.newbieTaskList).toEqual([]);
    expect(() => TaskModel.fromJson(json('{"dailyTaskList": [1]}'))).toThrow(DecodeError);
  });

  it('shows a month day with an empty ornament picture as a coin day', () => {
    expect(new MonthSignModel({ rewardType: 1, ornamentImage: '' }).isOrnamentReward).toBe(false);
    expect(new MonthSignModel({ rewardType: 1, ornamentImage: 'u' }).isOrnamentReward).toBe(true);
  });
});
