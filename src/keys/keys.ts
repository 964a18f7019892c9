/**
 * The element keys UI automation and tests look for, one group a feature. A key's text is the
 * group's prefix, "_" and the element's name, with "_" and an identifier for repeated elements;
 * pages put it on the element as its \`data-testid\`. Nothing in the app's logic reads them back.
 */

import { homeKeys } from './home_keys';
import { type LocalDate, type Member, UiKey } from './ui_key';
import { usefulKeys } from './useful_keys';

export { _HomeKey, HomeKeys, homeKeys } from './home_keys';
export { type LocalDate, type Member, UiKey } from './ui_key';
export { _UsefulKey, UsefulKeys, usefulKeys } from './useful_keys';

/** Elements of the overdue sheet carry "sheet_" where those of the inbox banner carry nothing. */
function sheet(inSheet: boolean): string {
  // The underscore belongs to the marker, so callers put the result straight before the
  // identifier: "t1" becomes "sheet_t1" in the sheet and stays "t1" in the banner.
  return inSheet ? 'sheet_' : '';
}

/**
 * The group classes add no members to `UiKey`. Their purpose is identity: `equals` looks at the
 * group as well as the text, so a key of one group does not equal a key of another.
 */
export class _AiChatKey extends UiKey {}

export class _AvoidKey extends UiKey {}

export class _CalendarKey extends UiKey {}

export class _CountdownKey extends UiKey {}

export class _CourseKey extends UiKey {}

export class _DialogKey extends UiKey {}

export class _FocusKey extends UiKey {}

export class _LaunchKey extends UiKey {}

/**
 * Shares its name with a class in home_widget_setting_keys.ts, but that one is no `UiKey` and
 * holds its text in `id` instead of `value`.
 */
export class _SettingKey extends UiKey {}

export class _SkinKey extends UiKey {}

export class _StatisticsKey extends UiKey {}

export class _TaskKey extends UiKey {}

/**
 * The adding page, the list and the sub-list have separate classes and prefixes, so a key from one
 * does not match an element of another.
 */
export class _TodoAddKey extends UiKey {}

export class _TodoListKey extends UiKey {}

export class _TodoSubListKey extends UiKey {}

/**
 * Fields are built once with the group and return the same object on each read, while methods
 * build a new key per call. Compare method results with `equals` or by text. The same holds for
 * the other groups.
 */
export class AiChatKeys {
  readonly aiGeneratedNotice = new _AiChatKey('aiChat_aiGeneratedNotice');
  readonly backdrop = new _AiChatKey('aiChat_backdrop');
  readonly closeButton = new _AiChatKey('aiChat_closeButton');
  readonly emptyState = new _AiChatKey('aiChat_emptyState');
  readonly inputField = new _AiChatKey('aiChat_inputField');
  readonly messageList = new _AiChatKey('aiChat_messageList');
  readonly panel = new _AiChatKey('aiChat_panel');
  readonly privacyNoticeConfirmButton = new _AiChatKey('aiChat_privacyNoticeConfirmButton');
  readonly sendButton = new _AiChatKey('aiChat_sendButton');
  readonly writeConfirmButton = new _AiChatKey('aiChat_writeConfirmButton');
  readonly writeCancelButton = new _AiChatKey('aiChat_writeCancelButton');
  readonly writeItemsScrollHint = new _AiChatKey('aiChat_writeItemsScrollHint');
  readonly writePickCount = new _AiChatKey('aiChat_writePickCount');
  readonly askCard = new _AiChatKey('aiChat_askCard');
  readonly askSelfButton = new _AiChatKey('aiChat_askSelfButton');
  readonly askAnswerRow = new _AiChatKey('aiChat_askAnswerRow');
  readonly sessionRail = new _AiChatKey('aiChat_sessionRail');
  readonly newSessionButton = new _AiChatKey('aiChat_newSessionButton');
  readonly deleteSessionConfirmButton = new _AiChatKey('aiChat_deleteSessionConfirmButton');
  readonly deleteSessionCancelButton = new _AiChatKey('aiChat_deleteSessionCancelButton');
  readonly chartCard = new _AiChatKey('aiChat_chartCard');
  readonly countdownListCard = new _AiChatKey('aiChat_countdownListCard');
  readonly avoidListCard = new _AiChatKey('aiChat_avoidListCard');
  readonly courseDayCard = new _AiChatKey('aiChat_courseDayCard');
  readonly cardUnreadable = new _AiChatKey('aiChat_cardUnreadable');
  readonly pageEntriesCard = new _AiChatKey('aiChat_pageEntriesCard');
  /**
   * Numbered by the index passed in, so `message(3)` reads "aiChat_message_3" whatever that
   * message says.
   */
  message(index: number): _AiChatKey {
    return new _AiChatKey(`aiChat_message_${index}`);
  }
  /**
   * The text says "session" and not "sessionRow", so `sessionRow('a')` reads "aiChat_session_a".
   * Search for the text when looking for its users.
   */
  sessionRow(id: string): _AiChatKey {
    return new _AiChatKey(`aiChat_session_${id}`);
  }
  /**
   * Rows are told apart by index alone, so the caller has to number them without repeats within
   * the card.
   */
  writePickRow(index: number): _AiChatKey {
    return new _AiChatKey(`aiChat_writePickRow_${index}`);
  }
  /**
   * Takes the option's index and not its wording, which keeps the key the same when the wording is
   * translated.
   */
  askOption(index: number): _AiChatKey {
    return new _AiChatKey(`aiChat_askOption_${index}`);
  }
  /**
   * Built from an id, so the key stays with its entry when the suggestions change order.
   */
  entrySuggestion(id: string): _AiChatKey {
    return new _AiChatKey(`aiChat_entrySuggestion_${id}`);
  }
  /**
   * Uses its own element name, so the same id can appear here and among the suggestions without
   * the two keys meeting.
   */
  pageEntry(id: string): _AiChatKey {
    return new _AiChatKey(`aiChat_pageEntry_${id}`);
  }
}

export class AvoidKeys {
  readonly addButton = new _AvoidKey('avoid_addButton');
  readonly emptyState = new _AvoidKey('avoid_emptyState');
  readonly emptyAddButton = new _AvoidKey('avoid_emptyAddButton');
  readonly settledToggle = new _AvoidKey('avoid_settledToggle');
  readonly detailSheet = new _AvoidKey('avoid_detailSheet');
  readonly detailPauseButton = new _AvoidKey('avoid_detailPauseButton');
  readonly detailRelapseButton = new _AvoidKey('avoid_detailRelapseButton');
  readonly detailSettleButton = new _AvoidKey('avoid_detailSettleButton');
  readonly detailEditButton = new _AvoidKey('avoid_detailEditButton');
  readonly detailMoreButton = new _AvoidKey('avoid_detailMoreButton');
  readonly detailPanel = new _AvoidKey('avoid_detailPanel');
  readonly pauseSheet = new _AvoidKey('avoid_pauseSheet');
  readonly pauseStart = new _AvoidKey('avoid_pauseStart');
  readonly pauseResisted = new _AvoidKey('avoid_pauseResisted');
  readonly pauseRelapse = new _AvoidKey('avoid_pauseRelapse');
  readonly sheetClose = new _AvoidKey('avoid_sheetClose');
  readonly relapseSheet = new _AvoidKey('avoid_relapseSheet');
  readonly relapseSave = new _AvoidKey('avoid_relapseSave');
  /**
   * The id goes in as it is, without escaping, so a selector has to quote the whole text.
   */
  card(todoId: string): _AvoidKey {
    return new _AvoidKey(`avoid_card_${todoId}`);
  }
  pauseButton(todoId: string): _AvoidKey {
    return new _AvoidKey(`avoid_pauseButton_${todoId}`);
  }
  /**
   * The string passed in is the identifier, so two entries with the same text get equal keys.
   */
  shiftAction(action: string): _AvoidKey {
    return new _AvoidKey(`avoid_shiftAction_${action}`);
  }
  /**
   * Built from the trigger's text like `shiftAction`, so the caller must pass exactly the same
   * string when looking the chip up.
   */
  triggerChip(trigger: string): _AvoidKey {
    return new _AvoidKey(`avoid_triggerChip_${trigger}`);
  }
  /**
   * The text drops "Item": the value "edit" gives "avoid_detailMenu_edit".
   */
  detailMenuItem(value: string): _AvoidKey {
    return new _AvoidKey(`avoid_detailMenu_${value}`);
  }
}

/**
 * The methods for days take a number in yyyymmdd form, and each has its own element name. One day
 * can therefore be in a month view and in a time grid with different keys.
 */
export class CalendarKeys {
  readonly todayButton = new _CalendarKey('calendar_todayButton');
  readonly filterButton = new _CalendarKey('calendar_filterButton');
  readonly viewSwitchButton = new _CalendarKey('calendar_viewSwitchButton');
  readonly viewName = new _CalendarKey('calendar_viewName');
  readonly filterSheet = new _CalendarKey('calendar_filterSheet');
  readonly colorByPriority = new _CalendarKey('calendar_colorByPriority');
  readonly colorByCategory = new _CalendarKey('calendar_colorByCategory');
  readonly allCategoriesChip = new _CalendarKey('calendar_allCategoriesChip');
  readonly agendaPanel = new _CalendarKey('calendar_agendaPanel');
  readonly daySheet = new _CalendarKey('calendar_daySheet');
  readonly daySheetClose = new _CalendarKey('calendar_daySheetClose');
  readonly emptyDay = new _CalendarKey('calendar_emptyDay');
  /**
   * The view's string becomes part of the text, so renaming that string changes the key.
   */
  viewOption(view: string): _CalendarKey {
    return new _CalendarKey(`calendar_viewOption_${view}`);
  }
  /**
   * Takes a category's number. The chip for all categories has the fixed key `allCategoriesChip`
   * and needs no special number here.
   */
  categoryChip(categoryId: number): _CalendarKey {
    return new _CalendarKey(`calendar_categoryChip_${categoryId}`);
  }
  /** A month day by its yyyymmdd key. */
  monthDay(dayKey: number): _CalendarKey {
    // The number is written without dashes: 5 March 2026 is 20260305 and gives
    // "calendar_monthDay_20260305".
    return new _CalendarKey(`calendar_monthDay_${dayKey}`);
  }
  /** The head of a day's column in a time grid, by its yyyymmdd key. */
  dayHead(dayKey: number): _CalendarKey {
    // The same number under another element name, so `dayHead(20260305)` does not meet
    // `monthDay(20260305)`.
    return new _CalendarKey(`calendar_dayHead_${dayKey}`);
  }
  /** An hour slot of a time grid by its day's yyyymmdd key and the hour. */
  slot(dayKey: number, hour: number): _CalendarKey {
    // The hour is not padded: nine o'clock on 5 March 2026 gives "calendar_slot_20260305_9" and
    // not "_09".
    return new _CalendarKey(`calendar_slot_${dayKey}_${hour}`);
  }
  previewRow(todoId: string): _CalendarKey {
    return new _CalendarKey(`calendar_previewRow_${todoId}`);
  }
  previewCountdownIcon(todoId: string): _CalendarKey {
    return new _CalendarKey(`calendar_previewCountdownIcon_${todoId}`);
  }
}

export class CountdownKeys {
  readonly addButton = new _CountdownKey('countdown_addButton');
  readonly heroCard = new _CountdownKey('countdown_heroCard');
  readonly emptyState = new _CountdownKey('countdown_emptyState');
  readonly emptyAddButton = new _CountdownKey('countdown_emptyAddButton');
  readonly deleteUndoButton = new _CountdownKey('countdown_deleteUndoButton');
  row(todoId: string): _CountdownKey {
    return new _CountdownKey(`countdown_row_${todoId}`);
  }
}

/**
 * Badges and tags such as `nextBadge` and `todayNextTag` have separate keys although they mark
 * similar states, so a lookup has to name the place it means.
 */
export class CourseKeys {
  readonly ongoingBadge = new _CourseKey('course_ongoingBadge');
  readonly nextBadge = new _CourseKey('course_nextBadge');
  readonly mergedMore = new _CourseKey('course_mergedMore');
  readonly clusterSheet = new _CourseKey('course_clusterSheet');
  readonly todayOngoingTag = new _CourseKey('course_todayOngoingTag');
  readonly todayNextTag = new _CourseKey('course_todayNextTag');
  readonly todayMore = new _CourseKey('course_todayMore');
  readonly weekPager = new _CourseKey('course_weekPager');
  readonly setupButton = new _CourseKey('course_setupButton');
  readonly savedToastOpenTable = new _CourseKey('course_savedToastOpenTable');
  readonly savedToast = new _CourseKey('course_savedToast');
  /**
   * Written with an underscore inside the element name, unlike `settingPage`. The text is what
   * lookups use, so it cannot be derived from the field name.
   */
  readonly tablePage = new _CourseKey('course_table_page');
  readonly weekSubtitle = new _CourseKey('course_weekSubtitle');
  readonly backToWeekButton = new _CourseKey('course_backToWeekButton');
  readonly settingButton = new _CourseKey('course_settingButton');
  readonly addButton = new _CourseKey('course_addButton');
  readonly detailSheet = new _CourseKey('course_detailSheet');
  readonly numberPicker = new _CourseKey('course_numberPicker');
  readonly timePicker = new _CourseKey('course_timePicker');
  readonly settingPage = new _CourseKey('course_settingPage');
  readonly settingSave = new _CourseKey('course_settingSave');
  readonly settingCurrentWeek = new _CourseKey('course_settingCurrentWeek');
  readonly settingStartDate = new _CourseKey('course_settingStartDate');
  readonly settingTotalWeeks = new _CourseKey('course_settingTotalWeeks');
  readonly settingSectionCount = new _CourseKey('course_settingSectionCount');
  readonly settingLoadFailed = new _CourseKey('course_settingLoadFailed');
  readonly sectionWarning = new _CourseKey('course_sectionWarning');
  /** The row of section `number` (from 1) of the term settings. */
  sectionRow(number: number): _CourseKey {
    // Section numbers start at 1, so the first row is "course_sectionRow_1" and a caller holding
    // an array index has to add one.
    return new _CourseKey(`course_sectionRow_${number}`);
  }
  /**
   * The text comes before the number: 周一 and 2 give "course_clusterItem_周一_2". The text is not
   * translated or normalised here, so a caller that passes displayed wording gets a key that
   * changes with the language.
   */
  clusterItem(text: string, number: number): _CourseKey {
    return new _CourseKey(`course_clusterItem_${text}_${number}`);
  }
  /**
   * Has the same shape as `clusterItem` but another element name, so a block and a cluster entry
   * with equal text and number stay apart.
   */
  block(text: string, number: number): _CourseKey {
    return new _CourseKey(`course_block_${text}_${number}`);
  }
  /**
   * The number goes in unchanged, so tests and pages have to count the days from the same start.
   */
  dayHeader(number: number): _CourseKey {
    return new _CourseKey(`course_dayHeader_${number}`);
  }
}

/**
 * These keys carry no identifier, so two confirm dialogs open at the same time would share
 * `tipConfirmOk` and `tipConfirmCancel`. Look the buttons up inside the dialog that is meant.
 */
export class DialogKeys {
  readonly familySimpleSwitchConfirm = new _DialogKey('dialog_familySimpleSwitchConfirm');
  readonly tipConfirmOk = new _DialogKey('dialog_tipConfirmOk');
  readonly tipConfirmCancel = new _DialogKey('dialog_tipConfirmCancel');
  readonly appUpdateDialog = new _DialogKey('dialog_appUpdateDialog');
  readonly appUpdateVersion = new _DialogKey('dialog_appUpdateVersion');
  readonly appUpdateNotes = new _DialogKey('dialog_appUpdateNotes');
  readonly appUpdateForceTip = new _DialogKey('dialog_appUpdateForceTip');
  readonly appUpdateNow = new _DialogKey('dialog_appUpdateNow');
  readonly appUpdateLater = new _DialogKey('dialog_appUpdateLater');
  readonly appUpdateIgnore = new _DialogKey('dialog_appUpdateIgnore');
}

/**
 * The element names here are in snake case, as in "focus_start_button", while the field names are
 * in camel case. Changing the texts to match the fields would break lookups by string.
 */
export class FocusKeys {
  readonly teaBowl = new _FocusKey('focus_tea_bowl');
  readonly remainText = new _FocusKey('focus_remain_text');
  readonly taskCard = new _FocusKey('focus_task_card');
  readonly startButton = new _FocusKey('focus_start_button');
  readonly pauseButton = new _FocusKey('focus_pause_button');
  readonly resumeButton = new _FocusKey('focus_resume_button');
  readonly abandonButton = new _FocusKey('focus_abandon_button');
  readonly skipBreakButton = new _FocusKey('focus_skip_break_button');
  readonly celebration = new _FocusKey('focus_celebration');
  readonly timeUpCard = new _FocusKey('focus_time_up_card');
  readonly timeUpConfirmButton = new _FocusKey('focus_time_up_confirm_button');
  readonly alertStopDialog = new _FocusKey('focus_alert_stop_dialog');
  readonly alertStopButton = new _FocusKey('focus_alert_stop_button');
}

/**
 * `privacyDialog` names the dialog itself and the other two its answers, so a test can wait for
 * the dialog before it presses a button.
 */
export class LaunchKeys {
  readonly privacyAgreeButton = new _LaunchKey('launch_privacyAgreeButton');
  readonly privacyDeclineButton = new _LaunchKey('launch_privacyDeclineButton');
  readonly privacyDialog = new _LaunchKey('launch_privacyDialog');
}

/**
 * Most settings here are single controls with a fixed key. The methods at the end serve the
 * repeated parts of the feedback form.
 */
export class SettingKeys {
  readonly hideCrossTodoToggle = new _SettingKey('setting_hideCrossTodoToggle');
  readonly swipeToFinishToggle = new _SettingKey('setting_swipeToFinishToggle');
  readonly stripRecognizedTitleToggle = new _SettingKey('setting_stripRecognizedTitleToggle');
  readonly strikeStyleRow = new _SettingKey('setting_strikeStyleRow');
  readonly strikeStyleInk = new _SettingKey('setting_strikeStyleInk');
  readonly strikeStyleLine = new _SettingKey('setting_strikeStyleLine');
  readonly advanceReminderRow = new _SettingKey('setting_advanceReminderRow');
  readonly defaultSyncCalendarToggle = new _SettingKey('setting_defaultSyncCalendarToggle');
  readonly defaultSyncCalendarConfirm = new _SettingKey('setting_defaultSyncCalendarConfirm');
  /**
   * The row and its three modes each have a field, so a further mode needs a further field. No
   * method builds these keys from a mode's name.
   */
  readonly focusAlertModeRow = new _SettingKey('setting_focusAlertModeRow');
  readonly focusAlertModeOff = new _SettingKey('setting_focusAlertModeOff');
  readonly focusAlertModeOnce = new _SettingKey('setting_focusAlertModeOnce');
  readonly focusAlertModeContinuous = new _SettingKey('setting_focusAlertModeContinuous');
  readonly aboutCheckUpdate = new _SettingKey('setting_aboutCheckUpdate');
  readonly feedbackContent = new _SettingKey('setting_feedbackContent');
  readonly feedbackCounter = new _SettingKey('setting_feedbackCounter');
  readonly feedbackContact = new _SettingKey('setting_feedbackContact');
  readonly feedbackAddImage = new _SettingKey('setting_feedbackAddImage');
  readonly feedbackSubmit = new _SettingKey('setting_feedbackSubmit');
  readonly feedbackGroup = new _SettingKey('setting_feedbackGroup');
  readonly feedbackDevice = new _SettingKey('setting_feedbackDevice');
  readonly cancelAccountNote = new _SettingKey('setting_cancelAccountNote');
  readonly cancelAccountConfirm = new _SettingKey('setting_cancelAccountConfirm');
  readonly cancelAccountRevoke = new _SettingKey('setting_cancelAccountRevoke');
  readonly cancelAccountRetry = new _SettingKey('setting_cancelAccountRetry');
  readonly cancelAccountPending = new _SettingKey('setting_cancelAccountPending');
  readonly wxGzhQr = new _SettingKey('setting_wxGzhQr');
  readonly wxGzhOpen = new _SettingKey('setting_wxGzhOpen');
  /**
   * Numbered by index, so reordering the types moves the keys to other types.
   */
  feedbackType(index: number): _SettingKey {
    return new _SettingKey(`setting_feedbackType_${index}`);
  }
  /**
   * Uses the index and not the tag's wording, so the key does not depend on the language shown.
   */
  feedbackQuickTag(index: number): _SettingKey {
    return new _SettingKey(`setting_feedbackQuickTag_${index}`);
  }
  /**
   * The index is all that identifies an image. If the caller renumbers the images after one is
   * removed, an old key then points at a different image.
   */
  feedbackImage(index: number): _SettingKey {
    return new _SettingKey(`setting_feedbackImage_${index}`);
  }
  /**
   * Belongs to the image with the same index: `feedbackRemoveImage(1)` goes with
   * `feedbackImage(1)`.
   */
  feedbackRemoveImage(index: number): _SettingKey {
    return new _SettingKey(`setting_feedbackRemoveImage_${index}`);
  }
}

/**
 * Uses snake case inside the texts, like the focus group, and takes the mode's member name as the
 * identifier.
 */
export class SkinKeys {
  readonly followSystemToggle = new _SkinKey('skin_follow_system_toggle');
  /**
   * The night mode gives "skin_current_bg_in_use_night". Renaming the enum member changes the key
   * as well.
   */
  currentBgInUse(mode: Member): _SkinKey {
    return new _SkinKey(`skin_current_bg_in_use_${mode.name}`);
  }
  /**
   * Keyed by mode like `currentBgInUse`, with "card" in place of "in_use", so a mode's card and
   * its mark can be looked up separately.
   */
  currentBgCard(mode: Member): _SkinKey {
    return new _SkinKey(`skin_current_bg_card_${mode.name}`);
  }
  /**
   * The text leaves out "segment": the night mode gives "skin_display_mode_night".
   */
  displayModeSegment(mode: Member): _SkinKey {
    return new _SkinKey(`skin_display_mode_${mode.name}`);
  }
}

export class StatisticsKeys {
  readonly insightLink = new _StatisticsKey('statistics_insightLink');
}

/**
 * The two sign buttons have fixed keys, while reward buttons and calendar cells repeat and carry
 * an identifier.
 */
export class TaskKeys {
  readonly signConfirmButton = new _TaskKey('task_signConfirmButton');
  readonly signResultButton = new _TaskKey('task_signResultButton');
  /**
   * Accepts a string or a number, and both end up as text: 7 and "7" give the same key.
   */
  adRewardButton(taskId: string | number): _TaskKey {
    return new _TaskKey(`task_adRewardButton_${taskId}`);
  }
  /**
   * Only the number passed in tells cells apart. If it is a day of the month, cells of two months
   * shown together would share a key.
   */
  calendarCell(day: number): _TaskKey {
    return new _TaskKey(`task_calendarCell_${day}`);
  }
}

/**
 * Panels, wheels and inputs of the page have fixed keys, so two copies of the page mounted at once
 * could not be told apart by key. The options inside the panels get theirs from methods.
 */
export class TodoAddKeys {
  readonly barItemArrow = new _TodoAddKey('todoAdd_barItemArrow');
  readonly appBarTitle = new _TodoAddKey('todoAdd_appBarTitle');
  readonly titleInput = new _TodoAddKey('todoAdd_titleInput');
  readonly sendButton = new _TodoAddKey('todoAdd_sendButton');
  readonly aiAction = new _TodoAddKey('todoAdd_aiAction');
  readonly syncCalendarToggle = new _TodoAddKey('todoAdd_syncCalendarToggle');
  readonly calendarPermissionConfirm = new _TodoAddKey('todoAdd_calendarPermissionConfirm');
  readonly repeatConfirm = new _TodoAddKey('todoAdd_repeatConfirm');
  readonly expiredDoButton = new _TodoAddKey('todoAdd_expiredDoButton');
  readonly kindButton = new _TodoAddKey('todoAdd_kindButton');
  readonly avoidReasonInput = new _TodoAddKey('todoAdd_avoidReasonInput');
  readonly avoidCostInput = new _TodoAddKey('todoAdd_avoidCostInput');
  readonly avoidAddShift = new _TodoAddKey('todoAdd_avoidAddShift');
  readonly countdownDatePanel = new _TodoAddKey('todoAdd_countdownDatePanel');
  readonly countdownYearWheel = new _TodoAddKey('todoAdd_countdownYearWheel');
  readonly countdownMonthWheel = new _TodoAddKey('todoAdd_countdownMonthWheel');
  readonly countdownDayWheel = new _TodoAddKey('todoAdd_countdownDayWheel');
  readonly countdownPreview = new _TodoAddKey('todoAdd_countdownPreview');
  readonly courseSlotPanel = new _TodoAddKey('todoAdd_courseSlotPanel');
  readonly courseSlotAdd = new _TodoAddKey('todoAdd_courseSlotAdd');
  readonly courseRoomChip = new _TodoAddKey('todoAdd_courseRoomChip');
  readonly projectChip = new _TodoAddKey('todoAdd_projectChip');
  readonly projectPanel = new _TodoAddKey('todoAdd_projectPanel');
  readonly projectColumnPanel = new _TodoAddKey('todoAdd_projectColumnPanel');
  readonly courseTeacherInput = new _TodoAddKey('todoAdd_courseTeacherInput');
  readonly courseRoomInput = new _TodoAddKey('todoAdd_courseRoomInput');
  readonly dayModeSwitch = new _TodoAddKey('todoAdd_dayModeSwitch');
  readonly dayModeHint = new _TodoAddKey('todoAdd_dayModeHint');
  /**
   * Uses the member's `name` and not its label, so the key does not follow the language but does
   * follow a rename of the member.
   */
  barItem(type: Member): _TodoAddKey {
    return new _TodoAddKey(`todoAdd_barItem_${type.name}`);
  }
  /**
   * Keyed by the option's member name, while `expiredDoButton` is a fixed key of its own.
   */
  expiredDoOption(option: Member): _TodoAddKey {
    return new _TodoAddKey(`todoAdd_expiredDoOption_${option.name}`);
  }
  /**
   * The option is turned into text as it is, so the caller has to pass the same form on the page
   * and in the lookup.
   */
  courseColorOption(option: string | number): _TodoAddKey {
    return new _TodoAddKey(`todoAdd_courseColorOption_${option}`);
  }
  dayBandCell(date: LocalDate, text: string): _TodoAddKey {
    return new _TodoAddKey(`todoAdd_dayBandCell_${date.year}-${date.month}-${date.day}_${text}`);
  }
}

export class TodoListKeys {
  readonly aiEntryButton = new _TodoListKey('todoList_aiEntryButton');
  readonly aiSpriteCapsule = new _TodoListKey('todoList_aiSpriteCapsule');
  readonly secondFloorPanel = new _TodoListKey('todoList_secondFloorPanel');
  readonly secondFloorCloseButton = new _TodoListKey('todoList_secondFloorCloseButton');
  readonly secondFloorScrollView = new _TodoListKey('todoList_secondFloorScrollView');
  readonly secondFloorSignCard = new _TodoListKey('todoList_secondFloorSignCard');
  readonly secondFloorFocusSummary = new _TodoListKey('todoList_secondFloorFocusSummary');
  readonly secondFloorFocusInvite = new _TodoListKey('todoList_secondFloorFocusInvite');
  readonly secondFloorCourseCard = new _TodoListKey('todoList_secondFloorCourseCard');
  readonly secondFloorCountdownCard = new _TodoListKey('todoList_secondFloorCountdownCard');
  readonly secondFloorAvoidCard = new _TodoListKey('todoList_secondFloorAvoidCard');
  readonly secondFloorProjectCard = new _TodoListKey('todoList_secondFloorProjectCard');
  readonly scrollableList = new _TodoListKey('todoList_scrollableList');
  readonly dragFeedback = new _TodoListKey('todoList_dragFeedback');
  readonly moveUndoButton = new _TodoListKey('todoList_moveUndoButton');
  readonly deleteUndoButton = new _TodoListKey('todoList_deleteUndoButton');
  readonly demoBanner = new _TodoListKey('todoList_demoBanner');
  readonly demoBannerLogin = new _TodoListKey('todoList_demoBannerLogin');
  readonly overdueViewAll = new _TodoListKey('todoList_overdueViewAll');
  readonly overdueAllSheet = new _TodoListKey('todoList_overdueAllSheet');
  readonly overdueMenuEntry = new _TodoListKey('todoList_overdueMenuEntry');
  readonly floatingMenuPanel = new _TodoListKey('todoList_floatingMenuPanel');
  readonly floatingMenuScrollView = new _TodoListKey('todoList_floatingMenuScrollView');
  readonly menuResizeHandle = new _TodoListKey('todoList_menuResizeHandle');
  readonly menuCustomizeButton = new _TodoListKey('todoList_menuCustomizeButton');
  readonly menuSecondFloorEntry = new _TodoListKey('todoList_menuSecondFloorEntry');
  /**
   * The checkbox, arrow and icon of a row have keys of their own with the same id, so a test can
   * reach them without going through the row.
   */
  item(todoId: string): _TodoListKey {
    return new _TodoListKey(`todoList_item_${todoId}`);
  }
  itemCheckbox(todoId: string): _TodoListKey {
    return new _TodoListKey(`todoList_itemCheckbox_${todoId}`);
  }
  itemDayPosition(text: string): _TodoListKey {
    return new _TodoListKey(`todoList_itemDayPosition_${text}`);
  }
  itemSubListArrow(todoId: string): _TodoListKey {
    return new _TodoListKey(`todoList_itemSubListArrow_${todoId}`);
  }
  itemCountdownIcon(todoId: string): _TodoListKey {
    return new _TodoListKey(`todoList_itemCountdownIcon_${todoId}`);
  }
  quadrantCard(priority: { readonly value: number }): _TodoListKey {
    return new _TodoListKey(`todoList_quadrantCard_${priority.value}`);
  }
  menuModuleChip(module: { readonly id: string | number }): _TodoListKey {
    return new _TodoListKey(`todoList_menuModule_${module.id}`);
  }
  /**
   * The row, its toggle and its drag handle are three keys built from one status name, so they can
   * be matched by that name.
   */
  menuSectionRow(status: Member): _TodoListKey {
    return new _TodoListKey(`todoList_menuSectionRow_${status.name}`);
  }
  menuSectionToggle(status: Member): _TodoListKey {
    return new _TodoListKey(`todoList_menuSectionToggle_${status.name}`);
  }
  menuSectionDragHandle(status: Member): _TodoListKey {
    return new _TodoListKey(`todoList_menuSectionDrag_${status.name}`);
  }
  overdueRow(todoId: string, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueRow_${sheet(inSheet)}${todoId}`);
  }
  /**
   * Pass the same flag as for the row it belongs to, otherwise the lookup goes to the other place.
   */
  overdueRowMore(todoId: string, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueRowMore_${sheet(inSheet)}${todoId}`);
  }
  overdueRowAction(action: Member, todoId: string, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueRowAction_${sheet(inSheet)}${action.name}_${todoId}`);
  }
  overdueGapCard(todoId: string, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueGapCard_${sheet(inSheet)}${todoId}`);
  }
  overdueGapAction(action: Member, todoId: string, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueGapAction_${sheet(inSheet)}${action.name}_${todoId}`);
  }
  overdueBatch(action: Member, inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueBatch_${sheet(inSheet)}${action.name}`);
  }
  overdueBatchMore(inSheet: boolean): _TodoListKey {
    return new _TodoListKey(`todoList_overdueBatchMore_${sheet(inSheet)}`);
  }
}

/**
 * The sheet's own controls are fixed keys, with `closeButton` and `dockCloseButton` kept apart so
 * that a test can name the one it presses. Only the entries of the sub-list carry an id.
 */
export class TodoSubListKeys {
  readonly sheet = new _TodoSubListKey('todoSubList_sheet');
  readonly dragHandle = new _TodoSubListKey('todoSubList_dragHandle');
  readonly closeButton = new _TodoSubListKey('todoSubList_closeButton');
  readonly dockCloseButton = new _TodoSubListKey('todoSubList_dockCloseButton');
  readonly addButton = new _TodoSubListKey('todoSubList_addButton');
  readonly keyboardShield = new _TodoSubListKey('todoSubList_keyboardShield');
  readonly composerField = new _TodoSubListKey('todoSubList_composerField');
  readonly composerEditBanner = new _TodoSubListKey('todoSubList_composerEditBanner');
  readonly composerEditCancel = new _TodoSubListKey('todoSubList_composerEditCancel');
  readonly countValue = new _TodoSubListKey('todoSubList_countValue');
  readonly countdownCard = new _TodoSubListKey('todoSubList_countdownCard');
  readonly countMinusButton = new _TodoSubListKey('todoSubList_countMinusButton');
  readonly countPlusButton = new _TodoSubListKey('todoSubList_countPlusButton');
  readonly progressValue = new _TodoSubListKey('todoSubList_progressValue');
  readonly progressSlider = new _TodoSubListKey('todoSubList_progressSlider');
  subTodoItem(subTodoId: string): _TodoSubListKey {
    return new _TodoSubListKey(`todoSubList_subTodoItem_${subTodoId}`);
  }
}

/** Every group, under the member named after its prefix. */
export class Keys {
  /**
   * The fields stand in alphabetical order, apart from nothing else deciding it: keys.test.ts
   * compares the names in exactly this order, so a new group has to be added there too.
   */
  readonly aiChat = new AiChatKeys();
  readonly avoid = new AvoidKeys();
  readonly calendar = new CalendarKeys();
  readonly countdown = new CountdownKeys();
  readonly course = new CourseKeys();
  readonly dialog = new DialogKeys();
  readonly focus = new FocusKeys();
  /**
   * The instance comes from home_keys.ts and is not built here, so code that imports `homeKeys`
   * directly holds the very same key objects.
   */
  readonly home = homeKeys;
  readonly launch = new LaunchKeys();
  readonly setting = new SettingKeys();
  readonly skin = new SkinKeys();
  readonly statistics = new StatisticsKeys();
  readonly task = new TaskKeys();
  readonly todoAdd = new TodoAddKeys();
  readonly todoList = new TodoListKeys();
  readonly todoSubList = new TodoSubListKeys();
  /**
   * Also a shared instance taken from its own module, which can be imported without this table.
   */
  readonly useful = usefulKeys;
}

/** The app's one key table. */
export const keys = new Keys();

/**
 * Not a `UiKey`: the text is in `id`, and there is no `equals` or string form of its own. Putting
 * such a key into a template string does not give its text, so read `id`.
 */
class _HomeWidgetKey {
  constructor(readonly id: string) {}
}

/** The in-browser widget host's panel and the widget faces it draws. */
export class HomeWidgetKeys {
  /**
   * `Keys` has no member for this group, so it is not reached through `keys`. Fixed keys are for
   * the host's own panel, and most methods take a widget's id because several faces can be drawn
   * side by side.
   */
  readonly handle = new _HomeWidgetKey('homeWidget_handle');
  readonly panel = new _HomeWidgetKey('homeWidget_panel');
  readonly close = new _HomeWidgetKey('homeWidget_close');
  readonly addButton = new _HomeWidgetKey('homeWidget_addButton');
  readonly gallery = new _HomeWidgetKey('homeWidget_gallery');
  readonly galleryList = new _HomeWidgetKey('homeWidget_galleryList');
  readonly galleryWeek = new _HomeWidgetKey('homeWidget_galleryWeek');
  readonly failure = new _HomeWidgetKey('homeWidget_failure');
  readonly pinAccept = new _HomeWidgetKey('homeWidget_pinAccept');
  readonly pinCancel = new _HomeWidgetKey('homeWidget_pinCancel');
  /**
   * The id is that of the placed widget and not of its kind, so two widgets of one kind have
   * different keys.
   */
  widget(appWidgetId: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_widget_${appWidgetId}`);
  }
  /**
   * The widget id comes first, so the same row drawn on widgets 3 and 4 gives two keys:
   * "homeWidget_row_3_a" and "homeWidget_row_4_a".
   */
  row(appWidgetId: number, rowKey: string): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_row_${appWidgetId}_${rowKey}`);
  }
  /**
   * Takes the same pair as `row`, so a row's tick is found with the arguments used for the row.
   */
  tick(appWidgetId: number, rowKey: string): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_tick_${appWidgetId}_${rowKey}`);
  }
  subTick(appWidgetId: number, subTodoId: string): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_subTick_${appWidgetId}_${subTodoId}`);
  }
  categoryPill(appWidgetId: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_categoryPill_${appWidgetId}`);
  }
  /**
   * The index is written as passed, so pages and tests have to agree on which day comes first.
   */
  weekDay(appWidgetId: number, index: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_weekDay_${appWidgetId}_${index}`);
  }
  quickAdd(appWidgetId: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_quickAdd_${appWidgetId}`);
  }
  /**
   * The flag picks the direction and lands inside the element name: widget 7 gives
   * "homeWidget_nextPage_7" for true and "homeWidget_prevPage_7" for false.
   */
  page(appWidgetId: number, next: boolean): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_${next ? 'next' : 'prev'}Page_${appWidgetId}`);
  }
  /** A top-bar icon of a face: "filter", "add", "refresh" or "setting". */
  topIcon(appWidgetId: number, name: string): _HomeWidgetKey {
    // The name goes before "Icon", so "add" on widget 7 gives "homeWidget_addIcon_7". Its type is
    // a plain string, so a misspelt name compiles and simply matches no element.
    return new _HomeWidgetKey(`homeWidget_${name}Icon_${appWidgetId}`);
  }
  /**
   * Works like `page` but says "Week", so a face with both kinds of arrows keeps them apart.
   */
  week(appWidgetId: number, next: boolean): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_${next ? 'next' : 'prev'}Week_${appWidgetId}`);
  }
  pageText(appWidgetId: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_pageText_${appWidgetId}`);
  }
  dailyText(appWidgetId: number): _HomeWidgetKey {
    return new _HomeWidgetKey(`homeWidget_dailyText_${appWidgetId}`);
  }
  /** A choice of a face's category or filter menu. */
  menuItem(kind: 'category' | 'filter', id: number): _HomeWidgetKey {
    // Has no widget id, unlike the face's other keys, so the text does not tell which face the
    // menu belongs to. The kind separates equal numbers: category 2 is "homeWidget_categoryItem_2"
    // and filter 2 is "homeWidget_filterItem_2".
    return new _HomeWidgetKey(`homeWidget_${kind}Item_${id}`);
  }
  /**
   * Although they stand after the methods, these fields are set at construction together with the
   * ones at the top.
   */
  readonly actionPage = new _HomeWidgetKey('homeWidget_actionPage');
  readonly actionOverlay = new _HomeWidgetKey('homeWidget_actionOverlay');
  readonly actionBox = new _HomeWidgetKey('homeWidget_actionBox');
  readonly actionSpinner = new _HomeWidgetKey('homeWidget_actionSpinner');
}
