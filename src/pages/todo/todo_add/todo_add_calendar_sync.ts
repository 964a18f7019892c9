import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { KvType } from '../../../data/models/kv/key_value';
import type { TodoModel } from '../../../data/models/todo/todo_model';
import { KvKeys } from '../../../data/repositories/kv_keys';
import type { TodoAddDeps } from './todo_add_deps';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddState } from './todo_add_state';

const DEFAULT_NEW_TODOS_KEY = KvKeys.calendarSyncDefaultNewTodos;
export const CALENDAR_PERMISSION_CONFIRM_KEY = 'todoAdd_calendarPermissionConfirm';
export const CALENDAR_NOT_WRITABLE = '无法写入系统日历，请检查日历应用是否已启用';

/** What the calendar option reads and calls; the Logic writes the todo. */
export interface TodoAddCalendarHost {
  readonly state: Readonly<Pick<TodoAddState, 'kind'>>;
  readonly isClosed: boolean;
  readonly isEditingExistingTodo: boolean;
  readonly deps: Pick<
    TodoAddDeps,
    'calendar' | 'closeSyncCalendar' | 'kv' | 'toast' | 'confirm' | 'navigation'
  >;
  editTodo<T>(change: (todo: TodoModel) => T): T;
  rebuild(): void;
}

/** Whether the todo is mirrored into the device calendar. */
export class TodoAddCalendarSync {
  /** The user switched the option; the default never overrides that. */
  private touched = false;

  constructor(private readonly host: TodoAddCalendarHost) {}

  private setSync(value: number): void {
    this.host.editTodo((todo) => {
      todo.syncCalendar = value;
    });
    this.host.rebuild();
  }

  /** A new todo may start mirrored, as the settings say; a user's own choice always wins. */
  async defaultOn(): Promise<void> {
    const { host } = this;
    const { deps } = host;
    const calendar = deps.calendar;
    const kind = host.state.kind;
    if (host.isEditingExistingTodo || calendar === null) return;
    if (kind.isImportantDay || kind === TodoAddKind.avoid || kind === TodoAddKind.course) return;
    // A function rather than a value, since the user may flip the switch or close the page during
    // any of the awaits below.
    const stopped = () => this.touched || host.isClosed;
    try {
      if (deps.closeSyncCalendar()) return;
      if ((await deps.kv.get(DEFAULT_NEW_TODOS_KEY, KvType.bool)) !== true || stopped()) return;
      // Checks the permission without requesting it; only toggle makes the request.
      if (!(await calendar.hasPermission()) || stopped()) return;
      const writable = await calendar.ensureWritableCalendar();
      logDebug(`todoAdd: default sync calendar precheck -> ${writable}`);
      if (!writable || stopped()) return;
      this.setSync(1);
    } catch (error) {
      logDebug('❌ [TODO_ADD] the calendar precheck failed: ', error);
    }
  }

  async toggle(on: boolean): Promise<void> {
    const { host } = this;
    const { deps } = host;
    // Set before the settings check and before any await, so a defaultOn that is still waiting
    // sees it and stops.
    this.touched = true;
    if (deps.closeSyncCalendar()) return;
    // Goes to 0 even when switching on. It becomes 1 only after the permission and a writable
    // calendar are confirmed, so a refusal leaves 0 behind.
    this.setSync(0);
    const calendar = deps.calendar;
    if (!on || calendar === null) return;
    const granted = await calendar.requestPermission(CALENDAR_PERMISSION_CONFIRM_KEY);
    logDebug(`todoAdd: calendar permission granted = ${granted}`);
    if (!granted || host.isClosed) return;
    const writable = await calendar.ensureWritableCalendar();
    logDebug(`todoAdd: writable calendar precheck -> ${writable}`);
    // Comes before the writable check so that a closed page shows no toast.
    if (host.isClosed) return;
    if (!writable) {
      deps.toast(tr(CALENDAR_NOT_WRITABLE));
      return;
    }
    this.setSync(1);
  }

  /** Calendar sync is off in the settings: say so, and offer the way there. */
  async onDisabledTap(): Promise<void> {
    const { host } = this;
    const go = await host.deps.confirm({
      content: tr('已在设置中关闭日历同步'),
      confirmText: tr('去设置'),
      cancelText: tr('取消'),
    });
    if (!go || host.isClosed) return;
    await host.deps.navigation.toNamed('/setting/generalSetting');
    host.rebuild();
  }
}
