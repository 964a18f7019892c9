import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { UsefulHubPalette } from '../../../core/utils/theme_utils/feature_palettes_later';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { HUB_LOOP_SECONDS, starCounts, starScatter, twinkleStars } from '../useful_hub_rules';

function skyColor(c: number, skyOpacity: number): string {
  return skyOpacity >= 1 ? toCss(c) : toCss(withOpacity(c, ((c >>> 24) / 255) * skyOpacity));
}

/** Paints the sky once for a size and palette; the canvas is kept while only its place changes. */
function paintSky(
  canvas: HTMLCanvasElement,
  w: number,
  h: number,
  palette: UsefulHubPalette,
  skyOpacity: number,
): void {
  const ratio = globalThis.devicePixelRatio || 1;
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const g = canvas.getContext('2d');
  if (g === null || w <= 0 || h <= 0) return;
  g.scale(ratio, ratio);
  const sky = g.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, skyColor(palette.skyTop, skyOpacity));
  sky.addColorStop(0.52, skyColor(palette.skyMiddle, skyOpacity));
  sky.addColorStop(1, skyColor(palette.skyBottom, skyOpacity));
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);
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
  const counts = starCounts(w, h);
  const dark = palette.isDark;
  const scatters: [number, number, number, number, boolean][] = [
    [counts.far, 7, dark ? 0.52 : 0.42, 0.5, false],
    [counts.farBright, 17, dark ? 0.8 : 0.58, 0.75, false],
    [counts.near, 29, dark ? 0.95 : 0.75, 1, true],
  ];
  for (const [count, seed, alpha, r, glow] of scatters) {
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

/** Only the twelve twinkling stars are drawn again each frame; the sky canvas stays as painted. */
function paintTwinkles(
  canvas: HTMLCanvasElement,
  w: number,
  h: number,
  palette: UsefulHubPalette,
  v: number | null,
): void {
  const g = canvas.getContext('2d');
  if (g === null) return;
  const ratio = globalThis.devicePixelRatio || 1;
  const width = Math.round(w * ratio);
  const height = Math.round(h * ratio);
  if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  g.clearRect(0, 0, w, h);
  for (const star of twinkleStars(w, h, v)) {
    const colour = star.primary ? palette.starColor : palette.starWarm;
    g.fillStyle = toCss(withOpacity(colour, star.alpha));
    g.beginPath();
    g.arc(star.x, star.y, star.radius, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = toCss(withOpacity(colour, 0.12 * star.alpha));
    g.beginPath();
    g.arc(star.x, star.y, 2.2 * star.radius, 0, 2 * Math.PI);
    g.fill();
  }
}

/**
 * The hub's painted sky, seeded so the same size always shows the same stars; while `moving`,
 * twelve of them twinkle on the hub's 32-second loop.
 */
export function UsefulStarfield({
  palette,
  skyOpacity,
  parallax,
  moving,
}: {
  palette: UsefulHubPalette;
  skyOpacity: number;
  parallax: boolean;
  moving: boolean;
}): ReactNode {
  const { frameClock } = useWidgetServices();
  const twinkle = useRef<HTMLCanvasElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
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
  // The drift layer reaches 64 beyond each edge so its travel never shows an edge.
  const margin = parallax ? 64 : 0;
  useEffect(() => {
    if (canvas.current !== null && size.w > 0) {
      paintSky(canvas.current, size.w + 2 * margin, size.h + 2 * margin, palette, skyOpacity);
    }
  }, [size, palette, skyOpacity, margin]);
  useEffect(() => {
    const element = twinkle.current;
    const w = size.w + 2 * margin;
    const h = size.h + 2 * margin;
    if (element === null || size.w <= 0) return;
    if (!moving) {
      paintTwinkles(element, w, h, palette, null);
      return;
    }
    const loopMs = HUB_LOOP_SECONDS * 1000;
    const ticker = new FrameScheduler(frameClock).ticker((elapsedMs) =>
      paintTwinkles(element, w, h, palette, (elapsedMs % loopMs) / loopMs),
    );
    return () => ticker.stop();
  }, [size, palette, margin, moving, frameClock]);
  const layer = {
    left: -margin,
    top: -margin,
    width: size.w + 2 * margin,
    height: size.h + 2 * margin,
  };
  return (
    <div ref={host} className="useful-starfield" aria-hidden="true" data-testid="useful_starfield">
      <canvas ref={canvas} className="useful-starfield__sky" data-drift={parallax} style={layer} />
      <canvas
        ref={twinkle}
        className="useful-starfield__sky"
        data-drift={parallax}
        data-testid="useful_starfieldTwinkle"
        style={layer}
      />
    </div>
  );
}
