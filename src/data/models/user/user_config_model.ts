/*
 * Holds the integer account settings and moves them between JSON and a typed object. One key list
 * drives both directions: fromJson starts from a config full of defaults and overwrites what the
 * JSON supplies, while toJson writes the user id and then the keys in list order. A new setting
 * therefore needs its entry in the list, in the defaults table and as a class field with the same
 * default.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';

/** The integer settings of the account, in their JSON order. */
export const userConfigIntKeys = [
  'finishHide',
  'dateDiffHide',
  'closeSyncCalendar',
  'closeCopySubTodo',
  'isMustFinishSubTodo',
  'isDismissAutoGoCategory',
  'startDateInDay',
  'endTimeInDay',
  'beforeRemindDateTodo',
  'isShakeWhenTodoFinish',
  'isPlaySoundWhenTodoFinish',
  'homeStyle',
  'isEnableCross',
  'isEnableFinishTodayCongratulation',
  'isAutoSyncTodo',
  'isShowMonthViewFinished',
  'isShowMonthViewUndo',
  'notifiStyle',
  'notifiQuickCategory',
  'isSubTodoControlParentTodo',
  'weekStart',
] as const;

/**
 * Derived from the list, so adding a key there makes the compiler demand it in the defaults table
 * and the class too.
 */
export type UserConfigIntKey = (typeof userConfigIntKeys)[number];

const defaultIntValues: Readonly<Record<UserConfigIntKey, number>> = {
  finishHide: 0,
  dateDiffHide: 0,
  closeSyncCalendar: 0,
  closeCopySubTodo: 0,
  isMustFinishSubTodo: 0,
  isDismissAutoGoCategory: 0,
  startDateInDay: 0,
  endTimeInDay: 0,
  beforeRemindDateTodo: 0,
  isShakeWhenTodoFinish: 0,
  isPlaySoundWhenTodoFinish: 0,
  homeStyle: 0,
  isEnableCross: 0,
  isEnableFinishTodayCongratulation: 0,
  isAutoSyncTodo: 1,
  isShowMonthViewFinished: 1,
  isShowMonthViewUndo: 1,
  notifiStyle: 0,
  notifiQuickCategory: -1,
  isSubTodoControlParentTodo: 0,
  weekStart: 0,
};

/** The server-owned settings of the account; a switch is on only when it equals 1. */
export class UserConfigModel implements Record<UserConfigIntKey, number> {
  userId: string | null = null;
  finishHide = 0;
  dateDiffHide = 0;
  closeSyncCalendar = 0;
  closeCopySubTodo = 0;
  isMustFinishSubTodo = 0;
  isDismissAutoGoCategory = 0;
  startDateInDay = 0;
  endTimeInDay = 0;
  beforeRemindDateTodo = 0;
  isShakeWhenTodoFinish = 0;
  isPlaySoundWhenTodoFinish = 0;
  homeStyle = 0;
  isEnableCross = 0;
  isEnableFinishTodayCongratulation = 0;
  isAutoSyncTodo = 1;
  isShowMonthViewFinished = 1;
  isShowMonthViewUndo = 1;
  notifiStyle = 0;
  notifiQuickCategory = -1;
  isSubTodoControlParentTodo = 0;
  weekStart = 0;

  /**
   * Field initialisers have already run here, so keys absent from `init` keep their defaults; a
   * key present with the value undefined would overwrite its default.
   */
  constructor(init: Partial<UserConfigModel> = {}) {
    Object.assign(this, init);
  }

  static defaultValueOf(key: UserConfigIntKey): number {
    return defaultIntValues[key];
  }

  /** Missing or null keys keep their defaults; any other value must be a JSON integer. */
  static fromJson(value: JsonValue | undefined): UserConfigModel {
    const json = asJsonObject(value, 'UserConfigModel');
    const config = new UserConfigModel({ userId: readTextOrNull(json, 'userId') });
    for (const key of userConfigIntKeys) {
      const read = readIntOrNull(json, key);
      // Tests for null, not falsiness, so a 0 from the server replaces a default of 1, as for
      // `isAutoSyncTodo`.
      if (read !== null) config[key] = read;
    }
    return config;
  }

  toJson(): PlainJsonObject {
    const out: PlainJsonObject = { userId: this.userId };
    for (const key of userConfigIntKeys) out[key] = this[key];
    return out;
  }

  /**
   * The spread takes the instance's own fields, which are plain values, so changing the copy
   * leaves this object untouched.
   */
  copy(): UserConfigModel {
    return new UserConfigModel({ ...this });
  }
}
