import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { asColor, tryAsColor } from './color_text';

/** Members on texts: colour texts, day keys, digests, masks. */
export const StringExtensions = {
  /** How many "|" the text holds. */
  appearNumber(text: string): number {
    let count = 0;
    for (const char of text) if (char === '|') count++;
    return count;
  },

  asColor,

  tryAsColor,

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

export { ColorExtensions, ColorFormatError, HexColor } from './color_text';
