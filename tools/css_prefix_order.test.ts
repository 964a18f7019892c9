import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The CSS minifier keeps only the last of a property and its prefixed form when the standard one
// comes first, so Chromium drew no blur where `backdrop-filter` stood before its `-webkit-` twin.
const root = fileURLToPath(new URL('..', import.meta.url));

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The places where a standard declaration is followed, in the same rule, by its prefixed form. */
export function standardBeforePrefixed(css: string): number[] {
  const lines = css.split('\n');
  const found: number[] = [];
  lines.forEach((line, at) => {
    const standard = /^\s*([a-z-]+)\s*:/.exec(line)?.[1];
    if (standard === undefined || standard.startsWith('-')) return;
    for (const next of lines.slice(at + 1)) {
      if (next.includes('}')) break;
      if (new RegExp(`^\\s*-webkit-${standard}\\s*:`).test(next)) found.push(at + 1);
    }
  });
  return found;
}

describe('prefixed CSS forms', () => {
  it.each([
    ['a{\n  backdrop-filter: blur(2px);\n  -webkit-backdrop-filter: blur(2px);\n}', [2]],
    ['a{\n  -webkit-backdrop-filter: blur(2px);\n  backdrop-filter: blur(2px);\n}', []],
    ['a{\n  backdrop-filter: none;\n}\nb{\n  -webkit-backdrop-filter: blur(1px);\n}', []],
  ])('finds a standard form written before its prefixed one: %#', (css, lines) => {
    expect(standardBeforePrefixed(css)).toEqual(lines);
  });

  it('come before their standard forms in every stylesheet', () => {
    const faults = cssFiles(join(root, 'src')).flatMap((path) =>
      standardBeforePrefixed(readFileSync(path, 'utf8')).map(
        (line) => `${relative(root, path)}:${line}`,
      ),
    );
    expect(faults).toEqual([]);
  });
});
