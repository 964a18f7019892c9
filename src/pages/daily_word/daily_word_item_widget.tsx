/*
 * Draws a daily word as a card, with the text laid over the picture, centred vertically and set to
 * the right. The box gets its height from its width and the ratio that useWordRatio gives, so a
 * caller sets only the width. Text colour and size are worked out from the word by the shared
 * rules.
 */
import type { ReactNode } from 'react';
import { toCss, withOpacity } from '../../core/utils/theme_utils/color';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { AppImage } from '../../widget/app_image/app_image';
import { wordColorOf, wordTextSizeOf } from './daily_word_rules';
import { useWordRatio } from './widgets/use_word_ratio';

/** One daily word: its picture at its own shape, the sentence and its source on the right. */
export function DailyWordItemWidget({
  word,
  width = 300,
}: {
  word: DailyWordModel;
  /**
   * A number means pixels, a string is a CSS width. At 300 and a ratio of 1.5 the card is 200 px
   * high.
   */
  width?: number | string;
}): ReactNode {
  const ratio = useWordRatio(word);
  // Both texts start from this colour; the source line takes it at 150/255, about 59 % opacity.
  const color = wordColorOf(word.color);
  return (
    <div
      data-testid="daily_word_item"
      data-ratio={ratio.toFixed(3)}
      style={{
        position: 'relative',
        width,
        aspectRatio: String(ratio),
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppImage
          path={word.picUrl}
          width="100%"
          height="100%"
          fit="contain"
          radius={12}
          error={<div style={{ width: '100%', height: '100%', background: '#e9e2da' }} />}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-end',
          padding: '0 16px',
          textAlign: 'right',
          color: toCss(color),
        }}
      >
        <div
          data-testid="daily_word_content"
          style={{ fontSize: wordTextSizeOf(word), lineHeight: 1.4, whiteSpace: 'pre-wrap' }}
        >
          {word.content ?? ''}
        </div>
        {word.fromLocation !== null ? (
          <div
            data-testid="daily_word_from"
            style={{ fontSize: 12, minHeight: 16, color: toCss(withOpacity(color, 150 / 255)) }}
          >
            {word.fromLocation}
          </div>
        ) : null}
      </div>
    </div>
  );
}
