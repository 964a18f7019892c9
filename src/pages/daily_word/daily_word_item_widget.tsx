import type { ReactNode } from 'react';
import { parseStrictHexColor } from '../../core/utils/hex_color';
import { toCss } from '../../core/utils/theme_utils/color';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';
import { AppImage } from '../../widget/app_image/app_image';

/** One daily word: its sentence over its picture, with where it comes from. Texts are plain. */
export function DailyWordItemWidget({
  word,
  width = 300,
}: {
  word: DailyWordModel;
  width?: number;
}): ReactNode {
  const color = parseStrictHexColor(word.color);
  const ratio =
    word.width !== null && word.height !== null && word.width > 0 && word.height > 0
      ? word.width / word.height
      : 3 / 4;
  return (
    <div
      data-testid="daily_word_item"
      style={{
        position: 'relative',
        width,
        aspectRatio: String(ratio),
        borderRadius: 16,
        overflow: 'hidden',
        background: '#e9e2da',
        boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppImage
          path={word.picUrl}
          width="100%"
          height="100%"
          fit="cover"
          error={
            <div
              style={{
                width: '100%',
                height: '100%',
                background: 'linear-gradient(160deg, #f4ede6, #d9c8b8)',
              }}
            />
          }
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 20,
          color: color === null ? '#ffffff' : toCss(color),
          textShadow: '0 1px 4px rgba(0,0,0,0.35)',
        }}
      >
        <div
          data-testid="daily_word_content"
          style={{
            fontSize:
              word.textSize !== null && word.textSize > 0 && word.textSize < 48
                ? word.textSize
                : 18,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          {word.content ?? ''}
        </div>
        {word.fromLocation !== null && word.fromLocation !== '' ? (
          <div style={{ marginTop: 8, fontSize: 12, opacity: 0.85, textAlign: 'right' }}>
            — {word.fromLocation}
          </div>
        ) : null}
      </div>
    </div>
  );
}
