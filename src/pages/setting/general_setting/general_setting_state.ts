import { type ConfigSwitchValues, configSwitchValuesOf } from './general_setting_rules';

/** The rows the page can be opened at. */
export enum GeneralSettingFocus {
  advanceReminder = 'advanceReminder',
}

/** The general settings as the page shows them. */
export class GeneralSettingState {
  /** The account's switches; a fresh install shows what a first write stores. */
  switches: ConfigSwitchValues = configSwitchValuesOf(null);
}

export const GeneralSettingUpdate = { list: 'list' } as const;
