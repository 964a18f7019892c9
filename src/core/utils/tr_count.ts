import { tr } from '../get/tr';

/**
 * Count-aware translation: for a count of 1 the entry "<source>#one" is used when the current
 * table has one; the placeholders take `args`, or the count itself when none are given.
 */
export function trCount(source: string, count: number, args?: readonly unknown[]): string {
  const oneKey = `${source}#one`;
  const key = count === 1 && tr(oneKey) !== oneKey ? oneKey : source;
  return tr(key, ...(args ?? [String(count)]));
}
