/** A 32-bit hash of a text, for the `hashCode` of records keyed by an id. */
export function textHashCode(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Combines hashes of the fields of a value record. */
export function combineHashes(...parts: readonly unknown[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + hashOf(part)) | 0;
  return hash;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number')
    return Number.isInteger(value) ? value | 0 : textHashCode(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return textHashCode(value);
  if (typeof value === 'object' && 'hashCode' in value && typeof value.hashCode === 'number') {
    return value.hashCode;
  }
  return textHashCode(String(value));
}
