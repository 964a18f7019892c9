import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { logDebug } from '../../../core/common/logger';
import type { Clock } from '../../../core/platform/clock';
import { FrameScheduler } from '../../../core/platform/frame_scheduler/frame_scheduler';
import { toCss } from '../../../core/utils/theme_utils/color';
import type { FocusPalette } from '../../../core/utils/theme_utils/feature_palettes';
import { useWidgetServices } from '../../../widget/scope/widget_scope';
import { prefersReducedMotion } from '../../todo/todo_list/widgets/todo_row_services_types';
import { BowlRimPainter } from './bowl_rim_painter';
import { FocusFrameWatcher, OwnFrameTimings } from './focus_frame_watcher';
import { usePixelRatio } from './focus_pixel_ratio';
import {
  BowlSplashes,
  easedLevelOf,
  type FocusBowlInputs,
  type FocusRenderTier,
  resolveInitialTier,
  targetLevelOf,
} from './focus_tea_bowl_rules';
import { InkCache } from './ink_cache';
import { CanvasInkRenderer } from './ink_canvas';
import { rimLoopOf, TeaBowlPainter } from './tea_bowl_painter';
import { paintLeaf, paintLiquidTexture, type TeaArt, TeaLiquorArt } from './tea_liquor_art';
import { TeaLiquorTone } from './tea_liquor_tone';

export interface FocusTeaBowlProps {
  readonly inputs: FocusBowlInputs;
  readonly palette: FocusPalette;
  readonly clock: Clock;
  readonly size: number;
  readonly testId: string;
  /** The remaining-time text in the bowl's middle. */
  readonly children: ReactNode;
  /** Told of every rim frame rasterised, with its device pixels per unit, for tests. */
  readonly onRimRaster?: (density: number) => void;
}

const SIDE = 280;
const CENTER = { x: 140, y: 140 };
const R = 99.96;

export class RimImage {
  constructor(readonly canvas: HTMLCanvasElement) {}

  dispose(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
  }
}

function pictureOf(
  width: number,
  height: number,
  paint: (canvas: CanvasInkRenderer) => void,
): RimImage {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2d canvas');
  paint(new CanvasInkRenderer(ctx));
  return new RimImage(canvas);
}

/** The liquid texture and three leaves, painted by our seeded painters, shared by every bowl. */
const teaArt = new TeaLiquorArt<RimImage>(async (index) =>
  index === 0
    ? pictureOf(200, 200, (canvas) => paintLiquidTexture(canvas, 17))
    : pictureOf(100, 100, (canvas) => paintLeaf(canvas, 40 + index)),
);

/** The liquid toned by the palette's colour matrix, once per palette. */
function tonedLiquid(art: TeaArt<RimImage>, palette: FocusPalette): HTMLCanvasElement {
  const source = art.liquid.canvas;
  const canvas = document.createElement('canvas');
  canvas.width = source.width;
  canvas.height = source.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return source;
  ctx.drawImage(source, 0, 0);
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
  TeaLiquorTone.apply(pixels.data, TeaLiquorTone.matrixFor(palette));
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

/** A leaf as a silhouette in the palette's leaf colour ("source-in"). */
function tintedLeaf(leaf: RimImage, palette: FocusPalette): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = leaf.canvas.width;
  canvas.height = leaf.canvas.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) return leaf.canvas;
  ctx.drawImage(leaf.canvas, 0, 0);
  ctx.globalCompositeOperation = 'source-in';
  ctx.globalAlpha = palette.isDark ? 0.7 : 0.85;
  ctx.fillStyle = toCss(palette.leafColor);
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  return canvas;
}

/** Rim frames shared by every bowl of the page's life. */
const rims = new InkCache<RimImage>();

function paletteHash(palette: FocusPalette): number {
  let hash = palette.isDark ? 1 : 0;
  for (const color of [palette.accent, palette.rimColor, palette.inkColor, palette.liquorColor]) {
    hash = (Math.imul(hash, 31) + (color >>> 0)) >>> 0;
  }
  return hash;
}

/** One rim frame at `density` device pixels per unit of the art; exported for the raster bench. */
export function rasterRim(
  palette: FocusPalette,
  seed: number,
  bleed: number,
  density: number,
): RimImage {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(SIDE * density);
  canvas.height = Math.round(SIDE * density);
  const ctx = canvas.getContext('2d');
  if (ctx !== null) {
    ctx.scale(density, density);
    BowlRimPainter.paint(new CanvasInkRenderer(ctx), CENTER, palette, seed, R, { bleed });
  }
  return new RimImage(canvas);
}

/** The longest step of the scene's clock: a hidden page gets no frames, and its scene picks up
 * where it stopped rather than jumping. */
const kMaxStepMs = 100;

/** A rim frame that is still whole: one let go of by the cache has no pixels left to draw. */
function drawable(image: RimImage | undefined): HTMLCanvasElement | null {
  return image === undefined || image.canvas.width === 0 ? null : image.canvas;
}

/**
 * The tea bowl: tea rises over a round and drains over a break. One canvas at the device pixel
 * ratio is painted from the shared frame scheduler's ticker through refs; React renders it only
 * when its inputs change. The brushed rim is rasterised after the first frame (three frames in
 * the full tier, one below), again for a new palette and whenever the pixels per unit change.
 */
export function FocusTeaBowl({
  inputs,
  palette,
  clock,
  size,
  testId,
  children,
  onRimRaster,
}: FocusTeaBowlProps): ReactNode {
  const { frameClock } = useWidgetServices();
  const scheduler = useMemo(() => new FrameScheduler(frameClock), [frameClock]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [tier, setTier] = useState<FocusRenderTier>(() =>
    resolveInitialTier(prefersReducedMotion()),
  );
  const [seed] = useState(() => Math.floor(Math.random() * 2 ** 30));
  const [frames, setFrames] = useState<readonly RimImage[]>([]);
  const level = useRef<number | null>(null);
  const [splashes] = useState(() => new BowlSplashes());
  // The scene's clock runs on across new inputs and tiers, so the waves and rings never jump back.
  const sceneTime = useRef(0);
  const [art, setArt] = useState<TeaArt<RimImage> | null>(null);
  useEffect(() => {
    let live = true;
    teaArt.acquire().then(
      (made) => live && setArt(made),
      (error: unknown) => logDebug('focus: tea art failed: ', error),
    );
    return () => {
      live = false;
      teaArt.release();
    };
  }, []);
  const toned = useMemo(
    () =>
      art === null
        ? null
        : {
            liquid: tonedLiquid(art, palette),
            leaves: art.leaves.map((leaf) => tintedLeaf(leaf, palette)),
          },
    [art, palette],
  );
  const ratio = usePixelRatio();
  // Device pixels per unit of the 280-unit art: the rim is rasterised at exactly this density.
  const density = (ratio * size) / SIDE;
  const latest = useRef({ inputs, palette, clock, frames, toned, tier });
  latest.current = { inputs, palette, clock, frames, toned, tier };
  const paintNow = useRef<(() => void) | null>(null);
  const rasterTold = useRef(onRimRaster);
  rasterTold.current = onRimRaster;

  // The rim, once the first frame is up; again for a new palette or density. The old frames go
  // first, so none shows until the new ones arrive. A lower tier keeps one frame.
  useEffect(() => {
    const count = tier === 'full' ? 3 : 1;
    const keys = Array.from({ length: count }, (_, i) =>
      InkCache.keyFor(`rim${i}`, SIDE, SIDE, density, paletteHash(palette), seed),
    );
    setFrames([]);
    let held = false;
    const cancel = scheduler.afterFrame(() => {
      held = true;
      setFrames(
        keys.map((key, i) =>
          rims.acquire(key, () => {
            rasterTold.current?.(density);
            return rasterRim(palette, seed, count === 1 ? 0 : i / count, density);
          }),
        ),
      );
    });
    return () => {
      cancel();
      if (held) for (const key of keys) rims.release(key);
    };
  }, [palette, seed, density, tier, scheduler]);

  useEffect(() => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (element === null || ctx === null) return;
    element.width = Math.round(size * ratio);
    element.height = Math.round(size * ratio);
    const renderer = new CanvasInkRenderer(ctx);
    const target = () => targetLevelOf(latest.current.inputs, latest.current.clock.nowSec());
    level.current ??= target();
    const paint = () => {
      const scene = latest.current;
      const time = sceneTime.current;
      const loop = rimLoopOf(time, scene.frames.length);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, element.width, element.height);
      ctx.setTransform((ratio * size) / SIDE, 0, 0, (ratio * size) / SIDE, 0, 0);
      TeaBowlPainter.paint(
        renderer,
        {
          center: CENTER,
          radius: R,
          progress: level.current ?? 0,
          time,
          palette: scene.palette,
          tier,
          rim: drawable(scene.frames[loop.index]),
          rimNext: loop.next === null ? null : drawable(scene.frames[loop.next]),
          rimBlend: loop.blend,
          paused: scene.inputs.phase.name === 'paused',
          liquid: scene.toned?.liquid ?? null,
          leaves: scene.toned?.leaves ?? [],
          ripples: splashes.ripples,
          droplets: splashes.droplets,
        },
        SIDE,
      );
    };
    paintNow.current = paint;
    if (tier === 'still') {
      level.current = target();
      paint();
      return () => {
        paintNow.current = null;
      };
    }
    const timings = new OwnFrameTimings();
    const watcher = new FocusFrameWatcher(timings, setTier);
    watcher.start(tier);
    let lastMs: number | null = null;
    const ticker = scheduler.ticker((elapsedMs) => {
      const begin = scheduler.nowMs;
      const interval = lastMs === null ? 0 : elapsedMs - lastMs;
      sceneTime.current += Math.min(interval, kMaxStepMs) / 1000;
      level.current = easedLevelOf(level.current ?? 0, target());
      splashes.step(sceneTime.current, tier, latest.current.inputs.phase);
      paint();
      if (lastMs !== null) timings.report({ buildMs: scheduler.nowMs - begin, rasterMs: interval });
      lastMs = elapsedMs;
    });
    return () => {
      ticker.stop();
      watcher.dispose();
      paintNow.current = null;
    };
  }, [scheduler, tier, size, ratio, splashes]);

  // Without a ticker the still bowl follows new inputs by one paint each.
  useEffect(() => {
    if (tier !== 'still') return;
    level.current = targetLevelOf(inputs, clock.nowSec());
    paintNow.current?.();
  }, [inputs, palette, clock, frames, toned, tier]);

  return (
    <div
      className="focus-bowl"
      data-testid={testId}
      data-tier={tier}
      style={{ width: size, height: size }}
    >
      <canvas ref={canvas} className="focus-bowl__canvas" style={{ width: size, height: size }} />
      <div className="focus-bowl__center">{children}</div>
    </div>
  );
}
