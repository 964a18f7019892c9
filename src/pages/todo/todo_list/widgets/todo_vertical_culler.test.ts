/*
 * Checks how sections of a vertical list are built near the view and replaced by blocks elsewhere:
 * the heights the blocks take, the scroll correction when sections above the view change height,
 * and the culling and rebuilding around a zoom. Boxes are set by hand and observers and frames are
 * stubbed, so a test decides when a report or a frame comes. In the zoom cases the order is fixed:
 * sections are observed, `cullFor` runs, then `rewatchCulled`, then the queued frames one by one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgendaSectionCuller, type LiftView, landsInView } from './todo_vertical_culler';

/** An element whose box starts `top` px down the page. */
function boxAt(top: number): HTMLElement {
  const element = document.createElement('div');
  // A fixed box: it doesn't move when `scrollTop` changes, so a test's `top` is the position read
  // before and after a correction.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 375, height: 60 });
  return element;
}

describe('AgendaSectionCuller', () => {
  // Estimates grow with the zoom: 100 px at 1, 150 px at 1.5.
  const estimateAt = (zoom: number) => 100 * zoom;

  // The remembered height is scaled by the ratio of the estimates: 240 * 150 / 100 = 360 when
  // shown at 1.5, and 240 * 100 / 150 = 160 the other way round.
  it.each([
    ['built at this zoom: its height', 1, 1, 240],
    ['built at another zoom: scaled by the estimates', 1, 1.5, 360],
    ['built larger, shown smaller', 1.5, 1, 160],
  ])('a block of a section %s', (_name, builtAt, shownAt, height) => {
    const culler = new AgendaSectionCuller(
      () => null,
      () => {},
    );
    culler.remember('day', 240, builtAt);
    expect(culler.heightOf('day', shownAt, estimateAt)).toBeCloseTo(height, 5);
  });

  it('knows no height for a section never built, nor for an empty measure', () => {
    const culler = new AgendaSectionCuller(
      () => null,
      () => {},
    );
    // A height of 0 counts as no measure, so the lookup gives null, as for a key that was never
    // remembered.
    culler.remember('empty', 0, 1);
    expect(culler.heightOf('never', 1, estimateAt)).toBeNull();
    expect(culler.heightOf('empty', 1, estimateAt)).toBeNull();
  });

  // The view starts at 100 px. A box at 40 starts above it, so growing by 12 moves the scroll from
  // 500 to 512 and keeps the content in view in place. A change of 0.2 px is too small to act on.
  it.each([
    ['above the view moves the scroll by the change', 40, 12, 512, 1],
    ['in the view leaves the scroll', 140, 12, 500, 0],
    ['that kept its height leaves the scroll', 40, 0.2, 500, 0],
  ])('a section built again %s', (_name, top, delta, scrollTop, told) => {
    const scroller = boxAt(100);
    scroller.scrollTop = 500;
    let corrected = 0;
    const culler = new AgendaSectionCuller(
      () => scroller,
      () => corrected++,
    );
    culler.correct(boxAt(top), delta);
    expect(scroller.scrollTop).toBe(scrollTop);
    expect(corrected).toBe(told);
  });

  it('corrects for the sections built in one commit together, every box read before the scroll moves', async () => {
    const log: string[] = [];
    const scroller = boxAt(100);
    let scrollTop = 500;
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => scrollTop,
      set: (value: number) => {
        log.push('write');
        scrollTop = value;
      },
    });
    /** A section whose box is read at `top` after the commit, `grew` px taller than its block. */
    const built = (top: number, grew: number) => {
      const element = boxAt(top);
      // Taken before the override; otherwise the wrapper would call itself without end.
      const read = element.getBoundingClientRect;
      element.getBoundingClientRect = () => {
        log.push('read');
        return read();
      };
      Object.defineProperty(element, 'offsetHeight', {
        get: () => {
          log.push('read');
          return 60 + grew;
        },
      });
      Object.defineProperty(element, 'isConnected', { get: () => true });
      return element;
    };
    let corrected = 0;
    let report = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const culler = new AgendaSectionCuller(
      () => scroller,
      () => corrected++,
    );
    // The stub lasts only through the constructor, so the culler has to create its
    // `ResizeObserver` there for `report` to become the real callback.
    vi.unstubAllGlobals();
    // The second stands 120 px down only because the first grew by 30: it was above the view too.
    culler.rebuilt(built(40, 30), 60);
    culler.rebuilt(built(120, 10), 60);
    culler.rebuilt(built(400, 50), 60);
    await Promise.resolve();
    // Letting the microtasks run changes nothing: the correction waits for the observer's report.
    expect(scrollTop).toBe(500);
    // The frame laid them out.
    report();
    // 30 + 10 = 40 px are added. The third section, at 400 px, is in the view, so its 50 px don't
    // count.
    expect(scrollTop).toBe(540);
    expect(corrected).toBe(1);
    // The first write is also the last entry, which means one write in total and no read after it.
    expect(log.indexOf('write')).toBe(log.length - 1);
  });

  describe('a section the window grew by', () => {
    afterEach(() => vi.unstubAllGlobals());

    // A view 600 px high from 100 px down: sections from 600 px above it to 600 px below it are
    // built once placed; the others wait for the observer.
    it.each([
      ['in the view', 300, true],
      ['just within a viewport below', 1290, true],
      ['past a viewport below', 1310, false],
      ['just within a viewport above', -550, true],
      ['past a viewport above', -570, false],
    ])('%s is built once placed: %s', (_name, top, built) => {
      // This observer never reports, so nothing but `placeNear` can show the section here.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          observe() {}
          unobserve() {}
          disconnect() {}
        },
      );
      const scroller = boxAt(100);
      // The view spans 100 to 700, so the zone to build is -500 to 1300. With boxes 60 px high,
      // one at -550 ends at -490 and is built, while one at -570 ends at -510 and isn't.
      scroller.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: 0, y: 100, width: 375, height: 600 });
      const culler = new AgendaSectionCuller(
        () => scroller,
        () => {},
      );
      const section = boxAt(top);
      Object.defineProperty(section, 'isConnected', { get: () => true });
      let shown = false;
      culler.place(section, () => {
        shown = true;
      });
      expect(shown).toBe(false);
      culler.placeNear();
      expect(shown).toBe(built);
    });

    it('is built at once where nothing observes the view', () => {
      vi.stubGlobal('IntersectionObserver', undefined);
      const culler = new AgendaSectionCuller(
        () => boxAt(0),
        () => {},
      );
      let shown = false;
      // 5000 px down is far outside the view, but without an observer no later report could build
      // the section, so `place` does it without waiting for `placeNear`.
      culler.place(boxAt(5000), () => {
        shown = true;
      });
      expect(shown).toBe(true);
    });
  });

  describe('at a zoom', () => {
    afterEach(() => vi.unstubAllGlobals());

    it('turns the sections off the view to blocks at once and watches them anew, nearest first, a frame each', () => {
      const { watched, frames } = stubWatchAndFrames();
      const scroller = boxAt(0);
      Object.defineProperties(scroller, {
        scrollTop: { value: 1000 },
        clientHeight: { value: 600 },
      });
      const culler = new AgendaSectionCuller(
        () => scroller,
        () => {},
      );
      const culled: string[] = [];
      // Sections 600 px high, by their place in the content: the view shows 1000 to 1600.
      const sections = [0, 600, 1200, 1800, 2400].map((top, i) => {
        const section = document.createElement('section');
        section.id = `s${i}`;
        document.body.append(section);
        Object.defineProperties(section, {
          offsetTop: { value: top },
          offsetHeight: { value: 600 },
        });
        culler.observe(
          section,
          () => {},
          () => culled.push(section.id),
        );
        return section;
      });
      // Drops the ids recorded by the first `observe` calls, so that what follows shows only the
      // sections watched anew.
      watched.length = 0;
      culler.cullFor((section) => section.id === 's2' || section.id === 's1');
      expect([culled, watched]).toEqual([['s0', 's3', 's4'], []]);
      culler.rewatchCulled();
      // The view ends at 1600 and starts at 1000: s3 begins 200 px below it, s0 ends 400 px above
      // it and s4 begins 800 px below. The nearest is watched within the call, the other two in a
      // frame each.
      expect(watched).toEqual(['s3']);
      frames.shift()?.();
      frames.shift()?.();
      expect([watched, frames.length]).toEqual([['s3', 's0', 's4'], 0]);
      for (const section of sections) section.remove();
    });

    it('thins the sections it keeps in the same pass, then builds their rows back a step a frame before it watches the culled', () => {
      const { watched, frames } = stubWatchAndFrames();
      const scroller = boxAt(0);
      Object.defineProperties(scroller, { scrollTop: { value: 0 }, clientHeight: { value: 600 } });
      const culler = new AgendaSectionCuller(
        () => scroller,
        () => {},
      );
      const log: string[] = [];
      const asked: string[] = [];
      const section = (id: string, top: number, thin: 'cull' | number | undefined) => {
        const element = document.createElement('section');
        element.id = id;
        document.body.append(element);
        Object.defineProperties(element, {
          offsetTop: { value: top },
          offsetHeight: { value: 600 },
        });
        let held = typeof thin === 'number' ? thin : 0;
        culler.observe(
          element,
          () => {},
          () => log.push(`cull ${id}`),
          (keepRow) => {
            asked.push(`${id} ${keepRow(element)}`);
            // `cull` turns the section to a block, and undefined leaves it as it is. A function is
            // held back and run after the culls: it thins the section and returns the step that
            // builds rows back, which is called again in later frames until it returns false.
            if (typeof thin !== 'number') return thin;
            return () => {
              log.push(`thin ${id}`);
              return () => {
                held--;
                log.push(`grow ${id}`);
                return held > 0;
              };
            };
          },
        );
        return element;
      };
      const sections = [
        section('a', 0, 2),
        section('b', 600, 'cull'),
        section('c', 1200, undefined),
        section('d', 1800, undefined),
      ];
      watched.length = 0;
      culler.cullFor(
        (element) => element.id !== 'd',
        (row) => row.id === 'a',
      );
      // d is off the view: its rows are never asked about.
      expect([asked, log]).toEqual([
        ['a true', 'b false', 'c false'],
        ['cull b', 'cull d', 'thin a'],
      ]);
      log.length = 0;
      culler.rewatchCulled();
      // Not in the frame that laid the zoom out.
      expect(log).toEqual([]);
      frames.shift()?.();
      // Section a starts with 2 steps held. The first leaves 1 and returns true, so b and d still
      // wait; the second returns false, and only then are they watched.
      expect([log, watched]).toEqual([['grow a'], []]);
      while (frames.length > 0) frames.shift()?.();
      expect([log, watched]).toEqual([
        ['grow a', 'grow a'],
        ['b', 'd'],
      ]);
      for (const element of sections) element.remove();
    });
  });

  // A view 800 px high, the fingers 400 px down; rows laid out 60 px high.
  const lift = (scale: number, grows: number): LiftView => ({
    height: 800,
    anchor: 400,
    scale,
    grows,
    margin: 100,
  });
  // At scale 1 the kept zone ends at 800 + 100 = 900, so a row at 860 stays and one at 910 goes.
  // Where a row is seen doesn't settle it during a zoom: one at 0 to 30 is in the view yet goes,
  // and one at 1300 is past it yet stays.
  it.each([
    ['under the fingers, zooming in', 380, 440, lift(2, 1.6), true],
    [
      'seen past the view zooming in, landing in it as the rows grow less',
      1300,
      1360,
      lift(2, 1.6),
      true,
    ],
    ['seen far past the view zooming in', 2400, 2460, lift(2, 1.6), false],
    ['seen in the view zooming out, landing above it', 0, 30, lift(0.5, 0.8), false],
    ['seen far above the view zooming out', -2000, -1970, lift(0.5, 0.8), false],
    ['within the margin below the view', 860, 890, lift(1, 1), true],
    ['past the margin below the view', 910, 940, lift(1, 1), false],
  ])('a row %s: kept %s', (_name, top, bottom, view, kept) => {
    expect(landsInView(top, bottom, view)).toBe(kept);
  });
});

/** An observer that records the ids it is asked to watch, and frames kept to run by hand. */
function stubWatchAndFrames(): { watched: string[]; frames: (() => void)[] } {
  const watched: string[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(element: HTMLElement) {
        watched.push(element.id);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  const frames: (() => void)[] = [];
  // `push` returns the new length, which serves as a nonzero request id. A frame that asks for
  // another adds it to the same queue, so a test can drain it with `shift`.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  return { watched, frames };
}
