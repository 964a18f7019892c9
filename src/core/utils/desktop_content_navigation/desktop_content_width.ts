/** The widest a page's content is drawn on desktop, in px; none is unbounded. */
export const DesktopContentWidth = {
  form: 720,
  list: 1100,
  none: null,
} as const;

export type DesktopContentWidth = (typeof DesktopContentWidth)[keyof typeof DesktopContentWidth];
