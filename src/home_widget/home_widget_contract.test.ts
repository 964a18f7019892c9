/*
 * Pins down the small rules the widget code shares: how keys are scoped, which ids and colour
 * texts are accepted, and how a week selection is carried over. Most cases are tables of input and
 * expected output on pure functions. Only the Android bridge needs a setup, a method channel whose
 * registered host plays the platform side.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHostRegistry, MethodChannel } from '../core/platform/method_channel';
import {
  HomeWidgetAndroidBridge,
  HomeWidgetKeyScope,
  parseRememberedIds,
} from './home_widget_contract';
import {
  argbOfColorText,
  HomeWidgetColorDefaults,
  HomeWidgetElementColors,
} from './home_widget_element_colors';
import {
  effectiveWeekSelection,
  mapSelectedDateToWeek,
  weekStartOf,
} from './home_widget_week_selection';

describe('HomeWidgetKeyScope.scopedKey', () => {
  // Only ids above 0 get a suffix; 0 and negative ids share the plain key of the default scope.
  it.each([
    [0, 'widgetFilter'],
    [-3, 'widgetFilter'],
    [17, 'widgetFilter__wid_17'],
  ])('instance %i writes %s', (id, key) => {
    expect(HomeWidgetKeyScope.scopedKey('widgetFilter', id)).toBe(key);
  });
});

describe('parseRememberedIds', () => {
  // Whole numbers above 0 are kept in their written order, with spaces trimmed. A bad entry is
  // dropped alone: "3,-1,3.5,4" still gives 3 and 4.
  it.each([
    ['12, 7 ,x,0', [12, 7]],
    ['', []],
    [null, []],
    ['  ', []],
    ['3,-1,3.5,4', [3, 4]],
  ])('%j gives %j', (text, ids) => {
    expect(parseRememberedIds(text)).toEqual(ids);
  });
});

describe('HomeWidgetAndroidBridge', () => {
  it('keeps map entries with an id above 0 and reads a missing answer as false', async () => {
    const registry = new ChannelHostRegistry();
    const channel = new MethodChannel('instances', registry);
    // Answers the list call with one good entry among broken ones and everything else with null,
    // which serves as the missing answer for the two pin calls.
    registry.registerHost('instances', ({ method }) =>
      method === 'getInstalledWidgets'
        ? [
            { appWidgetId: 4, type: 'week', className: 'x' },
            'junk',
            { appWidgetId: 0, type: 'list' },
            { type: 'list' },
          ]
        : null,
    );
    const bridge = new HomeWidgetAndroidBridge(channel);
    // Only the id and the type survive; the extra class name is dropped along with the malformed
    // entries.
    expect(await bridge.getInstalledWidgets()).toEqual([{ appWidgetId: 4, type: 'week' }]);
    expect(await bridge.requestPinWidget('list')).toBe(false);
    expect(await bridge.isRequestPinWidgetSupported()).toBe(false);
  });
});

describe('HomeWidgetElementColors', () => {
  // The first row loses an unknown element, a colour name and a number, and keeps the one valid
  // pair in upper case. The last row shows that the encoded order is fixed, circle before arrow,
  // whatever order was stored.
  it.each([
    ['{"circle":"#ff0000","nope":"#00ff00","line":"red","check":1}', '{"circle":"#FF0000"}'],
    ['[]', ''],
    ['null', ''],
    ['', ''],
    ['{broken', ''],
    ['{"arrow":"#112233","circle":"#445566"}', '{"circle":"#445566","arrow":"#112233"}'],
  ])('decodes %s and encodes it back as %s', (stored, encoded) => {
    expect(HomeWidgetElementColors.decode(stored).encode()).toBe(encoded);
  });

  it('ignores a bad colour text and keeps identity for removing an unset element', () => {
    const empty = HomeWidgetElementColors.empty;
    // toBe checks for the same object: a change without effect returns the instance itself, so
    // callers can detect it by identity.
    expect(empty.withColor('check', '#12345')).toBe(empty);
    expect(empty.withColor('check', '#80ff8800').encode()).toBe('{"check":"#80FF8800"}');
    expect(empty.withoutColor('arrow')).toBe(empty);
  });

  // Crossing out replaces the base colour, while finishing keeps its 222222 and only lowers the
  // alpha to 0x33. A line override likewise keeps its colour but gets alpha 0x15, even when stored
  // as opaque. An alpha of 400 is cut to 255.
  it.each([
    [
      'crossed out, no override',
      () => HomeWidgetColorDefaults.strikeColor(0xff222222, 3),
      0x66ef5350,
    ],
    ['finished, base colour', () => HomeWidgetColorDefaults.strikeColor(0xff222222, 1), 0x33222222],
    [
      'line with an override',
      () =>
        HomeWidgetColorDefaults.lineColor(HomeWidgetElementColors.decode('{"line":"#FF00FF00"}')),
      0x1500ff00,
    ],
    ['line without one', () => HomeWidgetColorDefaults.lineColor(), 0x15888888],
    ['alpha clamped', () => HomeWidgetColorDefaults.withAlpha(0xff112233, 400), 0xff112233],
  ])('%s', (_name, colour, expected) => {
    // Colours are compared as unsigned numbers; a signed 0xff112233 would be negative and fail.
    expect(colour()).toBe(expected >>> 0);
  });

  it('reads 6 digits as opaque and 8 digits alpha first', () => {
    // Six digits get the alpha 0xff in front, and a text of four digits is refused with null.
    expect(argbOfColorText('#102030')).toBe(0xff102030);
    expect(argbOfColorText('#80102030')).toBe(0x80102030);
    expect(argbOfColorText('#1020')).toBeNull();
  });
});

describe('week selection', () => {
  // Shanghai time: 2026-12-28 is a Monday.
  const day = (d: number) => new Date(2026, 11, d).getTime() / 1000;
  const monday = day(28);
  // Seven days of 86400 seconds, which is the next Monday's midnight as long as the clock does not
  // change in between.
  const nextMonday = day(28) + 7 * 86400;

  // The week runs from Monday to Sunday, so Sunday the 27th still belongs to the week of the 21st.
  it.each([
    ['Sunday', day(27), day(21)],
    ['Monday', monday, monday],
    ['Wednesday', day(30), monday],
  ])('the week of a %s starts on its Monday', (_name, d, start) => {
    expect(weekStartOf(d)).toBe(start);
  });

  // A selection made on another day is dropped for today and its week. One made today keeps its
  // week, with the Monday standing in when no day was chosen, and a chosen day may lie before
  // today.
  it.each([
    [
      'made yesterday',
      day(29),
      0,
      nextMonday,
      day(30),
      { weekStart: monday, selectedDate: day(30) },
    ],
    [
      'today, next week, no day',
      day(30),
      0,
      nextMonday,
      day(30),
      { weekStart: nextMonday, selectedDate: nextMonday },
    ],
    [
      'today, this week',
      day(30),
      day(29),
      monday,
      day(30),
      { weekStart: monday, selectedDate: day(29) },
    ],
  ])('a selection %s', (_name, selectionDay, selected, start, today, expected) => {
    expect(effectiveWeekSelection(selectionDay, selected, start, today)).toEqual(expected);
  });

  it('keeps the weekday when stepping a week, and clamps a day before the week', () => {
    // Sunday is 6 days into its week and lands on the next Sunday. A day before the week would
    // have an offset of -1, which is raised to 0 and gives the Monday.
    expect(mapSelectedDateToWeek(monday + 6 * 86400, monday, nextMonday)).toBe(
      nextMonday + 6 * 86400,
    );
    expect(mapSelectedDateToWeek(monday - 86400, monday, nextMonday)).toBe(nextMonday);
  });
});
