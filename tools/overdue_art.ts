// The overdue inbox's action icons and the second floor's focus invitation, as our own SVG.
// The icons are masks: drawn in one ink, tinted by the view's colour.

const INK = '#000';

const icon = (body: string, width = 2) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${INK}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export interface OverdueArt {
  /** Path under public/. */
  readonly path: string;
  readonly svg: string;
  readonly width: number;
  readonly height: number;
}

const OVERDUE = 'assets/image/todo/overdue';

export const overdueArt: readonly OverdueArt[] = [
  // An arrow carried on to a day's edge: moved to today.
  {
    path: `${OVERDUE}/ic_overdue_postpone.webp`,
    svg: icon('<path d="M3.5 12h11.5M11 7.5l4.5 4.5-4.5 4.5"/><path d="M20 5v14"/>'),
  },
  // A bookmark: kept as it is.
  {
    path: `${OVERDUE}/ic_overdue_keep.webp`,
    svg: icon('<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z"/><path d="M9.5 8.5h5"/>'),
  },
  {
    path: `${OVERDUE}/ic_overdue_more.webp`,
    svg: icon('<path d="M5.5 12h.01M12 12h.01M18.5 12h.01"/>', 3.4),
  },
  {
    path: `${OVERDUE}/ic_overdue_finish.webp`,
    svg: icon('<circle cx="12" cy="12" r="8.5"/><path d="M8 12.3l2.8 2.8L16.3 9.4"/>'),
  },
  {
    path: `${OVERDUE}/ic_overdue_cross.webp`,
    svg: icon('<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>'),
  },
  // A loop taken up again from here.
  {
    path: `${OVERDUE}/ic_overdue_continue.webp`,
    svg: icon(
      '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 3.8v3.7h-3.7"/><path d="M10.2 9v6l4.6-3z" fill="#000"/>',
    ),
  },
  {
    path: `${OVERDUE}/ic_overdue_delete.webp`,
    svg: icon(
      '<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5"/><path d="M10.5 10.5v6M13.5 10.5v6"/>',
    ),
  },
].map((art) => ({ ...art, width: 24, height: 24 }));

/** The full tea bowl of the focus invitation, in its own colours, on a 96 box. */
export const focusBowlFullArt: OverdueArt = {
  path: 'assets/image/focus/img_focus_bowl_full.webp',
  width: 96,
  height: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs>
<linearGradient id="bowl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4efe6"/><stop offset="1" stop-color="#d9cdb8"/></linearGradient>
<linearGradient id="tea" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7fa35a"/><stop offset="1" stop-color="#a9c46f"/></linearGradient>
</defs>
<path d="M34 30c-3-5 3-8 0-13M48 28c-3-6 3-9 0-15M62 30c-3-5 3-8 0-13" fill="none" stroke="#b9c8a4" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
<ellipse cx="48" cy="82" rx="18" ry="4" fill="#000" opacity="0.08"/>
<path d="M14 44h68c0 19-15 34-34 34S14 63 14 44z" fill="url(#bowl)" stroke="#b7a68a" stroke-width="2"/>
<ellipse cx="48" cy="44" rx="34" ry="8" fill="#efe7d8" stroke="#b7a68a" stroke-width="2"/>
<ellipse cx="48" cy="45" rx="29" ry="5.5" fill="url(#tea)"/>
<ellipse cx="40" cy="44" rx="8" ry="1.6" fill="#fff" opacity="0.35"/>
<path d="M24 56c6 6 14 9 24 9" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>
<path d="M38 76h20l-2 5H40z" fill="#cbbda3" stroke="#b7a68a" stroke-width="2" stroke-linejoin="round"/>
</svg>`,
};
