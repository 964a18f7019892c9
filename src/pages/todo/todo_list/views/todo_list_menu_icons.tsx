/*
 * Draws the menu's small icons as inline SVG. A name selects path data from one constant table,
 * and the type of allowed names is taken from that table's keys, so a misspelt name does not
 * compile. The colour becomes CSS text once and then serves as the stroke of a path or, for the
 * one icon made of dots, as the fill of circles.
 */
import type { ReactNode } from 'react';
import { type Color, toCss } from '../../../../core/utils/theme_utils/color';

/** The menu's own line icons, drawn on a 24 grid with round ends. */
const PATHS = {
  tune: 'M4 7h9M17 7h3M4 17h3M11 17h9M15 4.5v5M9 14.5v5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  add: 'M12 5v14M5 12h14',
  viewAgenda:
    'M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v3.5a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5zM5 13h14a1.5 1.5 0 0 1 1.5 1.5V18a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 18v-3.5A1.5 1.5 0 0 1 5 13z',
  gridView:
    'M5 4h4.5A1 1 0 0 1 10.5 5v4.5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM14.5 4H19a1 1 0 0 1 1 1v4.5a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM5 13.5h4.5a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1zM14.5 13.5H19a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1h-4.5a1 1 0 0 1-1-1v-4.5a1 1 0 0 1 1-1z',
  viewTimeline: 'M4 6h9M9 12h11M4 18h7',
  calendarViewDay:
    'M4 4.5h16M4 19.5h16M5 9h14a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z',
  arrowUpward: 'M12 19V5.5M6 11l6-6 6 6',
  dragIndicator: '',
  checkCircle: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM8 12.3l2.8 2.8L16.2 9.6',
  schedule: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 7.5V12l3 2',
  cancel: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM9 9l6 6M15 9l-6 6',
} as const;

export type MenuIconName = keyof typeof PATHS;

/**
 * The drag handle skips the path table: rows 7, 12, 17 crossed with columns 9, 15 give six filled
 * dots, so strokeWidth has no effect on it.
 */
export function MenuIcon({
  name,
  size,
  color,
  strokeWidth = 2,
}: {
  name: MenuIconName;
  size: number;
  color: Color;
  /**
   * Measured in grid units, so it scales with size: 2.4 at size 14 is drawn 2.4 * 14 / 24 = 1.4
   * pixels wide.
   */
  strokeWidth?: number;
}): ReactNode {
  const css = toCss(color);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: 'none', display: 'block' }}
    >
      {name === 'dragIndicator' ? (
        [7, 12, 17].flatMap((y) =>
          [9, 15].map((x) => <circle key={`${x}-${y}`} cx={x} cy={y} r="1.7" fill={css} />),
        )
      ) : (
        <path
          d={PATHS[name]}
          fill="none"
          stroke={css}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
