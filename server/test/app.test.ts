/*
 * Builds the whole server in process and sends it requests through inject, without opening a port.
 * It checks what holds across features: the error envelope, the log lines, the origin rule for
 * sign-ins, and how a built web app is served from a temporary directory. A test that builds a
 * server stores its closer in the shared close variable, which the afterEach hook runs and clears.
 * Most refusals travel as HTTP 200 with the code in the envelope; a missing session and a missing
 * asset use the real status.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import type { ServerConfig } from '../src/config';
import { configFromEnv } from '../src/config';
import { serverParts } from '../src/server_parts';
import { multipart } from './server_test_kit';

/**
 * Reads an empty environment, so variables set on the machine do not change the tests. The
 * in-memory database gives each server its own empty tables, and the overrides come last so that a
 * test can bring a static directory.
 */
function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...configFromEnv({}),
    dataFile: ':memory:',
    staticDir: null,
    isTestMode: true,
    ...overrides,
  };
}

describe('server skeleton', () => {
  // Holds one closer, so a test that builds two servers must close the first itself. It is reset
  // to null because the PORT test builds none and would otherwise close the previous server again.
  let close: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await close?.();
    close = null;
  });

  it.each(['/api/nothing/here', '/v2/api/nothing', '/api/todo/sync/v9'])(
    'answers the unknown API path %s with an error envelope',
    async (url) => {
      const app = await buildServer(testConfig(), serverParts);
      close = () => app.close();
      // Both methods are tried because an unknown path must give the same envelope whether it is
      // read or posted to.
      for (const method of ['GET', 'POST'] as const) {
        const reply = await app.inject({ method, url });
        expect(reply.statusCode).toBe(200);
        expect(reply.json()).toEqual({ error: 404, data: null, message: '接口不存在' });
      }
    },
  );

  // Two bodies are broken JSON. The third is well-formed but holds 9 × 1024 × 1024 = 9,437,184
  // characters, so it covers size and not syntax.
  it.each([
    ['/oauth2/third/login', '{"code": '],
    ['/oauth2/dev/authorize', '{bad'],
    ['/oauth2/third/login', JSON.stringify({ code: 'x'.repeat(9 * 1024 * 1024) })],
  ])(
    'answers a malformed body on %s as a request error, without a server log',
    async (url, payload) => {
      const app = await buildServer(testConfig(), serverParts);
      close = () => app.close();
      const written: string[] = [];
      // Captures stderr instead of printing it. Returning true tells the writer that it need not
      // wait for a drain.
      const write = vi.spyOn(process.stderr, 'write').mockImplementation((text) => {
        written.push(String(text));
        return true;
      });
      try {
        const reply = await app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          payload,
        });
        expect(reply.statusCode).toBe(200);
        expect(reply.json()).toEqual({ error: 400, data: null, message: '请求格式有误' });
      } finally {
        // Restored even when an expectation throws; otherwise the later output of this process
        // would vanish into the array.
        write.mockRestore();
      }
      // A client's mistake must not fill the server log. Compare the next test, where a real
      // failure does leave a line.
      expect(written).toEqual([]);
    },
  );

  it('masks secrets that an unexpected failure quotes in its log line', async () => {
    // An extra route, registered after the real ones, that throws an error with a token and a code
    // in its text.
    const failing = (app: FastifyInstance) => {
      app.get('/api/failing', async () => {
        throw new Error("upstream said 'Bearer sk-live-7f3a', 验证码：123456");
      });
    };
    const app = await buildServer(testConfig(), {
      migrations: serverParts.migrations,
      routes: [...serverParts.routes, failing],
    });
    close = () => app.close();
    const written: string[] = [];
    const write = vi.spyOn(process.stderr, 'write').mockImplementation((text) => {
      written.push(String(text));
      return true;
    });
    try {
      expect((await app.inject({ method: 'GET', url: '/api/failing' })).json().error).toBe(500);
    } finally {
      write.mockRestore();
    }
    // Only the values are replaced: the word Bearer, the quotes and the Chinese label stay, so the
    // line still helps to find the failure.
    expect(written.join('')).toContain("'Bearer ***', 验证码：***");
    // The check above would pass if a masked and an unmasked copy were both logged; this one rules
    // that out.
    expect(written.join('')).not.toMatch(/sk-live|123456/);
  });

  // Three paths hold broken percent escapes: one cut short, one with letters that are not hex
  // digits, one with nothing after the sign. The fourth decodes well but has a parameter of 300
  // characters.
  it.each([
    ['POST', '/api/%E0%A4%A'],
    ['GET', '/v2/api/user/info%ZZ'],
    ['GET', '/todoAdd%'],
    ['POST', `/push/bind/${'r'.repeat(300)}`],
  ] as const)(
    'answers the malformed request %s %s with the envelope and nosniff',
    async (method, url) => {
      const app = await buildServer(testConfig(), serverParts);
      close = () => app.close();
      const reply = await app.inject({ method, url });
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ error: 400, data: null, message: '请求格式有误' });
      // Such a request matches no usable route, yet its reply must still carry the header that
      // other replies have.
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it.each([
    ['POST', '/api/todo/sync/v2'],
    ['PATCH', '/v2/api/user/config'],
    ['POST', '/api/category/add'],
    ['POST', '/v2/api/user/logout'],
    ['POST', '/push/bind/rid-1'],
  ] as const)(
    'answers %s %s without a session with HTTP 401 before reading the body',
    async (method, url) => {
      const app = await buildServer(testConfig(), serverParts);
      close = () => app.close();
      // The broken body shows the order of the checks: if it were parsed first, the answer would
      // be the 400 of the malformed body test and not 401.
      const reply = await app.inject({
        method,
        url,
        headers: { 'content-type': 'application/json' },
        payload: '{bad',
      });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toMatchObject({ error: 401, data: null });
    },
  );

  // Posts the same valid form for both tables below, so the outcome depends on the headers alone.
  // The app is returned too, so that a refusal can be checked in the database.
  async function postSignIn(headers: Record<string, string>) {
    const app = await buildServer(testConfig(), serverParts);
    close = () => app.close();
    const form = multipart({ name: 'visitor_1', password: 'a'.repeat(40) });
    // The host is fixed because the Origin values in the rows are compared with it. The caller's
    // headers come last and win over the ones set here.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/login_register',
      headers: { host: '127.0.0.1:8787', ...form.headers, ...headers },
      payload: form.payload,
    });
    return { app, reply };
  }

  // A different port makes a different origin even on the same host. The Origin 'null' is a
  // literal string, which browsers send when they will not name the origin.
  it.each([
    ['another site', { 'sec-fetch-site': 'cross-site' }],
    ['a sibling site', { 'sec-fetch-site': 'same-site' }],
    ['an Origin of another site', { origin: 'https://attacker.test' }],
    ['an Origin on another port', { origin: 'http://127.0.0.1:9999' }],
    ['an opaque Origin', { origin: 'null' }],
  ])('refuses a sign-in posted from %s, signing nobody in', async (_name, headers) => {
    const { app, reply } = await postSignIn(headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ error: 400, data: null, message: '请求来源不被允许' });
    expect(reply.cookies).toEqual([]);
    // This sign-in also creates the account when the name is new, so an empty table shows that the
    // refusal came before any write.
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });

  // The value none is what browsers send for a navigation the user started. Clients other than
  // browsers may send neither header, so a missing one must not count as foreign.
  it.each([
    ['the same origin', { 'sec-fetch-site': 'same-origin', origin: 'http://127.0.0.1:8787' }],
    ['a typed address', { 'sec-fetch-site': 'none' }],
    ['a client that sends neither header', {}],
  ])('takes a sign-in posted from %s', async (_name, headers) => {
    const { reply } = await postSignIn(headers);
    expect(reply.json().error).toBe(0);
  });

  it('lets another site read public endpoints', async () => {
    const app = await buildServer(testConfig(), serverParts);
    close = () => app.close();
    // The same kind of headers that refuse a sign-in; a public read must pass with them.
    const reply = await app.inject({
      method: 'GET',
      url: '/v2/api/control',
      headers: { 'sec-fetch-site': 'cross-site', origin: 'https://elsewhere.test' },
    });
    expect(reply.json().error).toBe(0);
  });

  it('serves the built app and falls back to its index page for app routes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orv-static-'));
    writeFileSync(join(dir, 'index.html'), '<title>欧维洛</title>');
    const app = await buildServer(testConfig({ staticDir: dir }), serverParts);
    close = () => app.close();
    // There is no file of this name in the directory. The page router in the browser handles the
    // path, so the server has to answer with index.html.
    const page = await app.inject({ method: 'GET', url: '/todoAdd' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('欧维洛');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });

  describe('the built app', () => {
    // The plain file and both compressed copies hold this text, so a decoded reply can be compared
    // with it directly.
    const script = 'console.log("欧维洛");'.repeat(200);
    // Lays out a small build: an index page, a script with a hash in its name next to its .br, .gz
    // and .map files, and two pictures without a hash. The directory is new for each call, so
    // tests do not see each other's files.
    async function builtApp() {
      const dir = mkdtempSync(join(tmpdir(), 'orv-built-'));
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), '<title>欧维洛</title>');
      writeFileSync(join(dir, 'favicon.svg'), '<svg/>');
      mkdirSync(join(dir, 'assets', 'svg'));
      writeFileSync(join(dir, 'assets', 'svg', 'ic_pencil.svg'), '<svg/>');
      const asset = join(dir, 'assets', 'index-B1x2c3.js');
      writeFileSync(asset, script);
      writeFileSync(`${asset}.br`, brotliCompressSync(script));
      writeFileSync(`${asset}.gz`, gzipSync(script));
      writeFileSync(`${asset}.map`, '{"version":3}');
      mkdirSync(join(dir, '.vite'));
      // Lists the hashed script but not the picture under assets/svg, although both are below
      // assets. The cache test expects the long rule for the first and no-cache for the second.
      const manifest = { 'index.html': { file: 'assets/index-B1x2c3.js', isEntry: true } };
      writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
      const app = await buildServer(testConfig({ staticDir: dir }), serverParts);
      close = () => app.close();
      return app;
    }
    // With no encoding given the header is empty, so the plain file is expected.
    const get = (app: FastifyInstance, url: string, encoding = '') =>
      app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ])(
      'serves an asset precompressed to a browser that accepts %s',
      async (accepted, encoding, decode) => {
        const app = await builtApp();
        const reply = await get(app, '/assets/index-B1x2c3.js', accepted);
        expect(reply.headers['content-encoding']).toBe(encoding);
        // Decodes the raw bytes, since reading compressed data as a string would damage it. The
        // next line checks that a client accepting no encoding gets the plain script.
        expect(decode(reply.rawPayload).toString()).toBe(script);
        expect((await get(app, '/assets/index-B1x2c3.js')).body).toBe(script);
      },
    );

    // 31,536,000 seconds are 365 days. That suits a name that changes with its content; pages and
    // fixed names must be revalidated, or a browser could keep an old index that points to an old
    // script.
    it.each([
      ['/assets/index-B1x2c3.js', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/todoAdd', 'no-cache'],
      ['/favicon.svg', 'no-cache'],
      ['/assets/svg/ic_pencil.svg', 'no-cache'],
    ])('answers %s with the cache rule %s', async (url, rule) => {
      const app = await builtApp();
      const reply = await get(app, url, 'br');
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(rule);
    });

    it.each(['/', '/todoAdd'])(
      'sends the page %s with a policy of no inline script and no framing elsewhere',
      async (url) => {
        const app = await builtApp();
        const reply = await get(app, url);
        const policy = String(reply.headers['content-security-policy']);
        // Directives are separated by semicolons with optional spaces, hence the trim. The exact
        // comparison fails as soon as another source, such as 'unsafe-inline', is added to the
        // rule.
        const scriptRule = policy.split(';').find((rule) => rule.trim().startsWith('script-src'));
        expect(scriptRule?.trim()).toBe("script-src 'self'");
        expect(policy).toContain("frame-ancestors 'self'");
        expect(policy).toContain("object-src 'none'");
        // Says the same as frame-ancestors, for browsers that know just the older header.
        expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
      },
    );

    it('keeps the legal pages to their own stricter policy', async () => {
      const app = await builtApp();
      // This page is not among the files builtApp writes, so the server supplies it itself. The
      // policy is compared whole because it must replace the app's policy, not add to it.
      const reply = await get(app, '/protocol/privacy.html');
      expect(reply.body).toContain('隐私声明');
      expect(reply.headers['content-security-policy']).toBe(
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
      );
    });

    it.each(['/assets/index-B1x2c3.js.map', '/assets/missing-Zz9.js'])(
      'does not serve %s',
      async (url) => {
        const app = await builtApp();
        const reply = await get(app, url);
        expect(reply.statusCode).toBe(404);
        expect(reply.body).not.toContain('欧维洛');
      },
    );
  });

  it('refuses a PORT that is not a port number', () => {
    // Wrapped in a function so that expect can catch the throw. The message has to name the
    // variable, which tells whoever starts the server what to correct.
    expect(() => configFromEnv({ PORT: 'eighty' })).toThrow(/PORT/);
    expect(configFromEnv({}).port).toBe(8787);
  });
});
