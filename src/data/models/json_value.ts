import {
  isJsonObject as isCoreJsonObject,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  JsonTypeError,
  type JsonValue,
  parseJsonText as parseCoreJsonText,
} from '../../core/common/json_value';

export { JsonNumber, type JsonObject, type JsonValue };

/** Plain JSON data as the server records write it (numbers as JavaScript numbers). */
export type PlainJson =
  null | boolean | string | number | PlainJson[] | { [key: string]: PlainJson };
export type PlainJsonObject = { [key: string]: PlainJson };

/**
 * A reply value that does not have the shape its reader expects. Messages name the field and
 * the expected kind, never the value, so they are safe to log.
 */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** True for every failure of reading outside JSON, ours or the shared layer's. */
export function isDecodeFailure(error: unknown): boolean {
  return (
    error instanceof DecodeError ||
    error instanceof JsonTypeError ||
    error instanceof JsonSyntaxError
  );
}

/** Parses JSON text keeping every number's written form; throws DecodeError on bad syntax. */
export function parseJsonText(text: string): JsonValue {
  try {
    return parseCoreJsonText(text);
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new DecodeError('the reply is not JSON');
    throw error;
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return isCoreJsonObject(value);
}

export function asJsonObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isCoreJsonObject(value)) throw new DecodeError(`${what}: expected an object`);
  return value;
}

export function asJsonArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected an array`);
  return value;
}

/** A JSON integer (no fraction, no exponent) that a number keeps exactly, or throws. */
export function asInt(value: JsonValue | undefined, what: string): number {
  if (value instanceof JsonNumber && value.isIntegerLiteral) {
    const result = value.toNumber();
    if (Number.isSafeInteger(result)) return result;
  }
  throw new DecodeError(`${what}: expected an integer`);
}

/** A real: a number written with a fraction or an exponent. */
export function asReal(value: JsonValue | undefined, what: string): number {
  if (value instanceof JsonNumber && !value.isIntegerLiteral) {
    const result = value.toNumber();
    if (Number.isFinite(result)) return result;
  }
  throw new DecodeError(`${what}: expected a real number`);
}

/** Any finite number, integer or real. */
export function asNum(value: JsonValue | undefined, what: string): number {
  if (value instanceof JsonNumber) {
    const result = value.toNumber();
    if (Number.isFinite(result)) return result;
  }
  throw new DecodeError(`${what}: expected a number`);
}

export function asText(value: JsonValue | undefined, what: string): string {
  if (typeof value !== 'string') throw new DecodeError(`${what}: expected text`);
  return value;
}

export function asBool(value: JsonValue | undefined, what: string): boolean {
  if (typeof value !== 'boolean') throw new DecodeError(`${what}: expected a boolean`);
  return value;
}

/** The number a JSON number holds, or null for anything else. */
export function numberOf(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber)) return null;
  const result = value.toNumber();
  return Number.isFinite(result) ? result : null;
}

// Member readers of the server's account records: each kind checked exactly (a mismatch fails
// the whole reply), and a missing key or JSON null gives null, as their names say.

/** The value under a key; a missing key and JSON null both give null. */
export function present(json: JsonObject, key: string): JsonValue {
  return json.get(key) ?? null;
}

export function readTextOrNull(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return value === null ? null : asText(value, key);
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asInt(value, key);
}

export function readRealOrNull(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asReal(value, key);
}

export function readNumOrNull(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asNum(value, key);
}

export function readBoolOrNull(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  return value === null ? null : asBool(value, key);
}

/** A value of any kind, carried unchanged (numbers become plain numbers). */
export function readAny(json: JsonObject, key: string): PlainJson {
  return toPlainJson(present(json, key));
}

export function readListOrNull<T>(
  json: JsonObject,
  key: string,
  element: (value: JsonValue, what: string) => T,
): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  return asJsonArray(value, key).map((item, index) => element(item, `${key}[${index}]`));
}

/** The text form of any value: a number becomes its decimal text; null stays null. */
export function textFormOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return String(value.toNumber());
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(toPlainJson(value));
}

export function readTextFormOrNull(json: JsonObject, key: string): string | null {
  return textFormOf(present(json, key));
}

/** Converts parsed JSON to plain JavaScript data (numbers as numbers, objects as records). */
export function toPlainJson(value: JsonValue | undefined): PlainJson {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) return value.toNumber();
  if (Array.isArray(value)) return value.map((item) => toPlainJson(item));
  if (isCoreJsonObject(value)) {
    const out: PlainJsonObject = {};
    // Defined, not assigned: assigning "__proto__" would swap the prototype and lose the member.
    for (const [key, item] of value) {
      Object.defineProperty(out, key, {
        value: toPlainJson(item),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}
