import type {
  UserConfigIntKey,
  UserConfigModel,
} from '../../../data/models/user/user_config_model';

/** A switch of the account's configuration shown on the page. */
export interface ConfigSwitch {
  readonly field: ConfigSwitchField;
  /** Source text of the row. */
  readonly title: string;
  /** On while the field is not 1, where the stored flag means "off". */
  readonly isInverted: boolean;
}

export type ConfigSwitchField = Extract<
  UserConfigIntKey,
  | 'finishHide'
  | 'dateDiffHide'
  | 'isEnableFinishTodayCongratulation'
  | 'isEnableCross'
  | 'isShakeWhenTodoFinish'
  | 'isPlaySoundWhenTodoFinish'
  | 'closeSyncCalendar'
  | 'isShowMonthViewFinished'
  | 'isShowMonthViewUndo'
>;

/** The todo-effect switches and the calendar switches, in page order. */
export const TODO_EFFECT_SWITCHES: readonly ConfigSwitch[] = [
  { field: 'finishHide', title: '隐藏已完成的清单', isInverted: false },
  { field: 'dateDiffHide', title: '隐藏清单列表时间间隔', isInverted: false },
  {
    field: 'isEnableFinishTodayCongratulation',
    title: '完成当日清单后庆祝动画',
    isInverted: false,
  },
  {
    field: 'isEnableCross',
    title: '是否开启未完成打❌功能（开启后长按清单圆框打❌）',
    isInverted: false,
  },
  {
    field: 'isShakeWhenTodoFinish',
    title: '完成清单时震动反馈（小工具暂未实现）',
    isInverted: false,
  },
  { field: 'isPlaySoundWhenTodoFinish', title: '完成清单时铃声反馈', isInverted: false },
];

export type ConfigSwitchValues = Readonly<Record<ConfigSwitchField, boolean>>;

/** What a first write stores: every flag off but the calendar-view ones and calendar sync. */
const FIRST_WRITE: ConfigSwitchValues = {
  finishHide: false,
  dateDiffHide: false,
  isEnableFinishTodayCongratulation: false,
  isEnableCross: false,
  isShakeWhenTodoFinish: false,
  isPlaySoundWhenTodoFinish: false,
  closeSyncCalendar: true,
  isShowMonthViewFinished: true,
  isShowMonthViewUndo: true,
};

const INVERTED: ReadonlySet<ConfigSwitchField> = new Set(['closeSyncCalendar']);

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
