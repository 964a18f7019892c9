import type { Color } from './theme_utils/color';

const PATH_0 = 'path_0';
// One mapper per ARGB value, kept for the life of the app: icons ask for the same few colours.
const path0Mappers = new Map<number, SvgIdColorMapper>();

/** Recolours the SVG elements whose ids it maps, leaving every other element as drawn. */
export class SvgIdColorMapper {
  readonly colorsById: ReadonlyMap<string, Color>;

  constructor(colorsById: ReadonlyMap<string, Color>) {
    this.colorsById = new Map(colorsById);
    Object.freeze(this);
  }

  /** The shared mapper that paints the element "path_0". */
  static path0(color: Color): SvgIdColorMapper {
    const argbValue = color >>> 0;
    let mapper = path0Mappers.get(argbValue);
    if (mapper === undefined) {
      mapper = new SvgIdColorMapper(new Map([[PATH_0, argbValue]]));
      path0Mappers.set(argbValue, mapper);
    }
    return mapper;
  }

  substitute(
    id: string | null | undefined,
    _elementName: string,
    _attributeName: string,
    color: Color,
  ): Color {
    if (id === null || id === undefined) return color;
    return this.colorsById.get(id) ?? color;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SvgIdColorMapper) || other.colorsById.size !== this.colorsById.size) {
      return false;
    }
    for (const [id, color] of this.colorsById) if (other.colorsById.get(id) !== color) return false;
    return true;
  }

  hashCode(): number {
    let hash = 17;
    for (const [id, color] of this.colorsById) {
      let pair = color | 0;
      for (let i = 0; i < id.length; i++) pair = (Math.imul(pair, 31) + id.charCodeAt(i)) | 0;
      hash = (Math.imul(hash, 31) + pair) | 0;
    }
    return hash;
  }
}
