/** The eleven parts of a widget the user may colour, in encoding order. */
export const HOME_WIDGET_ELEMENTS = [
  'circle',
  'check',
  'cross',
  'strike',
  'line',
  'subText',
  'dateText',
  'dateBg',
  'dailyText',
  'topIcon',
  'arrow',
] as const;

export type HomeWidgetElement = (typeof HOME_WIDGET_ELEMENTS)[number];

/**
 * Takes # with exactly six or eight hex digits, so a short form such as #fff counts as bad text.
 * Overrides are checked against this before they are stored, so colorOf finds a number for each
 * stored value.
 */
const HEX_PATTERN = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

function isElement(key: string): key is HomeWidgetElement {
  return (HOME_WIDGET_ELEMENTS as readonly string[]).includes(key);
}

/** A colour text as an unsigned ARGB number: 6 digits opaque, 8 digits alpha first. */
export function argbOfColorText(text: string): number | null {
  if (!HEX_PATTERN.test(text)) return null;
  const digits = text.slice(1);
  const value = Number.parseInt(digits, 16);
  // JavaScript's bit operations give signed 32-bit results, so without >>> 0 an opaque colour
  // would come out negative. For #EF5350 the OR gives -1092784 and the shift turns that into
  // 4293874512, which is 0xFFEF5350.
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** The per-element colour overrides of one widget scope; immutable. */
export class HomeWidgetElementColors {
  static readonly empty = new HomeWidgetElementColors(new Map());

  private constructor(readonly values: ReadonlyMap<HomeWidgetElement, string>) {}

  /** Bad text, bad JSON or bad entries give no overrides; good entries are kept upper-cased. */
  static decode(text: string | null | undefined): HomeWidgetElementColors {
    if (text === null || text === undefined || text.trim() === '')
      return HomeWidgetElementColors.empty;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return HomeWidgetElementColors.empty;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return HomeWidgetElementColors.empty;
    }
    const values = new Map<HomeWidgetElement, string>();
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (isElement(key) && typeof value === 'string' && HEX_PATTERN.test(value)) {
        // One letter case for stored values lets equals compare plain texts: #ef5350 and #EF5350
        // end up as the same override.
        values.set(key, value.toUpperCase());
      }
    }
    return values.size === 0 ? HomeWidgetElementColors.empty : new HomeWidgetElementColors(values);
  }

  /**
   * Writes the keys in HOME_WIDGET_ELEMENTS order, whatever order they were set in, so equal
   * overrides give identical text. No overrides give an empty text, which decode reads back as
   * empty.
   */
  encode(): string {
    if (this.values.size === 0) return '';
    const out: Record<string, string> = {};
    for (const key of HOME_WIDGET_ELEMENTS) {
      const value = this.values.get(key);
      if (value !== undefined) out[key] = value;
    }
    return JSON.stringify(out);
  }

  colorOf(key: HomeWidgetElement): number | null {
    const text = this.values.get(key);
    return text === undefined ? null : argbOfColorText(text);
  }

  isSet(key: HomeWidgetElement): boolean {
    return this.values.has(key);
  }

  get isEmpty(): boolean {
    return this.values.size === 0;
  }

  withColor(key: string, text: string): HomeWidgetElementColors {
    if (!isElement(key) || !HEX_PATTERN.test(text)) return this;
    const values = new Map(this.values);
    values.set(key, text.toUpperCase());
    return new HomeWidgetElementColors(values);
  }

  withoutColor(key: HomeWidgetElement): HomeWidgetElementColors {
    if (!this.values.has(key)) return this;
    const values = new Map(this.values);
    values.delete(key);
    return values.size === 0 ? HomeWidgetElementColors.empty : new HomeWidgetElementColors(values);
  }

  equals(other: HomeWidgetElementColors): boolean {
    // Once the sizes match, one pass over this side is enough, because a key found only in the
    // other map would leave one of these without a partner.
    if (other.values.size !== this.values.size) return false;
    for (const [key, value] of this.values) if (other.values.get(key) !== value) return false;
    return true;
  }
}

/**
 * Replaces the colour's alpha instead of multiplying it, after rounding and clamping to 0..255. An
 * alpha of 102 is 0x66, so 0xffef5350 becomes 0x66ef5350.
 */
function withAlpha(argb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

const RED = 0xffef5350;
type Colors = HomeWidgetElementColors;
const none = HomeWidgetElementColors.empty;

/** Each element's colour from a base colour, with the user's override where one is set. */
export const HomeWidgetColorDefaults = {
  statusColor(c: number, status: number, o: Colors = none): number {
    if (status === 3) return o.colorOf('cross') ?? RED;
    if (status === 1) return o.colorOf('check') ?? c;
    return o.colorOf('circle') ?? c;
  },
  strikeColor(c: number, status: number, o: Colors = none): number {
    // An override gives just its red, green and blue here; its own alpha is replaced by 102 for
    // status 3 and by 51 otherwise.
    if (status === 3) return withAlpha(o.colorOf('strike') ?? RED, 102);
    return withAlpha(o.colorOf('strike') ?? c, 51);
  },
  lineColor(o: Colors = none): number {
    const set = o.colorOf('line');
    // The default already carries alpha 0x15, which is 21, so default and chosen lines are equally
    // faint.
    return set === null ? 0x15888888 : withAlpha(set, 21);
  },
  // The fixed alpha applies to the base colour alone; an override keeps the alpha it was given.
  subTextColor: (c: number, o: Colors = none) => o.colorOf('subText') ?? withAlpha(c, 138),
  dateTextColor: (c: number, o: Colors = none) => o.colorOf('dateText') ?? withAlpha(c, 153),
  // Unlike the two texts above, the background forces its alpha of 77 on an override as well.
  dateBgColor: (c: number, o: Colors = none) => withAlpha(o.colorOf('dateBg') ?? c, 77),
  dailyTextColor: (c: number, o: Colors = none) => o.colorOf('dailyText') ?? c,
  topIconColor: (c: number, o: Colors = none) => o.colorOf('topIcon') ?? c,
  arrowColor: (c: number, o: Colors = none) => o.colorOf('arrow') ?? withAlpha(c, 138),
  withAlpha,
} as const;

/** An ARGB number as a CSS colour. */
export function cssOfArgb(argb: number): string {
  // The alpha byte is scaled to 0..1 for CSS: 0x15888888 has alpha 21, and 21 / 255 gives
  // rgba(136, 136, 136, 0.082).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}
