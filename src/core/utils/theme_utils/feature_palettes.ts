import { deferred } from '../../common/deferred';
import type { Color } from './color';

export { FixedColorLists } from './fixed_color_lists';

import type { CoursePalette, FocusPalette, UsefulHubPalette } from './feature_palettes_later';

export type { CoursePalette, FocusPalette, UsefulHubPalette } from './feature_palettes_later';

/**
 * The builders of the course, focus and tools-hub palettes: no first page draws them, so their
 * code comes after the first frame, and whoever draws them takes this loaded value.
 */
export type FeaturePalettes = typeof import('./feature_palettes_later');

const featurePalettes = deferred<FeaturePalettes>(
  'the course, focus and tools-hub palettes',
  () => import('./feature_palettes_later'),
);

/** The palettes' builders once their code is here; a failed fetch rejects (logged), the next call fetches again. */
export function loadFeaturePalettes(): Promise<FeaturePalettes> {
  return featurePalettes.load();
}

/** The builders a screen's chunk brought along; the same value every later load gives. */
export function featurePalettesWith(module: FeaturePalettes): FeaturePalettes {
  return featurePalettes.provide(() => module);
}

/** Twelve category swatches and the neutral grey of slot −1. */
export class CategoryPalette {
  constructor(
    readonly swatches: readonly Color[],
    readonly onColor: Color,
    readonly neutralColor: Color,
  ) {
    Object.freeze(this);
  }

  /** Slot −1 is neutral; any other slot (none as 0) wraps around the swatches. */
  colorOf(slot: number | null | undefined): Color {
    if (slot === -1) return this.neutralColor;
    const n = this.swatches.length;
    return this.swatches[(((slot ?? 0) % n) + n) % n] ?? this.neutralColor;
  }
}

const CATEGORY_SWATCHES = {
  light: [
    0xff3471db, 0xff18864f, 0xffb35f20, 0xffa14bdf, 0xffda2b77, 0xff19818c, 0xff8e7119, 0xffdb3631,
    0xff7361e3, 0xff508217, 0xff5377a9, 0xff847171,
  ],
  dark: [
    0xff5a88d8, 0xff5ad899, 0xffd8915a, 0xffa65fd9, 0xffd85a91, 0xff5accd8, 0xffd8b95a, 0xffd85e5a,
    0xff7e6fdd, 0xff9dd85a, 0xff7693bc, 0xffa19191,
  ],
} as const;

export function buildCategoryPalette(isDark: boolean): CategoryPalette {
  return isDark
    ? new CategoryPalette(CATEGORY_SWATCHES.dark, 0xff0b0b0b, 0xff9ca3af)
    : new CategoryPalette(CATEGORY_SWATCHES.light, 0xffffffff, 0xff6b7280);
}

/** Palettes built once per variant (focus and hub: again when their colour changes). */
export class FeaturePaletteCache {
  private readonly categories = new Map<boolean, CategoryPalette>();
  private readonly courses = new Map<boolean, CoursePalette>();
  private readonly focus = new Map<boolean, { accent: Color; palette: FocusPalette }>();
  private darkHub: UsefulHubPalette | null = null;
  private lightHub: { primary: Color | null; palette: UsefulHubPalette } | null = null;

  categoryPalette(isDark: boolean): CategoryPalette {
    let p = this.categories.get(isDark);
    if (p === undefined) {
      p = buildCategoryPalette(isDark);
      this.categories.set(isDark, p);
    }
    return p;
  }

  coursePalette(palettes: FeaturePalettes, isDark: boolean): CoursePalette {
    let p = this.courses.get(isDark);
    if (p === undefined) {
      p = palettes.buildCoursePalette(isDark);
      this.courses.set(isDark, p);
    }
    return p;
  }

  focusPalette(palettes: FeaturePalettes, isDark: boolean, accent: Color): FocusPalette {
    const argbValue = accent >>> 0;
    const cached = this.focus.get(isDark);
    if (cached !== undefined && cached.accent === argbValue) return cached.palette;
    const palette = palettes.FocusPalette.build(isDark, argbValue);
    this.focus.set(isDark, { accent: argbValue, palette });
    return palette;
  }

  usefulHubPalette(
    palettes: FeaturePalettes,
    isDark: boolean,
    primary: Color | null,
  ): UsefulHubPalette {
    if (isDark) {
      this.darkHub ??= palettes.UsefulHubPalette.build(true, null);
      return this.darkHub;
    }
    const argbValue = primary === null ? null : primary >>> 0;
    if (this.lightHub === null || this.lightHub.primary !== argbValue) {
      this.lightHub = {
        primary: argbValue,
        palette: palettes.UsefulHubPalette.build(false, argbValue),
      };
    }
    return this.lightHub.palette;
  }
}
