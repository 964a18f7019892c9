import type { Color } from '../utils/theme_utils/color';

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a colour`);
    this.name = 'FormatException';
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * A colour from its stored text: with exactly 9 characters every "#" goes; otherwise every "#"
 * becomes "FF" (so "#" and 6 digits is opaque, and 6 bare digits have alpha 0). Anything else
 * fails.
 */
export function asColor(text: string): Color {
  const digits = text.length === 9 ? text.replaceAll('#', '') : text.replaceAll('#', 'FF');
  if (digits.length === 0 || digits.length > 8 || !HEX_DIGITS.test(digits)) {
    throw new ColorFormatError(text);
  }
  return Number.parseInt(digits, 16) >>> 0;
}

/** The colour, or none for an empty or unreadable text. */
export function tryAsColor(text: string): Color | null {
  if (text === '') return null;
  try {
    return asColor(text);
  } catch {
    return null;
  }
}

/** The stored form of a colour: 8 lower-case hex digits ARGB, without "#". */
export const ColorExtensions = {
  asStr(color: Color): string {
    return (color >>> 0).toString(16).padStart(8, '0');
  },
} as const;

/** A colour from a text: upper-cased, "#" removed, "FF" in front of 6 digits. */
export function HexColor(text: string): Color {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length === 0 || digits.length > 8 || !HEX_DIGITS.test(digits)) {
    throw new ColorFormatError(text);
  }
  return Number.parseInt(digits, 16) >>> 0;
}
