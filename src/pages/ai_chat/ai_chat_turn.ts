import { tr } from '../../core/get/tr';
import { type ChatMessageModel, ChatStatus } from '../../data/models/chat/chat_message_model';
import { type RoundReply, roundErrorText } from './ai_chat_port';
import {
  type AiChatRequestBody,
  buildRequestBody,
  buildWireMessages,
  readChatMessage,
  turnIdOf,
} from './ai_chat_wire';
import { extractFollowUps } from './suggestions/ai_follow_ups';
import { TurnInspector } from './turn_inspector';

/** Rounds one turn may post, the one retry after a blank reply included. */
export const TURN_ROUNDS = 6;

/** What a turn needs of the chat. */
export interface TurnHost {
  messages(): readonly ChatMessageModel[];
  systemPrompt(): string;
  tools(): readonly unknown[];
  post(body: AiChatRequestBody, signal: AbortSignal): Promise<RoundReply>;
  append(fields: Partial<ChatMessageModel>): Promise<void>;
  update(row: ChatMessageModel): Promise<void>;
  runToolCall(call: unknown, signal: AbortSignal): Promise<void>;
  setProgress(text: string | null): void;
  /** Resolves in a later task. */
  nextTask(): Promise<void>;
  /** The final reply's fields, or null when it holds neither text nor card. */
  finalReply(content: string, lastUserText: string): Partial<ChatMessageModel> | null;
}

function failed(text: string): Partial<ChatMessageModel> {
  return { role: 'assistant', content: text, status: ChatStatus.failed };
}

/** The round loop of one turn: post, run the asked tools, post again, until a final reply. */
export class AiChatTurn {
  constructor(private readonly host: TurnHost) {}

  async run(signal: AbortSignal, regenerate: boolean): Promise<void> {
    const user = [...this.host.messages()].reverse().find((row) => row.role === 'user');
    const turnId = turnIdOf(user);
    let counted = false;
    let retriedBlank = false;
    for (let round = 0; round < TURN_ROUNDS; round++) {
      // The request is built and sent in a task of its own: after the stored row and the
      // redraw it sets off, the two together passed a frame.
      await this.host.nextTask();
      if (signal.aborted) return;
      const messages = buildWireMessages(this.host.systemPrompt(), this.host.messages());
      const body = buildRequestBody(messages, this.host.tools(), turnId, regenerate);
      const reply = await this.host.post(body, signal);
      const message = reply.kind === 'answer' ? readChatMessage(reply.data) : null;
      if (regenerate && !counted && message !== null && user !== undefined) {
        counted = true;
        await this.host.update(user.copy({ regenCount: (user.regenCount ?? 0) + 1 }));
      }
      if (signal.aborted) return;
      if (reply.kind === 'error') {
        const text = roundErrorText(reply.code, reply.message);
        await this.host.append(
          failed(text === reply.message && reply.code !== -1 ? text : tr(text)),
        );
        return;
      }
      if (message === null) {
        await this.host.append(failed(tr('AI 服务暂时不可用，请稍后重试')));
        return;
      }
      if (message.toolCalls.length > 0) {
        const text = extractFollowUps(message.content ?? '').content;
        await this.host.append({
          role: 'assistant',
          content: text === '' ? null : text,
          toolCallsJson: JSON.stringify(message.toolCalls),
        });
        for (const call of message.toolCalls) {
          if (signal.aborted) return;
          await this.host.runToolCall(call, signal);
        }
        if (signal.aborted) return;
        this.host.setProgress('思考中');
        continue;
      }
      const content = message.content ?? '';
      const turnHasCard = TurnInspector.lastTurn(this.host.messages()).some(
        (row) => (row.uiPayloadJson ?? '') !== '',
      );
      if (!retriedBlank && extractFollowUps(content).content.trim() === '' && !turnHasCard) {
        retriedBlank = true;
        continue;
      }
      const fields = this.host.finalReply(content, user?.content ?? '');
      await this.host.append(
        fields === null
          ? failed(tr('这次没有得到有效回复，换个说法再试试'))
          : { role: 'assistant', ...fields },
      );
      return;
    }
    if (!signal.aborted) await this.host.append(failed(tr('对话轮次过多，请稍后再试')));
  }
}
