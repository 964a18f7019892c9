import type { FastifyInstance, FastifyReply } from 'fastify';
import { ErrorCode, fail } from '../envelope';

/** What the test mode may do to one sync request. */
export type SyncFault =
  | 'none'
  | 'failBeforeCommit'
  | 'failAfterCommit'
  | 'dropBeforeCommit'
  | 'dropAfterCommit'
  | 'delay';

export interface SyncFaultPlan {
  /** Share of requests (0..1) that meet a fault, chosen at random among the kinds. */
  rate: number;
  kinds: SyncFault[];
  /** How long a delayed reply waits, in ms. */
  delayMs: number;
  /** Seed of the deterministic choice, so a failing run can be replayed. */
  seed: number;
}

const noFaults: SyncFaultPlan = { rate: 0, kinds: [], delayMs: 0, seed: 1 };

/**
 * Faults for the reliability tests. The plan can only be set through a hook that exists in
 * test mode; otherwise every request is served normally.
 */
export class SyncFaults {
  private plan: SyncFaultPlan = noFaults;
  private state = 1;
  counts: Record<SyncFault, number> = {
    none: 0,
    failBeforeCommit: 0,
    failAfterCommit: 0,
    dropBeforeCommit: 0,
    dropAfterCommit: 0,
    delay: 0,
  };

  setPlan(plan: SyncFaultPlan): void {
    this.plan = plan;
    this.state = plan.seed >>> 0 || 1;
  }

  private random(): number {
    // xorshift32: small, seedable and good enough to spread faults.
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 0x1_0000_0000;
  }

  next(): SyncFault {
    const { rate, kinds } = this.plan;
    let fault: SyncFault = 'none';
    if (kinds.length > 0 && this.random() < rate) {
      fault = kinds[Math.floor(this.random() * kinds.length)] ?? 'none';
    }
    this.counts[fault]++;
    return fault;
  }

  fail(reply: FastifyReply) {
    return reply.status(200).send(fail(ErrorCode.serverError, '服务器开小差了，请稍后重试'));
  }

  /** Ends the connection without an answer. */
  drop(reply: FastifyReply) {
    reply.hijack();
    reply.raw.socket?.destroy();
    return reply;
  }

  delay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.plan.delayMs));
  }
}

const faultsByApp = new WeakMap<FastifyInstance, SyncFaults>();

/** A fault plan as the test hook receives it; null when it is not one. */
export function readSyncFaultPlan(body: unknown): SyncFaultPlan | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const record = Object.fromEntries(Object.entries(body));
  const kinds: SyncFault[] = [];
  const known: SyncFault[] = [
    'failBeforeCommit',
    'failAfterCommit',
    'dropBeforeCommit',
    'dropAfterCommit',
    'delay',
  ];
  if (!Array.isArray(record.kinds)) return null;
  for (const kind of record.kinds) {
    const match = known.find((name) => name === kind);
    if (match === undefined) return null;
    kinds.push(match);
  }
  const { rate, delayMs, seed } = record;
  if (typeof rate !== 'number' || rate < 0 || rate > 1) return null;
  if (typeof delayMs !== 'number' || delayMs < 0) return null;
  return { rate, kinds, delayMs, seed: typeof seed === 'number' ? seed : 1 };
}

/** The faults of a server; none are planned unless the test-only hook sets a plan. */
export function syncFaultsOf(app: FastifyInstance): SyncFaults {
  let faults = faultsByApp.get(app);
  if (faults === undefined) {
    faults = new SyncFaults();
    faultsByApp.set(app, faults);
  }
  return faults;
}
