/*
 * Checks the wire format of the endpoint methods on `HttpAction` against a stub client, so no
 * server is involved. One table lists a call next to the method, path, query and body it has to
 * produce, and a single parameterised test runs each row on a fresh stub and compares the one
 * recorded request. A second test walks the prototype of the endpoint object and fails when a
 * method has no row in that table. The remaining tests cover what the table can't show: headers,
 * the captcha flag, calls refused before sending, and the number and colour formatting used for
 * skins.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CaptchaVerifyModel } from '../models/captcha/captcha_verify_model';
import { AiTodoDecomposeRequest } from '../models/todo/ai_todo_decompose_model';
import { SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import { UserConfigModel } from '../models/user/user_config_model';
import type { HttpAction } from './http_action';
import { argbTextOf, twoSignificantDigitsOf } from './http_action';
import { formDataOf } from './http_request';
import { ControlClientModel, muteLogs, recordingDc, stubClient } from './remote_test_kit';

/**
 * Starts as a no-op so that `afterEach` has something to call even if `muteLogs` throws.
 */
let restoreLogs = () => {};
beforeEach(() => {
  restoreLogs = muteLogs();
});
afterEach(() => restoreLogs());

/**
 * The smallest object with a `toJson`, for endpoints that accept a record by shape and not by
 * class.
 */
const jsonRecord = (json: Record<string, unknown>) => ({ toJson: () => json });
/**
 * The content is irrelevant: the expected forms describe a file only by its name, as in
 * `file:avatar.jpg`.
 */
const bytes = new Uint8Array([1, 2, 3]);
/**
 * The times agree with each other: 1,700,000,000 is 06:13:20 in Shanghai, and 22,400 seconds
 * earlier is local midnight, 1,699,977,600. The offset of 28,800 seconds is 8 hours.
 */
const decomposeRequest = new AiTodoDecomposeRequest({
  input: '搬家',
  locale: 'zh_CN',
  timezone: 'Asia/Shanghai',
  clientNow: 1_700_000_000,
  clientToday: 1_699_977_600,
  timezoneOffsetSeconds: 28_800,
  categories: [],
});
/**
 * Written out by hand instead of calling `toJson`, so a renamed or reordered key fails the test.
 * `capabilities` is not passed to the request above, yet it must appear in the body.
 */
const decomposeJson = {
  input: '搬家',
  locale: 'zh_CN',
  timezone: 'Asia/Shanghai',
  clientNow: 1_700_000_000,
  clientToday: 1_699_977_600,
  timezoneOffsetSeconds: 28_800,
  categories: [],
  capabilities: ['quantify_v1', 'repeat_v1'],
};
/**
 * Months count from 0 in `Date`, so 2 is March. The fields are local time, and the expected texts
 * `2024-03` and `2024-03-05` are the local calendar date.
 */
const march5 = new Date(2024, 2, 5, 10, 30);
/**
 * The SHA-1 digest of `abc` in lower-case hex, the form in which a password is expected in the
 * request.
 */
const abcSha1 = 'a9993e364706816aba3e25717850c26c9cd0d89d';
/**
 * Builds a new form for each call, because `FormData` is mutable and two rows use it.
 */
const dailyForm = () => {
  const form = new FormData();
  form.append('content', '早安');
  form.append('id', '7');
  return form;
};

/**
 * `none` means that neither JSON nor a form was sent. A POST without fields is different: it is
 * expected as `{ form: [] }`, an empty form that is still there.
 */
type Body = { json: unknown } | { form: [string, string][] } | 'none';

/**
 * One call and the request it must cause. Leaving out `query` does not skip the check; it expects
 * an empty query.
 */
interface Row {
  name: string;
  run: (action: HttpAction) => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body: Body;
}

/**
 * The first word of each `name` has to be the method's exact name, since the coverage test cuts
 * the name at the first space. Text in brackets after it tells apart several rows for one method.
 */
const rows: Row[] = [
  // Account, user and device.
  {
    name: 'getUserInfo',
    run: (a) => a.getUserInfo({}),
    method: 'GET',
    path: '/v2/api/user/info',
    body: 'none',
  },
  {
    name: 'getGold',
    run: (a) => a.getGold({}),
    method: 'GET',
    path: '/v2/api/user/gold',
    body: 'none',
  },
  {
    name: 'checkAppVersion',
    // The version code comes last in the call, after the callbacks, but is sent between no other
    // order rule: the query is compared by key, not by position.
    run: (a) => a.checkAppVersion('orv12345', 'web', {}, 57),
    method: 'GET',
    path: '/v2/api/app/version/check',
    query: { appId: 'orv12345', versionCode: 57, channel: 'web' },
    body: 'none',
  },
  {
    name: 'postModifyUserConfig',
    // The expected body comes from the model's own `toJson`, so this row proves that the model is
    // passed through, not which keys it writes.
    run: (a) => a.postModifyUserConfig(new UserConfigModel({ weekStart: 1 }), {}),
    method: 'PATCH',
    path: '/v2/api/user/config',
    body: { json: new UserConfigModel({ weekStart: 1 }).toJson() },
  },
  {
    name: 'getControlClient',
    run: (a) => a.getControlClient({}),
    method: 'GET',
    path: '/v2/api/control',
    body: 'none',
  },
  {
    name: 'postPushBind',
    // The id becomes one path segment, so `/` must turn into `%2F` and `+` into `%2B`. Unescaped,
    // the slash would split the id into two segments.
    run: (a) => a.postPushBind('ab/c+d', {}),
    method: 'POST',
    path: '/push/bind/ab%2Fc%2Bd',
    body: { form: [] },
  },
  {
    name: 'postUserLogout',
    run: (a) => a.postUserLogout('rid-1', {}),
    method: 'POST',
    path: '/v2/api/user/logout',
    body: { form: [['rid', 'rid-1']] },
  },
  {
    name: 'postLogin (phone code)',
    // Fields of the login way not used are sent empty rather than left out, and the empty password
    // stays empty instead of being hashed. The captcha flag is the text `1` under the stub's
    // default control record.
    run: (a) => a.postLogin({}, { mobile: '13800000000', code: '123456' }),
    method: 'POST',
    path: '/api/login_register',
    body: {
      form: [
        ['name', ''],
        ['password', ''],
        ['mobile', '13800000000'],
        ['code', '123456'],
        ['captcha', '1'],
      ],
    },
  },
  {
    name: 'postLogin (password)',
    // The same five fields in the same order as for the phone code, now with the password replaced
    // by its SHA-1 digest.
    run: (a) => a.postLogin({}, { username: 'reader', password: 'abc' }),
    method: 'POST',
    path: '/api/login_register',
    body: {
      form: [
        ['name', 'reader'],
        ['password', abcSha1],
        ['mobile', ''],
        ['code', ''],
        ['captcha', '1'],
      ],
    },
  },
  {
    name: 'postSendSms',
    run: (a) =>
      a.postSendSms(
        {},
        new CaptchaVerifyModel({ phone: '13800000000', type: 1, slideId: '42', slideX: 120 }),
      ),
    method: 'POST',
    path: '/v2/api/sendSms',
    body: { json: { phone: '13800000000', type: 1, slideId: '42', slideX: 120 } },
  },
  {
    name: 'getSlideCaptcha',
    // The one call in the table that takes no callbacks argument.
    run: (a) => a.getSlideCaptcha(),
    method: 'GET',
    path: '/v2/api/slideCaptcha',
    body: 'none',
  },
  {
    name: 'postThirdLogin',
    // An absent `appleId` is sent as an explicit `null`, so the key must stay in the JSON.
    run: (a) => a.postThirdLogin('dev-code', 0, {}),
    method: 'POST',
    path: '/oauth2/third/login',
    body: { json: { code: 'dev-code', type: 0, appleId: null } },
  },
  {
    name: 'postUserBindThird (outside account)',
    // Type 1 sends `mobile` as `null` and has no `captcha` key, in contrast to the phone binding
    // in the next row.
    run: (a) => a.postUserBindThird(0, 'qq-code', {}, 1),
    method: 'POST',
    path: '/v2/api/bind/third/info',
    body: { json: { bind: 0, code: 'qq-code', mobile: null, type: 1, appleId: null } },
  },
  {
    name: 'postUserBindThird (phone)',
    // Type 2 adds `captcha` as the last key. It is the number 1 here, while the login form carries
    // it as text.
    run: (a) => a.postUserBindThird(0, '654321', {}, 2, { mobile: '13800000000' }),
    method: 'POST',
    path: '/v2/api/bind/third/info',
    body: {
      json: { bind: 0, code: '654321', mobile: '13800000000', type: 2, appleId: null, captcha: 1 },
    },
  },
  {
    name: 'getUserBindInfo',
    run: (a) => a.getUserBindInfo({}),
    method: 'GET',
    path: '/v2/api/user/third/info',
    body: 'none',
  },
  {
    name: 'postModifyUserInfo (password)',
    // An empty new password adds no field at all, so only the hashed old one is sent. This differs
    // from login, where empty values are kept.
    run: (a) => a.postModifyUserInfo({}, { oldPwd: 'abc', newPwd: '' }),
    method: 'POST',
    path: '/api/modify/user',
    body: { form: [['old_pwd', abcSha1]] },
  },
  {
    name: 'postModifyUserInfo (profile)',
    // Only the fields that were given appear in the form. The caller passes bare bytes, so the
    // name `avatar.jpg` is supplied by the endpoint.
    run: (a) => a.postModifyUserInfo({}, { name: 'reader', nickname: '读者', avatar: bytes }),
    method: 'POST',
    path: '/api/modify/user',
    body: {
      form: [
        ['name', 'reader'],
        ['nickname', '读者'],
        ['avatar', 'file:avatar.jpg'],
      ],
    },
  },
  {
    name: 'getAvatarLc',
    run: (a) => a.getAvatarLc({}),
    method: 'GET',
    path: '/v2/api/avatar/lc',
    body: 'none',
  },
  {
    name: 'postAvatarLcUpdateToUser',
    // The space in the id must arrive as `%20`, as it is part of the path.
    run: (a) => a.postAvatarLcUpdateToUser({}, 'lc 9'),
    method: 'POST',
    path: '/v2/api/avatar/lc/lc%209',
    body: { form: [] },
  },
  {
    name: 'getCancelAccountStatus',
    run: (a) => a.getCancelAccountStatus({}),
    method: 'GET',
    path: '/v2/api/account/cancel/status',
    body: 'none',
  },
  {
    name: 'submitCancelAccountApply',
    run: (a) => a.submitCancelAccountApply({}, '不用了'),
    method: 'POST',
    path: '/v2/api/account/cancel/apply',
    body: { json: { reason: '不用了' } },
  },
  {
    name: 'revokeCancelAccount',
    run: (a) => a.revokeCancelAccount({}),
    method: 'POST',
    path: '/v2/api/account/cancel/revoke',
    body: { form: [] },
  },
  {
    name: 'submitFeedback (bare)',
    // An empty contact, a `null` device and an empty image list each drop their key instead of
    // sending an empty value.
    run: (a) => a.submitFeedback('', '好用', {}, null, 3, []),
    method: 'POST',
    path: '/v2/api/feedback',
    body: { json: { feedbackType: 3, content: '好用' } },
  },
  {
    name: 'submitFeedback (full)',
    // With all values given, the optional keys follow the two required ones in this fixed order.
    run: (a) => a.submitFeedback('qq 1', '好用', {}, 'pixel', 3, ['/f/1.png']),
    method: 'POST',
    path: '/v2/api/feedback',
    body: {
      json: {
        feedbackType: 3,
        content: '好用',
        contact: 'qq 1',
        deviceInfo: 'pixel',
        imageUrls: ['/f/1.png'],
      },
    },
  },
  {
    name: 'uploadFeedbackImage',
    // Unlike the avatar and skin uploads, this one keeps the file name the caller passes.
    run: (a) => a.uploadFeedbackImage(bytes, 'shot.png', {}),
    method: 'POST',
    path: '/v2/api/feedback/upload',
    body: { form: [['file', 'file:shot.png']] },
  },
  // Todos, categories, sync and AI.
  {
    name: 'getTodoCount',
    run: (a) => a.getTodoCount({}),
    method: 'GET',
    path: '/api/todo/count',
    body: 'none',
  },
  {
    name: 'postTodoSync',
    // The sync id is a `bigint`, which `JSON.stringify` refuses with a `TypeError`, so it has to
    // become the plain number 3 first. The ids left unset are sent as `null`.
    run: (a) =>
      a.postTodoSync(new SyncTodoRequestModel({ maxTodoSyncId: 3n, limit: 100 }), {}, false),
    method: 'POST',
    path: '/api/todo/sync/v2',
    body: {
      json: {
        maxTodoSyncId: 3,
        maxSubTodoSyncId: null,
        maxCategorySyncId: null,
        limit: 100,
      },
    },
  },
  {
    name: 'postCategoryAdd (name only)',
    // Without an appearance argument there is no `icon` or `color` field, not even an empty one.
    run: (a) => a.postCategoryAdd('工作', {}),
    method: 'POST',
    path: '/api/category/add',
    body: { form: [['name', '工作']] },
  },
  {
    name: 'postCategoryEdit',
    // The colour is above 2^31 - 1 and must stay positive. Forced through a signed 32-bit integer,
    // 4280391411 would be sent as -14575885.
    run: (a) => a.postCategoryEdit(9, '工作', {}, { icon: 2, color: 4280391411 }),
    method: 'POST',
    path: '/api/category/edit',
    body: {
      form: [
        ['name', '工作'],
        ['id', '9'],
        ['icon', '2'],
        ['color', '4280391411'],
      ],
    },
  },
  {
    name: 'postCategoryDel',
    run: (a) => a.postCategoryDel(9, {}),
    method: 'POST',
    path: '/api/category/delete',
    body: { form: [['id', '9']] },
  },
  {
    name: 'postCategorySort',
    // The caller joins the ids itself, and the text is sent as it stands, which keeps the order 3,
    // 1, 2.
    run: (a) => a.postCategorySort('3,1,2', {}),
    method: 'POST',
    path: '/api/category/sort',
    body: { form: [['ids', '3,1,2']] },
  },
  {
    name: 'postCategoryHide',
    // The id field is called `category_id` here, but `id` in the edit and delete calls.
    run: (a) => a.postCategoryHide(9, 1, {}),
    method: 'POST',
    path: '/api/category/hide',
    body: {
      form: [
        ['category_id', '9'],
        ['type', '1'],
      ],
    },
  },
  {
    name: 'getAiTodoQuota',
    run: (a) => a.getAiTodoQuota({}),
    method: 'GET',
    path: '/v2/api/ai/todo/quota',
    body: 'none',
  },
  {
    name: 'postAiTodoDecompose',
    run: (a) => a.postAiTodoDecompose(decomposeRequest, {}),
    method: 'POST',
    path: '/v2/api/ai/todo/decompose',
    body: { json: decomposeJson },
  },
  {
    name: 'postAiChat',
    // Any object with a `toJson` is accepted, and its result is the whole body.
    run: (a) => a.postAiChat(jsonRecord({ messages: [] }), {}),
    method: 'POST',
    path: '/v2/api/ai/chat',
    body: { json: { messages: [] } },
  },
  // Rewards and homeland.
  {
    name: 'getTask (no ad)',
    // `false` leaves the `ad` key out; it does not send `ad=0`.
    run: (a) => a.getTask({}, false),
    method: 'GET',
    path: '/v2/api/task',
    body: 'none',
  },
  {
    name: 'getTask (ad)',
    run: (a) => a.getTask({}, true),
    method: 'GET',
    path: '/v2/api/task',
    query: { ad: 1 },
    body: 'none',
  },
  {
    name: 'postTaskStatic',
    // The path is an argument of the call and not fixed by the endpoint. The refusal test further
    // down shows which shapes are turned away.
    run: (a) => a.postTaskStatic(12, '/v2/api/task/finish/share', {}),
    method: 'POST',
    path: '/v2/api/task/finish/share',
    body: { json: { taskId: 12 } },
  },
  {
    name: 'postReceiveTask',
    // The id is a string here and must stay one in the JSON, whereas the neighbouring task calls
    // send a number.
    run: (a) => a.postReceiveTask('12', {}),
    method: 'POST',
    path: '/v2/api/receive/task',
    body: { json: { taskId: '12' } },
  },
  {
    name: 'postPersistentSign',
    run: (a) => a.postPersistentSign(12, {}),
    method: 'POST',
    path: '/v2/api/task/persistent/sign',
    body: { json: { taskId: 12 } },
  },
  {
    name: 'getMonthSign',
    // Only year and month are sent, with the month padded to two digits: 5 March 2024 gives
    // `2024-03`.
    run: (a) => a.getMonthSign(march5, {}),
    method: 'GET',
    path: '/v2/api/month/sign',
    query: { date: '2024-03' },
    body: 'none',
  },
  {
    name: 'postSign (today)',
    // `null` stands for today and sends no `date` field, so the device's own date is not part of
    // the request.
    run: (a) => a.postSign(null, {}),
    method: 'POST',
    path: '/v2/api/sign',
    body: { form: [['detail', '1']] },
  },
  {
    name: 'postSign (make-up day)',
    // A given day adds `date` after `detail`, without the time of 10:30.
    run: (a) => a.postSign(march5, {}),
    method: 'POST',
    path: '/v2/api/sign',
    body: {
      form: [
        ['detail', '1'],
        ['date', '2024-03-05'],
      ],
    },
  },
  {
    name: 'getTaskLog',
    // The page follows the callbacks in the argument list; `size` is the shared `pageSize` of 20.
    run: (a) => a.getTaskLog({}, 2),
    method: 'GET',
    path: '/v2/api/task/log',
    query: { page: 2, size: 20 },
    body: 'none',
  },
  {
    name: 'getOrnamentUsed',
    run: (a) => a.getOrnamentUsed({}),
    method: 'GET',
    path: '/v2/api/homeland/ornament/used',
    body: 'none',
  },
  {
    name: 'postOrnamentUse',
    run: (a) => a.postOrnamentUse(5, 213, 80, {}),
    method: 'POST',
    path: '/v2/api/homeland/ornament/use',
    body: { json: { ornamentId: 5, pointX: 213, pointY: 80 } },
  },
  {
    name: 'getOrnamentType',
    run: (a) => a.getOrnamentType({}),
    method: 'GET',
    path: '/v2/api/homeland/ornament/type',
    body: 'none',
  },
  {
    name: 'getOrnament',
    // The arguments are page 1, then type 4. Different values for the two make a swap show up in
    // the query.
    run: (a) => a.getOrnament({}, 1, 4),
    method: 'GET',
    path: '/v2/api/homeland/ornament',
    query: { type: 4, page: 1, size: 20 },
    body: 'none',
  },
  {
    name: 'getBackpack',
    run: (a) => a.getBackpack({}, 1, 4),
    method: 'GET',
    path: '/v2/api/homeland/user/backpack',
    query: { type: 4, page: 1, size: 20 },
    body: 'none',
  },
  {
    name: 'postOrnamentBuy',
    // The call passes only the ornament ids. `userId` is read from the host, which is why buying
    // needs a signed-in user.
    run: (a) => a.postOrnamentBuy([31], {}),
    method: 'POST',
    path: '/v2/api/homeland/ornament/buy',
    body: { json: { list: [31], userId: 'a1b2c3d4e5f60718293a4b5c' } },
  },
  // Skins.
  {
    name: 'getPublicSkin',
    run: (a) => a.getPublicSkin({}),
    method: 'GET',
    path: '/v2/api/skin/public',
    query: { dayNight: 1 },
    body: 'none',
  },
  {
    name: 'getUserSkin',
    run: (a) => a.getUserSkin({}),
    method: 'GET',
    path: '/v2/api/skin/user',
    query: { dayNight: 1 },
    body: 'none',
  },
  {
    name: 'getUsedSkin',
    run: (a) => a.getUsedSkin({}),
    method: 'GET',
    path: '/v2/api/skin/user/use',
    query: { dayNight: 1 },
    body: 'none',
  },
  {
    name: 'getMoreSkin (public, no mode)',
    // `false` selects the public path and `true` the user's own, as in the next row. Page 2 and
    // type 1 differ so that swapped arguments are noticed.
    run: (a) => a.getMoreSkin({}, 2, 1, false),
    method: 'GET',
    path: '/v2/api/skin/public/more',
    query: { typeId: 1, page: 2, size: 20 },
    body: 'none',
  },
  {
    name: 'getMoreSkin (own, night)',
    run: (a) => a.getMoreSkin({}, 1, 1, true, 1),
    method: 'GET',
    path: '/v2/api/skin/user/more',
    query: { typeId: 1, page: 1, size: 20, mode: 1 },
    body: 'none',
  },
  {
    name: 'postUserSkin',
    // Mode 0 has to be sent as `0`. A plain truthiness check on the mode would lose the field.
    run: (a) => a.postUserSkin(1, '海边', bytes, {}, 0),
    method: 'POST',
    path: '/v2/api/skin/update',
    body: {
      form: [
        ['name', '海边'],
        ['file', 'file:skin.jpg'],
        ['skinId', '1'],
        ['mode', '0'],
      ],
    },
  },
  {
    name: 'editUserSkin (rename)',
    // Passing `null` for the image renames only: neither `file` nor `mode` is in the form.
    run: (a) => a.editUserSkin(8, '山间', null, {}),
    method: 'POST',
    path: '/v2/api/skin/edit',
    body: {
      form: [
        ['id', '8'],
        ['name', '山间'],
      ],
    },
  },
  {
    name: 'editUserSkin (new image)',
    run: (a) => a.editUserSkin(8, '山间', bytes, {}, 1),
    method: 'POST',
    path: '/v2/api/skin/edit',
    body: {
      form: [
        ['id', '8'],
        ['name', '山间'],
        ['file', 'file:skin.jpg'],
        ['mode', '1'],
      ],
    },
  },
  {
    name: 'deleteUserSkin',
    run: (a) => a.deleteUserSkin(8, {}),
    method: 'POST',
    path: '/v2/api/skin/delete',
    body: { json: { id: 8 } },
  },
  {
    name: 'postUsePublicSkin',
    // The undefined mode leaves its key out. Alpha 1 and blur 0 are sent as the texts `1.0` and
    // `0.0`, not as numbers.
    run: (a) => a.postUsePublicSkin(3, 0x80ff0000, {}, undefined, 1, 0),
    method: 'POST',
    path: '/v2/api/skin/use/public',
    body: { json: { skinId: 3, blurColor: '80ff0000', blurColorAlpha: '1.0', blurSigma: '0.0' } },
  },
  {
    name: 'postUseUserSkin',
    // The colour 0x0000ff is padded to eight digits, 0.5 becomes `0.50`, and 12.34 is cut to two
    // significant digits, `12`. The mode goes last.
    run: (a) => a.postUseUserSkin(3, 0x0000ff, {}, 1, 0.5, 12.34),
    method: 'POST',
    path: '/v2/api/skin/use/user',
    body: {
      json: { skinId: 3, blurColor: '000000ff', blurColorAlpha: '0.50', blurSigma: '12', mode: 1 },
    },
  },
  {
    name: 'postSkinSubmitReview',
    run: (a) => a.postSkinSubmitReview(8, {}),
    method: 'POST',
    path: '/v2/api/skin/examine',
    body: { json: { id: 8 } },
  },
  // Daily words.
  { name: 'getDaily', run: (a) => a.getDaily({}), method: 'GET', path: '/api/daily', body: 'none' },
  {
    name: 'getDailyWordsSystem',
    run: (a) => a.getDailyWordsSystem(1, {}),
    method: 'GET',
    path: '/v2/api/user/system/word',
    query: { page: 1, size: 20 },
    body: 'none',
  },
  {
    name: 'getDailyWordsOwn',
    run: (a) => a.getDailyWordsOwn(3, {}),
    method: 'GET',
    path: '/v2/api/user/custom/word',
    query: { page: 3, size: 20 },
    body: 'none',
  },
  {
    name: 'postAddDailyWord',
    // The caller's form is sent with its fields and their order unchanged.
    run: (a) => a.postAddDailyWord(dailyForm(), {}),
    method: 'POST',
    path: '/v2/api/user/custom/word',
    body: {
      form: [
        ['content', '早安'],
        ['id', '7'],
      ],
    },
  },
  {
    name: 'patchEditDailyWord',
    // Same path and form as adding; only the verb PATCH marks it as an edit.
    run: (a) => a.patchEditDailyWord(dailyForm(), {}),
    method: 'PATCH',
    path: '/v2/api/user/custom/word',
    body: {
      form: [
        ['content', '早安'],
        ['id', '7'],
      ],
    },
  },
  {
    name: 'deleteDailyWord',
    // The id travels in the query, and the DELETE has no body.
    run: (a) => a.deleteDailyWord(7, {}),
    method: 'DELETE',
    path: '/v2/api/user/custom/word',
    query: { id: 7 },
    body: 'none',
  },
  {
    name: 'postDailyWordExamine',
    run: (a) => a.postDailyWordExamine(7, {}),
    method: 'POST',
    path: '/v2/api/user/word/examine',
    body: { json: { wordId: 7 } },
  },
];

describe('endpoint wrappers', () => {
  // Pairing each row with its name lets `%s` print the name in the test title.
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s sends its request',
    async (_name, row) => {
      // A new stub for each row keeps `sent` from carrying requests over.
      const { sent, action } = stubClient();
      await row.run(action);
      // The request is recorded by now even for calls that don't wait for their callbacks, because
      // `EndpointCore.call` awaits the send in either case. A second request would also fail here.
      expect(sent).toHaveLength(1);
      const request = sent[0];
      expect(request?.method).toBe(row.method);
      expect(request?.path).toBe(row.path);
      // `toEqual` ignores key order and treats a key holding `undefined` like a missing one.
      expect(request?.query).toEqual(row.query ?? {});
      if (row.body === 'none') {
        expect(request?.json).toBeNull();
        expect(request?.form).toBeNull();
      } else if ('json' in row.body) {
        // Only the start is matched, so a charset after the media type is allowed.
        expect(request?.contentType).toMatch(/^application\/json/);
        // Same keys in the same order.
        expect(JSON.stringify(request?.json)).toBe(JSON.stringify(row.body.json));
      } else {
        // The pairs are compared as an ordered list, so both the order and the text form of each
        // value count.
        expect(request?.form).toEqual(row.body.form);
      }
    },
  );

  it('covers every endpoint method of the endpoint object', async () => {
    const { action } = stubClient();
    // The endpoint groups are layers of the class, so the methods sit along the prototype chain.
    const names: string[] = [];
    for (
      let prototype = Object.getPrototypeOf(action) as object | null;
      prototype !== null && prototype !== Object.prototype;
      prototype = Object.getPrototypeOf(prototype) as object | null
    ) {
      // Own property names include methods, which are not enumerable and would be missed by
      // `Object.keys`. The private group fields sit on the instance and so are not listed.
      names.push(...Object.getOwnPropertyNames(prototype));
    }
    const methods = names.filter(
      (name) =>
        name !== 'constructor' &&
        !['call', 'usesDeviceSms', 'categoryFormOf', 'skinChoiceOf'].includes(name),
    );
    // Reduces `postLogin (password)` to `postLogin`, so several rows count once.
    const covered = new Set(rows.map((row) => row.name.split(' ')[0]));
    // Comparing with an empty list makes a failure print the names of the methods that lack a row.
    expect(methods.filter((name) => !covered.has(name))).toEqual([]);
    // Guards the walk itself: if it found no methods, the check above would pass with nothing
    // tested. Adding or removing an endpoint means changing this number too.
    expect(methods).toHaveLength(61);
  });

  it('sends "ai", "vc" and "di" and never a Cookie header', async () => {
    const { sent, action, host } = stubClient();
    // An empty `di` must still be sent as a header with an empty value, not dropped.
    host.di = '';
    await action.getGold({});
    const headers = sent[0]?.headers ?? {};
    expect(headers.ai).toBe('orv12345');
    expect(headers.vc).toBe('57');
    expect(headers.di).toBe('');
    // Header names ignore case, so they are lowered before the search.
    expect(Object.keys(headers).map((key) => key.toLowerCase())).not.toContain('cookie');
  });

  it('sends the captcha flag 0 when the control record routes codes through the device', async () => {
    const { sent, action, host } = stubClient();
    // This control record makes `usesDeviceSms` true, which turns the flag from 1 to 0 in both
    // phone calls.
    host.control = new ControlClientModel({ smsPlatform: 1 });
    await action.postLogin({}, { mobile: '13800000000', code: '1' });
    await action.postUserBindThird(0, '1', {}, 2, { mobile: '13800000000' });
    // The flag keeps its type per body: text in the login form, a number in the binding JSON.
    expect(sent[0]?.form).toContainEqual(['captcha', '0']);
    expect(sent[1]?.json).toMatchObject({ captcha: 0 });
  });

  // Each path breaks the expected shape in its own way: an absolute URL, a `//` start that names a
  // host, a `..` step that climbs out of the prefix, a different prefix, a query part, and a
  // missing leading slash.
  it.each([
    'https://evil.example/v2/api/task/finish',
    '//evil.example/v2/api/task',
    '/v2/api/../admin',
    '/api/task/finish',
    '/v2/api/task?next=http://x',
    'v2/api/task',
  ])('refuses the verify path %s and reports the failure to the caller', async (path) => {
    const { sent, action } = stubClient();
    const { dc, calls } = recordingDc<string>();
    await action.postTaskStatic(1, path, dc);
    expect(sent).toHaveLength(0);
    // The caller hears of the refusal through its callbacks, `complete` first and then the error
    // with code -1, and the awaited promise does not reject.
    expect(calls).toEqual(['complete', 'error:-1']);
  });

  // Covers an empty id, one with a line break and one of 129 characters. `%j` prints the value as
  // JSON, so the line break shows as `\n` in the title.
  it.each(['', 'a\nb', 'x'.repeat(129)])('refuses the path id %j before sending', async (rid) => {
    const { sent, action } = stubClient();
    const { dc, calls } = recordingDc<string>();
    await action.postPushBind(rid, dc);
    expect(sent).toHaveLength(0);
    expect(calls).toEqual(['complete', 'error:-1']);
  });

  it('refuses to buy while no user is signed in', async () => {
    const { sent, action, host } = stubClient();
    // Without a user id there is no value for the `userId` field of the body, so the call has to
    // end before the client is used.
    host.userId = null;
    const { dc, calls } = recordingDc<string>();
    await action.postOrnamentBuy([1], dc);
    expect(sent).toHaveLength(0);
    expect(calls).toEqual(['complete', 'error:-1']);
  });

  // The expected texts match `toPrecision(2)`: zeros are filled in up to two digits, and 100
  // switches to exponent form, `1.0e+2`, because it has more than two integer digits.
  it.each([
    [0.5, '0.50'],
    [1, '1.0'],
    [10, '10'],
    [12.34, '12'],
    [100, '1.0e+2'],
    [0, '0.0'],
  ])('writes %d with two significant digits as %s', (value, text) => {
    expect(twoSignificantDigitsOf(value)).toBe(text);
  });

  // 0xff00aa11 has its top bit set and must not turn negative; 0x11 shows the padding with zeros
  // on the left.
  it('writes a colour as 8 lower-case hex digits', () => {
    expect(argbTextOf(0xff00aa11)).toBe('ff00aa11');
    expect(argbTextOf(0x11)).toBe('00000011');
  });
});

describe('request bodies', () => {
  // Both `undefined` and `null` become an empty string. `FormData` on its own would write them as
  // the words `undefined` and `null`.
  it('sends an absent form value as an empty field and a bare post as an empty form', () => {
    const form = formDataOf({ rid: undefined, a: null, n: 1 });
    expect([...form.entries()]).toEqual([
      ['rid', ''],
      ['a', ''],
      ['n', '1'],
    ]);
  });
});
