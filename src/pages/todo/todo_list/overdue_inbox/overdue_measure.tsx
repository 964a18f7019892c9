import { type RefObject, useLayoutEffect, useMemo, useState } from 'react';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { OverdueTone } from './overdue_style';

/** Texts a view fits in one font (its family is the theme's). */
export interface OverdueTextRun {
  readonly font: { readonly size: number; readonly weight: number };
  readonly texts: readonly string[];
}

/**
 * The element's width, followed by a resize observer; 0 until its first report. The observer
 * reports after the frame's own layout, so a view coming in (the banner expanding) forces no
 * layout inside its commit; it fits one frame later, while its reveal has barely begun.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(element.getBoundingClientRect().width);
      return;
    }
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
