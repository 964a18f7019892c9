import { isWideChar, TextMeasurer } from './text_measure';

/** A measure with no font: a full advance for wide (CJK) characters, 0.6 of it for the rest. */
export class FixedAdvanceTextMeasurer extends TextMeasurer {
  protected advanceOf(run: string, _cssFont: string, size: number): number {
    let width = 0;
    for (const char of run) width += isWideChar(char) ? size : size * 0.6;
    return width;
  }
}
