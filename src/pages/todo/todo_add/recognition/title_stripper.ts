/** A span of the title, in UTF-16 code units, end exclusive. */
export interface TitleRange {
  readonly start: number;
  readonly end: number;
}

const SEPARATORS = ',，。、;；:：';

function isSep(char: string): boolean {
  return char.length === 1 && SEPARATORS.includes(char);
}

function isSpace(char: string): boolean {
  return char.trim() === '';
}

const isGapChar = (char: string) => isSpace(char) || isSep(char);

/** Takes recognised words out of a title so that it keeps only the matter itself. */
export const TitleStripper = {
  /**
   * The title without the ranges, with the blanks and separators around each cut tidied.
   * Ranges outside the text, empty or overlapping an earlier one are ignored; a strip that
   * would leave nothing gives the trimmed title unchanged.
   */
  strip(text: string, ranges: readonly TitleRange[]): string {
    const fallback = text.trim();
    const kept = ranges
      .filter((range) => range.start >= 0 && range.start < range.end && range.end <= text.length)
      .sort((a, b) => a.start - b.start);
    if (kept.length === 0) return fallback;

    let cursor = 0;
    let output = '';
    const cuts: number[] = [];
    for (const range of kept) {
      if (range.start < cursor) continue;
      output += text.slice(cursor, range.start);
      cuts.push(output.length);
      cursor = range.end;
    }
    output += text.slice(cursor);

    // Last cut first, so that earlier positions stay valid.
    for (let i = cuts.length - 1; i >= 0; i--) {
      const n = output.length;
      const p = Math.min(cuts[i] ?? 0, n);
      let left = p;
      while (left > 0 && isGapChar(output.charAt(left - 1))) left--;
      let right = p;
      while (right < n && isGapChar(output.charAt(right))) right++;
      const gap = output.slice(left, right);
      let replacement: string;
      if (left === 0 || right === n) {
        replacement = '';
      } else {
        const sepAt = [...gap].findIndex(isSep);
        if (sepAt >= 0) {
          const sep = gap.charAt(sepAt);
          const rest = gap.slice(sepAt + 1);
          replacement = [...rest].some(isSpace) ? `${sep} ` : sep;
        } else {
          replacement = gap === '' ? '' : ' ';
        }
      }
      output = output.slice(0, left) + replacement + output.slice(right);
    }
    const result = output.trim();
    return result === '' ? fallback : result;
  },

  /** The title a new todo is stored with: stripped when the setting is on, else trimmed. */
  titleForSave(text: string, ranges: readonly TitleRange[], stripsRecognized: boolean): string {
    return stripsRecognized ? TitleStripper.strip(text, ranges) : text.trim();
  },
};
