import { type RefObject, useLayoutEffect, useMemo, useState } from 'react';
import { useAppTheme } from '../../../../widget/scope/widget_scope';
import { OverdueTone } from './overdue_style';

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
