import {
  HomeWidgetColorDefaults,
  type HomeWidgetElement,
  type HomeWidgetElementColors,
} from '../../../home_widget/home_widget_element_colors';
import type { HomeWidgetSettingInstance } from './home_widget_setting_state';

/** The element rows of the colour sheet, in order, with the kinds that offer them. */
export const ELEMENT_ROWS: readonly {
  readonly key: HomeWidgetElement;
  readonly label: string;
  readonly week: boolean;
}[] = [
  { key: 'circle', label: '圆圈颜色', week: true },
  { key: 'check', label: '打勾颜色', week: true },
  { key: 'cross', label: '打叉颜色', week: true },
  { key: 'strike', label: '删除线颜色', week: true },
  { key: 'line', label: '下划线颜色', week: true },
  { key: 'subText', label: '次要文字颜色', week: true },
  { key: 'dateText', label: '日期文字颜色', week: false },
  { key: 'dateBg', label: '日期背景颜色', week: false },
  { key: 'dailyText', label: '每日一句颜色', week: false },
  { key: 'topIcon', label: '顶部图标颜色', week: true },
  { key: 'arrow', label: '箭头颜色', week: true },
];

export function elementRowsOf(kind: 'list' | 'week'): typeof ELEMENT_ROWS {
  return kind === 'week' ? ELEMENT_ROWS.filter((row) => row.week) : ELEMENT_ROWS;
}

/** The offered elements with a colour of their own, and the font colour when one is set. */
export function customColorCount(
  kind: 'list' | 'week',
  colors: HomeWidgetElementColors,
  fontColor: string,
): number {
  const own = elementRowsOf(kind).filter((row) => colors.isSet(row.key)).length;
  return own + (fontColor === '' ? 0 : 1);
}

/** The route a settings page opens for, as its kind. */
export function settingKindOf(routeName: string): 'entry' | 'list' | 'week' {
  if (routeName === '/setting/homeWidgetSettings/list') return 'list';
  if (routeName === '/setting/homeWidgetSettings/week') return 'week';
  return 'entry';
}

/** "appWidgetId" of an argument map, read as an integer; 0 otherwise. */
export function settingWidgetIdOf(args: unknown): number {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return 0;
  const raw = (args as Record<string, unknown>).appWidgetId;
  if (raw === null || raw === undefined) return 0;
  const id = Number.parseInt(String(raw), 10);
  return Number.isFinite(id) ? id : 0;
}

/** Placed list and week widgets with an id, list before week, each by id. */
export function sortedInstances(
  placed: readonly { appWidgetId: number; type: string }[],
): HomeWidgetSettingInstance[] {
  return placed
    .flatMap((w) =>
      w.appWidgetId >= 1 && (w.type === 'list' || w.type === 'week')
        ? [{ appWidgetId: w.appWidgetId, type: w.type as 'list' | 'week' }]
        : [],
    )
    .sort((a, b) => (a.type === b.type ? a.appWidgetId - b.appWidgetId : a.type < b.type ? -1 : 1));
}

/** The colour text stored for a picked font colour: "#" and eight lower-case digits, alpha first. */
export function fontColorText(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

/** The colour choices, in groups; each colour opaque. */
export const WIDGET_COLOR_GROUPS: readonly (readonly number[])[] = [
  'FFEBEE EF9A9A F48FB1 EF5350',
  'F44336 E53935 D32F2F C62828 B71C1C',
  'FCE4EC EC407A E91E63 D81B60 C2185B AD1457 880E4F',
  'F3E5F5 CE93D8 AB47BC 9C27B0',
  '8E24AA 7B1FA2 6A1B9A 4A148C',
  'EDE7F6 B39DDB 7E57C2 673AB7 5E35B1',
  '512DA8 4527A0 311B92',
  'E3F2FD 90CAF9 42A5F5',
  '2196F3 1E88E5 1976D2 1565C0 0D47A1',
  'E1F5FE 81D4FA 29B6F6 03A9F4 039BE5 0288D1',
  '0277BD 01579B',
  '0097A7 00838F 006064',
  'E0F7FA E0F2F1 80CBC4 80DEEA 00ACC1 26A69A',
  'E8F5E9 A5D6A7 66BB6A 4CAF50 43A047',
  'F1F8E9 C5E1A5 9CCC65 8BC34A',
  '388E3C 2E7D32 1B5E20',
  '009688 00897B 00796B 00695C 004D40',
  '7CB342 689F38 558B2F 33691E',
  'F9FBE7 E6EE9C D4E157 CDDC39 C0CA33 AFB42B',
  '9E9D24 827717',
  'FFFDE7 FFF59D FFEE58',
  'FFEB3B FDD835 FBC02D FFC107 FF8F00 F57F17 FF6F00',
  'FF9800 FB8C00 F57C00 EF6C00 E65100',
  'FFF8E1 FFE082',
  'FFF3E0 FBE9E7 FFCA28 FFCC80 FFA726',
  'FFAB91 FF7043 FF5722 F4511E E64A19 D84315 BF360C',
  'EFEBE9 BCAAA4 8D6E63',
  '795548 6D4C41 5D4037 4E342E 3E2723',
  'ECEFF1 CFD8DC B0BEC5 90A4AE 78909C 607D8B 546E7A',
  '455A64 37474F 263238',
  '9E9E9E 757575 616161 424242 303030 212121',
  'FAFAFA F5F5F5 EEEEEE E0E0E0 D6D6D6 BDBDBD',
].map((group) => group.split(' ').map((hex) => (0xff000000 | Number.parseInt(hex, 16)) >>> 0));

/** The wheel's rings: 18 px each outside a hole of 60, so the longest group reaches 186. */
export const WIDGET_WHEEL_RINGS = { inner: 60, ring: 18 } as const;

/** The swatch of an element without a colour of its own, from the display colour. */
export function defaultElementColor(key: HomeWidgetElement, display: number): number {
  const d = HomeWidgetColorDefaults;
  switch (key) {
    case 'circle':
    case 'check':
    case 'dailyText':
    case 'topIcon':
      return display >>> 0;
    case 'cross':
      return 0xffef5350;
    case 'strike':
      return d.withAlpha(display, 51);
    case 'line':
      return d.withAlpha(0xff888888, 21);
    case 'subText':
    case 'arrow':
      return d.withAlpha(display, 138);
    case 'dateText':
      return d.withAlpha(display, 153);
    case 'dateBg':
      return d.withAlpha(display, 77);
  }
}
