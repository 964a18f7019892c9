/*
 * Checks the arithmetic that thins a section to the rows being kept and then builds the others
 * back in steps. One group reads gaps from a section with made-up row boxes, the other grows a
 * hand-written run, so neither renders a component.
 */
import { describe, expect, it } from 'vitest';
import { grownBy, thinnedRows } from './todo_vertical_sections';

/** A built section of rows `heights` px high, 4 px apart, laid out from 100 px down. */
function sectionOf(heights: readonly number[]): HTMLElement {
  const section = document.createElement('section');
  const rows = document.createElement('div');
  rows.className = 'vt-rows';
  section.append(rows);
  // Heights 40, 50, 60, 70 and 80 give tops of 100, 144, 198, 262 and 336. Keeping rows 2 and 3
  // leaves 198 - 100 - 4 = 94 above and 336 + 80 - 336 = 80 below.
  let top = 100;
  for (const height of heights) {
    const row = document.createElement('div');
    row.className = 'vt-row';
    // Both properties are getters without setters on the prototype, so plain assignment would not
    // work.
    Object.defineProperties(row, { offsetTop: { value: top }, offsetHeight: { value: height } });
    rows.append(row);
    top += height + 4;
  }
  return section;
}

describe('a section thinned at a zoom', () => {
  const rows = [40, 50, 60, 70, 80];
  const keeping = (indices: readonly number[]) => {
    const section = sectionOf(rows);
    const all = [...section.querySelectorAll('.vt-row')];
    return thinnedRows(section, (row) => indices.includes(all.indexOf(row)), 4, 1.2);
  };

  it.each([
    [
      'the rows in the middle: gaps of those before and after',
      [2, 3],
      { from: 2, to: 4, above: 94, below: 80 },
    ],
    ['the first rows: a gap after only', [0, 1], { from: 0, to: 2, above: 0, below: 218 }],
    ['rows apart: the run between them too', [1, 3], { from: 1, to: 4, above: 40, below: 80 }],
  ])('keeps %s', (_name, kept, run) => {
    expect(keeping(kept)).toEqual({ ...run, total: 5, zoom: 1.2 });
  });

  it.each([
    ['culled when no row is kept', [], 'cull'],
    ['left alone when every row is', [0, 1, 2, 3, 4], undefined],
  ])('is %s', (_name, kept, answer) => {
    expect(keeping(kept)).toBe(answer);
  });

  // Four rows lie before the run and three after. Two built on each side leave 400 × 2/4 = 200
  // above and 300 × 1/3 = 100 below.
  const thin = { from: 4, to: 6, above: 400, below: 300, total: 9, zoom: 1 };
  it.each([
    ['half before and half after', thin, { from: 2, to: 8, above: 200, below: 100 }],
    [
      'the rest after once none is before',
      { ...thin, from: 1, to: 5, above: 100 },
      { from: 0, to: 8 },
    ],
    ['the rest before once none is after', { ...thin, from: 6, to: 8 }, { from: 3, to: 9 }],
  ])('builds four of its rows back: %s', (_name, from, to) => {
    expect(grownBy(from, 4)).toMatchObject({ ...to, total: 9 });
  });

  it('is whole again once the last rows are built', () => {
    expect(grownBy({ ...thin, from: 1, to: 8 }, 4)).toBeNull();
  });
});
