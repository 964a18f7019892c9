/*
 * Turns the text props into one inline style on a span. The ARGB colour goes through toCss, and
 * optional settings are spread in only when given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { toCss } from '../core/utils/theme_utils/color';

export interface SimpleTextProps {
  readonly text: string;
  /** ARGB. */
  readonly color: number;
  readonly fontSize: number;
  readonly align?: 'left' | 'center' | 'right';
  readonly fontWeight?: number;
  /**
   * The line clamp works only together with the box display, vertical orientation and hidden
   * overflow, so they are set as a group.
   */
  readonly maxLines?: number;
  /**
   * Has no effect without maxLines; with it, the default is "clip".
   */
  readonly overflow?: 'ellipsis' | 'clip';
}

/** One line or block of text in the app font, in one colour and size. */
export function SimpleText({
  text,
  color,
  fontSize,
  align = 'left',
  fontWeight,
  maxLines,
  overflow,
}: SimpleTextProps): ReactNode {
  const style: CSSProperties = {
    fontFamily: 'myfont, sans-serif',
    color: toCss(color),
    fontSize,
    textAlign: align,
    textDecoration: 'none',
    ...(fontWeight === undefined ? {} : { fontWeight }),
    ...(maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitLineClamp: maxLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: overflow ?? 'clip',
        }),
  };
  return <span style={style}>{text}</span>;
}
