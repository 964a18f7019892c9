/**
 * Draws the login page's pictures of our own in headless Chromium and writes them under
 * public/assets/image: the app icon, the login arrow and the two panel backgrounds.
 * Run: npx tsx tools/make_login_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';

/**
 * `draw` is the text of a function body that finds the canvas context under the name `ctx`. Being
 * a string, it can be handed to the browser page with the other fields.
 */
interface Picture {
  path: string;
  width: number;
  height: number;
  type: 'image/png' | 'image/webp';
  draw: string;
}

/**
 * The drawings repeat their size as plain numbers, such as 600 and 1300, so a new width or height
 * must be changed inside `draw` too. Within a drawing later fills lie on top, which is why the
 * three hills run from the highest to the lowest.
 */
const pictures: Picture[] = [
  {
    path: 'public/assets/image/ic_launcher_simple.png',
    width: 144,
    height: 144,
    type: 'image/png',
    draw: `
      const g = ctx.createLinearGradient(0, 0, 144, 144);
      g.addColorStop(0, '#b89a82'); g.addColorStop(1, '#8e735e');
      ctx.fillStyle = g; ctx.beginPath(); ctx.arc(72, 72, 72, 0, Math.PI * 2); ctx.fill();
      ctx.strokeStyle = '#fff'; ctx.lineWidth = 12; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(42, 74); ctx.lineTo(64, 96); ctx.lineTo(104, 50); ctx.stroke();`,
  },
  {
    path: 'public/assets/image/ic_login_arrow.webp',
    width: 72,
    height: 72,
    type: 'image/webp',
    draw: `
      ctx.strokeStyle = '#fff'; ctx.lineWidth = 7; ctx.lineCap = 'round'; ctx.lineJoin = 'round';
      ctx.beginPath(); ctx.moveTo(14, 36); ctx.lineTo(58, 36); ctx.moveTo(40, 18); ctx.lineTo(58, 36);
      ctx.lineTo(40, 54); ctx.stroke();`,
  },
  {
    path: 'public/assets/image/login/bg_login_top.webp',
    width: 600,
    height: 1300,
    type: 'image/webp',
    draw: `
      const g = ctx.createLinearGradient(0, 0, 0, 1300);
      g.addColorStop(0, '#fbf4ec'); g.addColorStop(0.55, '#f6f1ea'); g.addColorStop(1, '#f3ede6');
      ctx.fillStyle = g; ctx.fillRect(0, 0, 600, 1300);
      for (const [x, y, r, a] of [[520, 120, 160, 0.18], [80, 260, 90, 0.1], [470, 520, 60, 0.08]]) {
        const c = ctx.createRadialGradient(x, y, 0, x, y, r);
        c.addColorStop(0, 'rgba(214, 180, 146,' + a + ')'); c.addColorStop(1, 'rgba(214, 180, 146, 0)');
        ctx.fillStyle = c; ctx.fillRect(0, 0, 600, 1300);
      }`,
  },
  {
    path: 'public/assets/image/login/bg_login.webp',
    width: 600,
    height: 360,
    type: 'image/webp',
    draw: `
      const hill = (y, color, amp, phase) => {
        ctx.fillStyle = color; ctx.beginPath(); ctx.moveTo(0, 360); ctx.lineTo(0, y);
        for (let x = 0; x <= 600; x += 10) ctx.lineTo(x, y + Math.sin(x / 95 + phase) * amp);
        ctx.lineTo(600, 360); ctx.closePath(); ctx.fill();
      };
      hill(150, 'rgba(205, 182, 160, 0.35)', 26, 0.6);
      hill(205, 'rgba(186, 158, 133, 0.4)', 20, 2.1);
      hill(262, 'rgba(160, 130, 105, 0.45)', 16, 4.0);`,
  },
];

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of pictures) {
  // This callback runs inside the page, where the script's own variables don't exist, so
  // everything it needs comes in through the argument.
  const dataUrl = await page.evaluate(({ width, height, type, draw }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    new Function('ctx', draw)(ctx);
    // The 0.9 is the WebP quality; PNG is lossless and ignores it.
    return canvas.toDataURL(type, 0.9);
  }, picture);
  // The path is relative, so the script has to be run from the project's root.
  mkdirSync(dirname(picture.path), { recursive: true });
  // A data URL has a header, a comma and then the base64 text, which itself holds no comma, so the
  // second piece is the whole image.
  writeFileSync(picture.path, Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
}
await browser.close();
