// Writes the app shell's pictures under public/: SVG ones as they are, raster ones drawn by
// Debian's chromium at three times their size. Run: npx tsx tools/make_shell_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { resolveChromiumPath } from '../e2e/chromium_path';
import { desktopPictures } from './desktop_art';
import { shellPictures } from './shell_art';

const SCALE = 3;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const browser = await chromium.launch({ executablePath: resolveChromiumPath() });
const page = await browser.newPage();
for (const picture of [...shellPictures, ...desktopPictures]) {
  const target = join(publicDir, picture.path);
  mkdirSync(dirname(target), { recursive: true });
  if (picture.path.endsWith('.svg')) {
    writeFileSync(target, `${picture.svg}\n`);
    continue;
  }
  const type = picture.path.endsWith('.png') ? 'image/png' : 'image/webp';
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale, type }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL(type, 0.9);
    },
    { svg: picture.svg, width: picture.width, height: picture.height, scale: SCALE, type },
  );
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  writeFileSync(target, Buffer.from(base64, 'base64'));
}
await browser.close();
