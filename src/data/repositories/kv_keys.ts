/*
 * Names the settings rows and reads the few that start-up needs in one synchronous pass. The key
 * text is what a row is found under, so changing one leaves a value stored under the old text
 * unread. readStartupSettings looks each key up with getByKeySync, takes a single typed field of
 * the row, and falls back to StartupSettingDefaults when that field is null. Because nothing is
 * awaited, the settings rows have to be loaded into memory beforehand.
 */
import type { AppDatabase } from '../db/app_database';
import { getByKeySync } from './kv_repository';

/** Settings keys the app stores; keys built at run time are functions of their variable part. */
export const KvKeys = {
  todoSyncCursor: (userId: string, kind: string) => `todoSyncV2Cursor:${userId}:${kind}`,
  todoSyncCursorPrefix: 'todoSyncV2Cursor:',
  // One row per user: the id is part of the key, so a value stored for one user is not read for
  // another.
  repeatMoveToNextMigration: (userId: string) => `migration_repeat_move_to_next_v1_${userId}`,
  timeFormatMode: 'time_format_mode',
  calendarSyncAppCalendarId: 'calendar_sync_app_calendar_id',
  /** yyyyMMdd of the day. */
  congratulation: (day: string) => `congratulation_${day}`,
  focusActiveSession: 'focus_active_session',
  focusPendingCelebration: 'focus_pending_celebration',
  focusAlertMode: 'focus_alert_mode',
  focusCustomDurationSec: 'focus_custom_duration_sec',
  focusLastDurationSec: 'focus_last_duration_sec',
  focusRoundCount: 'focus_round_count',
  focusRoundDay: 'focus_round_day',
  focusNotifAsked: 'focus_notif_asked',
  notificationBarEmptySubtitleIdx: 'notification_bar_empty_subtitle_idx',
  notificationBarTaskRotationIdx: 'notification_bar_task_rotation_idx',
  pushRid: 'push_rid',
  appUpdateIgnoredVersionCode: 'appUpdateIgnoredVersionCode',
  appUpdateLastPromptAt: 'appUpdateLastPromptAt',
  isFirstOpen: 'isFirstOpen',
  isSimpleStyle: 'isSimpleStyle',
  showedPrivacy: 'showed_privacy',
  pageBgDefaultOverride: 'pageBgDefaultOverride',
  pageBgNightDefaultOverride: 'pageBgNightDefaultOverride',
  appFont: 'app_font',
  themeColor: 'themeColor',
  themeMode: 'themeMode',
  languageCode: 'languageCode',
  countryCode: 'countryCode',
  fontScale: 'fontScale',
  closeOneSentence: 'CLOSE_ONE_SENTENCE',
  dailyShowOneDayOne: 'DAILY_SHOW_ONE_DAY_ONE',
  dailyWordLastShowDate: 'DAILY_WORD_LAST_SHOW_DATE',
  widgetDailyText: 'widgetDailyText',
  hideCrossTodo: 'hide_cross_todo',
  hideUnscheduledTodo: 'hide_unscheduled_todo',
  todoListSwipeToFinish: 'todo_list_swipe_to_finish',
  fourQuadrantsOrder: 'four_quadrants_order',
  todoListMenuVisibleModules: 'todo_list_menu_visible_modules',
  todoListSectionOrder: 'todo_list_section_order',
  todoListStrikeStyle: 'todo_list_strike_style',
  todoListStyle: 'todo_list_style',
  calendarSyncDefaultNewTodos: 'calendar_sync_default_new_todos',
  multiDayPanelHintSeen: 'multi_day_panel_hint_seen',
  todoAddAiDecomposeSkipConfirm: 'todo_add_ai_decompose_skip_confirm',
  todoAddRecognitionHintSeen: 'todo_add_recognition_hint_seen',
  todoAddStripRecognized: 'todo_add_strip_recognized',
  todoAddKeyboardHeightPortrait: 'todo_add_keyboard_height_portrait',
  todoAddKeyboardHeightLandscape: 'todo_add_keyboard_height_landscape',
  // Each project has its own row, as in 'project_board_un_collapsed:p1', so a write for one
  // project leaves the others alone.
  projectBoardUnCollapsed: (projectId: string) => `project_board_un_collapsed:${projectId}`,
  aiChatCurrentSession: 'ai_chat_current_session',
  aiChatEntrySuggestRecent: 'ai_chat_entry_suggest_recent',
  aiChatPrivacyNoticeShown: 'ai_chat_privacy_notice_shown',
  usefulLastFeature: 'usefulLastFeature',
  usefulRecentFeatures: 'usefulRecentFeatures',
  selectedSecondFloorComponent: 'selectedSecondFloorComponent',
  todoBannerHidden: (bannerId: string) => `todo_banner_hidden_${bannerId}`,
  widgetQuickAddIdMap: 'widgetQuickAddIdMap',
  /** A widget configuration key scoped to one widget instance. */
  widgetScoped: (key: string, widgetId: string | number) => `${key}__wid_${widgetId}`,
  mineIngNumType: 'mineIngNumType',
  mineFinishedNumType: 'mineFinishedNumType',
  closeWarningBindMobile: (userId: string) => `close_warning_bind_mobile_${userId}`,
} as const;

/** Start-up defaults of the settings read before the first frame. */
export const StartupSettingDefaults = {
  themeColor: '#8E735E',
  appFont: null,
  fontScale: 1.0,
  timeFormatMode: 'system',
  themeMode: 'system',
  languageCode: null,
  countryCode: null,
  isSimpleStyle: false,
  showedPrivacy: false,
  pageBgDefaultOverride: false,
  pageBgNightDefaultOverride: false,
} as const;

/**
 * Null can appear only in appFont, languageCode and countryCode, whose defaults are null too; in
 * the other fields a missing value has already been replaced by its default.
 */
export interface StartupSettings {
  readonly themeColor: string;
  readonly appFont: string | null;
  /**
   * Taken from doubleValue alone: a scale stored as the integer 2 reads as the default 1.
   */
  readonly fontScale: number;
  /**
   * Passed on as stored, without a check against a list of modes, so a reader has to cope with an
   * unknown text.
   */
  readonly timeFormatMode: string;
  readonly themeMode: string;
  readonly languageCode: string | null;
  readonly countryCode: string | null;
  readonly isSimpleStyle: boolean;
  readonly showedPrivacy: boolean;
  readonly pageBgDefaultOverride: boolean;
  readonly pageBgNightDefaultOverride: boolean;
}

/**
 * The settings start-up needs before the first frame, each field read as it lies (no read rule):
 * a value stored in another field, or an enumeration text, reads as that field's content or missing,
 * and a missing value takes its default.
 */
export function readStartupSettings(db: AppDatabase): StartupSettings {
  // Null stands both for a key without a row and for a row that holds its value in another field;
  // the two take the default alike.
  const text = (key: string) => getByKeySync(db, key)?.stringValue ?? null;
  // A stored false comes through as false, not null, and the ?? below keeps it. With || it would
  // be lost as soon as a default became true.
  const flag = (key: string) => getByKeySync(db, key)?.boolValue ?? null;
  const d = StartupSettingDefaults;
  // Each field is settled separately, so one missing or mistyped row does not push the others back
  // to their defaults.
  return {
    themeColor: text(KvKeys.themeColor) ?? d.themeColor,
    appFont: text(KvKeys.appFont) ?? d.appFont,
    fontScale: getByKeySync(db, KvKeys.fontScale)?.doubleValue ?? d.fontScale,
    timeFormatMode: text(KvKeys.timeFormatMode) ?? d.timeFormatMode,
    themeMode: text(KvKeys.themeMode) ?? d.themeMode,
    languageCode: text(KvKeys.languageCode) ?? d.languageCode,
    countryCode: text(KvKeys.countryCode) ?? d.countryCode,
    isSimpleStyle: flag(KvKeys.isSimpleStyle) ?? d.isSimpleStyle,
    showedPrivacy: flag(KvKeys.showedPrivacy) ?? d.showedPrivacy,
    pageBgDefaultOverride: flag(KvKeys.pageBgDefaultOverride) ?? d.pageBgDefaultOverride,
    pageBgNightDefaultOverride:
      flag(KvKeys.pageBgNightDefaultOverride) ?? d.pageBgNightDefaultOverride,
  };
}
