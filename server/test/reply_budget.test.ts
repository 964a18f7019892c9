/*
 * Checks the limits on reply bytes that the server holds for readers who do not take them. A user
 * with a large account pulls over a real socket and stops reading, so the reply stays in the
 * server's memory while other pulls are tried. One test sets a tight limit per user, the other a
 * tight limit in total, each with the opposite limit wide open so that it cannot be the cause of a
 * refusal. Sockets, apps and folders are collected in shared lists and released after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { busyText, type ReplyBudgetSettings, replyBudgetOf } from '../src/reply_budget';
import { TestClient } from './server_test_kit';

const pullAll = {
  maxTodoSyncId: -1,
  maxSubTodoSyncId: -1,
  maxCategorySyncId: -1,
  maxFocusLogSyncId: -1,
  limit: 100,
};
/**
 * Eight times 100,000 characters give 800,000 bytes of content before the envelope, the figure
 * that the held bytes are compared with.
 */
const bigTodos = Array.from({ length: 8 }, (_, i) => ({
  id: `big${i}`,
  title: `todo ${i}`,
  content: 'x'.repeat(100_000),
  date: 1_700_000_000,
  category: 0,
  syncStatus: 1,
}));

const folders: string[] = [];
const sockets: Socket[] = [];
const clients: TestClient[] = [];

// The order matters: closing a server waits for its open connections, so a paused socket has to be
// destroyed first. The folder goes last because the server's socket file is in it. `splice(0)`
// empties each list as it is read.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const client of clients.splice(0)) await client.app.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A server on a local socket, with a user who has about 800 KB to pull and another user. A local
 * socket's buffers are small and fixed, so a reader that never reads keeps most of that reply
 * in the server, as a slow phone does over the network.
 */
async function serverWithBigAccount(replyBudget: ReplyBudgetSettings) {
  const alice = await TestClient.start({ replyBudget });
  clients.push(alice);
  await alice.signInByCode('13800000001');
  await alice.json('POST', '/api/todo/sync/v2', { ...pullAll, syncTodo: bigTodos });
  const bob = new TestClient(alice.app);
  await bob.signInByCode('13800000002');
  const folder = mkdtempSync(join(tmpdir(), 'orv-reply-'));
  folders.push(folder);
  const path = join(folder, 'server.sock');
  await alice.app.listen({ path });
  return { alice, bob, path };
}

function sendPull(path: string, client: TestClient): Socket {
  const socket = connect(path);
  sockets.push(socket);
  // Its `length` counts characters, which equals the byte count that the header needs because the
  // body is plain ASCII.
  const body = JSON.stringify(pullAll);
  socket.write(
    `POST /api/todo/sync/v2 HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
      `Cookie: awesome_orvtodo=${client.cookie}\r\nConnection: close\r\n` +
      `Content-Length: ${body.length}\r\n\r\n${body}`,
  );
  return socket;
}

/** Sends a pull of everything with the client's session, then reads nothing. */
function pausedPull(path: string, client: TestClient): Socket {
  const socket = sendPull(path, client);
  // No data handler is attached either, so the bytes are left in the socket's buffers and, once
  // those fill, in the server.
  socket.pause();
  return socket;
}

/** Sends a pull and reads its reply's envelope. */
async function readPull(path: string, client: TestClient): Promise<{ message: string | null }> {
  const socket = sendPull(path, client);
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The request asks for `Connection: close`, so the socket's close marks the end of the reply; on
  // a kept-alive connection this would hang.
  await new Promise((done) => socket.once('close', done));
  const text = Buffer.concat(chunks).toString('utf8');
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
}

/** Waits, a bounded number of times, until the server holds about this much for slow readers. */
async function untilHeld(client: TestClient, isEnough: (bytes: number) => boolean) {
  // Polls up to 200 times, 10 ms apart, so about two seconds. It returns the last figure even when
  // the wait was in vain, and the caller's expectation then fails showing the number.
  const budget = replyBudgetOf(client.app);
  for (let i = 0; i < 200 && !isEnough(budget.heldInAll()); i++) await sleep(10);
  return budget.heldInAll();
}

async function pull(client: TestClient) {
  return (await client.json('POST', '/api/todo/sync/v2', pullAll)).json();
}

describe('replies waiting for slow readers', () => {
  it('refuses a user more pulls while one waits, serves others, and frees it when the reader goes', async () => {
    const { alice, bob, path } = await serverWithBigAccount({
      perUserBytes: 64 * 1024,
      totalBytes: 64 * 1024 * 1024,
    });
    // The reply is far over the 64 KiB allowance and is still accepted, because nothing of this
    // user's was waiting before it.
    const slow = pausedPull(path, alice);
    expect(await untilHeld(alice, (bytes) => bytes > 0 && bytes < 1_000_000)).toBeGreaterThan(
      800_000,
    );

    expect(await pull(alice)).toEqual({ error: 429, data: null, message: busyText });
    expect((await pull(bob)).error).toBe(0);

    slow.destroy();
    // Destroying the socket must give back the whole amount; a remainder would count against the
    // user's later pulls.
    expect(await untilHeld(alice, (bytes) => bytes === 0)).toBe(0);
    expect((await pull(alice)).data.syncTodo).toHaveLength(bigTodos.length);
  });

  it('holds everyone to the bound in all: a hundred more pulls wait for none of it', async () => {
    // The limits are swapped: the user's allowance is ample, so a refusal can come from the total
    // alone.
    const { alice, bob, path } = await serverWithBigAccount({
      perUserBytes: 64 * 1024 * 1024,
      totalBytes: 64 * 1024,
    });
    pausedPull(path, alice);
    await untilHeld(alice, (bytes) => bytes > 0 && bytes < 1_000_000);
    const replies = await Promise.all(Array.from({ length: 100 }, () => readPull(path, alice)));
    expect(replies.every((reply) => reply.message === busyText)).toBe(true);
    // Bob has nothing waiting himself but is refused as well, since the total is shared.
    expect((await pull(bob)).message).toBe(busyText);
    // A second held reply would bring the figure to about 1,600,000, so staying under a million
    // shows that none of the hundred was kept.
    expect(replyBudgetOf(alice.app).heldInAll()).toBeLessThan(1_000_000);
  });
});
