/*
 * Holds one checklist step as a mutable record and converts it to and from JSON. `fromJson` checks
 * the members and passes them to the constructor, and `toJson` writes the same eleven back, so the
 * two have to change together. Equality compares the content without the sync fields, while the
 * hash and the row id depend on `id` alone.
 */
import { textHashCode } from '../../../core/common/hash_code';
import { expectObject, readIntOrZero, readTextOrNull } from '../../../core/common/json_fields';
import {
  encodeJson,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';
import { stringIdRowId } from '../../db/string_id_row_id';

/**
 * The plain form the constructor takes. Texts can be null, but numbers cannot: `fromJson` turns a
 * missing one into 0, so 0 may also mean that nothing was stored.
 */
export type SubTodoFields = {
  id: string | null;
  rootId: string | null;
  text: string | null;
  createdAt: number;
  finishedAt: number;
  deleted: number;
  status: number;
  syncStatus: number;
  sort: number;
  targetAppPkgName: string | null;
  syncId: number;
};

/** One step of a todo's checklist, linked to its parent by `rootId`. */
export class SubTodoModel implements SubTodoFields {
  /**
   * May be null after reading JSON without an id; such a record can be compared and encoded, but
   * `rowId` throws.
   */
  id: string | null;
  /** The parent todo's id. */
  rootId: string | null;
  text: string | null;
  createdAt: number;
  finishedAt: number;
  /**
   * A number, not a boolean: 0 for a live step, 1 for a deleted one, which stays stored but is
   * left out of the live queries.
   */
  deleted: number;
  /** A `TodoStatus` value; 1 and 3 are settled. */
  status: number;
  syncStatus: number;
  /** Position among the parent's sub-todos, ascending. */
  sort: number;
  targetAppPkgName: string | null;
  syncId: number;

  /** Every field is given: a sub-todo has no defaults of its own. */
  constructor(fields: SubTodoFields) {
    this.id = fields.id;
    this.rootId = fields.rootId;
    this.text = fields.text;
    this.createdAt = fields.createdAt;
    this.finishedAt = fields.finishedAt;
    this.deleted = fields.deleted;
    this.status = fields.status;
    this.syncStatus = fields.syncStatus;
    this.sort = fields.sort;
    this.targetAppPkgName = fields.targetAppPkgName;
    this.syncId = fields.syncId;
  }

  /** Throws `JsonTypeError` on a member of the wrong type. */
  static fromJson(json: JsonValue | undefined): SubTodoModel {
    // Anything but an object is refused here, before a member is read.
    const object = expectObject(json, 'sub-todo');
    // The first bad member throws, so no half-filled model results: `{"sort":2.5}` fails instead
    // of becoming 2.
    return new SubTodoModel({
      id: readTextOrNull(object, 'id'),
      rootId: readTextOrNull(object, 'rootId'),
      text: readTextOrNull(object, 'text'),
      createdAt: readIntOrZero(object, 'createdAt'),
      finishedAt: readIntOrZero(object, 'finishedAt'),
      deleted: readIntOrZero(object, 'deleted'),
      status: readIntOrZero(object, 'status'),
      syncStatus: readIntOrZero(object, 'syncStatus'),
      sort: readIntOrZero(object, 'sort'),
      targetAppPkgName: readTextOrNull(object, 'targetAppPkgName'),
      syncId: readIntOrZero(object, 'syncId'),
    });
  }

  /**
   * Nulls and zeros are written too. The Map keeps insertion order, so the order of these entries
   * is the order in the encoded text.
   */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['rootId', this.rootId],
      ['text', this.text],
      ['createdAt', jsonInt(this.createdAt)],
      ['finishedAt', jsonInt(this.finishedAt)],
      ['deleted', jsonInt(this.deleted)],
      ['status', jsonInt(this.status)],
      ['syncStatus', jsonInt(this.syncStatus)],
      ['sort', jsonInt(this.sort)],
      ['targetAppPkgName', this.targetAppPkgName],
      ['syncId', jsonInt(this.syncId)],
    ]);
  }

  get rowId(): bigint {
    // Fails early, since the row id is computed from the id and a record without one has nothing
    // to derive it from.
    if (this.id === null) throw new Error('SubTodoModel without an id has no row id');
    return stringIdRowId(this.id);
  }

  /** Sync bookkeeping (`syncStatus`, `syncId`) takes no part. */
  equals(other: unknown): boolean {
    // Fields are listed by hand, so a new one is ignored in comparisons until it is added here.
    // Two null ids count as equal.
    return (
      other instanceof SubTodoModel &&
      other.id === this.id &&
      other.rootId === this.rootId &&
      other.text === this.text &&
      other.createdAt === this.createdAt &&
      other.finishedAt === this.finishedAt &&
      other.deleted === this.deleted &&
      other.status === this.status &&
      other.sort === this.sort &&
      other.targetAppPkgName === this.targetAppPkgName
    );
  }

  /**
   * Equal records have equal ids and so equal hashes. The reverse does not hold: a step moved from
   * sort 0 to 1 keeps its hash but no longer equals its old copy.
   */
  get hashCode(): number {
    return textHashCode(this.id);
  }

  /**
   * Prints the whole record, including the step's text and the sync fields that `equals` skips.
   */
  toString(): string {
    return `SubTodoModel(${encodeJson(this.toJson())})`;
  }
}
