/*
 * Turns stored timetable settings into immutable values and back. CourseTableConfig.fromMap
 * refuses a bad start day or week count, then passes each object of the sections list to
 * SectionTime.fromMap, which accepts whatever it finds; whether a period makes sense is asked
 * later through isValid. toMap walks the same path backwards. The constructors check nothing, so a
 * config built directly can hold a start that is no date, and startDay covers that case.
 */
import { combineHashes } from '../../../core/common/hash_code';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';
import {
  type CourseTableTimes,
  parseSectionMinute,
} from '../../../core/utils/course/course_calendar';
import { dayStartOfYmd, ymdExists } from '../../../core/utils/local_date';
import { courseInt } from './course_slot';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** One class period of a day: "HH:mm" texts; other keys are kept and written back. */
export class SectionTime {
  constructor(
    readonly start: string,
    readonly end: string,
    readonly extras: ReadonlyMap<string, JsonValue> = new Map(),
  ) {}

  /**
   * A start or end that is missing or not text becomes an empty text instead of rejecting the
   * entry, so the periods after it keep their positions.
   */
  static fromMap(map: ReadonlyMap<string, JsonValue>): SectionTime {
    const start = map.get('start');
    const end = map.get('end');
    const extras = new Map<string, JsonValue>();
    for (const [key, value] of map) if (key !== 'start' && key !== 'end') extras.set(key, value);
    return new SectionTime(
      typeof start === 'string' ? start : '',
      typeof end === 'string' ? end : '',
      extras,
    );
  }

  /** Minutes after midnight of "H:mm" or "HH:mm"; "24:00" is 1440. */
  static parseMinute(text: string): number | null {
    return parseSectionMinute(text);
  }

  /**
   * Expects whole, non-negative minutes; nothing wraps at midnight. 65 splits into hour 1 and
   * minute 5, giving "01:05", and 1440 gives "24:00".
   */
  static formatMinute(minutes: number): string {
    return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
  }

  static ofMinutes(start: number, end: number): SectionTime {
    return new SectionTime(SectionTime.formatMinute(start), SectionTime.formatMinute(end));
  }

  /**
   * Both texts must parse and the start must be strictly earlier, so a period of no length fails,
   * and so does one running past midnight, such as 23:30 to 00:15.
   */
  get isValid(): boolean {
    const start = SectionTime.parseMinute(this.start);
    const end = SectionTime.parseMinute(this.end);
    return start !== null && end !== null && start < end;
  }

  copyWith(changes: { start?: string; end?: string } = {}): SectionTime {
    return new SectionTime(changes.start ?? this.start, changes.end ?? this.end, this.extras);
  }

  toMap(): JsonObject {
    // The extras go in first so that start and end overwrite a same-named key handed to the
    // constructor.
    const map: JsonObject = new Map(this.extras);
    map.set('start', this.start);
    map.set('end', this.end);
    return map;
  }

  /**
   * Extras take no part, so two periods that differ only in their other keys count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof SectionTime && other.start === this.start && other.end === this.end;
  }

  get hashCode(): number {
    return combineHashes(this.start, this.end);
  }

  toString(): string {
    return `SectionTime(${this.start}-${this.end})`;
  }
}

/** The timetable settings: the term's first day, its weeks and the day's class periods. */
export class CourseTableConfig implements CourseTableTimes {
  readonly sections: readonly SectionTime[];

  constructor(
    /** The term's first day as yyyymmdd. */
    readonly startDate: number,
    readonly totalWeeks: number,
    sections: readonly SectionTime[],
  ) {
    // Copied before freezing, so the caller's array stays usable and its later changes do not
    // reach the config.
    this.sections = Object.freeze([...sections]);
  }

  /** The local midnight of a yyyymmdd value, none unless it names a real date. */
  static dayOfYmd(value: number): number | null {
    if (value <= 0) return null;
    // 20240229 splits into 2024, 2 and 29.
    const y = Math.floor(value / 10000);
    const m = Math.floor(value / 100) % 100;
    const d = value % 100;
    if (y <= 0 || m < 1 || m > 12 || d < 1 || d > 31 || !ymdExists(y, m, d)) return null;
    return dayStartOfYmd(y, m, d);
  }

  static stringKeyed(map: ReadonlyMap<unknown, JsonValue>): JsonObject {
    const out: JsonObject = new Map();
    for (const [key, value] of map) if (typeof key === 'string') out.set(key, value);
    return out;
  }

  /** None unless the start is a real date and the term has 1 to 60 weeks. */
  static fromMap(map: JsonObject): CourseTableConfig | null {
    const startDate = courseInt(map.get('startDate'));
    if (startDate === null || CourseTableConfig.dayOfYmd(startDate) === null) return null;
    const totalWeeks = courseInt(map.get('totalWeeks'));
    if (totalWeeks === null || totalWeeks < 1 || totalWeeks > 60) return null;
    const list = map.get('sections');
    // Without a list there are no periods; an element that is not an object is dropped, which
    // moves the later periods up.
    const sections = Array.isArray(list)
      ? list
          .filter(isJsonObject)
          .map((item) => SectionTime.fromMap(CourseTableConfig.stringKeyed(item)))
      : [];
    return new CourseTableConfig(startDate, totalWeeks, sections);
  }

  /** The first day of term; 1 January of its year when the stored day is not a date. */
  get startDay(): number {
    return (
      CourseTableConfig.dayOfYmd(this.startDate) ??
      dayStartOfYmd(Math.floor(this.startDate / 10000), 1, 1)
    );
  }

  toMap(): JsonObject {
    return new Map<string, JsonValue>([
      ['startDate', jsonInt(this.startDate)],
      ['totalWeeks', jsonInt(this.totalWeeks)],
      ['sections', this.sections.map((section) => section.toMap())],
    ]);
  }

  equals(other: unknown): boolean {
    // The lengths must match because the walk covers just the other config's sections: without
    // that check, one holding only the first of these periods would count as equal.
    return (
      other instanceof CourseTableConfig &&
      other.startDate === this.startDate &&
      other.totalWeeks === this.totalWeeks &&
      other.sections.length === this.sections.length &&
      other.sections.every((section, i) => section.equals(this.sections[i]))
    );
  }

  get hashCode(): number {
    return combineHashes(this.startDate, this.totalWeeks, ...this.sections);
  }

  toString(): string {
    return `CourseTableConfig(startDate: ${this.startDate}, totalWeeks: ${this.totalWeeks}, sections: ${this.sections.length})`;
  }
}
