// Writes the shared widgets' own pictures: SVG icons as text, raster pictures drawn on a canvas
// in Debian's Chromium and saved as WebP, and the widget faces' SVG pictures encoded as WebP. Run with: npx tsx tools/make_widget_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { homeWidgetFaceArt } from './home_widget_face_art';
import { webpOfSvg } from './picture_writer';

/**
 * Resolved from the script's own folder, so the output lands in the public/ beside tools/ whatever
 * directory the command is started in. Paths given to `write` are relative to it and start with
 * `assets/`.
 */
const ROOT = join(import.meta.dirname, '..', 'public');
/**
 * The stroke of the `svg` icons, also put into ic_share_more.svg and two of the canvas drawings.
 * Two places repeat the colour by hand and must follow a change here: the Lottie note's fill,
 * which holds it as fractions (142/255 = 0.557, 115/255 = 0.451, 94/255 = 0.369), and the
 * `rgba(142,115,94,0.07)` dots of img_page_bg.webp.
 */
const BROWN = '#8e735e';

function write(path: string, content: string | Buffer): void {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * `size` changes just the width and height, while the viewBox stays 24, so each body is drawn in 0
 * to 24 coordinates whatever size it is shown at. The cloud at 38 is scaled by 38/24, about 1.58,
 * and its 1.8 stroke comes out near 2.85; the sync icon at 18 gets 1.35. Shapes inherit
 * `fill="none"` from the root, so one that needs a filling sets its own, as the white circle of
 * ic_criss_cross does.
 */
const svg = (body: string, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${BROWN}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Keys are paths under `public/assets/`, and the last part of each also becomes the icon's title.
 * Values are whole documents that must begin with `<svg`, since `titled` looks for the tag at the
 * very start. Icons with colours or stroke settings other than those of `svg` are spelt out in
 * full. The map isn't complete yet at this point: the category loop adds to it before anything is
 * written.
 */
const icons: Record<string, string> = {
  'svg/icon/ic_error_image.svg': svg(
    '<rect x="3" y="4" width="18" height="16" rx="3"/><circle cx="9" cy="10" r="2"/><path d="m4 18 5-5 4 4 3-3 4 4"/>',
  ),
  'svg/icon/close.svg': svg('<path d="M6 6l12 12M18 6 6 18"/>'),
  'svg/icon/ic_criss_cross.svg': svg(
    '<circle cx="12" cy="12" r="9" fill="#ffffff"/><path d="M9 9l6 6M15 9l-6 6"/>',
  ),
  'svg/icon/ic_arrow_right.svg': svg('<path d="m9 5 7 7-7 7"/>'),
  'svg/icon/ic_project.svg': svg(
    '<rect x="3" y="4" width="18" height="16" rx="3"/><path d="M8 4v16M3 10h5M3 15h5M12 9h5M12 13h4"/>',
  ),
  'svg/icon/ic_qq_kj.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="38" viewBox="0 0 24 24"><path d="M12 2.5l2.8 6 6.5.6-4.9 4.3 1.5 6.4L12 16.5l-5.9 3.3 1.5-6.4L2.7 9.1l6.5-.6z" fill="#f7b500"/></svg>`,
  'svg/icon/ic_wechat_pyq.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="38" viewBox="0 0 24 24"><g fill="none" stroke-width="3"><path d="M12 3a9 9 0 0 1 9 9" stroke="#ef5350"/><path d="M21 12a9 9 0 0 1-9 9" stroke="#42a5f5"/><path d="M12 21a9 9 0 0 1-9-9" stroke="#66bb6a"/><path d="M3 12a9 9 0 0 1 9-9" stroke="#ffca28"/></g><circle cx="12" cy="12" r="3.2" fill="#ffffff" stroke="#9e9e9e"/></svg>`,
  'svg/icon/ic_wechat_sc.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="38" viewBox="0 0 24 24"><path d="M6 3h12v18l-6-4-6 4z" fill="#ffb300"/><path d="M9 8h6" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/></svg>`,
  'svg/icon/ic_share_more.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="38" height="38" viewBox="0 0 24 24"><circle id="path_1" cx="12" cy="12" r="10" fill="#c9b8aa"/><path id="path_0" d="M7 12h.01M12 12h.01M17 12h.01" stroke="${BROWN}" stroke-width="3" stroke-linecap="round" fill="${BROWN}"/></svg>`,
  'svg/icon/mine/ic_cloud.svg': svg(
    '<path d="M7 18h10a4 4 0 0 0 .6-8A6 6 0 0 0 6.1 9.4 4.3 4.3 0 0 0 7 18z" fill="#f1ebe5"/><path d="M12 11v5M10 14l2 2 2-2"/>',
    38,
  ),
  'svg/icon/mine/ic_sync.svg': svg(
    '<path d="M20 12a8 8 0 0 1-14 5.3M4 12a8 8 0 0 1 14-5.3"/><path d="M18 3v4h-4M6 21v-4h4"/>',
    18,
  ),
  'svg/icon/setting/ic_lock.svg': svg(
    '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>',
  ),
  'svg/icon/todo/ic_edit.svg': svg('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="m13 7 4 4"/>'),
  'svg/icon/todo/ic_copy.svg': svg(
    '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/>',
  ),
  'svg/icon/todo/ic_close_repeat.svg': svg(
    '<path d="M4 12a8 8 0 0 1 13.7-5.7L20 8M20 4v4h-4"/><path d="M4 20 20 4"/>',
  ),
  'svg/icon/todo/ic_del_same_todo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#f44336" stroke-width="1.8" stroke-linecap="round"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"/><path d="M10 11a2 2 0 1 0 4 0 2 2 0 1 0-4 0M12 13v3"/></svg>`,
  'svg/icon/todo/ic_delete.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#f44336" stroke-width="1.8" stroke-linecap="round"><path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/></svg>`,
};

/**
 * Bodies only, in 24-unit coordinates and without colours or stroke widths, because the loop below
 * wraps each in the same root element. A key serves twice: `book_open` gives the file
 * ic_book_open.svg and the title "book open".
 */
const category: Record<string, string> = {
  book_open:
    '<path d="M3 5h6a3 3 0 0 1 3 3v12a2 2 0 0 0-2-2H3zM21 5h-6a3 3 0 0 0-3 3v12a2 2 0 0 1 2-2h7z"/>',
  bookmark: '<path d="M6 3h12v18l-6-4-6 4z"/>',
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
  car: '<path d="M5 16V11l2-5h10l2 5v5M3 16h18v3H3z"/><circle cx="7.5" cy="16" r="1.5"/><circle cx="16.5" cy="16" r="1.5"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/>',
  code_xml: '<path d="m8 8-4 4 4 4M16 8l4 4-4 4M14 5l-4 14"/>',
  dumbbell: '<path d="M6 8v8M18 8v8M3 10v4M21 10v4M6 12h12"/>',
  film: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 4v16M17 4v16M3 9h4M3 15h4M17 9h4M17 15h4"/>',
  flag: '<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>',
  folder: '<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/>',
  gamepad_2:
    '<rect x="2" y="7" width="20" height="11" rx="5"/><path d="M7 11v3M5.5 12.5h3M15 12h.01M18 13h.01"/>',
  heart_pulse:
    '<path d="M12 20s-8-5-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 9c0 6-8 11-8 11z"/><path d="M4 12h4l2-3 3 6 2-3h5"/>',
  house: '<path d="M3 11 12 4l9 7M5 10v10h14V10M10 20v-6h4v6"/>',
  inbox: '<path d="M3 13 6 5h12l3 8v6H3zM3 13h5l1 3h6l1-3h5"/>',
  layers: '<path d="m12 3 9 5-9 5-9-5zM3 13l9 5 9-5"/>',
  leaf: '<path d="M5 19c0-9 6-14 15-14 0 9-5 15-14 15zM5 19l8-8"/>',
  lightbulb:
    '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.7.7 1 1.5 1 2.5h6c0-1 .3-1.8 1-2.5A6 6 0 0 0 12 3z"/>',
  message_circle: '<path d="M20 12a8 8 0 0 1-11.7 7.1L4 20l1-4A8 8 0 1 1 20 12z"/>',
  music:
    '<path d="M9 18V5l11-2v13"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="16" r="2.5"/>',
  paw_print:
    '<circle cx="8" cy="7" r="2"/><circle cx="16" cy="7" r="2"/><circle cx="5" cy="12" r="2"/><circle cx="19" cy="12" r="2"/><path d="M12 12c-3 0-5 3-5 5.5S9 20 12 19s5 1.5 5-1.5S15 12 12 12z"/>',
  phone: '<rect x="7" y="2" width="10" height="20" rx="2"/><path d="M11 18h2"/>',
  plane: '<path d="M10 14 3 11l1-2 8 1 5-6h2l-3 7 4 2v2l-5-1-3 6h-2z"/>',
  shopping_bag: '<path d="M5 8h14l-1 12H6zM9 8V6a3 3 0 0 1 6 0v2"/>',
  sparkles:
    '<path d="M12 3l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM19 16l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z"/>',
  star: '<path d="m12 3 2.8 5.8 6.2.9-4.5 4.3 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.7l6.2-.9z"/>',
  tag: '<path d="M3 12V4h8l10 10-8 8z"/><circle cx="7.5" cy="8.5" r="1.5"/>',
  target:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1"/>',
  users:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2 20a7 7 0 0 1 14 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6 6 0 0 1 4 6"/>',
  utensils: '<path d="M7 3v18M4 3v5a3 3 0 0 0 6 0V3M17 21V3c-2 0-3 3-3 7h3"/>',
  wallet:
    '<path d="M4 7h15a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z"/><path d="M4 7l11-3v3M16 13h2"/>',
};
// Has to run before the loop that writes `icons`, because `Object.entries` there takes its list
// once and a later addition would get no file.
for (const [name, body] of Object.entries(category)) {
  icons[`svg/icon/category/ic_${name}.svg`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}
/** Each icon names itself, for assistive tools and the linter alike. */
function titled(path: string, text: string): string {
  const name = (path.split('/').pop() ?? '')
    .replace(/\.svg$/, '')
    .replace(/^ic_/, '')
    .replace(/_/g, ' ');
  // Anchored at the start and stopped at the first `>`, the pattern matches the root tag alone,
  // and `$1` puts it back with the title as its first child. Text that begins with anything else,
  // even a space, comes back unchanged and untitled.
  return text.replace(/^(<svg[^>]*>)/, `$1<title>${name}</title>`);
}
// This loop and the animation's write come before the browser starts, so their files are on disk
// even when Chromium can't be launched.
for (const [path, text] of Object.entries(icons)) write(`assets/${path}`, titled(path, text));

// The back-to-today animation: a sticky note that drops in and gets its tick, 1 s at 30 fps.
const lottie = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 48,
  h: 48,
  nm: 'today sticky note',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'tick',
      sr: 1,
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [24, 24, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            {
              ty: 'sh',
              ks: {
                a: 0,
                k: {
                  i: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                  o: [
                    [0, 0],
                    [0, 0],
                    [0, 0],
                  ],
                  v: [
                    [-7, 1],
                    [-2, 6],
                    [8, -5],
                  ],
                  c: false,
                },
              },
            },
            {
              ty: 'st',
              c: { a: 0, k: [1, 1, 1, 1] },
              o: { a: 0, k: 100 },
              w: { a: 0, k: 3 },
              lc: 2,
              lj: 2,
            },
            {
              ty: 'tm',
              s: { a: 0, k: 0 },
              e: {
                a: 1,
                k: [
                  { t: 12, s: [0], e: [100], i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } },
                  { t: 26, s: [100] },
                ],
              },
              o: { a: 0, k: 0 },
              m: 1,
            },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
    },
    {
      ddd: 0,
      ind: 2,
      ty: 4,
      nm: 'note',
      sr: 1,
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { t: 0, s: [-12], e: [0], i: { x: [0.2], y: [1] }, o: { x: [0.4], y: [0] } },
            { t: 14, s: [0] },
          ],
        },
        p: {
          a: 1,
          k: [
            { t: 0, s: [24, 10, 0], e: [24, 24, 0], i: { x: 0.2, y: 1 }, o: { x: 0.4, y: 0 } },
            { t: 14, s: [24, 24, 0] },
          ],
        },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [30, 30] }, r: { a: 0, k: 6 } },
            { ty: 'fl', c: { a: 0, k: [0.557, 0.451, 0.369, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
    },
  ],
};
// The note falls from y 10 to 24 and turns from -12 degrees to 0 over frames 0 to 14, while the
// tick's trim path draws it from 0 to 100 % over frames 12 to 26, so it starts two frames before
// the note settles. The tick has no parent layer: its fixed [24, 24] must match the note's resting
// place if either moves. It is listed first because Lottie paints earlier layers on top; below the
// filled note it would be hidden.
write('assets/anim/anim_today_sticky_note.json', JSON.stringify(lottie));

/** Raster pictures: each a drawing on a canvas of its own size. */
const rasters: { path: string; width: number; height: number; draw: string }[] = [
  {
    path: 'image/bg/img_page_bg.webp',
    width: 375,
    height: 812,
    draw: `g=c.createLinearGradient(0,0,0,812);g.addColorStop(0,'#fbf3e8');g.addColorStop(1,'#f3e4d2');c.fillStyle=g;c.fillRect(0,0,375,812);c.fillStyle='rgba(142,115,94,0.07)';for(let i=0;i<26;i++){c.beginPath();c.arc((i*83)%375,(i*149)%812,10+(i%5)*6,0,7);c.fill();}`,
  },
  {
    path: 'image/bg/img_page_bg_black.webp',
    width: 375,
    height: 812,
    draw: `g=c.createLinearGradient(0,0,0,812);g.addColorStop(0,'#2b2622');g.addColorStop(1,'#1d1a17');c.fillStyle=g;c.fillRect(0,0,375,812);c.fillStyle='rgba(200,183,168,0.06)';for(let i=0;i<26;i++){c.beginPath();c.arc((i*83)%375,(i*149)%812,10+(i%5)*6,0,7);c.fill();}`,
  },
  {
    path: 'image/bg/img_page_bg_simple_v2.webp',
    width: 375,
    height: 812,
    draw: `g=c.createLinearGradient(0,0,375,812);g.addColorStop(0,'#f7f6f4');g.addColorStop(1,'#eeebe7');c.fillStyle=g;c.fillRect(0,0,375,812);`,
  },
  {
    path: 'image/bg/img_page_bg_simple_black.webp',
    width: 375,
    height: 812,
    draw: `g=c.createLinearGradient(0,0,375,812);g.addColorStop(0,'#262524');g.addColorStop(1,'#1b1a19');c.fillStyle=g;c.fillRect(0,0,375,812);`,
  },
  {
    path: 'image/dialog/bg_top.webp',
    width: 338,
    height: 172,
    draw: `c.fillStyle='#f3c969';c.beginPath();c.moveTo(20,172);c.quadraticCurveTo(169,-40,318,172);c.fill();c.fillStyle='#e29b4b';c.beginPath();c.arc(169,110,46,0,7);c.fill();c.fillStyle='#fff3d6';c.font='bold 44px sans-serif';c.textAlign='center';c.fillText('★',169,126);`,
  },
  {
    path: 'image/dialog/bg_frame.webp',
    width: 510,
    height: 600,
    draw: `c.fillStyle='#fffaf0';c.fillRect(0,0,510,600);c.strokeStyle='#e7b866';c.lineWidth=14;c.strokeRect(7,7,496,586);c.strokeStyle='#c98b46';c.lineWidth=3;c.strokeRect(18,18,474,564);`,
  },
  {
    path: 'image/dialog/bg.webp',
    width: 450,
    height: 540,
    draw: `c.fillStyle='#fff6e3';c.fillRect(0,0,450,540);c.fillStyle='rgba(201,139,70,0.08)';for(let y=0;y<540;y+=24){c.fillRect(0,y,450,2);}`,
  },
  {
    path: 'image/dialog/money_bg.webp',
    width: 180,
    height: 170,
    draw: `g=c.createRadialGradient(90,85,10,90,85,85);g.addColorStop(0,'rgba(255,214,102,0.9)');g.addColorStop(1,'rgba(255,214,102,0)');c.fillStyle=g;c.fillRect(0,0,180,170);`,
  },
  {
    path: 'image/dialog/money.webp',
    width: 120,
    height: 116,
    draw: `c.fillStyle='#f2b233';c.beginPath();c.ellipse(60,58,50,48,0,0,7);c.fill();c.fillStyle='#ffd766';c.beginPath();c.ellipse(60,54,40,38,0,0,7);c.fill();c.fillStyle='#c47f12';c.font='bold 46px sans-serif';c.textAlign='center';c.fillText('¥',60,72);`,
  },
  {
    path: 'image/dialog/button_bg.webp',
    width: 246,
    height: 64,
    draw: `g=c.createLinearGradient(0,0,0,64);g.addColorStop(0,'#ffb24a');g.addColorStop(1,'#f07f28');c.fillStyle=g;c.beginPath();c.roundRect(2,2,242,60,30);c.fill();c.fillStyle='rgba(255,255,255,0.35)';c.beginPath();c.roundRect(14,8,218,16,8);c.fill();`,
  },
  {
    path: 'image/selected.webp',
    width: 48,
    height: 48,
    draw: `c.fillStyle='${BROWN}';c.beginPath();c.arc(24,24,22,0,7);c.fill();c.strokeStyle='#fff';c.lineWidth=5;c.lineCap='round';c.lineJoin='round';c.beginPath();c.moveTo(13,25);c.lineTo(21,33);c.lineTo(35,16);c.stroke();`,
  },
  {
    path: 'image/select_un.webp',
    width: 48,
    height: 48,
    draw: `c.strokeStyle='#c8bdb3';c.lineWidth=3;c.beginPath();c.arc(24,24,21,0,7);c.stroke();`,
  },
  {
    path: 'image/todo/ic_repeat.webp',
    width: 32,
    height: 32,
    draw: `c.strokeStyle='#fff';c.lineWidth=3;c.lineCap='round';c.beginPath();c.arc(16,16,10,0.6,5.2);c.stroke();c.fillStyle='#fff';c.beginPath();c.moveTo(26,4);c.lineTo(27,14);c.lineTo(18,11);c.fill();`,
  },
  {
    path: 'image/countdown/ic_birthday.webp',
    width: 54,
    height: 54,
    draw: `c.fillStyle='#444';c.fillRect(10,28,34,18);c.fillRect(14,20,26,8);c.fillRect(26,8,3,12);c.beginPath();c.ellipse(27.5,7,3,4,0,0,7);c.fill();`,
  },
  {
    path: 'image/countdown/ic_anniversary.webp',
    width: 54,
    height: 54,
    draw: `c.fillStyle='#444';c.beginPath();c.moveTo(27,46);c.bezierCurveTo(4,30,8,10,27,18);c.bezierCurveTo(46,10,50,30,27,46);c.fill();`,
  },
  {
    path: 'image/focus/ic_focus_bowl.webp',
    width: 54,
    height: 54,
    draw: `c.fillStyle='#444';c.beginPath();c.moveTo(8,24);c.lineTo(46,24);c.quadraticCurveTo(44,44,27,46);c.quadraticCurveTo(10,44,8,24);c.fill();c.strokeStyle='#444';c.lineWidth=3;c.beginPath();c.moveTo(20,18);c.quadraticCurveTo(22,12,20,6);c.moveTo(30,18);c.quadraticCurveTo(32,12,30,6);c.stroke();`,
  },
  {
    path: 'image/mine/avatarlc.webp',
    width: 60,
    height: 60,
    draw: `c.fillStyle='#f3ece6';c.beginPath();c.arc(30,30,28,0,7);c.fill();c.strokeStyle='#5b4636';c.lineWidth=2.5;c.lineCap='round';c.beginPath();c.arc(30,26,11,0,7);c.moveTo(12,52);c.quadraticCurveTo(30,34,48,52);c.moveTo(22,20);c.lineTo(38,18);c.stroke();`,
  },
  {
    path: 'image/mine/file_upload.webp',
    width: 60,
    height: 60,
    draw: `c.fillStyle='#f3ece6';c.beginPath();c.roundRect(6,6,48,48,10);c.fill();c.strokeStyle='${BROWN}';c.lineWidth=3.5;c.lineCap='round';c.lineJoin='round';c.beginPath();c.moveTo(30,40);c.lineTo(30,18);c.moveTo(21,27);c.lineTo(30,18);c.lineTo(39,27);c.moveTo(18,44);c.lineTo(42,44);c.stroke();`,
  },
  {
    path: 'image/sign/prize_record_back.webp',
    width: 86,
    height: 44,
    draw: `c.fillStyle='#f5d48a';c.beginPath();c.roundRect(2,4,82,36,18);c.fill();c.strokeStyle='#926e50';c.lineWidth=5;c.lineCap='round';c.lineJoin='round';c.beginPath();c.moveTo(46,12);c.lineTo(34,22);c.lineTo(46,32);c.stroke();`,
  },
];

/**
 * Uses one browser and one page for both picture sets and handles them one at a time: first the
 * canvas drawings, then the widget faces through `webpOfSvg`. It must be called after `rasters` is
 * initialised, as a `const` can't be read earlier.
 */
async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: resolveChromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage();
  // An arc from 0 to 7 in these drawings is a full circle, as 7 is more than 2π (about 6.28). The
  // two dotted page backgrounds place 26 dots by remainders instead of random numbers, so each run
  // gives the same picture: for `i` = 7, x is 581 % 375 = 206, y is 1043 % 812 = 231 and the
  // radius is 10 + 2 * 6 = 22.
  for (const raster of rasters) {
    // Playwright sends the callback to Chromium as source, where the script's own variables don't
    // exist, so the raster travels as an argument. Arguments have to be plain data, which is why
    // `draw` is a string of code and not a function.
    const dataUrl: string = await page.evaluate(({ width, height, draw }) => {
      const canvas = document.createElement('canvas');
      // The size is set before drawing because assigning it clears the canvas. The draw strings
      // work in these same pixels and repeat the numbers, as in `fillRect(0,0,375,812)`, so a new
      // size needs a new drawing too.
      canvas.width = width;
      canvas.height = height;
      const c = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Compiles the string into a function with parameters `c`, the context, and `g`. `g` arrives
      // as null merely to give the drawing a local variable for its gradient; without the
      // parameter, `g=...` would create a global that outlives the drawing in the shared page.
      new Function('c', 'g', draw)(c, null);
      return canvas.toDataURL('image/webp', 0.9);
    }, raster);
    // The data URL is a header, one comma and the payload; base64 has no commas, so part 1 is the
    // whole picture. A canvas with a zero side would yield `data:,` and so an empty file, which is
    // why width and height must be above zero.
    write(`assets/${raster.path}`, Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
  }
  // The widget faces' pictures, drawn as SVG and encoded once.
  for (const art of homeWidgetFaceArt) {
    // No `size` is passed, so each picture gets the SVG's own pixel size, and the SVG has to state
    // one. `art.path` is taken relative to `public/assets/`, as in `rasters`.
    write(`assets/${art.path}`, await webpOfSvg(page, art.svg, { quality: 0.92 }));
  }
  // Comes after the last awaited picture, as `webpOfSvg` needs the page open; a browser left
  // running would keep the script from ending.
  await browser.close();
}

// Awaited at the top level, so a failed launch or drawing ends the script with an error exit code.
await main();
