import type { JsonObject } from '../../core/common/json_value';
import { isJsonObject, parseJsonText, toJsonValue } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AnalyticsValue } from '../../core/platform/analytics_sdk/analytics_sdk';
import type { AiToolResult, AiWriteProposal } from '../../data/ai/ai_tool_result';
import type { AiToolRegistry } from '../../data/ai/tools/ai_tool';
import { WriteTool } from '../../data/ai/tools/ai_tool';
import { type AskAnswer, type AskSpec, askSpecOf } from './ai_chat_ask';
import { CANCELLED_RESULT } from './turn_inspector';

/** The registry as the chat uses it. */
export type AiChatTools = Pick<
  AiToolRegistry,
  'find' | 'openAiToolSpecs' | 'propose' | 'confirm' | 'withdraw'
>;

/** A tool result is cut to this many characters before it is stored. */
export const TOOL_RESULT_LIMIT = 8000;
export const NOTHING_TO_WRITE = '没有需要修改的内容，这次没有写入';
export const ASK_UNANSWERED = '用户没有回答';
export const ASK_OWN_WORDS_RESULT = '用户想自己说明：不要调用工具，用一句话请他直接告诉你';
export const ASK_AGAIN_RESULT = '本轮已经问过，请按已知信息和用户的回答继续，不要再提问';
const ASK_USER = 'ask_user';

export function toolFailedResult(name: string): string {
  return `工具执行失败：${name}。这次操作没有生效：不要对用户说已经完成，也不要原样重试同一个调用，用一句话告诉他这次没成功。`;
}

/** The card's answer: confirmed with these lines unticked, or not. */
export interface CardDecision {
  readonly confirmed: boolean;
  readonly excluded: ReadonlySet<number>;
}

/** What running a call needs of the chat. */
export interface ToolCallHost {
  setProgress(text: string | null): void;
  /** Shows the card and waits for "确认" or "取消"; a cancelled turn answers "取消". */
  askConfirm(proposal: AiWriteProposal, signal: AbortSignal): Promise<CardDecision>;
  /** Shows the question card and waits; null when it went unanswered or the turn stopped. */
  askUser(spec: AskSpec, signal: AbortSignal): Promise<AskAnswer | null>;
  storeResult(callId: string, text: string, payload: JsonObject | null): Promise<void>;
  recordEvent(name: string, segmentation: Record<string, AnalyticsValue>): void;
}

function progressFor(name: string): string {
  switch (name) {
    case 'search_todos':
    case 'query_todos':
    case 'query_records':
    case 'list_categories':
      return '查找中';
    case 'get_statistics':
      return '分析中';
    case 'update_project_board':
      return '修改板块中';
    case 'delete_project':
      return '删除项目中';
    default:
      return '处理中';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The call's arguments as the tools read them; anything unreadable is no arguments. */
export function parseToolArguments(value: unknown): JsonObject {
  let text: string | null = null;
  if (typeof value === 'string') text = value.trim();
  else if (isRecord(value)) text = JSON.stringify(value);
  if (text === null || text === '') return new Map();
  try {
    const parsed = parseJsonText(text);
    return isJsonObject(parsed) ? parsed : new Map();
  } catch {
    return new Map();
  }
}

/**
 * What the model reads of a preview that affects nothing: that nothing was written, and the
 * tool's own reason, so it can mend its call or tell the user instead of claiming success.
 */
export function nothingWritten(refusal: string): string {
  const reason = refusal.trim();
  return reason === '' ? NOTHING_TO_WRITE : `${NOTHING_TO_WRITE}。${reason}`;
}

/** Cut to whole characters, so no surrogate pair is split. */
export function boundedResult(text: string): string {
  const chars = [...text];
  return chars.length <= TOOL_RESULT_LIMIT ? text : chars.slice(0, TOOL_RESULT_LIMIT).join('');
}

/**
 * Runs the model's tool calls one by one; every call ends in exactly one stored tool row, a
 * failure included. A write shows its card and writes only through the token of a confirmed
 * card; a card closed any other way withdraws the token.
 */
export class AiChatToolCalls {
  /** One question per user turn. */
  private askedThisTurn = false;

  constructor(
    private readonly tools: AiChatTools,
    private readonly host: ToolCallHost,
  ) {}

  /** A new user turn may ask one question again. */
  startTurn(): void {
    this.askedThisTurn = false;
  }

  isWriteToolName(name: string): boolean {
    return this.tools.find(name)?.isWrite === true;
  }

  async run(call: unknown, signal: AbortSignal): Promise<void> {
    const map = isRecord(call) ? call : {};
    const callId = asText(map.id);
    const fn = isRecord(map.function) ? map.function : {};
    const name = asText(fn.name);
    this.host.setProgress(progressFor(name));
    if (name === ASK_USER) {
      const asked = await this.runAsk(parseToolArguments(fn.arguments), signal).catch(
        (error: unknown) => {
          logDebug('AI 工具执行失败 [ask_user]: ', error);
          return { text: toolFailedResult(ASK_USER), payload: null };
        },
      );
      await this.store(callId, asked.text, asked.payload);
      return;
    }
    const tool = this.tools.find(name);
    if (tool === null) {
      await this.store(callId, `未知工具：${name}`, null);
      return;
    }
    this.host.recordEvent('ai_chat_tool_invoke', { tool: name, isWrite: tool.isWrite });
    const args = parseToolArguments(fn.arguments);
    let result: AiToolResult | string;
    try {
      result =
        tool instanceof WriteTool ? await this.runWrite(tool, args, signal) : await tool.run(args);
    } catch (error) {
      logDebug(`AI 工具执行失败 [${name}]: `, error);
      result = toolFailedResult(name);
    }
    if (typeof result === 'string') await this.store(callId, result, null);
    else await this.store(callId, result.text, result.uiPayload);
  }

  private async runWrite(
    tool: WriteTool,
    args: JsonObject,
    signal: AbortSignal,
  ): Promise<AiToolResult | string> {
    const proposed = await this.tools.propose(tool, args);
    if (proposed.kind === 'answer') return nothingWritten(proposed.text);
    const token = proposed.proposal.confirmationToken ?? '';
    this.host.setProgress(null);
    let decision: CardDecision;
    try {
      decision = await this.host.askConfirm(proposed.proposal, signal);
    } catch (error) {
      this.tools.withdraw(token);
      throw error;
    }
    const picks = proposed.proposal.pickSet;
    const unticked = new Set([...decision.excluded].filter((id) => picks.has(id)));
    if (!decision.confirmed || (picks.size > 0 && unticked.size === picks.size)) {
      this.tools.withdraw(token);
      this.host.recordEvent('ai_chat_write_cancel', { tool: tool.name });
      return CANCELLED_RESULT;
    }
    this.host.recordEvent('ai_chat_write_confirm', {
      tool: tool.name,
      ...(picks.size > 0 ? { picked: picks.size - unticked.size, total: picks.size } : {}),
    });
    this.host.setProgress('处理中');
    return this.tools.confirm(token, unticked);
  }

  private async runAsk(
    args: JsonObject,
    signal: AbortSignal,
  ): Promise<{ text: string; payload: JsonObject | null }> {
    const spec = askSpecOf(args);
    if (typeof spec === 'string') return { text: spec, payload: null };
    if (this.askedThisTurn) return { text: ASK_AGAIN_RESULT, payload: null };
    this.askedThisTurn = true;
    this.host.setProgress(null);
    const answer = await this.host.askUser(spec, signal);
    const options = spec.options.length;
    const option =
      answer?.optionIndex === null ? undefined : spec.options[answer?.optionIndex ?? -1];
    if (answer === null || (!answer.ownWords && option === undefined)) {
      this.host.recordEvent('ai_chat_ask', { result: 'cancel', options });
      return { text: ASK_UNANSWERED, payload: null };
    }
    if (option === undefined) {
      this.host.recordEvent('ai_chat_ask', { result: 'self', options });
      return { text: ASK_OWN_WORDS_RESULT, payload: null };
    }
    this.host.recordEvent('ai_chat_ask', {
      result: 'option',
      options,
      index: answer.optionIndex ?? 0,
    });
    const payload = toJsonValue({ type: 'ask_answer', q: spec.question, a: option });
    return { text: `用户选择：${option}`, payload: isJsonObject(payload) ? payload : null };
  }

  private store(callId: string, text: string, payload: JsonObject | null): Promise<void> {
    return this.host.storeResult(callId, boundedResult(text), payload);
  }
}
