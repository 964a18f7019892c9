import type { AiChatRequestBody } from './ai_chat_wire';

/** One round's outcome as the HTTP layer tells it. */
export type RoundReply =
  | { readonly kind: 'answer'; readonly data: unknown }
  | { readonly kind: 'error'; readonly code: number; readonly message: string | null }
  /** The HTTP layer called nothing back (offline while reading the reply). */
  | { readonly kind: 'none' };

/** The chat endpoint and the network check, as the chat's Logic uses them. */
export interface AiChatPort {
  post(body: AiChatRequestBody, signal: AbortSignal): Promise<RoundReply>;
  isOnline(): Promise<boolean>;
}

/** The settings the chat keeps. */
export interface AiChatSettings {
  currentSession(): string | null;
  setCurrentSession(id: string): Promise<void>;
  privacyNoticeShown(): boolean;
  setPrivacyNoticeShown(): Promise<void>;
  /** The ids of the entry suggestions shown last, joined by ",". */
  entryRecent(): string | null;
  setEntryRecent(ids: string): Promise<void>;
}

/** The user's answer to the quota notice; it has one way out. */
export type AiChatQuotaAction = 'close';

/** The chat's dialogs. */
export interface AiChatNotices {
  privacy(): Promise<void>;
  quotaExhausted(): Promise<AiChatQuotaAction>;
  /** True only when the user chose "删除". */
  confirmDeleteSession(): Promise<boolean>;
}

/** The AI quota as last read; a limit below 1 is none. */
export interface AiChatQuota {
  readonly dailyUsed: number;
  readonly dailyLimit: number;
  readonly monthlyUsed: number;
  readonly monthlyLimit: number;
}

export function isQuotaExhausted(quota: AiChatQuota | null): boolean {
  if (quota === null) return false;
  return (
    (quota.dailyLimit >= 1 && quota.dailyUsed >= quota.dailyLimit) ||
    (quota.monthlyLimit >= 1 && quota.monthlyUsed >= quota.monthlyLimit)
  );
}

/** The texts of a failed round, first match wins. */
export function roundErrorText(code: number, message: string | null): string {
  const text = message ?? '';
  if (code === 430 || (code === 429 && text.includes('轮次'))) return '对话轮次过多，请稍后再试';
  if (code === 429) return '今日 AI 次数已用完，明天再来';
  if (code === 401 || code === 2003 || code === 2004 || code === 2005) {
    return '登录已失效，请重新登录';
  }
  if (code === -1 || text === '') return 'AI 服务暂时不可用，请稍后重试';
  return text;
}

/** Whether the text shown for a failed round is one of ours (translated) or the server's. */
export function isOwnErrorText(code: number, message: string | null): boolean {
  return roundErrorText(code, message) !== (message ?? '') || code === -1;
}
