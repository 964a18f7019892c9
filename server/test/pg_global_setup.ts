import type { TestProject } from 'vitest/node';
import { startThrowawayCluster, type ThrowawayCluster } from './pg_cluster';

declare module 'vitest' {
  interface ProvidedContext {
    /** The PostgreSQL the server suite also runs on; null runs it on SQLite alone. */
    pgTestUrl: string | null;
  }
}

let cluster: ThrowawayCluster | null = null;

/**
 * PG_TEST_URL names a PostgreSQL to test on (each test makes and drops a schema of its own);
 * without it a throwaway cluster is started when the programs are installed. PG_TEST=0 skips
 * PostgreSQL; PG_TEST=1 (CI) fails the run when it cannot be reached.
 */
export async function setup(project: TestProject): Promise<void> {
  const given = process.env.PG_TEST_URL ?? '';
  let url: string | null = given === '' ? null : given;
  if (url === null && process.env.PG_TEST !== '0') {
    const started = await startThrowawayCluster();
    if (typeof started === 'string') {
      if (process.env.PG_TEST === '1') throw new Error(`PostgreSQL for the tests: ${started}`);
      process.stderr.write(`⚠️ the server suite runs on SQLite only: ${started}\n`);
    } else {
      cluster = started;
      url = started.url;
      // A run that ends early (an interrupt, a crash) still stops and removes its cluster.
      process.once('exit', teardown);
    }
  }
  project.provide('pgTestUrl', url);
}

export function teardown(): void {
  cluster?.stop();
  cluster = null;
}
