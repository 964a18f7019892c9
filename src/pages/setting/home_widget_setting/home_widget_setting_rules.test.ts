/*
 * Checks the pure rules behind the settings page: counting custom colours, default swatches, the
 * palette's shape and the ordering of placed widgets. No page or controller is needed, as each
 * rule is called directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { HomeWidgetElementColors } from '../../../home_widget/home_widget_element_colors';
import {
  customColorCount,
  defaultElementColor,
  sortedInstances,
  WIDGET_COLOR_GROUPS,
} from './home_widget_setting_rules';

/**
 * Gives every listed key the same colour; with no keys the result is the empty set.
 */
const colors = (...keys: string[]) =>
  keys.reduce((c, key) => c.withColor(key, '#FF102030'), HomeWidgetElementColors.empty);

describe('the custom colour count', () => {
  it.each([
    ['list', [], '', 0],
    ['list', ['check', 'dateText'], '#ff000000', 3],
    // Colours the week widget does not offer are not counted there.
    ['week', ['check', 'dateText', 'dailyText'], '', 1],
  ] as const)('%s with %j and font colour %j counts %i', (kind, keys, font, n) => {
    expect(customColorCount(kind, colors(...keys), font)).toBe(n);
  });
});

describe('the default swatches', () => {
  // An opaque display colour, so a changed alpha stands out: 51 appears as 0x33 and 138 as 0x8a.
  // The cross and line swatches ignore it.
  const d = 0xff336699;
  it.each([
    ['circle', 0xff336699],
    ['topIcon', 0xff336699],
    ['cross', 0xffef5350],
    ['strike', 0x33336699],
    ['line', 0x15888888],
    ['subText', 0x8a336699],
    ['arrow', 0x8a336699],
    ['dateText', 0x99336699],
    ['dateBg', 0x4d336699],
  ] as const)('%s is %s', (key, argb) => {
    expect(defaultElementColor(key, d)).toBe(argb >>> 0);
  });
});

describe('the palette and the placed widgets', () => {
  it('has 32 groups of opaque colours', () => {
    expect(WIDGET_COLOR_GROUPS).toHaveLength(32);
    expect(WIDGET_COLOR_GROUPS.flat().every((c) => c >>> 24 === 0xff)).toBe(true);
    // Seven rings of 18 outside the hole of 60 give the wheel's reach of 186.
    expect(Math.max(...WIDGET_COLOR_GROUPS.map((g) => g.length))).toBe(7);
  });

  it('keeps list and week widgets with an id, list first, each by id', () => {
    expect(
      sortedInstances([
        { appWidgetId: 7, type: 'week' },
        { appWidgetId: 5, type: 'list' },
        { appWidgetId: 0, type: 'list' },
        { appWidgetId: 3, type: 'list' },
      ]).map((w) => w.appWidgetId),
    ).toEqual([3, 5, 7]);
  });
});
