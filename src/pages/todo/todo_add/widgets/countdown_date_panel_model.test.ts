import { describe, expect, it } from 'vitest';
import { chineseCalendar } from '../../../../../test/tables_kit';
import { dayStartOfYmd } from '../../../../core/utils/local_date';
import { CountdownSpec } from '../../../../data/models/countdown/countdown_spec';
import { TodoAddCountdownRules as R } from '../todo_add_countdown_rules';
import { TodoAddKind } from '../todo_add_kind';
import { CountdownDateOptions as O } from './countdown_date_options';
import { CountdownDatePanelModel } from './countdown_date_panel_model';

/**
 * Nine hours past the day start, so the code under test also meets a time that is not midnight.
 * This day is lunar 2/6, which several cases rely on.
 */
const now = dayStartOfYmd(2025, 3, 5) + 9 * 3600;

/**
 * Calendar 0 is solar and 1 is lunar. Throwing here makes a rejected fixture fail at its source
 * instead of passing null on to the code under test.
 */
function spec(
  kindValue: number,
  calendar: 0 | 1,
  month: number,
  day: number,
  year: number | null = null,
  leap = false,
): CountdownSpec {
  const made = CountdownSpec.create({ kindValue, calendar, month, day, year, leap });
  if (made === null) throw new Error('bad spec');
  return made;
}

/**
 * Reads as kind:calendar:year/month/day, with - for no year and L after a leap month;
 * 2:1:2023/2L/29 is day 29 of leap month 2 in lunar 2023.
 */
const text = (s: CountdownSpec | null) =>
  s === null
    ? null
    : `${s.kindValue}:${s.calendar}:${s.year ?? '-'}/${s.month}${s.leap ? 'L' : ''}/${s.day}`;

describe('the important-day wheels', () => {
  it('cuts 29 February to 28 in a common year and gives it back in a leap year', () => {
    let draft = spec(1, 0, 2, 29);
    const panel = new CountdownDatePanelModel(chineseCalendar, draft, false, now);
    expect(panel.dayWheel(draft).items.length).toBe(29);
    // Reads the draft variable at call time, so the index belongs to the current rows, with the
    // empty first row counted in.
    const at = (year: number) => panel.yearWheel(draft).items.indexOf(year);
    // The model goes on wishing for day 29 while 2023 shows 28, which is why 2024 can show 29
    // again.
    draft = panel.onYearSelected(at(2023), draft) ?? draft;
    expect(text(draft)).toBe('1:0:2023/2/28');
    draft = panel.onYearSelected(at(2024), draft) ?? draft;
    expect(text(draft)).toBe('1:0:2024/2/29');
  });

  it('offers 30 days in every lunar month without a year', () => {
    const draft = spec(2, 1, 11, 1);
    expect(
      new CountdownDatePanelModel(chineseCalendar, draft, false, now).dayWheel(draft).items.length,
    ).toBe(30);
  });

  it('lists a leap month after its ordinary month, with its own length, and falls back without it', () => {
    let draft = spec(2, 1, 2, 30, 2023);
    const panel = new CountdownDatePanelModel(chineseCalendar, draft, false, now);
    const options = panel.monthOptions(draft);
    // Row 0 is the first month, so rows 1 to 3 show the leap row pushed in between the second and
    // third months.
    expect(options.slice(1, 4).map((o) => O.monthLabel(1, o))).toEqual(['二月', '闰二月', '三月']);
    // Row 2 is the leap month, too short for the wished day 30, so 29 is shown. Lunar 2024 has no
    // leap month 2; the ordinary month takes over there and 30 fits again.
    draft = panel.onMonthSelected(2, draft) ?? draft;
    expect([text(draft), panel.dayWheel(draft).items.length]).toEqual(['2:1:2023/2L/29', 29]);
    draft = panel.onYearSelected(panel.yearWheel(draft).items.indexOf(2024), draft) ?? draft;
    expect(text(draft)).toBe('2:1:2024/2/30');
  });

  it('switches to lunar and straight back to the very same date', () => {
    const start = spec(2, 0, 3, 5);
    const panel = new CountdownDatePanelModel(chineseCalendar, start, false, now);
    // The first switch looks up 5 March in 2025 and leaves the year out again; the second returns
    // the stored solar spec.
    const lunar = panel.onCalendarSelected(1, start);
    expect(text(lunar)).toBe('2:1:-/2/6');
    expect(text(lunar === null ? null : panel.onCalendarSelected(0, lunar))).toBe('2:0:-/3/5');
  });

  it('converts anew after a wheel change between two switches', () => {
    const start = spec(2, 0, 3, 5);
    const panel = new CountdownDatePanelModel(chineseCalendar, start, false, now);
    let draft = panel.onCalendarSelected(1, start) ?? start;
    draft = panel.onDaySelected(5, draft) ?? draft;
    expect(text(panel.onCalendarSelected(0, draft))).toBe('2:0:-/3/5');
  });

  it('reports nothing for a change that gives the shown date', () => {
    const draft = spec(2, 0, 3, 5);
    // Index 4 is day 5, the day already shown.
    expect(
      new CountdownDatePanelModel(chineseCalendar, draft, false, now).onDaySelected(4, draft),
    ).toBeNull();
  });

  // Each expectation holds whether row 0 is the empty one, then the newest and the oldest year.
  it.each([
    ['a birthday ends at this year', spec(1, 0, 3, 5), false, [true, 2025, 1900]],
    ['an anniversary reaches five years ahead', spec(2, 0, 3, 5), false, [true, 2030, 1900]],
    [
      'an event starts at this year, with no empty row',
      spec(3, 0, 3, 5, 2026),
      true,
      [false, 2030, 2025],
    ],
    ['a draft outside the range widens it', spec(2, 0, 3, 5, 1888), false, [true, 2030, 1888]],
  ])('%s', (_name, draft, required, expected) => {
    const wheel = new CountdownDatePanelModel(chineseCalendar, draft, required, now).yearWheel(
      draft,
    );
    const years = wheel.items.filter((year) => year !== null);
    expect([wheel.items[0] === null, years[0], years.at(-1)]).toEqual(expected);
  });
});

describe('CountdownDateOptions', () => {
  // The events here have a fixed year, so 1 March 2025 reads as passed instead of moving on to
  // 2026. The birthday from 1990 still previews 2025, because its year does not tie down the next
  // date.
  it.each([
    ['an event passed this year', spec(3, 0, 3, 1, 2025), '倒计时：2025年3月1日 周六（日期已过）'],
    ['an event today', spec(3, 0, 3, 5, 2025), '倒计时：2025年3月5日 周三（就是今天）'],
    ['an event ahead', spec(3, 0, 3, 8, 2025), '倒计时：2025年3月8日 周六（还有 3 天）'],
    ['a birthday later this year', spec(1, 0, 3, 8), '下一次：2025年3月8日 周六（还有 3 天）'],
    ['a birthday today', spec(1, 0, 3, 5, 1990), '下一次：2025年3月5日 周三（就是今天）'],
  ])('previews %s', (_name, s, expected) => {
    expect(O.preview(chineseCalendar, s, now)).toBe(expected);
  });

  // leap is false in the second row, so the ordinary sixth month is meant, whose day 8 is 2 July
  // 2025.
  it.each([
    ['a solar day with its year', spec(2, 0, 3, 5, 2020), '2020年3月5日 · 下次 农历二月初六'],
    ['a lunar leap day', spec(2, 1, 6, 8, null, false), '农历六月初八 · 下次 7月2日'],
  ])('sums up %s', (_name, s, expected) => {
    expect(O.summary(chineseCalendar, s, now)).toBe(expected);
  });

  it('takes a yearless lunar date to the solar day of this year, else the later one', () => {
    // The first date has a candidate inside 2025; the second has none and takes the later of its
    // two.
    expect(text(O.convert(chineseCalendar, spec(2, 1, 2, 6), 0, now))).toBe('2:0:-/3/5');
    expect(text(O.convert(chineseCalendar, spec(2, 1, 12, 1), 0, now))).toBe('2:0:-/1/19');
  });
});

describe('TodoAddCountdownRules', () => {
  const { birthday, anniversary, countdown, todo } = TodoAddKind;

  // Rows hold the draft, the kind left, the kind entered and the result. On 5 March 2025 the 4th
  // has passed, so the event gets 2026. As a birthday year 1990 stays, while 2027 lies ahead and
  // goes.
  it.each([
    [
      'an event to a birthday drops the year',
      spec(3, 0, 6, 1, 2026),
      countdown,
      birthday,
      '1:0:-/6/1',
    ],
    [
      'a birthday to an event takes the next year',
      spec(1, 0, 3, 4, 1990),
      birthday,
      countdown,
      '3:0:2026/3/4',
    ],
    [
      'an anniversary keeps its year as a birthday',
      spec(2, 0, 3, 4, 1990),
      anniversary,
      birthday,
      '1:0:1990/3/4',
    ],
    [
      'a future anniversary loses its year as a birthday',
      spec(2, 0, 3, 4, 2027),
      anniversary,
      birthday,
      '1:0:-/3/4',
    ],
  ])('%s', (_name, draft, from, to, expected) => {
    expect(text(R.draftYearForKindSwitch(chineseCalendar, draft, from, to, now))).toBe(expected);
  });

  it('builds a birthday without year from the todo date on entering the kind', () => {
    const nextMonth = dayStartOfYmd(2025, 4, 12);
    const prepared = R.prepareDraft({
      chinese: chineseCalendar,
      kind: birthday,
      draft: null,
      todoDate: nextMonth,
      initialDate: 0,
      repeat: null,
      now,
    });
    expect([text(prepared?.draft ?? null), prepared?.initialDate, prepared?.replaced]).toEqual([
      '1:0:-/4/12',
      nextMonth,
      true,
    ]);
  });

  it('keeps the month and day of an event, without its year, when coming back as a birthday', () => {
    const date = dayStartOfYmd(2025, 4, 12);
    const prepared = R.prepareDraft({
      chinese: chineseCalendar,
      kind: birthday,
      draft: spec(3, 0, 4, 12, 2025),
      todoDate: date,
      initialDate: date,
      repeat: null,
      now,
    });
    expect(text(prepared?.draft ?? null)).toBe('1:0:-/4/12');
  });

  it('builds a lunar draft from a lunar-yearly rule', () => {
    const prepared = R.prepareDraft({
      chinese: chineseCalendar,
      kind: anniversary,
      draft: null,
      todoDate: dayStartOfYmd(2025, 3, 5),
      initialDate: 0,
      repeat: '0|0|5|1||0||1|',
      now,
    });
    expect(text(prepared?.draft ?? null)).toBe('2:1:-/2/6');
  });

  it('keeps a stored kind value 0 saved as an anniversary, and gives an event its year', () => {
    // An anniversary that was stored with kind value 0 keeps it and is not rewritten to 2.
    expect(
      R.specForSave({
        chinese: chineseCalendar,
        kind: anniversary,
        draft: spec(0, 0, 5, 1),
        initialKindValue: 0,
        now,
      }).kindValue,
    ).toBe(0);
    // With no stored kind value the event's own 3 is written. 1 March 2025 is already over, so the
    // missing year becomes 2026.
    expect(
      text(
        R.specForSave({
          chinese: chineseCalendar,
          kind: countdown,
          draft: spec(2, 0, 3, 1),
          initialKindValue: null,
          now,
        }),
      ),
    ).toBe('3:0:2026/3/1');
  });

  it('gives nothing for a kind that is no important day', () => {
    expect(
      R.prepareDraft({
        chinese: chineseCalendar,
        kind: todo,
        draft: null,
        todoDate: 0,
        initialDate: 0,
        repeat: null,
        now,
      }),
    ).toBeNull();
  });
});
