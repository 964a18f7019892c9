import { HexColor } from '../../core/extensions/color_text';
import { tr } from '../../core/get/tr';
import type { LocalYmd } from '../../core/utils/local_date';
import type { Color } from '../../core/utils/theme_utils/color';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';

/** The badge an own card carries for its review state. */
export type ReviewBadge = 'none' | 'inReview' | 'approved' | 'refused';

export interface ReviewLook {
  readonly badge: ReviewBadge;
  /** A tap shows the card in the daily-word dialog (else the review's state). */
  readonly opensDialog: boolean;
  /** The menu offers "发布到系统每日一句". */
  readonly canPublish: boolean;
}

/** -1 never sent, 0 in review, 1 approved, 2 refused; other values as the nearest of them. */
export function reviewLookOf(applyState: number): ReviewLook {
  if (applyState === -1) return { badge: 'none', opensDialog: true, canPublish: true };
  if (applyState < 0) return { badge: 'none', opensDialog: true, canPublish: false };
  if (applyState === 1) return { badge: 'approved', opensDialog: false, canPublish: false };
  if (applyState === 2) return { badge: 'refused', opensDialog: false, canPublish: true };
  return { badge: 'inReview', opensDialog: false, canPublish: false };
}

/** A page's title-and-message notice: green success, red error, orange review, else plain. */
export type SnackTone = 'success' | 'error' | 'review' | 'plain';

export interface TitledSnack {
  readonly title: string;
  readonly message: string;
  readonly tone: SnackTone;
  readonly durationMs: number;
}

export const SNACK_MS = 2500;

export function snackOf(
  title: string,
  message: string,
  tone: SnackTone,
  durationMs = SNACK_MS,
): TitledSnack {
  return { title: tr(title), message, tone, durationMs };
}

/** What a tap on a sent word tells about its review. The English texts are kept as written. */
export function examineInfoOf(word: DailyWordModel): TitledSnack {
  const reply = word.replyMsg !== null && word.replyMsg !== '' ? word.replyMsg : null;
  switch (reviewLookOf(word.applyState).badge) {
    case 'approved':
      return snackOf(
        '已通过',
        tr(`Approved and published on ${word.date ?? 'unknown date'}`),
        'success',
      );
    case 'refused':
      return snackOf('已拒绝', reply ?? tr('申请已拒绝'), 'error');
    case 'inReview':
    case 'none':
      return snackOf('审核中', reply ?? tr('正在审核中...'), 'review');
  }
}

/** An official card's line: "yyyy/MM/dd @author"; a date other than eight digits shows "—". */
export function captionOf(word: DailyWordModel): string {
  const date = word.date ?? '19710101';
  const day = /^\d{8}$/.test(date)
    ? `${date.slice(0, 4)}/${date.slice(4, 6)}/${date.slice(6, 8)}`
    : '—';
  return `${day} @${word.nickName ?? '欧维洛'}`;
}

const dateTimePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** The day of a "yyyy-MM-dd HH:mm:ss" text (or of an ISO one), or none. */
export function dayOfDateTime(text: string | null | undefined): LocalYmd | null {
  const match = dateTimePattern.exec(text?.trim() ?? '');
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month - 1, day);
  if (probe.getMonth() !== month - 1 || probe.getDate() !== day) return null;
  return { year, month, day };
}

const pad = (value: number) => String(value).padStart(2, '0');

export function dayText(day: LocalYmd): string {
  return `${String(day.year).padStart(4, '0')}-${pad(day.month)}-${pad(day.day)}`;
}

/** A period bound as the own card shows it: its day, the text itself when it is no date, or none. */
export function periodTextOf(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const day = dayOfDateTime(text);
  return day === null ? text : dayText(day);
}

const black: Color = 0xff000000;

/** A card's text colour: "#" with six or eight hex digits, black for anything else. */
export function wordColorOf(text: string | null | undefined): Color {
  const value = text ?? '#000000';
  if (!/^#?(?:[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(value)) return black;
  try {
    return HexColor(value);
  } catch {
    return black;
  }
}

/** A card's sentence size: the word's own, 14 without one. */
export function wordTextSizeOf(word: DailyWordModel): number {
  return word.textSize !== null && word.textSize > 0 ? word.textSize : 14;
}

/** The stored picture size's ratio, or none when it must be measured. */
export function storedRatioOf(word: Pick<DailyWordModel, 'width' | 'height'>): number | null {
  const { width, height } = word;
  return width !== null && height !== null && width > 0 && height > 0 ? width / height : null;
}

export const DEFAULT_RATIO = 1.5;
