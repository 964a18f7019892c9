import { MineIngFinishedNumType } from '../../enums/mine_ing_finished_num_type';

/** One settings row: exactly one value field is set by our writes. */
export type KeyValue = {
  id?: number;
  key: string;
  stringValue: string | null;
  intValue: number | null;
  doubleValue: number | null;
  boolValue: boolean | null;
  /** ISO-8601 text; read, never written here. */
  dateTimeValue: string | null;
};

/** Forces a floating-point row for a number that happens to be whole (1.0 stays a double). */
export class KvDouble {
  constructor(readonly value: number) {}
}

/** What `set` accepts; a plain number is stored as an integer when it is a safe integer. */
export type KvWritable = string | number | boolean | KvDouble | MineIngFinishedNumType;

/** A typed value as read back: the field it came from decides int against double. */
export type KvRead =
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'enum'; readonly value: MineIngFinishedNumType }
  | { readonly kind: 'dateTime'; readonly value: Date };

/** The general object type of a value, for callers that check it themselves. */
export type KvValue = string | number | boolean | MineIngFinishedNumType | Date;

export class KvUnsupportedError extends Error {
  constructor(typeName: string) {
    super(`${typeName} is not supported`);
    this.name = 'UnsupportedError';
  }
}

export class KvTypeError extends TypeError {}

export class KvNoElementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export class KvFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const ENUM_PREFIX = 'enum.';
const ENUM_NAME = 'MineIngFinishedNumType';

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  if (value instanceof Date) return 'DateTime';
  if (Array.isArray(value)) return 'List';
  if (value instanceof Map) return 'Map';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

/** The row fields for a value, or the unsupported-operation error. */
export function keyValueFieldsOf(
  value: unknown,
): Pick<KeyValue, 'stringValue' | 'intValue' | 'doubleValue' | 'boolValue'> {
  const empty = { stringValue: null, intValue: null, doubleValue: null, boolValue: null };
  if (typeof value === 'string') return { ...empty, stringValue: value };
  if (typeof value === 'number') {
    return Number.isSafeInteger(value)
      ? { ...empty, intValue: value }
      : { ...empty, doubleValue: value };
  }
  if (value instanceof KvDouble) return { ...empty, doubleValue: value.value };
  if (typeof value === 'boolean') return { ...empty, boolValue: value };
  if (value instanceof MineIngFinishedNumType) {
    return { ...empty, stringValue: `${ENUM_PREFIX}${ENUM_NAME}.${value.name}` };
  }
  throw new KvUnsupportedError(typeNameOf(value));
}

/** A new row (no id yet) holding the value under the key. */
export function keyValueRow(key: string, value: unknown): KeyValue {
  return { key, ...keyValueFieldsOf(value), dateTimeValue: null };
}

function parseIsoDateTime(text: string): Date {
  const iso = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
  const parsed = iso.test(text.trim()) ? new Date(text.trim().replace(' ', 'T')) : null;
  if (parsed === null || Number.isNaN(parsed.getTime())) {
    throw new KvFormatError(`Invalid date format: ${text}`);
  }
  return parsed;
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** The typed value of a stored row; none when no field is set. Rows are read as they lie. */
export function keyValueRead(row: Readonly<Partial<KeyValue>>): KvRead | null {
  const text = typeof row.stringValue === 'string' ? row.stringValue : null;
  if (text?.startsWith(ENUM_PREFIX)) {
    const parts = text.split('.');
    if (parts.length === 3 && parts[1] === ENUM_NAME) {
      const member = MineIngFinishedNumType.byName(parts[2] ?? '');
      if (member === null) throw new KvNoElementError(`No element: ${text}`);
      return { kind: 'enum', value: member };
    }
  }
  if (text !== null) return { kind: 'text', value: text };
  if (typeof row.intValue === 'number') return { kind: 'int', value: row.intValue };
  if (typeof row.doubleValue === 'number') return { kind: 'double', value: row.doubleValue };
  if (typeof row.boolValue === 'boolean') return { kind: 'bool', value: row.boolValue };
  if (isPresent(row.dateTimeValue) && typeof row.dateTimeValue === 'string') {
    return { kind: 'dateTime', value: parseIsoDateTime(row.dateTimeValue) };
  }
  return null;
}

/** An expected type of `get`: passes a read of its kind and fails any other with a type error. */
export class KvType<T> {
  private constructor(
    readonly name: string,
    private readonly kinds: readonly KvRead['kind'][],
  ) {}

  static readonly text = new KvType<string>('String', ['text']);
  static readonly int = new KvType<number>('int', ['int']);
  static readonly double = new KvType<number>('double', ['double']);
  static readonly bool = new KvType<boolean>('bool', ['bool']);
  static readonly mineIngFinishedNumType = new KvType<MineIngFinishedNumType>(ENUM_NAME, ['enum']);
  static readonly dateTime = new KvType<Date>('DateTime', ['dateTime']);
  /** Any value; the caller checks it. */
  static readonly object = new KvType<KvValue>('Object', [
    'text',
    'int',
    'double',
    'bool',
    'enum',
    'dateTime',
  ]);

  accept(read: KvRead | null): T | null {
    if (read === null) return null;
    if (!this.kinds.includes(read.kind)) {
      throw new KvTypeError(`type '${read.kind}' is not a subtype of type '${this.name}'`);
    }
    // The kinds list of each instance matches its T, so the narrowing holds.
    return read.value as T;
  }
}

/** The typed value of a row: read by the read rule, written by the write rule. */
export const KeyValueX = {
  value: keyValueRead,
  fieldsFor: keyValueFieldsOf,
} as const;
