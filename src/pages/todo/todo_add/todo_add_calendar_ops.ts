import { logDebug } from '../../../core/common/logger';
import { tr } from '../../../core/get/tr';
import { KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { TodoAddKind } from './todo_add_kind';
import type { TodoAddLogic } from './todo_add_logic';

const DEFAULT_NEW_TODOS_KEY = KvKeys.calendarSyncDefaultNewTodos;
export const CALENDAR_PERMISSION_CONFIRM_KEY = 'todoAdd_calendarPermissionConfirm';
export const CALENDAR_NOT_WRITABLE = '无法写入系统日历，请检查日历应用是否已启用';

/** Whether the todo is mirrored into the device calendar. */
export const TodoAddCalendarOps = {
  /** A new todo may start mirrored, as the settings say; a user's own choice always wins. */
  async defaultOn(logic: TodoAddLogic): Promise<void> {
    const { state, deps } = logic;
    const calendar = deps.calendar;
    const kind = state.kind;
    if (logic.isEditingExistingTodo || calendar === null) return;
    if (kind.isImportantDay || kind === TodoAddKind.avoid || kind === TodoAddKind.course) return;
    // Evaluated again after each await, because the user may flip the switch or leave while the
    // answer is pending.
    const stopped = () => logic.syncCalendarTouched || logic.isClosed;
    try {
      if (deps.closeSyncCalendar()) return;
      if ((await deps.kv.get(DEFAULT_NEW_TODOS_KEY, KvType.bool)) !== true || stopped()) return;
      // Checks for an existing permission; requesting one is left to toggle.
      if (!(await calendar.hasPermission()) || stopped()) return;
      const writable = await calendar.ensureWritableCalendar();
      logDebug(`todoAdd: default sync calendar precheck -> ${writable}`);
      if (!writable || stopped()) return;
      state.todo.syncCalendar = 1;
      logic.update();
    } catch (error) {
      logDebug('❌ [TODO_ADD] the calendar precheck failed: ', error);
    }
  },

  async toggle(logic: TodoAddLogic, on: boolean): Promise<void> {
    const { state, deps } = logic;
    // Set before the first early return and await, so a pending defaultOn cannot overwrite this
    // choice.
    logic.syncCalendarTouched = true;
    if (deps.closeSyncCalendar()) return;
    // The flag drops to 0 first and becomes 1 only after permission and a writable calendar are
    // confirmed, so a refusal leaves it off.
    state.todo.syncCalendar = 0;
    logic.update();
    const calendar = deps.calendar;
    if (!on || calendar === null) return;
    const granted = await calendar.requestPermission(CALENDAR_PERMISSION_CONFIRM_KEY);
    logDebug(`todoAdd: calendar permission granted = ${granted}`);
    if (!granted || logic.isClosed) return;
    const writable = await calendar.ensureWritableCalendar();
    logDebug(`todoAdd: writable calendar precheck -> ${writable}`);
    if (logic.isClosed) return;
    if (!writable) {
      deps.toast(tr(CALENDAR_NOT_WRITABLE));
      return;
    }
    state.todo.syncCalendar = 1;
    logic.update();
  },

  /** Calendar sync is off in the settings: say so, and offer the way there. */
  async onDisabledTap(logic: TodoAddLogic): Promise<void> {
    const go = await logic.deps.confirm({
      content: tr('已在设置中关闭日历同步'),
      confirmText: tr('去设置'),
      cancelText: tr('取消'),
    });
    if (!go || logic.isClosed) return;
    await logic.deps.navigation.toNamed('/setting/generalSetting');
    // Refreshes after the settings navigation resolves, as the sync setting may have changed
    // there.
    logic.update();
  },
};
