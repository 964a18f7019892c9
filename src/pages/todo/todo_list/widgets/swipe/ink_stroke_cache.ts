import { InkStrokeGeometry, type InkTextMetrics, inkSeedHash } from './ink_stroke_geometry';

/**
 * Everything that decides how a title lays out. Widths are held to half pixels, so a row that
 * widens by less than that keeps its layout and stroke.
 */
export class InkTextLayoutKey {
  /** One text of all fields, for map look-ups. */
  readonly id: string;
  readonly maxWidth: number;

  constructor(
    readonly text: string,
    /** The CSS font shorthand of the effective style, scale applied. */
    readonly font: string,
    /** Font size in px, scale applied. */
    readonly fontSize: number,
    readonly letterSpacing: string,
    readonly lineHeight: string,
    maxWidth: number,
    readonly textDirection: string,
    readonly textAlign: string,
    readonly locale: string | null,
    readonly maxLines: number | null,
  ) {
    this.maxWidth = Math.floor(maxWidth * 2) / 2;
    this.id = [
      text,
      font,
      fontSize,
      letterSpacing,
      lineHeight,
      this.maxWidth,
      textDirection,
      textAlign,
      locale ?? '',
      maxLines ?? '',
    ].join('\u0000');
  }

  /** The key of a text as the element shows it: its computed style, direction and language. */
  static forText(
    element: Element,
    maxLines: number | null,
    text: string,
    maxWidth: number,
  ): InkTextLayoutKey {
    const style = getComputedStyle(element);
    const fontSize = Number.parseFloat(style.fontSize);
    const font = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily].join(' ');
    const lang = element.closest('[lang]')?.getAttribute('lang') ?? null;
    return new InkTextLayoutKey(
      text,
      font,
      Number.isFinite(fontSize) ? fontSize : 14,
      style.letterSpacing,
      style.lineHeight,
      maxWidth,
      style.direction || 'ltr',
      style.textAlign || 'start',
      lang === '' ? null : lang,
      maxLines,
    );
  }

  equals(other: InkTextLayoutKey): boolean {
    return this.id === other.id;
  }
}

/** Lays a title out and reports its line boxes; the browser's one is `DomInkTextMeasurer`. */
export interface InkTextMeasurer {
  measure(key: InkTextLayoutKey): InkTextMetrics;
}

/** Entries kept per cache; the least recently used goes first. */
export const INK_CACHE_LIMIT = 256;

function lookUp<K, V>(map: Map<K, V>, key: K, compute: () => V): V {
  const hit = map.get(key);
  if (hit !== undefined) {
    map.delete(key);
    map.set(key, hit);
    return hit;
  }
  const value = compute();
  map.set(key, value);
  while (map.size > INK_CACHE_LIMIT) {
    const oldest = map.keys().next().value as K;
    map.delete(oldest);
  }
  return value;
}

/**
 * Text layouts and stroke geometries kept between renders, so a row rendered again with an
 * unchanged title costs two map look-ups. One cache serves the whole app.
 */
export class InkStrokeCache {
  private readonly metricsByKey = new Map<string, InkTextMetrics>();
  private readonly geometries = new Map<string, InkStrokeGeometry>();

  constructor(private readonly measurer: InkTextMeasurer) {}

  metrics(key: InkTextLayoutKey): InkTextMetrics {
    return lookUp(this.metricsByKey, key.id, () => this.measurer.measure(key));
  }

  geometry(seed: string, key: InkTextLayoutKey): InkStrokeGeometry {
    return lookUp(this.geometries, `${seed}\u0001${key.id}`, () => {
      const metrics = this.metrics(key);
      return InkStrokeGeometry.build(metrics.lines, inkSeedHash(seed), metrics.fontSize);
    });
  }

  get sizes(): { readonly metrics: number; readonly geometries: number } {
    return { metrics: this.metricsByKey.size, geometries: this.geometries.size };
  }
}
