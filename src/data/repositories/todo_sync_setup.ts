import type { AppDatabase } from '../db/app_database';
import type { HttpAction } from '../remote/http_action';
import type { FocusLogRepository } from './focus_log_repository';
import { HttpSyncTransport } from './http_sync_transport';
import type { KvRepository } from './kv_repository';
import { KvSyncCursorStore } from './kv_sync_cursor_store';
import type { HomeWidgetSync, TodoCalendarSync } from './repository_services';
import type { SignedInUser } from './signed_in_user';
import type { TodoMaintenance } from './todo_maintenance';
import { type SyncTimers, TodoSyncEngine } from './todo_sync_engine';

export interface TodoSyncSetup {
  readonly db: AppDatabase;
  readonly focusLogs: FocusLogRepository;
  readonly action: HttpAction;
  readonly kv: KvRepository;
  readonly signedIn: SignedInUser;
  readonly toast: (text: string) => void;
  /** Read after each merge, so the root may pass a getter for services built later. */
  readonly maintenance?: TodoMaintenance | null;
  readonly widgets?: HomeWidgetSync | null;
  readonly calendar?: TodoCalendarSync | null;
  readonly timers?: SyncTimers;
}

/**
 * Builds the sync engine over the server client and the cursor store; the todo repository takes
 * it in its constructor.
 */
export function attachTodoSync(setup: TodoSyncSetup): TodoSyncEngine {
  return new TodoSyncEngine(
    setup.db,
    setup.focusLogs,
    new HttpSyncTransport(setup.action, setup.toast),
    new KvSyncCursorStore(setup.db, setup.kv),
    {
      currentUser: () => setup.signedIn.current,
      scheduleWidgetRefresh: () => setup.widgets?.scheduleBackgroundSync(),
      sweepAfterMerge: async () => {
        await setup.maintenance?.sweepAfterMerge();
      },
      calendar: () => setup.calendar ?? null,
    },
    setup.timers,
  );
}
