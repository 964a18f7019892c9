// The avoid items' pictures, drawn by hand as SVG: one black line glyph per avoid icon (the views
// tint them), the settled mark, and the empty list's picture.
import type { ShellPicture } from './shell_art';

const stroke = (width = 1.7) =>
  `fill="none" stroke="#000" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const svg24 = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

/** 24 × 24 glyphs by the file part of `AvoidIcon.asset`. */
const glyphs: Record<string, string> = {
  // A cigarette with its smoke.
  smoke: `<g ${stroke()}><rect x="2.5" y="14" width="16" height="4" rx="1"/><path d="M14.5 14v4"/><path d="M21 14v4M18.5 11.5c0-1.6 2-1.6 2-3.2s-2-1.6-2-3.3M21.5 10.5c0-1.3 1-1.5 1-2.7"/></g>`,
  // A wine glass.
  alcohol: `<g ${stroke()}><path d="M7 3h10l-.6 5.2a4.4 4.4 0 0 1-8.8 0z"/><path d="M12 12.6V20M8 20.5h8M7.4 7.5h9.2"/></g>`,
  // A shopping bag.
  shopping: `<g ${stroke()}><path d="M5 8h14l-1.1 12.5H6.1z"/><path d="M9 10.5V7a3 3 0 0 1 6 0v3.5"/></g>`,
  // A wrapped sweet.
  sugar: `<g ${stroke()}><circle cx="12" cy="12" r="4.6"/><path d="M8 9.5L3.5 7v10L8 14.5M16 9.5L20.5 7v10L16 14.5"/><path d="M10.3 10.2l3.4 3.6"/></g>`,
  // The moon and a star.
  late_night: `<g ${stroke()}><path d="M19.5 14.5A8 8 0 1 1 10 4a6.4 6.4 0 0 0 9.5 10.5z"/><path d="M17 3.5v3M15.5 5h3"/></g>`,
  // A game pad.
  game: `<g ${stroke()}><path d="M7.5 7.5h9a4.5 4.5 0 0 1 4.4 5.4l-.8 4a2.6 2.6 0 0 1-4.6 1l-1.5-2h-4l-1.5 2a2.6 2.6 0 0 1-4.6-1l-.8-4a4.5 4.5 0 0 1 4.4-5.4z"/><path d="M8 10.5v3M6.5 12h3"/></g><g fill="#000"><circle cx="15.5" cy="11" r="1"/><circle cx="17.5" cy="13" r="1"/></g>`,
  // A cup with steam.
  coffee: `<g ${stroke()}><path d="M4.5 10h11v5a4.5 4.5 0 0 1-4.5 4.5H9A4.5 4.5 0 0 1 4.5 15z"/><path d="M15.5 11.5h1.5a2.3 2.3 0 0 1 0 4.6h-1.7M8 3.5c0 1.2 1 1.4 1 2.6M11.5 3.5c0 1.2 1 1.4 1 2.6"/></g>`,
  // A circle with a minus: one thing fewer.
  other: `<g ${stroke()}><circle cx="12" cy="12" r="8.5"/><path d="M8 12h8"/><circle cx="12" cy="12" r="3.2" stroke-dasharray="1.5 2.2"/></g>`,
  // A tick in a ring: put down.
  settled: `<g ${stroke()}><circle cx="12" cy="12" r="8.5"/><path d="M8.2 12.3l2.6 2.6 5-5.4"/></g>`,
};

/** A leaf over an open hand's palm: letting go. Black, tinted by the page. */
const empty = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
<circle cx="90" cy="90" r="76" fill="#000" fill-opacity="0.06"/>
<circle cx="90" cy="90" r="56" fill="#000" fill-opacity="0.06"/>
<g fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">
<path d="M52 118c10 10 24 16 38 16s28-6 38-16"/>
<path d="M62 108c8 6 18 9 28 9s20-3 28-9"/>
<path d="M90 104c-2-26 10-46 34-54-1 26-14 46-34 54z"/>
<path d="M90 104c8-14 16-24 26-32"/>
</g>
<g fill="#000" fill-opacity="0.35"><circle cx="58" cy="64" r="4"/><circle cx="70" cy="48" r="2.5"/><circle cx="132" cy="108" r="3"/></g>
</svg>`;

export const avoidPictures: readonly ShellPicture[] = [
  ...Object.entries(glyphs).map(([file, body]) => ({
    path: `assets/image/avoid/ic_avoid_${file}.webp`,
    width: 24,
    height: 24,
    svg: svg24(body),
  })),
  { path: 'assets/image/avoid/img_avoid_empty.webp', width: 180, height: 180, svg: empty },
];
