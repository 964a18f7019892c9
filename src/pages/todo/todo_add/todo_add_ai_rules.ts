import { tr } from '../../../core/get/tr';
import {
  type AiTodoDecomposeModel,
  AiTodoDecomposeRequest,
  aiCategoriesFor,
  cutToWholeCharacters,
} from '../../../data/models/todo/ai_todo_decompose_model';
import type { AiTodoQuotaModel } from '../../../data/models/todo/ai_todo_quota_model';
import type { TodoCategoryModel } from '../../../data/models/todo/todo_category_model';
import type { TodoModel } from '../../../data/models/todo/todo_model';

/** The envelope code of a used-up quota; messages are never searched for it. */
export const AI_QUOTA_CODE = 429;
/** The most of a server message the editor shows. */
export const AI_MESSAGE_LIMIT = 100;
/** The code the reply handler gives a failure of its own (network, unreadable reply). */
const CLIENT_FAILURE_CODE = -1;
const MAX_LOGGED_MESSAGE = 200;

export const AiDecomposeToasts = {
  notSignedIn: '您当前还未登录',
  emptyInput: '请输入想让AI拆解的目标',
  quotaUsedUp: 'AI 次数已用完',
  failed: 'AI 生成失败，请稍后再试',
  emptyResult: 'AI 暂时无法生成可用清单',
  structuredNotApplied: 'AI生成的计量或重复建议未应用，请检查后手动设置',
} as const;

/** What became of a reply: an answer to apply, or nothing usable in it. */
export type AiDecomposeAnswer =
  | { readonly kind: 'usable'; readonly answer: AiTodoDecomposeModel }
  | { readonly kind: 'emptyResult'; readonly suggestionId: string | null };

// Control characters (line breaks included) would break the one-line toast.
const CONTROL_CHARACTERS = /[\p{Cc}\p{Cf}\u2028\u2029]+/gu;

/** The editor's side of splitting a goal with the AI: request, reply and failure rules. */
export const TodoAddAiRules = {
  /** The body posted for the typed goal; `now` is the device's local time. */
  requestOf(options: {
    input: string;
    locale: string;
    timezone: string;
    now: Date;
    categories: readonly TodoCategoryModel[];
  }): AiTodoDecomposeRequest {
    const { now } = options;
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return new AiTodoDecomposeRequest({
      input: options.input.trim(),
      locale: options.locale,
      timezone: options.timezone,
      clientNow: Math.floor(now.getTime() / 1000),
      clientToday: Math.floor(today.getTime() / 1000),
      timezoneOffsetSeconds: -now.getTimezoneOffset() * 60,
      categories: aiCategoriesFor(options.categories),
    });
  },

  /** Only the envelope code tells a used-up quota. */
  isQuotaError(code: number): boolean {
    return code === AI_QUOTA_CODE;
  },

  /**
   * The toast of a failed request: the server's own message as plain text of at most 100
   * characters, or the general failure text for a client-side failure or an empty message.
   */
  errorToastOf(code: number, message: string | null): string {
    const plain = (message ?? '').replace(CONTROL_CHARACTERS, ' ').trim();
    if (code === CLIENT_FAILURE_CODE || plain === '') return tr(AiDecomposeToasts.failed);
    return cutToWholeCharacters(plain, AI_MESSAGE_LIMIT);
  },

  /**
   * The reply read for the offered categories through the bounded reader's normalised copy.
   * A reply without a usable title, or with no answer at all, is an empty result.
   */
  answerOf(
    reply: AiTodoDecomposeModel | null | undefined,
    categories: readonly TodoCategoryModel[],
  ): AiDecomposeAnswer {
    if (reply === null || reply === undefined) return { kind: 'emptyResult', suggestionId: null };
    const answer = reply.normalizedForCategories(categories);
    return answer.isUsable
      ? { kind: 'usable', answer }
      : { kind: 'emptyResult', suggestionId: answer.suggestionId };
  },

  /** The proposed sub-tasks of an answer, or the typed ones: trimmed, blank ones left out. */
  subTasksOf(texts: readonly string[]): string[] {
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  },

  /**
   * The record after an answer was applied: the date and times recognised from the typed goal
   * return when the answer brings none; a multi-day span's first day stands in for no date.
   */
  keepRecognized(
    applied: TodoModel,
    answer: AiTodoDecomposeModel,
    before: { readonly date: number; readonly time: number; readonly timeEnd: number },
    recognized: {
      readonly date: boolean;
      readonly time: boolean;
      readonly multiDayFirstDay: number | null;
    },
  ): void {
    if (answer.date === null) {
      if (recognized.date) applied.date = before.date;
      if (recognized.multiDayFirstDay !== null) applied.date = recognized.multiDayFirstDay;
    }
    if (answer.time === null && recognized.time) {
      applied.time = before.time;
      applied.timeEnd = before.timeEnd;
    }
  },

  /** A multi-day span survives an answer only on the record's own day and without a rule. */
  keepsMultiDaySpan(spanFirstDay: number, todo: TodoModel): boolean {
    return spanFirstDay === todo.date && (todo.repeat === null || todo.repeat === '');
  },

  /** The two usage lines of the confirm dialog. */
  quotaLinesOf(quota: AiTodoQuotaModel): [string, string] {
    return [
      tr('今日已用 %s/%s', quota.dailyUsed, quota.dailyLimit),
      tr('本月已用 %s/%s', quota.monthlyUsed, quota.monthlyLimit),
    ];
  },

  /**
   * Whether to send, and whether to stop asking: a stored "不再提示" skips the dialog; a tick
   * counts only when the dialog was confirmed; a dismissed dialog is a no.
   */
  confirmationOf(
    skipsConfirm: boolean,
    dialog: { readonly confirmed: boolean; readonly noMoreTip: boolean } | null,
  ): { readonly send: boolean; readonly storeSkip: boolean } {
    if (skipsConfirm) return { send: true, storeSkip: false };
    const send = dialog?.confirmed === true;
    return { send, storeSkip: send && dialog?.noMoreTip === true };
  },

  /**
   * A failed request as one log line: the error's name, message, HTTP status and envelope code
   * only, never its headers, cookies or bodies.
   */
  describeRequestError(error: unknown): string {
    if (!(error instanceof Error)) return `non-error thrown (${typeof error})`;
    const shape = error as Error & {
      status?: unknown;
      response?: { status?: unknown };
      code?: unknown;
    };
    const status = typeof shape.status === 'number' ? shape.status : shape.response?.status;
    const parts = [`${error.name}: ${cutToWholeCharacters(error.message, MAX_LOGGED_MESSAGE)}`];
    if (typeof status === 'number') parts.push(`status ${status}`);
    if (typeof shape.code === 'number' || typeof shape.code === 'string')
      parts.push(`code ${shape.code}`);
    return parts.join(', ');
  },
};
