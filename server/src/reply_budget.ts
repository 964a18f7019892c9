import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionUserOf } from './account/sessions';
import { ApiError, ErrorCode } from './envelope';

/** How many reply bytes may wait for slow readers before more large replies are refused. */
export interface ReplyBudgetSettings {
  /** Per user, over all their sessions and devices. */
  readonly perUserBytes: number;
  /** Over all users. */
  readonly totalBytes: number;
}

declare module './config' {
  interface ServerConfig {
    /** The bound of reply bytes in flight; when absent it comes from the environment. */
    replyBudget?: ReplyBudgetSettings;
  }
}

export const busyText = '服务器繁忙，请稍后再试';

function positiveMb(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback * 1024 * 1024;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of 1 or more, got "${text}"`);
  }
  return value * 1024 * 1024;
}

/**
 * Environment variables: REPLY_MB_IN_FLIGHT_PER_USER (default 12, three full sync replies) and
 * REPLY_MB_IN_FLIGHT (default 192).
 */
export function replyBudgetSettingsFromEnv(env: NodeJS.ProcessEnv): ReplyBudgetSettings {
  return {
    perUserBytes: positiveMb('REPLY_MB_IN_FLIGHT_PER_USER', env.REPLY_MB_IN_FLIGHT_PER_USER, 12),
    totalBytes: positiveMb('REPLY_MB_IN_FLIGHT', env.REPLY_MB_IN_FLIGHT, 192),
  };
}

/** One reply's share of the budget, from when it is made until the socket has taken it all. */
interface Hold {
  readonly userId: string;
  readonly bytes: number;
  isReleased: boolean;
}

/**
 * Counts the bytes of replies that are made but not yet handed to the network: a client that
 * reads slowly keeps its reply in the server's memory, so many slow pulls could take it all.
 */
export class ReplyBudget {
  private readonly byUser = new Map<string, number>();
  private total = 0;

  constructor(private readonly settings: ReplyBudgetSettings) {}

  heldBy(userId: string): number {
    return this.byUser.get(userId) ?? 0;
  }

  heldInAll(): number {
    return this.total;
  }

  /** True while neither the user's nor everyone's bound is reached; one more reply may go. */
  hasRoom(userId: string): boolean {
    return (
      this.heldBy(userId) < this.settings.perUserBytes && this.total < this.settings.totalBytes
    );
  }

  hold(userId: string, bytes: number): Hold {
    this.add(userId, bytes);
    return { userId, bytes, isReleased: false };
  }

  release(hold: Hold): void {
    if (hold.isReleased) return;
    hold.isReleased = true;
    this.add(hold.userId, -hold.bytes);
  }

  private add(userId: string, bytes: number): void {
    const own = this.heldBy(userId) + bytes;
    if (own > 0) this.byUser.set(userId, own);
    else this.byUser.delete(userId);
    this.total += bytes;
  }
}

const budgets = new WeakMap<FastifyInstance, ReplyBudget>();

export function replyBudgetOf(app: FastifyInstance): ReplyBudget {
  let budget = budgets.get(app);
  if (budget === undefined) {
    budget = new ReplyBudget(app.config.replyBudget ?? replyBudgetSettingsFromEnv(process.env));
    budgets.set(app, budget);
  }
  return budget;
}

function payloadBytesOf(payload: unknown): number {
  if (typeof payload === 'string') return Buffer.byteLength(payload);
  if (Buffer.isBuffer(payload)) return payload.length;
  return 0;
}

/**
 * Route hooks that bound a signed-in route's replies in flight: a request is refused with the
 * busy error before any work while its user's or everyone's bound is reached; a reply counts
 * from when it is made until its response closes. Only made replies count, so many small
 * exchanges at once are never refused; each request's reply is counted before the next
 * request's check, as the route's work runs without waiting. Put after the session check.
 */
export function boundedReply(app: FastifyInstance) {
  const budget = replyBudgetOf(app);
  const admitted = new WeakMap<FastifyRequest, string>();
  return {
    preHandler: async (request: FastifyRequest) => {
      const userId = sessionUserOf(request).id;
      if (!budget.hasRoom(userId)) throw new ApiError(ErrorCode.rateLimited, busyText);
      admitted.set(request, userId);
    },
    onSend: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const userId = admitted.get(request);
      // A client that went away first gets nothing: nothing waits for it.
      if (userId === undefined || reply.raw.destroyed) return payload;
      const hold = budget.hold(userId, payloadBytesOf(payload));
      reply.raw.once('close', () => budget.release(hold));
      return payload;
    },
  };
}
