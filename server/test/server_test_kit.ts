/*
 * Gives tests a server in their own process and a client that reaches it through Fastify's inject,
 * with no network port. start builds both and ties the server's clock to the client. Each request
 * then sends the stored cookie, and keep takes a new one from the reply. The sign-in helpers chain
 * such requests, reading the captcha answer and the text code from test hooks.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from '../src/app';
import { configFromEnv, type ServerConfig } from '../src/config';
import { serverParts } from '../src/server_parts';

export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  // Later entries win: the environment defaults, then the test values, then the caller's
  // overrides. The merge is shallow, so an override such as analytics replaces that whole object.
  return {
    ...configFromEnv({ ORV_TEST_MODE: '1' }),
    dataFile: ':memory:',
    staticDir: null,
    // The kit's clock stands still unless a test moves it, so a minute's window never ends.
    syncRequestsPerMinute: 10_000,
    ...overrides,
  };
}

/** A multipart body as browsers send it. */
export function multipart(fields: Record<string, string>) {
  // The boundary is fixed, so a field value must not contain it. Names are not escaped, so a name
  // must not hold a quote or a line break.
  const boundary = '----orvtest7f3a';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export function sessionCookieOf(reply: LightMyRequestResponse): string | null {
  const cookie = reply.cookies.find((item) => item.name === 'awesome_orvtodo');
  return cookie === undefined ? null : cookie.value;
}

/** A client of one server that keeps the session cookie as a browser would. */
export class TestClient {
  readonly app: FastifyInstance;
  cookie: string | null = null;
  private clockMs = 1_766_000_000_000;

  /** The client's network address as the server sees it. */
  readonly remoteAddress: string;

  constructor(app: FastifyInstance, remoteAddress = '127.0.0.1') {
    this.app = app;
    this.remoteAddress = remoteAddress;
  }

  static async start(overrides: Partial<ServerConfig> = {}): Promise<TestClient> {
    // The server needs a clock before the client exists, and the client needs the server, so nowMs
    // looks this variable up at each call. It gives 0 until the assignment below. A nowMs in the
    // overrides replaces it, and advance then no longer moves the server's time.
    let client: TestClient | null = null;
    const app = await buildServer(
      testConfig({ nowMs: () => client?.clockMs ?? 0, ...overrides }),
      serverParts,
    );
    client = new TestClient(app);
    return client;
  }

  /**
   * Moves time for the server that start built with this client. Another client made over the same
   * app has a clock of its own that the server does not read.
   */
  advance(ms: number): void {
    this.clockMs += ms;
  }

  private headers(extra: Record<string, string> = {}): Record<string, string> {
    return {
      ai: 'orv12345',
      vc: '57',
      di: 'ZGk=',
      ...(this.cookie === null ? {} : { cookie: `awesome_orvtodo=${this.cookie}` }),
      ...extra,
    };
  }

  /**
   * A reply that does not set the session cookie leaves the stored one alone; an empty value signs
   * the client out.
   */
  private keep(reply: LightMyRequestResponse): LightMyRequestResponse {
    const cookie = reply.cookies.find((item) => item.name === 'awesome_orvtodo');
    if (cookie !== undefined) this.cookie = cookie.value === '' ? null : cookie.value;
    return reply;
  }

  async get(url: string) {
    return this.keep(
      await this.app.inject({
        method: 'GET',
        url,
        headers: this.headers(),
        remoteAddress: this.remoteAddress,
      }),
    );
  }

  async json(method: 'POST' | 'PATCH', url: string, body: unknown) {
    return this.keep(
      await this.app.inject({
        remoteAddress: this.remoteAddress,
        method,
        url,
        headers: this.headers({ 'content-type': 'application/json; charset=utf-8' }),
        payload: JSON.stringify(body),
      }),
    );
  }

  async form(url: string, fields: Record<string, string>) {
    const body = multipart(fields);
    return this.keep(
      await this.app.inject({
        remoteAddress: this.remoteAddress,
        method: 'POST',
        url,
        headers: this.headers(body.headers),
        payload: body.payload,
      }),
    );
  }

  /** Solves the captcha through the test hook and asks for a text code. */
  async requestCode(phone: string, type = 1) {
    const captcha = (await this.get('/v2/api/slideCaptcha')).json();
    const gap = (await this.get(`/__test__/captcha/${captcha.data.id}`)).json().data;
    return this.json('POST', '/v2/api/sendSms', {
      phone,
      type,
      slideId: captcha.data.id,
      slideX: gap,
    });
  }

  async lastCode(phone: string): Promise<string> {
    return (await this.get(`/__test__/sms/last?phone=${phone}`)).json().data;
  }

  /**
   * The code must be requested before it can be read. The reply to requestCode is not checked
   * here, so callers look at the returned sign-in reply to learn whether the chain worked.
   */
  async signInByCode(phone: string) {
    await this.requestCode(phone);
    const code = await this.lastCode(phone);
    return this.form('/api/login_register', {
      name: '',
      password: '',
      mobile: phone,
      code,
      captcha: '1',
    });
  }
}
