// The goals a bench checks, gathered for `npm run bench`'s closing table. Each bench records
// what it measured against its goal; the run (bench/run.ts) passes a ledger file to every step
// in ORV_BENCH_GOALS and prints them all once the last step is done. A bench run on its own
// prints its goal lines itself.
import { appendFileSync } from 'node:fs';

export interface GoalRecord {
  /** What is measured, as the table names it. */
  readonly name: string;
  /** The goal in words, with its unit: "≤ 50 ms", "≥ 4 × chrono-node". */
  readonly goal: string;
  /** The measured figure, with its unit. */
  readonly measured: string;
  readonly met: boolean;
}

export const GOALS_FILE_ENV = 'ORV_BENCH_GOALS';

/** Records one checked goal; answers whether it was met. */
export function recordGoal(record: GoalRecord): boolean {
  const file = process.env[GOALS_FILE_ENV];
  if (file !== undefined && file !== '') {
    appendFileSync(file, `${JSON.stringify(record)}\n`);
  } else {
    process.stdout.write(
      `goal ${record.met ? 'met' : 'MISSED'}: ${record.name}: ${record.measured} (goal ${record.goal})\n`,
    );
  }
  return record.met;
}

/** Milliseconds with the digits that tell at their size. */
export function formatMs(ms: number): string {
  if (ms < 0.1) return `${(ms * 1000).toFixed(1)} µs`;
  if (Number.isInteger(ms)) return `${ms} ms`;
  return `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
}

/** An upper bound in milliseconds. */
export function atMostMs(name: string, measuredMs: number, goalMs: number): boolean {
  return recordGoal({
    name,
    goal: `≤ ${formatMs(goalMs)}`,
    measured: formatMs(measuredMs),
    met: measuredMs <= goalMs,
  });
}

/** A lower bound on how many times faster than a peer. */
export function atLeastTimes(name: string, measured: number, goal: number, peer: string): boolean {
  return recordGoal({
    name,
    goal: `≥ ${goal} × ${peer}`,
    measured: `${measured.toFixed(2)} × ${peer}`,
    met: measured >= goal,
  });
}

const samples = new Map<string, number[]>();

/**
 * `run` timed at each call under `key` (an async run until it settles), for goals on a median
 * or a percentile, which a bench's own table shows but never checks.
 */
export function sampled<R>(key: string, run: () => R): () => R {
  const times: number[] = [];
  samples.set(key, times);
  return () => {
    const started = performance.now();
    const result = run();
    if (result instanceof Promise) {
      return result.then((value: unknown) => {
        times.push(performance.now() - started);
        return value;
      }) as R;
    }
    times.push(performance.now() - started);
    return result;
  };
}

/** The `q` quantile (0.5 the median) of the times sampled under `key`, in ms. */
export function quantileMs(key: string, q: number): number {
  const sorted = [...(samples.get(key) ?? [])].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? Number.NaN;
}
