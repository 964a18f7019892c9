import { SkinMode } from '../data/enums/skin_mode';
import { SkinUsedModel } from '../data/models/skin/skin_used_model';

/** The page background of day and of night; none means the style's default. */
export class PageBackgroundSlots {
  constructor(
    readonly day: SkinUsedModel | null,
    readonly night: SkinUsedModel | null,
  ) {}

  of(mode: SkinMode): SkinUsedModel | null {
    return mode === SkinMode.night ? this.night : this.day;
  }
}

const pageBackgroundType = 1;

/** The settings rows that force a slot back to the default even when a row is stored for it. */
export function pageBgDefaultOverrideKeyOf(mode: SkinMode): string {
  return mode === SkinMode.night ? 'pageBgNightDefaultOverride' : 'pageBgDefaultOverride';
}

/**
 * The slots from the used-skin rows: page-background rows only, a later row over an earlier one,
 * a night row by its mode and every other mode by day; a set override empties its slot.
 */
export function resolvePageBackgrounds(
  rows: readonly SkinUsedModel[],
  dayOverride: boolean,
  nightOverride: boolean,
): PageBackgroundSlots {
  let day: SkinUsedModel | null = null;
  let night: SkinUsedModel | null = null;
  for (const row of rows) {
    if (row.skinTypeId !== pageBackgroundType) continue;
    if (row.mode === SkinMode.night.value) night = row;
    else day = row;
  }
  return new PageBackgroundSlots(dayOverride ? null : day, nightOverride ? null : night);
}

const defaultImages = {
  family: {
    day: 'assets/image/bg/img_page_bg.webp',
    night: 'assets/image/bg/img_page_bg_black.webp',
  },
  simple: {
    day: 'assets/image/bg/img_page_bg_simple_v2.webp',
    night: 'assets/image/bg/img_page_bg_simple_black.webp',
  },
} as const;

/** The style's own page background for day or night. */
export function defaultPageBgImage(isSimpleStyle: boolean, isNight: boolean): string {
  const images = isSimpleStyle ? defaultImages.simple : defaultImages.family;
  return isNight ? images.night : images.day;
}

/** An unsaved used-skin row for the default background of a slot. */
export function defaultPageBgModel(isSimpleStyle: boolean, isNight: boolean): SkinUsedModel {
  return new SkinUsedModel({
    image: defaultPageBgImage(isSimpleStyle, isNight),
    skinTypeId: pageBackgroundType,
    blurSigma: 0,
    blurColor: '#00000000',
    blurColorAlpha: 0,
    mode: isNight ? SkinMode.night.value : SkinMode.day.value,
  });
}
