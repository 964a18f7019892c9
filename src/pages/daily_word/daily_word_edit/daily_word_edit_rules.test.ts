/*
 * Pins down what is sent for a daily word, when it may be saved and how a newly picked range joins
 * the old one. The rules are plain functions of their arguments, so they are called directly with
 * literal drafts and days, without a page or a logic.
 */
import { describe, expect, it } from 'vitest';
import {
  colorTextOf,
  type DailyWordDraft,
  dailyWordFormOf,
  paletteIndexOf,
  periodAfterConfirm,
  validationMessageOf,
} from './daily_word_edit_rules';

/**
 * Months count from 1: month 5 is sent as "05".
 */
const ymd = (year: number, month: number, day: number) => ({ year, month, day });

/**
 * Shared by the form tests, which spread it and override single fields. The spaces around both
 * texts make trimming visible, and the top byte of the colour is its alpha.
 */
const draft: DailyWordDraft = {
  content: '  先做最小的一步 ',
  fromLocation: ' 自己 ',
  textColor: 0xfff44336,
  fontSize: 14.0,
  startDay: ymd(2025, 5, 1),
  endDay: ymd(2025, 5, 9),
  imageWidth: 600,
  imageHeight: 1000,
};

/**
 * Swaps a file for its name, so that entries compare as plain pairs of strings.
 */
const textsOf = (entries: ReturnType<typeof dailyWordFormOf>) =>
  entries.map(([key, value]) => [key, typeof value === 'string' ? value : value.fileName]);

describe('the word’s form', () => {
  it('sends the fields in order, trimmed, colour as #RRGGBB and the size whole', () => {
    // Comparing whole arrays checks the order of the fields as well as their values.
    expect(textsOf(dailyWordFormOf(draft, null, null))).toEqual([
      ['content', '先做最小的一步'],
      ['fromLocation', '自己'],
      ['color', '#F44336'],
      ['textSize', '14'],
      ['startTime', '2025-05-01 00:00:00'],
      ['endTime', '2025-05-09 00:00:00'],
      ['width', '600'],
      ['height', '1000'],
    ]);
  });

  it('an empty sentence sends both texts empty, whatever the source holds', () => {
    // Three spaces trim to nothing, and that empties the source too although the draft still holds
    // one. The size is cut, not rounded: 17.8 becomes 17.
    const entries = dailyWordFormOf({ ...draft, content: '   ', fontSize: 17.8 }, null, null);
    expect(textsOf(entries).slice(0, 4)).toEqual([
      ['content', ''],
      ['fromLocation', ''],
      ['color', '#F44336'],
      ['textSize', '17'],
    ]);
  });

  it('adds "id" only when editing and "picUrl" only with a newly cropped picture, as JPEG', () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    const entries = dailyWordFormOf(draft, 42, picture);
    expect(textsOf(entries).slice(-2)).toEqual([
      ['id', '42'],
      ['picUrl', 'picUrl.jpg'],
    ]);
    // The file's type is checked on the raw entry, since textsOf keeps nothing but the name.
    expect(entries.at(-1)?.[1]).toMatchObject({ type: 'image/jpeg' });
    // Without a new picture the field is absent, not sent empty.
    expect(dailyWordFormOf(draft, 42, null).map(([key]) => key)).not.toContain('picUrl');
  });

  // Black is the last of 20 swatches, hence 19. The second colour loses its alpha in the text, but
  // that same alpha of 0x80 keeps it from matching a swatch; the third is opaque and simply not in
  // the palette.
  it.each([
    [0xff000000, '#000000', 19],
    [0x80f44336, '#F44336', -1],
    [0xff123456, '#123456', -1],
  ])('the colour %s is sent as %s and is swatch %s', (color, text, index) => {
    expect(colorTextOf(color)).toBe(text);
    expect(paletteIndexOf(color)).toBe(index);
  });
});

describe('saving and the period', () => {
  // The rows follow the order of the checks: a missing picture is reported even when both days are
  // missing too. Equal days pass, as a period may be a single day.
  it.each([
    [false, ymd(2025, 5, 1), ymd(2025, 5, 2), '请添加一张图片'],
    [false, null, null, '请添加一张图片'],
    [true, null, ymd(2025, 5, 2), '请选择开始时间和结束时间'],
    [true, ymd(2025, 5, 1), null, '请选择开始时间和结束时间'],
    [true, ymd(2025, 5, 3), ymd(2025, 5, 2), '结束时间不能早于开始时间'],
    [true, ymd(2025, 5, 2), ymd(2025, 5, 2), null],
  ])('a picture %s from %j to %j: %j', (hasPicture, startDay, endDay, message) => {
    expect(validationMessageOf({ hasPicture, startDay, endDay })).toBe(message);
  });

  // The old period starts on 1 May in every row and the picker returns no end. An old end of 9 May
  // survives a new start of 3 or 9 May, but a start of 12 May lies behind it and becomes the end
  // as well.
  it.each([
    ['a start alone keeps a later end', ymd(2025, 5, 9), ymd(2025, 5, 3), ymd(2025, 5, 9)],
    ['a start alone keeps the same end', ymd(2025, 5, 9), ymd(2025, 5, 9), ymd(2025, 5, 9)],
    ['a start after the end makes one day', ymd(2025, 5, 9), ymd(2025, 5, 12), ymd(2025, 5, 12)],
    ['a start alone without an end makes one day', null, ymd(2025, 5, 12), ymd(2025, 5, 12)],
  ])('%s', (_name, previousEnd, start, end) => {
    expect(
      periodAfterConfirm({ start: ymd(2025, 5, 1), end: previousEnd }, { start, end: null }),
    ).toEqual({ start, end });
  });

  // A picked end is taken as it is, without a look at the old period.
  it('a full range replaces both days', () => {
    const picked = { start: ymd(2025, 6, 1), end: ymd(2025, 6, 3) };
    expect(periodAfterConfirm({ start: ymd(2025, 5, 1), end: ymd(2025, 5, 9) }, picked)).toEqual(
      picked,
    );
  });
});
