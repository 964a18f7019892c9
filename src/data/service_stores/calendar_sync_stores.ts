import type {
  CalendarSyncStore,
  CalendarTodoStore,
} from '../../core/services/calendar/calendar_sync_ports';
import type { TodoModel } from '../models/todo/todo_model';
import { KvKeys } from '../repositories/kv_keys';
import type { KvRepository } from '../repositories/kv_repository';
import type { TodoRepository } from '../repositories/todo_repository';
import { KvKeyValueStore } from './kv_key_value_store';

/** The app calendar's id in the settings; without the settings store nothing is kept. */
export class KvCalendarSyncStore implements CalendarSyncStore {
  private readonly store: KvKeyValueStore | null;

  constructor(kv: KvRepository | null) {
    // A null repository is not wrapped, because the methods below detect its absence through the
    // optional call on the store.
    this.store = kv === null ? null : new KvKeyValueStore(kv);
  }

  async loadAppCalendarId(): Promise<string | null> {
    return (await this.store?.getString(KvKeys.calendarSyncAppCalendarId)) ?? null;
  }

  async saveAppCalendarId(id: string): Promise<void> {
    await this.store?.setString(KvKeys.calendarSyncAppCalendarId, id);
  }
}

type CalendarTodoRepository = Pick<
  TodoRepository,
  'findTodoById' | 'updateCalendarEventId' | 'findTodosPendingCalendarWrite'
>;

/** The calendar sync's todos, through the todo repository. */
export class RepositoryCalendarTodoStore implements CalendarTodoStore<TodoModel> {
  constructor(private readonly todos: CalendarTodoRepository | null) {}

  async findById(id: string): Promise<TodoModel | null> {
    return (await this.todos?.findTodoById(id)) ?? null;
  }

  async saveCalendarEventId(id: string, value: string | null): Promise<void> {
    // A null value is still passed on to the repository; only a missing repository skips the
    // write.
    await this.todos?.updateCalendarEventId(id, value);
  }

  async findPendingCalendarWrite(): Promise<TodoModel[]> {
    return (await this.todos?.findTodosPendingCalendarWrite()) ?? [];
  }
}
