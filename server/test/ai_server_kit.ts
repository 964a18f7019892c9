import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach } from 'vitest';
import { accountCancelMigration } from '../src/account/account_cancel';
import { accountExpiryMigration, accountsMigration } from '../src/account/account_schema';
import { signInRoutes } from '../src/account/sign_in_routes';
import { textCodeRoutes } from '../src/account/text_code_routes';
import { aiChatRoutes } from '../src/ai/ai_chat_routes';
import { aiChatTurnsMigration } from '../src/ai/ai_chat_usage';
import { type AiTodoConfig, defaultAiTodoConfig } from '../src/ai/ai_todo_config';
import { aiTodoRoutes } from '../src/ai/ai_todo_routes';
import { aiTodoMigration } from '../src/ai/ai_todo_usage';
import type { ServerParts } from '../src/app';
import type { Engine } from '../src/server_db';
import { testHookRoutes } from '../src/test_hook_routes';
import { startTestServers, type TestServers } from './engines';
import { TestClient } from './server_test_kit';

const aiParts: ServerParts = {
  migrations: [
    accountsMigration,
    aiTodoMigration,
    accountExpiryMigration,
    aiChatTurnsMigration,
    accountCancelMigration,
  ],
  routes: [textCodeRoutes, signInRoutes, aiTodoRoutes, aiChatRoutes, testHookRoutes],
};

/** A client of test servers over one database; its clock is theirs. */
class ServersClient extends TestClient {
  constructor(
    private readonly servers: TestServers,
    n: number,
  ) {
    super((servers.clients[n % servers.clients.length] as TestClient).app);
  }

  override advance(ms: number): void {
    this.servers.advance(ms);
  }

  /** The same session on the second server (the same server on SQLite). */
  elsewhere(): ServersClient {
    const other = new ServersClient(this.servers, 1);
    other.cookie = this.cookie;
    return other;
  }
}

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
  const started: TestServers[] = [];

  afterEach(async () => {
    logged.length = 0;
    for (const client of clients.splice(0)) await client.app.close();
    for (const each of started.splice(0)) await each.close();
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

    /**
     * A signed-in client of the AI routes on the engine's database; on PostgreSQL its session
     * also reaches a second server over the same database (`elsewhere`).
     */
    async signedInOn(
      engine: Engine,
      aiTodo: Partial<AiTodoConfig> = {},
      phone = '13800000001',
    ): Promise<ServersClient> {
      const config = {
        ...defaultAiTodoConfig,
        log: (line: string) => logged.push(line),
        ...aiTodo,
      };
      const pair = await startTestServers(engine, {
        count: engine === 'postgres' ? 2 : 1,
        parts: aiParts,
        overrides: { aiTodo: config },
      });
      started.push(pair);
      const client = new ServersClient(pair, 0);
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
