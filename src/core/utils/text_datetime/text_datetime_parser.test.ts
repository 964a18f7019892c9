/*
 * Checks rules that must hold for whatever title is typed, using random texts, dates and first
 * weekdays instead of chosen examples. Normalising must keep the length, hits must be ordered, few
 * and within their value ranges, and dismissed hits must stay away. Expected values are derived
 * from the input or from a first parse, not written out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TextDateTimeLexicon } from './text_datetime_lexicon';
import {
  TextDateTimeHitKey,
  TextDateTimeHitKind,
  TextDateTimeParser,
} from './text_datetime_parser';

// Titles built from the words the patterns look for, so the properties reach real hits.
const words = [
  '明天',
  '后天',
  '今晚',
  '下周五',
  '这周一',
  '每周一',
  '3月5日',
  '十二月二十五号',
  '2026-01-02',
  '3/4',
  '12-25',
  '下午',
  '3点',
  '三点',
  '半',
  '到',
  '-',
  '~',
  '9',
  '11am',
  '7:30',
  'pm',
  'at ',
  'tomorrow',
  'next friday',
  'on sat',
  'march 5',
  '5th of june',
  'noon',
  ' ',
  '开会',
  '买牛奶',
  '第',
  '涨了',
  '杯',
  'km',
  'ＡＢ',
  '３',
  '點',
  '週',
];
/**
 * Random characters alone would seldom form a date, so half-words and separators are glued
 * together as well: '3点', '到' and '11am' in a row make a range.
 */
const title = fc.oneof(
  fc.array(fc.constantFrom(...words), { maxLength: 12 }).map((parts) => parts.join('')),
  fc.string({ maxLength: 60 }),
);
const now = fc.date({
  min: new Date(2000, 0, 1),
  max: new Date(2090, 11, 31),
  noInvalidDate: true,
});

describe('TextDateTimeParser properties', () => {
  it('keeps the length of any text when normalising', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // Hits are found in the normalised text but cut from the original by the same offsets, so
        // one unit gained or lost would shift every later span.
        expect(TextDateTimeLexicon.normalize(text)).toHaveLength(text.length);
      }),
    );
  });

  it('never fails and gives at most one date and one time, in order, cut from the text', () => {
    fc.assert(
      fc.property(title, now, fc.integer({ min: 1, max: 7 }), (text, at, weekStart) => {
        const { hits, dateHit, timeHit } = TextDateTimeParser.parse(text, at, [], weekStart);
        expect(hits.length).toBeLessThanOrEqual(2);
        expect(hits.filter((h) => h.kind === TextDateTimeHitKind.date).length).toBeLessThanOrEqual(
          1,
        );
        expect(hits.filter((h) => h.kind !== TextDateTimeHitKind.date).length).toBeLessThanOrEqual(
          1,
        );
        for (const [i, hit] of hits.entries()) {
          expect(hit.text).toBe(text.slice(hit.start, hit.end));
          // Touching spans are allowed, overlapping ones are not.
          if (i > 0) expect(hit.start).toBeGreaterThanOrEqual(hits[i - 1]?.end ?? 0);
        }
        if (dateHit !== null) {
          const today = new Date(at.getFullYear(), at.getMonth(), at.getDate());
          // Today itself is a valid date; only earlier days are ruled out.
          expect(dateHit.spec.day?.getTime()).toBeGreaterThanOrEqual(today.getTime());
          expect(dateHit.spec.day?.getHours()).toBe(0);
        }
        if (timeHit !== null) {
          // The limits are 00:01 and 23:59, as midnight is not accepted as a time.
          expect(timeHit.spec.startSeconds).toBeGreaterThanOrEqual(60);
          expect(timeHit.spec.startSeconds).toBeLessThanOrEqual(86340);
          expect(timeHit.spec.endSeconds === null).toBe(timeHit.kind === TextDateTimeHitKind.time);
        }
      }),
    );
  });

  it('leaves out every hit the user dismissed', () => {
    fc.assert(
      fc.property(title, now, (text, at) => {
        const first = TextDateTimeParser.parse(text, at, [], 1);
        const keys = first.hits.map((h) => new TextDateTimeHitKey(h.start, h.end, h.text));
        const again = TextDateTimeParser.parse(text, at, keys, 1);
        // The second parse may still find something: dismissing 「明天」 in 「明天 后天」 lets 「后天」 through.
        // Hence the check on keys rather than on an empty result.
        for (const hit of again.hits) expect(keys.some((k) => k.equals(hit.key))).toBe(false);
      }),
    );
  });
});
