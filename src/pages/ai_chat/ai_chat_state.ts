import type { ChineseCalendar } from '../../core/utils/chinese_calendar';
import type { AiWriteProposal } from '../../data/ai/ai_tool_result';
import type {
  ChatMessageModel,
  ChatSessionSummary,
} from '../../data/models/chat/chat_message_model';
import type { AskSpec } from './ai_chat_ask';
import type { AiSuggestion } from './suggestions/ai_entry_suggestions';

/** A write waiting on its confirmation card. */
export interface PendingWriteConfirm {
  readonly proposal: AiWriteProposal;
}

/** The AI chat's fields. */
export class AiChatState {
  /** The shown session's rows, oldest first. */
  messages: readonly ChatMessageModel[] = [];
  currentSessionId = 'default';
  sessions: readonly ChatSessionSummary[] = [];
  /** The stored history has been read; before it the page shows no empty state. */
  loaded = false;
  isSending = false;
  progressText: string | null = null;
  pendingWriteConfirm: PendingWriteConfirm | null = null;
  /** An `ask_user` question waiting on its card. */
  pendingAsk: AskSpec | null = null;
  /** The first questions an empty chat offers; kept while the chat has messages. */
  entrySuggestions: readonly AiSuggestion[] = [];
  /** The lunar tables once fetched; until then a lunar important day shows its solar date. */
  chineseCalendar: ChineseCalendar | null = null;
  /** The input's text; at most `AI_CHAT_INPUT_LIMIT` characters. */
  input = '';
}

export const AiChatUpdate = {
  messages: 'messages',
  sending: 'sending',
  card: 'card',
  sessions: 'sessions',
  input: 'input',
} as const;

export const AI_CHAT_INPUT_LIMIT = 2000;
