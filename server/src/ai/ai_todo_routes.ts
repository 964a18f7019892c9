import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { AiUpstreamError } from './ai_completion';
import { type AiTodoAnswer, checkAiTodoAnswer } from './ai_todo_answer';
import { type AiTodoConfig, aiTodoConfigFromEnv } from './ai_todo_config';
import { forwardedProposal } from './ai_todo_forward';
import { type AiTodoRequest, readAiTodoRequest } from './ai_todo_request';
import { scriptedPlan } from './ai_todo_scripted';
import { AiTodoUsage } from './ai_todo_usage';

declare module '../config' {
  interface ServerConfig {
    /** Decomposition settings; when absent they come from the environment. */
    aiTodo?: AiTodoConfig;
  }
}

export const AiTodoMessages = {
  unavailable: 'AI 服务暂时不可用，请稍后再试',
} as const;

const DECOMPOSE_BODY_LIMIT = 64 * 1024;

function suggestionIdOf(userId: string, request: AiTodoRequest, nowMs: number): string {
  const digest = createHash('sha256').update(`${userId}\n${nowMs}\n${request.input}`).digest('hex');
  return `sg_${digest.slice(0, 24)}`;
}

/** The error's name, message and HTTP status only. */
function failureLine(error: unknown): string {
  const status =
    error instanceof AiUpstreamError && error.status !== null ? ` (HTTP ${error.status})` : '';
  const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
  return `❌ [AI] todo decompose failed: ${text}${status}`;
}

async function proposalFor(config: AiTodoConfig, request: AiTodoRequest): Promise<unknown> {
  if (config.forwarding !== null) {
    return forwardedProposal(request, config.forwarding, config);
  }
  const plan = scriptedPlan(request, config.maxScriptedDelayMs);
  if (plan.delayMs > 0) await sleep(plan.delayMs);
  if (plan.fails) throw new AiUpstreamError('the scripted assistant was told to fail');
  return plan.proposal;
}

/**
 * The AI decomposition of a typed goal: GET "/v2/api/ai/todo/quota" and POST
 * "/v2/api/ai/todo/decompose". Both need a session; every decomposition counts against the
 * user's daily and monthly quota, failed ones too unless the assistant was never reached, and a
 * used-up quota answers with envelope code 429.
 */
export function aiTodoRoutes(app: FastifyInstance): void {
  const config = app.config.aiTodo ?? aiTodoConfigFromEnv(process.env);
  const usage = new AiTodoUsage(app.serverDb, config);
  const now = () => app.config.nowMs();

  app.get(apiRoutes.ai.todoQuota, { onRequest: requireSession }, async (request) =>
    ok(await usage.quota(sessionUserOf(request).id, now())),
  );

  app.post(
    apiRoutes.ai.todoDecompose,
    { onRequest: requireSession, bodyLimit: DECOMPOSE_BODY_LIMIT },
    async (request) => {
      const userId = sessionUserOf(request).id;
      const asked = readAiTodoRequest(request.body);
      const nowMs = now();
      const day = await usage.take(userId, nowMs);
      let answer: AiTodoAnswer;
      try {
        answer = checkAiTodoAnswer(
          await proposalFor(config, asked),
          asked,
          suggestionIdOf(userId, asked, nowMs),
        );
      } catch (error) {
        // A request the model worked on costs the same answered or not, so only one that
        // never left is given back; else failing requests would be free and unlimited.
        if (error instanceof AiUpstreamError && !error.isReached) await usage.giveBack(userId, day);
        config.log(failureLine(error));
        throw new ApiError(ErrorCode.serverError, AiTodoMessages.unavailable);
      }
      return ok(answer);
    },
  );
}
