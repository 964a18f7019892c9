/*
 * Renders the starfield at a faked size and pixel ratio, then checks where its layers and twinkles
 * end up. The drift test reads inline transforms after stepping the frame clock. The other two
 * replace `getContext` with a recording context, one log per canvas, and compare the recorded
 * positions, radii and alphas with the DOM's placement or with the star rules. The size, ratio and
 * context must be faked before rendering, since the component measures and paints as it mounts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../test/widget_kit';
import { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { twinkleStars } from '../useful_hub_rules';
import { UsefulStarfield } from './useful_starfield';

/** The drifting layers' offsets, in device pixels. */
function driftOffsets(ratio: number): number[] {
  // Direct children only: the twinkle canvases carry translations too, but one level deeper, and
  // those are star places, not snapped offsets. Layers without a path have no transform and drop
  // out. At ratio 3 a shift of 0.3333px comes back as 1.
  return [...screen.getByTestId('useful_starfield').children]
    .map((layer) => (layer as HTMLElement).style.transform)
    .filter((transform) => transform !== '')
    .flatMap((transform) => [...transform.matchAll(/-?[\d.]+(?:e-?\d+)?px/g)])
    .map((match) => Number.parseFloat(match[0]) * ratio);
}

describe('the drifting sky', () => {
  afterEach(() => vi.restoreAllMocks());

  // A layer at a fraction of a pixel is resampled by the compositor every frame; a whole pixel
  // is copied.
  it.each([1, 2, 3])('moves its layers by whole device pixels at a ratio of %i', (ratio) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    // The component's effects return early while the measured width is 0, so without a faked size
    // nothing would be painted or moved.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const { kit } = renderInApp(
      <UsefulStarfield
        palette={UsefulHubPalette.build(true, null)}
        skyOpacity={0.9}
        parallax
        moving
      />,
    );
    const seen = new Set<string>();
    for (const step of [16, 700, 1300, 4100, 9000]) {
      act(() => kit.frameClock.advance(step));
      const offsets = driftOffsets(ratio);
      // Without this an empty list would pass the loop below unchecked.
      expect(offsets.length).toBeGreaterThan(0);
      for (const offset of offsets)
        expect(Math.abs(offset - Math.round(offset))).toBeLessThan(1e-6);
      // One string per step, so two different entries prove that some layer moved between frames.
      seen.add(offsets.join());
    }
    // It still drifts.
    expect(seen.size).toBeGreaterThan(1);
  });
});

/** A 2D context that keeps what was drawn, in the canvas's device pixels. */
class DrawLog {
  /**
   * Uniform scale and translation are enough here: the component passes equal scales on both axes
   * and no skew.
   */
  private a = 1;
  private e = 0;
  private f = 0;
  readonly images: { image: unknown; x: number; y: number }[] = [];
  readonly dots: { x: number; y: number; r: number; alpha: number }[] = [];
  fillStyle = '';
  globalAlpha = 1;
  setTransform(a: number, _b: number, _c: number, _d: number, e: number, f: number): void {
    [this.a, this.e, this.f] = [a, e, f];
  }
  scale(k: number): void {
    // The translation stays as it is, since a canvas scale applies to coordinates before the
    // existing offset.
    this.a *= k;
  }
  drawImage(image: unknown, x: number, y: number): void {
    this.images.push({ image, x: this.a * x + this.e, y: this.a * y + this.f });
  }
  arc(x: number, y: number, r: number): void {
    // The centre is mapped to device pixels but the radius stays in the caller's points, so it
    // compares directly with a star's radius. Alpha is read now, so it must be set before the arc;
    // alpha held in `fillStyle` is not recorded.
    this.dots.push({ x: this.a * x + this.e, y: this.a * y + this.f, r, alpha: this.globalAlpha });
  }
  createLinearGradient() {
    return { addColorStop() {} };
  }
  createRadialGradient() {
    return { addColorStop() {} };
  }
  fillRect(): void {}
  clearRect(): void {}
  beginPath(): void {}
  fill(): void {}
}

/** Where an element's box stands in the sky, from its own left, top and translation. */
function placeOf(element: HTMLElement): { x: number; y: number } {
  // With no transform there are no matches, and the missing numbers count as 0 below.
  const [tx, ty] = [...element.style.transform.matchAll(/-?[\d.]+/g)].map((m) => Number(m[0]));
  return {
    x: Number.parseFloat(element.style.left || '0') + (tx ?? 0),
    y: Number.parseFloat(element.style.top || '0') + (ty ?? 0),
  };
}

describe('the still band under the tab bar', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([1, 2, 3])(
    'shows the drifting layers and twinkles where they rest, at a ratio of %i',
    (ratio) => {
      vi.stubGlobal('devicePixelRatio', ratio);
      const [w, h, band] = [390, 800, 68];
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(w);
      // A plain function, not an arrow, so `this` is the element being measured. The component
      // reads the band's height from its canvas, which must report 68 while the host reports 800.
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.dataset.testid === 'useful_starfieldStillBand' ? band : h;
      });
      const logs = new Map<HTMLCanvasElement, DrawLog>();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        // The same log is returned on repeated calls, as a real canvas returns the same context.
        const log = logs.get(this) ?? new DrawLog();
        logs.set(this, log);
        return log as unknown as CanvasRenderingContext2D;
      });
      renderInApp(
        <UsefulStarfield
          palette={UsefulHubPalette.build(false, null)}
          skyOpacity={0.9}
          parallax
          moving={false}
          stillBand={band}
        />,
      );
      const still = screen.getByTestId('useful_starfieldStillBand') as HTMLCanvasElement;
      const drawn = logs.get(still);
      const drift = screen.getByTestId('useful_starfieldDrift');
      const layers = [...drift.children] as HTMLElement[];
      const painted = layers.flatMap((layer) => [...layer.querySelectorAll('canvas')]);
      // The drift holder ends where the band begins, so the still canvas has to be its sibling.
      expect(still.parentElement).not.toBe(drift);
      // The band's own pixels a point: the stars' resolution, at most two.
      const k = still.width / w;
      // At ratio 3 the cap gives k = 2: a canvas 780 wide and 136 high.
      expect([k, still.height]).toEqual([Math.min(ratio, 2), band * Math.min(ratio, 2)]);
      // Each painted drifting layer once, at its place in the sky, the band's top at h - band.
      expect(drawn?.images.map((i) => i.image)).toEqual(
        painted.filter((c) => !c.classList.contains('useful-starfield__twinkle')),
      );
      for (const { image, x, y } of drawn?.images ?? []) {
        const place = placeOf((image as HTMLElement).parentElement as HTMLElement);
        expect(x / k).toBeCloseTo(place.x, 6);
        // The band starts at 800 - 68 = 732, so a layer resting at y = -64 is drawn at -796 in the
        // band's points.
        expect(y / k).toBeCloseTo(place.y - (h - band), 6);
      }
      // Each twinkle that reaches into the band is there, where its own canvas shows it.
      const holder = screen.getByTestId('useful_starfieldTwinkle');
      const twinklesInBand = [...holder.querySelectorAll('canvas')]
        .map((canvas) => {
          const at = placeOf(canvas);
          const from = placeOf(holder);
          // The 5 is half the twinkle canvas's side, as the star sits at its centre. With the
          // holder at -64 and a canvas at 795, the star is at 736 in the sky, 4 points into the
          // band.
          return { x: from.x + at.x + 5, y: from.y + at.y + 5 - (h - band) };
        })
        .filter((star) => star.y > 0 && star.y < band);
      expect(twinklesInBand.length).toBeGreaterThan(0);
      // Four decimals absorb floating-point differences between the two ways of reaching the same
      // point.
      const spot = (x: number, y: number) => `${x.toFixed(4)},${y.toFixed(4)}`;
      const dots = (drawn?.dots ?? []).map((d) => spot(d.x / k, d.y / k));
      // Containment, not equality: the band draws every twinkle, including those outside it, and
      // each one logs a core and a glow at the same centre.
      for (const star of twinklesInBand) expect(dots).toContain(spot(star.x, star.y));
    },
  );
});

describe('the twinkles', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draw each star as the loop has it, and only a star whose alpha has moved', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const [w, h] = [390, 800];
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(w);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(h);
    const logs = new Map<HTMLCanvasElement, DrawLog>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const log = logs.get(this) ?? new DrawLog();
      logs.set(this, log);
      return log as unknown as CanvasRenderingContext2D;
    });
    const { kit } = renderInApp(
      <UsefulStarfield
        palette={UsefulHubPalette.build(true, null)}
        skyOpacity={1}
        parallax={false}
        moving
      />,
    );
    const canvases = [
      ...screen.getByTestId('useful_starfieldTwinkle').querySelectorAll('canvas'),
    ] as HTMLCanvasElement[];
    // A running total per canvas; each repaint adds two dots, so an unchanged count means the
    // canvas was skipped.
    const drawnOn = () => canvases.map((canvas) => logs.get(canvas)?.dots.length ?? 0);
    act(() => kit.frameClock.advance(16, 16));
    // The loop counts from the first frame at 16 ms, so this frame stands at 4000 / 32000 = 0.125
    // of it.
    act(() => kit.frameClock.advance(4000, 4000));
    // The frame at 4 s: the core and its glow, at the loop's alpha and radius, for every star.
    const at = twinkleStars(w, h, (4016 - 16) / 32_000);
    canvases.forEach((canvas, i) => {
      // The last two dots belong to the latest repaint, core first and then glow.
      const [core, glow] = logs.get(canvas)?.dots.slice(-2) ?? [];
      const star = at[i];
      // The painter rounds alpha to one of 255 steps, so the expected value is rounded the same
      // way.
      expect(core?.alpha).toBeCloseTo(Math.round((star?.alpha ?? 0) * 255) / 255, 9);
      expect(core?.r).toBeCloseTo(star?.radius ?? 0, 9);
      expect(glow?.r).toBeCloseTo(2.2 * (star?.radius ?? 0), 9);
    });
    const before = drawnOn();
    // A whole loop later every star stands as it was drawn: nothing is drawn again.
    act(() => {
      kit.frameClock.elapse(32_000);
      // Elapsed time is taken modulo the loop, so this frame has the same loop value and the same
      // alpha levels as the last one drawn.
      kit.frameClock.frame();
    });
    expect(drawnOn()).toEqual(before);
    act(() => kit.frameClock.advance(300, 300));
    // One changed star is enough, since a star whose level stays the same is rightly left alone.
    expect(drawnOn().filter((n, i) => n > (before[i] ?? 0)).length).toBeGreaterThan(0);
  });
});
