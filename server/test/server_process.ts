import { type ChildProcess, spawn } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { multipart } from './server_test_kit';

const root = resolve(import.meta.dirname, '../..');
const noStatic = join(tmpdir(), 'orv-no-static-dir');

/** A server started as `npm start` starts it (main.ts), in a process of its own. */
export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** What the process wrote, both streams. */
  output: () => string;
  /** Resolves with the exit code (or the signal that ended it). */
  exited: Promise<number | string>;
}

/**
 * Starts main.ts (or another entry of the repository) on a free port with the given environment;
 * resolves once it listens.
 */
export async function startServerProcess(
  env: Record<string, string>,
  script = 'server/src/main.ts',
): Promise<ServerProcess> {
  // Node itself with tsx's loader, not tsx's command: its wrapper process would take the
  // signals a test sends (SIGKILL above all) and leave the server running.
  const child = spawn(process.execPath, ['--import', 'tsx', resolve(root, script)], {
    cwd: root,
    // No built app: the API alone.
    env: {
      PATH: process.env.PATH ?? '',
      HOST: '127.0.0.1',
      PORT: '0',
      STATIC_DIR: noStatic,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const exited = new Promise<number | string>((done) => {
    child.on('exit', (code, signal) => done(code ?? signal ?? 'unknown'));
  });
  const url = await new Promise<string>((done, fail) => {
    const read = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const listening = /listening on (http:\/\/\S+)/.exec(text);
      if (listening?.[1] !== undefined) done(listening[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    void exited.then((code) =>
      fail(new Error(`server exited (${code}) before listening:\n${text}`)),
    );
  });
  return { url, child, output: () => text, exited };
}

/** A client of a server process over HTTP that keeps the session cookie as a browser would. */
export class HttpClient {
  cookie: string | null = null;

  constructor(public baseUrl: string) {}

  private async send(path: string, init: RequestInit): Promise<{ status: number; body: unknown }> {
    const headers = new Headers(init.headers);
    if (this.cookie !== null) headers.set('cookie', `awesome_orvtodo=${this.cookie}`);
    const reply = await fetch(`${this.baseUrl}${path}`, { ...init, headers });
    const set = reply.headers.getSetCookie().find((item) => item.startsWith('awesome_orvtodo='));
    if (set !== undefined) {
      const value = set.slice('awesome_orvtodo='.length).split(';')[0] ?? '';
      this.cookie = value === '' ? null : value;
    }
    const text = await reply.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // Not JSON: kept as text.
    }
    return { status: reply.status, body };
  }

  get(path: string) {
    return this.send(path, { method: 'GET' });
  }

  json(path: string, value: unknown) {
    return this.send(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(value),
    });
  }

  form(path: string, fields: Record<string, string>) {
    const body = multipart(fields);
    return this.send(path, { method: 'POST', headers: body.headers, body: body.payload });
  }
}
