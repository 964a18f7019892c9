/*
 * Holds the row models to the key lists shared with the server, so a key added, dropped or moved
 * on one side shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../../core/common/json_value';
import { FocusLogModel } from '../focus/focus_log_model';
import { SubTodoModel } from './sub_todo_model';
import { focusLogWireKeys, subTodoWireKeys, todoCategoryWireKeys, todoWireKeys } from './sync_wire';
import { TodoCategoryModel } from './todo_category_model';
import { TodoModel } from './todo_model';

/**
 * An empty object suffices because the models write their keys even for absent values.
 */
const empty = (): JsonValue => new Map<string, JsonValue>();
const keysOf = (json: JsonObject) => [...json.keys()];

describe('sync wire keys', () => {
  it.each([
    ['todo', () => TodoModel.fromJson(empty()).toJson(), todoWireKeys],
    ['sub-todo', () => SubTodoModel.fromJson(empty()).toJson(), subTodoWireKeys],
    ['focus log', () => FocusLogModel.fromJson(empty()).toJson(), focusLogWireKeys],
    ['category', () => TodoCategoryModel.fromJson(empty()).toJson(), todoCategoryWireKeys],
  ])(
    'the app writes a %s row with the keys the server reads, in their order',
    (_kind, json, keys) => {
      // Arrays are compared, so a changed order fails as well as a missing key.
      expect(keysOf(json())).toEqual([...keys]);
    },
  );
});
