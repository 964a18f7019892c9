/*
 * Checks the settings rules as pure functions, then drives the controller through a test kit that
 * records toasts, opened routes, dialog requests, stored rows and platform calls. Kit options set
 * up the case: who is signed in, the stored configuration, the answer a dialog gives, and which
 * permissions or writes fail. Most controller tests compare what was stored with what the page
 * state shows, because values appear on the page before they are written. Expected texts are
 * Chinese, so the tests that switch to English restore the locale afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocale, setLocale, translations } from '../../../core/get/tr';
import { UserConfigModel } from '../../../data/models/user/user_config_model';
import { UserModel } from '../../../data/models/user/user_model';
import { Intl as AppIntl } from '../../../intl/intl';
import {
  configSwitchValuesOf,
  dayEndText,
  deviceValuesOf,
  notificationBarSettingTitle,
  storedFlagOf,
} from './general_setting_rules';
import { generalKit } from './general_setting_test_kit';

describe('general settings rules', () => {
  it('a fresh install shows what a first write stores', () => {
    expect(configSwitchValuesOf(null)).toMatchObject({
      finishHide: false,
      closeCopySubTodo: true,
      closeSyncCalendar: true,
      isShowMonthViewFinished: true,
      isShowMonthViewUndo: true,
    });
    // No account and a newly made configuration must show the same switches, so signing in with
    // untouched settings changes none of them.
    expect(configSwitchValuesOf(new UserConfigModel())).toEqual(configSwitchValuesOf(null));
    const none = {
      closeOneSentence: null,
      dailyShowOneDayOne: null,
      hideCrossTodo: null,
      calendarSyncDefaultNewTodos: null,
      fontScale: null,
    };
    expect(deviceValuesOf(none, 1.2)).toEqual({
      dailyPopup: true,
      oncePerDay: false,
      hideCross: false,
      defaultSyncNewTodos: false,
      fontScale: 1.2,
    });
    // This row is stored inverted: true means the daily sentence is closed, so the popup reads as
    // off.
    expect(deviceValuesOf({ ...none, closeOneSentence: true }, 1).dailyPopup).toBe(false);
  });

  // The two directions of storage. A plain field stores 1 for on; a field whose name starts with
  // "close" stores 0 for on, as closeSyncCalendar does.
  it.each([
    ['finishHide', true, 1],
    ['finishHide', false, 0],
    ['closeSyncCalendar', true, 0],
    ['closeSyncCalendar', false, 1],
    ['closeCopySubTodo', true, 0],
    ['closeCopySubTodo', false, 1],
    ['isSubTodoControlParentTodo', true, 1],
  ] as const)('%s switched %s stores %i', (field, isOn, stored) => {
    expect(storedFlagOf(field, isOn)).toBe(stored);
  });

  // The stored 2 is not 1, so both flags count as unset. For finishHide that shows off, but for
  // the inverted closeSyncCalendar it means "not closed" and shows on.
  it('a flag of any number but 1 loads as off', () => {
    const config = Object.assign(new UserConfigModel(), { finishHide: 2, closeSyncCalendar: 2 });
    expect(configSwitchValuesOf(config)).toMatchObject({
      finishHide: false,
      closeSyncCalendar: true,
    });
  });

  // An end that is not after the start belongs to the next day. Start and end both 0 give 24:00;
  // from 08:00, an end at 02:00 gets the next-day prefix, while 18:30 stays plain.
  it.each([
    [0, 0, '24:00'],
    [8 * 3600, 2 * 3600, '次日 02:00'],
    [8 * 3600, 18 * 3600 + 30 * 60, '18:30'],
  ])('day start %i, end %i reads %s', (start, end, text) => {
    expect(dayEndText(start, end, true)).toBe(text);
  });

  // Styles 1 and 2 have their own names; an unknown style such as 7 reads like 0, off.
  it.each([
    [1, '通知栏清单（快捷回复样式）'],
    [2, '通知栏清单（普通模式）'],
    [0, '通知栏清单（关闭）'],
    [7, '通知栏清单（关闭）'],
  ])('notification-bar style %i reads %s', (style, text) => {
    expect(notificationBarSettingTitle(style)).toBe(text);
  });

  describe('in English', () => {
    const initialLocale = getLocale();
    // The locale is shared by the whole module. Left in English, it would break the Chinese toasts
    // expected further down.
    afterEach(() => setLocale(initialLocale));

    it.each([
      [0, 'Notification bar to-dos (Off)'],
      [7, 'Notification bar to-dos (Off)'],
      [2, 'Notification bar to-dos (Standard)'],
    ])('notification-bar style %i reads %s', async (style, text) => {
      translations.registerAll(AppIntl.keys);
      await setLocale('en_US');
      expect(notificationBarSettingTitle(style)).toBe(text);
    });
  });
});

describe('GeneralSettingLogic', () => {
  // Three different entry points go through the same sign-in check, so each adds one toast and one
  // visit to the login route. The empty request list proves that the chooser stopped before
  // opening its dialog.
  it('signed out, a switch asks for the login and changes nothing', async () => {
    const kit = generalKit({ signedInAs: null });
    await kit.logic.toggleConfigSwitch('finishHide', true);
    kit.logic.changeFontScale(1.4);
    await kit.logic.choosers.openAdvanceChooser();
    expect(kit.toasts).toEqual(['您当前还未登录', '您当前还未登录', '您当前还未登录']);
    expect(kit.opened).toEqual(['/login', '/login', '/login']);
    expect(kit.logic.state.switches.finishHide).toBe(false);
    expect(kit.logic.state.device.fontScale).toBe(1);
    expect(kit.requests).toEqual([]);
  });

  // Switching this inverted field off stores 1. The month view flag and finishHide are checked
  // beside it to show that neighbouring fields keep their values.
  it('signed in, a switch writes its own field only', async () => {
    const kit = generalKit();
    await kit.logic.toggleConfigSwitch('closeCopySubTodo', false);
    expect(kit.config()).toMatchObject({ closeCopySubTodo: 1, isShowMonthViewFinished: 1 });
    expect(kit.logic.state.switches).toMatchObject({ closeCopySubTodo: false, finishHide: false });
  });

  // Covers both rollback paths: the first switch belongs to the account and fails in writeConfig,
  // the second belongs to the device and fails in setDevice. One toast per attempt shows that the
  // failure is not reported twice.
  it('a failed local write says "编辑失败" and shows the old value', async () => {
    const kit = generalKit({ failWrite: true });
    await kit.logic.toggleConfigSwitch('isEnableCross', true);
    await kit.logic.toggleHideCrossTodo(true);
    expect(kit.toasts).toEqual(['编辑失败', '编辑失败']);
    expect(kit.logic.state.switches.isEnableCross).toBe(false);
    expect(kit.logic.state.device.hideCross).toBe(false);
  });

  it('the celebration toast follows the write', async () => {
    const kit = generalKit();
    await kit.logic.toggleConfigSwitch('isEnableFinishTodayCongratulation', true);
    expect(kit.config()?.isEnableFinishTodayCongratulation).toBe(1);
    expect(kit.toasts).toEqual(['已开启今日后庆祝动画']);
  });

  // Setting the user fires the listener registered in onInit, which reads the configuration again.
  // The page thus moves from the signed-out defaults to the new account's values without being
  // reopened.
  it('follows a sign-in made while the page is open', () => {
    const kit = generalKit({ signedInAs: null });
    const user = new UserModel({ id: 'u2' });
    user.config = Object.assign(new UserConfigModel(), { dateDiffHide: 1, endTimeInDay: 7200 });
    kit.ctx.user.set(user);
    expect(kit.logic.state.switches.dateDiffHide).toBe(true);
    expect(kit.logic.state.numbers.endTimeInDay).toBe(7200);
  });

  // The first row is the inverted one: turning the daily saying off stores true. The other two
  // store the switch as it is.
  it.each([
    ['toggleEnableDailySaying', false, 'CLOSE_ONE_SENTENCE', true],
    ['toggleShowOncePerDay', true, 'DAILY_SHOW_ONE_DAY_ONE', true],
    ['toggleHideCrossTodo', true, 'hide_cross_todo', true],
  ] as const)('%s(%s) stores %s = %s', async (method, isOn, key, stored) => {
    const kit = generalKit();
    await kit.logic[method](isOn);
    expect(kit.rows.get(key)).toBe(stored);
  });

  // These rows skip the sign-in check, so they open with nobody signed in.
  it('the language, font and daily rows open their sheets', () => {
    const kit = generalKit({ signedInAs: null });
    kit.logic.openLanguageChooser();
    kit.logic.openFontChooser();
    kit.logic.onClickDailySaying();
    expect(kit.sheets).toEqual(['language', 'font', 'daily']);
  });

  it('a stored full day selects the one-day option, and picking it writes nothing', async () => {
    const kit = generalKit({ config: { beforeRemindDateTodo: 86_400 }, pick: 86_340 });
    await kit.logic.choosers.openAdvanceChooser();
    const request = kit.requests[0];
    // Eight entries means the stored 86400 was mapped onto the one-day option and not added as a
    // ninth.
    expect(request?.choices).toHaveLength(8);
    expect(request?.selected).toBe(86_340);
    // Picking the option already selected must end before the write, and so before the event as
    // well.
    expect(kit.writes()).toBe(0);
    expect(kit.events).toEqual([]);
  });

  it('an unusual advance stays selectable; a preset is written and counted', async () => {
    const kit = generalKit({ config: { beforeRemindDateTodo: 5400 }, pick: 1800 });
    await kit.logic.choosers.openAdvanceChooser();
    // The stored 5400 is not a preset, so it is merged in at its sorted place between 3600 and
    // 7200, making nine entries.
    expect(kit.requests[0]?.choices.map((c) => c.value)).toEqual([
      0, 300, 600, 900, 1800, 3600, 5400, 7200, 86_340,
    ]);
    expect(kit.config()?.beforeRemindDateTodo).toBe(1800);
    expect(kit.events).toEqual([
      { name: 'reminder_advance_set', segmentation: { seconds: 1800, preset: '30m' } },
    ]);
  });

  // Guards the difference between 0, a confirmed midnight, and null, a cancelled picker.
  it('a confirmed day end of 00:00 writes 0', async () => {
    const kit = generalKit({ config: { endTimeInDay: 3600 }, pick: 0 });
    await kit.logic.choosers.changeEndTimeInDay();
    expect(kit.config()?.endTimeInDay).toBe(0);
  });

  // The last row is the fallback: an answer of 3 is not a storable week start and becomes 7.
  it.each([
    [1, 1],
    [6, 6],
    [7, 7],
    [3, 7],
  ])('the week-start answer %i stores %i', async (answer, stored) => {
    const kit = generalKit({ pick: answer });
    await kit.logic.choosers.changeWeekStart();
    expect(kit.config()?.weekStart).toBe(stored);
  });

  // The empty call list shows that a refusal also skips the sync of the bar.
  it('quick reply with the permission refused changes nothing', async () => {
    const kit = generalKit({ pick: 1, notifyGranted: false });
    await kit.logic.choosers.openNotificationBarStyleChooser();
    expect(kit.toasts).toEqual(['请开启通知权限']);
    expect(kit.config()?.notifiStyle).toBe(0);
    expect(kit.calls).toEqual([]);
  });

  // The permission is set as refused on purpose: if turning off asked for it, the style would stay
  // 2 and a toast would appear.
  it('style 0 is written and the bar refreshed without a permission check', async () => {
    const kit = generalKit({ config: { notifiStyle: 2 }, pick: 0, notifyGranted: false });
    await kit.logic.choosers.openNotificationBarStyleChooser();
    expect(kit.config()?.notifiStyle).toBe(0);
    expect(kit.calls).toEqual(['sync']);
    expect(kit.toasts).toEqual([]);
  });

  // A value of 1 means calendar sync is closed. The request ends before the permission prompt,
  // hence no calls.
  it('default calendar sync needs the calendar sync on first', async () => {
    const kit = generalKit({ config: { closeSyncCalendar: 1 } });
    await kit.logic.choosers.toggleDefaultSyncNewTodos(true);
    expect(kit.toasts).toEqual(['请先开启「同步到系统日历」']);
    expect(kit.calls).toEqual([]);
    expect(kit.logic.state.device.defaultSyncNewTodos).toBe(false);
  });

  it('default calendar sync asks once at a time and stops when the page closed', async () => {
    // The promise executor runs synchronously and replaces this placeholder at once, so grant is
    // the real resolver by the time it is called.
    let grant: (value: boolean) => void = () => {};
    const answer = new Promise<boolean>((resolve) => {
      grant = resolve;
    });
    const kit = generalKit({ calendarGranted: answer });
    // Left pending on purpose. The method runs synchronously up to the permission request, so the
    // busy flag is already set when the second call arrives and returns without asking.
    const first = kit.logic.choosers.toggleDefaultSyncNewTodos(true);
    await kit.logic.choosers.toggleDefaultSyncNewTodos(true);
    expect(kit.calls).toEqual(['ask setting_defaultSyncCalendarConfirm']);
    // Closing must come before the grant, so that the first call resumes on a closed page and
    // meets its isClosed check.
    kit.logic.onDelete();
    grant(true);
    // Waits until the resumed call has ended; checking the row earlier would pass even if a write
    // were still to come.
    await first;
    expect(kit.rows.has('calendar_sync_default_new_todos')).toBe(false);
  });

  it('default calendar sync granted shows on and stores true', async () => {
    const kit = generalKit();
    await kit.logic.choosers.toggleDefaultSyncNewTodos(true);
    expect(kit.rows.get('calendar_sync_default_new_todos')).toBe(true);
    expect(kit.logic.state.device.defaultSyncNewTodos).toBe(true);
  });

  // Both ends, 0.5 and 1.5, must reach the app unchanged and in order, and the state keeps the
  // last one.
  it('the font slider follows the finger at its ends', () => {
    const kit = generalKit();
    kit.logic.changeFontScale(0.5);
    kit.logic.changeFontScale(1.5);
    expect(kit.calls).toEqual(['font 0.5', 'font 1.5']);
    expect(kit.logic.state.device.fontScale).toBe(1.5);
  });
});
