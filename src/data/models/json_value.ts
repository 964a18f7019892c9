import { parse } from 'lossless-json';

/**
 * A number as the server wrote it. Replies are parsed keeping the number's text, so that a
 * decoder can tell an integer (57) from a real written with a fraction or exponent (57.0).
 */
export class JsonNumber {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }

  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Plain JSON data as records write it (numbers as JavaScript numbers). */
export type PlainJson =
  null | boolean | string | number | PlainJson[] | { [key: string]: PlainJson };
export type PlainJsonObject = { [key: string]: PlainJson };

/** A reply value that does not have the shape its reader expects. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/** Parses JSON text keeping every number's written form; throws DecodeError on bad syntax. */
export function parseJsonText(text: string): JsonValue {
  try {
    return parse(text, null, (numberText: string) => new JsonNumber(numberText)) as JsonValue;
  } catch (error) {
    throw new DecodeError(`not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonNumber)
  );
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new DecodeError(`${what}: expected an object`);
  return value;
}

export function asJsonArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: expected an array`);
  return value;
}

function isNumber(value: unknown): value is number | JsonNumber {
  return value instanceof JsonNumber || (typeof value === 'number' && Number.isFinite(value));
}

function numberOf(value: number | JsonNumber): number {
  return value instanceof JsonNumber ? value.value : value;
}

/** True for a JSON integer (no fraction, no exponent) that fits a double without loss. */
export function isJsonInteger(value: unknown): boolean {
  if (value instanceof JsonNumber) return value.isInteger && Number.isSafeInteger(value.value);
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** An integer value, or throws. */
export function asInt(value: unknown, what: string): number {
  if (!isJsonInteger(value)) throw new DecodeError(`${what}: expected an integer`);
  return numberOf(value as number | JsonNumber);
}

/** A real: a number written with a fraction or exponent (a plain number passes as it is). */
export function asReal(value: unknown, what: string): number {
  if (value instanceof JsonNumber && !value.isInteger && Number.isFinite(value.value)) {
    return value.value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new DecodeError(`${what}: expected a real number`);
}

/** Any number, integer or real. */
export function asNum(value: unknown, what: string): number {
  if (!isNumber(value)) throw new DecodeError(`${what}: expected a number`);
  const result = numberOf(value);
  if (!Number.isFinite(result)) throw new DecodeError(`${what}: number out of range`);
  return result;
}

export function asText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new DecodeError(`${what}: expected text`);
  return value;
}

export function asBool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new DecodeError(`${what}: expected a boolean`);
  return value;
}

/** The value under a key; a missing key and JSON null both give null. */
function present(json: JsonObject, key: string): JsonValue | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === undefined ? null : value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  return value === null ? null : asText(value, key);
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asInt(value, key);
}

export function readReal(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asReal(value, key);
}

export function readNum(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  return value === null ? null : asNum(value, key);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  return value === null ? null : asBool(value, key);
}

/** A value of any kind, carried unchanged (numbers become plain numbers). */
export function readAny(json: JsonObject, key: string): PlainJson {
  return toPlainJson(present(json, key));
}

export function readList<T>(
  json: JsonObject,
  key: string,
  element: (value: unknown, what: string) => T,
): T[] | null {
  const value = present(json, key);
  if (value === null) return null;
  return asJsonArray(value, key).map((item, index) => element(item, `${key}[${index}]`));
}

/** The text form of any value: a number becomes its decimal text; null stays null. */
export function textFormOf(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return String(value.value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(toPlainJson(value));
}

export function readTextForm(json: JsonObject, key: string): string | null {
  return textFormOf(present(json, key));
}

/** Converts parsed JSON to plain JavaScript data (numbers as numbers). */
export function toPlainJson(value: JsonValue | undefined): PlainJson {
  if (value === undefined || value === null) return null;
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map((item) => toPlainJson(item));
  if (typeof value === 'object') {
    const out: PlainJsonObject = {};
    for (const [key, item] of Object.entries(value)) out[key] = toPlainJson(item);
    return out;
  }
  return value;
}
