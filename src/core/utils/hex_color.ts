import type { Color } from './theme_utils/color';

const HEX_COLOR = /^(?:#|0[xX])?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A colour written as 6 (RRGGBB, opaque) or 8 (AARRGGBB) hex digits, with an optional "#" or
 * "0x" in front and nothing else; none for any other text.
 */
export function parseStrictHexColor(text: string | null | undefined): Color | null {
  if (text === null || text === undefined) return null;
  const digits = HEX_COLOR.exec(text)?.[1];
  if (digits === undefined) return null;
  const value = Number.parseInt(digits, 16);
  return (digits.length === 6 ? 0xff000000 | value : value) >>> 0;
}
