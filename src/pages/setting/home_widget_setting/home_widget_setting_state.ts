import {
  type HomeWidgetElement,
  HomeWidgetElementColors,
} from '../../../home_widget/home_widget_element_colors';
import { ColorWheelFlags } from '../../../widget/color_wheel/color_wheel_presence';

/** One placed widget on the entry page. */
export interface HomeWidgetSettingInstance {
  readonly appWidgetId: number;
  readonly type: 'list' | 'week';
}

/** The widget settings' fields; one record per settings route. */
export class HomeWidgetSettingState {
  widgetType: 'entry' | 'list' | 'week' = 'entry';
  /** The edited instance; 0 edits the default settings. */
  appWidgetId = 0;
  instancesRequested = false;
  loadingInstances = false;
  /** The kind of the running pin request; empty when none runs. */
  addingWidgetType: '' | 'list' | 'week' = '';
  instances: readonly HomeWidgetSettingInstance[] = [];
  categoryId = -1;
  categoryName = '';
  filter = 0;
  showDaily = false;
  showTodayFinish = false;
  showCategory = true;
  showFilter = true;
  showAdd = true;
  showRefresh = true;
  showSetting = true;
  /** As stored; empty keeps the theme's text colour. */
  fontColor = '';
  fontColorValue: number | null = null;
  elementColors = HomeWidgetElementColors.empty;
  fontScale = 1.0;
  /** The colour wheel: open, and still drawn while its closing motion plays. */
  readonly wheel = new ColorWheelFlags();
  get colorPickerVisible(): boolean {
    return this.wheel.isOpen;
  }
  get colorPickerShown(): boolean {
    return this.wheel.isShown;
  }
  /** What the open wheel colours: the font or one element. */
  colorPickerTarget: 'fontColor' | HomeWidgetElement = 'fontColor';
}
