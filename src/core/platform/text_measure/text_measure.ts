/** A font as the app draws it: family, size before the text scale, and weight. */
export interface TextFont {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
}

/** The box a text takes. */
export interface TextExtent {
  readonly width: number;
  readonly height: number;
}

/** A line's height as a multiple of the scaled font size, when no other is given. */
export const TEXT_LINE_HEIGHT = 1.2;

const LINE_BREAK = /\r\n|\r|\n/;

// Kana, CJK ideographs, Hangul and full-width forms: a line may break before any of them.
const wide =
  /[\u1100-\u11ff\u2e80-\u303f\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Whether a character takes a full advance and stands as a break opportunity of its own. */
export function isWideChar(char: string): boolean {
  return wide.test(char);
}

/** Words, single spaces and single wide characters, in order: the units a line breaks between. */
function breakUnitsOf(line: string): string[] {
  const units: string[] = [];
  let word = '';
  for (const char of line) {
    if (char === ' ' || char === '\t' || isWideChar(char)) {
      if (word !== '') units.push(word);
      word = '';
      units.push(char === '\t' ? ' ' : char);
    } else word += char;
  }
  if (word !== '') units.push(word);
  return units;
}

/**
 * Text sizes for the fitting rules, without laying anything out in the page. Widths are the sum of
 * each break unit's advance, so a line count at a new width measures nothing it has seen before.
 */
export abstract class TextMeasurer {
  /** Browsers report no bold-text preference, so text keeps the weight it is given. */
  readonly boldText: boolean = false;

  private readonly advances = new Map<string, number>();

  /** The advance of a run of text in a CSS font of `size` px. */
  protected abstract advanceOf(run: string, cssFont: string, size: number): number;

  /** The CSS font the text is measured in: bold text, when asked for, draws at 700. */
  cssFontOf(font: TextFont, textScale: number): string {
    const weight = this.boldText ? 700 : font.weight;
    return `${weight} ${font.size * textScale}px ${this.familyOf(font.family)}`;
  }

  /** A family as the canvas can take it; subclasses resolve inherited ones. */
  protected familyOf(family: string): string {
    return family;
  }

  /** Width and height on one line, or with the text's own breaks. */
  extentOf(
    text: string,
    font: TextFont,
    textScale: number,
    lineHeight = TEXT_LINE_HEIGHT,
  ): TextExtent {
    const cssFont = this.cssFontOf(font, textScale);
    const size = font.size * textScale;
    const lines = text.split(LINE_BREAK);
    let width = 0;
    for (const line of lines) {
      let lineWidth = 0;
      for (const unit of breakUnitsOf(line)) lineWidth += this.cachedAdvance(unit, cssFont, size);
      width = Math.max(width, lineWidth);
    }
    return { width, height: lines.length * size * lineHeight };
  }

  /**
   * Measures the texts' units ahead, so that fitting them later (on a tap) reads the cache only:
   * the first measure in a font is the costly one.
   */
  warm(texts: readonly string[], font: TextFont, textScale: number): void {
    for (const text of texts) this.extentOf(text, font, textScale);
  }

  /** The rules' measure for one font: text in, its extent out. */
  measureFor(font: TextFont, textScale: number): (text: string) => TextExtent {
    return (text) => this.extentOf(text, font, textScale);
  }

  /**
   * Lines the text wraps to at `maxWidth`, counted up to `maxLines`: breaks fall between words
   * and before wide characters; a word wider than the line breaks anywhere; trailing spaces hang.
   */
  lineCount(
    text: string,
    font: TextFont,
    textScale: number,
    maxWidth: number,
    maxLines = Number.POSITIVE_INFINITY,
  ): number {
    if (text === '') return 0;
    const cssFont = this.cssFontOf(font, textScale);
    const size = font.size * textScale;
    let lines = 0;
    for (const line of text.split(LINE_BREAK)) {
      lines += 1;
      let used = 0;
      for (const unit of breakUnitsOf(line)) {
        if (lines > maxLines) return maxLines;
        const advance = this.cachedAdvance(unit, cssFont, size);
        if (unit === ' ') {
          used += advance;
          continue;
        }
        if (used + advance <= maxWidth + 0.01) {
          used += advance;
          continue;
        }
        if (used > 0) {
          lines += 1;
          used = 0;
        }
        if (advance <= maxWidth + 0.01) {
          used = advance;
          continue;
        }
        for (const char of unit) {
          const step = this.cachedAdvance(char, cssFont, size);
          if (used > 0 && used + step > maxWidth + 0.01) {
            lines += 1;
            used = 0;
          }
          used += step;
        }
      }
      if (lines >= maxLines) return maxLines;
    }
    return Math.min(lines, maxLines);
  }

  private cachedAdvance(unit: string, cssFont: string, size: number): number {
    const key = `${cssFont}\u0000${unit}`;
    const hit = this.advances.get(key);
    if (hit !== undefined) return hit;
    const advance = this.advanceOf(unit, cssFont, size);
    if (this.advances.size >= 4096) this.advances.clear();
    this.advances.set(key, advance);
    return advance;
  }
}
