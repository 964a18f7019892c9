import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import {
  driftPaths,
  driftXAt,
  driftYAt,
  HUB_LOOP_SECONDS,
  kTwinkleCount,
  starCounts,
  starScatter,
  twinkleAlpha,
  twinkleBrightness,
  twinkleIsPrimary,
  twinkleRadius,
  twinkleSeeds,
  twinkleStars,
} from '../useful_hub_rules';
import { hubLoopOf } from './hub_loop';

function skyColor(c: number, skyOpacity: number): string {
  return skyOpacity >= 1 ? toCss(c) : toCss(withOpacity(c, ((c >>> 24) / 255) * skyOpacity));
}

type SkyLayer = 'sky' | 'nebulae' | 'farStars' | 'nearStars' | 'vignette';

/**
 * Smooth gradients lose nothing at one pixel per point; stars keep at most two, as six
 * full-screen layers at the screen's own density would hold a hundred megabytes.
 */
function resolutionOf(layers: readonly SkyLayer[]): number {
  const stars = layers.includes('farStars') || layers.includes('nearStars');
  return stars ? Math.min(globalThis.devicePixelRatio || 1, 2) : 1;
}

const allLayers: readonly SkyLayer[] = ['sky', 'nebulae', 'farStars', 'nearStars', 'vignette'];

/**
 * Paints the chosen parts of the sky once for a size and palette; the canvas is kept while only
 * its place changes.
 */
function paintSky(
  canvas: HTMLCanvasElement,
  w: number,
  h: number,
  palette: UsefulHubPalette,
  skyOpacity: number,
  layers: readonly SkyLayer[],
): void {
  const ratio = resolutionOf(layers);
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const g = canvas.getContext('2d');
  if (g === null || w <= 0 || h <= 0) return;
  g.scale(ratio, ratio);
  if (layers.includes('sky')) {
    const sky = g.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, skyColor(palette.skyTop, skyOpacity));
    sky.addColorStop(0.52, skyColor(palette.skyMiddle, skyOpacity));
    sky.addColorStop(1, skyColor(palette.skyBottom, skyOpacity));
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
  }
  if (layers.includes('nebulae')) {
    const nebulae: [number, number, number][] = [
      [0.226, 0.268, 178],
      [0.83, 0.533, 168],
      [0.295, 0.74, 162],
    ];
    nebulae.forEach(([fx, fy, r], i) => {
      const c = palette.nebulae[i];
      if (c === undefined) return;
      const radius = (r * w) / 390;
      const alpha = (c >>> 24) / 255;
      const gradient = g.createRadialGradient(fx * w, fy * h, 0, fx * w, fy * h, radius);
      gradient.addColorStop(0, toCss(c));
      gradient.addColorStop(0.65, toCss(withOpacity(c, alpha * 0.4)));
      gradient.addColorStop(1, toCss(withOpacity(c, 0)));
      g.fillStyle = gradient;
      g.beginPath();
      g.arc(fx * w, fy * h, radius, 0, 2 * Math.PI);
      g.fill();
    });
  }
  const counts = starCounts(w, h);
  const dark = palette.isDark;
  const scatters: [SkyLayer, number, number, number, number, boolean][] = [
    ['farStars', counts.far, 7, dark ? 0.52 : 0.42, 0.5, false],
    ['farStars', counts.farBright, 17, dark ? 0.8 : 0.58, 0.75, false],
    ['nearStars', counts.near, 29, dark ? 0.95 : 0.75, 1, true],
  ];
  for (const [layer, count, seed, alpha, r, glow] of scatters) {
    if (!layers.includes(layer)) continue;
    for (const star of starScatter(count, seed, w, h, alpha)) {
      const colour = star.primary ? palette.starColor : palette.starWarm;
      g.fillStyle = toCss(withOpacity(colour, star.alpha));
      g.beginPath();
      g.arc(star.x, star.y, r, 0, 2 * Math.PI);
      g.fill();
      if (glow) {
        g.fillStyle = toCss(withOpacity(colour, 0.14 * star.alpha));
        g.beginPath();
        g.arc(star.x, star.y, 1.9 * r, 0, 2 * Math.PI);
        g.fill();
      }
    }
  }
  if (!layers.includes('vignette')) return;
  const band = (top: boolean) => {
    const height = Math.min(top ? 148 : 158, h / 2);
    const c = top ? palette.veilColor : palette.veilDeep;
    const y0 = top ? 0 : h;
    const y1 = top ? height : h - height;
    const gradient = g.createLinearGradient(0, y0, 0, y1);
    const alpha = ((c >>> 24) / 255) * Math.min(skyOpacity, 1);
    gradient.addColorStop(0, toCss(withOpacity(c, alpha)));
    gradient.addColorStop(0.56, toCss(withOpacity(c, alpha * 0.3)));
    gradient.addColorStop(1, toCss(withOpacity(c, 0)));
    g.fillStyle = gradient;
    g.fillRect(0, Math.min(y0, y1), w, height);
  };
  band(true);
  band(false);
}

/** The side of a twinkle's own canvas, points: its glow reaches 2.2 × a radius of at most 1.77. */
const TWINKLE_SIDE = 10;

function drawTwinkle(
  g: CanvasRenderingContext2D,
  star: ReturnType<typeof twinkleStars>[number],
  palette: UsefulHubPalette,
  x: number,
  y: number,
): void {
  const colour = star.primary ? palette.starColor : palette.starWarm;
  g.fillStyle = toCss(withOpacity(colour, star.alpha));
  g.beginPath();
  g.arc(x, y, star.radius, 0, 2 * Math.PI);
  g.fill();
  g.fillStyle = toCss(withOpacity(colour, 0.12 * star.alpha));
  g.beginPath();
  g.arc(x, y, 2.2 * star.radius, 0, 2 * Math.PI);
  g.fill();
}

/**
 * The twelve twinkles, each on its own small canvas at its place, so a frame repaints a few
 * hundred pixels rather than a screen. All but the glow is set once per size and palette: the
 * places, the canvases' sizes, contexts and colours. A frame sets two alphas and draws two discs,
 * and only on a canvas whose alpha has moved by a level.
 */
class TwinklePainter {
  private readonly seeds: Float64Array;
  private readonly contexts: (CanvasRenderingContext2D | null)[] = [];
  /** Each canvas's alpha level as last drawn; -1 before its first. */
  private readonly drawn = new Int16Array(kTwinkleCount).fill(-1);

  constructor(
    canvases: readonly (HTMLCanvasElement | null)[],
    w: number,
    h: number,
    palette: UsefulHubPalette,
  ) {
    this.seeds = twinkleSeeds(w, h);
    const ratio = resolutionOf(['nearStars']);
    const side = Math.round(TWINKLE_SIDE * ratio);
    for (let i = 0; i < kTwinkleCount; i++) {
      const canvas = canvases[i];
      const g = canvas?.getContext('2d') ?? null;
      this.contexts.push(g);
      if (canvas == null || g === null) continue;
      // A new size clears the context's state, so the state is set after it.
      if (canvas.width !== side || canvas.height !== side) {
        canvas.width = side;
        canvas.height = side;
      }
      const x = (this.seeds[4 * i] as number) - TWINKLE_SIDE / 2;
      const y = (this.seeds[4 * i + 1] as number) - TWINKLE_SIDE / 2;
      canvas.style.transform = `translate(${x}px, ${y}px)`;
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      // The alpha comes from globalAlpha, rounded to the byte a colour's own alpha would hold.
      const colour = twinkleIsPrimary(i) ? palette.starColor : palette.starWarm;
      g.fillStyle = toCss(withOpacity(colour, 1));
    }
  }

  paint(v: number | null): void {
    const c = TWINKLE_SIDE / 2;
    for (let i = 0; i < kTwinkleCount; i++) {
      const g = this.contexts[i];
      if (g == null) continue;
      const o = twinkleBrightness(this.seeds, i, v);
      const alpha = twinkleAlpha(o);
      const level = Math.round(alpha * 255);
      if (level === this.drawn[i]) continue;
      this.drawn[i] = level;
      const radius = twinkleRadius(i, o);
      g.clearRect(0, 0, TWINKLE_SIDE, TWINKLE_SIDE);
      g.globalAlpha = level / 255;
      g.beginPath();
      g.arc(c, c, radius, 0, 2 * Math.PI);
      g.fill();
      g.globalAlpha = Math.round(0.12 * alpha * 255) / 255;
      g.beginPath();
      g.arc(c, c, 2.2 * radius, 0, 2 * Math.PI);
      g.fill();
    }
  }
}

/** A drifting layer's canvas: which parts of the sky it holds and the ellipse it travels. */
interface DriftLayer {
  readonly layers: readonly SkyLayer[];
  readonly path: (typeof driftPaths)[keyof typeof driftPaths] | null;
  readonly twinkles: boolean;
}

/** Flat, one sky and the twinkles; drifting, each depth on its own ellipse, the veil still. */
const flatLayers: readonly DriftLayer[] = [
  { layers: allLayers, path: null, twinkles: false },
  { layers: [], path: null, twinkles: true },
];
const driftLayers: readonly DriftLayer[] = [
  { layers: ['sky'], path: null, twinkles: false },
  { layers: ['nebulae'], path: driftPaths.nebulae, twinkles: false },
  { layers: ['farStars'], path: driftPaths.farStars, twinkles: false },
  { layers: ['nearStars'], path: driftPaths.nearStars, twinkles: false },
  { layers: [], path: driftPaths.nearStars, twinkles: true },
  { layers: ['vignette'], path: null, twinkles: false },
];

/** A drift layer reaches this far beyond each edge, so its travel never shows an edge. */
const DRIFT_MARGIN = 64;

/**
 * Whole device pixels: a layer between pixels is resampled by the compositor every frame, which
 * costs a software compositor most of a frame over three screen-sized layers.
 */
function snapToDevice(d: number): number {
  const ratio = globalThis.devicePixelRatio || 1;
  return Math.round(d * ratio) / ratio;
}

/** A drift layer's offset at loop value v, in whole device pixels. */
function driftOffsetOf(layer: DriftLayer, v: number): { x: number; y: number } {
  if (layer.path === null) return { x: 0, y: 0 };
  return { x: snapToDevice(driftXAt(layer.path, v)), y: snapToDevice(driftYAt(layer.path, v)) };
}

/**
 * Moves the drifting layers, writing a transform only when its whole-pixel offset changes: at a
 * few pixels a second, most frames write nothing.
 */
class DriftMover {
  /** Each layer's x and y as last written; NaN before the first. */
  private readonly placed: Float64Array;

  constructor(
    private readonly layers: readonly DriftLayer[],
    private readonly elements: readonly (HTMLElement | null)[],
  ) {
    this.placed = new Float64Array(2 * layers.length).fill(Number.NaN);
  }

  place(v: number): void {
    for (let i = 0; i < this.layers.length; i++) {
      const path = (this.layers[i] as DriftLayer).path;
      const element = this.elements[i];
      if (path === null || element == null) continue;
      const x = snapToDevice(driftXAt(path, v));
      const y = snapToDevice(driftYAt(path, v));
      if (x === this.placed[2 * i] && y === this.placed[2 * i + 1]) continue;
      this.placed[2 * i] = x;
      this.placed[2 * i + 1] = y;
      element.style.transform = `translate(${x}px, ${y}px)`;
    }
  }
}

/**
 * The drifting layers as they stand still at the loop's start, over the bottom `band` points of
 * a w × h sky, drawn from their own painted canvases.
 */
function paintStillBand(
  target: HTMLCanvasElement,
  sources: readonly { layer: DriftLayer; canvas: HTMLCanvasElement | null }[],
  w: number,
  h: number,
  band: number,
  palette: UsefulHubPalette,
): void {
  const ratio = resolutionOf(['nearStars']);
  target.width = Math.round(w * ratio);
  target.height = Math.round(band * ratio);
  const g = target.getContext('2d');
  if (g === null || w <= 0 || band <= 0) return;
  // In the sky's own points, its top far above the band.
  g.setTransform(ratio, 0, 0, ratio, 0, -(h - band) * ratio);
  const m = DRIFT_MARGIN;
  for (const { layer, canvas } of sources) {
    const { x, y } = driftOffsetOf(layer, 0);
    if (layer.twinkles) {
      for (const star of twinkleStars(w + 2 * m, h + 2 * m, null)) {
        drawTwinkle(g, star, palette, star.x - m + x, star.y - m + y);
      }
    } else if (canvas != null && canvas.width > 0 && canvas.height > 0) {
      g.drawImage(canvas, x - m, y - m, w + 2 * m, h + 2 * m);
    }
  }
}

/**
 * The hub's painted sky, seeded so the same size always shows the same stars. While `moving`,
 * the hub's 32-second loop twinkles twelve stars and, with `parallax`, drifts the nebulae, far
 * and near stars on their own ellipses; still, they rest where the loop starts.
 *
 * `stillBand`, points above the bottom safe area, holds the drifting layers still where the loop
 * starts: a blurring glass over that band has nothing moving beneath it to blur again each frame.
 */
export function UsefulStarfield({
  palette,
  skyOpacity,
  parallax,
  moving,
  stillBand,
}: {
  palette: UsefulHubPalette;
  skyOpacity: number;
  parallax: boolean;
  moving: boolean;
  stillBand?: number;
}): ReactNode {
  const { frameClock } = useWidgetServices();
  // Each layer's element: the painted canvas, or the holder of the twinkles.
  const canvases = useRef<(HTMLElement | null)[]>([]);
  const paints = useRef<(HTMLCanvasElement | null)[]>([]);
  const twinkles = useRef<(HTMLCanvasElement | null)[]>([]);
  const bandCanvas = useRef<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const host = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    if (element === null) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  const layers = parallax ? driftLayers : flatLayers;
  const band = parallax && stillBand !== undefined ? stillBand : null;
  const marginOf = (layer: DriftLayer) => (layer.path === null ? 0 : DRIFT_MARGIN);
  useEffect(() => {
    if (size.w <= 0) return;
    layers.forEach((layer, i) => {
      const canvas = paints.current[i];
      const m = marginOf(layer);
      if (canvas != null && layer.layers.length > 0) {
        paintSky(canvas, size.w + 2 * m, size.h + 2 * m, palette, skyOpacity, layer.layers);
      }
    });
    const still = bandCanvas.current;
    if (still === null) return;
    const sources = layers.flatMap((layer, i) =>
      layer.path === null ? [] : [{ layer, canvas: paints.current[i] ?? null }],
    );
    // The band's height takes in the safe area, so it is read from the page.
    paintStillBand(still, sources, size.w, size.h, still.clientHeight, palette);
  }, [size, palette, skyOpacity, layers, band]);
  useEffect(() => {
    if (size.w <= 0) return;
    const drift = new DriftMover(layers, canvases.current);
    const twinkleLayer = layers.find((layer) => layer.twinkles);
    const m = twinkleLayer === undefined ? 0 : marginOf(twinkleLayer);
    const twinkle =
      twinkleLayer === undefined
        ? null
        : new TwinklePainter(twinkles.current, size.w + 2 * m, size.h + 2 * m, palette);
    const frame = (v: number | null) => {
      drift.place(v ?? 0);
      twinkle?.paint(v);
    };
    if (!moving) {
      frame(null);
      return;
    }
    const loopMs = HUB_LOOP_SECONDS * 1000;
    const ticker = hubLoopOf(frameClock).ride((elapsedMs) => frame((elapsedMs % loopMs) / loopMs));
    return () => ticker.stop();
  }, [size, palette, layers, moving, frameClock]);
  const layerElements = layers.map((layer, i) => {
    const m = marginOf(layer);
    return (
      <div
        key={i}
        ref={(element) => {
          canvases.current[i] = element;
        }}
        className="useful-starfield__sky"
        data-testid={layer.twinkles ? 'useful_starfieldTwinkle' : undefined}
        style={{ left: -m, top: -m, width: size.w + 2 * m, height: size.h + 2 * m }}
      >
        {layer.twinkles ? (
          Array.from({ length: kTwinkleCount }, (_, k) => (
            <canvas
              key={k}
              ref={(element) => {
                twinkles.current[k] = element;
              }}
              className="useful-starfield__twinkle"
              style={{ width: TWINKLE_SIDE, height: TWINKLE_SIDE }}
            />
          ))
        ) : (
          <canvas
            ref={(element) => {
              paints.current[i] = element;
            }}
            className="useful-starfield__paint"
          />
        )}
      </div>
    );
  });
  let content: ReactNode = layerElements;
  if (band !== null) {
    const first = layers.findIndex((layer) => layer.path !== null);
    const last = layers.findLastIndex((layer) => layer.path !== null);
    const bandHeight = `calc(env(safe-area-inset-bottom, 0px) + ${band}px)`;
    content = (
      <>
        {layerElements.slice(0, first)}
        <div
          className="useful-starfield__drift"
          data-testid="useful_starfieldDrift"
          style={{ bottom: bandHeight }}
        >
          {layerElements.slice(first, last + 1)}
        </div>
        <canvas
          ref={bandCanvas}
          className="useful-starfield__band"
          data-testid="useful_starfieldStillBand"
          style={{ height: bandHeight }}
        />
        {layerElements.slice(last + 1)}
      </>
    );
  }
  return (
    <div ref={host} className="useful-starfield" aria-hidden="true" data-testid="useful_starfield">
      {content}
    </div>
  );
}
