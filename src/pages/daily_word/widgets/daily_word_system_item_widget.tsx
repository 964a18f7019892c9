/*
 * Draws an official word as a tappable card with its date and author. On the timeline the caption
 * stands beside the dot and the card hangs below it; without the timeline the caption goes under
 * the card.
 */
import type { ReactNode } from 'react';
import type { DailyWordModel } from '../../../data/models/daily/daily_word_model';
import { DailyWordItemWidget } from '../daily_word_item_widget';
import { captionOf } from '../daily_word_rules';

/** An official word hung on the dated timeline; the first row's line starts at its dot. */
export function DailyWordSystemItemWidget({
  index,
  word,
  showTimeline = true,
  onTap,
}: {
  index: number;
  word: DailyWordModel;
  showTimeline?: boolean;
  onTap?: () => void;
}): ReactNode {
  // Built once and placed in either layout, so the tap works the same in both. Without onTap the
  // button stays but does nothing.
  const card = (
    <button type="button" className="daily-word-card-button" onClick={onTap}>
      <DailyWordItemWidget word={word} width="100%" />
    </button>
  );
  if (!showTimeline) {
    return (
      <div data-testid="daily_word_system_item">
        {card}
        <div className="daily-word-caption-small">{captionOf(word)}</div>
      </div>
    );
  }
  // The first row keeps its upper line element and only makes it transparent, so every row has the
  // same structure. Later rows set no inline background and leave the colour to the style sheet.
  return (
    <div data-testid="daily_word_system_item" className="daily-word-system-row">
      <div className="daily-word-timeline-head">
        <div className="daily-word-timeline">
          <div
            data-testid="daily_word_upper_line"
            className="daily-word-line"
            style={{ background: index === 0 ? 'transparent' : undefined }}
          />
          <div className="daily-word-dot" />
          <div className="daily-word-line" />
        </div>
        <div className="daily-word-caption" data-testid="daily_word_caption">
          {captionOf(word)}
        </div>
      </div>
      <div className="daily-word-timeline-body">
        <div className="daily-word-timeline">
          <div className="daily-word-line" />
        </div>
        <div className="daily-word-timeline-card">{card}</div>
      </div>
    </div>
  );
}
