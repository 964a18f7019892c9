import { describe, expect, it } from 'vitest';
import { apiRoutes, routeWith } from './api_routes';

describe('routeWith', () => {
  it.each([
    [apiRoutes.account.pushBind, 'r1', '/push/bind/r1'],
    [apiRoutes.account.avatarLcUse, '42', '/v2/api/avatar/lc/42'],
    // A segment is put in as it stands, never read as a replacement pattern.
    [apiRoutes.push.stream, "$&$'", "/push/stream/$&$'"],
  ])('%s with %s is %s', (route, segment, path) => {
    expect(routeWith(route, segment)).toBe(path);
  });
});
