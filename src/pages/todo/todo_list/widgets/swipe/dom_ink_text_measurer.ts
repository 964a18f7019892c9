/*
 * Turns a title and its text style into line boxes by letting the browser wrap the text. `measure`
 * styles one reused hidden element, groups the text's client rects into rows, then applies the
 * line limit and width. The boxes are relative to that element's top left corner, and the text is
 * removed again after a measurement.
 */
import type { InkTextLayoutKey, InkTextMeasurer } from './ink_stroke_cache';
import { InkLineBox, type InkTextMetrics } from './ink_stroke_geometry';

/** Rects of one visual line share a top edge up to this much, px. */
const SAME_LINE_PX = 1;

/**
 * Lays a title out in a hidden element with the key's style and width, and reads the line boxes
 * from the text's client rects. A line cut by the line limit runs to the full width, where the
 * ellipsis ends it.
 */
export class DomInkTextMeasurer implements InkTextMeasurer {
  private host: HTMLDivElement | null = null;

  constructor(private readonly doc: Document = document) {}

  measure(key: InkTextLayoutKey): InkTextMetrics {
    const host = this.hostElement();
    const oneLine = key.maxLines === 1;
    Object.assign(host.style, {
      font: key.font,
      letterSpacing: key.letterSpacing,
      lineHeight: key.lineHeight,
      direction: key.textDirection,
      textAlign: key.textAlign,
      width: `${key.maxWidth}px`,
      whiteSpace: oneLine ? 'nowrap' : 'normal',
      overflowWrap: 'break-word',
    });
    // The element is reused, so a language left by the previous key must be removed.
    if (key.locale === null) host.removeAttribute('lang');
    else host.setAttribute('lang', key.locale);
    host.textContent = key.text;
    const node = host.firstChild;
    // Empty text creates no text node, so there are no lines.
    if (node === null) return { lines: [], fontSize: key.fontSize };

    // Client rects are relative to the viewport; subtracting this origin cancels the element's
    // off-screen position.
    const origin = host.getBoundingClientRect();
    const range = this.doc.createRange();
    range.selectNodeContents(node);
    const rows: { top: number; left: number; right: number; height: number }[] = [];
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width <= 0 && rect.height <= 0) continue;
      const top = rect.top - origin.top;
      // One line can yield several rects. Tops of 20 and 20.6 join into one row spanning both; a
      // top of 22 starts another.
      const row = rows.find((r) => Math.abs(r.top - top) <= SAME_LINE_PX);
      const left = rect.left - origin.left;
      const right = rect.right - origin.left;
      if (row === undefined) rows.push({ top, left, right, height: rect.height });
      else {
        row.left = Math.min(row.left, left);
        row.right = Math.max(row.right, right);
        row.height = Math.max(row.height, rect.height);
      }
    }
    rows.sort((a, b) => a.top - b.top);
    const limit = key.maxLines ?? rows.length;
    const kept = rows.slice(0, limit);
    // Unwrapped text stays in one row however long it is, so there the cut shows only as a right
    // edge beyond the width.
    const overflows =
      rows.length > kept.length || (oneLine && (kept[0]?.right ?? 0) > key.maxWidth);
    const lines = kept.map((row, index) => {
      const isCut = overflows && index === kept.length - 1;
      // With a width of 200, a limit of 2 and rows ending at 180, 195 and 150, the second row is
      // cut and its box ends at 200, not 195.
      const right = isCut ? key.maxWidth : Math.min(row.right, key.maxWidth);
      return new InkLineBox(row.left, row.top, Math.max(0, right - row.left), row.height);
    });
    host.textContent = '';
    return { lines, fontSize: key.fontSize };
  }

  private hostElement(): HTMLDivElement {
    // An element that was taken out of the document has no layout to measure, so a new one is
    // built.
    if (this.host?.isConnected) return this.host;
    const host = this.doc.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'layout style',
      padding: '0',
      border: '0',
      margin: '0',
    });
    this.doc.body.appendChild(host);
    this.host = host;
    return host;
  }
}
