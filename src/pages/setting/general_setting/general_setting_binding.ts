/*
 * Wires the general settings controller to the services, stores and dialogs it works with. The
 * builder collects the key-value store, the user repository and the navigator, then hands the
 * controller plain functions, so the controller never looks a service up itself. Device settings
 * go through one adapter that joins raw key-value rows with settings objects shared across the
 * app. Services looked up with maybeFind may be absent, and each such call has a fallback. The
 * sheets for language and font share one set of callbacks.
 */
import { displayDailyWordDialog } from '../../../app/app_dialogs.chunk';
import { AppLogic } from '../../../app/app_logic';
import { rootNavigator } from '../../../app/root_navigator';
import { AppContext } from '../../../core/get/app_context';
import { type ClassKey, Get } from '../../../core/get/get';
import type { Binding } from '../../../core/get/navigator';
import { translations } from '../../../core/get/tr';
import { AndroidNotificationBarTodoService } from '../../../core/services/android_notification_bar_todo_service';
import { FocusAlertMode } from '../../../core/services/focus/focus_session';
import { FocusSessionService } from '../../../core/services/focus_session_service';
import { CalendarSyncPermissionUtil } from '../../../core/utils/calendar_sync_permission_util';
import { KvType } from '../../../data/models/kv/key_value';
import { KvKeys } from '../../../data/repositories/kv_keys';
import { KvRepository } from '../../../data/repositories/kv_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { updateAppLocale } from '../../../intl/app_locale_switch';
import {
  type ChoiceSheetDeps,
  showFontChooseDialog,
  showLanguageChooseDialog,
  showTimeFormatChooseDialog,
  showWeekStartChooseDialog,
} from '../../dialogs/choice_sheets/choice_sheets';
import { TodoAddRecognitionSettings } from '../../todo/todo_add/recognition/todo_add_recognition_settings';
import { TodoStrikeSettings } from '../../todo/todo_list/widgets/swipe/todo_strike_settings';
import { type GeneralSettingDevice, GeneralSettingLogic } from './general_setting_logic';
import { showSettingChoice, showSettingTimePicker } from './widgets/setting_dialogs';

function shared<T>(key: ClassKey<T>, build: () => T): T {
  const known = Get.maybeFind(key);
  if (known !== undefined) return known;
  const made = build();
  Get.put(key, made, { permanent: true });
  return made;
}

/**
 * Adapts the stores to the interface the controller expects. Strike and recognition settings are
 * resolved once here and captured by the closures, while AppLogic and the focus service are looked
 * up again at each call.
 */
function deviceOf(kv: KvRepository, ctx: AppContext): GeneralSettingDevice {
  const strike = shared(TodoStrikeSettings, () => new TodoStrikeSettings(kv));
  const recognition = shared(TodoAddRecognitionSettings, () => new TodoAddRecognitionSettings());
  // A read that throws counts as an unset row. The null lets deviceValuesOf choose the default: a
  // null closeOneSentence shows the daily popup as on, and a null fontScale takes the app's
  // current scale.
  const read = <T>(key: string, type: KvType<T>): T | null => {
    try {
      return kv.getSync(key, type);
    } catch {
      return null;
    }
  };
  return {
    // Read synchronously, because the controller calls this in its constructor to fill its first
    // state. An exception here would keep the controller from being built, hence the guarded read.
    rows: () => ({
      closeOneSentence: read(KvKeys.closeOneSentence, KvType.bool),
      dailyShowOneDayOne: read(KvKeys.dailyShowOneDayOne, KvType.bool),
      hideCrossTodo: read(KvKeys.hideCrossTodo, KvType.bool),
      calendarSyncDefaultNewTodos: read(KvKeys.calendarSyncDefaultNewTodos, KvType.bool),
      fontScale: read(KvKeys.fontScale, KvType.double),
    }),
    setRow: (key, value) => kv.set(key, value),
    // Both loads must finish before the values are read, otherwise the page would show what the
    // objects held before loading.
    loadOwned: async () => {
      await strike.load();
      await recognition.load(kv);
      // The focus service may not be registered; the page then shows the mode "once".
      const focus = Get.maybeFind(FocusSessionService);
      return {
        swipeToFinish: strike.swipeToFinish.value,
        strikeStyle: strike.strikeStyle.value,
        stripRecognized: recognition.stripRecognized.value,
        focusAlert: focus === undefined ? FocusAlertMode.once : await focus.alertMode(),
      };
    },
    setSwipeToFinish: (value) => strike.setSwipeToFinish(value),
    setStrikeStyle: (style) => strike.setStrikeStyle(style),
    setStripRecognized: (value) => recognition.setStripRecognized(kv, value),
    // The time format setting takes a store with a set method that resolves to nothing, so this
    // wrapper awaits the key-value write and drops its result.
    setTimeFormat: (mode) =>
      ctx.settings.timeFormat.set(
        { set: async (key, value) => void (await kv.set(key, value)) },
        mode,
      ),
    setFocusAlert: async (mode) => {
      await Get.maybeFind(FocusSessionService)?.setAlertMode(mode);
    },
    appFontScale: () => Get.find(AppLogic).state.fontScale,
    changeFontScale: (scale) => Get.find(AppLogic).changeFontScale(scale),
  };
}

/** Registers the controller of the general settings, released with its route. */
export class GeneralSettingBinding implements Binding {
  /**
   * The lookups sit inside the builder, so they run when the controller is built and not while the
   * binding registers it.
   */
  dependencies(): void {
    Get.lazyPut(GeneralSettingLogic, () => {
      const ctx = Get.find(AppContext);
      const kv = Get.find(KvRepository);
      const users = Get.find(UserRepository);
      const navigator = rootNavigator();
      const sheets: ChoiceSheetDeps = {
        navigator,
        // A function and not a value, so the sheet reads the locale in force when it asks, even
        // after a switch made while the page is open.
        currentLocaleTag: () => translations.locale,
        switchLocale: (language) => updateAppLocale(language, kv),
        updateTheme: (font) => Get.find(AppLogic).updateTheme({ font }),
        storeFont: async (font) => {
          await kv.set('app_font', font);
        },
        toast: (text) => ctx.notifier.toast(text),
      };
      return new GeneralSettingLogic(ctx, {
        updateUserConfig: (change) => users.updateUserConfig(change),
        device: deviceOf(kv, ctx),
        openLanguageSheet: () => showLanguageChooseDialog(sheets),
        openFontSheet: () => showFontChooseDialog(sheets),
        openDailyWord: () => void displayDailyWordDialog(null, 'settings'),
        chooseOne: (request) => showSettingChoice(navigator, request),
        chooseTime: (title, seconds) => showSettingTimePicker(navigator, title, seconds),
        chooseWeekStart: (current) => showWeekStartChooseDialog(navigator, current),
        chooseTimeFormat: (current) => showTimeFormatChooseDialog(navigator, current),
        notificationBar: {
          // Without the notification service the answer is false, which applyNotifiStyle treats as
          // a refusal: it toasts and leaves the style as it was.
          ensureNotificationPermission: async () =>
            (await Get.maybeFind(
              AndroidNotificationBarTodoService,
            )?.ensureNotificationPermission()) ?? false,
          canPostNotifications: async () =>
            (await Get.maybeFind(AndroidNotificationBarTodoService)?.canPostNotifications()) ??
            false,
          syncNow: async () => {
            await Get.maybeFind(AndroidNotificationBarTodoService)?.syncNow();
          },
        },
        calendarPermission: {
          // A missing calendar helper also counts as a refusal, so the default sync switch stays
          // off and nothing is stored.
          requestPermission: async (key) =>
            (await Get.maybeFind(CalendarSyncPermissionUtil)?.requestPermission(key)) ?? false,
          ensureWritableCalendar: async () =>
            (await Get.maybeFind(CalendarSyncPermissionUtil)?.ensureWritableCalendar()) ?? false,
        },
      });
    });
  }
}
