import { logDebug } from '../../../../../core/common/logger';
import { SvgIdColorMapper } from '../../../../../core/utils/svg_id_color_mapper';
import { type Color, toCss } from '../../../../../core/utils/theme_utils/color';

export const PENCIL_ASSET = 'assets/svg/icon/todo/ic_pencil.svg';
/** The parts of the pencil drawn in the ink colour. */
export const PENCIL_INK_IDS = ['pencil_body', 'pencil_lead'] as const;

// One mapper per ink colour for the life of the app: rows use the same two or three inks.
const mappers = new Map<number, SvgIdColorMapper>();

/** The mapper that paints the pencil's body and lead in a colour. */
export function pencilMapperFor(color: Color): SvgIdColorMapper {
  const argbValue = color >>> 0;
  let mapper = mappers.get(argbValue);
  if (mapper === undefined) {
    mapper = new SvgIdColorMapper(new Map(PENCIL_INK_IDS.map((id) => [id, argbValue])));
    mappers.set(argbValue, mapper);
  }
  return mapper;
}

/** SVG markup with the mapped elements filled in their colours; other elements stay as drawn. */
export function recolorSvg(markup: string, mapper: SvgIdColorMapper): string {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = doc.documentElement;
  if (root.nodeName.toLowerCase() !== 'svg') throw new Error('not an SVG document');
  for (const [id, color] of mapper.colorsById) {
    const element = doc.getElementById(id);
    if (element === null) continue;
    element.setAttribute('fill', toCss(color));
    element.removeAttribute('style');
  }
  return new XMLSerializer().serializeToString(root);
}

/**
 * The pencil picture, loaded once and recoloured once per ink, ahead of the first stroke so the
 * pencil shows without a delay. A failed load is tried again by the next `precache`.
 */
export class PencilArt {
  private source: Promise<string> | null = null;
  private readonly ready = new Map<number, string>();
  private readonly precached = new Set<number>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadText: (path: string) => Promise<string>) {}

  /** The recoloured markup, or none until it is ready. */
  markupFor(color: Color): string | null {
    return this.ready.get(color >>> 0) ?? null;
  }

  precache(color: Color): void {
    const argbValue = color >>> 0;
    if (this.precached.has(argbValue)) return;
    this.precached.add(argbValue);
    this.source ??= this.loadText(PENCIL_ASSET);
    const source = this.source;
    source
      .then((markup) => {
        this.ready.set(argbValue, recolorSvg(markup, pencilMapperFor(color)));
        for (const listener of [...this.listeners]) listener();
      })
      .catch((error: unknown) => {
        logDebug('⚠️ [InkPencil] the pencil did not load: ', error);
        if (this.source === source) this.source = null;
        this.precached.delete(argbValue);
      });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Reads one of the app's own files as text. */
export async function fetchAssetText(path: string): Promise<string> {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
}
