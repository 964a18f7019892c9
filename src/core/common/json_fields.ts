import {
  describeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  JsonTypeError,
  type JsonValue,
} from './json_value';

/**
 * Strict member readers for records read from outside (sync rows, stored snapshots): a missing
 * member or null gives the default the name says (`OrZero`, `OrNull`, `Or` a fallback), a present
 * value of another type throws `JsonTypeError`.
 */

export function expectObject(value: JsonValue | undefined, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(`${what} must be an object, found ${describeJson(value)}`);
}

export function expectArray(value: JsonValue | undefined, what: string): JsonValue[] {
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(`${what} must be an array, found ${describeJson(value)}`);
}

/** The exact integer value of a number, or a type error naming `what`. */
export function expectInt64(value: JsonValue | undefined, what: string): bigint {
  const exact = value instanceof JsonNumber ? value.toBigInt() : null;
  if (exact === null) {
    throw new JsonTypeError(`${what} must be an integer, found ${describeJson(value)}`);
  }
  if (exact !== BigInt.asIntN(64, exact)) {
    throw new JsonTypeError(`${what} does not fit in 64 bits: ${describeJson(value)}`);
  }
  return exact;
}

/** An integer the app keeps as a `number`: it must be exact there. */
export function expectInt(value: JsonValue | undefined, what: string): number {
  const exact = expectInt64(value, what);
  const result = Number(exact);
  if (!Number.isSafeInteger(result)) {
    throw new JsonTypeError(`${what} is too large to keep exactly: ${describeJson(value)}`);
  }
  return result;
}

/** Integer member; missing or null gives 0. */
export function readIntOrZero(object: JsonObject, key: string): number {
  const value = object.get(key);
  return value === undefined || value === null ? 0 : expectInt(value, `"${key}"`);
}

/** Integer member; missing or null gives null. */
export function readIntOrNull(object: JsonObject, key: string): number | null {
  const value = object.get(key);
  return value === undefined || value === null ? null : expectInt(value, `"${key}"`);
}

/** 64-bit integer member kept exactly; missing or null gives null. */
export function readInt64OrNull(object: JsonObject, key: string): bigint | null {
  const value = object.get(key);
  return value === undefined || value === null ? null : expectInt64(value, `"${key}"`);
}

/** Real member: any number; missing or null gives 0. */
export function readRealOrZero(object: JsonObject, key: string): number {
  const value = object.get(key);
  if (value === undefined || value === null) return 0;
  if (value instanceof JsonNumber) {
    const result = value.toNumber();
    if (Number.isFinite(result)) return result;
  }
  throw new JsonTypeError(`"${key}" must be a number, found ${describeJson(value)}`);
}

/** Text member; missing or null gives null. */
export function readTextOrNull(object: JsonObject, key: string): string | null {
  const value = object.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonTypeError(`"${key}" must be a text, found ${describeJson(value)}`);
}

/** Boolean member; missing or null gives `fallback`. */
export function readBoolOr(object: JsonObject, key: string, fallback: boolean): boolean {
  const value = object.get(key);
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(`"${key}" must be a boolean, found ${describeJson(value)}`);
}

/** Any number truncated toward zero; null for anything else. */
export function truncatedIntOrNull(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber)) return null;
  const result = Math.trunc(value.toNumber());
  return Number.isFinite(result) ? result : null;
}

/** Any number as a real; null for anything else. */
export function numberOrNull(value: JsonValue | undefined): number | null {
  if (!(value instanceof JsonNumber)) return null;
  const result = value.toNumber();
  return Number.isFinite(result) ? result : null;
}

const LOOSE_INT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * Lenient integer of replies that may carry numbers as text: integers as they are, other numbers
 * truncated, texts parsed (decimal or "0x" hex, within 64 bits); null when nothing fits. Values
 * beyond what a `number` keeps exactly give null rather than a rounded value.
 */
export function looseIntOrNull(value: JsonValue | undefined): number | null {
  if (value instanceof JsonNumber) {
    const exact = value.toBigInt();
    if (exact !== null) return Number.isSafeInteger(Number(exact)) ? Number(exact) : null;
    const truncated = Math.trunc(value.toNumber());
    return Number.isSafeInteger(truncated) ? truncated : null;
  }
  if (typeof value !== 'string') return null;
  const match = LOOSE_INT.exec(value.trim());
  if (match === null) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3] ?? '0');
  const signed = match[1] === '-' ? -magnitude : magnitude;
  if (signed !== BigInt.asIntN(64, signed)) return null;
  const result = Number(signed);
  return Number.isSafeInteger(result) ? result : null;
}
