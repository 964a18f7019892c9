/*
 * Turns form posts into category service calls and wraps the results in the `ok` envelope.
 * Handlers only read and parse fields; ownership, limits and name clashes are decided in the
 * service, keyed by the session user's id. A thrown `ApiError` becomes a status 200 envelope in
 * the server's error handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { apiRoutes } from '../../../src/core/values/api_routes';
import { requireSession, sessionUserOf } from '../account/sessions';
import { ApiError, ErrorCode, ok } from '../envelope';
import { intField, optionalIntField, textField } from '../form_body';
import { addMultipartParser, formFieldsOf } from '../multipart';
import { CategoryMessages, categoryServiceOf } from './category_service';

const badIdText = CategoryMessages.notFound;
const badLookText = CategoryMessages.badLook;
const badFlagText = '参数有误';

/** "12,7,30": the ids in their new order. */
function parseIds(text: string): number[] {
  const parts = text.split(',').map((part) => part.trim());
  // Fifteen digits stay below 2^53, so `Number` is exact. Empty text splits into one empty part
  // and is refused; repeated ids pass here and are refused by `sort`.
  if (parts.some((part) => !/^\d{1,15}$/.test(part))) {
    throw new ApiError(ErrorCode.invalidArgument, badIdText);
  }
  return parts.map(Number);
}

const userIdOf = (request: FastifyRequest): string => sessionUserOf(request).id;

/** The category endpoints: add, edit, delete, sort and hide. */
export function categoryRoutes(app: FastifyInstance): void {
  addMultipartParser(app);
  // Fastify runs `onRequest` before it parses the body, so the session check comes ahead of any
  // form reading.
  const guarded = { onRequest: requireSession };
  const categories = () => categoryServiceOf(app.serverDb);
  const draftOf = (form: Readonly<Record<string, string>>) => ({
    name: textField(form, 'name'),
    icon: optionalIntField(form, 'icon', badLookText),
    color: optionalIntField(form, 'color', badLookText),
  });

  app.post(apiRoutes.todo.categoryAdd, guarded, async (request) => {
    const form = formFieldsOf(request.body);
    return ok(await categories().add(userIdOf(request), draftOf(form)));
  });

  app.post(apiRoutes.todo.categoryEdit, guarded, async (request) => {
    const form = formFieldsOf(request.body);
    const id = intField(form, 'id', badIdText);
    // A null icon or colour keeps the stored one.
    return ok(await categories().edit(userIdOf(request), id, draftOf(form)));
  });

  app.post(apiRoutes.todo.categoryDelete, guarded, async (request) => {
    const form = formFieldsOf(request.body);
    await categories().delete(userIdOf(request), intField(form, 'id', badIdText));
    return ok(null);
  });

  app.post(apiRoutes.todo.categorySort, guarded, async (request) => {
    const form = formFieldsOf(request.body);
    // "12,7,30" gives 12 priority 1, 7 priority 2 and 30 priority 3; categories left out keep
    // theirs.
    await categories().sort(userIdOf(request), parseIds(textField(form, 'ids')));
    return ok(null);
  });

  app.post(apiRoutes.todo.categoryHide, guarded, async (request) => {
    const form = formFieldsOf(request.body);
    // `type` is the new hide value; the service refuses anything but 0 or 1.
    await categories().setHidden(
      userIdOf(request),
      intField(form, 'category_id', badIdText),
      intField(form, 'type', badFlagText),
    );
    return ok(null);
  });
}
