import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Color } from '../utils/theme_utils/color';

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a colour`);
    this.name = 'FormatException';
  }
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** The stored colour texts: "#" and 8 hex digits ARGB, or "#" and 6 digits RGB, opaque. */
export const StringExtensions = {
  /** How many "|" the text holds. */
  appearNumber(text: string): number {
    let count = 0;
    for (const char of text) if (char === '|') count++;
    return count;
  },

  /**
   * A colour: with exactly 9 characters every "#" goes; otherwise every "#" becomes "FF" (so
   * "#" and 6 digits is opaque, and 6 bare digits have alpha 0). Anything else fails.
   */
  asColor(text: string): Color {
    const digits = text.length === 9 ? text.replaceAll('#', '') : text.replaceAll('#', 'FF');
    if (digits.length === 0 || digits.length > 8 || !HEX_DIGITS.test(digits)) {
      throw new ColorFormatError(text);
    }
    return Number.parseInt(digits, 16) >>> 0;
  },

  /** The colour, or none for an empty or unreadable text. */
  tryAsColor(text: string): Color | null {
    if (text === '') return null;
    try {
      return StringExtensions.asColor(text);
    } catch {
      return null;
    }
  },

  /** The local date of a "yyyyMMdd" day key. */
  yyyyMMddAsDateTime(text: string): Date {
    if (text.length < 8) throw new RangeError(`"${text}" is shorter than a day key`);
    const year = Number(text.substring(0, 4));
    const month = Number(text.substring(4, 6));
    const day = Number(text.substring(6, 8));
    const date = new Date(year, month - 1, day);
    if (
      !Number.isInteger(year) ||
      date.getFullYear() !== year ||
      date.getMonth() !== month - 1 ||
      date.getDate() !== day
    ) {
      throw new RangeError(`"${text}" is not a day key`);
    }
    return date;
  },

  /** The SHA-1 digest of the UTF-8 bytes, 40 lower-case hex digits. */
  toSha1(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  },

  /** The text with its middle masked between two positions cut to its length. */
  overlay(text: string, mask: string, start: number, end: number): string {
    const chars = [...text];
    const from = Math.min(Math.max(0, Math.min(start, end)), chars.length);
    const to = Math.min(Math.max(0, Math.max(start, end)), chars.length);
    return chars.slice(0, from).join('') + mask + chars.slice(to).join('');
  },
} as const;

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
