// The desktop shell's raster icons, drawn by hand as SVG: the pane's settings action and the
// about, review and settings-menu glyphs. Black on transparent, since the views tint them.
import type { ShellPicture } from './shell_art';

const glyph = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const settingsGlyph = glyph(
  `<circle cx="12" cy="12" r="3.1"/>
  <path d="M12 2.8l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.2 2.5 1.2 2.5-2.3 1.6-.6 2.7-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6 12.7 4.8 10.2l2.3-1.6.6-2.7 2.7.6z"/>`,
);

const aboutGlyph = glyph(
  `<circle cx="12" cy="12" r="8.6"/>
  <path d="M12 11v5.6"/>
  <circle cx="12" cy="7.8" r=".6" fill="#000"/>`,
);

const praiseGlyph = glyph(
  `<path d="M7.5 10.5v9H4.8a1.3 1.3 0 0 1-1.3-1.3v-6.4a1.3 1.3 0 0 1 1.3-1.3z"/>
  <path d="M7.5 10.5l3.6-6.2a1.8 1.8 0 0 1 3.3 1.2l-.7 3.9h4.8a1.9 1.9 0 0 1 1.9 2.3l-1.4 6.2a2 2 0 0 1-2 1.6H7.5"/>`,
);

export const desktopPictures: readonly ShellPicture[] = [
  { path: 'assets/image/mine/ic_settings.webp', width: 24, height: 24, svg: settingsGlyph },
  { path: 'assets/image/setting/ic_about.webp', width: 24, height: 24, svg: aboutGlyph },
  { path: 'assets/image/setting/ic_praise.webp', width: 24, height: 24, svg: praiseGlyph },
];
