import {
  type ConfigNumbers,
  type ConfigSwitchValues,
  configNumbersOf,
  configSwitchValuesOf,
  type DeviceSettingValues,
  FRESH_DEVICE_SETTINGS,
} from './general_setting_rules';

/** The rows the page can be opened at. */
export enum GeneralSettingFocus {
  advanceReminder = 'advanceReminder',
}

/** The general settings as the page shows them. */
export class GeneralSettingState {
  /** The account's switches; a fresh install shows what a first write stores. */
  switches: ConfigSwitchValues = configSwitchValuesOf(null);
  /** The account's day start and end, reminder advance and notification-bar style. */
  numbers: ConfigNumbers = configNumbersOf(null);
  /** The first weekday, 1 Monday … 7 Sunday. */
  weekStart = 1;
  /** The settings kept on this device. */
  device: DeviceSettingValues = FRESH_DEVICE_SETTINGS;
}

export const GeneralSettingUpdate = { list: 'list' } as const;
