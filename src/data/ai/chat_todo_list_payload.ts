import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../core/common/json_value';

/** A payload read back from storage: the record, or the key that did not read. */
export type PayloadRead<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly key: string };

/**
 * Cuts a fraction off towards zero, so 2.9 gives 2 and -2.9 gives -2. Text such as "2" is
 * undefined, not 2.
 */
export function intOf(value: JsonValue | undefined): number | null | undefined {
  if (value === undefined || value === null) return null;
  return value instanceof JsonNumber ? Math.trunc(value.toNumber()) : undefined;
}

/**
 * Cannot fail: a number 7 becomes "7" and true becomes "true", while a missing value, a list or an
 * object becomes blank.
 */
export function anyText(value: JsonValue | undefined): string {
  if (value === undefined || value === null || Array.isArray(value) || value instanceof Map)
    return '';
  return String(value);
}

/**
 * A blank text is returned as it is, so callers that treat blank as missing must test for it
 * themselves.
 */
export function textOf(value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

export interface ChatTodoItemFields {
  readonly id: string;
  readonly title: string;
  readonly date: number;
  readonly status: number;
  readonly priority: number;
  readonly category: number;
  readonly categoryName: string | null;
  readonly projectName: string | null;
  readonly recordType: number;
  readonly countdownKind: number | null;
  readonly countdownCalendar: number | null;
  readonly countdownYear: number | null;
  readonly daysUntil: number | null;
  readonly ordinal: number | null;
}

/**
 * Ints that read as 0 when missing, unlike those of OPTIONAL_INTS, where missing stays null.
 */
const INT_KEYS = ['date', 'status', 'priority', 'category', 'recordType'] as const;
const OPTIONAL_INTS = [
  'countdownKind',
  'countdownCalendar',
  'countdownYear',
  'daysUntil',
  'ordinal',
] as const;

/** One todo of a "todo_list" card. */
export class ChatTodoItemPayload {
  constructor(readonly fields: ChatTodoItemFields) {}

  /**
   * Optional values that are null are left out, and reading gives null for them again, so nothing
   * is lost.
   */
  toJson(): JsonObject {
    const f = this.fields;
    const out: JsonObject = new Map<string, JsonValue>([
      ['id', f.id],
      ['title', f.title],
      ['date', JsonNumber.int(f.date)],
      ['status', JsonNumber.int(f.status)],
      ['priority', JsonNumber.int(f.priority)],
      ['category', JsonNumber.int(f.category)],
    ]);
    if (f.categoryName !== null) out.set('categoryName', f.categoryName);
    if (f.projectName !== null) out.set('projectName', f.projectName);
    // Zero is left out because fromJson puts 0 back for a missing recordType.
    if (f.recordType !== 0) out.set('recordType', JsonNumber.int(f.recordType));
    for (const key of OPTIONAL_INTS) {
      const value = f[key];
      // Tests for null and not for truthiness, so a daysUntil of 0 is still written.
      if (value !== null) out.set(key, JsonNumber.int(value));
    }
    return out;
  }

  /**
   * The required ints are checked first, then the optional ints, then the two names; the first
   * wrong type ends the read. Neither id nor title can fail, as anyText accepts any value.
   */
  static fromJson(map: JsonObject): PayloadRead<ChatTodoItemPayload> {
    const ints: Record<string, number> = {};
    for (const key of INT_KEYS) {
      const value = intOf(map.get(key));
      if (value === undefined) return { ok: false, key };
      ints[key] = value ?? 0;
    }
    const optional: Record<string, number | null> = {};
    for (const key of OPTIONAL_INTS) {
      const value = intOf(map.get(key));
      if (value === undefined) return { ok: false, key };
      optional[key] = value;
    }
    const categoryName = textOf(map.get('categoryName'));
    if (categoryName === undefined) return { ok: false, key: 'categoryName' };
    const projectName = textOf(map.get('projectName'));
    if (projectName === undefined) return { ok: false, key: 'projectName' };
    // The loops above have filled each key by now, so the ?? defaults below satisfy the type
    // checker without changing a value.
    return {
      ok: true,
      value: new ChatTodoItemPayload({
        id: anyText(map.get('id')),
        title: anyText(map.get('title')),
        date: ints.date ?? 0,
        status: ints.status ?? 0,
        priority: ints.priority ?? 0,
        category: ints.category ?? 0,
        recordType: ints.recordType ?? 0,
        categoryName,
        projectName,
        countdownKind: optional.countdownKind ?? null,
        countdownCalendar: optional.countdownCalendar ?? null,
        countdownYear: optional.countdownYear ?? null,
        daysUntil: optional.daysUntil ?? null,
        ordinal: optional.ordinal ?? null,
      }),
    };
  }
}

/** The "todo_list" card: the todos shown and how many matched. */
export class ChatTodoListPayload {
  /**
   * A null keyword means none was stored, and total may be larger than the number of items held.
   */
  constructor(
    readonly total: number,
    readonly keyword: string | null,
    readonly items: readonly ChatTodoItemPayload[],
  ) {}

  toJson(): JsonObject {
    const out: JsonObject = new Map<string, JsonValue>([
      ['type', 'todo_list'],
      ['total', JsonNumber.int(this.total)],
    ]);
    if (this.keyword !== null) out.set('keyword', this.keyword);
    out.set(
      'items',
      this.items.map((item) => item.toJson()),
    );
    return out;
  }

  static fromJson(map: JsonObject): PayloadRead<ChatTodoListPayload> {
    const total = intOf(map.get('total'));
    if (total === undefined) return { ok: false, key: 'total' };
    const keyword = textOf(map.get('keyword'));
    if (keyword === undefined) return { ok: false, key: 'keyword' };
    const rawItems = map.get('items') ?? null;
    // Missing or null items pass as an empty list; any other value that is not an array is
    // refused.
    if (rawItems !== null && !Array.isArray(rawItems)) return { ok: false, key: 'items' };
    const items: ChatTodoItemPayload[] = [];
    for (const element of rawItems ?? []) {
      if (!isJsonObject(element)) return { ok: false, key: 'items' };
      const item = ChatTodoItemPayload.fromJson(new Map(element));
      if (!item.ok) return { ok: false, key: `items.${item.key}` };
      items.push(item.value);
    }
    return { ok: true, value: new ChatTodoListPayload(total ?? 0, keyword, items) };
  }
}
