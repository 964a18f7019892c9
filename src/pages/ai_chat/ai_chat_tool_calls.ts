import type { JsonObject } from '../../core/common/json_value';
import { isJsonObject, parseJsonText } from '../../core/common/json_value';
import { logDebug } from '../../core/common/logger';
import type { AnalyticsValue } from '../../core/platform/analytics_sdk/analytics_sdk';
import type { AiToolResult, AiWriteProposal } from '../../data/ai/ai_tool_result';
import type { AiToolRegistry } from '../../data/ai/tools/ai_tool';
import { WriteTool } from '../../data/ai/tools/ai_tool';
import { CANCELLED_RESULT } from './turn_inspector';

/** The registry as the chat uses it. */
export type AiChatTools = Pick<
  AiToolRegistry,
  'find' | 'openAiToolSpecs' | 'propose' | 'confirm' | 'withdraw'
>;

/** A tool result is cut to this many characters before it is stored. */
export const TOOL_RESULT_LIMIT = 8000;
export const NOTHING_TO_WRITE = '没有需要修改的内容，这次没有写入';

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
  constructor(
    private readonly tools: AiChatTools,
    private readonly host: ToolCallHost,
  ) {}

  isWriteToolName(name: string): boolean {
    return this.tools.find(name)?.isWrite === true;
  }

  async run(call: unknown, signal: AbortSignal): Promise<void> {
    const map = isRecord(call) ? call : {};
    const callId = asText(map.id);
    const fn = isRecord(map.function) ? map.function : {};
    const name = asText(fn.name);
    this.host.setProgress(progressFor(name));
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
    if (proposed.kind === 'answer') return NOTHING_TO_WRITE;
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

  private store(callId: string, text: string, payload: JsonObject | null): Promise<void> {
    return this.host.storeResult(callId, boundedResult(text), payload);
  }
}
