/*
 * Runs the settings rows that need an answer from the user, or from the platform, before a value
 * is stored. A row opens a dialog with the current value, stops on null, and otherwise saves along
 * one of two paths. Account values change the state first and go through the host's writeConfig;
 * device values go through the host's setDevice. Both paths undo a failed write by themselves, so
 * the choosers hold no rollback code. Rows of the account check the sign-in before opening
 * anything, while device rows work signed out.
 */
import type { AppContext } from '../../../core/get/app_context';
import { tr } from '../../../core/get/tr';
import type { FocusAlertMode } from '../../../core/services/focus/focus_session';
import {
  advanceLabel,
  advanceOptionsFor,
  ONE_DAY_ADVANCE,
} from '../../../core/utils/reminder_advance';
import type { TimeFormatMode } from '../../../core/utils/time_format';
import type { UserConfigModel } from '../../../data/models/user/user_config_model';
import type { TodoStrikeStyle } from '../../todo/todo_list/widgets/swipe/todo_strike_settings';
import {
  advancePresetName,
  type ConfigNumbers,
  type DeviceSettingValues,
  FOCUS_ALERT_CHOICES,
  NOTIFI_STYLE_CHOICES,
  type SettingChoice,
  STRIKE_STYLE_CHOICES,
  storedWeekStartOf,
} from './general_setting_rules';
import type { GeneralSettingState } from './general_setting_state';

/** A radio chooser: the options and the one selected; none when dismissed or deselected. */
export interface ChoiceRequest<T> {
  readonly title: string;
  readonly choices: readonly SettingChoice<T>[];
  /**
   * Must equal the value of one of the choices for a radio to show as selected, which is why
   * openAdvanceChooser maps a stored full day to the one-day option first.
   */
  readonly selected: T;
}

/** The dialogs and platform checks the choosers open. */
export interface GeneralSettingChooserDeps {
  chooseOne<T>(request: ChoiceRequest<T>): Promise<T | null>;
  /** A wheel time picker; the seconds after midnight confirmed with "确定", none on cancel. */
  chooseTime(title: string, seconds: number): Promise<number | null>;
  chooseWeekStart(current: number): Promise<number | null>;
  chooseTimeFormat(current: TimeFormatMode): Promise<TimeFormatMode | null>;
  readonly notificationBar: {
    ensureNotificationPermission(): Promise<boolean>;
    canPostNotifications(): Promise<boolean>;
    syncNow(): Promise<void>;
  };
  readonly calendarPermission: {
    requestPermission(confirmKey: string): Promise<boolean>;
    ensureWritableCalendar(): Promise<boolean>;
  };
}

/** What the choosers need of the Logic they belong to. */
export interface ChooserHost {
  readonly state: GeneralSettingState;
  /**
   * Turns true once the page's controller is closed. Code that resumes after an await checks it
   * before touching state.
   */
  readonly isClosed: boolean;
  readonly config: UserConfigModel | null;
  isSignedIn(): boolean;
  refresh(): void;
  /**
   * Resolves to false on a failed local write instead of throwing, after it has put the stored
   * numbers and week start back into the state.
   */
  writeConfig(change: (config: UserConfigModel) => void): Promise<boolean>;
  /**
   * Shows the change first, then runs write; if write rejects, the former device values return.
   */
  setDevice(change: Partial<DeviceSettingValues>, write: () => Promise<unknown>): Promise<void>;
}

/**
 * Names just the device writers used here, so the choosers don't depend on the controller's full
 * device interface.
 */
interface HostDeps extends GeneralSettingChooserDeps {
  readonly device: {
    setStrikeStyle(style: TodoStrikeStyle): Promise<void>;
    setTimeFormat(mode: TimeFormatMode): Promise<void>;
    setFocusAlert(mode: FocusAlertMode): Promise<void>;
    setRow(key: 'calendar_sync_default_new_todos', value: boolean): Promise<unknown>;
  };
}

type DayField = 'startDateInDay' | 'endTimeInDay';

/** The rows that ask for a value, or a permission, before they write it. */
export class GeneralSettingChoosers {
  /**
   * True while a request to turn on default calendar sync is under way.
   */
  private isSyncDefaultBusy = false;

  constructor(
    private readonly host: ChooserHost,
    private readonly ctx: Pick<AppContext, 'notifier' | 'analytics'>,
    private readonly deps: HostDeps,
  ) {}

  private get state(): GeneralSettingState {
    return this.host.state;
  }

  /**
   * Offers the advance presets plus the stored value if it is not among them. With 5400 stored,
   * the list runs 0, 300, 600, 900, 1800, 3600, 5400, 7200, 86340, so the current choice stays
   * selectable.
   */
  async openAdvanceChooser(): Promise<void> {
    if (!this.host.isSignedIn()) return;
    const stored = this.state.numbers.beforeRemindDateTodo;
    // A stored full day of 86400 seconds is shown as the one-day option, 86340. Without this
    // mapping it would appear as an extra entry beside that option.
    const current = stored === 86_400 ? ONE_DAY_ADVANCE : stored;
    const choices = advanceOptionsFor(current).map((seconds) => ({
      value: seconds,
      label: advanceLabel(seconds),
      hint: null,
      testId: `setting_advanceReminderOption_${seconds}`,
    }));
    const picked = await this.deps.chooseOne({
      title: tr('清单提前提醒'),
      choices,
      selected: current,
    });
    // Compared with null, since 0 seconds is a valid pick.
    if (picked !== null) await this.applyAdvance(picked);
  }

  /** A changed advance is written, then counted; the selected one again writes nothing. */
  async applyAdvance(seconds: number): Promise<void> {
    const stored = this.state.numbers.beforeRemindDateTodo;
    // The second test covers the mapping made in the chooser: confirming the preselected 86340
    // over a stored 86400 must not count as a change, or merely reopening and confirming would
    // rewrite the account.
    if (seconds === stored || (seconds === ONE_DAY_ADVANCE && stored === 86_400)) return;
    // The event is recorded after a successful write, so failed attempts are not counted.
    if (!(await this.setNumber('beforeRemindDateTodo', seconds))) return;
    void this.ctx.analytics.recordEvent('reminder_advance_set', {
      segmentation: { seconds, preset: advancePresetName(seconds) },
    });
  }

  changeStartDateInDay(): Promise<void> {
    return this.changeDayTime('startDateInDay', '清单默认开始时间');
  }

  changeEndTimeInDay(): Promise<void> {
    return this.changeDayTime('endTimeInDay', '清单默认结束时间');
  }

  /**
   * Shared by the start and end rows. The field name picks both the number shown in the wheel and
   * the one written, and the title is translated here, so callers pass the raw key.
   */
  private async changeDayTime(field: DayField, title: string): Promise<void> {
    if (!this.host.isSignedIn()) return;
    const picked = await this.deps.chooseTime(tr(title), this.state.numbers[field]);
    // Midnight arrives as 0 and must be stored; a plain falsy check would treat it as a cancel.
    if (picked === null) return;
    await this.setNumber(field, picked);
  }

  async changeWeekStart(): Promise<void> {
    if (!this.host.isSignedIn()) return;
    const picked = await this.deps.chooseWeekStart(this.state.weekStart);
    if (picked === null) return;
    // Narrows the answer to a value the account may hold: 1, 6 and 7 stay as they are, while 3
    // becomes 7. State and configuration get this same number.
    const stored = storedWeekStartOf(picked);
    this.state.weekStart = stored;
    this.host.refresh();
    // The boolean result is not needed, because writeConfig resets the week start itself on
    // failure.
    await this.host.writeConfig((config) => {
      config.weekStart = stored;
    });
  }

  /**
   * The format belongs to the device, so no sign-in is asked for.
   */
  async changeTimeFormat(): Promise<void> {
    const picked = await this.deps.chooseTimeFormat(this.state.device.timeFormat);
    if (picked === null) return;
    await this.host.setDevice({ timeFormat: picked }, () => this.deps.device.setTimeFormat(picked));
  }

  async openStrikeStyleChooser(): Promise<void> {
    const picked = await this.deps.chooseOne({
      title: tr('划掉的笔触'),
      choices: STRIKE_STYLE_CHOICES,
      selected: this.state.device.strikeStyle,
    });
    if (picked === null) return;
    await this.host.setDevice({ strikeStyle: picked }, () =>
      this.deps.device.setStrikeStyle(picked),
    );
  }

  async openFocusAlertModeChooser(): Promise<void> {
    const picked = await this.deps.chooseOne({
      title: tr('到点震动'),
      choices: FOCUS_ALERT_CHOICES,
      selected: this.state.device.focusAlert,
    });
    if (picked === null) return;
    await this.host.setDevice({ focusAlert: picked }, () => this.deps.device.setFocusAlert(picked));
  }

  async openNotificationBarStyleChooser(): Promise<void> {
    if (!this.host.isSignedIn()) return;
    const picked = await this.deps.chooseOne({
      title: tr('通知栏清单'),
      choices: NOTIFI_STYLE_CHOICES,
      selected: this.state.numbers.notifiStyle,
    });
    if (picked !== null) await this.applyNotifiStyle(picked);
  }

  /** Styles that post ask for the permission first; off needs none. */
  async applyNotifiStyle(style: number): Promise<void> {
    // The two checks run in order, permission first and then whether the system lets notifications
    // through. Failing either leaves both state and account untouched, since setNumber comes last.
    const bar = this.deps.notificationBar;
    if (style !== 0) {
      if (!(await bar.ensureNotificationPermission())) {
        this.ctx.notifier.toast(tr('请开启通知权限'));
        return;
      }
      if (!(await bar.canPostNotifications())) {
        this.ctx.notifier.toast(tr('请在系统设置中允许本应用发送通知'));
        return;
      }
    }
    // The bar is synced after the write has succeeded, so it never follows a style that failed to
    // save. Style 0 gets here too, which lets the bar react to being turned off.
    if (await this.setNumber('notifiStyle', style)) await bar.syncNow();
  }

  /**
   * New todos to the device calendar by default. Turning on asks for the calendar once at a
   * time and needs the calendar sync on; turning off always goes through.
   */
  async toggleDefaultSyncNewTodos(isOn: boolean): Promise<void> {
    // Kept as a function so setDevice can show the switch first and catch a failed write.
    const write = () => this.deps.device.setRow('calendar_sync_default_new_todos', isOn);
    if (!isOn) {
      await this.host.setDevice({ defaultSyncNewTodos: false }, write);
      return;
    }
    // Placed after the branch for turning off, so a pending permission request blocks a second
    // request but not switching off.
    if (this.isSyncDefaultBusy) return;
    // The flag is inverted: 1 means calendar sync is closed. Other values, or no configuration at
    // all, let the request go on.
    if (this.host.config?.closeSyncCalendar === 1) {
      this.ctx.notifier.toast(tr('请先开启「同步到系统日历」'));
      return;
    }
    // Set before the first await, so a second tap in the meantime already sees it.
    this.isSyncDefaultBusy = true;
    try {
      const calendar = this.deps.calendarPermission;
      const isGranted = await calendar.requestPermission('setting_defaultSyncCalendarConfirm');
      // The page may have been left while the dialog was up; the same check follows the next
      // await.
      if (this.host.isClosed || !isGranted) return;
      const isWritable = await calendar.ensureWritableCalendar();
      if (this.host.isClosed) return;
      if (!isWritable) {
        this.ctx.notifier.toast(tr('无法写入系统日历，请检查日历应用是否已启用'));
        return;
      }
      await this.host.setDevice({ defaultSyncNewTodos: true }, write);
    } finally {
      // Runs on every exit, including the early returns and a thrown error. Otherwise the switch
      // could not be turned on again for as long as this page lives.
      this.isSyncDefaultBusy = false;
    }
  }

  /** Shows the number at once and writes it; false when the local write failed. */
  private async setNumber(field: keyof ConfigNumbers, value: number): Promise<boolean> {
    // Builds a new object so the other numbers carry over. If the write fails, writeConfig
    // replaces it with the stored numbers, so callers need just the boolean.
    this.state.numbers = { ...this.state.numbers, [field]: value };
    this.host.refresh();
    return this.host.writeConfig((config) => {
      config[field] = value;
    });
  }
}
