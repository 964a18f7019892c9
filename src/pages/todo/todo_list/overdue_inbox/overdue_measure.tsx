import { type RefObject, useLayoutEffect, useMemo, useState } from 'react';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import type { OverdueTextMeasure } from './overdue_segment_label';
import { OverdueTone } from './overdue_style';

// Kana, CJK ideographs and Hangul take a full advance in the fallback measure.
const wide = /[\u1100-\u11ff\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

let canvas: CanvasRenderingContext2D | null | undefined;

function context2d(): CanvasRenderingContext2D | null {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return canvas ?? null;
}

/**
 * Text sizes in the font, at `size` times the text scale, over the canvas; without one (tests),
 * a fixed advance: a full one for CJK characters, 0.6 of it for the rest.
 */
export function overdueTextMeasure(font: {
  family: string;
  size: number;
  weight: number;
  textScale: number;
}): OverdueTextMeasure {
  const size = font.size * font.textScale;
  const context = context2d();
  const widthOf = (line: string) => {
    if (context !== null) {
      context.font = `${font.weight} ${size}px ${font.family}`;
      return context.measureText(line).width;
    }
    let width = 0;
    for (const char of line) width += wide.test(char) ? size : size * 0.6;
    return width;
  };
  return (text) => {
    const lines = text.split('\n');
    return { width: Math.max(0, ...lines.map(widthOf)), height: lines.length * size * 1.2 };
  };
}

/** The app's text scale, as the document root's own style carries it (read without a restyle). */
export function documentTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const value = Number.parseFloat(document.documentElement.style.getPropertyValue('--text-scale'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The element's width, followed by a resize observer; 0 before layout. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The overdue tone of the current theme, as CSS variables for a root's style. */
export function useOverdueToneStyle(): Record<string, string> {
  const theme = useAppTheme();
  return useMemo(() => OverdueTone.cssOf(OverdueTone.of(theme)), [theme]);
}
