import type { FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, fail } from './envelope';

const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
/** What a browser says of a request it sent from the app's own pages or from the address bar. */
const ownFetchSites = new Set(['same-origin', 'none']);

function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/** True when the browser says the request comes from another site (another origin). */
function isCrossSiteRequest(request: FastifyRequest): boolean {
  const fetchSite = headerText(request, 'sec-fetch-site');
  if (fetchSite !== null && !ownFetchSites.has(fetchSite)) return true;
  const origin = headerText(request, 'origin');
  if (origin === null) return false;
  try {
    return new URL(origin).host !== headerText(request, 'host');
  } catch {
    // "null" (a sandboxed frame, a page of no origin) and anything else unreadable.
    return true;
  }
}

/**
 * Refuses a state-changing request that a browser sent from another site: a form posted from
 * elsewhere would otherwise sign the visitor in to someone else's account, or act with the
 * visitor's session. Clients that are not browsers send neither header and are let through.
 */
export async function refuseCrossSiteWrites(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (readMethods.has(request.method) || !isCrossSiteRequest(request)) return undefined;
  return reply.status(200).send(fail(ErrorCode.invalidArgument, '请求来源不被允许'));
}
