import type { AppDatabase } from '../db/app_database';
import type { UserModel } from '../models/user/user_model';
import type { HttpAction } from '../remote/http_action';
import { HttpSyncTransport } from './http_sync_transport';
import type { KvRepository } from './kv_repository';
import { KvSyncCursorStore } from './kv_sync_cursor_store';
import { HomeWidgetSync, registered } from './repository_services';
import type { TodoMaintenance } from './todo_maintenance';
import type { TodoRepository } from './todo_repository';
import { type SyncTimers, TodoSyncEngine } from './todo_sync_engine';

export interface TodoSyncSetup {
  readonly db: AppDatabase;
  readonly repository: TodoRepository;
  readonly action: HttpAction;
  readonly kv: KvRepository;
  /** The signed-in user as the app controller holds it. */
  readonly currentUser: () => UserModel | null;
  readonly toast: (text: string) => void;
  readonly maintenance?: TodoMaintenance | null;
  readonly timers?: SyncTimers;
}

/** Builds the sync engine over the app's services and attaches it to the todo repository. */
export function attachTodoSync(setup: TodoSyncSetup): TodoSyncEngine {
  const engine = new TodoSyncEngine(
    setup.db,
    new HttpSyncTransport(setup.action, setup.toast),
    new KvSyncCursorStore(setup.db, setup.kv),
    {
      currentUser: setup.currentUser,
      scheduleWidgetRefresh: () => registered(HomeWidgetSync)?.scheduleBackgroundSync(),
      sweepAfterMerge: async () => {
        await setup.maintenance?.sweepAfterMerge();
      },
    },
    setup.timers,
  );
  setup.repository.syncEngine = engine;
  return engine;
}
