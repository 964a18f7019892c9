/*
 * Turns the cards of important days, avoid items and courses into JSON and back, driven by tables
 * that give each key a kind. One write and one read function walk such a table, so key order,
 * defaults and omissions are settled in the table and not per card. Item classes are built from a
 * table, list classes wrap an item class, and the course day combines a table of ints with its own
 * two texts. A failed read travels outwards as the name of the key, with "items." put before it
 * when it came from inside a list.
 */
import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../core/common/json_value';
import { anyText, intOf, type PayloadRead, textOf } from './chat_todo_list_payload';

// The cards of important days, avoid items and courses. Each reads back from storage as the
// record or the key that did not read, so a stored payload never breaks a card.

type Fields = Record<string, number | string | boolean | null>;

/** How one key is written and read: an int with its default (null: optional), or a text. */
type KeySpec =
  | { readonly kind: 'int'; readonly fallback: number | null }
  | { readonly kind: 'anyText' }
  | { readonly kind: 'text' }
  | { readonly kind: 'flag' };

/**
 * Without an argument the key falls back to 0; int(null) makes it optional, so a missing value
 * reads as null and is then left out on writing.
 */
const int = (fallback: number | null = 0): KeySpec => ({ kind: 'int', fallback });
/**
 * Reads whatever is stored without failing and is written even when blank, unlike TEXT, which
 * refuses other types and leaves a blank out.
 */
const ANY_TEXT: KeySpec = { kind: 'anyText' };
const TEXT: KeySpec = { kind: 'text' };
/**
 * Written only when true, so a missing key and false mean the same.
 */
const FLAG: KeySpec = { kind: 'flag' };

/**
 * Builds the map in the order of the table, which is the order of the keys in the encoded text. A
 * null int is skipped, while a 0 is written.
 */
function write(keys: Readonly<Record<string, KeySpec>>, fields: Fields): JsonObject {
  const out: JsonObject = new Map();
  for (const [key, spec] of Object.entries(keys)) {
    const value = fields[key];
    if (spec.kind === 'int') {
      if (typeof value === 'number') out.set(key, JsonNumber.int(value));
    } else if (spec.kind === 'flag') {
      if (value === true) out.set(key, true);
    } else if (spec.kind === 'anyText') {
      out.set(key, typeof value === 'string' ? value : '');
    } else if (typeof value === 'string' && value !== '') {
      out.set(key, value);
    }
  }
  return out;
}

/**
 * Stops at the first key of the wrong type, in table order. Keys in the map that the table lacks
 * are ignored, and so are lost when the card is written again.
 */
function read(keys: Readonly<Record<string, KeySpec>>, map: JsonObject): PayloadRead<Fields> {
  const fields: Fields = {};
  for (const [key, spec] of Object.entries(keys)) {
    const raw = map.get(key);
    if (spec.kind === 'int') {
      const value = intOf(raw);
      // Here undefined means a wrong type, while null means missing; the two must stay apart, or a
      // bad value would pass as a default.
      if (value === undefined) return { ok: false, key };
      // A stored 0 is kept, because ?? replaces only null: with int(7), a missing icon gives 7 and
      // a stored 0 gives 0.
      fields[key] = value ?? spec.fallback;
    } else if (spec.kind === 'flag') {
      // Anything but the boolean true counts as false, so a flag cannot make the read fail.
      fields[key] = raw === true;
    } else if (spec.kind === 'anyText') {
      fields[key] = anyText(raw);
    } else {
      const value = textOf(raw);
      if (value === undefined) return { ok: false, key };
      fields[key] = value;
    }
  }
  return { ok: true, value: fields };
}

/** One item kind of a list card: its keys in the order written. */
function itemClass<T extends Fields>(keys: Readonly<Record<keyof T & string, KeySpec>>) {
  // The type parameter makes the table name every field, but does not check that a key's kind fits
  // the field's type. The cast in fromJson relies on that match, so change a field's type and its
  // entry together.
  return class Item {
    constructor(readonly fields: T) {}

    toJson(): JsonObject {
      return write(keys, this.fields);
    }

    static fromJson(map: JsonObject): PayloadRead<Item> {
      const fields = read(keys, map);
      return fields.ok ? { ok: true, value: new Item(fields.value as T) } : fields;
    }
  };
}

export type ChatCountdownItemFields = {
  id: string;
  title: string;
  kind: number;
  calendar: number;
  date: number;
  days: number;
  ordinal: number | null;
  specYear: number | null;
};

/**
 * An item stored without a kind reads as 2. The optional ordinal and specYear stay null and are
 * not written, whereas calendar, date and days come back as 0.
 */
export const ChatCountdownItemPayload = itemClass<ChatCountdownItemFields>({
  id: ANY_TEXT,
  title: ANY_TEXT,
  kind: int(2),
  calendar: int(),
  date: int(),
  days: int(),
  ordinal: int(null),
  specYear: int(null),
});
export type ChatCountdownItemPayload = InstanceType<typeof ChatCountdownItemPayload>;

export type ChatAvoidItemFields = {
  id: string;
  title: string;
  icon: number;
  currentDays: number;
  bestDays: number;
  totalDays: number;
  slipCount: number;
  savedCents: number;
  targetDays: number | null;
  settled: boolean;
  settleKind: number | null;
  asOf: number | null;
};

/**
 * The first eight keys are written even at their defaults; the last four appear only when they
 * hold a value, or true for settled.
 */
export const ChatAvoidItemPayload = itemClass<ChatAvoidItemFields>({
  id: ANY_TEXT,
  title: ANY_TEXT,
  icon: int(7),
  currentDays: int(),
  bestDays: int(),
  totalDays: int(),
  slipCount: int(),
  savedCents: int(),
  targetDays: int(null),
  settled: FLAG,
  settleKind: int(null),
  asOf: int(null),
});
export type ChatAvoidItemPayload = InstanceType<typeof ChatAvoidItemPayload>;

export type ChatCourseItemFields = {
  id: string;
  title: string;
  teacher: string | null;
  room: string | null;
  weekday: number | null;
  startSection: number | null;
  sectionCount: number | null;
  startTime: string | null;
  endTime: string | null;
  startWeek: number | null;
  endWeek: number | null;
  weekType: number | null;
};

/**
 * Beyond id and title everything is optional, so a course with just those two writes just those
 * two keys.
 */
export const ChatCourseItemPayload = itemClass<ChatCourseItemFields>({
  id: ANY_TEXT,
  title: ANY_TEXT,
  teacher: TEXT,
  room: TEXT,
  weekday: int(null),
  startSection: int(null),
  sectionCount: int(null),
  startTime: TEXT,
  endTime: TEXT,
  startWeek: int(null),
  endWeek: int(null),
  weekType: int(null),
});
export type ChatCourseItemPayload = InstanceType<typeof ChatCourseItemPayload>;

interface ItemReader<I> {
  fromJson(map: JsonObject): PayloadRead<I>;
}

/**
 * A missing or null list reads as empty. One bad element fails the whole list, so no card is shown
 * with some of its items silently dropped.
 */
function readItems<I>(value: JsonValue | undefined, reader: ItemReader<I>): PayloadRead<I[]> {
  const raw = value ?? null;
  if (raw !== null && !Array.isArray(raw)) return { ok: false, key: 'items' };
  const items: I[] = [];
  for (const element of raw ?? []) {
    if (!isJsonObject(element)) return { ok: false, key: 'items' };
    const item = reader.fromJson(new Map(element));
    // An item that fails on currentDays is reported as "items.currentDays"; the key does not say
    // which item it was.
    if (!item.ok) return { ok: false, key: `items.${item.key}` };
    items.push(item.value);
  }
  return { ok: true, value: items };
}

/** The frame of the "countdown_list" and "avoid_list" cards: how many matched, and the items. */
function listClass<I extends { toJson(): JsonObject }>(type: string, reader: ItemReader<I>) {
  // The type is written as a constant but not compared on reading, so the caller has to pick the
  // class that fits the stored type.
  return class List {
    constructor(
      readonly total: number,
      readonly items: readonly I[],
    ) {}

    /**
     * The total is stored by itself and not derived from the items: a card may say 2 and hold one
     * item.
     */
    toJson(): JsonObject {
      return new Map<string, JsonValue>([
        ['type', type],
        ['total', JsonNumber.int(this.total)],
        ['items', this.items.map((item) => item.toJson())],
      ]);
    }

    static fromJson(map: JsonObject): PayloadRead<List> {
      const total = intOf(map.get('total'));
      if (total === undefined) return { ok: false, key: 'total' };
      const items = readItems(map.get('items'), reader);
      return items.ok ? { ok: true, value: new List(total ?? 0, items.value) } : items;
    }
  };
}

export const ChatCountdownListPayload = listClass<ChatCountdownItemPayload>(
  'countdown_list',
  ChatCountdownItemPayload,
);
export type ChatCountdownListPayload = InstanceType<typeof ChatCountdownListPayload>;

export const ChatAvoidListPayload = listClass<ChatAvoidItemPayload>(
  'avoid_list',
  ChatAvoidItemPayload,
);
export type ChatAvoidListPayload = InstanceType<typeof ChatAvoidListPayload>;

export type ChatCourseDayFields = {
  mode: string;
  state: string;
  date: number | null;
  weekday: number | null;
  weekIndex: number | null;
  totalWeeks: number | null;
};

/**
 * Shared by toJson and fromJson, so a new optional int of the day is added here and in
 * ChatCourseDayFields.
 */
const DAY_INTS: Readonly<Record<string, KeySpec>> = {
  date: int(null),
  weekday: int(null),
  weekIndex: int(null),
  totalWeeks: int(null),
};

/** The "course_day" card: one day's lessons, or the lesson times of the courses asked about. */
export class ChatCourseDayPayload {
  constructor(
    readonly fields: ChatCourseDayFields,
    readonly items: readonly ChatCourseItemPayload[],
  ) {}

  toJson(): JsonObject {
    const f = this.fields;
    const out: JsonObject = new Map<string, JsonValue>([
      ['type', 'course_day'],
      ['mode', f.mode],
      ['state', f.state],
    ]);
    // Passing the whole fields object is fine, since write looks up just the keys of the table;
    // mode and state are not written twice.
    for (const [key, value] of write(DAY_INTS, f)) out.set(key, value);
    out.set(
      'items',
      this.items.map((item) => item.toJson()),
    );
    return out;
  }

  /**
   * Checks mode, state, the ints and then the items, so with several bad keys the first in that
   * order is reported.
   */
  static fromJson(map: JsonObject): PayloadRead<ChatCourseDayPayload> {
    const mode = textOf(map.get('mode'));
    if (mode === undefined) return { ok: false, key: 'mode' };
    const state = textOf(map.get('state'));
    if (state === undefined) return { ok: false, key: 'state' };
    const ints = read(DAY_INTS, map);
    if (!ints.ok) return ints;
    const items = readItems(map.get('items'), ChatCourseItemPayload);
    if (!items.ok) return items;
    // The defaults replace a missing or null text, not a blank one: a stored mode of "" stays "".
    const fields = { ...ints.value, mode: mode ?? 'day', state: state ?? 'ok' };
    return {
      ok: true,
      value: new ChatCourseDayPayload(fields as ChatCourseDayFields, items.value),
    };
  }
}
