/*
 * Exercises both halves of the sync exchange as JSON text. Request cases build a model in memory
 * and check what it serialises to; reply cases decode text through the real reader and check the
 * fields or the error message. Whole strings are compared where key order and exact 64-bit digits
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { todo } from '../../../../test/todo_fixture';
import { decodeJsonWith, encodeJson, parseJsonText } from '../../../core/common/json_value';
import { FocusLogModel } from '../focus/focus_log_model';
import { SubTodoModel } from './sub_todo_model';
import { SYNC_CURSOR_NONE, SyncTodoModel, SyncTodoRequestModel } from './sync_todo_model';

/**
 * Gives back a result instead of throwing, so the refusal cases can look at the error as a value.
 */
const reply = (text: string) => decodeJsonWith(text, SyncTodoModel.fromJson);

describe('SyncTodoRequestModel', () => {
  it('writes the "send me nothing" cursor as exact digits and leaves out absent focus-log parts', () => {
    const request = new SyncTodoRequestModel({
      maxTodoSyncId: SYNC_CURSOR_NONE,
      maxSubTodoSyncId: SYNC_CURSOR_NONE,
      maxCategorySyncId: 12n,
      syncTodo: [],
      syncSubTodo: [],
    });
    // Compared as text because a JS number would round 9223372036854775807 up to
    // 9223372036854775808. The limit of 100 is the default, and empty lists are still written as
    // [].
    expect(encodeJson(request.toJson())).toBe(
      '{"maxTodoSyncId":9223372036854775807,"maxSubTodoSyncId":9223372036854775807,"maxCategorySyncId":12,"limit":100,"syncTodo":[],"syncSubTodo":[]}',
    );
    // With nothing given, the three cursors are still written, as null, while the null lists lose
    // their keys.
    expect(encodeJson(new SyncTodoRequestModel().toJson())).toBe(
      '{"maxTodoSyncId":null,"maxSubTodoSyncId":null,"maxCategorySyncId":null,"limit":100}',
    );
  });

  it('uploads todos without calendarEventId, focus logs without syncStatus, sub-todos whole', () => {
    const subTodo = SubTodoModel.fromJson(parseJsonText('{"id":"s"}'));
    const log = FocusLogModel.fromJson(parseJsonText('{"id":"f","syncStatus":1}'));
    const json = new SyncTodoRequestModel({
      syncTodo: [todo({ calendarEventId: 'e' })],
      syncSubTodo: [subTodo],
      maxFocusLogSyncId: 3n,
      syncFocusLog: [log],
    }).toJson();
    const [sentTodo] = json.get('syncTodo') as Map<string, unknown>[];
    const [sentLog] = json.get('syncFocusLog') as Map<string, unknown>[];
    const [sentSub] = json.get('syncSubTodo') as Map<string, unknown>[];
    expect(sentTodo?.has('calendarEventId')).toBe(false);
    expect(sentTodo?.size).toBe(23);
    expect(sentLog?.has('syncStatus')).toBe(false);
    expect(sentSub?.size).toBe(11);
    // The slice skips the three leading cursors, which are null here but still written.
    expect([...json.keys()].slice(3)).toEqual([
      'limit',
      'syncTodo',
      'syncSubTodo',
      'maxFocusLogSyncId',
      'syncFocusLog',
    ]);
  });
});

describe('SyncTodoModel', () => {
  it('reads a reply holding only hasMore false as all absent', () => {
    const result = reply('{"hasMore":false}');
    // A failed read makes the left side false, so it fails the comparison too.
    expect(result.ok && result.value).toEqual(new SyncTodoModel());
  });

  it('reads rows, ids, cursors and rejections', () => {
    const result = reply(
      '{"syncTodo":[{"id":"t","date":5}],"syncDeleteTodo":{"b":5,"a":6},"syncCategory":[],' +
        '"nextTodoSyncId":9223372036854775807,"hasMore":true,' +
        '"rejected":[{"entityType":"todo","id":"t","reason":"ownerMismatch"}]}',
    );
    // Narrows the result to its success form and shows the reader's message if the text was
    // refused.
    if (!result.ok) throw new Error(result.error.message);
    const value = result.value;
    expect(value.syncTodo?.[0]?.date).toBe(5);
    // Spread into an array so that order counts: "b" stays ahead of "a", as in the text.
    expect([...(value.syncDeleteTodo?.entries() ?? [])]).toEqual([
      ['b', 5],
      ['a', 6],
    ]);
    // An empty list stays distinct from an absent one, which the next line expects as null.
    expect(value.syncCategory).toEqual([]);
    expect(value.syncSubTodo).toBeNull();
    expect(value.nextTodoSyncId).toBe(SYNC_CURSOR_NONE);
    expect(value.hasMore).toBe(true);
    expect(value.rejected?.[0]?.reason).toBe('ownerMismatch');
  });

  // Each text holds one wrong value, and the expected part of the message names the key or record
  // at fault. Numbers in quotes and fractions are refused, not converted.
  it.each([
    ['{"syncDeleteTodo":{"a":"5"}}', '"syncDeleteTodo"."a" must be an integer'],
    ['{"syncTodoSyncId":{"a":1.5}}', 'must be an integer'],
    ['{"syncTodo":{}}', '"syncTodo" must be an array'],
    ['{"syncDeleteTodo":[1]}', '"syncDeleteTodo" must be an object'],
    ['{"nextTodoSyncId":"7"}', '"nextTodoSyncId" must be an integer'],
    ['{"hasMore":1}', '"hasMore" must be a boolean'],
    ['{"syncTodo":[{"title":3}]}', '"title" must be a text'],
    ['{"syncFocusLog":[5]}', 'focus log must be an object'],
    ['{"rejected":[{"id":1}]}', '"id" must be a text'],
    ['[]', 'sync reply must be an object'],
  ])('refuses %s as a whole', (text, message) => {
    const result = reply(text);
    expect(result.ok).toBe(false);
    // The condition only narrows the type; the expectation before it already fails if the reply
    // was accepted.
    if (!result.ok) expect(result.error.message).toContain(message);
  });

  it('writes the reply keys in order, lists only when present', () => {
    const result = reply('{"syncCategory":[],"nextCategorySyncId":4}');
    if (!result.ok) throw new Error(result.error.message);
    // Absent id maps and cursors appear as null, whereas the absent lists syncTodo, syncSubTodo,
    // rejected and syncFocusLog have no key at all.
    expect(encodeJson(result.value.toJson())).toBe(
      '{"syncDeleteTodo":null,"syncTodoSyncId":null,"syncDeleteSubTodo":null,' +
        '"syncSubTodoSyncId":null,"syncCategory":[],"nextTodoSyncId":null,"nextSubTodoSyncId":null,' +
        '"nextCategorySyncId":4,"hasMore":false,"syncFocusLogSyncId":null,"nextFocusLogSyncId":null}',
    );
  });
});
