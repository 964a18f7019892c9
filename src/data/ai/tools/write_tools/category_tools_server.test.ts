/*
 * Drives the category tools end to end through a port that posts to a running test server and
 * turns each reply into an ApiResult. The server's own category list is read back through the sync
 * route after each card and each confirmation, so the checks do not lean on the local database.
 * The single test is one chain: the created category is renamed and the renamed one deleted, so
 * its steps cannot be reordered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestClient } from '../../../../../server/test/server_test_kit';
import { aiWriteKit, args } from '../../../../../test/ai_write_kit';
import { isJsonObject, type JsonValue, parseJsonText } from '../../../../core/common/json_value';
import { apiRoutes } from '../../../../core/values/api_routes';
import { TodoCategoryModel } from '../../../models/todo/todo_category_model';
import type { ApiResult } from '../../../remote/api_result';
import { NOT_CONFIRMED } from '../ai_tool';
import type { CategoryApiPort } from './category_tools';

// The category tools against the API server in test mode: the card changes nothing there, the
// confirmed run changes exactly what the card named.

async function answerOf<T>(
  reply: Promise<{ json(): unknown; body: string }>,
  read: (data: JsonValue | undefined) => T,
): Promise<ApiResult<T>> {
  const answered = await reply;
  const body = answered.json() as { error: number; message: string | null };
  // Success is decided by the error field in the body, not by the HTTP status. Any value other
  // than 0 becomes the failure code, with its message passed along.
  if (body.error !== 0) return { ok: false, code: body.error, message: body.message };
  // Parsed a second time because the model readers take the Map-based JSON of parseJsonText, while
  // json() gives plain objects.
  const parsed = parseJsonText(answered.body);
  return { ok: true, data: read(isJsonObject(parsed) ? parsed.get('data') : undefined) };
}

/** The category routes through the server, as the app's API client posts them. */
function serverPort(client: TestClient): CategoryApiPort {
  const category = (data: JsonValue | undefined) => TodoCategoryModel.fromJson(data);
  return {
    // Fixed to true, so the tools' offline answers cannot occur in this suite.
    isOnline: async () => true,
    add: (name) => answerOf(client.form(apiRoutes.todo.categoryAdd, { name }), category),
    // Form fields are text, hence the conversion of the numeric id.
    edit: (id, name) =>
      answerOf(client.form(apiRoutes.todo.categoryEdit, { id: String(id), name }), category),
    // The delete tool ignores the returned data, so String serves as a reader that accepts
    // whatever comes back.
    del: (id) => answerOf(client.form(apiRoutes.todo.categoryDelete, { id: String(id) }), String),
  };
}

/** The names of the user's live categories as the server holds them. */
async function serverNames(client: TestClient): Promise<string[]> {
  const reply = await client.json('POST', apiRoutes.todo.sync, {
    maxTodoSyncId: -1,
    maxSubTodoSyncId: -1,
    maxCategorySyncId: -1,
  });
  // A reply without category rows counts as an empty list, which is what the first check of a new
  // user expects.
  const rows = (reply.json().data.syncCategory ?? []) as { name: string; deleted: number }[];
  // Rows marked as deleted are dropped here, so a category deleted by mark counts as gone just
  // like a missing one.
  return rows.filter((row) => row.deleted === 0).map((row) => row.name);
}

describe('the category tools against the server', () => {
  let client: TestClient;
  let kit: ReturnType<typeof aiWriteKit>;
  // Each test gets its own server, signed-in user and kit, and the port must be built after the
  // client exists.
  beforeEach(async () => {
    client = await TestClient.start();
    await client.signInByCode('13900519510');
    kit = aiWriteKit({ categoryApi: serverPort(client) });
  });
  afterEach(() => client.app.close());

  it('creates, renames and deletes only once each card is confirmed, and a spent token again changes nothing', async () => {
    const create = await kit.card('create_category', '{"name":"学习"}');
    expect(await serverNames(client)).toEqual([]);
    expect((await kit.confirm(create)).text).toBe('已创建分类：学习。');
    expect(await serverNames(client)).toEqual(['学习']);
    // A token works once. Without that, the second confirmation would send another add for the
    // same name.
    expect((await kit.confirm(create)).text).toBe(NOT_CONFIRMED);
    expect(await serverNames(client)).toEqual(['学习']);

    // Finds the category in the local database, so this step also depends on the create having
    // stored the server's row with its id.
    const rename = await kit.card('rename_category', '{"oldName":"学习","newName":"读书"}');
    expect(await serverNames(client)).toEqual(['学习']);
    expect(
      (await kit.writeTool('rename_category').run(args('{"oldName":"学习","newName":"读书"}')))
        .text,
    ).toBe(NOT_CONFIRMED);
    expect((await kit.confirm(rename)).text).toBe('已将分类「学习」重命名为「读书」。');
    expect(await serverNames(client)).toEqual(['读书']);

    const remove = await kit.card('delete_category', '{"name":"读书"}');
    expect(await serverNames(client)).toEqual(['读书']);
    expect((await kit.confirm(remove)).text).toBe('已删除分类：读书。');
    expect(await serverNames(client)).toEqual([]);
  });
});
