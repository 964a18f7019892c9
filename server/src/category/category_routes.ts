import type { FastifyRequest } from 'fastify';
import { registerRoutes } from '../app';
import { ApiError, ErrorCode, ok } from '../envelope';
import { acceptFormBodies, formOf, intField, optionalIntField, textField } from '../form_body';
import { categoryServiceOf } from './category_service';

/** Until sessions exist every caller counts as signed out, as on every session-only endpoint. */
function sessionUserIdPlaceholder(_request: FastifyRequest): string | null {
  return null;
}

const badId = '分类不存在';
const badLook = '分类样式有误';

function parseIds(text: string): number[] {
  const parts = text.split(',').map((part) => part.trim());
  if (parts.length === 0 || parts.some((part) => !/^\d{1,15}$/.test(part))) {
    throw new ApiError(ErrorCode.invalidArgument, badId);
  }
  return parts.map(Number);
}

registerRoutes(async (app) => {
  await app.register(async (scope) => {
    acceptFormBodies(scope);
    scope.addHook('onRequest', async (request, reply) => {
      if (sessionUserIdPlaceholder(request) === null) {
        return reply
          .status(401)
          .send({ error: ErrorCode.unauthorized, data: null, message: '请先登录' });
      }
    });
    const userOf = (request: FastifyRequest): string => {
      const userId = sessionUserIdPlaceholder(request);
      if (userId === null) throw new Error('session check skipped');
      return userId;
    };

    scope.post('/api/category/add', async (request) => {
      const form = formOf(request.body);
      return ok(
        categoryServiceOf(app.db).add(userOf(request), {
          name: textField(form, 'name'),
          icon: optionalIntField(form, 'icon', badLook),
          color: optionalIntField(form, 'color', badLook),
        }),
      );
    });
    scope.post('/api/category/edit', async (request) => {
      const form = formOf(request.body);
      return ok(
        categoryServiceOf(app.db).edit(userOf(request), intField(form, 'id', badId), {
          name: textField(form, 'name'),
          icon: optionalIntField(form, 'icon', badLook),
          color: optionalIntField(form, 'color', badLook),
        }),
      );
    });
    scope.post('/api/category/delete', async (request) => {
      const form = formOf(request.body);
      categoryServiceOf(app.db).delete(userOf(request), intField(form, 'id', badId));
      return ok(null);
    });
    scope.post('/api/category/sort', async (request) => {
      const form = formOf(request.body);
      categoryServiceOf(app.db).sort(userOf(request), parseIds(textField(form, 'ids')));
      return ok(null);
    });
    scope.post('/api/category/hide', async (request) => {
      const form = formOf(request.body);
      categoryServiceOf(app.db).setHidden(
        userOf(request),
        intField(form, 'category_id', badId),
        intField(form, 'type', '参数有误'),
      );
      return ok(null);
    });
  });
});
