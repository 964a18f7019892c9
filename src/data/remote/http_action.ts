import { format } from 'date-fns';
import { logDebug } from '../../core/common/logger';
import type { BasePagingModelTwo } from '../models/base_paging_model_two';
import type { CaptchaModel } from '../models/captcha/captcha_model';
import type { CaptchaVerifyModel } from '../models/captcha/captcha_verify_model';
import type { DailyWordModel } from '../models/daily/daily_word_model';
import { type AiChatResponseJson, type ResultType, ResultTypes } from '../models/factories';
import type { FamilyComponentModel } from '../models/family/family_component_model';
import type { OrnamentModel } from '../models/family/ornament_model';
import type { OrnamentTypeModel } from '../models/family/ornament_type_model';
import type { AppVersionCheckModel } from '../models/info/app_version_check_model';
import type { ControlClientModel } from '../models/info/control_client_model';
import type { PlainJsonObject } from '../models/json_value';
import type { SkinCategoryModel } from '../models/skin/skin_category_model';
import type { SkinModel } from '../models/skin/skin_model';
import type { SkinUsedModel } from '../models/skin/skin_used_model';
import type { MonthSignModel } from '../models/task/month_sign_model';
import type { PrizeRecord } from '../models/task/prize_record';
import type { TaskModel } from '../models/task/task_model';
import type { UserSignResponse } from '../models/task/user_sign_response';
import type {
  AiTodoDecomposeModel,
  AiTodoDecomposeRequest,
} from '../models/todo/ai_todo_decompose_model';
import type { AiTodoQuotaModel } from '../models/todo/ai_todo_quota_model';
import type { SyncTodoModel, SyncTodoRequestModel } from '../models/todo/sync_todo_model';
import type { TodoCategoryModel } from '../models/todo/todo_category_model';
import type { UserAvatarLc } from '../models/user/user_avatar_lc';
import type { UserConfigModel } from '../models/user/user_config_model';
import type { UserModel } from '../models/user/user_model';
import type { ApiHost } from './api_host';
import { type DC, failBeforeCall, handleReply } from './call_frame';
import type { FormParams, HttpRequest, JsonRecord, RawReply } from './http_request';
import { passwordDigestOf } from './password_digest';
import { isSafeVerifyPath, pathSegmentOf } from './path_safety';

/** Lists are asked for in pages of this size; the first page is 1. */
export const pageSize = 20;

/** The "type" of a phone-number binding; outside accounts send their `ThirdBindType` value. */
export const phoneBindTypeValue = 2;

/** The two-significant-digit text of a skin's tint opacity and blur strength. */
export function twoSignificantDigitsOf(value: number): string {
  return value.toPrecision(2);
}

/** A colour's 32-bit ARGB value as 8 lower-case hex digits. */
export function argbTextOf(color: number): string {
  return (color >>> 0).toString(16).padStart(8, '0');
}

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

export interface CategoryAppearance {
  color?: number;
  icon?: number;
}

/** A request record written by its own module (sync, AI): only its JSON form is needed here. */
export type RequestRecord = JsonRecord;

const requestFailedText = '请求失败，请稍后重试';
const invalidAddressText = '请求地址无效';
const notSignedInText = '请先登录';

interface CallOptions {
  /** Wait for the call frame, callbacks included, before returning. */
  waits?: boolean;
  clearUserOnUnauthorized?: boolean;
}

/**
 * The one object through which the app calls its server: a method per endpoint. Each sends
 * through the HTTP client and hands the raw reply to the call frame with the caller's `DC`.
 */
export class HttpAction {
  private readonly http: HttpRequest;
  private readonly host: ApiHost;

  constructor(http: HttpRequest, host: ApiHost) {
    this.http = http;
    this.host = host;
  }

  private async call<T>(
    type: ResultType<T>,
    dc: DC<T>,
    send: () => Promise<RawReply>,
    options: CallOptions = {},
  ): Promise<T | undefined> {
    let raw: RawReply;
    try {
      raw = await send();
    } catch (error) {
      logDebug('❌ [HTTP] request not sent: ', error instanceof Error ? error.name : 'error');
      failBeforeCall(dc, requestFailedText);
      return undefined;
    }
    const handled = handleReply(this.host, raw, dc, type, options.clearUserOnUnauthorized ?? true);
    if (options.waits === true) return handled;
    return undefined;
  }

  private usesDeviceSms(): boolean {
    const control: ControlClientModel | null = this.host.controlClient();
    return control?.usesDeviceSms ?? false;
  }

  // Account, user and device.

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

  // Todos, categories, sync and AI.

  async getTodoCount(dc: DC<number>): Promise<void> {
    await this.call(ResultTypes.integer, dc, () => this.http.get('/api/todo/count'));
  }

  postTodoSync(
    request: SyncTodoRequestModel,
    dc: DC<SyncTodoModel>,
    showErrorToast: boolean,
  ): Promise<SyncTodoModel | undefined> {
    return this.call(
      ResultTypes.syncTodoModel,
      dc,
      () => this.http.post('/api/todo/sync/v2', { model: request, showErrorToast }),
      { waits: true },
    );
  }

  private categoryFormOf(name: string, id: number | null, look: CategoryAppearance): FormParams {
    const form: FormParams = { name };
    if (id !== null) form.id = id;
    if (look.icon !== undefined) form.icon = look.icon;
    if (look.color !== undefined) form.color = look.color;
    return form;
  }

  async postCategoryAdd(
    name: string,
    dc: DC<TodoCategoryModel>,
    look: CategoryAppearance = {},
  ): Promise<void> {
    const formParams = this.categoryFormOf(name, null, look);
    await this.call(ResultTypes.todoCategoryModel, dc, () =>
      this.http.post('/api/category/add', { formParams }),
    );
  }

  async postCategoryEdit(
    id: number,
    name: string,
    dc: DC<TodoCategoryModel>,
    look: CategoryAppearance = {},
  ): Promise<void> {
    const formParams = this.categoryFormOf(name, id, look);
    await this.call(ResultTypes.todoCategoryModel, dc, () =>
      this.http.post('/api/category/edit', { formParams }),
    );
  }

  async postCategoryDel(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/delete', { formParams: { id } }),
    );
  }

  /** `ids`: the category ids in their new order joined by ",". */
  async postCategorySort(ids: string, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/sort', { formParams: { ids } }),
    );
  }

  async postCategoryHide(categoryId: number, type: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/api/category/hide', { formParams: { category_id: categoryId, type } }),
    );
  }

  getAiTodoQuota(dc: DC<AiTodoQuotaModel>): Promise<AiTodoQuotaModel | undefined> {
    return this.call(
      ResultTypes.aiTodoQuotaModel,
      dc,
      () => this.http.get('/v2/api/ai/todo/quota'),
      {
        waits: true,
      },
    );
  }

  postAiTodoDecompose(
    request: AiTodoDecomposeRequest,
    dc: DC<AiTodoDecomposeModel>,
    cancelToken?: AbortSignal,
  ): Promise<AiTodoDecomposeModel | undefined> {
    return this.call(
      ResultTypes.aiTodoDecomposeModel,
      dc,
      () =>
        this.http.post('/v2/api/ai/todo/decompose', {
          model: request,
          showErrorToast: false,
          ...(cancelToken === undefined ? {} : { cancelToken }),
        }),
      { waits: true },
    );
  }

  postAiChat(
    request: RequestRecord,
    dc: DC<AiChatResponseJson>,
    cancelToken?: AbortSignal,
  ): Promise<AiChatResponseJson | undefined> {
    return this.call(
      ResultTypes.aiChatResponse,
      dc,
      () =>
        this.http.post('/v2/api/ai/chat', {
          model: request,
          showErrorToast: false,
          ...(cancelToken === undefined ? {} : { cancelToken }),
        }),
      { waits: true },
    );
  }

  // Rewards and homeland.

  async getTask(dc: DC<TaskModel>, hasAd: boolean): Promise<void> {
    await this.call(ResultTypes.taskModel, dc, () =>
      this.http.get('/v2/api/task', hasAd ? { ad: 1 } : undefined),
    );
  }

  /** Posts to the task's own verify path, accepted only as one of our "/v2/api/…" paths. */
  async postTaskStatic(taskId: number, path: string, dc: DC<string>): Promise<void> {
    if (!isSafeVerifyPath(path)) {
      logDebug('⚠️ [HTTP] refused a task verify path that is not ours');
      return failBeforeCall(dc, invalidAddressText);
    }
    await this.call(ResultTypes.untyped, dc, () => this.http.post(path, { model: { taskId } }));
  }

  async postReceiveTask(taskId: string, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/receive/task', { model: { taskId } }),
    );
  }

  async postPersistentSign(taskId: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/task/persistent/sign', { model: { taskId } }),
    );
  }

  async getMonthSign(month: Date, dc: DC<MonthSignModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfMonthSignModel, dc, () =>
      this.http.get('/v2/api/month/sign', { date: format(month, 'yyyy-MM') }),
    );
  }

  async postSign(day: Date | null, dc: DC<UserSignResponse | null>): Promise<void> {
    const formParams: FormParams = { detail: 1 };
    if (day !== null) formParams.date = format(day, 'yyyy-MM-dd');
    await this.call(ResultTypes.nullableUserSignResponse, dc, () =>
      this.http.post('/v2/api/sign', { formParams }),
    );
  }

  async getTaskLog(dc: DC<BasePagingModelTwo<PrizeRecord>>, page: number): Promise<void> {
    await this.call(ResultTypes.pageOfPrizeRecord, dc, () =>
      this.http.get('/v2/api/task/log', { page, size: pageSize }),
    );
  }

  async getOrnamentUsed(dc: DC<FamilyComponentModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfFamilyComponentModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament/used'),
    );
  }

  async postOrnamentUse(
    ornamentId: number,
    pointX: number,
    pointY: number,
    dc: DC<string>,
  ): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/homeland/ornament/use', { model: { ornamentId, pointX, pointY } }),
    );
  }

  async getOrnamentType(dc: DC<OrnamentTypeModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfOrnamentTypeModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament/type'),
    );
  }

  async getOrnament(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.http.get('/v2/api/homeland/ornament', { type, page, size: pageSize }),
    );
  }

  async getBackpack(
    dc: DC<BasePagingModelTwo<OrnamentModel>>,
    page: number,
    type: number,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfOrnamentModel, dc, () =>
      this.http.get('/v2/api/homeland/user/backpack', { type, page, size: pageSize }),
    );
  }

  async postOrnamentBuy(ids: readonly number[], dc: DC<string>): Promise<void> {
    const userId = this.host.signedInUserId();
    if (userId === null) return failBeforeCall(dc, notSignedInText);
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/homeland/ornament/buy', { model: { list: [...ids], userId } }),
    );
  }

  // Skins.

  async getPublicSkin(dc: DC<SkinCategoryModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfSkinCategoryModel, dc, () =>
      this.http.get('/v2/api/skin/public', skinDayNightQuery),
    );
  }

  async getUserSkin(dc: DC<SkinCategoryModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfSkinCategoryModel, dc, () =>
      this.http.get('/v2/api/skin/user', skinDayNightQuery),
    );
  }

  async getUsedSkin(dc: DC<SkinUsedModel[]>): Promise<void> {
    await this.call(ResultTypes.listOfSkinUsedModel, dc, () =>
      this.http.get('/v2/api/skin/user/use', skinDayNightQuery),
    );
  }

  async getMoreSkin(
    dc: DC<BasePagingModelTwo<SkinModel>>,
    page: number,
    typeId: number,
    own: boolean,
    mode?: number,
  ): Promise<void> {
    const path = own ? '/v2/api/skin/user/more' : '/v2/api/skin/public/more';
    const query: Record<string, number> = { typeId, page, size: pageSize };
    if (mode !== undefined) query.mode = mode;
    await this.call(ResultTypes.pageOfSkinModel, dc, () => this.http.get(path, query));
  }

  async postUserSkin(
    skinId: number,
    name: string,
    image: Uint8Array | Blob,
    dc: DC<string>,
    mode?: number,
  ): Promise<void> {
    const formParams: FormParams = {
      name,
      file: { bytes: image, fileName: 'skin.jpg' },
      skinId,
    };
    if (mode !== undefined) formParams.mode = mode;
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/update', { formParams, isFile: true }),
    );
  }

  async editUserSkin(
    id: number,
    name: string,
    image: Uint8Array | Blob | null,
    dc: DC<string>,
    mode?: number,
  ): Promise<void> {
    const formParams: FormParams = { id, name };
    if (image !== null) formParams.file = { bytes: image, fileName: 'skin.jpg' };
    if (mode !== undefined) formParams.mode = mode;
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/edit', { formParams, isFile: true }),
    );
  }

  async deleteUserSkin(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/delete', { model: { id } }),
    );
  }

  private skinChoiceOf(choice: SkinChoice): Record<string, unknown> {
    const body: Record<string, unknown> = {
      skinId: choice.skinId,
      blurColor: argbTextOf(choice.blurColor),
      blurColorAlpha: twoSignificantDigitsOf(choice.blurColorAlpha),
      blurSigma: twoSignificantDigitsOf(choice.blurSigma),
    };
    if (choice.mode !== undefined) body.mode = choice.mode;
    return body;
  }

  async postUsePublicSkin(
    skinId: number,
    blurColor: number,
    dc: DC<string>,
    mode: number | undefined,
    blurColorAlpha: number,
    blurSigma: number,
  ): Promise<void> {
    const model = this.skinChoiceOf({ skinId, blurColor, mode, blurColorAlpha, blurSigma });
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/use/public', { model }),
    );
  }

  async postUseUserSkin(
    skinId: number,
    blurColor: number,
    dc: DC<string>,
    mode: number | undefined,
    blurColorAlpha: number,
    blurSigma: number,
  ): Promise<void> {
    const model = this.skinChoiceOf({ skinId, blurColor, mode, blurColorAlpha, blurSigma });
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/use/user', { model }),
    );
  }

  async postSkinSubmitReview(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.untyped, dc, () =>
      this.http.post('/v2/api/skin/examine', { model: { id } }),
    );
  }

  // Daily words.

  async getDaily(dc: DC<DailyWordModel>): Promise<void> {
    await this.call(ResultTypes.dailyWordModel, dc, () => this.http.get('/api/daily'));
  }

  async getDailyWordsSystem(
    page: number,
    dc: DC<BasePagingModelTwo<DailyWordModel>>,
  ): Promise<void> {
    await this.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.http.get('/v2/api/user/system/word', { page, size: pageSize }),
    );
  }

  async getDailyWordsOwn(page: number, dc: DC<BasePagingModelTwo<DailyWordModel>>): Promise<void> {
    await this.call(ResultTypes.pageOfDailyWordModel, dc, () =>
      this.http.get('/v2/api/user/custom/word', { page, size: pageSize }),
    );
  }

  async postAddDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/user/custom/word', { model: form, isFile: true }),
    );
  }

  async patchEditDailyWord(form: FormData, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.patch('/v2/api/user/custom/word', form, { isFile: true }),
    );
  }

  async deleteDailyWord(id: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.delete('/v2/api/user/custom/word', { id }),
    );
  }

  async postDailyWordExamine(wordId: number, dc: DC<string>): Promise<void> {
    await this.call(ResultTypes.text, dc, () =>
      this.http.post('/v2/api/user/word/examine', { model: { wordId } }),
    );
  }
}

interface SkinChoice {
  skinId: number;
  blurColor: number;
  mode: number | undefined;
  blurColorAlpha: number;
  blurSigma: number;
}

const skinDayNightQuery = { dayNight: 1 } as const;
