import {
  isNonEmptyRange,
  noTextRange,
  TextEditingController,
  type TextSpanRange,
} from '../../../../core/common/text_editing_controller';

/** One stretch of the title as the mirror layer behind the input paints it. */
export interface TitlePiece {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  /** Painted with the recognised-word background. */
  readonly highlighted: boolean;
  /** Part of the text the input method is composing. */
  readonly underlined: boolean;
}

const clamp = (value: number, length: number) => Math.min(length, Math.max(0, value));

/**
 * The title field's controller: besides the text it holds the recognised spans, which the
 * mirror layer paints behind the transparent input (an input cannot colour ranges itself).
 */
export class RecognitionHighlightController extends TextEditingController {
  private ranges: readonly TextSpanRange[] = Object.freeze([]);

  get highlights(): readonly TextSpanRange[] {
    return this.ranges;
  }

  /** Every keystroke hands a list: an unchanged one notifies nobody. */
  setHighlights(ranges: readonly TextSpanRange[]): void {
    const same =
      ranges.length === this.ranges.length &&
      ranges.every((range, i) => {
        const known = this.ranges[i];
        return known !== undefined && known.start === range.start && known.end === range.end;
      });
    if (same) return;
    this.ranges = Object.freeze(ranges.map((range) => Object.freeze({ ...range })));
    this.notifyListeners();
  }

  /**
   * The title cut into pieces at every highlight and composing boundary. A highlight that
   * overlaps the text being composed is not painted; the composed text is underlined.
   */
  buildTextPieces(withComposing: boolean): TitlePiece[] {
    const text = this.text;
    const length = text.length;
    const composing = withComposing ? this.value.composing : noTextRange;
    const hasComposing = isNonEmptyRange(composing);
    const kept: TextSpanRange[] = [];
    for (const range of this.ranges) {
      const start = clamp(range.start, length);
      const end = clamp(range.end, length);
      if (start >= end) continue;
      if (hasComposing && !(start >= composing.end || end <= composing.start)) continue;
      kept.push({ start, end });
    }
    if (kept.length === 0 && !hasComposing) {
      return [{ start: 0, end: length, text, highlighted: false, underlined: false }];
    }
    const bounds = new Set<number>([0, length]);
    for (const range of kept) {
      bounds.add(range.start);
      bounds.add(range.end);
    }
    if (hasComposing) {
      bounds.add(clamp(composing.start, length));
      bounds.add(clamp(composing.end, length));
    }
    const sorted = [...bounds].sort((a, b) => a - b);
    const pieces: TitlePiece[] = [];
    for (let i = 0; i + 1 < sorted.length; i++) {
      const a = sorted[i] ?? 0;
      const b = sorted[i + 1] ?? 0;
      pieces.push({
        start: a,
        end: b,
        text: text.slice(a, b),
        highlighted: kept.some((range) => range.start <= a && b <= range.end),
        underlined: hasComposing && a >= composing.start && b <= composing.end,
      });
    }
    return pieces;
  }
}
