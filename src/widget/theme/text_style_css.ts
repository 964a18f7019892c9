import type { CSSProperties } from 'react';
import { type Color, toCss } from '../../core/utils/theme_utils/color';
import type { TextStyle } from '../../core/utils/theme_utils/theme_utils';

/** A theme text style as CSS, with the colour and weight given here taking precedence. */
export function textCss(
  style: TextStyle,
  extra: {
    color?: Color | undefined;
    fontWeight?: number;
    lineHeight?: number;
    fontSize?: number;
  } = {},
): CSSProperties {
  const color = extra.color ?? style.color;
  return {
    color: color === undefined ? undefined : toCss(color),
    fontSize: extra.fontSize ?? style.fontSize,
    fontWeight: extra.fontWeight ?? style.fontWeight,
    fontFamily: style.fontFamily,
    lineHeight: extra.lineHeight,
  };
}
