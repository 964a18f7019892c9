import type { ThemeMode } from '../../core/utils/theme_utils/theme_utils';
import { SkinMode } from '../../data/enums/skin_mode';
import type { SkinCategoryModel } from '../../data/models/skin/skin_category_model';
import type { SkinModel } from '../../data/models/skin/skin_model';
import type { SkinUsedModel } from '../../data/models/skin/skin_used_model';

/** The own view opens with `true` or `{ isMine: true }`; anything else is the public view. */
export function isMineArgs(args: unknown): boolean {
  if (args === true) return true;
  return typeof args === 'object' && args !== null && Reflect.get(args, 'isMine') === true;
}

/** A widget instance id from the arguments' "appWidgetId", read as text; 0 when there is none. */
export function appWidgetIdOf(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const text = String(Reflect.get(args, 'appWidgetId') ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

export function columnsOf(category: SkinCategoryModel): number {
  return category.several ?? 3;
}

export function ratioOf(category: SkinCategoryModel): number {
  return category.aspectRatio ?? 2 / 3;
}

export type SkinCell =
  | { readonly kind: 'add' }
  | { readonly kind: 'skin'; readonly skin: SkinModel }
  | { readonly kind: 'empty' };

/**
 * One row of a category: the own view starts with the add card, then the first skins, then faint
 * empty cells up to the row's count. A row with no room still shows the add card on the own view.
 */
export function cellsOf(category: SkinCategoryModel, isMine: boolean): SkinCell[] {
  const count = Math.max(columnsOf(category), isMine ? 1 : 0);
  const cells: SkinCell[] = isMine ? [{ kind: 'add' }] : [];
  for (const skin of category.list ?? []) {
    if (cells.length >= count) break;
    cells.push({ kind: 'skin', skin });
  }
  while (cells.length < count) cells.push({ kind: 'empty' });
  return cells;
}

/** The review badge of an own skin; none for status 0 (never sent for review). */
export function reviewBadgeOf(status: number | null): string | null {
  if (status === null || status === 0) return null;
  if (status === 3) return 'assets/image/skin/ic_examine_agree.webp';
  if (status === 1) return 'assets/image/skin/ic_examine_ing.webp';
  return 'assets/image/skin/ic_examine_refuse.webp';
}

/** The mode a skin opens in: its own, else its category's. */
export function skinModeOf(skin: SkinModel, category: SkinCategoryModel): number | null {
  return skin.mode ?? category.mode ?? null;
}

/** The upload page's route parameters for a new skin of `category` captioned `title`. */
export function addSkinParamsOf(
  category: SkinCategoryModel,
  title: string,
): Record<string, string> {
  const params: Record<string, string> = {
    skinCategoryId: String(category.id ?? 0),
    title,
    ratio: String(ratioOf(category)),
  };
  if (category.mode !== null) params.mode = String(category.mode);
  return params;
}

/** The upload page's route parameters for editing `skin`. */
export function editSkinParamsOf(
  categoryId: number,
  mode: number | null,
  skin: SkinModel,
  aspectRatio: number,
  title: string,
): Record<string, string> {
  const params: Record<string, string> = {
    skinCategoryId: String(categoryId),
    title,
    ratio: String(aspectRatio),
    editId: String(skin.id ?? ''),
    editName: skin.name ?? '',
    editImageUrl: skin.image ?? skin.imageThumb ?? '',
  };
  if (mode !== null) params.mode = String(mode);
  return params;
}

/**
 * The theme mode the follow-system switch leads to: the system's, or on leaving it the look in
 * force now, so nothing changes on screen.
 */
export function followSystemModeOf(follow: boolean, isEffectiveDark: boolean): ThemeMode {
  if (follow) return 'system';
  return isEffectiveDark ? 'dark' : 'light';
}

export function manualModeOf(mode: SkinMode): ThemeMode {
  return mode === SkinMode.night ? 'dark' : 'light';
}

/** What a current-background card shows for its slot. */
export interface CurrentBgCard {
  readonly mode: SkinMode;
  readonly image: string;
  readonly fallback: string;
  readonly hasSkin: boolean;
  readonly inUse: boolean;
}

export function currentBgCardOf(
  mode: SkinMode,
  slot: SkinUsedModel | null,
  defaultImage: string,
  isDark: boolean,
): CurrentBgCard {
  const image = slot === null ? '' : (slot.imageThumb ?? '') || (slot.image ?? '');
  return {
    mode,
    image: image === '' ? defaultImage : image,
    fallback: defaultImage,
    hasSkin: slot !== null,
    inUse: (mode === SkinMode.night) === isDark,
  };
}

/** The own-skin rows a deleted skin frees: the widget background and the page slots. */
export function releasedSlotsOf(rows: readonly SkinUsedModel[]): {
  widget: boolean;
  pageRows: SkinUsedModel[];
} {
  const own = rows.filter((row) => row.type === 0);
  return {
    widget: own.some((row) => row.skinTypeId === 2),
    pageRows: own.filter((row) => row.skinTypeId === 1),
  };
}
