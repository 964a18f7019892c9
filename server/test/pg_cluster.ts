import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A PostgreSQL cluster in a temporary folder, for tests and benches; `stop` removes it. */
export interface ThrowawayCluster {
  url: string;
  stop: () => void;
}

/** Debian keeps the server's programs out of PATH, under its version's folder. */
function postgresBin(program: string): string | null {
  try {
    return execFileSync('which', [program], { encoding: 'utf8' }).trim() || null;
  } catch {
    const root = '/usr/lib/postgresql';
    if (!existsSync(root)) return null;
    const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const path = join(root, version, 'bin', program);
      if (existsSync(path)) return path;
    }
    return null;
  }
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** The numeric id of a system user, or null without one. */
function uidOf(user: string): { uid: number; gid: number } | null {
  try {
    const uid = Number(execFileSync('id', ['-u', user], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', user], { encoding: 'utf8' }).trim());
    return { uid, gid };
  } catch {
    return null;
  }
}

/**
 * Starts a cluster on a free loopback port: `initdb` into a temporary folder, `pg_ctl start`,
 * trust for local connections (nothing else can reach it). PostgreSQL refuses to run as root,
 * so as root (a CI machine) it runs as the `postgres` user that Debian's package makes.
 * Returns the reason instead when it cannot start one (the programs missing, say).
 */
export async function startThrowawayCluster(): Promise<ThrowawayCluster | string> {
  const initdb = postgresBin('initdb');
  const pgCtl = postgresBin('pg_ctl');
  if (initdb === null || pgCtl === null) return 'initdb and pg_ctl are not installed';
  const isRoot = process.getuid?.() === 0;
  const owner = isRoot ? uidOf('postgres') : null;
  if (isRoot && owner === null) return 'running as root and there is no postgres user';
  const dir = mkdtempSync(join(tmpdir(), 'orv-pg-'));
  if (owner !== null) chownSync(dir, owner.uid, owner.gid);
  const run = (program: string, args: string[]) =>
    execFileSync(
      owner === null ? program : 'runuser',
      owner === null ? args : ['-u', 'postgres', '--', program, ...args],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  const data = join(dir, 'data');
  const port = await freePort();
  try {
    run(initdb, ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--no-sync']);
    // A test cluster needs no crash safety; the socket stays in the folder, the port on loopback.
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
    run(pgCtl, ['-D', data, '-l', join(dir, 'log'), '-o', options, '-w', 'start']);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    const detail =
      error instanceof Error && 'stderr' in error ? String(error.stderr) : String(error);
    return `the cluster did not start: ${detail.trim()}`;
  }
  let isStopped = false;
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => {
      if (isStopped) return;
      isStopped = true;
      try {
        run(pgCtl, ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
