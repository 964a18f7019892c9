import { JsonNumber, type JsonObject, type JsonValue } from '../../core/common/json_value';

const noRealKeys: ReadonlySet<string> = new Set();

/**
 * A stored row (plain values as the database gives them back) as a JSON value for the records'
 * readers. Stored numbers have lost how they were written, so members named in `realKeys` read
 * as reals (10 as 10.0) and every other whole number as an integer. Values JSON cannot hold
 * (not finite numbers, dates, binary) read as null: the reader sees a missing field, not a crash.
 */
export function storedJsonOf(
  value: unknown,
  realKeys: ReadonlySet<string> = noRealKeys,
): JsonValue {
  return convert(value, realKeys, false);
}

function convert(value: unknown, realKeys: ReadonlySet<string>, isReal: boolean): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return isReal ? JsonNumber.real(value) : JsonNumber.of(value);
  }
  if (Array.isArray(value)) return value.map((item: unknown) => convert(item, realKeys, false));
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return null;
  const out: JsonObject = new Map();
  for (const [key, member] of Object.entries(value)) {
    out.set(key, convert(member, realKeys, realKeys.has(key)));
  }
  return out;
}
