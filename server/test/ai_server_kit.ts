import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { type AiTodoConfig, defaultAiTodoConfig } from '../src/ai/ai_todo_config';
import { TestClient } from './server_test_kit';

export interface EndpointCall {
  readonly headers: Record<string, unknown>;
  readonly body: unknown;
}

export interface PlannedAnswer {
  readonly status?: number;
  readonly body: unknown;
  readonly delayMs?: number;
}

/** An OpenAI-compatible reply whose one message holds `content`. */
export const modelReply = (content: string) => ({
  choices: [{ message: { role: 'assistant', content } }],
});

/**
 * The AI endpoints' test set-up: signed-in clients over an AI config whose log lines are kept,
 * local stand-ins for a model endpoint, all closed after each test.
 */
export function useAiServer() {
  const clients: TestClient[] = [];
  const servers: FastifyInstance[] = [];
  const logged: string[] = [];

  afterEach(async () => {
    logged.length = 0;
    for (const client of clients.splice(0)) await client.app.close();
    for (const server of servers.splice(0)) await server.close();
  });

  return {
    logged,

    /** A client without a session. */
    async signedOut(): Promise<TestClient> {
      const client = await TestClient.start();
      clients.push(client);
      return client;
    },

    async signedIn(aiTodo: Partial<AiTodoConfig> = {}, phone = '13800000001'): Promise<TestClient> {
      const config = {
        ...defaultAiTodoConfig,
        log: (line: string) => logged.push(line),
        ...aiTodo,
      };
      const client = await TestClient.start({ aiTodo: config });
      clients.push(client);
      await client.signInByCode(phone);
      return client;
    },

    /** A model endpoint on a free local port that answers each request as planned. */
    async fakeEndpoint(answer: (call: EndpointCall) => PlannedAnswer) {
      const seen: EndpointCall[] = [];
      const server = Fastify();
      server.post('/v1/chat/completions', async (request, reply) => {
        const call = { headers: request.headers, body: request.body };
        seen.push(call);
        const planned = answer(call);
        if (planned.delayMs !== undefined) {
          await new Promise((done) => setTimeout(done, planned.delayMs));
        }
        return reply.status(planned.status ?? 200).send(planned.body);
      });
      const address = await server.listen({ host: '127.0.0.1', port: 0 });
      servers.push(server);
      return {
        baseUrl: `${address}/v1`,
        seen,
        /** Stops it, so the next request cannot reach it. */
        close: async () => {
          servers.splice(servers.indexOf(server), 1);
          await server.close();
        },
      };
    },
  };
}
