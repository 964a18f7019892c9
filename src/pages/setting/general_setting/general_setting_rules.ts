import { tr } from '../../../core/get/tr';
import { FocusAlertMode } from '../../../core/services/focus/focus_session';
import { AppTimeFormat, TimeFormatMode } from '../../../core/utils/time_format';
import type {
  UserConfigIntKey,
  UserConfigModel,
} from '../../../data/models/user/user_config_model';
import { timeFormatModeLabel } from '../../dialogs/choice_sheets/choice_sheet_rules';
import { TodoStrikeStyle } from '../../todo/todo_list/widgets/swipe/todo_strike_settings';

/** A switch of the account's configuration shown on the page. */
export interface ConfigSwitch {
  readonly field: ConfigSwitchField;
  /** Source text of the row. */
  readonly title: string;
}

export type ConfigSwitchField = Extract<
  UserConfigIntKey,
  | 'finishHide'
  | 'dateDiffHide'
  | 'isEnableFinishTodayCongratulation'
  | 'isEnableCross'
  | 'isShakeWhenTodoFinish'
  | 'isPlaySoundWhenTodoFinish'
  | 'closeCopySubTodo'
  | 'isMustFinishSubTodo'
  | 'isSubTodoControlParentTodo'
  | 'closeSyncCalendar'
  | 'isShowMonthViewFinished'
  | 'isShowMonthViewUndo'
>;

const SWITCH_TITLES: Readonly<Record<ConfigSwitchField, string>> = {
  finishHide: '隐藏已完成的清单',
  dateDiffHide: '隐藏清单列表时间间隔',
  isEnableFinishTodayCongratulation: '完成当日清单后庆祝动画',
  isEnableCross: '是否开启未完成打❌功能（开启后长按清单圆框打❌）',
  isShakeWhenTodoFinish: '完成清单时震动反馈（小工具暂未实现）',
  isPlaySoundWhenTodoFinish: '完成清单时铃声反馈',
  closeCopySubTodo: '子清单可跟随主清单重复',
  isMustFinishSubTodo: '清单完成，必须完成子清单',
  isSubTodoControlParentTodo: '子清单状态改变触发主清单状态',
  closeSyncCalendar: '同步到系统日历',
  isShowMonthViewFinished: '日历视图显示已完成',
  isShowMonthViewUndo: '日历视图显示未完成',
};

function switchesOf(fields: readonly ConfigSwitchField[]): readonly ConfigSwitch[] {
  return fields.map((field) => ({ field, title: SWITCH_TITLES[field] }));
}

/** The todo-effect switches under the strike rows, in page order. */
export const TODO_EFFECT_SWITCHES = switchesOf([
  'dateDiffHide',
  'isEnableFinishTodayCongratulation',
  'isEnableCross',
  'isShakeWhenTodoFinish',
  'isPlaySoundWhenTodoFinish',
]);
export const FINISH_HIDE_SWITCH = switchesOf(['finishHide'])[0] as ConfigSwitch;
export const SUB_TODO_SWITCHES = switchesOf([
  'closeCopySubTodo',
  'isMustFinishSubTodo',
  'isSubTodoControlParentTodo',
]);
export const SYNC_CALENDAR_SWITCH = switchesOf(['closeSyncCalendar'])[0] as ConfigSwitch;
export const CALENDAR_VIEW_SWITCHES = switchesOf([
  'isShowMonthViewFinished',
  'isShowMonthViewUndo',
]);

export type ConfigSwitchValues = Readonly<Record<ConfigSwitchField, boolean>>;

/** What a first write stores: every flag off but sub-todo repeat, calendar sync and the views. */
const FIRST_WRITE: ConfigSwitchValues = {
  finishHide: false,
  dateDiffHide: false,
  isEnableFinishTodayCongratulation: false,
  isEnableCross: false,
  isShakeWhenTodoFinish: false,
  isPlaySoundWhenTodoFinish: false,
  closeCopySubTodo: true,
  isMustFinishSubTodo: false,
  isSubTodoControlParentTodo: false,
  closeSyncCalendar: true,
  isShowMonthViewFinished: true,
  isShowMonthViewUndo: true,
};

/** Fields whose stored 1 means "off". */
const INVERTED: ReadonlySet<ConfigSwitchField> = new Set(['closeSyncCalendar', 'closeCopySubTodo']);

/**
 * The switches as the page shows them: a flag is on only when it holds 1, an inverted one unless
 * it holds 1; with no configuration, what a first write would store.
 */
export function configSwitchValuesOf(config: UserConfigModel | null): ConfigSwitchValues {
  if (config === null) return FIRST_WRITE;
  const values = {} as Record<ConfigSwitchField, boolean>;
  for (const field of Object.keys(FIRST_WRITE) as ConfigSwitchField[]) {
    const isOne = config[field] === 1;
    values[field] = INVERTED.has(field) ? !isOne : isOne;
  }
  return values;
}

/** The stored number of a switch: 1 or 0, reversed for an inverted field. */
export function storedFlagOf(field: ConfigSwitchField, isOn: boolean): number {
  return INVERTED.has(field) === isOn ? 0 : 1;
}

/** The account's numbers the page shows; 0 when there is no configuration. */
export interface ConfigNumbers {
  readonly startDateInDay: number;
  readonly endTimeInDay: number;
  readonly beforeRemindDateTodo: number;
  readonly notifiStyle: number;
}

export function configNumbersOf(config: UserConfigModel | null): ConfigNumbers {
  return {
    startDateInDay: config?.startDateInDay ?? 0,
    endTimeInDay: config?.endTimeInDay ?? 0,
    beforeRemindDateTodo: config?.beforeRemindDateTodo ?? 0,
    notifiStyle: config?.notifiStyle ?? 0,
  };
}

/** The device's settings the page shows, as a fresh install has them. */
export interface DeviceSettingValues {
  readonly dailyPopup: boolean;
  readonly oncePerDay: boolean;
  readonly hideCross: boolean;
  readonly swipeToFinish: boolean;
  readonly strikeStyle: TodoStrikeStyle;
  readonly stripRecognized: boolean;
  readonly defaultSyncNewTodos: boolean;
  readonly timeFormat: TimeFormatMode;
  readonly focusAlert: FocusAlertMode;
  readonly fontScale: number;
}

export const FRESH_DEVICE_SETTINGS: DeviceSettingValues = {
  dailyPopup: true,
  oncePerDay: false,
  hideCross: false,
  swipeToFinish: true,
  strikeStyle: TodoStrikeStyle.ink,
  stripRecognized: true,
  defaultSyncNewTodos: false,
  timeFormat: TimeFormatMode.system,
  focusAlert: FocusAlertMode.once,
  fontScale: 1,
};

/** The device's key-value rows the page reads at once; a row of another type reads as missing. */
export interface DeviceRows {
  readonly closeOneSentence: boolean | null;
  readonly dailyShowOneDayOne: boolean | null;
  readonly hideCrossTodo: boolean | null;
  readonly calendarSyncDefaultNewTodos: boolean | null;
  readonly fontScale: number | null;
}

/** The rows' values over a fresh install's; the daily popup's row is stored inverted. */
export function deviceValuesOf(
  rows: DeviceRows,
  appFontScale: number,
): Pick<
  DeviceSettingValues,
  'dailyPopup' | 'oncePerDay' | 'hideCross' | 'defaultSyncNewTodos' | 'fontScale'
> {
  return {
    dailyPopup: rows.closeOneSentence !== true,
    oncePerDay: rows.dailyShowOneDayOne ?? false,
    hideCross: rows.hideCrossTodo ?? false,
    defaultSyncNewTodos: rows.calendarSyncDefaultNewTodos ?? false,
    fontScale: rows.fontScale ?? appFontScale,
  };
}

/** The slider's ends. */
export const FONT_SCALE_MIN = 0.5;
export const FONT_SCALE_MAX = 1.5;

/** The day end: "24:00" for midnight, the next-day form when it ends before the day starts. */
export function dayEndText(start: number, end: number, use24: boolean): string {
  if (end === 0) return '24:00';
  const time = AppTimeFormat.secondsOfDay(end, use24);
  return end < start ? tr('次日 @time').replace('@time', time) : time;
}

/** Hour × 3600 + minute × 60. */
export function secondsOfClock(hour: number, minute: number): number {
  return hour * 3600 + minute * 60;
}

/** The week-start sheet's answer as stored: 1, 6 or 7. */
export function storedWeekStartOf(answer: number): number {
  return answer === 1 || answer === 6 ? answer : 7;
}

const PRESET_NAMES: ReadonlyMap<number, string> = new Map([
  [0, 'no_advance'],
  [300, '5m'],
  [600, '10m'],
  [900, '15m'],
  [1800, '30m'],
  [3600, '1h'],
  [7200, '2h'],
  [86_340, '1d'],
]);

/** The analytics name of an advance; any value off the presets (a full day too) is "custom". */
export function advancePresetName(seconds: number): string {
  return PRESET_NAMES.get(seconds) ?? 'custom';
}

/** One option of a chooser: its value, source label, second line and UI key. */
export interface SettingChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly hint: string | null;
  readonly testId: string;
}

export const FOCUS_ALERT_CHOICES: readonly SettingChoice<FocusAlertMode>[] = [
  {
    value: FocusAlertMode.once,
    label: '震动一下',
    hint: null,
    testId: 'setting_focusAlertModeOnce',
  },
  {
    value: FocusAlertMode.continuous,
    label: '持续震动',
    hint: '直到点击停止，5 分钟后自动停',
    testId: 'setting_focusAlertModeContinuous',
  },
  { value: FocusAlertMode.off, label: '不震动', hint: null, testId: 'setting_focusAlertModeOff' },
];

export const STRIKE_STYLE_CHOICES: readonly SettingChoice<TodoStrikeStyle>[] = [
  {
    value: TodoStrikeStyle.ink,
    label: '铅笔手写',
    hint: '一支彩色铅笔，跟着手指把清单划掉',
    testId: 'setting_strikeStyleInk',
  },
  {
    value: TodoStrikeStyle.line,
    label: '简洁直线',
    hint: '原来那条删除线，跟着手指从左往右长出来',
    testId: 'setting_strikeStyleLine',
  },
];

export const NOTIFI_STYLE_CHOICES: readonly SettingChoice<number>[] = [
  // The off choice, not the verb "close" that the bare key reads as in other languages.
  { value: 0, label: '关闭（选项）', hint: null, testId: 'setting_notifiStyle0' },
  {
    value: 1,
    label: '快捷回复样式',
    hint: '通知栏支持输入文字快速添加',
    testId: 'setting_notifiStyle1',
  },
  { value: 2, label: '普通模式', hint: null, testId: 'setting_notifiStyle2' },
];

function labelOf<T>(choices: readonly SettingChoice<T>[], value: T, fallback: string): string {
  return tr(choices.find((choice) => choice.value === value)?.label ?? fallback);
}

export function focusAlertModeText(mode: FocusAlertMode): string {
  return labelOf(FOCUS_ALERT_CHOICES, mode, '震动一下');
}

export function strikeStyleText(style: TodoStrikeStyle): string {
  return labelOf(STRIKE_STYLE_CHOICES, style, '铅笔手写');
}

/**
 * "通知栏清单（…）"; any unknown style reads as off. The off row has a text of its own: "关闭"
 * alone reads as the verb "close" in other languages, and the brackets follow the language.
 */
export function notificationBarSettingTitle(style: number): string {
  const choice = NOTIFI_STYLE_CHOICES.find((item) => item.value === style && item.value !== 0);
  if (choice === undefined) return tr('通知栏清单（关闭）');
  return tr('通知栏清单（%s）').replace('%s', tr(choice.label));
}

/** The time-format row: the system mode names the clock the platform uses now. */
export function timeFormatDisplayText(mode: TimeFormatMode, systemUses24Hour: boolean): string {
  if (mode !== TimeFormatMode.system) return timeFormatModeLabel(mode);
  const clock = timeFormatModeLabel(systemUses24Hour ? TimeFormatMode.h24 : TimeFormatMode.h12);
  return tr('跟随系统（%s）').replace('%s', clock);
}
