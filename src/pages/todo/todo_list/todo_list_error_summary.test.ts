/*
 * Pins the log line made from an error: fields other than message, code and status stay out of it,
 * and a value that is no Error is turned into text.
 */
import { describe, expect, it } from 'vitest';
import { errorSummary } from './todo_list_error_summary';

describe('errorSummary', () => {
  it('keeps the message, code and HTTP status and nothing of the request', () => {
    // The fields hang on a real Error, since a plain object would fail the `instanceof` check and
    // go through `String`.
    const error = Object.assign(new Error('sync refused'), {
      code: 401,
      status: 401,
      request: { headers: { cookie: 'sid=secret', authorization: 'Bearer token' } },
    });
    const line = errorSummary(error);
    expect(line).toBe('sync refused, code 401, status 401');
    expect(line).not.toMatch(/secret|Bearer|cookie/);
  });

  it.each([
    ['a text', 'offline', 'offline'],
    ['a plain error', new Error('disk full'), 'disk full'],
  ])('reads %s', (_case, error, line) => {
    expect(errorSummary(error)).toBe(line);
  });
});
