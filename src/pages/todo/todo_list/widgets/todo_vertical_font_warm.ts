import type { TodoVerticalMetrics } from '../todo_vertical_metrics';

const TEXT_SIZES = [
  'dayFontSize',
  'weekdayFontSize',
  'monthTagFontSize',
  'unscheduledLabelFontSize',
  'countBadgeFontSize',
  'titleFontSize',
  'metaFontSize',
  'multiDayFontSize',
] as const;

/** Enough of each font's texts to bring in the faces they fall back to. */
const SAMPLE_CHARS = 24;

/**
 * The fonts the rows in `root` will take at another zoom, each a span of their own texts at its
 * new size; none for a text whose size the zoom leaves alone.
 */
export function fontSamplesFor(
  root: ParentNode,
  from: TodoVerticalMetrics,
  to: TodoVerticalMetrics,
): Map<string, string> {
  const sizes = new Map<string, number>();
  for (const key of TEXT_SIZES) sizes.set(`${from[key]}px`, to[key]);
  // The settled pill's text stands a pixel under the meta text.
  sizes.set(`${from.metaFontSize - 1}px`, to.metaFontSize - 1);
  const samples = new Map<string, string>();
  for (const element of root.querySelectorAll<HTMLElement>('.vt-section:not([data-culled]) *')) {
    let text = '';
    for (const node of element.childNodes) {
      if (node.nodeType === 3) text += node.textContent ?? '';
    }
    text = text.trim();
    if (text === '') continue;
    const style = getComputedStyle(element);
    const size = sizes.get(style.fontSize);
    if (size === undefined) continue;
    const font = `${style.fontStyle} ${style.fontWeight} ${size}px ${style.fontFamily}`;
    const seen = samples.get(font) ?? '';
    if (seen.length >= SAMPLE_CHARS) continue;
    samples.set(font, (seen + text).slice(0, SAMPLE_CHARS));
  }
  return samples;
}

/**
 * Lays the samples out once, out of sight, so that the page has every font at its new size
 * before the rows take it: a face at a size the page never drew costs milliseconds of its own,
 * which would otherwise fall into the frame that lays the rows out.
 */
export function warmFonts(host: HTMLElement, samples: ReadonlyMap<string, string>): void {
  if (samples.size === 0) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'contain:strict;white-space:nowrap;pointer-events:none';
  for (const [font, text] of samples) {
    const span = document.createElement('span');
    span.style.font = font;
    span.textContent = text;
    box.append(span);
  }
  host.append(box);
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}
