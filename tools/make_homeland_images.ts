/**
 * Renders the homeland's pictures of our own (tools/homeland_art.ts) in headless Chromium and
 * writes them as webp under public/. Run: npx tsx tools/make_homeland_images.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { homelandPictures, svgOf } from './homeland_art';

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of homelandPictures) {
  const dataUrl = await page.evaluate(async (svg) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 0.9);
  }, svgOf(picture));
  const path = `public/${picture.path}.webp`;
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1] ?? '', 'base64'));
}
await browser.close();
