import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * The app page's policy: scripts only from the app's own files, never inline, and framed by no
 * other site. Styles may be inline: React and the chart and animation libraries set style
 * attributes. Pictures may come from elsewhere over https (avatars, daily-word cards), and so
 * may the in-app browser's pages, which the app shows in a frame without scripts.
 */
export const appPagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "media-src 'self' data: blob:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The build's own folder; the app's pictures and sounds live in folders below it too. */
const assetsFolder = 'assets';
/** The build's list of the files it wrote, each named after its content. */
const buildManifest = '.vite/manifest.json';
/** A hashed file never changes under its name; everything else is checked on each use. */
const hashedCache = 'public, max-age=31536000, immutable';
const checkedCache = 'no-cache';

/** A path that names a file (an asset, a source map) rather than a page of the app. */
function isFilePath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return path.startsWith(`/${assetsFolder}/`) || path.slice(path.lastIndexOf('/')).includes('.');
}

const textsOf = (value: unknown): string[] =>
  typeof value === 'string'
    ? [value]
    : Array.isArray(value)
      ? value.filter((item) => typeof item === 'string')
      : [];

/**
 * The files whose names carry their content's hash, relative to the root, as the build's
 * manifest lists them (its chunks, their style sheets and the assets they import). Without a
 * readable manifest no file counts as hashed, so none is cached for long by mistake.
 */
function hashedFilesOf(root: string): ReadonlySet<string> {
  const file = resolve(root, buildManifest);
  if (!existsSync(file)) return new Set();
  try {
    const manifest: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (typeof manifest !== 'object' || manifest === null) return new Set();
    return new Set(
      Object.values(manifest).flatMap((chunk: unknown) =>
        typeof chunk === 'object' && chunk !== null
          ? ['file', 'css', 'assets'].flatMap((key) => textsOf(Reflect.get(chunk, key)))
          : [],
      ),
    );
  } catch (error) {
    process.stderr.write(`⚠️ [SERVER] ${buildManifest} is unreadable: ${String(error)}\n`);
    return new Set();
  }
}

/**
 * Serves the built app from `staticDir`: brotli or gzip files made at build time when the
 * browser takes them, long caching for hashed files, no source maps. Returns how to answer a
 * page of the app (its index page), or null when there is no built app.
 */
export async function serveAppFiles(
  app: FastifyInstance,
  staticDir: string | null,
): Promise<((url: string, reply: FastifyReply) => FastifyReply | null) | null> {
  const root = staticDir === null ? null : resolve(staticDir);
  if (root === null || !existsSync(root)) return null;
  const hashedFiles = hashedFilesOf(root);
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    // Maps are made for our own debugging; they stay on the server's disk.
    allowedPath: (pathName) => !pathName.endsWith('.map'),
    globIgnore: ['**/*.map'],
    setHeaders: (reply, path) => {
      // The path is the file sent: for a precompressed answer, the copy beside the original.
      const logical = relative(root, path)
        .split(sep)
        .join('/')
        .replace(/\.(?:br|gz)$/, '');
      const isHashed = hashedFiles.has(logical);
      reply.header('Cache-Control', isHashed ? hashedCache : checkedCache);
    },
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      // A page with a policy of its own (the legal pages' stricter one) keeps it.
      if (!reply.hasHeader('Content-Security-Policy')) {
        reply.header('Content-Security-Policy', appPagePolicy);
      }
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    return payload;
  });
  if (!existsSync(resolve(root, 'index.html'))) return null;
  return (url, reply) => (isFilePath(url) ? null : reply.sendFile('index.html'));
}
