import type { LocalYmd } from '../../../core/utils/local_date';
import type { Color } from '../../../core/utils/theme_utils/color';
import { dayText } from '../daily_word_rules';

/** The text colours offered, in order: the palette's 500 shades, then black. */
export const DAILY_WORD_PALETTE: readonly string[] = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
  '#000000',
];

export interface CropRatio {
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/** The picture shapes offered; the crop keeps width over height. */
export const CROP_RATIOS: readonly CropRatio[] = [
  { label: '5:3', width: 1000, height: 600 },
  { label: '3:1', width: 900, height: 300 },
  { label: '3:2', width: 900, height: 600 },
  { label: '3:5', width: 600, height: 1000 },
  { label: '1:1', width: 900, height: 900 },
];

export const DEFAULT_IMAGE_SIZE = { width: 900, height: 600 } as const;
export const FONT_SIZE_MIN = 10;
export const FONT_SIZE_MAX = 30;

/** A colour as the word sends it: "#" and six upper-case hex digits, without the alpha. */
export function colorTextOf(color: Color): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The palette swatch a colour is, or none (a stored colour from elsewhere). */
export function paletteIndexOf(color: Color): number {
  return color >>> 24 === 0xff ? DAILY_WORD_PALETTE.indexOf(colorTextOf(color)) : -1;
}

const compareDays = (a: LocalYmd, b: LocalYmd) =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/**
 * The period after the picker's confirm. A start chosen alone keeps the earlier end only when it
 * is not before the new start; otherwise the period is that one day.
 */
export function periodAfterConfirm(
  previous: { start: LocalYmd | null; end: LocalYmd | null },
  picked: { start: LocalYmd | null; end: LocalYmd | null },
): { start: LocalYmd | null; end: LocalYmd | null } {
  const start = picked.start ?? previous.start;
  if (picked.end !== null) return { start, end: picked.end };
  if (start === null) return { start, end: previous.end };
  const keepsEnd = previous.end !== null && compareDays(previous.end, start) >= 0;
  return { start, end: keepsEnd ? previous.end : start };
}

/** Why the word cannot be saved yet, checked in this order; none when it can. */
export function validationMessageOf(draft: {
  hasPicture: boolean;
  startDay: LocalYmd | null;
  endDay: LocalYmd | null;
}): string | null {
  if (!draft.hasPicture) return '请添加一张图片';
  if (draft.startDay === null || draft.endDay === null) return '请选择开始时间和结束时间';
  if (compareDays(draft.endDay, draft.startDay) < 0) return '结束时间不能早于开始时间';
  return null;
}

export interface DailyWordDraft {
  readonly content: string;
  readonly fromLocation: string;
  readonly textColor: Color;
  readonly fontSize: number;
  readonly startDay: LocalYmd | null;
  readonly endDay: LocalYmd | null;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface FormFile {
  readonly blob: Blob;
  readonly fileName: string;
  readonly type: string;
}

export type FormEntry = readonly [string, string | FormFile];

const dateTimeOf = (day: LocalYmd | null) => (day === null ? '' : `${dayText(day)} 00:00:00`);

/** The word's form, field by field in the order it is sent; the picture only when newly cropped. */
export function dailyWordFormOf(
  draft: DailyWordDraft,
  id: number | null,
  picture: Blob | null,
): FormEntry[] {
  const content = draft.content.trim();
  const entries: FormEntry[] = [
    ['content', content],
    ['fromLocation', content === '' ? '' : draft.fromLocation.trim()],
    ['color', colorTextOf(draft.textColor)],
    ['textSize', String(Math.trunc(draft.fontSize))],
    ['startTime', dateTimeOf(draft.startDay)],
    ['endTime', dateTimeOf(draft.endDay)],
    ['width', String(draft.imageWidth)],
    ['height', String(draft.imageHeight)],
  ];
  if (id !== null) entries.push(['id', String(id)]);
  if (picture !== null) {
    entries.push(['picUrl', { blob: picture, fileName: 'picUrl.jpg', type: 'image/jpeg' }]);
  }
  return entries;
}

/** The entries as a multipart form. */
export function formDataOf(entries: readonly FormEntry[]): FormData {
  const form = new FormData();
  for (const [key, value] of entries) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, new File([value.blob], value.fileName, { type: value.type }));
  }
  return form;
}
