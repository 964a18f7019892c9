import type { JsonObject } from '../../core/common/json_value';
import { TodoSyncRound } from './todo_sync_round';

/** What the merge rule reads of a local todo, sub-todo or focus log. */
export interface SyncedRowState {
  readonly syncStatus: number;
  readonly syncId: number;
  readonly deleted: number;
}

/**
 * A pulled change is read before the uploads of the same exchange are stored, so it can be older
 * than a row this device just had acknowledged; applying it would undo the upload here while the
 * server keeps it.
 */
function isOlderThanLocal(serverSyncId: number, local: SyncedRowState): boolean {
  return serverSyncId > 0 && serverSyncId < local.syncId;
}

/**
 * The one merge rule of the sync answer, for todos, sub-todos and focus logs alike: a local
 * change the server has not acknowledged wins over the server's copy, and so does a row that is
 * already newer than what arrives.
 */
export const TodoSyncMerge = {
  /**
   * Whether a row the server sent may replace its local twin. Not when the same answer
   * acknowledges it (the row just sent is the newer), not while the twin holds an unsent change,
   * and not when the twin is already newer.
   */
  takesIncoming(
    local: SyncedRowState | undefined,
    incomingSyncId: number,
    isAcknowledged: boolean,
  ): boolean {
    if (isAcknowledged) return false;
    if (local === undefined) return true;
    return local.syncStatus !== 1 && !isOlderThanLocal(incomingSyncId, local);
  },

  /**
   * Whether a server deletion removes the local row outright. A live row with an unsent change
   * stays and goes up in a later round; a row newer than the deletion stays too.
   */
  takesDeletion(local: SyncedRowState, deletionSyncId: number): boolean {
    if (local.deleted === 0 && local.syncStatus === 1) return false;
    return !isOlderThanLocal(deletionSyncId, local);
  },

  /**
   * The dirty flag once the server took the row up (acknowledged it, or refused it for good):
   * clean only while the row is still what was sent, so an edit made while the request was in
   * flight goes up again. A row taken up without having been sent settles.
   */
  syncStatusAfterTakeUp(
    syncStatus: number,
    current: JsonObject,
    sent: JsonObject | undefined,
  ): number {
    return TodoSyncRound.ackSettles(current, sent) ? 0 : syncStatus;
  },
} as const;
