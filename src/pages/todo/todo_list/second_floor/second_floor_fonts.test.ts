/*
 * The stylesheet is read as text and each font size and weight in it is reduced to a "size weight"
 * string, which must be in the warmed list. A warmed pair that no rule uses does not fail.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SECOND_FLOOR_TEXT_FONTS } from './second_floor_fonts';

/** Every [size, weight] a rule of the stylesheet sets a font size with (400 unless it says). */
function fontsOfStylesheet(css: string): string[] {
  const found = new Set<string>();
  for (const [, body = ''] of css.matchAll(/\{([^{}]*)\}/g)) {
    const size = /font-size:\s*([\d.]+)px/.exec(body)?.[1];
    if (size === undefined) continue;
    const weight = /font-weight:\s*(\d+)/.exec(body)?.[1] ?? '400';
    // Number makes both sides print alike: "11.50" and "11.5" both become 11.5.
    found.add(`${Number(size)} ${Number(weight)}`);
  }
  return [...found].sort();
}

describe('the floor fonts looked up ahead', () => {
  it('hold every size and weight the floor styles its texts with', () => {
    const css = readFileSync('src/pages/todo/todo_list/second_floor/second_floor.css', 'utf8');
    const warmed = new Set(SECOND_FLOOR_TEXT_FONTS.map(([size, weight]) => `${size} ${weight}`));
    const styled = fontsOfStylesheet(css);
    // A known pair must be found first, or a pattern that matched nothing would pass below.
    expect(styled).toContain('11 700');
    expect(styled.filter((font) => !warmed.has(font))).toEqual([]);
  });
});
