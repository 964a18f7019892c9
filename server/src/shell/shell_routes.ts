import type { FastifyInstance } from 'fastify';
import { legalPageHtml, legalPages } from './legal_pages';

/** Pages that only say something: no script, no frames, no outside resources. */
const legalPagePolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'";

/** The four legal pages the app links to. */
export function shellRoutes(app: FastifyInstance): void {
  app.get<{ Params: { page: string } }>('/protocol/:page', async (request, reply) => {
    const page = Object.hasOwn(legalPages, request.params.page)
      ? legalPages[request.params.page]
      : undefined;
    if (page === undefined) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', legalPagePolicy)
      .send(legalPageHtml(page));
  });
}
