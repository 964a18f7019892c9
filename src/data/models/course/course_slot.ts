/*
 * Models the weekly times of a course and the small value sets around them. A slot is read from a
 * JSON map by fromMap, which returns null as soon as a rule is broken, and written back by toMap
 * together with the keys it did not recognise. Between the two a slot is not changed: copyWith
 * builds a new one. Whether it runs in a given week is left to the shared calendar rule.
 */
import { combineHashes } from '../../../core/common/hash_code';
import {
  JsonNumber,
  type JsonObject,
  type JsonValue,
  jsonInt,
} from '../../../core/common/json_value';
import { type CourseSlotTimes, slotRunsInWeek } from '../../../core/utils/course/course_calendar';

/** Which record of the timetable a course todo is. */
export class CourseRole {
  static readonly table = new CourseRole('table', 'table');
  static readonly course = new CourseRole('course', 'course');
  /**
   * Has to follow the members above, because static fields are initialised in the order they are
   * written.
   */
  static readonly values: readonly CourseRole[] = [CourseRole.table, CourseRole.course];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * The match is exact, so null, undefined and text in another case give null.
   */
  static parse(text: string | null | undefined): CourseRole | null {
    return CourseRole.values.find((role) => role.value === text) ?? null;
  }

  toString(): string {
    return `CourseRole.${this.name}`;
  }
}

/** Which teaching weeks a slot runs in. */
export class CourseWeekType {
  static readonly every = new CourseWeekType('every', 0);
  static readonly odd = new CourseWeekType('odd', 1);
  static readonly even = new CourseWeekType('even', 2);
  static readonly values: readonly CourseWeekType[] = [
    CourseWeekType.every,
    CourseWeekType.odd,
    CourseWeekType.even,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number): CourseWeekType | null {
    return CourseWeekType.values.find((type) => type.value === value) ?? null;
  }

  matches(week: number): boolean {
    if (this === CourseWeekType.every) return true;
    // Week 3 leaves 1 and counts as odd, week 4 leaves 0 and counts as even.
    return this === CourseWeekType.odd ? week % 2 === 1 : week % 2 === 0;
  }

  toString(): string {
    return `CourseWeekType.${this.name}`;
  }
}

/** An integer, or a real without fraction taken as one; anything else is none. */
export function courseInt(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber)) return null;
  const number = value.toNumber();
  // 3.0 gives 3, while 1.5 and whole numbers too large to be held exactly give null.
  return Number.isSafeInteger(number) ? number : null;
}

/**
 * The keys that become fields. A new field needs its key here as well, or fromMap would also
 * collect it among the extras.
 */
const SLOT_KEYS = new Set([
  'weekday',
  'startSection',
  'sectionCount',
  'startWeek',
  'endWeek',
  'weekType',
  'room',
]);

type SlotFields = {
  weekday: number;
  startSection: number;
  sectionCount: number;
  startWeek: number;
  endWeek: number;
  weekType: number;
  room: string | null;
};

/** One weekly time of a course; keys it does not know are kept and written back. */
export class CourseSlot implements CourseSlotTimes {
  readonly weekday: number;
  readonly startSection: number;
  readonly sectionCount: number;
  readonly startWeek: number;
  readonly endWeek: number;
  readonly weekType: number;
  readonly room: string | null;
  readonly extras: ReadonlyMap<string, JsonValue>;

  constructor(fields: SlotFields, extras: ReadonlyMap<string, JsonValue> = new Map()) {
    this.weekday = fields.weekday;
    this.startSection = fields.startSection;
    this.sectionCount = fields.sectionCount;
    this.startWeek = fields.startWeek;
    this.endWeek = fields.endWeek;
    this.weekType = fields.weekType;
    this.room = fields.room;
    this.extras = extras;
  }

  static _int = courseInt;

  /** None when the map breaks a rule: weekday 1–7, periods and weeks from 1, end ≥ start. */
  static fromMap(map: JsonObject): CourseSlot | null {
    const weekday = courseInt(map.get('weekday'));
    const startSection = courseInt(map.get('startSection'));
    const startWeek = courseInt(map.get('startWeek'));
    const endWeek = courseInt(map.get('endWeek'));
    if (weekday === null || weekday < 1 || weekday > 7) return null;
    if (startSection === null || startSection < 1) return null;
    // Equal weeks are allowed and mean a single week; a start of 5 with an end of 4 is refused.
    if (startWeek === null || startWeek < 1 || endWeek === null || endWeek < startWeek) return null;
    const rawCount = map.get('sectionCount');
    let sectionCount = 1;
    // An absent or null count means one period, but a count that is present and not a whole number
    // from 1 refuses the slot.
    if (rawCount !== undefined && rawCount !== null) {
      const count = courseInt(rawCount);
      if (count === null || count < 1) return null;
      sectionCount = count;
    }
    let weekType = 0;
    // Only an absent key means every week; a key holding null is read as no integer and refuses
    // the slot. The number itself is not checked against the known types, so 7 is kept and written
    // back.
    if (map.has('weekType')) {
      const type = courseInt(map.get('weekType'));
      if (type === null) return null;
      weekType = type;
    }
    // A room that is not text becomes null and, being a known key, does not go into the extras
    // either.
    const room = map.get('room');
    const extras = new Map<string, JsonValue>();
    for (const [key, value] of map) if (!SLOT_KEYS.has(key)) extras.set(key, value);
    return new CourseSlot(
      {
        weekday,
        startSection,
        sectionCount,
        startWeek,
        endWeek,
        weekType,
        room: typeof room === 'string' ? room : null,
      },
      extras,
    );
  }

  toMap(): JsonObject {
    // Starts from a copy of the extras, so the slot's own map stays untouched and the known keys,
    // set afterwards, win over an extra of the same name.
    const map: JsonObject = new Map(this.extras);
    map.set('weekday', jsonInt(this.weekday));
    map.set('startSection', jsonInt(this.startSection));
    map.set('sectionCount', jsonInt(this.sectionCount));
    map.set('startWeek', jsonInt(this.startWeek));
    map.set('endWeek', jsonInt(this.endWeek));
    map.set('weekType', jsonInt(this.weekType));
    if (this.room !== null) map.set('room', this.room);
    return map;
  }

  /**
   * A null room in the changes keeps the current one, so removing it takes clearRoom, which also
   * wins over a room given with it. The result is not validated: the rules of fromMap are not
   * applied here.
   */
  copyWith(changes: Partial<SlotFields> & { clearRoom?: boolean } = {}): CourseSlot {
    const { clearRoom = false, ...fields } = changes;
    return new CourseSlot(
      {
        weekday: fields.weekday ?? this.weekday,
        startSection: fields.startSection ?? this.startSection,
        sectionCount: fields.sectionCount ?? this.sectionCount,
        startWeek: fields.startWeek ?? this.startWeek,
        endWeek: fields.endWeek ?? this.endWeek,
        weekType: fields.weekType ?? this.weekType,
        room: clearRoom ? null : (fields.room ?? this.room),
      },
      this.extras,
    );
  }

  /**
   * Null for a stored number outside 0 to 2.
   */
  get weekTypeRule(): CourseWeekType | null {
    return CourseWeekType.fromValue(this.weekType);
  }

  runsInWeek(week: number): boolean {
    return slotRunsInWeek(this, week);
  }

  /**
   * The extras are not compared, so two slots that differ only in unknown keys are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CourseSlot &&
      other.weekday === this.weekday &&
      other.startSection === this.startSection &&
      other.sectionCount === this.sectionCount &&
      other.startWeek === this.startWeek &&
      other.endWeek === this.endWeek &&
      other.weekType === this.weekType &&
      other.room === this.room
    );
  }

  /**
   * Uses the same seven fields as equals, so that equal slots get equal hashes; a field added to
   * one belongs in the other.
   */
  get hashCode(): number {
    return combineHashes(
      this.weekday,
      this.startSection,
      this.sectionCount,
      this.startWeek,
      this.endWeek,
      this.weekType,
      this.room,
    );
  }

  toString(): string {
    return `CourseSlot(周${this.weekday} 第${this.startSection}+${this.sectionCount}节 第${this.startWeek}-${this.endWeek}周 weekType=${this.weekType} room=${this.room})`;
  }
}
