import { type Color, toCss, withOpacity } from '../../../core/utils/theme_utils/color';

/** A point or a vector. */
export interface Vec {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** A path as plain commands, so painters stay free of the DOM and tests can compare them. */
export class InkPath {
  readonly commands: PathCommand[] = [];

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'M', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'L', x, y });
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: 'Q', cx, cy, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'Z' });
    return this;
  }

  /** SVG path data, two decimals. */
  toSvg(): string {
    const n = (value: number) => value.toFixed(2);
    return this.commands
      .map((c) =>
        c.op === 'Z'
          ? 'Z'
          : c.op === 'Q'
            ? `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`
            : `${c.op}${n(c.x)} ${n(c.y)}`,
      )
      .join(' ');
  }
}

/** How a path is painted. */
export interface InkPaint {
  readonly color: Color;
  /** 0..1, on top of the colour's own alpha. */
  readonly opacity: number;
  /** A stroke of this width instead of a fill. */
  readonly strokeWidth?: number;
  /** A normal blur of this sigma. */
  readonly blurSigma?: number;
  /** A radial fill: the colour at `innerOpacity` × opacity in the centre, at opacity at the edge. */
  readonly radial?: {
    readonly center: Vec;
    readonly radius: number;
    readonly innerOpacity: number;
  };
  /** A linear fill: the colour at `from`, fading to transparent at `to`. */
  readonly fade?: { readonly from: Vec; readonly to: Vec };
}

/** The small drawing surface the focus painters draw on. */
export interface InkCanvas {
  save(): void;
  restore(): void;
  clipPath(path: InkPath): void;
  /** Turns what follows by `angle` radians about `about`. */
  rotate(angle: number, about: Vec): void;
  drawPath(path: InkPath, paint: InkPaint): void;
  drawEllipse(center: Vec, width: number, height: number, paint: InkPaint): void;
  /** A picture painted earlier, stretched over (0, 0, width, height). */
  drawImage(image: CanvasImageSource | null, width: number, height: number, opacity?: number): void;
  /** A picture centred on `center`, turned by `angle`, `width` × `height`. */
  drawImageAt(
    image: CanvasImageSource,
    center: Vec,
    width: number,
    height: number,
    angle: number,
    opacity: number,
  ): void;
}

/** One call a recording canvas saw, numbers rounded so that tests compare them. */
export type InkCommand = readonly [string, ...(string | number)[]];

const r3 = (value: number) => Math.round(value * 1000) / 1000;

function paintKey(paint: InkPaint): string {
  const radial =
    paint.radial === undefined ? '' : `/r${r3(paint.radial.radius)}:${paint.radial.innerOpacity}`;
  const fade = paint.fade === undefined ? '' : `/f${r3(paint.fade.from.y)}:${r3(paint.fade.to.y)}`;
  return `${paint.color >>> 0}/${r3(paint.opacity)}/${r3(paint.strokeWidth ?? 0)}/${r3(paint.blurSigma ?? 0)}${radial}${fade}`;
}

/** Records the draw calls in order, for tests. */
export class RecordingInkCanvas implements InkCanvas {
  readonly commands: InkCommand[] = [];

  save(): void {
    this.commands.push(['save']);
  }

  restore(): void {
    this.commands.push(['restore']);
  }

  clipPath(path: InkPath): void {
    this.commands.push(['clip', path.toSvg()]);
  }

  rotate(angle: number, about: Vec): void {
    this.commands.push(['rotate', r3(angle), r3(about.x), r3(about.y)]);
  }

  drawPath(path: InkPath, paint: InkPaint): void {
    this.commands.push(['path', path.toSvg(), paintKey(paint)]);
  }

  drawEllipse(center: Vec, width: number, height: number, paint: InkPaint): void {
    this.commands.push([
      'ellipse',
      r3(center.x),
      r3(center.y),
      r3(width),
      r3(height),
      paintKey(paint),
    ]);
  }

  drawImage(image: CanvasImageSource | null, width: number, height: number, opacity = 1): void {
    this.commands.push([
      'image',
      image === null ? 'none' : 'image',
      r3(width),
      r3(height),
      r3(opacity),
    ]);
  }

  drawImageAt(
    _image: CanvasImageSource,
    center: Vec,
    width: number,
    height: number,
    angle: number,
    opacity: number,
  ): void {
    this.commands.push([
      'imageAt',
      r3(center.x),
      r3(center.y),
      r3(width),
      r3(height),
      r3(angle),
      r3(opacity),
    ]);
  }
}

function tracePath(ctx: CanvasRenderingContext2D, path: InkPath): void {
  ctx.beginPath();
  for (const c of path.commands) {
    if (c.op === 'M') ctx.moveTo(c.x, c.y);
    else if (c.op === 'L') ctx.lineTo(c.x, c.y);
    else if (c.op === 'Q') ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
    else ctx.closePath();
  }
}

/** Draws onto a 2D canvas context. */
export class CanvasInkRenderer implements InkCanvas {
  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
  }

  clipPath(path: InkPath): void {
    tracePath(this.ctx, path);
    this.ctx.clip();
  }

  rotate(angle: number, about: Vec): void {
    this.ctx.translate(about.x, about.y);
    this.ctx.rotate(angle);
    this.ctx.translate(-about.x, -about.y);
  }

  drawPath(path: InkPath, paint: InkPaint): void {
    const { ctx } = this;
    ctx.save();
    this.applyPaint(paint);
    tracePath(ctx, path);
    if (paint.strokeWidth === undefined) ctx.fill();
    else ctx.stroke();
    ctx.restore();
  }

  drawEllipse(center: Vec, width: number, height: number, paint: InkPaint): void {
    const { ctx } = this;
    ctx.save();
    this.applyPaint(paint);
    ctx.beginPath();
    ctx.ellipse(center.x, center.y, width / 2, height / 2, 0, 0, Math.PI * 2);
    if (paint.strokeWidth === undefined) ctx.fill();
    else ctx.stroke();
    ctx.restore();
  }

  drawImage(image: CanvasImageSource | null, width: number, height: number, opacity = 1): void {
    if (image === null || opacity <= 0) return;
    this.ctx.save();
    this.ctx.globalAlpha = opacity;
    this.ctx.drawImage(image, 0, 0, width, height);
    this.ctx.restore();
  }

  drawImageAt(
    image: CanvasImageSource,
    center: Vec,
    width: number,
    height: number,
    angle: number,
    opacity: number,
  ): void {
    const { ctx } = this;
    ctx.save();
    ctx.globalAlpha = opacity;
    ctx.translate(center.x, center.y);
    ctx.rotate(angle);
    ctx.drawImage(image, -width / 2, -height / 2, width, height);
    ctx.restore();
  }

  private applyPaint(paint: InkPaint): void {
    const { ctx } = this;
    const css = toCss(paint.color);
    ctx.globalAlpha = paint.opacity;
    ctx.fillStyle = css;
    if (paint.radial !== undefined) {
      const { center, radius, innerOpacity } = paint.radial;
      const gradient = ctx.createRadialGradient(center.x, center.y, 0, center.x, center.y, radius);
      gradient.addColorStop(0, toCss(withOpacity(paint.color, innerOpacity)));
      gradient.addColorStop(1, css);
      ctx.fillStyle = gradient;
    }
    if (paint.fade !== undefined) {
      const { from, to } = paint.fade;
      const gradient = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
      gradient.addColorStop(0, css);
      gradient.addColorStop(1, toCss(withOpacity(paint.color, 0)));
      ctx.fillStyle = gradient;
    }
    ctx.strokeStyle = css;
    ctx.lineJoin = 'round';
    if (paint.strokeWidth !== undefined) ctx.lineWidth = paint.strokeWidth;
    // Where the canvas has no filter the shadow layer is drawn sharp.
    if (paint.blurSigma !== undefined && 'filter' in ctx) ctx.filter = `blur(${paint.blurSigma}px)`;
  }
}
