import { TextMeasurer } from './text_measure';
import { FixedAdvanceTextMeasurer } from './text_measure_fixed';

/** Canvas 2D `measureText` in the page's own fonts. */
export class CanvasTextMeasurer extends TextMeasurer {
  private inherited: string | null = null;
  // The font last given to the context: its getter reads back a normalised form ("400" dropped),
  // so comparing with it would set, and parse, the font again on every measure.
  private font: string | null = null;

  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly doc: Document,
  ) {
    super();
  }

  protected advanceOf(run: string, cssFont: string): number {
    if (this.font !== cssFont) {
      this.context.font = cssFont;
      this.font = cssFont;
    }
    return this.context.measureText(run).width;
  }

  // An inherited family is the body's, read once: the canvas knows no cascade.
  protected override familyOf(family: string): string {
    if (family !== '' && family !== 'inherit') return family;
    if (this.inherited === null) {
      const body = this.doc.body;
      this.inherited =
        (body === null ? '' : this.doc.defaultView?.getComputedStyle(body).fontFamily) ||
        'sans-serif';
    }
    return this.inherited;
  }
}

let shared: TextMeasurer | undefined;

/** The app's one measurer: the canvas where the page has one, the fixed advance elsewhere. */
export function appTextMeasurer(): TextMeasurer {
  if (shared === undefined) {
    const context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    shared =
      context === null ? new FixedAdvanceTextMeasurer() : new CanvasTextMeasurer(context, document);
  }
  return shared;
}

/** The app's font-scale setting, as the document root's own style carries it (no restyle). */
export function appTextScale(doc: Document | undefined = globalThis.document): number {
  if (doc === undefined) return 1;
  const value = Number.parseFloat(doc.documentElement.style.getPropertyValue('--text-scale'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}
