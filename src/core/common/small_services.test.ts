import { describe, expect, it } from 'vitest';
import { trimNum } from './trim_num';

describe('trimNum', () => {
  it.each([
    [8, '8'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
  ])('writes %d as %s', (value, text) => {
    expect(trimNum(value)).toBe(text);
  });
});
