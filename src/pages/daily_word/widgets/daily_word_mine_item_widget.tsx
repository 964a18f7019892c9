/*
 * Draws one of the user's own words, either as a row with its period beside the card or as a
 * compact tile with a caption below. The word's raw fields first pass through the daily-word
 * rules, which supply the colour, text size, period days and badge, while a hook supplies the
 * card's ratio. Both layouts then call the same inner face function, so they differ in badge inset
 * and period text but not in the card. The face and the period are exported as parts of their own
 * and take ready-made nodes and texts instead of a word.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../core/get/tr';
import { toCss, withOpacity } from '../../../core/utils/theme_utils/color';
import type { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { AppImage } from '../../../widget/app_image/app_image';
import { useAppTheme } from '../../../widget/scope/widget_scope';
import {
  periodTextOf,
  type ReviewBadge,
  reviewLookOf,
  wordColorOf,
  wordTextSizeOf,
} from '../daily_word_rules';
import { useWordRatio } from './use_word_ratio';

/**
 * Leaving 'none' out of the keys means a lookup compiles only after the badge has been checked
 * against 'none', and a new badge kind without a picture is a type error.
 */
const badgeImages: Readonly<Record<Exclude<ReviewBadge, 'none'>, string>> = {
  approved: 'assets/image/daily/ic_daily_examine_agree.webp',
  refused: 'assets/image/daily/ic_daily_examine_refuse.webp',
  inReview: 'assets/image/daily/ic_daily_examine_ing.webp',
};

/** The card itself: the picture stretched, a light veil, and the texts on the right. */
export function DailyWordCardFace({
  picture,
  content,
  fromLocation,
  color,
  fontSize,
  children,
}: {
  picture: ReactNode;
  /**
   * Only null leaves the block out; an empty string would still draw an empty element, so a caller
   * has to turn "" into null first.
   */
  content: ReactNode;
  fromLocation: ReactNode;
  /**
   * A number with alpha in the top byte, such as 0xff000000 for black. The source line uses the
   * same colour at 0.6 opacity.
   */
  color: number;
  fontSize: number;
  /**
   * Comes after the picture, veil and texts in the markup, inside the same face element.
   */
  children?: ReactNode;
}): ReactNode {
  return (
    <div className="daily-word-face">
      <div className="daily-word-face-picture">{picture}</div>
      <div className="daily-word-face-veil" />
      <div className="daily-word-face-text" style={{ color: toCss(color) }}>
        {content !== null ? (
          <div className="daily-word-face-content" style={{ fontSize }}>
            {content}
          </div>
        ) : null}
        {fromLocation !== null ? (
          <div className="daily-word-face-from" style={{ color: toCss(withOpacity(color, 0.6)) }}>
            {fromLocation}
          </div>
        ) : null}
      </div>
      {children}
    </div>
  );
}

/** The period beside a card: start day, an arrow, end day. */
export function DailyWordPeriod({
  start,
  end,
  testId,
}: {
  start: string;
  end: string;
  testId?: string;
}): ReactNode {
  const secondary = useAppTheme().colorScheme.secondary;
  return (
    <div className="daily-word-period" data-testid={testId}>
      <span data-testid="daily_word_period_start">{start}</span>
      <AppImage
        path="assets/svg/icon/ic_daily_arrow_down.svg"
        width={16}
        height={16}
        tint={secondary}
      />
      <span data-testid="daily_word_period_end">{end}</span>
    </div>
  );
}

/** One of the user's own words: its period, its card and its review badge. */
export function DailyWordMineItemWidget({
  word,
  compact = false,
}: {
  word: DailyWordModel;
  compact?: boolean;
}): ReactNode {
  // Gives the stored ratio or 1.5 on the first render; a finished measurement renders the card
  // again with the picture's own ratio.
  const ratio = useWordRatio(word);
  const color = wordColorOf(word.color);
  const { badge } = reviewLookOf(word.applyState);
  // Null only for a missing or empty bound, which then gets a placeholder below. A text that is no
  // date stays as written.
  const start = periodTextOf(word.startTime);
  const end = periodTextOf(word.endTime);
  // The inset is the badge's distance in pixels from the card's top and right edges: 12 in the
  // compact tile, 16 in the row.
  const face = (inset: number) => (
    <div className="daily-word-mine-card" style={{ aspectRatio: String(ratio) }}>
      <DailyWordCardFace
        picture={<AppImage path={word.picUrl} width="100%" height="100%" fit="fill" />}
        content={word.content !== null && word.content !== '' ? word.content : null}
        fromLocation={
          word.fromLocation !== null && word.fromLocation !== '' ? word.fromLocation : null
        }
        color={color}
        fontSize={wordTextSizeOf(word)}
      />
      {badge !== 'none' ? (
        <div
          className="daily-word-badge"
          data-testid="daily_word_badge"
          data-badge={badge}
          style={{ top: inset, right: inset }}
        >
          <AppImage path={badgeImages[badge]} width={48} height={48} />
        </div>
      ) : null}
    </div>
  );
  // The placeholders are translated here, unlike in the row. The test id uses the word's id, or
  // its picture address when it has none.
  if (compact) {
    return (
      <div data-testid={`daily_word_mine_${word.id ?? word.picUrl ?? ''}`}>
        {face(12)}
        <div className="daily-word-caption-small">
          {start ?? tr('开始时间')} – {end ?? tr('结束时间')}
        </div>
      </div>
    );
  }
  return (
    <div className="daily-word-mine-row">
      {/* The own card's column shows these two as written, in every language. */}
      <DailyWordPeriod start={start ?? '开始时间'} end={end ?? '结束时间'} />
      {face(16)}
    </div>
  );
}
