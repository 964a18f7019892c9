/*
 * Checks the pure rules behind the choice sheets by table: a scale gives a label and marks rows, a
 * time format gives its text, and a locale tag marks a language.
 */
import { describe, expect, it } from 'vitest';
import { parseLocale } from '../../../core/utils/app_locale';
import { TimeFormatMode } from '../../../core/utils/time_format';
import {
  APP_LANGUAGES,
  HOME_WIDGET_FONT_SCALE_OPTIONS,
  homeWidgetFontScaleLabel,
  isCurrentLanguage,
  isSameScale,
  timeFormatModeLabel,
} from './choice_sheet_rules';

describe('choice sheet labels', () => {
  // 1.1495 lies 0.0005 from 1.15, inside the 0.001 tolerance, so it reads "大". 0.9 is near no
  // option and takes the fallback label.
  it.each([
    [0.9, '标准'],
    [1.1495, '大'],
    [1.3, '特大'],
    [0.85, '小'],
    [1.0004, '标准'],
  ])('widget font scale %s reads %s', (scale, label) => {
    expect(homeWidgetFontScaleLabel(scale)).toBe(label);
  });

  it.each([
    [1.0004, ['标准']],
    [1.002, []],
  ])('marks the rows of scale %s', (current, marked) => {
    // Unlike the label there is no fallback here: 1.002 is 0.002 away from 1.0, so no row is
    // marked.
    const rows = HOME_WIDGET_FONT_SCALE_OPTIONS.filter((option) =>
      isSameScale(current, option.scale),
    );
    expect(rows.map((row) => row.label)).toEqual(marked);
  });

  it.each([
    [TimeFormatMode.system, '跟随系统'],
    [TimeFormatMode.h12, '12 小时制'],
    [TimeFormatMode.h24, '24 小时制'],
  ])('names time format %s', (mode, label) => {
    expect(timeFormatModeLabel(mode)).toBe(label);
  });

  it.each([
    ['zh_TW', ['中文-繁体']],
    ['zh', []],
    [null, []],
  ])('marks the language rows for the locale %s', (tag, marked) => {
    // A bare "zh" has no country to match, so neither Chinese row is picked.
    const current = parseLocale(tag);
    expect(
      APP_LANGUAGES.filter((row) => isCurrentLanguage(row, current)).map((row) => row.name),
    ).toEqual(marked);
  });
});
