import type { ChineseCalendar } from '../../../core/utils/chinese_calendar';
import {
  CountdownCalendar,
  CountdownRules,
} from '../../../core/utils/countdown/countdown_calendar';
import { ymdOfSeconds } from '../../../core/utils/local_date';
import {
  CountdownCalendarType,
  CountdownKind,
  type CountdownSpec,
} from '../../../data/models/countdown/countdown_spec';
import type { TodoAddKind } from './todo_add_kind';
import { countdownSpecOf } from './widgets/countdown_date_options';

const EVENT = CountdownKind.event.value;
const BIRTHDAY = CountdownKind.birthday.value;

function withoutYear(spec: CountdownSpec): CountdownSpec {
  return spec.copyWith({ year: () => null });
}

function withKind(spec: CountdownSpec, kindValue: number): CountdownSpec {
  return spec.copyWith({ kindValue });
}

/** How a kind value reads: 1 birthday, 3 event, anything else anniversary. */
function kindOfValue(value: number): CountdownKind {
  if (value === BIRTHDAY) return CountdownKind.birthday;
  if (value === EVENT) return CountdownKind.event;
  return CountdownKind.anniversary;
}

/** What entering an important-day kind made of the draft. */
export interface PreparedCountdownDraft {
  readonly draft: CountdownSpec;
  /** The todo date the draft was built from. */
  readonly initialDate: number;
  /** The draft was replaced from outside the panel, which must start afresh. */
  readonly replaced: boolean;
}

/**
 * The year rules of the three important-day kinds: a birthday's year is the birth year and
 * may be left out, an anniversary's year is optional, a countdown always has one. Times are
 * seconds.
 */
export const TodoAddCountdownRules = {
  birthdayIsInFuture(chinese: ChineseCalendar, spec: CountdownSpec, now: number): boolean {
    if (spec.kindValue !== BIRTHDAY || spec.year === null) return false;
    const own = CountdownCalendar.occurrenceInYear(chinese, spec, spec.year);
    return CountdownCalendar.daysUntil(own, now) >= 1;
  },

  /** The year of the next occurrence of the month and day, on or after today. */
  eventYearOf(chinese: ChineseCalendar, spec: CountdownSpec, now: number): number {
    const next = CountdownCalendar.nextYearlyOccurrence(chinese, withoutYear(spec), now);
    return spec.calendar === CountdownCalendarType.lunar
      ? CountdownCalendar.lunarYearOf(chinese, next)
      : ymdOfSeconds(next).year;
  },

  /** The spec with its event year; none when it already has that year. */
  withEventYear(chinese: ChineseCalendar, spec: CountdownSpec, now: number): CountdownSpec | null {
    const year = TodoAddCountdownRules.eventYearOf(chinese, spec, now);
    return spec.year === year ? null : spec.copyWith({ year: () => year });
  },

  /** The draft to use when the kind moves between two important-day kinds; none for no change. */
  draftYearForKindSwitch(
    chinese: ChineseCalendar,
    draft: CountdownSpec,
    from: TodoAddKind,
    to: TodoAddKind,
    now: number,
  ): CountdownSpec | null {
    if (from.countdownKind === null || to.countdownKind === null) return null;
    if (from.countdownKind === to.countdownKind) return null;
    const kinded = withKind(draft, to.countdownKind.value);
    if (to.countdownKind === CountdownKind.event) {
      return TodoAddCountdownRules.withEventYear(chinese, kinded, now) ?? kinded;
    }
    if (TodoAddCountdownRules.birthdayIsInFuture(chinese, kinded, now)) return withoutYear(kinded);
    if (from.countdownKind === CountdownKind.event && kinded.year !== null) {
      return withoutYear(kinded);
    }
    return kinded;
  },

  /**
   * The draft on entering an important-day kind: the old one re-kinded while the todo's date
   * is still the one it was built from, else a new one from that date (today without one).
   */
  prepareDraft(options: {
    chinese: ChineseCalendar;
    kind: TodoAddKind;
    draft: CountdownSpec | null;
    todoDate: number;
    initialDate: number;
    repeat: string | null;
    now: number;
  }): PreparedCountdownDraft | null {
    const { chinese, kind, draft, todoDate, now } = options;
    if (kind.countdownKind === null) return null;
    const kindValue = kind.countdownKind.value;
    if (draft !== null && todoDate === options.initialDate) {
      let next = withKind(draft, kindValue);
      if (kindValue === EVENT) {
        next = TodoAddCountdownRules.withEventYear(chinese, next, now) ?? next;
      } else if (
        next.year !== null &&
        (draft.kindValue === EVENT || TodoAddCountdownRules.birthdayIsInFuture(chinese, next, now))
      ) {
        next = withoutYear(next);
      }
      if (next.equals(draft)) return { draft, initialDate: options.initialDate, replaced: false };
      return { draft: next, initialDate: options.initialDate, replaced: true };
    }
    const calendar =
      draft?.calendar ??
      CountdownRules.calendarOfRepeat(options.repeat) ??
      CountdownCalendarType.solar;
    const day = todoDate > 0 ? todoDate : now;
    const date = CountdownCalendar.specFromDate(chinese, day, calendar, kindValue, null);
    let built = countdownSpecOf({ ...date, calendar });
    if (kindValue === EVENT) {
      built = built.copyWith({
        year: () => TodoAddCountdownRules.eventYearOf(chinese, built, now),
      });
    }
    return { draft: built, initialDate: todoDate, replaced: true };
  },

  /** The spec saving stores, keeping the stored kind value when it reads as the same kind. */
  specForSave(options: {
    chinese: ChineseCalendar;
    kind: TodoAddKind;
    draft: CountdownSpec | null;
    initialKindValue: number | null;
    now: number;
  }): CountdownSpec {
    const { chinese, kind, initialKindValue, now } = options;
    const current = kind.countdownKind ?? CountdownKind.anniversary;
    const kindValue =
      initialKindValue !== null && kindOfValue(initialKindValue) === current
        ? initialKindValue
        : current.value;
    let spec =
      options.draft ??
      countdownSpecOf({
        ...CountdownCalendar.specFromDate(
          chinese,
          now,
          CountdownCalendarType.solar,
          kindValue,
          null,
        ),
        calendar: CountdownCalendarType.solar,
      });
    if (kindOfValue(kindValue) === CountdownKind.event && spec.year === null) {
      const year = TodoAddCountdownRules.eventYearOf(chinese, spec, now);
      spec = spec.copyWith({ year: () => year });
    }
    return withKind(spec, kindValue);
  },

  /**
   * The refusal of an important day's save, or none. A countdown already past may still be
   * saved while its date is the one it was stored with, so an old one stays editable.
   */
  saveRefusal(
    chinese: ChineseCalendar,
    spec: CountdownSpec,
    now: number,
    storedFixedDate: number | null,
  ): string | null {
    if (TodoAddCountdownRules.birthdayIsInFuture(chinese, spec, now)) return '出生日期不能晚于今天';
    if (spec.kindValue === EVENT) {
      const fixed = CountdownCalendar.fixedDateOf(chinese, spec);
      const isPast = fixed !== null && CountdownCalendar.daysUntil(fixed, now) < 0;
      if (isPast && fixed !== storedFixedDate) return '倒计时日期不能早于今天';
    }
    return null;
  },
};
