// Draws the app's own pictures in headless Chromium and writes them under public/: the install
// icons, the page backgrounds and the shell's pictures (SVG ones as they are, raster ones at
// three times their size). Run: npx tsx tools/make_shell_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { desktopPictures } from './desktop_art';
import { shellPictures } from './shell_art';

/** The check-mark tile of the favicon, as a canvas drawing of any size. */
function drawIcon(size: number, isMaskable: boolean): string {
  // This function runs inside the browser page, where its source text is sent, so it can use its
  // parameters and the page's globals but nothing from this module.
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no 2d context');
  g.fillStyle = '#8e735e';
  // A maskable icon is cut to shape by the platform, so its colour has to reach every edge. The
  // other icons bring their own rounded corners and leave the area outside them transparent.
  if (isMaskable) {
    g.fillRect(0, 0, size, size);
  } else {
    const r = size * 0.22;
    g.beginPath();
    g.roundRect(0, 0, size, size, r);
    g.fill();
  }
  // The mark sits in the middle 60 %, inside the safe zone of a maskable icon.
  const s = size * (isMaskable ? 0.5 : 0.62);
  // Centres the mark's box. For the 512 maskable icon `s` is 256, so the box starts at 128 on both
  // axes.
  const x0 = (size - s) / 2;
  const y0 = (size - s) / 2;
  g.strokeStyle = '#ffffff';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = s * 0.13;
  g.beginPath();
  // The tick's three points are fractions of the box, so its proportions hold at any size.
  g.moveTo(x0 + s * 0.12, y0 + s * 0.52);
  g.lineTo(x0 + s * 0.4, y0 + s * 0.78);
  g.lineTo(x0 + s * 0.9, y0 + s * 0.22);
  g.stroke();
  return canvas.toDataURL('image/png');
}

/** A calm page background: a soft vertical wash with a few faint round lights. */
function drawBackground(width: number, height: number, top: string, bottom: string, light: string) {
  // Sent to the page as source text like `drawIcon`, so it must not refer to anything in this
  // module either.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('no 2d context');
  const wash = g.createLinearGradient(0, 0, 0, height);
  wash.addColorStop(0, top);
  wash.addColorStop(1, bottom);
  g.fillStyle = wash;
  g.fillRect(0, 0, width, height);
  // Centre x, centre y and radius of each light, as fractions: y is of the height, the other two
  // of the width. At 750 × 1624 the first has its centre near (135, 195) and a radius of 315.
  const lights: [number, number, number][] = [
    [0.18, 0.12, 0.42],
    [0.86, 0.34, 0.36],
    [0.3, 0.78, 0.5],
  ];
  for (const [fx, fy, fr] of lights) {
    const glow = g.createRadialGradient(
      fx * width,
      fy * height,
      0,
      fx * width,
      fy * height,
      fr * width,
    );
    glow.addColorStop(0, light);
    // Each light fades to full transparency at its radius. A gradient's last colour continues
    // beyond it, so filling the whole canvas leaves the rest of the wash as it was.
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, width, height);
  }
  return canvas.toDataURL('image/webp', 0.82);
}

/**
 * Drops the data URL's header up to the first comma and decodes the base64 after it.
 */
function bytesOf(dataUrl: string): Buffer {
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * One browser and one page serve all three loops below.
 */
const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
await page.setContent('<!doctype html><html><body></body></html>');

// This folder and the backgrounds' are relative to the working directory, so the script has to be
// started from the project's root.
mkdirSync('public/icons', { recursive: true });
for (const [name, size, isMaskable] of [
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
  ['apple-touch-icon.png', 180, true],
] as const) {
  // Builds a call such as (function drawIcon…)(192, false) as text for the page to evaluate. The
  // result of a string evaluation has no known type, hence the `String` below.
  const url = await page.evaluate(`(${drawIcon.toString()})(${size}, ${isMaskable})`);
  writeFileSync(`public/icons/${name}`, bytesOf(String(url)));
}

mkdirSync('public/assets/image/bg', { recursive: true });
for (const [name, top, bottom, light] of [
  ['img_page_bg_simple_v2.webp', '#fbf8f4', '#f1ebe4', 'rgba(255,255,255,0.55)'],
  ['img_page_bg_simple_black.webp', '#2f2d2b', '#252321', 'rgba(255,255,255,0.05)'],
  ['img_page_bg.webp', '#f6efe3', '#e9dcc7', 'rgba(255,250,238,0.6)'],
  ['img_page_bg_black.webp', '#2e2a26', '#221f1c', 'rgba(255,240,220,0.06)'],
] as const) {
  // `JSON.stringify` puts the quotes round the colours that make them string literals in the
  // evaluated text.
  const url = await page.evaluate(
    `(${drawBackground.toString()})(750, 1624, ${JSON.stringify(top)}, ${JSON.stringify(bottom)}, ${JSON.stringify(light)})`,
  );
  writeFileSync(`public/assets/image/bg/${name}`, bytesOf(String(url)));
}

/**
 * Raster pictures get three pixels per unit of their stated size: one 40 wide becomes 120 pixels
 * wide.
 */
const SCALE = 3;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
for (const picture of [...shellPictures, ...desktopPictures]) {
  const target = join(publicDir, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  // SVG pictures skip the browser. A title, where given, is put straight after the opening svg
  // tag; the pattern is anchored, so the text has to begin with that tag.
  if (picture.path.endsWith('.svg')) {
    const title = picture.title === undefined ? '' : `<title>${picture.title}</title>`;
    writeFileSync(target, `${picture.svg.replace(/^(<svg[^>]*>)/, `$1${title}`)}\n`);
    continue;
  }
  // Any extension other than .svg and .png is written as WebP data.
  const type = picture.path.endsWith('.png') ? 'image/png' : 'image/webp';
  // The function runs in the page and can't see this module's variables, so all it needs is passed
  // in the argument object.
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale, type }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // The image loads asynchronously; drawing it before it is decoded would leave the canvas
      // empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      // The SVG is drawn straight at the enlarged size, so its outlines stay sharp.
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL(type, 0.9);
    },
    { svg: picture.svg, width: picture.width, height: picture.height, scale: SCALE, type },
  );
  writeFileSync(target, bytesOf(dataUrl));
}

// Ends the Chromium process that was launched above.
await browser.close();
