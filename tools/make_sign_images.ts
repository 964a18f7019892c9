/**
 * Draws the homeland look's sign-in pictures of our own in headless Chromium and writes them
 * under public/assets/image/sign: the curtain, the panels, the boxes, the halo, the calendar's
 * frames and the task cards. Run: npx tsx tools/make_sign_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';

/**
 * One image to produce: its size and the drawing commands that fill it.
 */
interface Picture {
  /**
   * The output file's name without its extension. It must be unique in the list, as a repeated
   * name would overwrite the earlier picture.
   */
  name: string;
  /**
   * Width and height are canvas pixels and are not scaled afterwards, so the coordinates in `draw`
   * are pixels of the finished file.
   */
  width: number;
  height: number;
  /**
   * JavaScript source, not a function: it is sent to the page as text and run there with `ctx` as
   * its one parameter. Values from this module therefore have to be written into the text when the
   * string is built, as the helpers here do with their sizes and colours.
   */
  draw: string;
}

/** A rounded panel: fill, a border and an inner highlight. */
const panel = (w: number, h: number, r: number, fill: string, border: string) => `
  const rr = (x, y, w, h, r) => { ctx.beginPath(); ctx.moveTo(x + r, y); ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r); ctx.arcTo(x, y + h, x, y, r); ctx.arcTo(x, y, x + w, y, r); ctx.closePath(); };
  rr(4, 4, ${w - 8}, ${h - 8}, ${r}); ctx.fillStyle = '${fill}'; ctx.fill();
  ctx.lineWidth = 6; ctx.strokeStyle = '${border}'; ctx.stroke();
  rr(14, 14, ${w - 28}, ${h - 28}, ${Math.max(4, r - 8)}); ctx.lineWidth = 2; ctx.setLineDash([10, 8]);
  ctx.strokeStyle = 'rgba(255,255,255,0.7)'; ctx.stroke(); ctx.setLineDash([]);`;

/**
 * A chest for a 120 × 120 canvas. Both states share the body and its strap. The open lid is turned
 * 0.5 radians anticlockwise about the body's top left corner (14, 44), and `save` and `restore`
 * keep that turn from reaching the coins drawn next. The closed lid spans y 22 to 48 and so
 * overlaps the body, which begins at 44, leaving no gap.
 */
const box = (open: boolean) => `
  ctx.fillStyle = '#b5652e'; ctx.fillRect(14, 44, 92, 60);
  ctx.fillStyle = '#d98a45'; ctx.fillRect(20, 50, 80, 48);
  ctx.fillStyle = '#f2c14e'; ctx.fillRect(54, 44, 12, 60);
  ${
    open
      ? `ctx.save(); ctx.translate(14, 44); ctx.rotate(-0.5); ctx.fillStyle = '#c7743a'; ctx.fillRect(0, -26, 92, 26);
         ctx.fillStyle = '#f2c14e'; ctx.fillRect(40, -26, 12, 26); ctx.restore();
         ctx.fillStyle = '#ffe27a'; ctx.beginPath(); ctx.arc(48, 50, 10, 0, Math.PI * 2); ctx.arc(70, 48, 9, 0, Math.PI * 2); ctx.fill();`
      : `ctx.fillStyle = '#c7743a'; ctx.fillRect(10, 22, 100, 26); ctx.fillStyle = '#f2c14e'; ctx.fillRect(54, 22, 12, 26);
         ctx.fillStyle = '#7a3f16'; ctx.fillRect(52, 52, 16, 14);`
  }`;

/**
 * Made for a 96 × 96 canvas with its centre at (48, 48). The gradient's inner circle is set off to
 * (40, 34), which puts the highlight at the upper left. It takes no parameters, so it is a plain
 * string that two entries in the list share.
 */
const coin = `
  const g = ctx.createRadialGradient(40, 34, 6, 48, 48, 44);
  g.addColorStop(0, '#fff2a8'); g.addColorStop(0.6, '#f6c332'); g.addColorStop(1, '#d8901a');
  ctx.fillStyle = g; ctx.beginPath(); ctx.arc(48, 48, 42, 0, Math.PI * 2); ctx.fill();
  ctx.lineWidth = 5; ctx.strokeStyle = '#e9a92a'; ctx.beginPath(); ctx.arc(48, 48, 32, 0, Math.PI * 2); ctx.stroke();
  ctx.fillStyle = '#c9780f'; ctx.font = 'bold 40px sans-serif'; ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  ctx.fillText('¥', 48, 50);`;

/**
 * A disc with a chevron for a 64 × 64 canvas; the radius of 30 leaves 2 pixels free at each side.
 * The two chevrons mirror each other about x = 32: the left one runs from 38 to its tip at 24, the
 * right one from 26 to 40.
 */
const arrow = (left: boolean) => `
  ctx.fillStyle = '#f0a04b'; ctx.beginPath(); ctx.arc(32, 32, 30, 0, Math.PI * 2); ctx.fill();
  ctx.strokeStyle = '#fff'; ctx.lineWidth = 7; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.beginPath();
  ${left ? 'ctx.moveTo(38, 18); ctx.lineTo(24, 32); ctx.lineTo(38, 46);' : 'ctx.moveTo(26, 18); ctx.lineTo(40, 32); ctx.lineTo(26, 46);'}
  ctx.stroke();`;

/**
 * A title plate with pointed ends for a 360 × 80 canvas. The tips lie at x = 4 and x = 356, which
 * leaves room for the border, since half of a stroke's width falls outside its path. The
 * coordinates are fixed, so an entry using it needs that canvas size.
 */
const plate = (fill: string) => `
  ctx.fillStyle = '${fill}'; ctx.beginPath(); ctx.moveTo(30, 6); ctx.lineTo(330, 6); ctx.lineTo(356, 40); ctx.lineTo(330, 74);
  ctx.lineTo(30, 74); ctx.lineTo(4, 40); ctx.closePath(); ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.6)'; ctx.lineWidth = 3; ctx.stroke();`;

/**
 * Each `draw` works in the pixels of its own entry, so the sizes have to be changed together: a
 * `panel` call repeats the entry's width and height, and the curtain's ten folds of 75 fill
 * exactly its 750. In `light` the turns add up, so twelve steps of π / 6 carry the beam once round
 * the circle. `panel` insets its dashed highlight by 14 and cuts the corner radius by 8, though
 * never below 4: a radius of 18 becomes 10.
 */
const pictures: Picture[] = [
  {
    name: 'curtain',
    width: 750,
    height: 240,
    draw: `
      for (let i = 0; i < 10; i++) {
        const x = i * 75; const g = ctx.createLinearGradient(x, 0, x + 75, 0);
        g.addColorStop(0, '#e0523f'); g.addColorStop(0.5, '#f36b55'); g.addColorStop(1, '#c9402f');
        ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x + 75, 0); ctx.lineTo(x + 75, 70);
        ctx.quadraticCurveTo(x + 37, 130, x, 70); ctx.closePath(); ctx.fill();
      }
      ctx.fillStyle = '#f6c445'; ctx.fillRect(0, 0, 750, 14);
      for (let i = 0; i < 10; i++) { ctx.beginPath(); ctx.arc(i * 75 + 37, 96, 7, 0, Math.PI * 2); ctx.fill(); }`,
  },
  { name: 'my_money_bg', width: 690, height: 180, draw: panel(690, 180, 36, '#fff4dc', '#f0a04b') },
  {
    name: 'girl',
    width: 168,
    height: 192,
    draw: `
      ctx.fillStyle = '#5b3a26'; ctx.beginPath(); ctx.arc(84, 70, 52, Math.PI, 0); ctx.fillRect(32, 70, 104, 60); ctx.fill();
      ctx.fillStyle = '#ffe0c7'; ctx.beginPath(); ctx.arc(84, 80, 42, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#5b3a26'; ctx.beginPath(); ctx.arc(84, 56, 44, Math.PI * 1.05, Math.PI * 1.95); ctx.fill();
      ctx.fillStyle = '#3b2418'; ctx.beginPath(); ctx.arc(68, 84, 5, 0, Math.PI * 2); ctx.arc(100, 84, 5, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#f59a9a'; ctx.beginPath(); ctx.arc(60, 98, 7, 0, Math.PI * 2); ctx.arc(108, 98, 7, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#c0504d'; ctx.lineWidth = 3; ctx.beginPath(); ctx.arc(84, 100, 9, 0.2, Math.PI - 0.2); ctx.stroke();
      ctx.fillStyle = '#f28a6b'; ctx.beginPath(); ctx.moveTo(40, 192); ctx.quadraticCurveTo(84, 112, 128, 192); ctx.fill();`,
  },
  {
    name: 'treasure_chest_bg',
    width: 690,
    height: 240,
    draw: panel(690, 240, 36, '#ffe9c2', '#e98b3a'),
  },
  {
    name: 'rabbit_head',
    width: 96,
    height: 96,
    draw: `
      ctx.fillStyle = '#fff'; ctx.strokeStyle = '#e6b8a2'; ctx.lineWidth = 3;
      ctx.beginPath(); ctx.ellipse(34, 26, 10, 24, -0.2, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
      ctx.beginPath(); ctx.ellipse(62, 26, 10, 24, 0.2, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
      ctx.beginPath(); ctx.arc(48, 60, 30, 0, Math.PI * 2); ctx.fill(); ctx.stroke();
      ctx.fillStyle = '#3b2418'; ctx.beginPath(); ctx.arc(38, 56, 4, 0, Math.PI * 2); ctx.arc(58, 56, 4, 0, Math.PI * 2); ctx.fill();
      ctx.fillStyle = '#f59a9a'; ctx.beginPath(); ctx.arc(48, 66, 4, 0, Math.PI * 2); ctx.fill();`,
  },
  { name: 'close_box', width: 120, height: 120, draw: box(false) },
  { name: 'open_box', width: 120, height: 120, draw: box(true) },
  {
    name: 'light',
    width: 160,
    height: 160,
    draw: `
      ctx.translate(80, 80);
      for (let i = 0; i < 12; i++) {
        ctx.rotate(Math.PI / 6); const g = ctx.createLinearGradient(0, 0, 0, -78);
        g.addColorStop(0, 'rgba(255,230,120,0.9)'); g.addColorStop(1, 'rgba(255,230,120,0)');
        ctx.fillStyle = g; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(-12, -78); ctx.lineTo(12, -78); ctx.closePath(); ctx.fill();
      }`,
  },
  { name: 'sign_bg', width: 690, height: 900, draw: panel(690, 900, 40, '#fffaf0', '#f3b26a') },
  { name: 'arrow_left', width: 64, height: 64, draw: arrow(true) },
  { name: 'arrow_right', width: 64, height: 64, draw: arrow(false) },
  { name: 'gold_bg', width: 96, height: 96, draw: panel(96, 96, 18, '#fff1d0', '#f2c27a') },
  { name: 'gold', width: 96, height: 96, draw: coin },
  {
    name: 'supplementary_signature_bg',
    width: 80,
    height: 40,
    draw: `ctx.fillStyle = '#e8793a'; ctx.beginPath(); ctx.moveTo(0, 0); ctx.lineTo(80, 0); ctx.lineTo(70, 40); ctx.lineTo(10, 40); ctx.fill();`,
  },
  {
    name: 'newbie_task_bg',
    width: 690,
    height: 400,
    draw: panel(690, 400, 40, '#fffaf0', '#8cc26b'),
  },
  { name: 'newbie_task_title_bg', width: 360, height: 80, draw: plate('#6fb54f') },
  {
    name: 'daily_task_bg',
    width: 690,
    height: 400,
    draw: panel(690, 400, 40, '#fffaf0', '#f0a04b'),
  },
  { name: 'daily_task_title_bg', width: 360, height: 80, draw: plate('#ef8b3d') },
  {
    name: 'line',
    width: 600,
    height: 4,
    draw: `ctx.strokeStyle = '#f0d3ad'; ctx.lineWidth = 3; ctx.setLineDash([12, 8]); ctx.beginPath(); ctx.moveTo(0, 2); ctx.lineTo(600, 2); ctx.stroke();`,
  },
  {
    name: 'prize_record',
    width: 128,
    height: 128,
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 128); g.addColorStop(0, '#ffb155'); g.addColorStop(1, '#ef7a2e');
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(64, 64, 60, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#fff'; ctx.lineWidth = 5; ctx.stroke();
      ctx.fillStyle = '#fff'; ctx.fillRect(40, 34, 48, 56); ctx.fillStyle = '#ef7a2e';
      for (let i = 0; i < 4; i++) ctx.fillRect(48, 44 + i * 11, 32, 4);`,
  },
  {
    name: 'prize_record_frame',
    width: 690,
    height: 150,
    draw: panel(690, 150, 28, '#fff6e4', '#f3b26a'),
  },
  {
    name: 'prize_record_line',
    width: 500,
    height: 4,
    draw: `ctx.strokeStyle = '#f0c48a'; ctx.lineWidth = 3; ctx.setLineDash([8, 6]); ctx.beginPath(); ctx.moveTo(0, 2); ctx.lineTo(500, 2); ctx.stroke();`,
  },
  {
    name: 'prize_record_right_frame',
    width: 128,
    height: 128,
    draw: panel(128, 128, 20, '#ffe2b0', '#ef9a45'),
  },
  { name: 'prize_record_glod', width: 96, height: 96, draw: coin },
];

/**
 * One browser and one page draw all the pictures, one after the other.
 */
const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of pictures) {
  // The callback runs in the page, so the picture is passed as its argument and arrives there as a
  // serialised copy. This is why `draw` has to be plain data.
  const dataUrl = await page.evaluate(({ width, height, draw }) => {
    // A new canvas for each picture means that transforms, dash patterns and line widths start
    // from their defaults. `light` relies on this, as it moves the origin and doesn't restore it.
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    // The canvas starts out transparent, and whatever a drawing leaves untouched stays so in the
    // WebP file, such as the corners outside a panel.
    const ctx = canvas.getContext('2d');
    // Compiles the text as the body of a function with the parameter `ctx`. Each picture gets a
    // scope of its own, so names such as `g` and `rr` can recur from one drawing to the next.
    // Within one drawing they can be declared once per block.
    new Function('ctx', draw)(ctx);
    // 0.9 is the encoder's quality on a scale from 0 to 1.
    return canvas.toDataURL('image/webp', 0.9);
  }, picture);
  // Relative to the working directory, so the script has to be started from the project's root.
  // `gold` becomes public/assets/image/sign/gold.webp.
  const path = `public/assets/image/sign/${picture.name}.webp`;
  // With `recursive` an existing folder is no error, so repeating this for each picture does no
  // harm.
  mkdirSync(dirname(path), { recursive: true });
  // The data URL is a header, a comma and the base64 data. Base64 contains no commas, so the
  // second part is the whole image. The empty fallback covers a missing part, which the type of an
  // indexed access may include.
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
}
// Reached after the last picture is written; it ends the Chromium process launched above.
await browser.close();
