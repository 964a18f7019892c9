import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { type AiChatAnswer, checkAiChatAnswer } from './ai_chat_answer';
import { forwardedChatMessage } from './ai_chat_forward';
import { AiChatLimits, readAiChatRequest, toolRoundsOf, turnWindowOf } from './ai_chat_request';
import { scriptedChatPlan } from './ai_chat_scripted';
import { AiChatTurns } from './ai_chat_usage';
import { AiUpstreamError } from './ai_completion';
import { aiTodoConfigFromEnv } from './ai_todo_config';
import { AiTodoUsage } from './ai_todo_usage';

export const AiChatMessages = {
  unavailable: 'AI 服务暂时不可用，请稍后重试',
  tooManyRounds: '对话轮次过多，请稍后再试',
} as const;

/** Tool rounds one user message may lead to. */
export const CHAT_TOOL_ROUNDS = 6;
const TOO_MANY_ROUNDS = 430;
const BLANK_TURNS_KEPT = 1000;

/** The turn id as it may go into a log line. */
function loggedTurnId(turnId: string | null): string {
  return turnId === null ? '-' : turnId.replace(/[^\w-]/g, '?');
}

/**
 * POST "/v2/api/ai/chat": one round of a chat turn. The client sends the window of the
 * conversation and the tool declarations; the reply is the model's next message, either tool
 * calls (the client runs them and posts the next round) or the final text. Needs a session;
 * the AI quota is shared with the decomposition.
 */
export function aiChatRoutes(app: FastifyInstance): void {
  const config = app.config.aiTodo ?? aiTodoConfigFromEnv(process.env);
  const turns = new AiChatTurns(app.serverDb, new AiTodoUsage(app.serverDb, config));
  // How many blank replies the scripted assistant has given each turn, so "#blank" is one.
  const blanks = new Map<string, number>();

  app.post(
    apiRoutes.ai.chat,
    { onRequest: requireSession, bodyLimit: AiChatLimits.bodyBytes },
    async (request) => {
      const userId = sessionUserOf(request).id;
      const asked = readAiChatRequest(request.body);
      const { after } = turnWindowOf(asked.messages);
      const round = toolRoundsOf(after);
      config.log(
        `🤖 [AI] chat turn=${loggedTurnId(asked.turnId)} regenerate=${asked.regenerate} round=${round}`,
      );
      if (round >= CHAT_TOOL_ROUNDS) {
        throw new ApiError(TOO_MANY_ROUNDS, AiChatMessages.tooManyRounds);
      }
      const charge = await turns.charge(
        userId,
        asked.turnId,
        asked.regenerate,
        round === 0,
        app.config.nowMs(),
      );
      let answer: AiChatAnswer | null;
      try {
        if (config.forwarding !== null) {
          answer = checkAiChatAnswer(await forwardedChatMessage(asked, config.forwarding, config));
        } else {
          const key = `${userId}\n${asked.turnId ?? ''}`;
          const plan = scriptedChatPlan(
            asked.messages,
            blanks.get(key) ?? 0,
            config.maxScriptedDelayMs,
          );
          if (plan.delayMs > 0) await sleep(plan.delayMs);
          if (plan.kind === 'error') {
            await charge.giveBack();
            throw new ApiError(plan.code, plan.message);
          }
          if (plan.blank === true) {
            const given = (blanks.get(key) ?? 0) + 1;
            blanks.delete(key);
            blanks.set(key, given);
            if (blanks.size > BLANK_TURNS_KEPT) blanks.delete(blanks.keys().next().value ?? '');
          }
          answer = plan.kind === 'noMessage' ? null : checkAiChatAnswer(plan.message);
        }
      } catch (error) {
        if (error instanceof ApiError) throw error;
        // A turn costs a unit only once a round of it is answered.
        await charge.giveBack();
        const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
        const status =
          error instanceof AiUpstreamError && error.status !== null
            ? ` (HTTP ${error.status})`
            : '';
        config.log(`❌ [AI] chat round failed: ${text}${status}`);
        throw new ApiError(ErrorCode.serverError, AiChatMessages.unavailable);
      }
      await charge.settle();
      return ok(
        answer === null
          ? { finishReason: 'stop' }
          : {
              message: answer,
              finishReason: answer.tool_calls === undefined ? 'stop' : 'tool_calls',
            },
      );
    },
  );
}
