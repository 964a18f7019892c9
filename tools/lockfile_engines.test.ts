/*
 * Checks the engines ranges in package-lock.json against the oldest supported Node, with a small
 * range reader of its own. rangeAdmits splits a range into alternatives and comparators,
 * comparatorAdmits turns each comparator into bounds, and compare orders versions. A table of
 * known ranges tests the reader before the lockfile is judged by it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The oldest Node the project supports, as package.json's engines and the README name it. */
const oldestNode = [20, 19, 0] as const;

type Version = readonly [number, number, number];

/**
 * Negative, zero or positive like a sort callback. A zero difference falls through to the next
 * place: 20.19.0 against 20.20.0 gives 0, then -1.
 */
function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** One comparator of an npm range ("^20.19.0", ">=18", "20.x", "14"), applied to `version`. */
function comparatorAdmits(text: string, version: Version): boolean {
  // Forms outside this pattern, such as a prerelease tag, throw instead of passing as a yes or a
  // no.
  const match = /^(>=|<=|>|<|=|\^|~)?v?([\dx*.]+)$/.exec(text);
  if (match === null) throw new Error(`engines range part not understood: ${text}`);
  const operator = match[1] ?? '';
  // The numbers given, up to the first wildcard: "20.x" gives [20].
  const given: number[] = [];
  for (const part of (match[2] ?? '').split('.')) {
    if (!/^\d+$/.test(part)) break;
    given.push(Number(part));
  }
  const floor: Version = [given[0] ?? 0, given[1] ?? 0, given[2] ?? 0];
  /** The first version past `floor` at the given place: 0 major, 1 minor, 2 patch. */
  const next = (place: number): Version => [
    place === 0 ? floor[0] + 1 : floor[0],
    place === 1 ? floor[1] + 1 : place < 1 ? 0 : floor[1],
    place === 2 ? floor[2] + 1 : 0,
  ];
  const atLeast = compare(version, floor) >= 0;
  const below = (ceiling: Version) => compare(version, ceiling) < 0;
  // Place of the last number given, which sets how wide a partial version is: ">20" starts at
  // 21.0.0, but ">20.18" at 20.19.0.
  const lastGiven = Math.max(given.length - 1, 0);
  switch (operator) {
    case '>=':
      return atLeast;
    case '>':
      return !below(next(lastGiven));
    case '<':
      return below(floor);
    case '<=':
      return below(next(lastGiven));
    case '^':
      return atLeast && below(next(floor[0] > 0 || given.length < 2 ? 0 : 1));
    case '~':
      // "~20.19.0" stops before 20.20.0, while "~20" stops before 21.0.0.
      return atLeast && below(next(given.length < 2 ? 0 : 1));
    default:
      // A bare "20.x" covers 20.0.0 up to 21.0.0, a full version only itself, and "*" everything.
      return given.length === 0 || (atLeast && below(next(lastGiven)));
  }
}

/** Whether an npm range ("^20.19.0 || >=22.12.0", "16 || 14 >=14.17") admits `version`. */
function rangeAdmits(range: string, version: Version): boolean {
  // One alternative is enough, but all its comparators must hold. Spaces after an operator go
  // first, or ">= 20.19.0" would split into two parts.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|<=|>|<|=)\s+/g, '$1')
      .split(/\s+/)
      .filter((part) => part !== '')
      .every((part) => comparatorAdmits(part, version)),
  );
}

describe('rangeAdmits', () => {
  it.each([
    ['>=22', false],
    ['>= 20.19.0', true],
    ['>=20.20', false],
    ['^20.19.0 || >=22.12.0', true],
    ['^20.20.0 || >=22', false],
    ['18 || 20 || >=22', true],
    ['20.x || 22.x', true],
    ['16 || 14 >=14.17', false],
    ['^18.17.0', false],
    ['~20.19.0', true],
    ['*', true],
  ])('%s admits Node 20.19.0: %s', (range, admits) => {
    expect(rangeAdmits(range, oldestNode)).toBe(admits);
  });
});

it('every locked package runs on the oldest Node the project supports', () => {
  const lock = JSON.parse(readFileSync(new URL('../package-lock.json', import.meta.url), 'utf8'));
  // Entries without a Node range are skipped. The rest are collected, so a failure lists every
  // package at once.
  const refused = Object.entries(lock.packages as Record<string, { engines?: { node?: string } }>)
    .filter(([, entry]) => typeof entry.engines?.node === 'string')
    .filter(([, entry]) => !rangeAdmits(entry.engines?.node ?? '', oldestNode))
    .map(([path, entry]) => `${path} wants Node ${entry.engines?.node}`);
  expect(refused).toEqual([]);
});
