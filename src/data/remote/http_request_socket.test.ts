// @vitest-environment node
// Node's own FormData and sockets, as the HTTP transport meets them outside the browser.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CountlyService } from '../../core/services/countly_service';
import { HttpAction } from './http_action';
import { HttpRequest } from './http_request';
import { fakeHost, muteLogs, recordingDc } from './remote_test_kit';

/**
 * Starts as a no-op so the variable is callable from the outset; each beforeEach puts the current
 * restorer here.
 */
let restoreLogs = () => {};
beforeEach(() => {
  restoreLogs = muteLogs();
});
afterEach(() => restoreLogs());

describe('against a real socket', () => {
  let server: Server | null = null;
  // The hook waits for close to call back, which happens once the listener is down and open
  // connections have ended, so one test's server cannot reach into the next. With no server it
  // resolves at once.
  afterEach(async () => {
    await new Promise<void>((resolve) =>
      server === null ? resolve() : server.close(() => resolve()),
    );
    server = null;
  });

  async function listen(handler: Parameters<typeof createServer>[1]): Promise<number> {
    const created = createServer(handler);
    server = created;
    // Port 0 asks the system for a free port. The number exists only after the listen callback, so
    // address() must not be read earlier.
    await new Promise<void>((resolve) => created.listen(0, '127.0.0.1', resolve));
    return (created.address() as AddressInfo).port;
  }

  function realClient(port: number, timeoutMs = 20_000) {
    const host = fakeHost({ baseUrl: () => `http://127.0.0.1:${port}` });
    const analytics = new CountlyService();
    // Selects axios's Node transport by name, so these tests use real TCP instead of a stub
    // function.
    const http = new HttpRequest(host, { analytics, adapter: 'http', timeoutMs });
    return { host, analytics, action: new HttpAction(http, host) };
  }

  it('reports a refused connection as a socket error with its system code', async () => {
    const port = await listen(() => {});
    // Opening and then closing a server yields a port number on which nothing listens any more, so
    // the connect is refused. Clearing the variable afterwards tells afterEach there is nothing
    // left to close.
    await new Promise<void>((resolve) => server?.close(() => resolve()));
    server = null;
    const { action, analytics, host } = realClient(port);
    const { dc, calls } = recordingDc<string>();
    await action.postCategoryDel(1, dc);
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(host.toasts).toEqual(['网络不给力']);
    const segmentation = analytics.events[0]?.segmentation;
    expect(segmentation?.reason).toBe('socketException');
    // The number differs between platforms, so only its sign is checked; Node's own errno values
    // are negative.
    expect(segmentation?.osErrorCode).toBeGreaterThan(0);
  });

  it('turns a silent server into a time-out', async () => {
    // The handler accepts the request and never answers, so only the 50 ms limit passed below can
    // end the call.
    const port = await listen(() => {});
    const { action, analytics } = realClient(port, 50);
    const { dc, calls } = recordingDc<number>();
    await action.getGold(dc);
    expect(calls).toEqual(['complete', 'error:-1']);
    expect(analytics.events[0]?.segmentation.reason).toBe('connectionTimeout');
  });

  it('sends a real multipart form and JSON, and reads the reply as text', async () => {
    const seen: { type: string; body: string }[] = [];
    const port = await listen((request, response) => {
      let text = '';
      request.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      request.on('end', () => {
        seen.push({ type: request.headers['content-type'] ?? '', body: text });
        response.setHeader('content-type', 'application/json');
        // The outer error 0 means success, while the payload carries an error field of its own.
        // The payload must arrive whole as data and not be taken for a failed call.
        response.end('{"error":0,"data":{"error":1},"message":null}');
      });
    });
    const { action } = realClient(port);
    const { dc, received, settled } = recordingDc<Record<string, unknown>>();
    await action.uploadFeedbackImage(new Uint8Array([104, 105]), 'a.png', dc);
    await settled;
    expect(received.data).toEqual({ error: 1 });
    await action.postSendSms({}, { toJson: () => ({ phone: '1' }) } as never);
    // The boundary is generated for each request, so only the prefix can be matched.
    expect(seen[0]?.type).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="a.png"');
    expect(seen[1]?.type).toMatch(/^application\/json/);
    expect(seen[1]?.body).toBe('{"phone":"1"}');
  });
});
