/**
 * The JSON array a list setting is stored as, or none when the stored value is not a
 * non-empty text holding a JSON array. Stored settings come from older versions and other
 * devices, so callers check every element themselves.
 */
export function parseStoredJsonList(stored: unknown): readonly unknown[] | null {
  if (typeof stored !== 'string' || stored === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    // Not JSON: the caller falls back to its default.
    return null;
  }
  return Array.isArray(value) ? value : null;
}
