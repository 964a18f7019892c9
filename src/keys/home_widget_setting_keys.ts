/** A widget settings key: its test id. */
class _SettingKey {
  constructor(readonly id: string) {}
}

// Kept apart from keys.ts so that only the settings route's own chunk carries it.
/** The widget settings pages and their colour sheet. */
export class HomeWidgetSettingKeys {
  readonly page = new _SettingKey('homeWidgetSetting_page');
  readonly banner = new _SettingKey('homeWidgetSetting_banner');
  readonly emptyInstances = new _SettingKey('homeWidgetSetting_emptyInstances');
  readonly fontScale = new _SettingKey('homeWidgetSetting_fontScale');
  readonly background = new _SettingKey('homeWidgetSetting_background');
  readonly elementColors = new _SettingKey('homeWidgetSetting_elementColors');
  readonly sheet = new _SettingKey('homeWidgetSetting_colorSheet');
  readonly resetAll = new _SettingKey('homeWidgetSetting_resetAll');
  installed(type: string, appWidgetId: number): _SettingKey {
    return new _SettingKey(`homeWidgetSetting_installed_${type}_${appWidgetId}`);
  }
  add(type: string): _SettingKey {
    return new _SettingKey(`homeWidgetSetting_add_${type}`);
  }
  toggle(field: string): _SettingKey {
    return new _SettingKey(`homeWidgetSetting_toggle_${field}`);
  }
  /** A row of the colour sheet: "fontColor" or an element key. */
  colorRow(key: string): _SettingKey {
    return new _SettingKey(`homeWidgetSetting_color_${key}`);
  }
}
