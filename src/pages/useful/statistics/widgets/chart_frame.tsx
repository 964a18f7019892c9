import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { toCss, withOpacity } from '../../../../core/utils/theme_utils/color';
import type { AppTheme } from '../../../../core/utils/theme_utils/theme_utils';
import { ThemeUtils } from '../../../../core/utils/theme_utils/theme_utils';
import { useAppTheme } from '../../../../widget/scope/widget_scope';

/** The theme colours every statistics chart draws with, as CSS colours. */
export interface ChartColors {
  primary: (opacity?: number) => string;
  hint: (opacity?: number) => string;
  divider: (opacity?: number) => string;
  error: string;
  scaffold: string;
  tooltipText: string;
}

export function chartColorsOf(theme: AppTheme): ChartColors {
  const scheme = theme.colorScheme;
  return {
    primary: (o = 1) => toCss(withOpacity(theme.primaryColor, o)),
    hint: (o = 1) => toCss(withOpacity(theme.hintColor, o)),
    divider: (o = 1) => toCss(withOpacity(theme.dividerColor, o)),
    error: toCss(scheme.error),
    scaffold: toCss(theme.scaffoldBackgroundColor),
    tooltipText: toCss(
      ThemeUtils.readableOn(scheme.onPrimary, theme.primaryColor, scheme.onSurface),
    ),
  };
}

export function useChartColors(): ChartColors {
  return chartColorsOf(useAppTheme());
}

/**
 * The width the chart has, measured; 0 until the first layout. A callback ref, so a chart that
 * starts blank is measured once it draws. Only the first element is read at once: a chart drawn
 * anew in its place (a new bar count) keeps its width until the observer, which reads after
 * layout, reports another, since reading in the commit would lay out the whole page.
 */
export function useChartWidth(): [(element: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const measured = useRef(false);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element === null) return;
    if (!measured.current || typeof ResizeObserver === 'undefined') {
      measured.current = true;
      setWidth(element.clientWidth);
    }
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(() => setWidth(element.clientWidth));
    watcher.observe(element);
    observer.current = watcher;
  }, []);
  return [ref, width];
}

/** The tooltip box over a touched element: centred on x, its bottom at y. */
export function ChartTooltip({
  x,
  y,
  colors,
  opacity = 0.86,
  children,
}: {
  x: number;
  y: number;
  colors: ChartColors;
  opacity?: number;
  children: ReactNode;
}): ReactNode {
  const style: CSSProperties = {
    left: x,
    top: y,
    background: colors.primary(opacity),
    color: colors.tooltipText,
  };
  return (
    <div className="st-chart-tooltip" role="tooltip" style={style}>
      {children}
    </div>
  );
}

/** A blank area of the chart's height, for empty input. */
export function BlankChart({ height }: { height: number }): ReactNode {
  return <div className="st-chart-blank" style={{ height }} />;
}

/** A rod with its own corner radii: 10 at the top, 3 at the bottom. */
export function rodPath(x: number, top: number, width: number, bottom: number): string {
  const h = bottom - top;
  if (h <= 0) return '';
  const rt = Math.min(10, width / 2, h / 2);
  const rb = Math.min(3, width / 2, h / 2);
  const r = x + width;
  return [
    `M${x},${bottom - rb}`,
    `L${x},${top + rt}`,
    `Q${x},${top} ${x + rt},${top}`,
    `L${r - rt},${top}`,
    `Q${r},${top} ${r},${top + rt}`,
    `L${r},${bottom - rb}`,
    `Q${r},${bottom} ${r - rb},${bottom}`,
    `L${x + rb},${bottom}`,
    `Q${x},${bottom} ${x},${bottom - rb}`,
    'Z',
  ].join(' ');
}
