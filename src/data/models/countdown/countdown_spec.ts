import { combineHashes } from '../../../core/common/hash_code';
import type { CountdownDate } from '../../../core/utils/countdown/countdown_calendar';
import type { TodoModel } from '../todo/todo_model';

/** What an important day is; the stored values start at 1. */
export class CountdownKind {
  static readonly birthday = new CountdownKind('birthday', 1);
  static readonly anniversary = new CountdownKind('anniversary', 2);
  static readonly event = new CountdownKind('event', 3);
  static readonly values: readonly CountdownKind[] = [
    CountdownKind.birthday,
    CountdownKind.anniversary,
    CountdownKind.event,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `CountdownKind.${this.name}`;
  }
}

/** Which calendar an important day's month and day refer to, as stored. */
export const CountdownCalendarType = {
  solar: 0,
  lunar: 1,
  /** The member of a stored value, else none. */
  parse(value: unknown): CountdownCalendarType | null {
    return value === 0 || value === 1 ? value : null;
  },
} as const;
export type CountdownCalendarType = 0 | 1;

/** The six stored keys of the "countdown" domain, in the order they are written. */
export type CountdownSpecMap = {
  kind: number | null;
  cal: number | null;
  m: number | null;
  d: number | null;
  y: number | null;
  leap: number | null;
};

const SOLAR_MAX_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** An integer, or a real without fraction taken as one; anything else is none. */
function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** An important day's definition: the source its next date is computed from. */
export class CountdownSpec implements CountdownDate {
  private constructor(
    readonly kindValue: number,
    readonly calendar: CountdownCalendarType,
    readonly month: number,
    readonly day: number,
    readonly year: number | null,
    readonly leap: boolean,
  ) {}

  /** Validates a definition; 30 February is refused, 29 February and lunar day 30 are not. */
  static create(fields: {
    kindValue: number;
    calendar: CountdownCalendarType;
    month: number;
    day: number;
    year?: number | null;
    leap?: boolean;
  }): CountdownSpec | null {
    return CountdownSpec.fromMap({
      kind: fields.kindValue,
      cal: fields.calendar,
      m: fields.month,
      d: fields.day,
      y: fields.year ?? null,
      leap: fields.leap === true ? 1 : null,
    });
  }

  static fromMap(map: Partial<Record<keyof CountdownSpecMap, unknown>>): CountdownSpec | null {
    const kind = intOrNull(map.kind);
    const calendar = CountdownCalendarType.parse(intOrNull(map.cal));
    const month = intOrNull(map.m);
    const day = intOrNull(map.d);
    if (kind === null || calendar === null || month === null || day === null) return null;
    if (month < 1 || month > 12) return null;
    if (day < 1 || day > CountdownSpec.maxDayOf(calendar, month)) return null;
    const year = intOrNull(map.y);
    const leap = calendar === CountdownCalendarType.lunar && intOrNull(map.leap) === 1;
    return new CountdownSpec(
      kind,
      calendar,
      month,
      day,
      year !== null && year >= 1 && year <= 9999 ? year : null,
      leap,
    );
  }

  /** The largest day accepted: 30 on the lunar calendar (the real length applies later). */
  static maxDayOf(calendar: CountdownCalendarType, month: number): number {
    if (calendar === CountdownCalendarType.lunar) return 30;
    const m = Math.min(12, Math.max(1, Math.trunc(month)));
    return SOLAR_MAX_DAYS[m - 1] ?? 31;
  }

  get kind(): CountdownKind {
    if (this.kindValue === 1) return CountdownKind.birthday;
    if (this.kindValue === 3) return CountdownKind.event;
    return CountdownKind.anniversary;
  }

  toMap(): CountdownSpecMap {
    return {
      kind: this.kindValue,
      cal: this.calendar,
      m: this.month,
      d: this.day,
      y: this.year,
      leap: this.calendar === CountdownCalendarType.lunar && this.leap ? 1 : null,
    };
  }

  /** `year` is a function so that the year can be removed as well as replaced. */
  copyWith(
    changes: { kindValue?: number; day?: number; year?: () => number | null } = {},
  ): CountdownSpec {
    return new CountdownSpec(
      changes.kindValue ?? this.kindValue,
      this.calendar,
      this.month,
      changes.day ?? this.day,
      changes.year === undefined ? this.year : changes.year(),
      this.leap,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CountdownSpec &&
      other.kindValue === this.kindValue &&
      other.calendar === this.calendar &&
      other.month === this.month &&
      other.day === this.day &&
      other.year === this.year &&
      other.leap === this.leap
    );
  }

  get hashCode(): number {
    return combineHashes(this.kindValue, this.calendar, this.month, this.day, this.year, this.leap);
  }

  toString(): string {
    const year = this.year === null ? '' : `, y=${this.year}`;
    return `CountdownSpec(kind=${this.kindValue}, cal=${this.calendar}, ${this.month}/${this.day}${year}${this.leap ? ', leap' : ''})`;
  }
}

const DOMAIN = 'countdown';
const KEYS = ['kind', 'cal', 'm', 'd', 'y', 'leap'] as const;

/** An important day's definition, kept in cfg "countdown" of its extension document. */
export class CountdownTodoX {
  constructor(private readonly todo: TodoModel) {}

  get isCountdown(): boolean {
    return this.todo.type === 3;
  }

  get countdownSpec(): CountdownSpec | null {
    const extra = this.todo.extra;
    const map: Partial<Record<keyof CountdownSpecMap, unknown>> = {};
    for (const key of KEYS) {
      // Through the double reader: a stored 4.5 must fail, not truncate to 4.
      map[key] = extra.readCfgDoubleOrNull(DOMAIN, key);
    }
    return CountdownSpec.fromMap(map);
  }

  /** Writes every key (none removes it), so no spec at all removes the domain. */
  set countdownSpec(spec: CountdownSpec | null) {
    const extra = this.todo.extra;
    const map = spec?.toMap();
    for (const key of KEYS) extra.writeCfg(DOMAIN, key, map?.[key] ?? null);
    this.todo.flushExtra();
  }
}
