import { describe, expect, it } from 'vitest';
import { percentText, trimNum } from './trim_num';

describe('trimNum', () => {
  it.each([
    [8, '8'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3'],
    [-0, '0'],
    [Number.NaN, 'NaN'],
    [1e21, '1000000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(trimNum(value)).toBe(text);
  });
});

describe('percentText', () => {
  it.each([
    [45.4, '45%'],
    [99.5, '100%'],
    [0.5, '1%'],
    [120, '100%'],
    [-3, '0%'],
    [Number.NaN, '0%'],
  ])('writes %d as %s', (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
