/*
 * Holds the record of one ended focus session and its JSON form, with the outcome kept as a plain
 * integer. Data enters through `fromJson`, which checks each member, and leaves through `toJson`;
 * both use the same member names, so a change to one has to be made in the other. `copyWith` makes
 * a new record with changed sync members and leaves the original as it was. The row id is computed
 * from the text id on each read, not stored.
 */
import { expectObject, readIntOrZero, readTextOrNull } from '../../common/json_fields';
import { encodeJson, type JsonObject, type JsonValue, jsonInt } from '../../common/json_value';
import { stringIdRowId } from '../../utils/id/string_id_hash';

/** How a focus session ended, stored as an integer. */
export class FocusLogStatus {
  /**
   * The numbers are what a log's `status` holds and what `toJson` writes, so renumbering a member
   * would change the meaning of records already written.
   */
  static readonly success = new FocusLogStatus(0, 'success');
  static readonly failed = new FocusLogStatus(1, 'failed');
  static readonly abandoned = new FocusLogStatus(2, 'abandoned');
  static readonly values: readonly FocusLogStatus[] = [
    FocusLogStatus.success,
    FocusLogStatus.failed,
    FocusLogStatus.abandoned,
  ];

  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  get index(): number {
    return this.value;
  }

  /** Unknown values show as completed. */
  static getByValue(value: number): FocusLogStatus {
    // A value of 1 gives `failed`, while 7 matches no member and gives `success`.
    return FocusLogStatus.values.find((member) => member.value === value) ?? FocusLogStatus.success;
  }

  toString(): string {
    return `FocusLogStatus.${this.name}`;
  }
}

export type FocusLogFields = {
  id: string | null;
  taskId: string | null;
  startAt: number;
  durationSec: number;
  status: number;
  soundId: string | null;
  createdAt: number;
  deleted: number;
  syncStatus: number;
  syncId: number;
};

/** One ended focus session. Records compare by identity: there is no value equality. */
export class FocusLogModel implements FocusLogFields {
  /** The focus session's id. */
  id: string | null;
  /** The todo the session was for. */
  taskId: string | null;
  startAt: number;
  durationSec: number;
  /** A `FocusLogStatus` value, kept as read even outside 0..2. */
  status: number;
  soundId: string | null;
  createdAt: number;
  deleted: number;
  syncStatus: number;
  syncId: number;

  constructor(fields: FocusLogFields) {
    this.id = fields.id;
    this.taskId = fields.taskId;
    this.startAt = fields.startAt;
    this.durationSec = fields.durationSec;
    this.status = fields.status;
    this.soundId = fields.soundId;
    this.createdAt = fields.createdAt;
    this.deleted = fields.deleted;
    this.syncStatus = fields.syncStatus;
    this.syncId = fields.syncId;
  }

  /** Throws `JsonTypeError` on a member of the wrong type. */
  static fromJson(json: JsonValue | undefined): FocusLogModel {
    const object = expectObject(json, 'focus log');
    return new FocusLogModel({
      id: readTextOrNull(object, 'id'),
      taskId: readTextOrNull(object, 'taskId'),
      startAt: readIntOrZero(object, 'startAt'),
      durationSec: readIntOrZero(object, 'durationSec'),
      status: readIntOrZero(object, 'status'),
      soundId: readTextOrNull(object, 'soundId'),
      createdAt: readIntOrZero(object, 'createdAt'),
      deleted: readIntOrZero(object, 'deleted'),
      syncStatus: readIntOrZero(object, 'syncStatus'),
      syncId: readIntOrZero(object, 'syncId'),
    });
  }

  toJson(): JsonObject {
    // The three text members may be null and are written as null, not left out.
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['taskId', this.taskId],
      ['startAt', jsonInt(this.startAt)],
      ['durationSec', jsonInt(this.durationSec)],
      ['status', jsonInt(this.status)],
      ['soundId', this.soundId],
      ['createdAt', jsonInt(this.createdAt)],
      ['deleted', jsonInt(this.deleted)],
      ['syncStatus', jsonInt(this.syncStatus)],
      ['syncId', jsonInt(this.syncId)],
    ]);
  }

  /**
   * The sync status must be given, while a null or omitted sync id keeps the present one. A sync
   * id of 0 does replace it, because `??` passes over only null and undefined.
   */
  copyWith(syncStatus: number, syncId?: number | null): FocusLogModel {
    return new FocusLogModel({ ...this.fields(), syncStatus, syncId: syncId ?? this.syncId });
  }

  get rowId(): bigint {
    // The row id is hashed from the text id, so a record without one fails here instead of getting
    // a made-up row.
    if (this.id === null) throw new Error('FocusLogModel without an id has no row id');
    return stringIdRowId(this.id);
  }

  toString(): string {
    return `FocusLogModel(${encodeJson(this.toJson())})`;
  }

  private fields(): FocusLogFields {
    // Spreading copies the instance's own data fields; `rowId` and the methods live on the
    // prototype and stay out.
    return { ...this };
  }
}
