import type { TextExtent } from '../../../../core/platform/text_measure/text_measure';

/** The size a text takes at its natural font size, line breaks included. */
export type OverdueTextMeasure = (text: string) => TextExtent;

/** How one segment label fits its cell: the text to show and the scales that make it fit. */
export interface OverdueLabelLayout {
  readonly label: string;
  /** The label itself, or the label with one space turned into a line break. */
  readonly shown: string;
  readonly scale: number;
  /** The fit of the label unchanged. */
  readonly singleLineScale: number;
}

// Kana, CJK ideographs with extension A, and compatibility ideographs: these labels only shrink.
const cjk = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff]/;

/**
 * Fits a label into a cell. A label of several words without CJK characters may break at its best
 * space; anything else is only shrunk.
 */
export const OverdueSegmentLabel = {
  layoutFor(
    label: string,
    measure: OverdueTextMeasure,
    maxHeight: number,
    maxWidth: number,
  ): OverdueLabelLayout {
    const fit = ({ width, height }: { width: number; height: number }) =>
      Math.min(1, width > 0 ? maxWidth / width : 1, height > 0 ? maxHeight / height : 1);
    const single = measure(label);
    const s0 = fit(single);
    if (s0 >= 1 || !label.includes(' ') || cjk.test(label)) {
      return { label, shown: label, scale: s0, singleLineScale: s0 };
    }
    let shown = label;
    let best = s0;
    let bestWidth = single.width;
    let taken = false;
    for (let i = label.indexOf(' '); i !== -1; i = label.indexOf(' ', i + 1)) {
      const candidate = `${label.slice(0, i)}\n${label.slice(i + 1)}`;
      const size = measure(candidate);
      const s = fit(size);
      if (s > best + 0.02 || (taken && Math.abs(s - best) <= 0.02 && size.width < bestWidth)) {
        shown = candidate;
        best = s;
        bestWidth = size.width;
        taken = true;
      }
    }
    return { label, shown, scale: best, singleLineScale: s0 };
  },

  /** One size for every segment: the smallest fit, at most 1. */
  commonScaleOf(layouts: readonly OverdueLabelLayout[]): number {
    return Math.min(1, ...layouts.map((layout) => layout.scale));
  },

  /** A segment keeps its label on one line when the common size already fits it. */
  textOf(layout: OverdueLabelLayout, common: number): string {
    return common - 0.001 <= layout.singleLineScale ? layout.label : layout.shown;
  },
};

/** Where the gap timeline's dashes and fold dots go on a track of the given width. */
export function overdueTrackMarks(
  width: number,
  fold: boolean,
): { dashes: [number, number][]; dots: number[] } {
  const end = width - 3;
  if (end <= 3) return { dashes: [], dots: [] };
  const dashesFrom = (from: number, to: number): [number, number][] => {
    const out: [number, number][] = [];
    for (let x = from; x < to; x += 4.5) out.push([x, Math.min(x + 2, to)]);
    return out;
  };
  if (!fold || end - 3 < 16) return { dashes: dashesFrom(3, end), dots: [] };
  const middle = width / 2;
  return {
    dashes: [...dashesFrom(3, middle - 8), ...dashesFrom(middle + 8, end)],
    dots: [middle - 4, middle, middle + 4],
  };
}

export type OverdueTimelineDotKind = 'start' | 'missed' | 'end';

/** The timeline's dots from the left, and which track between them is the fold. */
export function overdueTimelineOf(
  missed: number,
  onPrev: boolean,
): { dots: OverdueTimelineDotKind[]; foldAfter: number | null } {
  const folded = missed > 5;
  const shown = folded ? 5 : missed;
  const dots: OverdueTimelineDotKind[] = ['start', ...Array<'missed'>(shown).fill('missed')];
  if (!onPrev) dots.push('end');
  // Folded: start, two missed, fold, three missed: the fold follows the third dot.
  return { dots, foldAfter: folded ? 2 : null };
}
