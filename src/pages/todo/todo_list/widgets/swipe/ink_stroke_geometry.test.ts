/*
 * Pins the shape of the strike's stroke and the caching of its layouts, on plain numbers without a
 * DOM. Line boxes and a seed go into the geometry, whose points, head positions and prefixes are
 * checked, along with the outlines made from it. The cache tests count calls to a fake measurer to
 * tell hits from misses.
 */
import { describe, expect, it } from 'vitest';
import {
  INK_CACHE_LIMIT,
  InkStrokeCache,
  InkTextLayoutKey,
  type InkTextMeasurer,
} from './ink_stroke_cache';
import { InkLineBox, InkStrokeGeometry, inkSeedHash } from './ink_stroke_geometry';
import { inkFullPathOf, inkOutlinePathOf } from './ink_stroke_outline';

const oneLine = [new InkLineBox(0, 0, 200, 20)];
/**
 * The second line is shorter and starts at 24 px, so x and y both tell which line a point is on.
 */
const twoLines = [new InkLineBox(0, 0, 200, 20), new InkLineBox(0, 24, 80, 20)];

/**
 * Only text and width vary, so two keys differ just where a test means them to.
 */
function key(text: string, maxWidth = 300): InkTextLayoutKey {
  return new InkTextLayoutKey(
    text,
    '16px sans-serif',
    16,
    'normal',
    'normal',
    maxWidth,
    'ltr',
    'start',
    null,
    1,
  );
}

function countingMeasurer(): InkTextMeasurer & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    measure(k) {
      calls.push(k.text);
      // Ten px per character, cut at the key's width: three characters give a 30 px line.
      return {
        lines: [new InkLineBox(0, 0, Math.min(k.maxWidth, 10 * k.text.length), 20)],
        fontSize: 16,
      };
    },
  };
}

describe('InkStrokeGeometry', () => {
  it.each([
    ['no lines', []],
    ['only zero-width lines', [new InkLineBox(0, 0, 0, 20)]],
  ])('is empty for %s', (_name, lines) => {
    const geometry = InkStrokeGeometry.build(lines, 1n, 16);
    // The same shared instance is expected, not merely an equal one.
    expect(geometry).toBe(InkStrokeGeometry.empty);
    expect(geometry.mainFraction).toBe(0);
    expect(geometry.headAt(5)).toBeNull();
    expect(inkOutlinePathOf(geometry, 5)).toBe('');
    expect(inkFullPathOf(geometry)).toBe('');
  });

  it('gives a seed the same stroke every time, and another seed another one', () => {
    const a = InkStrokeGeometry.build(oneLine, inkSeedHash('todo-1'), 16);
    const again = InkStrokeGeometry.build(oneLine, inkSeedHash('todo-1'), 16);
    const other = InkStrokeGeometry.build(oneLine, inkSeedHash('todo-2'), 16);
    expect(again.lines[0]?.points).toEqual(a.lines[0]?.points);
    expect(other.lines[0]?.points).not.toEqual(a.lines[0]?.points);
  });

  it('starts each line at 54 % of its height, overshoots by 3 px and keeps points 4 px apart', () => {
    const geometry = InkStrokeGeometry.build(oneLine, 7n, 16);
    const points = geometry.lines[0]?.points ?? [];
    // That is 10.8 px down a 20 px line.
    expect(points[0]).toMatchObject({ x: 0, y: 0.54 * 20 });
    // The last three points are the flick, which does not follow the spacing of the main stroke.
    const main = points.slice(0, points.length - 3);
    // The line's 200 px plus the overshoot of 3.
    expect(main[main.length - 1]?.x).toBeCloseTo(203);
    for (let i = 1; i < main.length; i++) {
      expect((main[i]?.x ?? 0) - (main[i - 1]?.x ?? 0)).toBeLessThanOrEqual(4);
    }
  });

  it('makes a 1 px line 4 px long with two points', () => {
    const geometry = InkStrokeGeometry.build([new InkLineBox(0, 0, 1, 20)], 3n, 16);
    const line = geometry.lines[0];
    // 1 px of text and 3 px of overshoot make a single step of 4 px, so two points; the other
    // three are the flick.
    expect(line?.points.length).toBe(2 + 3);
    expect(line?.points[1]?.x).toBeCloseTo(4);
  });

  it('adds the flick only after the last of two lines', () => {
    const geometry = InkStrokeGeometry.build(twoLines, 11n, 16);
    expect(geometry.lines).toHaveLength(2);
    const first = geometry.lines[0]?.points ?? [];
    // The first line stops at its overshoot, with no flick points after it.
    expect(first[first.length - 1]?.x).toBeCloseTo(203);
    const last = geometry.lines[1]?.points ?? [];
    const tail = last.slice(-3).map((p) => p.pressure);
    // The pressure falls towards the tip, so the flick thins out.
    expect(tail).toEqual([0.45, 0.3, 0.15]);
    expect(geometry.flickLength).toBeGreaterThan(0);
    expect(geometry.mainLength + geometry.flickLength).toBeCloseTo(geometry.totalLength);
  });

  it('walks the head from the end of the first line to the start of the second', () => {
    const geometry = InkStrokeGeometry.build(twoLines, 11n, 16);
    const firstLength = geometry.lines[0]?.length ?? 0;
    expect(geometry.headAt(firstLength)?.position.x).toBeCloseTo(203);
    // The second line starts at 24 + 10.8 = 34.8 px. A thousandth of a px past the first line the
    // head is already there, so the jump between lines adds no length.
    expect(geometry.headAt(firstLength + 0.001)?.position.y).toBeGreaterThan(24);
    // One list of points for each line reached: the whole first line and 10 px of the second.
    expect(geometry.prefix(firstLength + 10)).toHaveLength(2);
  });

  it('puts the head on the first point at 0 and on the end of the flick past the end', () => {
    const geometry = InkStrokeGeometry.build(oneLine, 5n, 16);
    const points = geometry.lines[0]?.points ?? [];
    expect(geometry.headAt(0)?.position).toEqual({ x: points[0]?.x, y: points[0]?.y });
    const end = points[points.length - 1];
    // Distances past the end are held to the last point, so an overrun does not lose the head.
    expect(geometry.headAt(geometry.totalLength + 50)?.position).toEqual({ x: end?.x, y: end?.y });
  });

  it('cuts a prefix with an interpolated last point', () => {
    const geometry = InkStrokeGeometry.straight(100, 10);
    // The straight stroke has no point of its own at 30, so the cut has to make one there.
    expect(geometry.prefix(30)).toEqual([
      [
        { x: 0, y: 10, pressure: 1 },
        { x: 30, y: 10, pressure: 1 },
      ],
    ]);
  });

  it('outlines a drawn share as closed polygons and keeps the full outline', () => {
    const geometry = InkStrokeGeometry.build(twoLines, 9n, 16);
    expect(inkOutlinePathOf(geometry, 0)).toBe('');
    // 50 px lies within the first line, so there is exactly one closed polygon.
    expect(inkOutlinePathOf(geometry, 50)).toMatch(/^M[^Z]+Z$/);
    // One polygon per line; the flick belongs to the last line's and adds none.
    expect(inkFullPathOf(geometry).match(/Z/g)).toHaveLength(2);
    expect(inkFullPathOf(geometry)).toBe(inkFullPathOf(geometry));
  });

  it('makes no straight line of zero width', () => {
    expect(InkStrokeGeometry.straight(0, 10)).toBe(InkStrokeGeometry.empty);
  });

  // The width grows more slowly than the font: 10 to 20 px adds 0.8, and 20 to 40 px only 0.6.
  it.each([
    [10, 1.8],
    [20, 2.6],
    [40, 3.2],
  ])('sizes the pencil for a %d px font at %d px', (fontSize, width) => {
    expect(InkStrokeGeometry.build(oneLine, 1n, fontSize).strokeWidth).toBeCloseTo(width);
  });
});

describe('inkSeedHash', () => {
  // The hash decides a stroke's shape, so the values are pinned: a changed hash would redraw
  // existing strokes differently. An empty text has a hash too.
  it.each([
    ['', 0xcbf29ce484222325n],
    ['a', 0x08326707b4eb37dan],
  ])('hashes %j', (text, hash) => {
    expect(inkSeedHash(text)).toBe(hash);
  });
});

describe('InkStrokeCache', () => {
  it('lets widths within half a pixel share one layout and geometry', () => {
    const measurer = countingMeasurer();
    const cache = new InkStrokeCache(measurer);
    // Doubled, floored and halved, 200.3 and 200.4 both become 200, while 200.5 stays 200.5 and
    // needs a layout of its own.
    const a = cache.geometry('id', key('买牛奶', 200.3));
    const b = cache.geometry('id', key('买牛奶', 200.4));
    const c = cache.geometry('id', key('买牛奶', 200.5));
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(measurer.calls).toHaveLength(2);
  });

  it('evicts the least recently used key past its limit', () => {
    const measurer = countingMeasurer();
    const cache = new InkStrokeCache(measurer);
    for (let i = 0; i < INK_CACHE_LIMIT; i++) cache.metrics(key(`t${i}`));
    // A hit moves `t0` to the end of the map, which leaves `t1` as the oldest entry.
    cache.metrics(key('t0'));
    // This is entry 257, one over the limit, so `t1` goes.
    cache.metrics(key('new'));
    expect(cache.sizes.metrics).toBe(INK_CACHE_LIMIT);
    // Emptied in place, because the measurer keeps pushing to this same array.
    measurer.calls.length = 0;
    cache.metrics(key('t0'));
    expect(measurer.calls).toEqual([]);
    // Measured again, which shows that `t1` was the one dropped.
    cache.metrics(key('t1'));
    expect(measurer.calls).toEqual(['t1']);
  });

  it('keeps one geometry per seed over one layout', () => {
    const measurer = countingMeasurer();
    const cache = new InkStrokeCache(measurer);
    const a = cache.geometry('a', key('同一个标题'));
    const b = cache.geometry('b', key('同一个标题'));
    expect(b).not.toBe(a);
    // Layouts are stored without the seed and geometries with it, so two seeds share one
    // measurement.
    expect(measurer.calls).toHaveLength(1);
  });
});
