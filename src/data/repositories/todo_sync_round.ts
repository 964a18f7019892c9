import { type JsonObject, jsonEquals } from '../../core/common/json_value';
import type { SyncRejectReason } from '../models/todo/sync_wire';

/** Fields a device may change without that being a change of the row's content. */
const fieldsIgnoredByAck = new Set(['syncId', 'syncStatus', 'calendarEventId', 'subListNum']);

/** Rejection reasons after which a row is not sent again until the user changes it. */
const finalRejectionReasons: ReadonlySet<string> = new Set<SyncRejectReason>([
  'invalidTodo',
  'invalidSubTodo',
  'invalidFocusLog',
  'ownerMismatch',
]);

/** The pure rules of one sync round. */
export const TodoSyncRound = {
  /**
   * Whether an acknowledgement clears the dirty flag: only when the row is still what was sent
   * (a row acknowledged without a snapshot settles).
   */
  ackSettles(current: JsonObject, snapshot: JsonObject | null | undefined): boolean {
    if (snapshot === null || snapshot === undefined) return true;
    const keys = new Set([...snapshot.keys(), ...current.keys()]);
    for (const key of keys) {
      if (fieldsIgnoredByAck.has(key)) continue;
      if (!jsonEquals(current.get(key) ?? null, snapshot.get(key) ?? null)) return false;
    }
    return true;
  },

  /** An answer applies only to the generation and user that asked for it. */
  canApplyResponse(
    currentGeneration: number,
    currentUserId: string | null,
    startGeneration: number,
    startUserId: string | null,
  ): boolean {
    return currentGeneration === startGeneration && currentUserId === startUserId;
  },

  shouldStopRetryRejected(reason: string | null): boolean {
    return reason !== null && finalRejectionReasons.has(reason);
  },
};
