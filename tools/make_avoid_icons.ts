/**
 * Writes the avoid items' pictures under public/, rasters drawn in headless
 * Chromium at three times their size. Run: npx tsx tools/make_avoid_icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { avoidPictures } from './avoid_art';

const SCALE = 3;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const bytesOf = (dataUrl: string) => Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of avoidPictures) {
  const target = join(publicDir, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  if (picture.path.endsWith('.svg')) {
    const title = picture.title === undefined ? '' : `<title>${picture.title}</title>`;
    writeFileSync(target, `${picture.svg.replace(/^(<svg[^>]*>)/, `$1${title}`)}\n`);
    continue;
  }
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { svg: picture.svg, width: picture.width, height: picture.height, scale: SCALE },
  );
  writeFileSync(target, bytesOf(dataUrl));
}
await browser.close();
