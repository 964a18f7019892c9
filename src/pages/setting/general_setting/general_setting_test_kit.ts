import { testAppContext } from '../../../../test/screen_kit';
import { FocusAlertMode } from '../../../core/services/focus/focus_session';
import { TimeFormatMode } from '../../../core/utils/time_format';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import type { UserModel } from '../../../data/models/user/user_model';
import { TodoStrikeStyle } from '../../todo/todo_list/widgets/swipe/todo_strike_settings';
import type { ChoiceRequest } from './general_setting_choosers';
import { type DeviceRowKey, GeneralSettingLogic } from './general_setting_logic';

/** The general settings over doubles: what was written, asked and opened. */
export interface KitOptions {
  signedInAs?: string | null;
  config?: Partial<UserConfigModel>;
  failWrite?: boolean;
  pick?: unknown;
  notifyGranted?: boolean;
  calendarGranted?: Promise<boolean>;
}

export function generalKit(options: KitOptions = {}) {
  const kit = testAppContext({}, options.signedInAs === undefined ? 'u1' : options.signedInAs);
  const user = kit.ctx.user.current;
  if (user !== null) {
    user.config = Object.assign(new UserConfigModel(), options.config ?? {});
    kit.ctx.user.set(user);
  }
  const sheets: string[] = [];
  const rows = new Map<DeviceRowKey, boolean>();
  const requests: ChoiceRequest<unknown>[] = [];
  const calls: string[] = [];
  let writes = 0;
  const logic = new GeneralSettingLogic(kit.ctx, {
    updateUserConfig: async (change) => {
      const current = kit.ctx.user.current as UserModel;
      if (options.failWrite === true) throw new Error('storage full');
      change(current.config as UserConfigModel);
      writes++;
      kit.ctx.user.set(current);
    },
    device: {
      rows: () => ({
        closeOneSentence: null,
        dailyShowOneDayOne: null,
        hideCrossTodo: null,
        calendarSyncDefaultNewTodos: null,
        fontScale: null,
      }),
      setRow: async (key, value) => {
        if (options.failWrite === true) throw new Error('storage full');
        rows.set(key, value);
      },
      loadOwned: async () => ({
        swipeToFinish: true,
        strikeStyle: TodoStrikeStyle.ink,
        stripRecognized: true,
        focusAlert: FocusAlertMode.once,
      }),
      setSwipeToFinish: async () => {},
      setStrikeStyle: async () => {},
      setStripRecognized: async () => {},
      setTimeFormat: async () => {},
      setFocusAlert: async () => {},
      appFontScale: () => 1,
      changeFontScale: (scale) => calls.push(`font ${scale}`),
    },
    openLanguageSheet: () => sheets.push('language'),
    openFontSheet: () => sheets.push('font'),
    openDailyWord: () => sheets.push('daily'),
    chooseOne: async <T>(request: ChoiceRequest<T>) => {
      requests.push(request as ChoiceRequest<unknown>);
      return (options.pick ?? null) as T | null;
    },
    chooseTime: async () => (options.pick ?? null) as number | null,
    chooseWeekStart: async () => (options.pick ?? null) as number | null,
    chooseTimeFormat: async () => TimeFormatMode.h24,
    notificationBar: {
      ensureNotificationPermission: async () => options.notifyGranted ?? true,
      canPostNotifications: async () => true,
      syncNow: async () => {
        calls.push('sync');
      },
    },
    calendarPermission: {
      requestPermission: (key) => {
        calls.push(`ask ${key}`);
        return options.calendarGranted ?? Promise.resolve(true);
      },
      ensureWritableCalendar: async () => true,
    },
  });
  logic.onStart();
  return {
    ...kit,
    logic,
    sheets,
    rows,
    requests,
    calls,
    config: () => kit.ctx.user.current?.config,
    writes: () => writes,
  };
}
