import { SkinMode } from '../../../data/enums/skin_mode';

/** What the upload page opens with: route parameters, all text. */
export interface SkinAddArgs {
  readonly skinCategoryId: number;
  readonly title: string;
  readonly ratio: number;
  readonly mode: SkinMode;
  /** Set in edit mode only. */
  readonly editId: number | null;
  readonly editName: string;
  readonly editImageUrl: string;
}

export const SKIN_NAME_MAX = 20;

/** The page's parameters when the required ones are valid; none otherwise (an empty page). */
export function skinAddArgsOf(value: unknown): SkinAddArgs | null {
  if (typeof value !== 'object' || value === null) return null;
  const text = (key: string): string | null => {
    const field = Reflect.get(value, key);
    return typeof field === 'string' ? field : null;
  };
  const categoryText = text('skinCategoryId') ?? '';
  const title = text('title');
  const ratio = Number(text('ratio') ?? Number.NaN);
  if (!/^\d+$/.test(categoryText) || title === null) return null;
  if (!Number.isFinite(ratio) || ratio <= 0) return null;
  const editText = (text('editId') ?? '').trim();
  return {
    skinCategoryId: Number(categoryText),
    title,
    ratio,
    mode: text('mode') === '1' ? SkinMode.night : SkinMode.day,
    editId: /^\d+$/.test(editText) ? Number(editText) : null,
    editName: text('editName') ?? '',
    editImageUrl: text('editImageUrl') ?? '',
  };
}

/** The name field's refusal, or none. */
export function skinNameProblemOf(name: string): string | null {
  return name.trim() === '' ? '请输入作品名' : null;
}
