/*
 * Keeps what the wheels need beyond the shown draft and turns row indexes into new specs. The
 * caller passes the current draft into each call, and an index must come from the rows offered for
 * that same draft. Year and month choices go through fit, which works out the leap flag and the
 * day again, while a calendar switch converts the draft and then takes the wishes afresh from the
 * result.
 */
import type { ChineseCalendar } from '../../../../core/utils/chinese_calendar';
import { dayStartOf, ymdOfSeconds } from '../../../../core/utils/local_date';
import {
  CountdownCalendarType,
  CountdownKind,
  type CountdownSpec,
} from '../../../../data/models/countdown/countdown_spec';
import {
  CountdownDateOptions,
  type CountdownMonthOption,
  countdownSpecOf,
} from './countdown_date_options';

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** One wheel: its rows and the row it starts at. */
export interface CountdownWheel<T> {
  readonly items: readonly T[];
  readonly initialItem: number;
}

/**
 * The state of the important-day date panel without its view: the year list, the day and leap
 * month the user asked for (kept while shorter months or years clamp them), and the draft
 * around the last calendar switch so that switching back restores it exactly. Each change
 * gives the new draft to report, or none when it equals the shown one.
 */
export class CountdownDatePanelModel {
  private years: number[] = [];
  /**
   * Leap month of a yearless lunar draft, or 0. Without a year no table can tell it, so it must be
   * remembered for its row to stay listed.
   */
  private keepLeapMonth = 0;
  private wantDay = 1;
  private wantLeap = false;
  private specBeforeSwitch: CountdownSpec | null = null;
  private specAfterSwitch: CountdownSpec | null = null;
  private readonly today: number;

  constructor(
    private readonly chinese: ChineseCalendar,
    draft: CountdownSpec,
    /** An event's year is required; other kinds may leave it out. */
    readonly isYearRequired: boolean,
    now: number,
  ) {
    // Set before resetFrom, which reads thisYear and so depends on it.
    this.today = dayStartOf(now);
    this.resetFrom(draft);
  }

  private get thisYear(): number {
    return ymdOfSeconds(this.today).year;
  }

  resetFrom(spec: CountdownSpec): void {
    const isBirthday = spec.kind === CountdownKind.birthday;
    // A required year starts the list at this year and a birthday ends it there; null leaves that
    // end at its default.
    this.years = CountdownDateOptions.years(
      this.today,
      this.isYearRequired ? this.thisYear : null,
      spec.year,
      isBirthday ? this.thisYear : null,
    );
    const isLunar = spec.calendar === CountdownCalendarType.lunar;
    this.keepLeapMonth = isLunar && spec.year === null && spec.leap ? spec.month : 0;
    this.wantDay = spec.day;
    this.wantLeap = spec.leap;
  }

  get yearList(): readonly number[] {
    return this.years;
  }

  /** Without a required year the first row is "不填年份" (null). */
  yearWheel(draft: CountdownSpec): CountdownWheel<number | null> {
    if (this.isYearRequired) {
      const wanted = draft.year ?? this.thisYear;
      // A year missing from the list falls back to row 0, the newest year.
      return { items: this.years, initialItem: Math.max(0, this.years.indexOf(wanted)) };
    }
    const items = [null, ...this.years];
    // The empty row shifts the years by one, and a year not found gives -1 + 1 = 0, the empty row.
    const at = draft.year === null ? 0 : this.years.indexOf(draft.year) + 1;
    return { items, initialItem: clamp(at, 0, items.length - 1) };
  }

  monthOptions(draft: CountdownSpec): CountdownMonthOption[] {
    return CountdownDateOptions.months(
      this.chinese,
      draft.calendar,
      draft.year,
      this.keepLeapMonth,
    );
  }

  monthWheel(draft: CountdownSpec): CountdownWheel<CountdownMonthOption> {
    const items = this.monthOptions(draft);
    let at = items.findIndex((o) => o.month === draft.month && o.leap === draft.leap);
    // A leap draft whose leap row is not listed starts at the ordinary month instead.
    if (at < 0) at = items.findIndex((o) => o.month === draft.month && !o.leap);
    return { items, initialItem: Math.max(0, at) };
  }

  dayWheel(draft: CountdownSpec): CountdownWheel<number> {
    const selected = this.monthWheel(draft);
    // The count follows the row really selected, not draft.leap, so the month and day wheels agree
    // even after that fallback.
    const leap = selected.items[selected.initialItem]?.leap ?? false;
    const count = CountdownDateOptions.dayCount(
      this.chinese,
      draft.calendar,
      draft.year,
      draft.month,
      {
        leap,
      },
    );
    const items = Array.from({ length: count }, (_, i) => i + 1);
    return { items, initialItem: clamp(draft.day - 1, 0, count - 1) };
  }

  onDaySelected(index: number, draft: CountdownSpec): CountdownSpec | null {
    // Becomes the wish for later month and year changes. No fitting is needed, since the day
    // wheel's rows already end at the month's length.
    this.wantDay = index + 1;
    return this.changed(draft, draft.copyWith({ day: this.wantDay }));
  }

  onMonthSelected(index: number, draft: CountdownSpec): CountdownSpec | null {
    const options = this.monthOptions(draft);
    const option = options[clamp(index, 0, options.length - 1)];
    if (option === undefined) return null;
    this.wantLeap = option.leap;
    return this.changed(draft, this.fit(draft, option.month, draft.year));
  }

  onYearSelected(index: number, draft: CountdownSpec): CountdownSpec | null {
    const wheel = this.yearWheel(draft);
    // The empty row clears the year. The wishes stay untouched, so a later year can bring back a
    // cut day or a leap month.
    const year = wheel.items[clamp(index, 0, wheel.items.length - 1)] ?? null;
    return this.changed(draft, this.fit(draft, draft.month, year));
  }

  /** Switching back straight away gives the date from before the switch. */
  onCalendarSelected(calendar: CountdownCalendarType, draft: CountdownSpec): CountdownSpec | null {
    if (calendar === draft.calendar) return null;
    const before = this.specBeforeSwitch;
    // The stored spec is used only while the draft still equals the last result and the target is
    // its calendar. Converting back could lose something, such as the leap flag of a yearless
    // draft.
    const result =
      this.specAfterSwitch?.equals(draft) === true && before?.calendar === calendar
        ? before
        : CountdownDateOptions.convert(this.chinese, draft, calendar, this.today);
    // The old pair was read above and can now be replaced; a third switch straight after restores
    // in the same way.
    this.specBeforeSwitch = draft;
    this.specAfterSwitch = result;
    // The wished day and leap flag belong to the old calendar and must not clamp dates on the new
    // one.
    this.resetFrom(result);
    return this.changed(draft, result);
  }

  private fit(draft: CountdownSpec, month: number, year: number | null): CountdownSpec {
    const options = CountdownDateOptions.months(
      this.chinese,
      draft.calendar,
      year,
      this.keepLeapMonth,
    );
    // wantLeap is not cleared when the year lacks that leap month, so going back to lunar 2023
    // selects leap month 2 again.
    const leap = this.wantLeap && options.some((o) => o.month === month && o.leap);
    const count = CountdownDateOptions.dayCount(this.chinese, draft.calendar, year, month, {
      leap,
    });
    return countdownSpecOf({
      kindValue: draft.kindValue,
      calendar: draft.calendar,
      month,
      day: clamp(this.wantDay, 1, count),
      year,
      leap,
    });
  }

  private changed(draft: CountdownSpec, next: CountdownSpec): CountdownSpec | null {
    return next.equals(draft) ? null : next;
  }
}
