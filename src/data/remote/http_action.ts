/*
 * Forwards endpoint calls to seven group objects and re-exports the types and helpers that callers
 * need along with them. A call passes its arguments unchanged to the group, which builds the
 * request and sends it through the shared core; the group's promise comes straight back, so
 * nothing is caught, logged or altered on the way. The parameter lists are derived from the group
 * methods with `Parameters`, so a changed signature reaches callers without an edit here. The
 * object keeps no state apart from its groups, and its methods can be called in whatever order the
 * endpoints themselves allow.
 */
import type { ApiHost } from './api_host';
import { EndpointCore } from './endpoint_core';
import { AccountEndpoints } from './http_action_account';
import { AiEndpoints } from './http_action_ai';
import { DailyWordEndpoints } from './http_action_daily';
import { HomelandEndpoints } from './http_action_homeland';
import { SkinEndpoints } from './http_action_skin';
import { TaskEndpoints } from './http_action_task';
import { TodoEndpoints } from './http_action_todo';
import type { HttpRequest } from './http_request';

export { pageSize } from './endpoint_core';
export { type LoginFields, type ModifyUserFields, phoneBindTypeValue } from './http_action_account';
export type { RequestRecord } from './http_action_ai';
export { argbTextOf, twoSignificantDigitsOf } from './http_action_skin';
export type { CategoryAppearance } from './http_action_todo';

/**
 * The one object through which the app calls its server: a method per endpoint. Each domain's
 * endpoints are a group in a file of its own, all built on one shared `EndpointCore`; this class
 * composes the groups and hands each call to its group, so a caller holds one object (or a
 * `Pick` of it) whatever the domain.
 */
export class HttpAction {
  /**
   * The groups are private, so callers can reach an endpoint only through the forwarding methods.
   * That lets an endpoint move to another group without touching its callers.
   */
  private readonly account: AccountEndpoints;
  private readonly todo: TodoEndpoints;
  private readonly ai: AiEndpoints;
  private readonly task: TaskEndpoints;
  private readonly homeland: HomelandEndpoints;
  private readonly skin: SkinEndpoints;
  private readonly dailyWords: DailyWordEndpoints;

  /**
   * Only wires objects together. The host is handed on by reference, so a later change to it, such
   * as a user signing out, is seen by the groups that read it through the core.
   */
  constructor(http: HttpRequest, host: ApiHost) {
    // One core for all groups means they send through the same client and read the same host.
    // Separate cores with different hosts could disagree about the signed-in user.
    const core = new EndpointCore(http, host);
    this.account = new AccountEndpoints(core);
    this.todo = new TodoEndpoints(core);
    this.ai = new AiEndpoints(core);
    this.task = new TaskEndpoints(core);
    this.homeland = new HomelandEndpoints(core);
    this.skin = new SkinEndpoints(core);
    this.dailyWords = new DailyWordEndpoints(core);
  }

  // Account, user and device.
  getUserInfo(...args: Parameters<AccountEndpoints['getUserInfo']>) {
    // The forwarders name their group field through `this`, so a method taken off the object, as
    // in `const f = action.getUserInfo`, fails when called. Wrap it in an arrow function instead.
    return this.account.getUserInfo(...args);
  }

  getGold(...args: Parameters<AccountEndpoints['getGold']>) {
    return this.account.getGold(...args);
  }

  /**
   * The callbacks are the third argument here, ahead of the version code, and not the last.
   */
  checkAppVersion(...args: Parameters<AccountEndpoints['checkAppVersion']>) {
    return this.account.checkAppVersion(...args);
  }

  postModifyUserConfig(...args: Parameters<AccountEndpoints['postModifyUserConfig']>) {
    return this.account.postModifyUserConfig(...args);
  }

  getControlClient(...args: Parameters<AccountEndpoints['getControlClient']>) {
    return this.account.getControlClient(...args);
  }

  /**
   * The id becomes part of the path. An empty id, one with a line break or one of 129 characters
   * ends in the error callback with code -1 and no request.
   */
  postPushBind(...args: Parameters<AccountEndpoints['postPushBind']>) {
    return this.account.postPushBind(...args);
  }

  postUserLogout(...args: Parameters<AccountEndpoints['postUserLogout']>) {
    return this.account.postUserLogout(...args);
  }

  /**
   * Serves both ways to sign in, by name and password or by phone and code. The fields not given
   * are still sent, as empty text.
   */
  postLogin(...args: Parameters<AccountEndpoints['postLogin']>) {
    return this.account.postLogin(...args);
  }

  postSendSms(...args: Parameters<AccountEndpoints['postSendSms']>) {
    return this.account.postSendSms(...args);
  }

  /**
   * Takes no callbacks, so the caller has to work with the returned promise.
   */
  getSlideCaptcha(...args: Parameters<AccountEndpoints['getSlideCaptcha']>) {
    return this.account.getSlideCaptcha(...args);
  }

  postThirdLogin(...args: Parameters<AccountEndpoints['postThirdLogin']>) {
    return this.account.postThirdLogin(...args);
  }

  /**
   * For a phone binding the `code` argument is the code sent to the phone, and the number goes in
   * the options at the end: type 2 with `{ mobile }`.
   */
  postUserBindThird(...args: Parameters<AccountEndpoints['postUserBindThird']>) {
    return this.account.postUserBindThird(...args);
  }

  getUserBindInfo(...args: Parameters<AccountEndpoints['getUserBindInfo']>) {
    return this.account.getUserBindInfo(...args);
  }

  /**
   * One endpoint for profile and password changes. Fields left out are not sent, so a caller
   * passes only what should change.
   */
  postModifyUserInfo(...args: Parameters<AccountEndpoints['postModifyUserInfo']>) {
    return this.account.postModifyUserInfo(...args);
  }

  getAvatarLc(...args: Parameters<AccountEndpoints['getAvatarLc']>) {
    return this.account.getAvatarLc(...args);
  }

  postAvatarLcUpdateToUser(...args: Parameters<AccountEndpoints['postAvatarLcUpdateToUser']>) {
    return this.account.postAvatarLcUpdateToUser(...args);
  }

  getCancelAccountStatus(...args: Parameters<AccountEndpoints['getCancelAccountStatus']>) {
    return this.account.getCancelAccountStatus(...args);
  }

  submitCancelAccountApply(...args: Parameters<AccountEndpoints['submitCancelAccountApply']>) {
    return this.account.submitCancelAccountApply(...args);
  }

  revokeCancelAccount(...args: Parameters<AccountEndpoints['revokeCancelAccount']>) {
    return this.account.revokeCancelAccount(...args);
  }

  /**
   * Contact, device and images are optional in effect: an empty text, `null` or an empty list
   * leaves them out of the request.
   */
  submitFeedback(...args: Parameters<AccountEndpoints['submitFeedback']>) {
    return this.account.submitFeedback(...args);
  }

  uploadFeedbackImage(...args: Parameters<AccountEndpoints['uploadFeedbackImage']>) {
    return this.account.uploadFeedbackImage(...args);
  }

  // Todo count, sync and categories.
  getTodoCount(...args: Parameters<TodoEndpoints['getTodoCount']>) {
    return this.todo.getTodoCount(...args);
  }

  /**
   * Sync ids may be `bigint` on the caller's side; they are written as plain JSON numbers.
   */
  postTodoSync(...args: Parameters<TodoEndpoints['postTodoSync']>) {
    return this.todo.postTodoSync(...args);
  }

  postCategoryAdd(...args: Parameters<TodoEndpoints['postCategoryAdd']>) {
    return this.todo.postCategoryAdd(...args);
  }

  /**
   * Takes the id first and the name second, while adding takes the name alone. Icon and colour go
   * in an object after the callbacks.
   */
  postCategoryEdit(...args: Parameters<TodoEndpoints['postCategoryEdit']>) {
    return this.todo.postCategoryEdit(...args);
  }

  postCategoryDel(...args: Parameters<TodoEndpoints['postCategoryDel']>) {
    return this.todo.postCategoryDel(...args);
  }

  /**
   * Expects the ids already joined with commas in the wanted order, for example `3,1,2`.
   */
  postCategorySort(...args: Parameters<TodoEndpoints['postCategorySort']>) {
    return this.todo.postCategorySort(...args);
  }

  postCategoryHide(...args: Parameters<TodoEndpoints['postCategoryHide']>) {
    return this.todo.postCategoryHide(...args);
  }

  // AI quota, decomposition and chat.
  getAiTodoQuota(...args: Parameters<AiEndpoints['getAiTodoQuota']>) {
    return this.ai.getAiTodoQuota(...args);
  }

  /**
   * The request body gains a `capabilities` list that the caller does not supply.
   */
  postAiTodoDecompose(...args: Parameters<AiEndpoints['postAiTodoDecompose']>) {
    return this.ai.postAiTodoDecompose(...args);
  }

  postAiChat(...args: Parameters<AiEndpoints['postAiChat']>) {
    return this.ai.postAiChat(...args);
  }

  // Tasks, sign-in days and prizes.
  getTask(...args: Parameters<TaskEndpoints['getTask']>): ReturnType<TaskEndpoints['getTask']> {
    // The return type is declared through `ReturnType`, so it follows the group's method just as
    // the parameters do.
    return this.task.getTask(...args);
  }

  /**
   * The caller supplies the path as well as the task id. A path of the wrong shape, such as
   * `/api/task/finish` without the `/v2` prefix, is reported as error -1 and not sent.
   */
  postTaskStatic(...args: Parameters<TaskEndpoints['postTaskStatic']>) {
    return this.task.postTaskStatic(...args);
  }

  /**
   * Takes the task id as text, unlike `postTaskStatic` and `postPersistentSign`, which are called
   * with a number.
   */
  postReceiveTask(...args: Parameters<TaskEndpoints['postReceiveTask']>) {
    return this.task.postReceiveTask(...args);
  }

  postPersistentSign(...args: Parameters<TaskEndpoints['postPersistentSign']>) {
    return this.task.postPersistentSign(...args);
  }

  /**
   * Any day of the month will do, since only year and month reach the server.
   */
  getMonthSign(...args: Parameters<TaskEndpoints['getMonthSign']>) {
    return this.task.getMonthSign(...args);
  }

  /**
   * `null` signs in for today; a date makes it a make-up day and is sent as, for example,
   * `2024-03-05`.
   */
  postSign(...args: Parameters<TaskEndpoints['postSign']>): ReturnType<TaskEndpoints['postSign']> {
    return this.task.postSign(...args);
  }

  getTaskLog(...args: Parameters<TaskEndpoints['getTaskLog']>) {
    return this.task.getTaskLog(...args);
  }

  // Homeland ornaments.
  getOrnamentUsed(...args: Parameters<HomelandEndpoints['getOrnamentUsed']>) {
    return this.homeland.getOrnamentUsed(...args);
  }

  postOrnamentUse(...args: Parameters<HomelandEndpoints['postOrnamentUse']>) {
    return this.homeland.postOrnamentUse(...args);
  }

  getOrnamentType(...args: Parameters<HomelandEndpoints['getOrnamentType']>) {
    return this.homeland.getOrnamentType(...args);
  }

  /**
   * The page comes before the type, as in `getBackpack`. Both are numbers, so the compiler won't
   * notice a swap.
   */
  getOrnament(...args: Parameters<HomelandEndpoints['getOrnament']>) {
    return this.homeland.getOrnament(...args);
  }

  getBackpack(...args: Parameters<HomelandEndpoints['getBackpack']>) {
    return this.homeland.getBackpack(...args);
  }

  /**
   * Needs a signed-in user, because the user id is added from the host. Without one the call
   * reports error -1 and sends nothing.
   */
  postOrnamentBuy(...args: Parameters<HomelandEndpoints['postOrnamentBuy']>) {
    return this.homeland.postOrnamentBuy(...args);
  }

  // Skins.
  getPublicSkin(...args: Parameters<SkinEndpoints['getPublicSkin']>) {
    return this.skin.getPublicSkin(...args);
  }

  getUserSkin(...args: Parameters<SkinEndpoints['getUserSkin']>) {
    return this.skin.getUserSkin(...args);
  }

  getUsedSkin(...args: Parameters<SkinEndpoints['getUsedSkin']>) {
    return this.skin.getUsedSkin(...args);
  }

  /**
   * The boolean chooses between the public skins and the user's own, which are separate paths on
   * the server.
   */
  getMoreSkin(...args: Parameters<SkinEndpoints['getMoreSkin']>) {
    return this.skin.getMoreSkin(...args);
  }

  postUserSkin(...args: Parameters<SkinEndpoints['postUserSkin']>) {
    return this.skin.postUserSkin(...args);
  }

  /**
   * A `null` image keeps the request to id and name, which makes it a plain rename.
   */
  editUserSkin(...args: Parameters<SkinEndpoints['editUserSkin']>) {
    return this.skin.editUserSkin(...args);
  }

  deleteUserSkin(...args: Parameters<SkinEndpoints['deleteUserSkin']>) {
    return this.skin.deleteUserSkin(...args);
  }

  /**
   * The mode stands after the callbacks and before alpha and blur here, and it may be `undefined`,
   * in which case it is not sent.
   */
  postUsePublicSkin(...args: Parameters<SkinEndpoints['postUsePublicSkin']>) {
    return this.skin.postUsePublicSkin(...args);
  }

  postUseUserSkin(...args: Parameters<SkinEndpoints['postUseUserSkin']>) {
    return this.skin.postUseUserSkin(...args);
  }

  postSkinSubmitReview(...args: Parameters<SkinEndpoints['postSkinSubmitReview']>) {
    return this.skin.postSkinSubmitReview(...args);
  }

  // Daily words.
  getDaily(...args: Parameters<DailyWordEndpoints['getDaily']>) {
    return this.dailyWords.getDaily(...args);
  }

  getDailyWordsSystem(...args: Parameters<DailyWordEndpoints['getDailyWordsSystem']>) {
    return this.dailyWords.getDailyWordsSystem(...args);
  }

  getDailyWordsOwn(...args: Parameters<DailyWordEndpoints['getDailyWordsOwn']>) {
    return this.dailyWords.getDailyWordsOwn(...args);
  }

  /**
   * Takes a ready `FormData`, so the choice of fields lies with the caller. `patchEditDailyWord`
   * takes the same kind of form, including the id of the word.
   */
  postAddDailyWord(...args: Parameters<DailyWordEndpoints['postAddDailyWord']>) {
    return this.dailyWords.postAddDailyWord(...args);
  }

  patchEditDailyWord(...args: Parameters<DailyWordEndpoints['patchEditDailyWord']>) {
    return this.dailyWords.patchEditDailyWord(...args);
  }

  /**
   * Sends the id as a query value, since the request has no body.
   */
  deleteDailyWord(...args: Parameters<DailyWordEndpoints['deleteDailyWord']>) {
    return this.dailyWords.deleteDailyWord(...args);
  }

  postDailyWordExamine(...args: Parameters<DailyWordEndpoints['postDailyWordExamine']>) {
    return this.dailyWords.postDailyWordExamine(...args);
  }
}
